import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { FnbType } from '../../models/fnb_model';
import type { ReserveData } from '../../models/selected_seat_model';
import type { OrderRedemptions } from './redemptions';
import type { SeatChoice } from './seat_choice';

/** One line of the bag: an item and how many of it. */
export interface FnbBagLine {
  /** The item object first added; any copy with the same `id` is the same item. */
  readonly item: FnbType;
  /** At least 1. */
  readonly quantity: number;
}

const sum = (lines: readonly FnbBagLine[], unit: (item: FnbType) => number): number =>
  lines.reduce((total, line) => total + unit(line.item) * line.quantity, 0);

/** The order's food and drinks: one quantity per item id; every total and card quantity is read from it. */
export class OrderBag {
  private readonly _lines = signal<readonly FnbBagLine[]>([]);
  /** One line per item, in the order items were first added. */
  readonly lines: ReadonlySignal<readonly FnbBagLine[]> = this._lines;
  /** Bag total in paise, tax included. */
  readonly total = computed(() => sum(this._lines.value, (item) => item.priceInCents));
  /** Tax part of the bag total in paise. */
  readonly tax = computed(() => sum(this._lines.value, (item) => item.taxInCents));
  /** The items' names, each followed by a comma, as the booking's analytics events carry them. */
  readonly itemNames = computed(() =>
    this._lines.value.map((line) => `${line.item.concessionName ?? ''},`).join(''),
  );

  /** How many of the item are in the bag; 0 when none. */
  quantityOf(item: FnbType): number {
    return this._lines.value.find((line) => line.item.id === item.id)?.quantity ?? 0;
  }

  /** One more unit of the item. */
  add(item: FnbType): void {
    this.changeQuantity(item, 1);
  }

  /** One unit less; the last unit takes the line out. */
  remove(item: FnbType): void {
    this.changeQuantity(item, -1);
  }

  /** Takes the item's whole line out. */
  removeLine(item: FnbType): void {
    this._lines.value = this._lines.value.filter((line) => line.item.id !== item.id);
  }

  /** The step is skipped or left, or the booking ended. */
  empty(): void {
    this._lines.value = [];
  }

  private changeQuantity(item: FnbType, by: 1 | -1): void {
    const lines = this._lines.value;
    const at = lines.findIndex((line) => line.item.id === item.id);
    const line = lines[at];
    if (!line) {
      if (by > 0) this._lines.value = [...lines, { item, quantity: 1 }];
    } else {
      const quantity = line.quantity + by;
      this._lines.value =
        quantity > 0
          ? lines.map((other, i) => (i === at ? { item: other.item, quantity } : other))
          : lines.filter((_, i) => i !== at);
    }
  }
}

/**
 * The order's two totals. `overAllTotal`: tickets, the bag and the reservation's booking fee; 0 without a
 * chosen seat or a reservation with its fee. `payableTotalAmt`: that less the points and the voucher the
 * server accepted, in whole paise and never below 0.
 */
export function orderTotals(
  seats: SeatChoice,
  bag: OrderBag,
  redemptions: OrderRedemptions,
  reservation: ReadonlySignal<ReserveData | null>,
) {
  const overAllTotal = computed(() => {
    const bookingFee = reservation.value?.bookingFee;
    if (bookingFee === undefined || seats.selectedSeats.value.length === 0) return 0;
    return seats.ticketSum.value + bag.total.value + bookingFee;
  });
  const payableTotalAmt = computed(() => {
    const total = overAllTotal.value;
    if (total === 0) return 0;
    let payable = total;
    if (redemptions.isLoyaltyApplied.value) payable -= 100 * redemptions.pointsAccepted.value;
    if (redemptions.isVoucherApplied.value) payable -= redemptions.voucherPrice.value;
    return Math.max(0, Math.round(payable));
  });
  return { overAllTotal, payableTotalAmt };
}
