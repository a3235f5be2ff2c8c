import { batch, computed, signal } from '@preact/signals';
import { LoyalityTransactionDetails, transactionPoints, type LoyalityData } from '../../models/loyalty_model';
import { unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import { LatestLoad } from '../latest_load';
import { LoadFailure } from '../load_failure';

/** The loyalty club's points history, and what each of its cards shows. */
export class LoyaltyHistory {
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
  private readonly history = new LatestLoad({
    what: 'Points history',
    failure: this.loyaltyHistoryFailure,
    busy: this.isLoadingForLoyalityPoints,
  });

  /**
   * Loads the member's points history. A failed or unreadable reply keeps the last history and marks the
   * load failed; of overlapping loads only the latest lands, and none lands after a sign-out.
   */
  async load(): Promise<void> {
    await this.history.run(
      async () => {
        const result = await new Services().getTransactionDetails();
        if (result === null) throw new Error('Something Went Wrong');
        return LoyalityTransactionDetails.fromJson(unwrap(result));
      },
      (reply) => {
        this.loyaltyTransactions.value = reply.data ?? null;
      },
      () => this.load(),
    );
  }

  /** Forgets the points history, as at sign-out; a load still on its way no longer lands. */
  clear(): void {
    batch(() => {
      this.history.forget();
      this.loyaltyTransactions.value = null;
      this.loyaltyHistoryFailure.clear();
    });
  }
}
