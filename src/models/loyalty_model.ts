import { lenientEnvelope, may, omittedWhenAbsent, record } from './json';

/*
 * The member's points history. Every key may be absent or null; a present value of another JSON type
 * fails the whole reply. A nested list is written back only when it came; every other key always.
 */

/** The points of one balance type, of a transaction or of one of its line items. */
export class TotalPointsAdjustmentsByBalanceTypeValue extends record({
  balanceTypeId: may.str('balanceTypeId'),
  balanceTypeName: may.str('balanceTypeName'),
  balanceTypeNameAlt: may.str('balanceTypeNameAlt'),
  pointsEarned: may.int('pointsEarned'),
  pointsRedeemed: may.int('pointsRedeemed'),
  pointsRemainingForBalanceType: may.int('pointsRemainingForBalanceType'),
  manualNote: may.any('manualNote'),
}) {}

/** One line item of a transaction; kept as it came, shown nowhere. */
export class LineItemsValue extends record({
  transactionLineItemId: may.int('transactionLineItemId'),
  boxOfficeValue: may.int('boxOfficeValue'),
  concessionsValue: may.any('concessionsValue'),
  sessionDate: may.str('sessionDate'),
  sessionId: may.int('sessionId'),
  loyaltyMovieCode: may.str('loyaltyMovieCode'),
  movieName: may.str('movieName'),
  movieNameAlt: may.any('movieNameAlt'),
  itemName: may.str('itemName'),
  itemNameAlt: may.any('itemNameAlt'),
  isBoxOfficeItem: may.bool('isBoxOfficeItem'),
  isConcessionItem: may.bool('isConcessionItem'),
  loyaltyItemGroupName: may.str('loyaltyItemGroupName'),
  quantity: may.int('quantity'),
  pointsAdjustments: omittedWhenAbsent(
    may.list('pointsAdjustments', TotalPointsAdjustmentsByBalanceTypeValue),
  ),
}) {}

/** One transaction of the points history. */
export class LoyalityData extends record({
  movieName: may.str('MovieName'),
  /** ISO 8601 date-time, shown as written, without a change of zone. */
  transactionDateValue: may.str('transactionDateValue'),
  lineItemsValue: omittedWhenAbsent(may.list('lineItemsValue', LineItemsValue)),
  cinemaNameValue: may.str('cinemaNameValue'),
  /** The transaction's points, one entry per balance type. */
  totalPointsAdjustmentsByBalanceTypeValue: omittedWhenAbsent(
    may.list('totalPointsAdjustmentsByBalanceTypeValue', TotalPointsAdjustmentsByBalanceTypeValue),
  ),
}) {}

/** The loyalty-transactions reply; its status keys are not consulted. */
export class LoyalityTransactionDetails extends record({
  ...lenientEnvelope,
  /** The transactions in reply order; undefined when the reply has none. */
  data: omittedWhenAbsent(may.list('data', LoyalityData)),
}) {}

/** What one history card shows of a transaction. */
export interface TransactionPoints {
  readonly earned: number;
  readonly redeemed: number;
  /** The balance types of its adjustments, "None" for one without a name. */
  readonly types: string;
}

/**
 * A transaction's own points: the sums over its adjustments (0 without any), and the names of their
 * balance types in order, each once.
 */
export function transactionPoints(transaction: LoyalityData): TransactionPoints {
  const adjustments = transaction.totalPointsAdjustmentsByBalanceTypeValue ?? [];
  const types = [...new Set(adjustments.map((a) => a.balanceTypeName ?? 'None'))];
  return {
    earned: adjustments.reduce((sum, a) => sum + (a.pointsEarned ?? 0), 0),
    redeemed: adjustments.reduce((sum, a) => sum + (a.pointsRedeemed ?? 0), 0),
    types: types.length > 0 ? types.join(', ') : 'None',
  };
}
