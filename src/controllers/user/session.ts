import { batch, signal } from '@preact/signals';
import type { GuestData } from '../../models/guest_model';
import { asObject, opt, type Json } from '../../models/json';
import type { LoggedInData, LoginData, SignInUser } from '../../models/login_model';
import { genderCode, UserDetails, UserDetailsData, type BalanceList } from '../../models/user_details_model';
import { keyValueStore } from '../../platform/key_value_store';
import { memberPoints } from '../../utils/club_figures';
import { DataConstants } from '../../utils/data_constants';
import { ErrorPair, Failure, GENERAL_FAILURE_MESSAGE } from '../../utils/results';
import { Services, type ProfileUpdate } from '../../utils/services';
import { StoreKeys } from '../../utils/store_keys';
import { LatestLoad } from '../latest_load';
import type { OneAtATime } from './one_at_a_time';
import type { SignInForms } from './sign_in_forms';

/** The reply's "status": true or false, null when it has none. */
export function statusOf(reply: Json): boolean | null {
  return opt.bool(asObject(reply), 'status') ?? null;
}

export function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : GENERAL_FAILURE_MESSAGE;
}

/** The signed-in state: the sign-in replies, the user details, and the calls on the account itself. */
export class Session {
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
  /** Loading or saving the user details. */
  readonly isLoadingUserData = signal(false);
  readonly isLoadingDeleteUser = signal(false);

  private readonly details = new LatestLoad({ what: 'user details', busy: this.isLoadingUserData });

  constructor(
    private readonly forms: SignInForms,
    private readonly oneAtATime: OneAtATime,
    /** Notifies the views bound to the whole controller. */
    private readonly changed: () => void,
  ) {}

  /**
   * Loads the signed-in user's profile. A refused or failed request ends the session for this run only: the
   * stored sign-in stays, so the next start tries again. A reply that cannot be read changes nothing, and
   * of overlapping loads only the latest lands.
   */
  async getUserDetails(): Promise<void> {
    await this.details.run(
      () => new Services().getUserDetails(),
      (result) => {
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
        this.changed();
      },
    );
  }

  /** Enters the signed-in state once the token is kept; loads the details and liked lists without waiting. */
  async onLoggedIn(): Promise<void> {
    const store = await keyValueStore();
    void store.setBool(StoreKeys.isLoggedIn, true);
    DataConstants.isLoggedIn = store.getBool(StoreKeys.isLoggedIn) ?? false;
    DataConstants.isGuest = 'N';
    this.forms.clear('ALL');
    void this.getUserDetails();
    const listing = DataConstants.movieListingController;
    void listing.getLikedMovies();
    void listing.getLikedCinemas();
  }

  setNames(user: SignInUser | undefined): void {
    batch(() => {
      this.userFirstName.value = user?.firstName ?? '';
      this.userLastName.value = user?.lastName ?? '';
      this.userEmail.value = user?.email ?? '';
      this.userMobile.value = user?.mobile ?? '';
    });
  }

  async keepToken(token: string): Promise<void> {
    const store = await keyValueStore();
    await store.setString(StoreKeys.authToken, token);
    DataConstants.authToken = store.getString(StoreKeys.authToken) ?? undefined;
  }

  /** Everything loaded for the signed-in account or the guest; loads still on their way no longer land. */
  forget(): void {
    batch(() => {
      this.details.forget();
      this.loginData = null;
      this.loggedInData = null;
      this.guestData.value = null;
      this.userDetails.value = new UserDetailsData();
      this.setNames(undefined);
      this.isLoyaltyActive.value = false;
      this.balanceList = null;
      this.loyaltyPoints.value = 0;
      this.isLoadingUserData.value = false;
      this.forms.forget();
    });
    DataConstants.isGuest = 'N';
    DataConstants.bookingHistoryController.forget();
    DataConstants.movieListingController.forgetLiked();
    this.changed();
  }

  /** Deletes the account; when accepted, starts `signOut` without waiting and gives true. */
  deleteUser(email: string, signOut: () => Promise<void>): Promise<boolean | null> {
    return this.oneAtATime.run(
      'delete',
      this.isLoadingDeleteUser,
      'Something went wrong while deleting User ',
      async () => {
        const reply = await new Services().deleteUser(email);
        if (reply instanceof Failure) throw reply.error;
        const status = statusOf(reply.data as Json);
        if (status === true) void signOut();
        return status;
      },
    );
  }

  /**
   * Saves the profile; `gender` may be the word or the code, and is left out when none is chosen.
   * True once the reloaded details are in, the server's message when it refused, null on failure.
   */
  editUserDetails(update: ProfileUpdate): Promise<true | string | null> {
    return this.oneAtATime.run(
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
}
