// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeApp } from './app.ts';

/**
 * One app instance serves the whole test. Its calls only read the account, so nothing has to be
 * put back between them.
 */
const fake = createFakeApp({ mode: 'test', allowedOrigins: [] });

/**
 * Sends a GET when no body is given and a POST with JSON otherwise. The status is returned next to
 * the parsed body, so a refusal can be checked as well as a reply.
 */
async function call(path: string, token: string, body?: unknown) {
  const res = await fake.app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

interface Balance {
  BalanceTypeID: string;
  PointsRemaining: number;
  LifetimePointsBalanceDisplay: number;
}
interface Adjustment {
  balanceTypeId: string;
  pointsEarned: number;
  pointsRedeemed: number;
}

describe('the demo member’s points history', () => {
  it('adds up to the balances of the user details, and answers only the member’s own card', async () => {
    const token = fake.state.demoToken;
    const details = (await call('/api/user/user-details', token)).body.data as {
      is_loyalty_active: string;
      loyalty_cardNumber: string;
      email: string;
      pointBalanceRemeaningOne: number;
      BalanceList: Balance[];
    };
    expect(details.is_loyalty_active).toBe('Y');
    // One figure: what the order summary offers to redeem is the ticket points' balance.
    const ticketPoints = details.BalanceList.find((b) => b.BalanceTypeID === '1');
    // Finding balance type 1 here also proves that the list isn't empty. With an empty list the
    // loop at the end would pass without checking anything.
    expect([details.pointBalanceRemeaningOne, ticketPoints?.PointsRemaining]).toEqual([500, 500]);

    const wrongCard = await call('/api/user/getLoyaltyTransections', token, { loyaltyCardNumber: '1' });
    expect(wrongCard.status).toBe(400);

    const reply = await call('/api/user/getLoyaltyTransections', token, {
      loyalEmail: details.email,
      loyaltyCardNumber: details.loyalty_cardNumber,
    });
    const history = reply.body.data as { totalPointsAdjustmentsByBalanceTypeValue: Adjustment[] }[];
    expect(history.length).toBeGreaterThanOrEqual(4);
    // At least one transaction must touch several balance types, or the sums below would never
    // show that adjustments are kept apart by type.
    expect(history.some((t) => t.totalPointsAdjustmentsByBalanceTypeValue.length > 1)).toBe(true);

    for (const balance of details.BalanceList) {
      // The adjustments of all transactions are flattened first and then filtered, because one
      // transaction can carry lines for different balances.
      const of = history
        .flatMap((t) => t.totalPointsAdjustmentsByBalanceTypeValue)
        .filter((a) => a.balanceTypeId === balance.BalanceTypeID);
      const earned = of.reduce((sum, a) => sum + a.pointsEarned, 0);
      const redeemed = of.reduce((sum, a) => sum + a.pointsRedeemed, 0);
      // The lifetime figure counts what was earned and ignores redemptions; the remaining figure
      // is earned less redeemed. For balance type 1 that difference has to come to the 500 checked
      // above.
      expect([balance.LifetimePointsBalanceDisplay, balance.PointsRemaining]).toEqual([
        earned,
        earned - redeemed,
      ]);
    }
  });
});
