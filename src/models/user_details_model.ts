import {
  asObject,
  asText,
  JsonRecord,
  lenientEnvelope,
  may,
  opt,
  record,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

const GENDER_WORDS: ReadonlyMap<string, string> = new Map([
  ['M', 'Male'],
  ['F', 'Female'],
  ['T', 'Transgender'],
]);

/** "Male", "Female" or "Transgender" for the API's code; empty for anything else. */
export function genderWord(code: Json | undefined): string {
  return typeof code === 'string' ? (GENDER_WORDS.get(code) ?? '') : '';
}

/** The API's code ("M", "F", "T") for a gender word or code; undefined when none is chosen. */
export function genderCode(wordOrCode: string | null | undefined): string | undefined {
  const value = (wordOrCode ?? '').trim();
  if (GENDER_WORDS.has(value)) return value;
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

type UserDetailsFields = Partial<Fields<UserDetailsData>>;

/**
 * The signed-in user's profile and loyalty summary; every key may be absent, but a present one must
 * have its type. An empty record until the details are loaded.
 */
export class UserDetailsData extends JsonRecord<UserDetailsFields> {
  declare readonly username: Json | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly mobile: string | undefined;
  /** As the API sends it: a number or a text. */
  declare readonly age: Json | undefined;
  /** "Male", "Female", "Transgender", or empty for any other code; the record keeps only the word. */
  declare readonly gender: string;
  /** As the server writes it. */
  declare readonly dob: Json | undefined;
  declare readonly isVerified: string | undefined;
  declare readonly isActive: string | undefined;
  /** "Y" when the user accepts marketing e-mails. */
  declare readonly isAlertActive: string | undefined;
  declare readonly isLoyaltyActive: string | undefined;
  /** Sent as it came (the API's "loyalty_cardNumber"); null until the details are loaded. */
  declare readonly loyaltyCardNumber: Json;
  declare readonly loyaltyMemberId: Json | undefined;
  declare readonly clubName: string | undefined;
  declare readonly memberLevelName: string | undefined;
  declare readonly memberLevelId: Json | undefined;
  declare readonly userId: number | undefined;
  declare readonly giftCardBalance: Json | undefined;
  declare readonly pickupComplex: Json | undefined;
  declare readonly pointBalanceRemeaningOne: number | undefined;
  declare readonly pointBalanceRemeaningTwo: number | undefined;
  declare readonly pointBalanceRemeaningThree: number | undefined;
  declare readonly balanceList: readonly BalanceList[];
  declare readonly cardList: readonly string[];

  constructor(fields: UserDetailsFields = {}) {
    super({ gender: '', loyaltyCardNumber: null, balanceList: [], cardList: [], ...fields });
  }

  static fromJson(json: unknown): UserDetailsData {
    const o = asObject(json);
    return new UserDetailsData({
      username: opt.any(o, 'username'),
      firstName: opt.str(o, 'first_name'),
      lastName: opt.str(o, 'last_name'),
      email: opt.str(o, 'email'),
      mobile: opt.str(o, 'mobile'),
      age: opt.any(o, 'age'),
      gender: genderWord(opt.any(o, 'gender')),
      dob: opt.any(o, 'dob'),
      isVerified: opt.str(o, 'is_verified'),
      isActive: opt.str(o, 'is_active'),
      isAlertActive: opt.str(o, 'is_alert_active'),
      isLoyaltyActive: opt.str(o, 'is_loyalty_active'),
      loyaltyCardNumber: opt.any(o, 'loyalty_cardNumber', null),
      loyaltyMemberId: opt.any(o, 'loyalty_member_Id'),
      clubName: opt.str(o, 'ClubName'),
      memberLevelName: opt.str(o, 'MemberLevelName'),
      memberLevelId: opt.any(o, 'MemberLevelId'),
      userId: opt.int(o, 'user_id'),
      giftCardBalance: opt.any(o, 'GiftCardBalance'),
      pickupComplex: opt.any(o, 'PickupComplex'),
      pointBalanceRemeaningOne: opt.int(o, 'pointBalanceRemeaningOne'),
      pointBalanceRemeaningTwo: opt.int(o, 'pointBalanceRemeaningTwo'),
      pointBalanceRemeaningThree: opt.int(o, 'pointBalanceRemeaningThree'),
      balanceList: opt.list(o, 'BalanceList', BalanceList) ?? [],
      cardList: opt.list(o, 'CardList', asText) ?? [],
    });
  }

  /** The member's points: the first balance that gives any, 0 without one. */
  get points(): number {
    return this.balanceList.find((b) => b.pointsRemaining !== undefined)?.pointsRemaining ?? 0;
  }

  toJson(): JsonObject {
    return {
      username: this.username ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      age: this.age ?? null,
      gender: this.gender,
      dob: this.dob ?? null,
      is_verified: this.isVerified ?? null,
      is_active: this.isActive ?? null,
      is_alert_active: this.isAlertActive ?? null,
      is_loyalty_active: this.isLoyaltyActive ?? null,
      loyalty_cardNumber: this.loyaltyCardNumber,
      loyalty_member_Id: this.loyaltyMemberId ?? null,
      user_id: this.userId ?? null,
      ClubName: this.clubName ?? null,
      MemberLevelName: this.memberLevelName ?? null,
      MemberLevelId: this.memberLevelId ?? null,
      GiftCardBalance: this.giftCardBalance ?? null,
      PickupComplex: this.pickupComplex ?? null,
      pointBalanceRemeaningOne: this.pointBalanceRemeaningOne ?? null,
      pointBalanceRemeaningTwo: this.pointBalanceRemeaningTwo ?? null,
      pointBalanceRemeaningThree: this.pointBalanceRemeaningThree ?? null,
      BalanceList: this.balanceList.map((b) => b.toJson()),
      CardList: [...this.cardList],
    };
  }
}

/** The reply of the user details. */
export class UserDetails extends record({
  ...lenientEnvelope,
  data: may.obj('data', UserDetailsData),
}) {}
