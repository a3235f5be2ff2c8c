import { batch, signal } from '@preact/signals';
import type { GuestData } from '../models/guest_model';
import { asObject, opt, type JsonObject } from '../models/json';
import { Maintenance } from '../models/maintenance_model';
import { UserDetailsData } from '../models/user_details_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { ErrorPair, isFailure } from '../utils/results';
import { Services } from '../utils/services';

/** The account side: session, user details and the account calls. */
export class UserController extends Controller {
  /** The reply's "message" of a failed login, guest, password or one-time-code request. */
  readonly verifyMessage = signal('');
  /** The reply's "message" of a failed sign-up request. */
  readonly showMessage = signal('');
  /** The signed-in user's profile; an empty record until it is loaded. */
  readonly userDetails = signal(new UserDetailsData());
  /** The reply of the last guest login; null before one. */
  readonly guestData = signal<GuestData | null>(null);
  /** The signed-in user's names as the user details give them; empty until then. */
  readonly userFirstName = signal('');
  readonly userLastName = signal('');
  readonly userEmail = signal('');
  readonly userMobile = signal('');
  /** True while the payment request runs. */
  readonly isLoadingPayment = signal(false);
  /** The gateway form of the last payment request, as text. */
  readonly paymentFormBody = signal('');
  readonly isLoadingMaintenance = signal(false);
  readonly isLoadingUserData = signal(false);
  /** The user is a loyalty club member. */
  readonly isLoyaltyActive = signal(false);
  /** The first point balance the user details carry; 0 without one. */
  readonly loyaltyPoints = signal(0);
  /**
   * Whether the movie page shows the trailer player in its header instead of the backdrop. Every way into
   * the movie page clears it first, so the page always opens on the backdrop.
   */
  readonly showYTTrailer = signal(false);
  /** Loyalty points redeemed on this order; each takes 100 paise off the payable total. */
  readonly loyaltyPointsRedeemed = signal(0);
  /** The voucher discount on this order, paise; may carry a fraction. */
  readonly voucherPrice = signal(0);

  /**
   * Loads the signed-in user's profile. A refused or failed request ends the session for this run only: the
   * stored sign-in stays, so the next start tries again. A reply that cannot be read changes nothing.
   */
  async getUserDetails(): Promise<void> {
    this.isLoadingUserData.value = true;
    try {
      const result = await new Services().getUserDetails();
      if (result instanceof ErrorPair) {
        DataConstants.isLoggedIn = false;
        return;
      }
      const data = opt.obj(asObject(result), 'data', asObject);
      if (data === undefined) return;
      const details = UserDetailsData.fromJson(data);
      const points = (opt.list(data, 'BalanceList', asObject) ?? [])
        .map((balance: JsonObject) => opt.int(balance, 'PointsRemaining'))
        .find((p) => p !== undefined);
      batch(() => {
        this.userDetails.value = details;
        this.userFirstName.value = details.firstName ?? '';
        this.userLastName.value = details.lastName ?? '';
        this.userEmail.value = details.email ?? '';
        this.userMobile.value = details.mobile ?? '';
        this.isLoyaltyActive.value = opt.str(data, 'is_loyalty_active') === 'Y';
        this.loyaltyPoints.value = points ?? 0;
      });
      this.update();
    } catch (error) {
      console.debug('user details failed:', error instanceof Error ? error.message : '');
    } finally {
      this.isLoadingUserData.value = false;
    }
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
}
