import {
  asObject,
  JsonRecord,
  lenientEnvelope,
  may,
  omittedWhenAbsent,
  opt,
  record,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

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

const written = (list: readonly { toJson(): JsonObject }[]): JsonObject[] => list.map((r) => r.toJson());

/** One line item of a transaction; kept as it came, shown nowhere. */
export class LineItemsValue extends JsonRecord<Fields<LineItemsValue>> {
  declare readonly transactionLineItemId: number | undefined;
  declare readonly boxOfficeValue: number | undefined;
  declare readonly concessionsValue: Json | undefined;
  declare readonly sessionDate: string | undefined;
  declare readonly sessionId: number | undefined;
  declare readonly loyaltyMovieCode: string | undefined;
  declare readonly movieName: string | undefined;
  declare readonly movieNameAlt: Json | undefined;
  declare readonly itemName: string | undefined;
  declare readonly itemNameAlt: Json | undefined;
  declare readonly isBoxOfficeItem: boolean | undefined;
  declare readonly isConcessionItem: boolean | undefined;
  declare readonly loyaltyItemGroupName: string | undefined;
  declare readonly quantity: number | undefined;
  declare readonly pointsAdjustments: readonly TotalPointsAdjustmentsByBalanceTypeValue[] | undefined;

  static fromJson(json: unknown): LineItemsValue {
    const o = asObject(json);
    return new LineItemsValue({
      transactionLineItemId: opt.int(o, 'transactionLineItemId'),
      boxOfficeValue: opt.int(o, 'boxOfficeValue'),
      concessionsValue: opt.any(o, 'concessionsValue'),
      sessionDate: opt.str(o, 'sessionDate'),
      sessionId: opt.int(o, 'sessionId'),
      loyaltyMovieCode: opt.str(o, 'loyaltyMovieCode'),
      movieName: opt.str(o, 'movieName'),
      movieNameAlt: opt.any(o, 'movieNameAlt'),
      itemName: opt.str(o, 'itemName'),
      itemNameAlt: opt.any(o, 'itemNameAlt'),
      isBoxOfficeItem: opt.bool(o, 'isBoxOfficeItem'),
      isConcessionItem: opt.bool(o, 'isConcessionItem'),
      loyaltyItemGroupName: opt.str(o, 'loyaltyItemGroupName'),
      quantity: opt.int(o, 'quantity'),
      pointsAdjustments: opt.list(o, 'pointsAdjustments', TotalPointsAdjustmentsByBalanceTypeValue),
    });
  }

  toJson(): JsonObject {
    return {
      transactionLineItemId: this.transactionLineItemId ?? null,
      boxOfficeValue: this.boxOfficeValue ?? null,
      concessionsValue: this.concessionsValue ?? null,
      sessionDate: this.sessionDate ?? null,
      sessionId: this.sessionId ?? null,
      loyaltyMovieCode: this.loyaltyMovieCode ?? null,
      movieName: this.movieName ?? null,
      movieNameAlt: this.movieNameAlt ?? null,
      itemName: this.itemName ?? null,
      itemNameAlt: this.itemNameAlt ?? null,
      isBoxOfficeItem: this.isBoxOfficeItem ?? null,
      isConcessionItem: this.isConcessionItem ?? null,
      loyaltyItemGroupName: this.loyaltyItemGroupName ?? null,
      quantity: this.quantity ?? null,
      ...(this.pointsAdjustments && { pointsAdjustments: written(this.pointsAdjustments) }),
    };
  }
}

/** One transaction of the points history. */
export class LoyalityData extends JsonRecord<Fields<LoyalityData>> {
  declare readonly movieName: string | undefined;
  /** ISO 8601 date-time, shown as written, without a change of zone. */
  declare readonly transactionDateValue: string | undefined;
  declare readonly lineItemsValue: readonly LineItemsValue[] | undefined;
  declare readonly cinemaNameValue: string | undefined;
  /** The transaction's points, one entry per balance type. */
  declare readonly totalPointsAdjustmentsByBalanceTypeValue:
    readonly TotalPointsAdjustmentsByBalanceTypeValue[] | undefined;

  static fromJson(json: unknown): LoyalityData {
    const o = asObject(json);
    return new LoyalityData({
      movieName: opt.str(o, 'MovieName'),
      transactionDateValue: opt.str(o, 'transactionDateValue'),
      lineItemsValue: opt.list(o, 'lineItemsValue', LineItemsValue),
      cinemaNameValue: opt.str(o, 'cinemaNameValue'),
      totalPointsAdjustmentsByBalanceTypeValue: opt.list(
        o,
        'totalPointsAdjustmentsByBalanceTypeValue',
        TotalPointsAdjustmentsByBalanceTypeValue,
      ),
    });
  }

  toJson(): JsonObject {
    const adjustments = this.totalPointsAdjustmentsByBalanceTypeValue;
    return {
      MovieName: this.movieName ?? null,
      transactionDateValue: this.transactionDateValue ?? null,
      ...(this.lineItemsValue && { lineItemsValue: written(this.lineItemsValue) }),
      cinemaNameValue: this.cinemaNameValue ?? null,
      ...(adjustments && { totalPointsAdjustmentsByBalanceTypeValue: written(adjustments) }),
    };
  }
}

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
