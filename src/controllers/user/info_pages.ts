import { signal } from '@preact/signals';
import {
  FaqData,
  OffersAndDeals,
  PrivacyPolicyData,
  TNCData,
  type DealsData,
  type FAQ,
  type PrivacyPolicy,
  type TNC,
} from '../../models/info_model';
import { debugLog } from '../../utils/debug_log';
import { Services } from '../../utils/services';
import { InfoList } from '../info_load';

/** The information pages' lists: FAQ, privacy policy, terms and offers, each with its failure. */
export class InfoPages {
  /** True while an offers load runs. */
  readonly isLoadingOffers = signal(false);

  private readonly faq = new InfoList<readonly FAQ[]>(
    [],
    () => new Services().showFaq(),
    (json) => FaqData.fromJson(json).data,
  );
  private readonly privacy = new InfoList<readonly PrivacyPolicy[] | undefined>(
    undefined,
    () => new Services().showPP(),
    (json) => PrivacyPolicyData.fromJson(json).data,
  );
  /** A section whose body is not text is left out; the others show. */
  private readonly tnc = new InfoList<readonly TNC[] | undefined>(
    undefined,
    () => new Services().showTNC(),
    (json) =>
      TNCData.fromJson(json).data?.filter((section) => {
        if (!section.hasTextBody) debugLog(`Entry left out: terms section ${section.tncId ?? ''}`);
        return section.hasTextBody;
      }),
  );
  /** An offer that cannot be read is left out; an absent list is an empty one. */
  private readonly offerList = new InfoList<readonly DealsData[]>(
    [],
    () => new Services().getAllOffers(),
    (json) => OffersAndDeals.fromJson(json).data,
    this.isLoadingOffers,
  );

  /** The FAQ tabs of the last readable reply; empty until then. */
  readonly faqList = this.faq.list;
  readonly faqFailure = this.faq.failure;
  /** The privacy-policy sections of the last readable reply; undefined until then. */
  readonly privacyData = this.privacy.list;
  readonly privacyFailure = this.privacy.failure;
  /** The terms sections that can be shown, of the last readable reply; undefined until then. */
  readonly tncData = this.tnc.list;
  readonly tncFailure = this.tnc.failure;
  /** The offers of the last readable reply; empty until then. */
  readonly offers = this.offerList.list;
  readonly offersFailure = this.offerList.failure;

  /** Notifies the views bound to the whole controller. */
  constructor(private readonly changed: () => void) {}

  /** Loads the FAQ tabs; gives them, or undefined when the load failed (the list then stays as it was). */
  getFaqData(): Promise<readonly FAQ[] | undefined> {
    return this.faq.load();
  }

  async getPrivacyPolicies(): Promise<void> {
    await this.privacy.load();
  }

  async getTNCdata(): Promise<void> {
    await this.tnc.load();
  }

  async getAllOffers(): Promise<void> {
    await this.offerList.load(() => this.getAllOffers());
    this.changed();
  }
}
