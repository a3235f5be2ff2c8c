import { batch, computed, signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { GuestData } from '../models/guest_model';
import { asObject, opt, type Json } from '../models/json';
import {
  LoginResponse,
  LoginWithOtpResponse,
  LoginWOtpResponse,
  RedirectData,
  SendOtpResponse,
  VerifyUserResponse,
  type GuestPayload,
  type LoggedInData,
  type LoginData,
  type LoginPayload,
  type RegisterPayload,
  type SignInUser,
  type VerifyPayload,
} from '../models/login_model';
import { Maintenance } from '../models/maintenance_model';
import { genderCode, UserDetails, UserDetailsData, type BalanceList } from '../models/user_details_model';
import { HttpReply } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { Controller } from '../runtime/controller';
import { FormKey } from '../runtime/form_key';
import { TextEditingController } from '../runtime/text_editing_controller';
import { Countdown } from '../utils/countdown';
import { DataConstants } from '../utils/data_constants';
import { debugLog } from '../utils/debug_log';
import { ErrorPair, Failure, GENERAL_FAILURE_MESSAGE, isFailure } from '../utils/results';
import { Services, type ProfileUpdate, type VoucherValidation } from '../utils/services';
import { loginCodeIdentifier } from '../utils/sign_in_identifier';
import { StoreKeys } from '../utils/store_keys';
import { loadInfoList } from './info_load';
import { LoadFailure } from './load_failure';
import { memberPoints } from '../utils/club_figures';
import type { PointsCheck } from './booking_order/redemptions';
import { Turns } from './turns';
import {
  FaqData,
  OffersAndDeals,
  PrivacyPolicyData,
  TNCData,
  type DealsData,
  type FAQ,
  type PrivacyPolicy,
  type TNC,
} from '../models/info_model';
import { LoyalityTransactionDetails, transactionPoints, type LoyalityData } from '../models/loyalty_model';

/**
 * How a sign-in ended: "verified" is signed in with the token kept; "unverified" means the account
 * still owes its e-mail and SMS codes, nothing is kept and `accountToVerify` names it; false is a
 * refusal inside an ordinary reply; null a failed request (or a second tap while one is on its way).
 */
export type SignInResult = 'verified' | 'unverified' | false | null;

/** The reply's "status": true or false, null when it has none. */
function statusOf(reply: Json): boolean | null {
  return opt.bool(asObject(reply), 'status') ?? null;
}

function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : GENERAL_FAILURE_MESSAGE;
}

/** The three resend countdowns start at this many seconds, and go back to it after each send. */
export const RESEND_SECONDS = 30;

const redemptions = () => DataConstants.bookingOrder.redemptions;

/** The account side: session, user details and the account calls, and what the sign-in views show. */
export class UserController extends Controller {
  // Session data.

  /** The last successful password login; the verification view takes the e-mail of its user. */
  loginData: LoginData | null = null;
  /** The last successful login with a one-time code. */
  loggedInData: LoggedInData | null = null;
  /** The reply of the last accepted guest login; null before one. */
  readonly guestData = signal<GuestData | null>(null);
  /** The signed-in user's profile; an empty record until it is loaded. */
  readonly userDetails = signal(new UserDetailsData());
  /** The signed-in user's names as the user details give them; empty until then. */
  readonly userFirstName = signal('');
  readonly userLastName = signal('');
  readonly userEmail = signal('');
  /** As the server gives it; the profile save sends it back unchanged. */
  readonly userMobile = signal('');
  /** The user is a loyalty club member. */
  readonly isLoyaltyActive = signal(false);
  /** The loyalty balances of the last user details; null before them. */
  balanceList: readonly BalanceList[] | null = null;
  /** The first point balance the user details carry; 0 without one. */
  readonly loyaltyPoints = signal(0);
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
  readonly isLoadingDeleteUser = signal(false);
  /** Loading or saving the user details. */
  readonly isLoadingUserData = signal(false);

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

  // The sign-in forms' texts, kept here so they survive switching tabs and views.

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

  // Kept for the other parts of the app.

  get isLoadingPayment(): ReadonlySignal<boolean> {
    return DataConstants.bookingOrder.paymentRequest.isLoadingPayment;
  }
  get paymentFormBody(): ReadonlySignal<string> {
    return DataConstants.bookingOrder.paymentRequest.paymentFormBody;
  }
  readonly isLoadingMaintenance = signal(false);
  /**
   * Whether the movie page shows the trailer player in its header instead of the backdrop. Every way into
   * the movie page clears it first, so the page always opens on the backdrop.
   */
  readonly showYTTrailer = signal(false);
  // The order's redemptions, owned by the booking order.
  get loyaltyPointsRedeemed(): ReadonlySignal<number> {
    return redemptions().loyaltyPointsRedeemed;
  }
  get voucherPrice(): ReadonlySignal<number> {
    return redemptions().voucherPrice;
  }
  get isVoucherApplied(): ReadonlySignal<boolean> {
    return redemptions().isVoucherApplied;
  }
  get showLoyaltyRedeem(): ReadonlySignal<boolean> {
    return redemptions().showLoyaltyRedeem;
  }
  get isLoyaltyApplied(): ReadonlySignal<boolean> {
    return redemptions().isLoyaltyApplied;
  }

  private signingOut: Promise<void> = Promise.resolve();
  private readonly running = new Set<string>();
  private readonly detailTurns = new Turns();

  /**
   * Loads the signed-in user's profile. A refused or failed request ends the session for this run only: the
   * stored sign-in stays, so the next start tries again. A reply that cannot be read changes nothing, and
   * of overlapping loads only the latest lands.
   */
  async getUserDetails(): Promise<void> {
    const turn = this.detailTurns.take();
    this.isLoadingUserData.value = true;
    try {
      const result = await new Services().getUserDetails();
      if (!this.detailTurns.isLatest(turn)) return;
      if (result instanceof ErrorPair) {
        DataConstants.isLoggedIn = false;
        return;
      }
      const details = UserDetails.fromJson(result).data;
      if (details === undefined) return;
      batch(() => {
        this.userDetails.value = details;
        this.userFirstName.value = details.firstName ?? '';
        this.userLastName.value = details.lastName ?? '';
        this.userEmail.value = details.email ?? '';
        this.userMobile.value = details.mobile ?? '';
        this.isLoyaltyActive.value = details.isLoyaltyActive === 'Y';
        this.balanceList = details.balanceList;
        this.loyaltyPoints.value = memberPoints(details);
      });
      this.update();
    } catch (error) {
      debugLog('user details failed: ', error);
    } finally {
      if (this.detailTurns.isLatest(turn)) this.isLoadingUserData.value = false;
    }
  }

  /** Enters the signed-in state once the token is kept; loads the details and liked lists without waiting. */
  async onLoggedIn(): Promise<void> {
    const store = await keyValueStore();
    void store.setBool(StoreKeys.isLoggedIn, true);
    DataConstants.isLoggedIn = store.getBool(StoreKeys.isLoggedIn) ?? false;
    DataConstants.isGuest = 'N';
    this.clearData('ALL');
    void this.getUserDetails();
    const listing = DataConstants.movieListingController;
    void listing.getLikedMovies();
    void listing.getLikedCinemas();
  }

  /** Password login. The token is kept only for a verified account; the view then calls `onLoggedIn`. */
  sendLoginData(body: LoginPayload): Promise<SignInResult> {
    return this.exclusive('login', this.isLoadingLogin, 'Something went wrong on login: ', async () => {
      const reply = await new Services().loginUser(body);
      if (reply instanceof HttpReply) return null;
      const status = statusOf(reply);
      if (status !== true) return status;
      const data = LoginResponse.fromJson(reply).data;
      const outcome = await this.signIn(data?.user, data?.token, body.email.trim());
      if (outcome !== null) this.loginData = data ?? null;
      return outcome;
    });
  }

  /** Sign-up; nothing is kept but the e-mail whose codes the verification view then asks for. */
  registerUser(body: RegisterPayload): Promise<boolean | null> {
    return this.exclusive('register', this.isloadingForRegister, null, async () => {
      const reply = await new Services().postRegisterUser(body);
      if (reply instanceof HttpReply) return null;
      const status = statusOf(reply);
      if (status === true) this.accountToVerify.value = body.email;
      return status;
    });
  }

  /** Checks the e-mail and SMS codes; an accepted check keeps the token, and the view calls `onLoggedIn`. */
  getUserVerified(body: VerifyPayload): Promise<boolean | null> {
    return this.exclusive('verify', this.isLoadingVerifyOtp, null, async () => {
      const [reply, outcome] = await new Services().verifyUser(body);
      if (outcome === 'error') {
        this.verifyMessage.value = messageOf(reply.data);
        return null;
      }
      const verified = VerifyUserResponse.fromJson(reply);
      if (verified.status !== true) return verified.status ?? null;
      const token = verified.data?.token;
      // Without a token there is no session to enter.
      if (!token) return null;
      await this.keepToken(token);
      return true;
    });
  }

  /** Sends the sign-up codes again; true when the server says it did. */
  async resendSignUpOTP(identifier: string): Promise<boolean> {
    const sent = await this.exclusive('resend', this.isLoadingResendOtp, null, async () => {
      const reply = await new Services().resendSignUpOTP(identifier);
      if (reply instanceof Failure) throw reply.error;
      return opt.obj(asObject(reply), 'data', asObject)?.['status'] === 'success';
    });
    return sent === true;
  }

  /** Guest details inside the booking; the guest road sets `DataConstants.isGuest` first. */
  sendGuestData(body: GuestPayload): Promise<boolean | null> {
    return this.exclusive(
      'guest',
      this.isLoadingGuestLogin,
      'Something went wrong on guestlogin: ',
      async () => {
        const reply = await new Services().guestUser(body);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status === true) this.guestData.value = GuestData.fromJson(reply);
        return status;
      },
    );
  }

  /** Asks for the forgotten-password code; true when it was sent. */
  sendForgotEmail(identifier: string): Promise<boolean | null> {
    return this.exclusive(
      'forgot',
      this.isloadingForSendOtp,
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
    return this.exclusive(
      'resetCode',
      this.isloadingForVerifyOtp,
      'Somthing went wrong on reset Password password ',
      async () => {
        const reply = await new Services().verifyUserResetPP(identifier, code);
        if (reply instanceof HttpReply) return null;
        const body = asObject(reply);
        const link = opt.obj(body, 'data', RedirectData)?.link ?? '';
        this.forgotLinkUrl.value = link;
        const query = new URL(link).searchParams;
        const [userId, token] = [query.get('user_id'), query.get('token')];
        if (userId === null || token === null) throw new Error('the reset link lacks its user or token');
        batch(() => {
          this.userId.value = userId;
          this.userToken.value = token;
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
    return this.exclusive(
      'resetPassword',
      this.isLoadingResetPassword,
      'Somthing went wrong on reset Password password ',
      async () => {
        const reply = await new Services().resetPassword(userId, token, password);
        if (reply instanceof HttpReply) {
          this.verifyMessage.value = messageOf(reply.data);
          return null;
        }
        if (statusOf(reply) !== true) return null;
        return opt.str(asObject(reply), 'message') ?? '';
      },
    );
  }

  /** Asks for a login code; the identifier goes out as `loginCodeIdentifier` makes it. True when sent. */
  sendLoginEmailNumber(identifier: string): Promise<boolean | null> {
    return this.exclusive(
      'loginCode',
      this.isLoadingLoginOtp,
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
    return this.exclusive(
      'loginCode',
      this.isLoadingLoginOtp,
      'Something went wrong on login with Otp: ',
      async () => {
        const sentAs = loginCodeIdentifier(identifier);
        const reply = await new Services().verifyloginWithOtp(sentAs, code);
        if (reply instanceof HttpReply) return null;
        const status = statusOf(reply);
        if (status !== true) return status;
        const data = LoginWithOtpResponse.fromJson(reply).data;
        const outcome = await this.signIn(data?.user, data?.token, sentAs);
        if (outcome !== null) this.loggedInData = data ?? null;
        return outcome;
      },
    );
  }

  /**
   * Empties the sign-in forms and closes every sub-view of the login tabs. "FORGOT PASSWORD" keeps the
   * login form's identifier and password; every other mode empties them too.
   */
  clearData(mode: string): void {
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

  /**
   * Signs out: forgets the stored session and everything loaded for the account, so the next person on
   * the device sees nothing of it. The view then closes its dialog and shows the main screen.
   */
  logout(): Promise<void> {
    this.signingOut = this.signOut();
    return this.signingOut;
  }

  /** Resolves once the last sign-out has ended, such as the one an accepted deletion starts. */
  whenSignedOut(): Promise<void> {
    return this.signingOut;
  }

  private async signOut(): Promise<void> {
    // A booking under way was the account's: its seats and redemptions go with it.
    void DataConstants.bookingOrder.end('left', { onlyHeld: true });
    this.clearLoyalData();
    this.forgetUser();
    const store = await keyValueStore();
    await store.setBool(StoreKeys.isLoggedIn, false);
    await store.remove(StoreKeys.authToken);
    DataConstants.isLoggedIn = false;
    DataConstants.authToken = undefined;
  }

  /** Deletes the account; when accepted, signs out without waiting and gives true. */
  deleteUser(email: string): Promise<boolean | null> {
    return this.exclusive(
      'delete',
      this.isLoadingDeleteUser,
      'Something went wrong while deleting User ',
      async () => {
        const reply = await new Services().deleteUser(email);
        if (reply instanceof Failure) throw reply.error;
        const status = statusOf(reply.data as Json);
        if (status === true) void this.logout();
        return status;
      },
    );
  }

  /**
   * Saves the profile; `gender` may be the word or the code, and is left out when none is chosen.
   * True once the reloaded details are in, the server's message when it refused, null on failure.
   */
  editUserDetails(update: ProfileUpdate): Promise<true | string | null> {
    return this.exclusive(
      'editProfile',
      null,
      'Something went wrong while saving the profile: ',
      async () => {
        this.isLoadingUserData.value = true;
        try {
          const reply = await new Services().editUserDetails({
            ...update,
            gender: genderCode(update.gender),
          });
          if (statusOf(reply.data as Json) === true) {
            await this.getUserDetails();
            return true;
          }
          return messageOf(reply.data);
        } finally {
          this.isLoadingUserData.value = false;
        }
      },
    );
  }

  /** Sets the app-wide maintenance flag from the API's switch; any failure keeps the last known value. */
  async getMaintenance(): Promise<void> {
    this.isLoadingMaintenance.value = true;
    try {
      const result = await new Services().getMaintenance();
      if (isFailure(result)) return;
      const entry = Maintenance.fromJson(result).data.find((d) => d.key === 'is_maintenance');
      if (entry) DataConstants.isMaintenance = entry.isActive === 'Y';
    } catch {
      // A reply we cannot read says nothing about maintenance.
    } finally {
      this.isLoadingMaintenance.value = false;
    }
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
      this.setNames(user);
      this.accountToVerify.value = user?.email || typed;
      return 'unverified';
    }
    if (!token) return null;
    this.setNames(user);
    await this.keepToken(token);
    return 'verified';
  }

  private setNames(user: SignInUser | undefined): void {
    batch(() => {
      this.userFirstName.value = user?.firstName ?? '';
      this.userLastName.value = user?.lastName ?? '';
      this.userEmail.value = user?.email ?? '';
      this.userMobile.value = user?.mobile ?? '';
    });
  }

  private async keepToken(token: string): Promise<void> {
    const store = await keyValueStore();
    await store.setString(StoreKeys.authToken, token);
    DataConstants.authToken = store.getString(StoreKeys.authToken) ?? undefined;
  }

  /** Everything loaded for the signed-in account or the guest; loads still on their way no longer land. */
  private forgetUser(): void {
    this.detailTurns.take();
    batch(() => {
      this.loginData = null;
      this.loggedInData = null;
      this.guestData.value = null;
      this.userDetails.value = new UserDetailsData();
      this.setNames(undefined);
      this.isLoyaltyActive.value = false;
      this.balanceList = null;
      this.loyaltyPoints.value = 0;
      this.isLoadingUserData.value = false;
      this.verifyMessage.value = '';
      this.showMessage.value = '';
      this.forgotLinkUrl.value = '';
      this.userId.value = '';
      this.userToken.value = '';
      this.clearData('ALL');
    });
    DataConstants.isGuest = 'N';
    DataConstants.bookingHistoryController.forget();
    DataConstants.movieListingController.forgetLiked();
    this.update();
  }

  /**
   * Runs one action at a time: a call while the same action runs is ignored and gives null. The
   * action's busy flag is true meanwhile; any error ends in null, logged by its message only.
   */
  private async exclusive<T>(
    action: string,
    flag: Signal<boolean> | null,
    failureLog: string | null,
    run: () => Promise<T>,
  ): Promise<T | null> {
    if (this.running.has(action)) return null;
    this.running.add(action);
    if (flag) flag.value = true;
    try {
      return await run();
    } catch (error) {
      debugLog(failureLog ?? `${action} failed: `, error);
      return null;
    } finally {
      this.running.delete(action);
      if (flag) flag.value = false;
    }
  }

  // Information pages: FAQ, privacy policy, terms and offers.

  /** The FAQ tabs of the last readable reply; empty until then. */
  readonly faqList = signal<readonly FAQ[]>([]);
  readonly faqFailure = new LoadFailure();
  /** The privacy-policy sections of the last readable reply; undefined until then. */
  readonly privacyData = signal<readonly PrivacyPolicy[] | undefined>(undefined);
  readonly privacyFailure = new LoadFailure();
  /** The terms sections that can be shown, of the last readable reply; undefined until then. */
  readonly tncData = signal<readonly TNC[] | undefined>(undefined);
  readonly tncFailure = new LoadFailure();
  /** The offers of the last readable reply; empty until then. */
  readonly offers = signal<readonly DealsData[]>([]);
  readonly offersFailure = new LoadFailure();
  /** True while an offers load runs. */
  readonly _isLoadingOffers = signal(false);
  private readonly infoTurns = {
    faq: new Turns(),
    privacy: new Turns(),
    tnc: new Turns(),
    offers: new Turns(),
  };

  /** Loads the FAQ tabs; gives them, or undefined when the load failed (the list then stays as it was). */
  getFaqData(): Promise<readonly FAQ[] | undefined> {
    return loadInfoList(
      { list: this.faqList, failure: this.faqFailure, turns: this.infoTurns.faq },
      () => new Services().showFaq(),
      (json) => FaqData.fromJson(json).data,
      () => this.getFaqData(),
    );
  }

  async getPrivacyPolicies(): Promise<void> {
    await loadInfoList(
      { list: this.privacyData, failure: this.privacyFailure, turns: this.infoTurns.privacy },
      () => new Services().showPP(),
      (json) => PrivacyPolicyData.fromJson(json).data,
      () => this.getPrivacyPolicies(),
    );
  }

  /** A section whose body is not text is left out; the others show. */
  async getTNCdata(): Promise<void> {
    await loadInfoList(
      { list: this.tncData, failure: this.tncFailure, turns: this.infoTurns.tnc },
      () => new Services().showTNC(),
      (json) =>
        TNCData.fromJson(json).data?.filter((section) => {
          if (!section.hasTextBody) debugLog(`Entry left out: terms section ${section.tncId ?? ''}`);
          return section.hasTextBody;
        }),
      () => this.getTNCdata(),
    );
  }

  /** An offer that cannot be read is left out; an absent list is an empty one. */
  async getAllOffers(): Promise<void> {
    this._isLoadingOffers.value = true;
    await loadInfoList(
      { list: this.offers, failure: this.offersFailure, turns: this.infoTurns.offers },
      () => new Services().getAllOffers(),
      (json) => OffersAndDeals.fromJson(json).data,
      () => this.getAllOffers(),
    );
    this._isLoadingOffers.value = false;
    this.update();
  }

  // The loyalty club's points history.

  /** True while a history load runs. */
  readonly isLoadingForLoyalityPoints = signal(false);
  /** The transactions of the last readable reply, in reply order; null before one or without "data". */
  readonly loyaltyTransactions = signal<readonly LoyalityData[] | null>(null);
  /** Per transaction, in the order of `loyaltyTransactions`; null when there is no list. */
  readonly historyMovieNames = computed(
    () => this.loyaltyTransactions.value?.map((t) => t.movieName ?? null) ?? null,
  );
  readonly historyCinemaNames = computed(
    () => this.loyaltyTransactions.value?.map((t) => t.cinemaNameValue ?? null) ?? null,
  );
  readonly historyTransactionDates = computed(
    () => this.loyaltyTransactions.value?.map((t) => t.transactionDateValue ?? null) ?? null,
  );
  /** Each transaction's own points, so card i never shows another transaction's adjustments. */
  private readonly historyPoints = computed(() =>
    (this.loyaltyTransactions.value ?? []).map(transactionPoints),
  );
  readonly historyPointsEarned = computed(() => this.historyPoints.value.map((p) => p.earned));
  readonly historyPointsRedeemed = computed(() => this.historyPoints.value.map((p) => p.redeemed));
  readonly historyPointTypes = computed(() => this.historyPoints.value.map((p) => p.types));
  /** Whether the latest history load failed, with the way to send it again. */
  readonly loyaltyHistoryFailure = new LoadFailure();
  private readonly historyTurns = new Turns();

  /**
   * Loads the member's points history. A failed or unreadable reply keeps the last history and marks the
   * load failed; of overlapping loads only the latest lands, and none lands after a sign-out.
   */
  async getLoyalTransactionDetails(): Promise<void> {
    const turn = this.historyTurns.take();
    this.isLoadingForLoyalityPoints.value = true;
    try {
      const result = await new Services().getTransactionDetails();
      if (!this.historyTurns.isLatest(turn)) return;
      if (result === null) {
        debugLog('Something Went Wrong');
        this.loyaltyHistoryFailure.fail(() => this.getLoyalTransactionDetails());
        return;
      }
      if (result instanceof Failure) throw result.error;
      const reply = LoyalityTransactionDetails.fromJson(result);
      batch(() => {
        this.loyaltyTransactions.value = reply.data ?? null;
        this.loyaltyHistoryFailure.clear();
      });
    } catch (error) {
      if (!this.historyTurns.isLatest(turn)) return;
      debugLog('response is ', error);
      debugLog('Something is  not good');
      this.loyaltyHistoryFailure.fail(() => this.getLoyalTransactionDetails());
    } finally {
      if (this.historyTurns.isLatest(turn)) this.isLoadingForLoyalityPoints.value = false;
    }
  }

  /** Forgets the points history, as at sign-out; a load still on its way no longer lands. */
  clearLoyalData(): void {
    this.historyTurns.take();
    batch(() => {
      this.loyaltyTransactions.value = null;
      this.loyaltyHistoryFailure.clear();
      this.isLoadingForLoyalityPoints.value = false;
    });
  }

  // Vouchers and loyalty points on the order summary: the booking order's, under the names the views use.

  get isLoadingVoucher(): ReadonlySignal<boolean> {
    return redemptions().isLoadingVoucher;
  }
  get voucherMsg(): ReadonlySignal<string> {
    return redemptions().voucherMsg;
  }
  get voucherTransactionId(): ReadonlySignal<number> {
    return redemptions().voucherTransactionId;
  }
  get isLoadingLoyalty(): ReadonlySignal<boolean> {
    return redemptions().isLoadingLoyalty;
  }
  get appliedVoucherCode(): ReadonlySignal<string> {
    return redemptions().appliedVoucherCode;
  }

  sendVoucherCodeDetails(voucher: VoucherValidation, totalPaise: number): Promise<Json | null> {
    return redemptions().validateVoucher(voucher, totalPaise);
  }

  removeVoucherCodeDetails(
    transactionId: number,
    reservationId: string,
    voucherCode: string,
  ): Promise<Json | null> {
    return redemptions().removeVoucher(transactionId, reservationId, voucherCode);
  }

  sendLoyaltyPointVerifyMassage(mobile: string, reservationId: string): Promise<void> {
    return redemptions().sendLoyaltyCode(mobile, reservationId);
  }

  verifyLoyaltyPointMassage(
    code: string,
    pointsInPaise: number,
    reservationId: string,
  ): Promise<PointsCheck> {
    return redemptions().verifyPoints(code, pointsInPaise, reservationId);
  }

  addLoyaltyPoint(pointsInPaise: number, reservationId: string): Promise<Json | null> {
    return redemptions().addLoyaltyPoint(pointsInPaise, reservationId);
  }

  removeloyaltypoints(reservationId: string): Promise<Json | null> {
    return redemptions().removeLoyaltyPoints(reservationId);
  }
}
