/*
 * Checks what the points history shows once its load has ended, with nothing to list or with a
 * failure. `openWith` swaps the controller's load for one that writes its outcome straight to the
 * controller, then renders the page, which reads it from there.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { bindViewsWithoutReplies } from '../test_fakes';
import { NavigatorView } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { LoyaltyHistory } from './loyalty_history';

bindViewsWithoutReplies();

/** Opens the page on a history load that ends at once with `transactions`, or failed. */
async function openWith(outcome: { transactions: [] | null } | 'failed'): Promise<void> {
  const user = DataConstants.userController;
  // Replaced before the render, because the page itself starts the load; nothing in the test calls
  // it.
  user.getLoyalTransactionDetails = () => {
    if (outcome === 'failed') user.loyaltyHistoryFailure.fail(() => Promise.resolve());
    else user.loyaltyTransactions.value = outcome.transactions;
    return Promise.resolve();
  };
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <LoyaltyHistory />} />);
  });
}

describe('points history', () => {
  it.each([
    { name: 'a reply without transactions', transactions: null },
    { name: 'an empty list', transactions: [] as [] },
  ])('$name shows no card and no failure', async ({ transactions }) => {
    await openWith({ transactions });
    // The list must be there but empty, for null as for an empty array, and the missing progress
    // bar shows that waiting has ended.
    expect(screen.getByRole('list', { name: 'Transactions' }).children).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed load says so with its retry', async () => {
    await openWith('failed');
    expect(screen.getByRole('alert').textContent).toContain('Could not load the points history');
  });
});
