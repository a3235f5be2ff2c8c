import { batch, computed, signal } from '@preact/signals';
import { LoyalityTransactionDetails, transactionPoints, type LoyalityData } from '../../models/loyalty_model';
import { debugLog } from '../../utils/debug_log';
import { Failure } from '../../utils/results';
import { Services } from '../../utils/services';
import { LoadFailure } from '../load_failure';
import { Turns } from '../turns';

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
  private readonly turns = new Turns();

  /**
   * Loads the member's points history. A failed or unreadable reply keeps the last history and marks the
   * load failed; of overlapping loads only the latest lands, and none lands after a sign-out.
   */
  async load(): Promise<void> {
    const turn = this.turns.take();
    this.isLoadingForLoyalityPoints.value = true;
    try {
      const result = await new Services().getTransactionDetails();
      if (!this.turns.isLatest(turn)) return;
      if (result === null) {
        debugLog('Something Went Wrong');
        this.loyaltyHistoryFailure.fail(() => this.load());
        return;
      }
      if (result instanceof Failure) throw result.error;
      const reply = LoyalityTransactionDetails.fromJson(result);
      batch(() => {
        this.loyaltyTransactions.value = reply.data ?? null;
        this.loyaltyHistoryFailure.clear();
      });
    } catch (error) {
      if (!this.turns.isLatest(turn)) return;
      debugLog('response is ', error);
      debugLog('Something is  not good');
      this.loyaltyHistoryFailure.fail(() => this.load());
    } finally {
      if (this.turns.isLatest(turn)) this.isLoadingForLoyalityPoints.value = false;
    }
  }

  /** Forgets the points history, as at sign-out; a load still on its way no longer lands. */
  clear(): void {
    this.turns.take();
    batch(() => {
      this.loyaltyTransactions.value = null;
      this.loyaltyHistoryFailure.clear();
      this.isLoadingForLoyalityPoints.value = false;
    });
  }
}
