/*
 * Builds the account helpers around one shared session, one set of forms and one request guard,
 * then exposes their signals and forwards calls to them. The signals are the helpers' own objects,
 * so a write on either side is seen on both. A sign-in runs through the request methods, which
 * keep the token and names, after which the view calls `onLoggedIn`. Sign-out is put together
 * here, because it touches the booking order, the points history, the session and the key-value
 * store. Payment, voucher and points members are looked up on the booking order at each use.
 */
import { signal, type ReadonlySignal } from '@preact/signals';
import type { Json } from '../models/json';
import type {
  GuestPayload,
  LoggedInData,
  LoginData,
  LoginPayload,
  RegisterPayload,
  VerifyPayload,
} from '../models/login_model';
import type { BalanceList } from '../models/user_details_model';
import { keyValueStore } from '../platform/key_value_store';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import type { ProfileUpdate, VoucherValidation } from '../utils/services';
import { StoreKeys } from '../utils/store_keys';
import type { FAQ } from '../models/info_model';
import type { PointsCheck } from './booking_order/redemptions';
import { InfoPages } from './user/info_pages';
import { LoyaltyHistory } from './user/loyalty_history';
import { MaintenanceCheck } from './user/maintenance';
import { OneAtATime } from './user/one_at_a_time';
import { Session } from './user/session';
import { SignIn, type SignInResult } from './user/sign_in';
import { SignInForms } from './user/sign_in_forms';

export { RESEND_SECONDS } from './user/sign_in_forms';

/**
 * A function rather than a constant, so the booking order is looked up on each call, not while the
 * modules are still loading, and no particular one is held on to.
 */
const redemptions = () => DataConstants.bookingOrder.redemptions;

/**
 * The account side as the app reaches it: the session, the sign-in requests and forms, maintenance, the
 * information pages and the points history live in `controllers/user/`; this face gives their members
 * the names the app uses.
 */
export class UserController extends Controller {
  /**
   * Field initialisers run from top to bottom, so these helpers must stay above the fields that
   * read them; moved below, the aliases would find `undefined` and construction would throw. The
   * same guard goes to `Session` and `SignIn`.
   */
  private readonly oneAtATime = new OneAtATime();
  private readonly forms = new SignInForms();
  /**
   * The arrow function keeps `this` bound to the controller when the session calls back later.
   */
  private readonly session = new Session(this.forms, this.oneAtATime, () => this.update());
  /**
   * Must receive the same `session` and `forms` that the fields below expose: it writes the token,
   * names, busy flags and messages there, and the views read them through this class.
   */
  private readonly signInCalls = new SignIn(this.session, this.forms, this.oneAtATime);
  private readonly info = new InfoPages(() => this.update());
  private readonly history = new LoyaltyHistory();

  // Session data.

  readonly guestData = this.session.guestData;
  /**
   * The fields in this group alias the signal itself, not its present value, so they stay current
   * without being assigned again.
   */
  readonly userDetails = this.session.userDetails;
  readonly userFirstName = this.session.userFirstName;
  readonly userLastName = this.session.userLastName;
  readonly userEmail = this.session.userEmail;
  readonly userMobile = this.session.userMobile;
  readonly isLoyaltyActive = this.session.isLoyaltyActive;
  readonly loyaltyPoints = this.session.loyaltyPoints;
  readonly isLoadingUserData = this.session.isLoadingUserData;
  readonly isLoadingDeleteUser = this.session.isLoadingDeleteUser;
  /**
   * Lives in the forms, not the session, since nobody is signed in while it is filled. Sign-up or
   * an unverified login sets it, and `clearData` empties it.
   */
  readonly accountToVerify = this.forms.accountToVerify;

  /**
   * A getter because `SignIn` assigns a new object to the session after a password login; a field
   * would keep whatever was there at construction. It is filled for an unverified account as well,
   * so it does not prove that someone is signed in.
   */
  get loginData(): LoginData | null {
    return this.session.loginData;
  }

  /**
   * The counterpart of `loginData` for logins with a code; the password login does not write it.
   */
  get loggedInData(): LoggedInData | null {
    return this.session.loggedInData;
  }

  get balanceList(): readonly BalanceList[] | null {
    return this.session.balanceList;
  }

  // What the sign-in views show and edit.

  readonly isLoadingLogin = this.forms.isLoadingLogin;
  readonly isloadingForRegister = this.forms.isloadingForRegister;
  readonly isLoadingGuestLogin = this.forms.isLoadingGuestLogin;
  readonly isLoadingVerifyOtp = this.forms.isLoadingVerifyOtp;
  readonly isLoadingLoginOtp = this.forms.isLoadingLoginOtp;
  readonly isloadingForSendOtp = this.forms.isloadingForSendOtp;
  readonly isloadingForVerifyOtp = this.forms.isloadingForVerifyOtp;
  readonly isLoadingResetPassword = this.forms.isLoadingResetPassword;
  readonly isLoadingResendOtp = this.forms.isLoadingResendOtp;
  readonly showOtpLogin = this.forms.showOtpLogin;
  readonly showOtpSignup = this.forms.showOtpSignup;
  readonly showOtp = this.forms.showOtp;
  readonly showEmailOtp = this.forms.showEmailOtp;
  readonly showForgotPassword = this.forms.showForgotPassword;
  readonly showLoginWithOtp = this.forms.showLoginWithOtp;
  readonly resetPassEnterOtp = this.forms.resetPassEnterOtp;
  readonly resetNewPass = this.forms.resetNewPass;
  readonly newPassConfirm = this.forms.newPassConfirm;
  readonly loginOtpEnterOtp = this.forms.loginOtpEnterOtp;
  readonly getMarketingEmails = this.forms.getMarketingEmails;
  readonly getPromotionalEmails = this.forms.getPromotionalEmails;
  readonly verifyMessage = this.forms.verifyMessage;
  readonly showMessage = this.forms.showMessage;
  readonly forgotLinkUrl = this.forms.forgotLinkUrl;
  readonly userId = this.forms.userId;
  readonly userToken = this.forms.userToken;
  readonly resendOTPSecs = this.forms.resendOTPSecs;
  readonly resendOTPLogin = this.forms.resendOTPLogin;
  readonly resendOTPPass = this.forms.resendOTPPass;
  /**
   * This and the next two are signals that hold a text controller or null, so read `.value` and
   * check it first. `emailOtp` below is the text controller itself.
   */
  readonly mobileOtp = this.forms.mobileOtp;
  readonly resetPassOtp = this.forms.resetPassOtp;
  readonly loginWithOtp = this.forms.loginWithOtp;
  readonly signUpFullName = this.forms.signUpFullName;
  readonly signUpEmail = this.forms.signUpEmail;
  readonly signUpMobile = this.forms.signUpMobile;
  readonly signUpPassword = this.forms.signUpPassword;
  readonly signUpConfirmPassword = this.forms.signUpConfirmPassword;
  readonly guestFullName = this.forms.guestFullName;
  readonly guestEmail = this.forms.guestEmail;
  readonly guestMobile = this.forms.guestMobile;
  readonly loginUsername = this.forms.loginUsername;
  readonly loginPassword = this.forms.loginPassword;
  readonly emailOtp = this.forms.emailOtp;
  readonly loginOtpUsername = this.forms.loginOtpUsername;
  readonly resetNewPassword = this.forms.resetNewPassword;
  readonly resetConfirmPassword = this.forms.resetConfirmPassword;
  readonly signUpFormKey = this.forms.signUpFormKey;
  readonly loginFormKey = this.forms.loginFormKey;
  readonly guestFormKey = this.forms.guestFormKey;
  readonly otpFormKey = this.forms.otpFormKey;
  readonly loginWithOtpFormKey = this.forms.loginWithOtpFormKey;
  readonly resetPassFormKey = this.forms.resetPassFormKey;
  readonly newPassFormKey = this.forms.newPassFormKey;

  // Information pages and the points history.

  readonly faqList = this.info.faqList;
  readonly faqFailure = this.info.faqFailure;
  readonly privacyData = this.info.privacyData;
  readonly privacyFailure = this.info.privacyFailure;
  readonly tncData = this.info.tncData;
  readonly tncFailure = this.info.tncFailure;
  readonly offers = this.info.offers;
  readonly offersFailure = this.info.offersFailure;
  readonly isLoadingOffers = this.info.isLoadingOffers;
  readonly isLoadingForLoyalityPoints = this.history.isLoadingForLoyalityPoints;
  readonly loyaltyTransactions = this.history.loyaltyTransactions;
  readonly historyMovieNames = this.history.historyMovieNames;
  readonly historyCinemaNames = this.history.historyCinemaNames;
  readonly historyTransactionDates = this.history.historyTransactionDates;
  readonly historyPointsEarned = this.history.historyPointsEarned;
  readonly historyPointsRedeemed = this.history.historyPointsRedeemed;
  readonly historyPointTypes = this.history.historyPointTypes;
  readonly loyaltyHistoryFailure = this.history.loyaltyHistoryFailure;

  // Kept for the other parts of the app.

  get isLoadingPayment(): ReadonlySignal<boolean> {
    // Read through the booking order each time; a field would need that order while this
    // controller is still being constructed.
    return DataConstants.bookingOrder.paymentRequest.isLoadingPayment;
  }
  get paymentFormBody(): ReadonlySignal<string> {
    return DataConstants.bookingOrder.paymentRequest.paymentFormBody;
  }
  /**
   * Owned here and handed to `MaintenanceCheck`, so it has to be declared above `maintenance`.
   */
  readonly isLoadingMaintenance = signal(false);
  /**
   * Whether the movie page shows the trailer player in its header instead of the backdrop. Every way into
   * the movie page clears it first, so the page always opens on the backdrop.
   */
  readonly showYTTrailer = signal(false);

  private readonly maintenance = new MaintenanceCheck(this.isLoadingMaintenance);
  /**
   * Starts out resolved, so `whenSignedOut` returns at once when no sign-out has been started.
   */
  private signingOut: Promise<void> = Promise.resolve();

  getUserDetails(): Promise<void> {
    return this.session.getUserDetails();
  }

  /**
   * Call it after a login gave "verified" or `getUserVerified` gave true; by then the token has
   * been kept.
   */
  onLoggedIn(): Promise<void> {
    return this.session.onLoggedIn();
  }

  /**
   * Compare the result with 'verified': 'unverified' is a non-empty string and so just as truthy.
   * False and null differ too, the first being the server's refusal and the second a request that
   * failed.
   */
  sendLoginData(body: LoginPayload): Promise<SignInResult> {
    return this.signInCalls.sendLoginData(body);
  }

  registerUser(body: RegisterPayload): Promise<boolean | null> {
    return this.signInCalls.registerUser(body);
  }

  getUserVerified(body: VerifyPayload): Promise<boolean | null> {
    return this.signInCalls.getUserVerified(body);
  }

  /**
   * Unlike its neighbours this never gives null: a failed or ignored request comes back as false.
   */
  resendSignUpOTP(identifier: string): Promise<boolean> {
    return this.signInCalls.resendSignUpOTP(identifier);
  }

  sendGuestData(body: GuestPayload): Promise<boolean | null> {
    return this.signInCalls.sendGuestData(body);
  }

  sendForgotEmail(identifier: string): Promise<boolean | null> {
    return this.signInCalls.sendForgotEmail(identifier);
  }

  /**
   * Compare the result with 200, since the status code of a refusal is truthy as well. When the
   * link holds both values, `userId` and `userToken` are filled before this resolves, ready for
   * `resetUserPassword`.
   */
  verifyUserresetPassword(identifier: string, code: string): Promise<number | null> {
    return this.signInCalls.verifyUserresetPassword(identifier, code);
  }

  /**
   * Test for null, not for truthiness: an accepted reset whose reply has no message gives an empty
   * string.
   */
  resetUserPassword(userId: string, token: string, password: string): Promise<string | null> {
    return this.signInCalls.resetUserPassword(userId, token, password);
  }

  sendLoginEmailNumber(identifier: string): Promise<boolean | null> {
    return this.signInCalls.sendLoginEmailNumber(identifier);
  }

  /**
   * Shares its busy flag and request key with `sendLoginEmailNumber`, so sending a code and
   * checking one cannot overlap.
   */
  sendLoginWithOtp(identifier: string, code: string): Promise<SignInResult> {
    return this.signInCalls.sendLoginWithOtp(identifier, code);
  }

  /**
   * The match on "FORGOT PASSWORD" is exact; any other text also empties the login form. Server
   * messages, the reset link and the countdowns are left as they are.
   */
  clearData(mode: string): void {
    this.forms.clear(mode);
  }

  /**
   * Signs out: forgets the stored session and everything loaded for the account, so the next person on
   * the device sees nothing of it. The view then closes its dialog and shows the main screen.
   */
  logout(): Promise<void> {
    // The promise is stored before it is returned, so code that did not start the sign-out can
    // still wait for it. `signOut` runs up to its first `await` at once, so the points history and
    // the session have been told to clear by the time this returns.
    this.signingOut = this.signOut();
    return this.signingOut;
  }

  /** Resolves once the last sign-out has ended, such as the one an accepted deletion starts. */
  whenSignedOut(): Promise<void> {
    return this.signingOut;
  }

  /**
   * Works in two steps: what is in memory goes first, without waiting, then the stored session.
   * Ending the booking is started but not awaited, so a slow reply there does not hold up the
   * sign-out.
   */
  private async signOut(): Promise<void> {
    // A booking under way was the account's: its seats and redemptions go with it.
    void DataConstants.bookingOrder.end('left', { onlyHeld: true });
    this.clearLoyalData();
    this.forgetUser();
    const store = await keyValueStore();
    // The flag is written before the token is removed. A stop between the two leaves a spare token
    // under a false flag, not a signed-in flag without its token.
    await store.setBool(StoreKeys.isLoggedIn, false);
    await store.remove(StoreKeys.authToken);
    // Changed last, so code that reads `DataConstants` still sees the signed-in state until both
    // store writes have finished.
    DataConstants.isLoggedIn = false;
    DataConstants.authToken = undefined;
  }

  private forgetUser(): void {
    this.session.forget();
  }

  /**
   * Passes `logout` rather than `signOut`, so that `signingOut` is set and `whenSignedOut` can
   * follow a sign-out begun by the deletion.
   */
  deleteUser(email: string): Promise<boolean | null> {
    return this.session.deleteUser(email, () => this.logout());
  }

  /**
   * Compare with `=== true`, because a returned text is truthy too.
   */
  editUserDetails(update: ProfileUpdate): Promise<true | string | null> {
    return this.session.editUserDetails(update);
  }

  /**
   * Resolves without a value; the outcome is in `DataConstants.isMaintenance`, which keeps its
   * earlier value when the check fails or finds no usable entry.
   */
  getMaintenance(): Promise<void> {
    return this.maintenance.check();
  }

  getFaqData(): Promise<readonly FAQ[] | undefined> {
    return this.info.getFaqData();
  }

  getPrivacyPolicies(): Promise<void> {
    return this.info.getPrivacyPolicies();
  }

  getTNCdata(): Promise<void> {
    return this.info.getTNCdata();
  }

  getAllOffers(): Promise<void> {
    return this.info.getAllOffers();
  }

  getLoyalTransactionDetails(): Promise<void> {
    return this.history.load();
  }

  /**
   * Also part of signing out, so whatever the history comes to hold for an account has to be
   * emptied by `LoyaltyHistory.clear`.
   */
  clearLoyalData(): void {
    this.history.clear();
  }

  // Vouchers and loyalty points on the order summary: the booking order's, under the names the views use.
  get loyaltyPointsRedeemed(): ReadonlySignal<number> {
    return redemptions().loyaltyPointsRedeemed;
  }
  /**
   * Like the other getters in this group, it returns the booking order's signal, typed read-only:
   * changes go through the methods below.
   */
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

  /**
   * The total is passed on unconverted, so the caller must already have it in paise: 250 rupees is
   * 25000.
   */
  sendVoucherCodeDetails(voucher: VoucherValidation, totalPaise: number): Promise<Json | null> {
    return redemptions().validateVoucher(voucher, totalPaise);
  }

  /**
   * The last two arguments are both strings, so the type checker will not notice if they are
   * swapped.
   */
  removeVoucherCodeDetails(
    transactionId: number,
    reservationId: string,
    voucherCode: string,
  ): Promise<Json | null> {
    return redemptions().removeVoucher(transactionId, reservationId, voucherCode);
  }

  /**
   * Resolves without a result, so a caller cannot tell from the promise alone whether a code was
   * sent.
   */
  sendLoyaltyPointVerifyMassage(mobile: string, reservationId: string): Promise<void> {
    return redemptions().sendLoyaltyCode(mobile, reservationId);
  }

  /**
   * Here the reservation comes last and the code first, while the points, again in paise, stand
   * between them.
   */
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
