/*
 * Turns account requests into JSON bodies, and account replies into typed records and back. A
 * reply is read from the outside in: the response reads the envelope and hands "data" to its data
 * class, which hands "user" to its user class; writing runs down the same chain through toJson. A
 * missing key reads as undefined, but a wrong type under a typed key throws and fails the whole
 * reply. User and data records write an absent value as null, whereas a response leaves its data
 * key out. The order of keys in each toJson is the order in the written JSON.
 */
import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type Json,
  type JsonObject,
  type JsonWritable,
} from './json';

/**
 * A full name as the sign-up and guest forms send it: the first word is the first name and every
 * further word, in order, the last name.
 */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  // Without the trim, " Asha" would split into "" and "Asha" and lose its first name. "  Asha
  // Devi  Rao " gives Asha, Devi and Rao. A blank name splits into a single empty string, so both
  // parts come out empty.
  const [firstName = '', ...rest] = fullName.trim().split(/\s+/);
  // Joining with one space collapses longer gaps, as in "Devi Rao". With a single word the rest is
  // empty and the join gives "", so the last name is never undefined.
  return { firstName, lastName: rest.join(' ') };
}

/** Password login. */
export class LoginPayload {
  constructor(
    /** The e-mail or the mobile number, as typed. */
    readonly email: string,
    readonly password: string,
  ) {}

  /**
   * JSON.stringify calls toJson by itself when it is given the payload, so the body has exactly
   * these keys.
   */
  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}

/** Guest details inside the booking. */
export class GuestPayload {
  /**
   * The values are sent as given: the "+91" is neither added nor checked here, so the caller has
   * to supply it.
   */
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    /** "+91" and the digits. */
    readonly mobileNumber: string,
  ) {}

  toJson(): { email: string; first_name: string; last_name: string; mobile_number: string } {
    // The phone key is "mobile_number" here but "mobile" in the sign-up body, so the two shapes
    // can't be swapped.
    return {
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile_number: this.mobileNumber,
    };
  }
}

/** Sign-up. */
export class RegisterPayload {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    /** "+91" and the digits. */
    readonly mobile: string,
    readonly password: string,
    /** "Y" or "N". */
    readonly isPromotionAlertActive: string,
  ) {}

  /**
   * The promotion key is camel case among snake-case ones. Its type is a plain string, which
   * leaves it to the caller to pass "Y" or "N".
   */
  toJson(): {
    email: string;
    first_name: string;
    last_name: string;
    mobile: string;
    password: string;
    isPromotionAlertActive: string;
  } {
    return {
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile: this.mobile,
      password: this.password,
      isPromotionAlertActive: this.isPromotionAlertActive,
    };
  }
}

/** Sign-up verification with the e-mail code and the SMS code. */
export class VerifyPayload {
  /**
   * When migratedUser is omitted it is false, and the key still goes out in the body.
   */
  constructor(
    /** The e-mail or the mobile number of the account. */
    readonly email: string,
    readonly otp: string,
    readonly smsOtp: string,
    readonly migratedUser = false,
  ) {}

  toJson(): { email: string; otp: string; smsOtp: string; migrated_user: boolean } {
    return { email: this.email, otp: this.otp, smsOtp: this.smsOtp, migrated_user: this.migratedUser };
  }
}

/** What every user record of a sign-in reply tells: the names, the contact and whether it is verified. */
export interface SignInUser {
  /**
   * In each of these fields undefined means that the reply gave no value, so readers have to
   * handle it.
   */
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly mobile: string | undefined;
  /** "Y" once the account's codes were verified. */
  readonly isVerified: string | undefined;
}

/**
 * Reads the eight keys common to the user records, for each fromJson to spread into its own
 * fields. The username and gender may hold any JSON; the other six must be text when present, or
 * the read throws.
 */
function readContact(o: JsonObject) {
  return {
    username: opt.any(o, 'username'),
    firstName: opt.str(o, 'first_name'),
    lastName: opt.str(o, 'last_name'),
    email: opt.str(o, 'email'),
    mobile: opt.str(o, 'mobile'),
    gender: opt.any(o, 'gender'),
    isVerified: opt.str(o, 'is_verified'),
    isActive: opt.str(o, 'is_active'),
  };
}

/**
 * The counterpart of readContact, whose return type it takes as its parameter; any user record
 * fits because it has at least those fields. A key added to one has to be added to the other, or
 * it is read and then lost on writing. The null fallback keeps the key in the output, as
 * JSON.stringify drops undefined values.
 */
function contactJson(u: ReturnType<typeof readContact>) {
  return {
    username: u.username ?? null,
    first_name: u.firstName ?? null,
    last_name: u.lastName ?? null,
    email: u.email ?? null,
    mobile: u.mobile ?? null,
    gender: u.gender ?? null,
    is_verified: u.isVerified ?? null,
    is_active: u.isActive ?? null,
  };
}

/** The user of a password login. */
export class LoginUser extends JsonRecord<Fields<LoginUser>> implements SignInUser {
  /**
   * The values come from the object passed to the inherited constructor; "declare" adds types
   * only. Without it, standard class fields would be initialised after that constructor and reset
   * to undefined.
   */
  declare readonly userId: number | undefined;
  declare readonly username: Json | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly mobile: string | undefined;
  declare readonly gender: Json | undefined;
  declare readonly isVerified: string | undefined;
  declare readonly isActive: string | undefined;
  declare readonly isMigratedUser: Json | undefined;
  /**
   * Any JSON value is allowed here so that Userx can narrow it to text; a subclass may narrow an
   * inherited field but not widen it.
   */
  declare readonly hasSetNewPassword: Json | undefined;
  declare readonly roleId: number | undefined;
  declare readonly isLoyaltyActive: string | undefined;

  static fromJson(json: unknown): LoginUser {
    const o = asObject(json);
    return new LoginUser({ ...LoginUser.read(o), hasSetNewPassword: opt.any(o, 'has_set_new_password') });
  }

  /**
   * Holds what LoginUser and Userx read alike. The new-password flag is left out because the two
   * differ on its type, so each fromJson has to add it.
   */
  protected static read(o: JsonObject) {
    return {
      userId: opt.int(o, 'user_id'),
      ...readContact(o),
      isMigratedUser: opt.any(o, 'is_migrated_user'),
      roleId: opt.int(o, 'role_id'),
      isLoyaltyActive: opt.str(o, 'is_loyalty_active'),
    };
  }

  toJson(): JsonObject {
    // A spread puts its keys where it stands, so the contact block follows "user_id" and precedes
    // "is_migrated_user", as in the reply. Moving it changes the written string.
    return {
      user_id: this.userId ?? null,
      ...contactJson(this),
      is_migrated_user: this.isMigratedUser ?? null,
      has_set_new_password: this.hasSetNewPassword ?? null,
      role_id: this.roleId ?? null,
      is_loyalty_active: this.isLoyaltyActive ?? null,
    };
  }
}

/** The user of the login-code request; as `LoginUser`, but "has_set_new_password" is text. */
export class Userx extends LoginUser {
  declare readonly hasSetNewPassword: string | undefined;

  /**
   * The inherited version would build a LoginUser and let a flag of any type through. Here
   * has_set_new_password: true throws, while a missing flag reads as undefined.
   */
  static override fromJson(json: unknown): Userx {
    const o = asObject(json);
    return new Userx({ ...LoginUser.read(o), hasSetNewPassword: opt.str(o, 'has_set_new_password') });
  }
}

/** The user of an accepted sign-up verification. */
export class User extends JsonRecord<Fields<User>> implements SignInUser {
  declare readonly username: Json | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly mobile: string | undefined;
  declare readonly gender: Json | undefined;
  declare readonly isVerified: string | undefined;
  declare readonly isActive: string | undefined;
  declare readonly isAlertActive: string | undefined;

  /**
   * Only the contact keys and "is_alert_active" are taken over; anything else in the reply, such
   * as an id, is dropped and does not come back from toJson.
   */
  static fromJson(json: unknown): User {
    const o = asObject(json);
    return new User({ ...readContact(o), isAlertActive: opt.str(o, 'is_alert_active') });
  }

  toJson(): JsonObject {
    return { ...contactJson(this), is_alert_active: this.isAlertActive ?? null };
  }
}

/** The user of a login with a one-time code. */
export class LoggedInUser extends JsonRecord<Fields<LoggedInUser>> implements SignInUser {
  declare readonly username: Json | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  declare readonly mobile: string | undefined;
  declare readonly gender: Json | undefined;
  declare readonly isVerified: string | undefined;
  declare readonly isActive: string | undefined;
  declare readonly isLoyaltyActive: string | undefined;
  /**
   * Held as text, so a reply that sends the card number as a JSON number fails.
   */
  declare readonly loyaltyCardNumber: string | undefined;

  static fromJson(json: unknown): LoggedInUser {
    const o = asObject(json);
    return new LoggedInUser({
      ...readContact(o),
      isLoyaltyActive: opt.str(o, 'is_loyalty_active'),
      loyaltyCardNumber: opt.str(o, 'loyalty_cardNumber'),
    });
  }

  /**
   * The key "loyalty_cardNumber" mixes two spellings and has to stay the same here and in
   * fromJson.
   */
  toJson(): JsonObject {
    return {
      ...contactJson(this),
      is_loyalty_active: this.isLoyaltyActive ?? null,
      loyalty_cardNumber: this.loyaltyCardNumber ?? null,
    };
  }
}

type TokenFields<U> = { user: U | undefined; token: string | undefined };

/** A signed-in user and the session token to keep. */
abstract class TokenData<U extends JsonWritable & SignInUser> extends JsonRecord<TokenFields<U>> {
  declare readonly user: U | undefined;
  declare readonly token: string | undefined;

  /**
   * Shared by the data classes, which pass their user class for its static fromJson. The method
   * declares a U of its own because static members can't use the type parameter of the class.
   */
  protected static readWith<U>(json: unknown, user: { fromJson(json: unknown): U }): TokenFields<U> {
    const o = asObject(json);
    // A missing token does not fail the read, so whoever keeps the session has to check for
    // undefined.
    return { user: opt.obj(o, 'user', user), token: opt.str(o, 'token') };
  }

  toJson(): JsonObject {
    // Both keys are always written: an absent user makes the optional call undefined, which then
    // becomes null.
    return { user: this.user?.toJson() ?? null, token: this.token ?? null };
  }
}

/** The data of a password login. */
export class LoginData extends TokenData<LoginUser> {
  static fromJson(json: unknown): LoginData {
    return new LoginData(TokenData.readWith(json, LoginUser));
  }
}

/** The data of an accepted sign-up verification. */
export class VerifiedData extends TokenData<User> {
  static fromJson(json: unknown): VerifiedData {
    return new VerifiedData(TokenData.readWith(json, User));
  }
}

/** The data of a login with a one-time code. */
export class LoggedInData extends TokenData<LoggedInUser> {
  static fromJson(json: unknown): LoggedInData {
    return new LoggedInData(TokenData.readWith(json, LoggedInUser));
  }
}

/** The data of the login-code request: the user it was sent to. */
export class LoginWOTPData extends JsonRecord<Fields<LoginWOTPData>> {
  /**
   * This record is not a TokenData, so a token sent along with this reply would be ignored.
   */
  declare readonly user: Userx | undefined;

  static fromJson(json: unknown): LoginWOTPData {
    return new LoginWOTPData({ user: opt.obj(asObject(json), 'user', Userx) });
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** The data of the forgotten-password code request. */
export class RedirectData extends JsonRecord<Fields<RedirectData>> {
  /**
   * Separate from the envelope's status, and a real boolean: "Y" throws.
   */
  declare readonly status: boolean | undefined;
  /** Spelled so by the API. */
  declare readonly massage: string | undefined;
  /** The reset link. */
  declare readonly link: string | undefined;

  static fromJson(json: unknown): RedirectData {
    const o = asObject(json);
    return new RedirectData({
      status: opt.bool(o, 'status'),
      massage: opt.str(o, 'massage'),
      link: opt.str(o, 'link'),
    });
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, massage: this.massage ?? null, link: this.link ?? null };
  }
}

/**
 * Joins the envelope's fields with data of the concrete type, the shape that the response
 * constructors take.
 */
type ReplyFields<D> = Fields<LenientEnvelope<unknown>> & { data: D | undefined };

/** An account reply: the envelope and its data, which it leaves out when writing none. */
abstract class DataReply<D extends JsonWritable> extends LenientEnvelope<ReplyFields<D>> {
  declare readonly data: D | undefined;

  /**
   * Reads the envelope and the data from the same object; missing or null data is accepted.
   * Nothing here branches on the status, so judging whether the request succeeded is left to the
   * caller.
   */
  protected static readWith<D>(json: unknown, data: { fromJson(json: unknown): D }): ReplyFields<D> {
    const o = asObject(json);
    return { ...readLenientEnvelope(o), data: opt.obj(o, 'data', data) };
  }

  toJson(): JsonObject {
    // Spreading undefined adds nothing, so without data the key is absent and not null. A data
    // record counts as true even when all its fields are undefined, and is then written with
    // nulls.
    return { ...envelopeJson(this), ...(this.data && { data: this.data.toJson() }) };
  }
}

export class LoginResponse extends DataReply<LoginData> {
  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(DataReply.readWith(json, LoginData));
  }
}

/**
 * Its data reads a token as a login does, but the user inside has neither an id nor a role.
 */
export class VerifyUserResponse extends DataReply<VerifiedData> {
  static fromJson(json: unknown): VerifyUserResponse {
    return new VerifyUserResponse(DataReply.readWith(json, VerifiedData));
  }
}

/**
 * Its data has no user and no token, only a status, a text and a link.
 */
export class SendOtpResponse extends DataReply<RedirectData> {
  static fromJson(json: unknown): SendOtpResponse {
    return new SendOtpResponse(DataReply.readWith(json, RedirectData));
  }
}

/**
 * Easily mixed up with LoginWithOtpResponse: this one answers the request for a code and yields a
 * user without a token.
 */
export class LoginWOtpResponse extends DataReply<LoginWOTPData> {
  static fromJson(json: unknown): LoginWOtpResponse {
    return new LoginWOtpResponse(DataReply.readWith(json, LoginWOTPData));
  }
}

/**
 * Answers the login made with the code, so its data reads a token next to the user.
 */
export class LoginWithOtpResponse extends DataReply<LoggedInData> {
  static fromJson(json: unknown): LoginWithOtpResponse {
    return new LoginWithOtpResponse(DataReply.readWith(json, LoggedInData));
  }
}
