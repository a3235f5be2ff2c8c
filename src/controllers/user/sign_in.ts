import { batch } from '@preact/signals';
import { GuestData } from '../../models/guest_model';
import { asObject, opt } from '../../models/json';
import {
  LoginResponse,
  LoginWithOtpResponse,
  LoginWOtpResponse,
  RedirectData,
  SendOtpResponse,
  VerifyUserResponse,
  type GuestPayload,
  type LoginPayload,
  type RegisterPayload,
  type SignInUser,
  type VerifyPayload,
} from '../../models/login_model';
import { HttpReply } from '../../platform/http';
import { debugLog } from '../../utils/debug_log';
import { Failure } from '../../utils/results';
import { Services } from '../../utils/services';
import { loginCodeIdentifier } from '../../utils/sign_in_identifier';
import type { OneAtATime } from './one_at_a_time';
import { messageOf, statusOf, type Session } from './session';
import type { SignInForms } from './sign_in_forms';

/**
 * How a sign-in ended: "verified" is signed in with the token kept; "unverified" means the account
 * still owes its e-mail and SMS codes, nothing is kept and `accountToVerify` names it; false is a
 * refusal inside an ordinary reply; null a failed request (or a second tap while one is on its way).
 */
export type SignInResult = 'verified' | 'unverified' | false | null;

/** The sign-in requests: password and code logins, sign-up and its codes, guest details, a forgotten password. */
export class SignIn {
  constructor(
    private readonly session: Session,
    private readonly forms: SignInForms,
    private readonly oneAtATime: OneAtATime,
  ) {}

  /** Password login. The token is kept only for a verified account; the view then calls `onLoggedIn`. */
  sendLoginData(body: LoginPayload): Promise<SignInResult> {
    return this.oneAtATime.run(
      'login',
      this.forms.isLoadingLogin,
      'Something went wrong on login: ',
      async () => {
        const reply = await new Services().loginUser(body);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status !== true) return status;
        const data = LoginResponse.fromJson(reply).data;
        const outcome = await this.signIn(data?.user, data?.token, body.email.trim());
        if (outcome !== null) this.session.loginData = data ?? null;
        return outcome;
      },
    );
  }

  /** Sign-up; nothing is kept but the e-mail whose codes the verification view then asks for. */
  registerUser(body: RegisterPayload): Promise<boolean | null> {
    return this.oneAtATime.run('register', this.forms.isloadingForRegister, null, async () => {
      const reply = await new Services().postRegisterUser(body);
      if (reply instanceof HttpReply) return null;
      const status = statusOf(reply);
      if (status === true) this.forms.accountToVerify.value = body.email;
      return status;
    });
  }

  /** Checks the e-mail and SMS codes; an accepted check keeps the token, and the view calls `onLoggedIn`. */
  getUserVerified(body: VerifyPayload): Promise<boolean | null> {
    return this.oneAtATime.run('verify', this.forms.isLoadingVerifyOtp, null, async () => {
      const [reply, outcome] = await new Services().verifyUser(body);
      if (outcome === 'error') {
        this.forms.verifyMessage.value = messageOf(reply.data);
        return null;
      }
      const verified = VerifyUserResponse.fromJson(reply);
      if (verified.status !== true) return verified.status ?? null;
      const token = verified.data?.token;
      // Without a token there is no session to enter.
      if (!token) return null;
      await this.session.keepToken(token);
      return true;
    });
  }

  /** Sends the sign-up codes again; true when the server says it did. */
  async resendSignUpOTP(identifier: string): Promise<boolean> {
    const sent = await this.oneAtATime.run('resend', this.forms.isLoadingResendOtp, null, async () => {
      const reply = await new Services().resendSignUpOTP(identifier);
      if (reply instanceof Failure) throw reply.error;
      return opt.obj(asObject(reply), 'data', asObject)?.['status'] === 'success';
    });
    return sent === true;
  }

  /** Guest details inside the booking; the guest road sets `DataConstants.isGuest` first. */
  sendGuestData(body: GuestPayload): Promise<boolean | null> {
    return this.oneAtATime.run(
      'guest',
      this.forms.isLoadingGuestLogin,
      'Something went wrong on guestlogin: ',
      async () => {
        const reply = await new Services().guestUser(body);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status === true) this.session.guestData.value = GuestData.fromJson(reply);
        return status;
      },
    );
  }

  /** Asks for the forgotten-password code; true when it was sent. */
  sendForgotEmail(identifier: string): Promise<boolean | null> {
    return this.oneAtATime.run(
      'forgot',
      this.forms.isloadingForSendOtp,
      'Somthing went wrong on sendForgot password ',
      async () => {
        const reply = await new Services().sendForgotPasswordEmail(identifier);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status === true) SendOtpResponse.fromJson(reply);
        return status;
      },
    );
  }

  /**
   * Checks the forgotten-password code and keeps the reset link's user id and token. The reply's
   * "statusCode" (200 when accepted); null when the link lacks either value or the request failed.
   */
  verifyUserresetPassword(identifier: string, code: string): Promise<number | null> {
    return this.oneAtATime.run(
      'resetCode',
      this.forms.isloadingForVerifyOtp,
      'Somthing went wrong on reset Password password ',
      async () => {
        const reply = await new Services().verifyUserResetPP(identifier, code);
        if (reply instanceof HttpReply) return null;
        const body = asObject(reply);
        const link = opt.obj(body, 'data', RedirectData)?.link ?? '';
        this.forms.forgotLinkUrl.value = link;
        const query = new URL(link).searchParams;
        const [userId, token] = [query.get('user_id'), query.get('token')];
        if (userId === null || token === null) throw new Error('the reset link lacks its user or token');
        batch(() => {
          this.forms.userId.value = userId;
          this.forms.userToken.value = token;
        });
        const statusCode = opt.int(body, 'statusCode') ?? null;
        if (statusCode !== 200) debugLog(`the response is ${String(statusCode)}`);
        return statusCode;
      },
    );
  }

  /**
   * Sets the new password; the reply's message when it was accepted, null otherwise. A refusal's
   * message goes to `verifyMessage`, so the view can say why.
   */
  resetUserPassword(userId: string, token: string, password: string): Promise<string | null> {
    return this.oneAtATime.run(
      'resetPassword',
      this.forms.isLoadingResetPassword,
      'Somthing went wrong on reset Password password ',
      async () => {
        const reply = await new Services().resetPassword(userId, token, password);
        if (reply instanceof HttpReply) {
          this.forms.verifyMessage.value = messageOf(reply.data);
          return null;
        }
        if (statusOf(reply) !== true) return null;
        return opt.str(asObject(reply), 'message') ?? '';
      },
    );
  }

  /** Asks for a login code; the identifier goes out as `loginCodeIdentifier` makes it. True when sent. */
  sendLoginEmailNumber(identifier: string): Promise<boolean | null> {
    return this.oneAtATime.run(
      'loginCode',
      this.forms.isLoadingLoginOtp,
      'Something went wrong on login with Otp: ',
      async () => {
        const reply = await new Services().loginWithOtp(loginCodeIdentifier(identifier));
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status !== true) return status;
        if (LoginWOtpResponse.fromJson(reply).data === undefined) throw new Error('the reply has no data');
        return true;
      },
    );
  }

  /**
   * Login with the code sent; the identifier goes out as for `sendLoginEmailNumber`. The token is kept
   * only for a verified account; an unverified one comes back as "unverified" for the verification view.
   */
  sendLoginWithOtp(identifier: string, code: string): Promise<SignInResult> {
    return this.oneAtATime.run(
      'loginCode',
      this.forms.isLoadingLoginOtp,
      'Something went wrong on login with Otp: ',
      async () => {
        const sentAs = loginCodeIdentifier(identifier);
        const reply = await new Services().verifyloginWithOtp(sentAs, code);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status !== true) return status;
        const data = LoginWithOtpResponse.fromJson(reply).data;
        const outcome = await this.signIn(data?.user, data?.token, sentAs);
        if (outcome !== null) this.session.loggedInData = data ?? null;
        return outcome;
      },
    );
  }

  /**
   * The names of a sign-in reply; the token kept only when the account is verified. An unverified
   * account is named by its e-mail, or by what the user typed when the reply has none.
   */
  private async signIn(
    user: SignInUser | undefined,
    token: string | undefined,
    typed: string,
  ): Promise<SignInResult> {
    if (user?.isVerified !== 'Y') {
      this.session.setNames(user);
      this.forms.accountToVerify.value = user?.email || typed;
      return 'unverified';
    }
    if (!token) return null;
    this.session.setNames(user);
    await this.session.keepToken(token);
    return 'verified';
  }
}
