import {
  lenientEnvelope,
  may,
  omittedWhenAbsent,
  record,
  type Key,
  type JsonWritable,
  type Reader,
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

/** The names and contact every user record of a sign-in reply has. */
const contactKeys = {
  username: may.any('username'),
  firstName: may.str('first_name'),
  lastName: may.str('last_name'),
  email: may.str('email'),
  mobile: may.str('mobile'),
  gender: may.any('gender'),
  isVerified: may.str('is_verified'),
  isActive: may.str('is_active'),
};

/** The keys of a password-login user; `hasSetNewPassword` is any JSON there and text in the login-code reply. */
function loginUserKeys<T>(hasSetNewPassword: Key<T>) {
  return {
    userId: may.int('user_id'),
    ...contactKeys,
    isMigratedUser: may.any('is_migrated_user'),
    hasSetNewPassword,
    roleId: may.int('role_id'),
    isLoyaltyActive: may.str('is_loyalty_active'),
  };
}

/** The user of a password login. */
export class LoginUser extends record(loginUserKeys(may.any('has_set_new_password'))) implements SignInUser {}

/** The user of the login-code request; as `LoginUser`, but "has_set_new_password" is text. */
export class Userx extends record(loginUserKeys(may.str('has_set_new_password'))) implements SignInUser {}

/** The user of an accepted sign-up verification. */
export class User
  extends record({ ...contactKeys, isAlertActive: may.str('is_alert_active') })
  implements SignInUser {}

/** The user of a login with a one-time code. */
export class LoggedInUser
  extends record({
    ...contactKeys,
    isLoyaltyActive: may.str('is_loyalty_active'),
    loyaltyCardNumber: may.str('loyalty_cardNumber'),
  })
  implements SignInUser {}

/** A signed-in user and the session token to keep. */
function tokenData<R extends Reader<JsonWritable & SignInUser>>(user: R) {
  return record({ user: may.obj('user', user), token: may.str('token') });
}

/** The data of a password login. */
export class LoginData extends tokenData(LoginUser) {}

/** The data of an accepted sign-up verification. */
export class VerifiedData extends tokenData(User) {}

/** The data of a login with a one-time code. */
export class LoggedInData extends tokenData(LoggedInUser) {}

/** The data of the login-code request: the user it was sent to. */
export class LoginWOTPData extends record({ user: may.obj('user', Userx) }) {}

/** The data of the forgotten-password code request. */
export class RedirectData extends record({
  status: may.bool('status'),
  /** Spelled so by the API. */
  massage: may.str('massage'),
  /** The reset link. */
  link: may.str('link'),
}) {}

/** An account reply: the envelope and its data, which it leaves out when writing none. */
function dataReply<R extends Reader<JsonWritable>>(data: R) {
  return record({ ...lenientEnvelope, data: omittedWhenAbsent(may.obj('data', data)) });
}

export class LoginResponse extends dataReply(LoginData) {}

export class VerifyUserResponse extends dataReply(VerifiedData) {}

export class SendOtpResponse extends dataReply(RedirectData) {}

export class LoginWOtpResponse extends dataReply(LoginWOTPData) {}

export class LoginWithOtpResponse extends dataReply(LoggedInData) {}
