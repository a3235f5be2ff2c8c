/*
 * Checks the member page's figures and date texts against small hand-made replies. Balances go
 * through `BalanceList.fromJson` into a `UserDetailsData`, from which `pointSummary` and
 * `memberPoints` derive the points. The date cases call the text functions directly and expect "-"
 * for whatever is not a real date. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { BalanceList, UserDetailsData } from '../models/user_details_model';
import { birthDateText, memberPoints, pointSummary, transactionDateText } from './club_figures';

const balance = (json: Record<string, unknown>) => BalanceList.fromJson(json);
/**
 * Type '1' is the type the summary looks for. A figure left out stays undefined and counts as 0 in
 * the summary.
 */
const ticket = (lifetime?: number, remaining?: number) =>
  balance({ BalanceTypeID: '1', LifetimePointsBalanceDisplay: lifetime, PointsRemaining: remaining });

describe('the point summary', () => {
  it.each([
    { case: 'no balances', balances: [], gives: [0, 0, 0] },
    {
      case: 'another type, then the ticket points',
      balances: [
        balance({ BalanceTypeID: '2', LifetimePointsBalanceDisplay: 50, PointsRemaining: 10 }),
        ticket(120, 45),
      ],
      gives: [120, 75, 45],
    },
    {
      case: 'two of the ticket type: the later one counts',
      balances: [ticket(100, 40), ticket(30, 30)],
      gives: [30, 0, 30],
    },
    { case: 'no points left given', balances: [ticket(80)], gives: [80, 80, 0] },
    { case: 'more left than ever earned: nothing redeemed', balances: [ticket(20, 35)], gives: [20, 0, 35] },
    {
      case: 'entries without a type, or only of other types',
      balances: [
        balance({ LifetimePointsBalanceDisplay: 9, PointsRemaining: 1 }),
        balance({ BalanceTypeID: '2' }),
      ],
      gives: [0, 0, 0],
    },
  ])('$case → earned, redeemed, balance $gives', ({ balances, gives }) => {
    // These details carry no `pointBalanceRemeaningOne`, so the balance falls back to the ticket
    // points left: 120 earned with 45 left gives 75 redeemed, while 20 with 35 left would give -15
    // and is held at 0.
    const { earned, redeemed, balance: left } = pointSummary(new UserDetailsData({ balanceList: balances }));
    expect([earned, redeemed, left]).toEqual(gives);
  });

  it('shows the balance the details give for redeeming, the figure Home and the order summary show too', () => {
    const details = new UserDetailsData({
      pointBalanceRemeaningOne: 500,
      balanceList: [balance({ BalanceTypeID: '2', PointsRemaining: 75 }), ticket(620, 146)],
    });
    // Redeemed follows the balance shown, 620 - 500 = 120, not the ticket entry's own 146 left,
    // which would give 474.
    expect(pointSummary(details)).toEqual({ earned: 620, redeemed: 120, balance: 500 });
    expect(memberPoints(details)).toBe(500);
  });
});

describe('dates as written', () => {
  it.each([
    ['1990-07-04', '04/07/1990'],
    ['1990-07-04T00:00:00.000Z', '04/07/1990'],
    [undefined, '-'],
    [null, '-'],
    ['1990-02-30', '-'],
    ['04/07/1990', '-'],
    [19900704, '-'],
  ])('a birth date %j shows %s', (dob, text) => {
    // February 1990 ends on the 28th, so the 30th is refused rather than rolled into March. The
    // number fails because only strings are read.
    expect(birthDateText(dob)).toBe(text);
  });

  it.each([
    ['2024-03-05T19:30:00', '03/05/2024 07:30 PM'],
    ['2024-03-05T00:05:00Z', '03/05/2024 12:05 AM'],
    ['2024-03-05T12:00:00+05:30', '03/05/2024 12:00 PM'],
    ['2024-03-05', '03/05/2024 12:00 AM'],
    ['2024-13-05T10:00:00', '-'],
    ['yesterday', '-'],
    [null, '-'],
  ])('a transaction time %j shows %s', (value, text) => {
    // The offset is dropped, not applied: 12:00+05:30 stays 12:00 PM. A missing time reads as
    // 00:00, which the 12-hour clock writes as 12:00 AM.
    expect(transactionDateText(value)).toBe(text);
  });
});
