/*
 * Checks that the points history is read strictly, written back unchanged and summed up correctly
 * for each transaction. The sample data nests adjustments in a line item, that in a transaction
 * and that in a reply, so one round trip covers all the record types. The failure cases swap in
 * one wrong value each, and the last group tests the sums and type names on parsed transactions.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { LoyalityData, LoyalityTransactionDetails, transactionPoints } from './loyalty_model';

/**
 * Keys follow the order in which the record writes them. The null name and the object in
 * manualNote show that both survive a round trip.
 */
const adjustment = (earned: number, redeemed: number, name = 'Points') => ({
  balanceTypeId: '1',
  balanceTypeName: name,
  balanceTypeNameAlt: null,
  pointsEarned: earned,
  pointsRedeemed: redeemed,
  pointsRemainingForBalanceType: 10,
  manualNote: { by: 'desk' },
});
const lineItem = {
  transactionLineItemId: 1,
  boxOfficeValue: 42000,
  concessionsValue: null,
  sessionDate: '2024-03-05T19:30:00',
  sessionId: 77,
  loyaltyMovieCode: 'LV1',
  movieName: 'Orbit Nine',
  movieNameAlt: null,
  itemName: 'Ticket',
  itemNameAlt: null,
  isBoxOfficeItem: true,
  isConcessionItem: false,
  loyaltyItemGroupName: 'Tickets',
  quantity: 2,
  pointsAdjustments: [adjustment(25, 0)],
};
/**
 * The transaction spells its key "MovieName" while the line item uses "movieName"; having both
 * here exposes a mix-up.
 */
const transaction = {
  MovieName: 'Orbit Nine',
  transactionDateValue: '2024-03-05T19:30:00',
  lineItemsValue: [lineItem],
  cinemaNameValue: 'Lumivara Saket',
  totalPointsAdjustmentsByBalanceTypeValue: [adjustment(25, 0)],
};
const reply = {
  status: true,
  apiVersion: '1.0',
  statusCode: 200,
  type: 'success',
  message: 'OK',
  data: [transaction],
};

describe('the points-history records', () => {
  it('write back what they read, keys in order, the transaction’s movie name as "MovieName"', () => {
    const parsed = LoyalityTransactionDetails.fromJson(reply);
    expect(parsed.data?.[0]?.movieName).toBe('Orbit Nine');
    // Comparing strings also checks the key order at each level, which toEqual would let pass.
    expect(JSON.stringify(parsed.toJson())).toBe(JSON.stringify(reply));
  });

  it('read a missing or null key as none, and leave an absent list out when written', () => {
    const bare = LoyalityData.fromJson({ MovieName: null });
    expect(bare.movieName).toBeUndefined();
    expect(bare.totalPointsAdjustmentsByBalanceTypeValue).toBeUndefined();
    // The plain keys come back as null, but the two lists must not turn into null or empty lists.
    expect(bare.toJson()).toEqual({ MovieName: null, transactionDateValue: null, cinemaNameValue: null });
    const noData = LoyalityTransactionDetails.fromJson({ status: true });
    expect(noData.data).toBeUndefined();
    // toEqual would accept a data key that holds undefined; this demands that the key itself is
    // missing.
    expect(noData.toJson()).not.toHaveProperty('data');
  });

  it.each([
    [
      'a text where an integer belongs',
      { ...transaction, totalPointsAdjustmentsByBalanceTypeValue: [{ pointsEarned: '25' }] },
    ],
    ['a number where a text belongs', { ...transaction, MovieName: 7 }],
    ['an object where a list belongs', { ...transaction, lineItemsValue: {} }],
    [
      'a line item’s flag as text',
      { ...transaction, lineItemsValue: [{ ...lineItem, isBoxOfficeItem: 'Y' }] },
    ],
  ])('fail the whole reply on %s', (_, odd) => {
    // The odd transaction follows a valid one, so the test proves that a bad record is not skipped
    // in favour of the good ones.
    expect(() => LoyalityTransactionDetails.fromJson({ ...reply, data: [transaction, odd] })).toThrow(
      FormatError,
    );
  });

  it('fail on a status of another type, though it is never consulted', () => {
    expect(() => LoyalityTransactionDetails.fromJson({ ...reply, status: 'true' })).toThrow(FormatError);
  });
});

describe('a transaction’s points', () => {
  // In the case of several, 40 + 50 + 0 gives 90 earned and 0 + 0 + 12 gives 12 redeemed; "Points"
  // occurs twice but is listed once, at its first place. A missing figure counts as 0 and a
  // missing name as "None".
  it.each([
    {
      case: 'one adjustment',
      adjustments: [adjustment(25, 5)],
      gives: { earned: 25, redeemed: 5, types: 'Points' },
    },
    {
      case: 'several: summed, types named once each',
      adjustments: [adjustment(40, 0), adjustment(50, 0, 'Bonus Points'), adjustment(0, 12)],
      gives: { earned: 90, redeemed: 12, types: 'Points, Bonus Points' },
    },
    { case: 'none', adjustments: [], gives: { earned: 0, redeemed: 0, types: 'None' } },
    { case: 'no list at all', adjustments: undefined, gives: { earned: 0, redeemed: 0, types: 'None' } },
    {
      case: 'absent figures and name',
      adjustments: [{ pointsEarned: 25 }],
      gives: { earned: 25, redeemed: 0, types: 'None' },
    },
  ])('$case', ({ adjustments, gives }) => {
    // Going through fromJson also covers the case without a list: the key is then present but
    // undefined, and has to read as absent.
    const data = LoyalityData.fromJson({
      ...transaction,
      totalPointsAdjustmentsByBalanceTypeValue: adjustments,
    });
    expect(transactionPoints(data)).toEqual(gives);
  });
});
