// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../test_fake_api';
import type { UserController } from '../user_controller';
import { freshAccount } from './test_account';

/**
 * Tests the points history of a signed-in member: what each card shows, and which replies may
 * change it. Every test starts from a fresh account whose details are loaded first. Loads then
 * meet the fake's usual history or an answer planted with `fault`, and `cards` joins the
 * controller's parallel lists into rows for comparison. All those lists derive from one
 * transactions signal, so they change together.
 */
const fake = useFakeApi({ signedIn: true });
let user: UserController;

beforeEach(async () => {
  ({ user } = freshAccount());
  await user.getUserDetails();
});

const PATH = '/api/user/getLoyaltyTransections';
const fault = (reply: { status?: number; body?: string; delayMs?: number }) =>
  fake.hook('/__fake/faults', { path: PATH, method: 'POST', times: 1, ...reply });

/**
 * Row i takes index i of every list, so a points list that slipped by one would show up as a wrong
 * row. Without a history the result is [].
 */
const cards = (u: UserController) =>
  (u.loyaltyTransactions.value ?? []).map((_, i) => [
    u.historyMovieNames.value?.[i],
    u.historyPointsEarned.value[i],
    u.historyPointsRedeemed.value[i],
    u.historyPointTypes.value[i],
  ]);

describe('getLoyalTransactionDetails', () => {
  it('gives each card its own transaction’s points, whatever the others carry', async () => {
    const load = user.getLoyalTransactionDetails();
    expect(user.isLoadingForLoyalityPoints.value).toBe(true);
    await load;
    expect(user.isLoadingForLoyalityPoints.value).toBe(false);
    // The fourth transaction has no points and still keeps its place with 0, 0 and 'None'. If it
    // were skipped, the 134 points of the fifth would move up to its card. 'Orbit Nine' appears
    // twice, so a title cannot identify a card.
    expect(cards(user)).toEqual([
      ['Orbit Nine', 156, 120, 'Points'],
      ['Monsoon Protocol', 215, 0, 'Points, Bonus Points'],
      ['The Last Lighthouse', 190, 0, 'Points, Bonus Points'],
      ['Orbit Nine', 0, 0, 'None'],
      ['Shaadi Season', 134, 0, 'Points'],
    ]);
    expect(user.historyTransactionDates.value?.[0]).toBe('2026-11-28T19:30:00');
  });

  // The last case is valid JSON and fails only when the model meets a number as the movie name.
  it.each([
    ['a server error', { status: 500, body: '{"status": false}' }],
    ['an empty body', { status: 200, body: '' }],
    ['broken JSON', { status: 200, body: '{"data": [' }],
    ['a figure of another type', { status: 200, body: '{"data": [{"MovieName": 3}]}' }],
  ])('after %s keeps the last history, says the load failed, and its retry loads again', async (_, reply) => {
    await user.getLoyalTransactionDetails();
    const before = cards(user);
    await fault(reply);

    await user.getLoyalTransactionDetails();
    expect(cards(user)).toEqual(before);
    expect(user.loyaltyHistoryFailure.failed).toBe(true);
    expect(user.isLoadingForLoyalityPoints.value).toBe(false);

    // The planted answer was used up by the failed load, so the retry gets the usual history.
    await user.loyaltyHistoryFailure.retry();
    expect(user.loyaltyHistoryFailure.failed).toBe(false);
    expect(cards(user)).toEqual(before);
  });

  it('a reply without "data" leaves no cards', async () => {
    await user.getLoyalTransactionDetails();
    await fault({ status: 200, body: '{"status": true}' });
    await user.getLoyalTransactionDetails();
    expect(user.loyaltyTransactions.value).toBeNull();
    // The names become null while the points become [], because the points are computed from an
    // empty list when there are no transactions.
    expect([user.historyMovieNames.value, user.historyPointsEarned.value]).toEqual([null, []]);
    expect(user.loyaltyHistoryFailure.failed).toBe(false);
  });

  it('a reply that arrives after the sign-out is dropped', async () => {
    await user.getLoyalTransactionDetails();
    await fault({ delayMs: 300 });
    // Left running on purpose, so that the sign-out happens while its reply is still on the way.
    const late = user.getLoyalTransactionDetails();
    await user.logout();
    expect(user.loyaltyTransactions.value).toBeNull();
    expect(user.isLoadingForLoyalityPoints.value).toBe(false);
    await late;
    // Checked again after the late reply has arrived, as the first check only shows that signing
    // out cleared the history.
    expect(user.loyaltyTransactions.value).toBeNull();
    expect(user.isLoadingForLoyalityPoints.value).toBe(false);
  });

  it('of two overlapping loads the later one lands, though the earlier answers last', async () => {
    await fault({ delayMs: 300, status: 200, body: '{"data": [{"MovieName": "Stale"}]}' });
    const first = user.getLoyalTransactionDetails();
    await user.getLoyalTransactionDetails();
    // Waits for the stale reply too. It is readable, so only its age can keep it from landing.
    await first;
    expect(user.historyMovieNames.value?.[0]).toBe('Orbit Nine');
  });
});
