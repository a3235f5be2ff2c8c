import { signal } from '@preact/signals';
import { DataConstants } from '../utils/data_constants';
import { pointsError, pointsOf, remainingPoints } from '../utils/loyalty_points';
import type { VoucherValidation } from '../utils/services';

/** A bag line as the voucher check names it. */
export interface VoucherBagLine {
  headOfficeItemCode: string;
  quantity: number;
  priceInCents?: number | undefined;
}

/** "code-quantity-amount" per bag line, the amount in whole rupees. */
export const fnbItemForVoucher = (bag: readonly VoucherBagLine[]): string[] =>
  bag.map((line) => {
    const each = Math.trunc((line.priceInCents ?? 0) / 100);
    return `${line.headOfficeItemCode}-${line.quantity}-${each * line.quantity}`;
  });

/** Rupees in their shortest decimal form with at least one decimal: 450.0, 450.5. */
export function rupeeDecimal(paise: number): string {
  const amount = paise / 100;
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

export const REMOVE_LOYALTY_FAILED = 'Unable to remove loyalty. Please try again!!!';
export const REMOVE_VOUCHER_FAILED = 'Unable to remove the voucher. Please try again!!!';
export const EMPTY_VOUCHER = 'Please Enter Your Voucher Code';

const reservationId = (): string =>
  String(DataConstants.movieDetailController.reserveData.value?.reservationId ?? '');

const order = () => DataConstants.bookingOrder;

/**
 * What the order summary's voucher bar and loyalty card keep while the page lives: their fields and
 * messages, and the steps that take points and vouchers on and off the order.
 */
export class SummaryRedemptions {
  readonly pointsText = signal('');
  readonly errorLoyaltyMsg = signal('');
  readonly voucherText = signal('');
  readonly errorMessage = signal('');
  /** A code was asked for the entered points and its dialog is still open. */
  readonly codePending = signal(false);
  /** A voucher is being applied or taken off; set before the first request, so a second tap sends nothing. */
  private voucherAction = false;

  constructor(
    readonly cinemaId: string,
    readonly hasFnb: boolean,
    private readonly bag: () => readonly VoucherBagLine[] = () => [],
  ) {}

  get balance(): number | undefined {
    return DataConstants.userController.userDetails.value.pointBalanceRemeaningOne;
  }

  /** The entry's message, none while the points are applied. */
  get showError(): string | null {
    const user = DataConstants.userController;
    if (user.isLoyaltyApplied.value) return null;
    return pointsError(
      this.balance,
      DataConstants.movieDetailController.payableTotalAmt,
      user.loyaltyPointsRedeemed.value,
    );
  }

  /** The preset of the points entry. */
  remainingPoints(): number {
    return remainingPoints(this.balance, DataConstants.movieDetailController.payableTotalAmt);
  }

  setPointsText(text: string): void {
    this.pointsText.value = text;
    order().pointsEntered(pointsOf(text));
  }

  openRedeem(): void {
    order().redeemOpened();
    this.setPointsText(String(this.remainingPoints()));
  }

  /** Sends the code for the entered points; resolves with the points in paise the code is for. */
  async sendCode(): Promise<number> {
    const user = DataConstants.userController;
    await user.sendLoyaltyPointVerifyMassage(user.userDetails.value.mobile ?? '', reservationId());
    user.resendOTPSecs.value = 0;
    return pointsOf(this.pointsText.value) * 100;
  }

  /**
   * The server added `pointsInPaise` to the payment: the card shows REMOVE and the totals drop by those
   * points, whatever the field was changed to meanwhile.
   */
  pointsApplied(pointsInPaise: number): void {
    this.pointsText.value = String(pointsInPaise / 100);
    order().pointsVerified(pointsInPaise / 100);
  }

  /** Takes the points off; false, with the card's message, when the removal failed. */
  async removePoints(closeEntry = true): Promise<boolean> {
    const user = DataConstants.userController;
    const reply = await user.removeloyaltypoints(reservationId());
    if (reply === null) {
      this.errorLoyaltyMsg.value = REMOVE_LOYALTY_FAILED;
      return false;
    }
    if (closeEntry) this.setPointsText('');
    order().pointsRemoved(closeEntry);
    return true;
  }

  /**
   * Checks the typed voucher. Applied points come off first; when they cannot, the voucher is not sent,
   * so the points are never counted twice.
   */
  async applyVoucher(): Promise<void> {
    const user = DataConstants.userController;
    const code = this.voucherText.value;
    if (code === '') {
      this.errorMessage.value = EMPTY_VOUCHER;
      return;
    }
    if (this.voucherAction || user.isLoadingVoucher.value || user.isVoucherApplied.value) return;
    await this.oneVoucherAction(async () => {
      if (user.isLoyaltyApplied.value && !(await this.removePoints(false))) return;
      await user.sendVoucherCodeDetails(
        this.voucherBody(code),
        DataConstants.movieDetailController.overAllTotal,
      );
    });
  }

  private async oneVoucherAction(action: () => Promise<void>): Promise<void> {
    this.voucherAction = true;
    try {
      await action();
    } finally {
      this.voucherAction = false;
    }
  }

  /** Takes the voucher off; while the removal fails it stays applied, with a message. */
  async cancelVoucher(): Promise<void> {
    const user = DataConstants.userController;
    if (!user.isVoucherApplied.value || user.isLoadingVoucher.value || this.voucherAction) return;
    await this.oneVoucherAction(async () => {
      const reply = await user.removeVoucherCodeDetails(
        user.voucherTransactionId.value,
        reservationId(),
        this.voucherText.value,
      );
      if (reply === null) {
        this.errorMessage.value = REMOVE_VOUCHER_FAILED;
        return;
      }
      this.voucherText.value = '';
      this.errorMessage.value = '';
      order().voucherRemoved();
    });
  }

  private voucherBody(code: string): VoucherValidation {
    const ctrl = DataConstants.movieDetailController;
    const fnbTotal = DataConstants.fnbControlller.fnbTotalAmt.value;
    const details = DataConstants.userController.userDetails.value;
    return {
      totalPayment: rupeeDecimal(ctrl.ticketSum + fnbTotal),
      customerEmail: details.email ?? null,
      customerName: `${details.firstName ?? ''} ${details.lastName ?? ''}`,
      customerPhone: details.mobile ?? null,
      reservationId: reservationId(),
      seats: ctrl.userSelectedSeats.value,
      voucherCode: code,
      movieId: ctrl.movieDetail.value?.id ?? '',
      vistaCinemaId: this.cinemaId,
      userId: details.userId ?? null,
      isFnb: this.hasFnb ? 'Y' : 'N',
      fnbItemCodeWithPrice: fnbItemForVoucher(this.bag()),
      fnbPrice: Math.trunc(fnbTotal / 100),
    };
  }
}
