import { asObject, JsonRecord, opt, type Fields, type Json, type JsonObject } from './json';

const GENDER_WORDS: ReadonlyMap<string, string> = new Map([
  ['M', 'Male'],
  ['F', 'Female'],
  ['T', 'Transgender'],
]);

type UserDetailsFields = Partial<Fields<UserDetailsData, 'genderWord'>>;

/** The signed-in user's profile; every key may be absent. An empty record until the details are loaded. */
export class UserDetailsData extends JsonRecord<UserDetailsFields> {
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly mobile: string | undefined;
  /** As the API sends it: a number or a text. */
  declare readonly age: Json | undefined;
  /** "M", "F" or "T". */
  declare readonly gender: string | undefined;
  /** Sent as it came (the API's "loyalty_cardNumber"); null until the details are loaded. */
  declare readonly loyaltyCardNumber: Json;

  constructor(fields: UserDetailsFields = {}) {
    super({ loyaltyCardNumber: null, ...fields });
  }

  /** "Male", "Female", "Transgender", or empty for any other gender code. */
  get genderWord(): string {
    return GENDER_WORDS.get(this.gender ?? '') ?? '';
  }

  static fromJson(json: unknown): UserDetailsData {
    const o = asObject(json);
    return new UserDetailsData({
      firstName: opt.str(o, 'first_name'),
      lastName: opt.str(o, 'last_name'),
      email: opt.str(o, 'email'),
      mobile: opt.str(o, 'mobile'),
      age: opt.any(o, 'age'),
      gender: opt.str(o, 'gender'),
      loyaltyCardNumber: opt.any(o, 'loyalty_cardNumber', null),
    });
  }

  toJson(): JsonObject {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      mobile: this.mobile ?? null,
      age: this.age ?? null,
      gender: this.gender ?? null,
      loyalty_cardNumber: this.loyaltyCardNumber,
    };
  }
}
