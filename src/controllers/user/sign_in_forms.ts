import { batch, signal } from '@preact/signals';
import { FormKey } from '../../runtime/form_key';
import { TextEditingController } from '../../runtime/text_editing_controller';
import { Countdown } from '../../utils/countdown';

/** The three resend countdowns start at this many seconds, and go back to it after each send. */
export const RESEND_SECONDS = 30;

/**
 * What the sign-in views show and edit: busy flags, which view each login tab shows, the servers'
 * messages, the resend countdowns and the forms' texts, kept here so they survive switching tabs and views.
 */
export class SignInForms {
  /** The e-mail of the account whose codes the verification view asks for; empty when none waits. */
  readonly accountToVerify = signal('');

  // Busy flags: each is true while its action runs, and a second call meanwhile is ignored.

  readonly isLoadingLogin = signal(false);
  readonly isloadingForRegister = signal(false);
  readonly isLoadingGuestLogin = signal(false);
  readonly isLoadingVerifyOtp = signal(false);
  /** Sending the login code and checking it: one button, so one request at a time. */
  readonly isLoadingLoginOtp = signal(false);
  readonly isloadingForSendOtp = signal(false);
  readonly isloadingForVerifyOtp = signal(false);
  readonly isLoadingResetPassword = signal(false);
  readonly isLoadingResendOtp = signal(false);

  // Which view each login tab shows.

  /** The verification view replaces the login form. */
  readonly showOtpLogin = signal(false);
  /** The verification view replaces the sign-up form. */
  readonly showOtpSignup = signal(false);
  /** A code login found the account unverified; the back key treats it as an open sub-view. */
  readonly showOtp = signal(false);
  /** The verification view also asks for the e-mail code. */
  readonly showEmailOtp = signal(false);
  readonly showForgotPassword = signal(false);
  readonly showLoginWithOtp = signal(false);
  /** The forgotten-password view's stages once the code is sent: code entry, new password, done. */
  readonly resetPassEnterOtp = signal(false);
  readonly resetNewPass = signal(false);
  readonly newPassConfirm = signal(false);
  /** The login-with-code view shows its code field. */
  readonly loginOtpEnterOtp = signal(false);
  /** Sign-up check box, sent as "isPromotionAlertActive". */
  readonly getMarketingEmails = signal(false);
  /** Guest-form check box; not sent. */
  readonly getPromotionalEmails = signal(false);

  // Messages and the reset link.

  /** The reply's "message" of a failed login, guest, password or one-time-code request. */
  readonly verifyMessage = signal('');
  /** The reply's "message" of a failed sign-up request. */
  readonly showMessage = signal('');
  /** The link of the accepted forgotten-password code; empty when the reply had none. */
  readonly forgotLinkUrl = signal('');
  /** The "user_id" and "token" of that link, for the new-password request. */
  readonly userId = signal('');
  readonly userToken = signal('');

  /**
   * Resend countdowns in seconds: the verification view's (also the loyalty code dialog's), the
   * login-with-code view's and the forgotten-password view's. Each view starts its countdown when it
   * opens and stops it when it goes away.
   */
  readonly resendOTPSecs = new Countdown(RESEND_SECONDS);
  readonly resendOTPLogin = new Countdown(RESEND_SECONDS);
  readonly resendOTPPass = new Countdown(RESEND_SECONDS);

  /** The one-time-code fields; each view puts a new, empty one in place when it opens. */
  readonly mobileOtp = signal<TextEditingController | null>(null);
  readonly resetPassOtp = signal<TextEditingController | null>(null);
  readonly loginWithOtp = signal<TextEditingController | null>(null);

  readonly signUpFullName = new TextEditingController();
  readonly signUpEmail = new TextEditingController();
  readonly signUpMobile = new TextEditingController();
  readonly signUpPassword = new TextEditingController();
  readonly signUpConfirmPassword = new TextEditingController();
  readonly guestFullName = new TextEditingController();
  readonly guestEmail = new TextEditingController();
  readonly guestMobile = new TextEditingController();
  /** The login form's identifier, which the forgotten-password view shares. */
  readonly loginUsername = new TextEditingController();
  readonly loginPassword = new TextEditingController();
  readonly emailOtp = new TextEditingController();
  readonly loginOtpUsername = new TextEditingController();
  readonly resetNewPassword = new TextEditingController();
  readonly resetConfirmPassword = new TextEditingController();

  readonly signUpFormKey = new FormKey();
  readonly loginFormKey = new FormKey();
  readonly guestFormKey = new FormKey();
  readonly otpFormKey = new FormKey();
  readonly loginWithOtpFormKey = new FormKey();
  readonly resetPassFormKey = new FormKey();
  readonly newPassFormKey = new FormKey();

  /**
   * Empties the sign-in forms and closes every sub-view of the login tabs. "FORGOT PASSWORD" keeps the
   * login form's identifier and password; every other mode empties them too.
   */
  clear(mode: string): void {
    batch(() => {
      for (const field of [
        this.signUpFullName,
        this.signUpEmail,
        this.signUpMobile,
        this.signUpPassword,
        this.signUpConfirmPassword,
        this.guestFullName,
        this.guestEmail,
        this.guestMobile,
        this.emailOtp,
        this.resetNewPassword,
        this.loginOtpUsername,
        this.resetConfirmPassword,
      ])
        field.clear();
      for (const flag of [
        this.getMarketingEmails,
        this.loginOtpEnterOtp,
        this.getPromotionalEmails,
        this.showOtp,
        this.showOtpSignup,
        this.showOtpLogin,
        this.showEmailOtp,
        this.showLoginWithOtp,
        this.showForgotPassword,
        this.resetPassEnterOtp,
        this.resetNewPass,
        this.newPassConfirm,
      ])
        flag.value = false;
      this.accountToVerify.value = '';
      if (mode !== 'FORGOT PASSWORD') {
        this.loginUsername.clear();
        this.loginPassword.clear();
      }
    });
  }

  /** The servers' messages and the reset link of the account that signed out, then `clear('ALL')`. */
  forget(): void {
    batch(() => {
      for (const text of [
        this.verifyMessage,
        this.showMessage,
        this.forgotLinkUrl,
        this.userId,
        this.userToken,
      ])
        text.value = '';
      this.clear('ALL');
    });
  }
}
