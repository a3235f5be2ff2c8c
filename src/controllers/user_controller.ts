import { batch, signal } from '@preact/signals';
import type { GuestData } from '../models/guest_model';
import { asObject, opt, type JsonObject } from '../models/json';
import { Maintenance } from '../models/maintenance_model';
import { UserDetailsData } from '../models/user_details_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { ErrorPair, isFailure } from '../utils/results';
import { Services } from '../utils/services';
import { loadInfoList } from './info_load';
import { LoadFailure } from './load_failure';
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
          if (!section.hasTextBody) console.debug(`Entry left out: terms section ${section.tncId ?? ''}`);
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
}
