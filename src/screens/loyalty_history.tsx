/*
 * Shows the member's points history from signals on the user controller. The first render starts
 * the load, a placeholder stands in while the loading flag is set, and the cards follow. The
 * transactions supply only the number of cards: each card takes its texts from separate lists by
 * its own index, so those lists must keep the same order.
 */
import { useState } from 'preact/hooks';
import type { UserController } from '../controllers/user_controller';
import { transactionDateText } from '../utils/club_figures';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import styles from './loyalty_history.module.css';

const PINK_TO_RED = new Gradient(0xffd2168e, 0xfff54e4e);

/** Card `i` of the history: its transaction's names, time and own points. */
function HistoryCard({ user, i }: { user: UserController; i: number }) {
  // A list that is missing or too short falls back per row: with three transactions and two movie
  // names, card 2 shows '-' as its movie. Points of 0 are kept as they are, since `??` replaces
  // only null and undefined.
  const rows: [string, string][] = [
    ['Movie Name', user.historyMovieNames.value?.[i] ?? '-'],
    ['Cinema Name', user.historyCinemaNames.value?.[i] ?? '-'],
    ['Transaction Date', transactionDateText(user.historyTransactionDates.value?.[i])],
    ['Points Earned', String(user.historyPointsEarned.value[i] ?? 0)],
    ['Points Redeemed', String(user.historyPointsRedeemed.value[i] ?? 0)],
    ['Points Type', user.historyPointTypes.value[i] ?? 'None'],
  ];
  return (
    <li class={styles.card}>
      <table class={styles.table}>
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <th scope="row" class={styles.label}>
                {label}
              </th>
              <td class={styles.value}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </li>
  );
}

/** The member's points history, one card per transaction, loaded afresh on every visit. */
export function LoyaltyHistory() {
  const size = useScreenSize();
  const user = DataConstants.userController;
  // Started before the first frame, so the page opens on its placeholder.
  useState(() => void user.getLoyalTransactionDetails());
  // Null, as after a reply without transactions, counts as 0 cards.
  const count = user.loyaltyTransactions.value?.length ?? 0;

  let content;
  // The loading flag goes first, so during a load neither an earlier failure nor earlier cards are
  // on view.
  if (user.isLoadingForLoyalityPoints.value) {
    content = (
      <CommonShimmerEffect>
        <div class={styles.placeholder} />
      </CommonShimmerEffect>
    );
  } else {
    // The failure notice does not replace the list: cards still held by the controller are drawn
    // below it.
    content = (
      <>
        {user.loyaltyHistoryFailure.failed && (
          <LoadFailed what="the points history" failure={user.loyaltyHistoryFailure} />
        )}
        <ul class={styles.cards} aria-label="Transactions">
          {Array.from({ length: count }, (_, i) => (
            <HistoryCard key={i} user={user} i={i} />
          ))}
        </ul>
      </>
    );
  }
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        {CommonFunctions.titleBar(PINK_TO_RED, size, 'POINTS SUMMARY')}
        <div class={styles.gap} />
        {content}
      </main>
    </div>
  );
}
