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
import { loadInfoList } from '../info_load';
import { LoadFailure } from '../load_failure';
import { Turns } from '../turns';

/** The information pages' lists: FAQ, privacy policy, terms and offers, each with its failure. */
export class InfoPages {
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
  readonly isLoadingOffers = signal(false);
  private readonly turns = { faq: new Turns(), privacy: new Turns(), tnc: new Turns(), offers: new Turns() };

  /** Notifies the views bound to the whole controller. */
  constructor(private readonly changed: () => void) {}

  /** Loads the FAQ tabs; gives them, or undefined when the load failed (the list then stays as it was). */
  getFaqData(): Promise<readonly FAQ[] | undefined> {
    return loadInfoList(
      { list: this.faqList, failure: this.faqFailure, turns: this.turns.faq },
      () => new Services().showFaq(),
      (json) => FaqData.fromJson(json).data,
      () => this.getFaqData(),
    );
  }

  async getPrivacyPolicies(): Promise<void> {
    await loadInfoList(
      { list: this.privacyData, failure: this.privacyFailure, turns: this.turns.privacy },
      () => new Services().showPP(),
      (json) => PrivacyPolicyData.fromJson(json).data,
      () => this.getPrivacyPolicies(),
    );
  }

  /** A section whose body is not text is left out; the others show. */
  async getTNCdata(): Promise<void> {
    await loadInfoList(
      { list: this.tncData, failure: this.tncFailure, turns: this.turns.tnc },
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
    this.isLoadingOffers.value = true;
    await loadInfoList(
      { list: this.offers, failure: this.offersFailure, turns: this.turns.offers },
      () => new Services().getAllOffers(),
      (json) => OffersAndDeals.fromJson(json).data,
      () => this.getAllOffers(),
    );
    this.isLoadingOffers.value = false;
    this.changed();
  }
}
