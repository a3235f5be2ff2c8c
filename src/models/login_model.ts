/** Password login. */
export class LoginPayload {
  constructor(
    /** The e-mail or the mobile number, as typed. */
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}

/** Guest details inside the booking. */
export class GuestPayload {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    /** "+91" and the digits. */
    readonly mobileNumber: string,
  ) {}

  toJson(): { email: string; first_name: string; last_name: string; mobile_number: string } {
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
