import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { asObject, opt, type Json } from '../../models/json';
import { debugLog } from '../../utils/debug_log';
import { isFailure } from '../../utils/results';
import { Services, type VoucherValidation } from '../../utils/services';

/** How a points check ended: verified (the points are on the payment), a wrong code, or not added. */
export type PointsCheck =
  { kind: 'verified'; reply: Json } | { kind: 'wrong-code' | 'no-reply' | 'not-added' | 'failed' };

/**
 * The voucher and the loyalty points of the order summary: the entry's state and the amounts the server
 * accepted, which the totals deduct. Changes only through the commands below.
 */
export class OrderRedemptions {
  private readonly _pointsEntered = signal(0);
  private readonly _pointsAccepted = signal(0);
  private readonly _voucherPrice = signal(0);
  private readonly _isVoucherApplied = signal(false);
  private readonly _showLoyaltyRedeem = signal(false);
  private readonly _isLoyaltyApplied = signal(false);
  private readonly _voucherMsg = signal('');
  private readonly _voucherTransactionId = signal(0);
  private readonly _appliedVoucherCode = signal('');
  private readonly _isLoadingVoucher = signal(false);
  private readonly _isLoadingLoyalty = signal(false);

  /** The points in the entry (each takes 100 paise off once verified). */
  readonly loyaltyPointsRedeemed: ReadonlySignal<number> = this._pointsEntered;
  /** The points the server added to the payment: what the totals deduct while they are applied. */
  readonly pointsAccepted: ReadonlySignal<number> = this._pointsAccepted;
  /** The voucher discount the server granted, paise; may carry a fraction. */
  readonly voucherPrice: ReadonlySignal<number> = this._voucherPrice;
  readonly isVoucherApplied: ReadonlySignal<boolean> = this._isVoucherApplied;
  /** The points entry is open. */
  readonly showLoyaltyRedeem: ReadonlySignal<boolean> = this._showLoyaltyRedeem;
  readonly isLoyaltyApplied: ReadonlySignal<boolean> = this._isLoyaltyApplied;
  /** The message of the last voucher verdict, shown under the voucher bar. */
  readonly voucherMsg: ReadonlySignal<string> = this._voucherMsg;
  /** The transaction of the applied voucher, which its removal names. */
  readonly voucherTransactionId: ReadonlySignal<number> = this._voucherTransactionId;
  /** The code of the applied voucher, which its removal names. */
  readonly appliedVoucherCode: ReadonlySignal<string> = this._appliedVoucherCode;
  /** A voucher validation or removal runs. */
  readonly isLoadingVoucher: ReadonlySignal<boolean> = this._isLoadingVoucher;
  /** A loyalty code is being sent or checked; the points field is locked meanwhile. */
  readonly isLoadingLoyalty: ReadonlySignal<boolean> = this._isLoadingLoyalty;

  /** The summary opens afresh: nothing applied, the entry closed, the points preset to `points`. */
  summaryOpened(points: () => number): void {
    batch(() => {
      this._showLoyaltyRedeem.value = false;
      this._isLoyaltyApplied.value = false;
      this._isVoucherApplied.value = false;
      this._voucherMsg.value = '';
      // Read after the above: the preset is taken from the total with nothing applied.
      this._pointsEntered.value = points();
    });
  }

  /** The points entry opens. */
  redeemOpened(): void {
    this._showLoyaltyRedeem.value = true;
  }

  /** The points typed in the entry, before any code is asked for them. */
  pointsEntered(points: number): void {
    this._pointsEntered.value = points;
  }

  /** The server added `points` to the payment: those are what the totals deduct. */
  pointsVerified(points: number): void {
    batch(() => {
      this._pointsEntered.value = points;
      this._pointsAccepted.value = points;
      this._isLoyaltyApplied.value = true;
      this._showLoyaltyRedeem.value = true;
    });
  }

  /** The server took the points off; `closeEntry` closes the entry as well. */
  pointsRemoved(closeEntry: boolean): void {
    batch(() => {
      this._isLoyaltyApplied.value = false;
      if (closeEntry) this._showLoyaltyRedeem.value = false;
    });
  }

  /** The server granted the voucher `code`: `price` paise off, under `transactionId`. */
  voucherApplied(voucher: { price: number; transactionId: number; code: string; message: string }): void {
    batch(() => {
      this._voucherMsg.value = voucher.message;
      this._voucherPrice.value = voucher.price;
      this._voucherTransactionId.value = voucher.transactionId;
      this._appliedVoucherCode.value = voucher.code;
      this._isVoucherApplied.value = true;
    });
  }

  /** The server took the voucher off. */
  voucherRemoved(): void {
    batch(() => {
      this._isVoucherApplied.value = false;
      this._voucherMsg.value = '';
    });
  }

  /** The order's voucher and points are gone: nothing is applied or redeemed any more. */
  forget(): void {
    batch(() => {
      this._isVoucherApplied.value = false;
      this._isLoyaltyApplied.value = false;
      this._showLoyaltyRedeem.value = false;
      this._voucherPrice.value = 0;
      this._voucherMsg.value = '';
      this._pointsEntered.value = 0;
      this._pointsAccepted.value = 0;
    });
  }

  /** The check is over for the view: the points field opens again. */
  loyaltyCheckDone(): void {
    this._isLoadingLoyalty.value = false;
  }

  /**
   * Sends the voucher for checking. The voucher fields change only on a readable reply, all together; a
   * failed request or an unreadable reply leaves the voucher unapplied. The reply, or null without one.
   */
  async validateVoucher(voucher: VoucherValidation, totalPaise: number): Promise<Json | null> {
    this._isLoadingVoucher.value = true;
    try {
      const reply = await new Services().sendCouponDetails(voucher);
      if (isFailure(reply)) throw reply.error;
      const soap = asObject(reply)['data'];
      if (typeof soap !== 'string') throw new Error('voucher reply without SOAP text');
      const { readVoucherReply } = await import('../../models/voucher_reply');
      const outcome = readVoucherReply(soap, totalPaise);
      debugLog(`Voucher verdict: ${outcome.accepted ? 'accepted' : 'refused'}`);
      if (outcome.accepted) this.voucherApplied({ ...outcome, code: voucher.voucherCode });
      else this._voucherMsg.value = outcome.message;
      return reply;
    } catch (error) {
      debugLog('Something went wrong for voucher code ,', error);
      return null;
    } finally {
      this._isLoadingVoucher.value = false;
    }
  }

  /** Takes the voucher off the reservation; the decoded reply, or null when the removal failed. */
  async removeVoucher(
    transactionId: number,
    reservationId: string,
    voucherCode: string,
  ): Promise<Json | null> {
    this._isLoadingVoucher.value = true;
    try {
      const reply = await new Services().removeVoucher(String(transactionId), reservationId, voucherCode);
      if (isFailure(reply)) throw reply.error;
      const soap = asObject(reply.data)['data'];
      if (typeof soap !== 'string') throw new Error('removal reply without SOAP text');
      const { soapToJson } = await import('../../models/voucher_reply');
      soapToJson(soap);
      debugLog('Voucher removed');
      return reply.data as Json;
    } catch (error) {
      debugLog('Something went wrong for remove voucher code ,', error);
      return null;
    } finally {
      this._isLoadingVoucher.value = false;
    }
  }

  /** Asks for a code by SMS to the member's mobile; the reply is not examined. */
  async sendLoyaltyCode(mobile: string, reservationId: string): Promise<void> {
    this._isLoadingLoyalty.value = true;
    if (isFailure(await new Services().sendLoyaltyPointVerifyMassage(mobile, reservationId)))
      debugLog('Something went wrong');
    this._isLoadingLoyalty.value = false;
  }

  /**
   * Checks the code, then adds the points to the reservation's payment. Verified leaves
   * `isLoadingLoyalty` for the caller to clear through `loyaltyCheckDone`.
   */
  async verifyPoints(code: string, pointsInPaise: number, reservationId: string): Promise<PointsCheck> {
    this._isLoadingLoyalty.value = true;
    let outcome: PointsCheck;
    try {
      const check = await new Services().verifyLoyaltyPointMassage(code, reservationId);
      if (isFailure(check)) throw check.error;
      const data = asObject(check.data);
      if (opt.any(asObject(data['data']), 'responce', null) !== true) outcome = { kind: 'wrong-code' };
      else {
        const added = await this.addLoyaltyPoint(pointsInPaise, reservationId);
        if (added === null) outcome = { kind: 'no-reply' };
        else if (asObject(added)['ResponseCode'] === 0) return { kind: 'verified', reply: data };
        else outcome = { kind: 'not-added' };
      }
    } catch (error) {
      debugLog('Something went wrong ', error);
      outcome = { kind: 'failed' };
    }
    this._isLoadingLoyalty.value = false;
    return outcome;
  }

  /** The add reply, or null without one; a failed request is raised. */
  async addLoyaltyPoint(pointsInPaise: number, reservationId: string): Promise<Json | null> {
    const reply = await new Services().addLoyaltyPointToPayment(pointsInPaise, reservationId);
    if (isFailure(reply)) throw reply.error;
    debugLog(`respone 1: ${reply.statusCode}`);
    return typeof reply.data === 'object' && reply.data !== null ? (reply.data as Json) : null;
  }

  /** Takes the points off the payment; the reply when it reports success, otherwise null. */
  async removeLoyaltyPoints(reservationId: string): Promise<Json | null> {
    try {
      const reply = await new Services().removeloyaltypoints(reservationId);
      const data = asObject(reply)['data'];
      if (typeof data === 'string' && data.toLowerCase() === 'success') {
        debugLog('add loyalty success');
        return reply;
      }
    } catch (error) {
      debugLog('Something went wrong', error);
    }
    return null;
  }

  /** Takes the voucher and the points off an unpaid reservation, and forgets them here; not retried. */
  removeFromServer(reservationId: string | undefined): Promise<unknown> {
    const pending: Promise<unknown>[] = [];
    if (reservationId !== undefined) {
      const [transaction, code] = [this._voucherTransactionId.peek(), this._appliedVoucherCode.peek()];
      if (this._isVoucherApplied.peek()) pending.push(this.removeVoucher(transaction, reservationId, code));
      if (this._isLoyaltyApplied.peek())
        pending.push(new Services().removeloyaltypoints(reservationId).catch(() => undefined));
    }
    this.forget();
    return Promise.all(pending);
  }
}
