import { asText, keyOf, lenientEnvelope, may, opt, record, type FieldsOf, type Json } from './json';

/**
 * Keys are the API's codes in capitals; both directions below use this one table, so they cannot
 * disagree.
 */
const GENDER_WORDS: ReadonlyMap<string, string> = new Map([
  ['M', 'Male'],
  ['F', 'Female'],
  ['T', 'Transgender'],
]);

/** "Male", "Female" or "Transgender" for the API's code; empty for anything else. */
export function genderWord(code: Json | undefined): string {
  // The lookup is exact: "F" gives "Female", while "f", a number or a missing value gives the
  // empty text.
  return typeof code === 'string' ? (GENDER_WORDS.get(code) ?? '') : '';
}

/** The API's code ("M", "F", "T") for a gender word or code; undefined when none is chosen. */
export function genderCode(wordOrCode: string | null | undefined): string | undefined {
  const value = (wordOrCode ?? '').trim();
  // A value that is already a code must match exactly: "F" returns itself, but "f" finds nothing
  // here or in the word search and ends as undefined.
  if (GENDER_WORDS.has(value)) return value;
  // Words match in any case: " female " is trimmed above, equals "Female" once both are in lower
  // case, and gives "F".
  for (const [code, word] of GENDER_WORDS) if (word.toLowerCase() === value.toLowerCase()) return code;
  return undefined;
}

/** A translated name of a loyalty balance. */
export class NameTranslation extends record({
  languageTag: may.any('LanguageTag'),
  text: may.str('Text'),
}) {}

/** One loyalty balance of the member. */
export class BalanceList extends record({
  balanceTypeId: may.str('BalanceTypeID'),
  name: may.str('Name'),
  message: may.str('Message'),
  pointsRemaining: may.int('PointsRemaining'),
  lifetimePointsBalanceDisplay: may.int('LifetimePointsBalanceDisplay'),
  isDefault: may.bool('IsDefault'),
  nameAlt: may.str('NameAlt'),
  nameTranslations: may.list('NameTranslations', NameTranslation, 'empty'),
  redemptionRate: may.int('RedemptionRate'),
}) {}

const userDetailsKeys = {
  username: may.any('username'),
  firstName: may.str('first_name'),
  lastName: may.str('last_name'),
  email: may.str('email'),
  mobile: may.str('mobile'),
  /** As the API sends it: a number or a text. */
  age: may.any('age'),
  /** "Male", "Female", "Transgender", or empty for any other code; the record keeps only the word. */
  gender: keyOf('gender', (o, k) => genderWord(opt.any(o, k))),
  /** As the server writes it. */
  dob: may.any('dob'),
  isVerified: may.str('is_verified'),
  isActive: may.str('is_active'),
  /** "Y" when the user accepts marketing e-mails. */
  isAlertActive: may.str('is_alert_active'),
  isLoyaltyActive: may.str('is_loyalty_active'),
  /** Sent as it came (the API's "loyalty_cardNumber"); null until the details are loaded. */
  loyaltyCardNumber: may.any('loyalty_cardNumber', null),
  loyaltyMemberId: may.any('loyalty_member_Id'),
  userId: may.int('user_id'),
  clubName: may.str('ClubName'),
  memberLevelName: may.str('MemberLevelName'),
  memberLevelId: may.any('MemberLevelId'),
  giftCardBalance: may.any('GiftCardBalance'),
  pickupComplex: may.any('PickupComplex'),
  pointBalanceRemeaningOne: may.int('pointBalanceRemeaningOne'),
  pointBalanceRemeaningTwo: may.int('pointBalanceRemeaningTwo'),
  pointBalanceRemeaningThree: may.int('pointBalanceRemeaningThree'),
  balanceList: may.list('BalanceList', BalanceList, 'empty'),
  cardList: may.list('CardList', asText, 'empty'),
};

type UserDetailsFields = FieldsOf<typeof userDetailsKeys>;

/**
 * The signed-in user's profile and loyalty summary; every key may be absent, but a present one must
 * have its type. An empty record until the details are loaded.
 */
export class UserDetailsData extends record(userDetailsKeys) {
  constructor(fields: Partial<UserDetailsFields> = {}) {
    super({
      gender: '',
      loyaltyCardNumber: null,
      balanceList: [],
      cardList: [],
      ...fields,
    } as UserDetailsFields);
  }

  /** The member's points: the first balance that gives any, 0 without one. */
  get points(): number {
    return this.balanceList.find((b) => b.pointsRemaining !== undefined)?.pointsRemaining ?? 0;
  }
}

/** The reply of the user details. */
export class UserDetails extends record({
  ...lenientEnvelope,
  data: may.obj('data', UserDetailsData),
}) {}
