import type { Json } from '../models/json';
import { paiseFromText, type BookingDetail } from '../models/booking_history_model';
import { rupees } from '../utils/formatting';

/** Shown for an amount the booking carries in a form that does not read as paise. */
export const UNREADABLE = '—';

export type MoneyRowKind = 'plain' | 'fnbToggle' | 'feesToggle' | 'sub' | 'total';

export interface MoneyRow {
  label: string;
  value: string;
  kind: MoneyRowKind;
}

const amount = (value: Json | undefined, sign: string): string => {
  const p = paiseFromText(value);
  return p === undefined ? UNREADABLE : sign + rupees(p);
};

/**
 * The payment rows of a booking's details, top to bottom: method, ticket, food and beverages with
 * their lines while open, convenience fees with their breakdown while open, loyalty points, discount
 * and total.
 */
export function bookingMoneyRows(
  booking: BookingDetail,
  { fnbOpen, feesOpen }: { fnbOpen: boolean; feesOpen: boolean },
): MoneyRow[] {
  const rows: MoneyRow[] = [
    { label: 'Payment Method', value: booking.paymentOption ?? '', kind: 'plain' },
    {
      label: 'Ticket (Inclusive of all taxes)',
      value: amount(booking.ticketPriceInCentsBeforeOffer, '₹'),
      kind: 'plain',
    },
  ];
  const fnbCount = booking.fnbItemsCount ?? 0;
  if (fnbCount >= 1) {
    rows.push({
      label: `Food and Beverages x ${fnbCount}`,
      value: amount(booking.fnbPriceInCents, '₹'),
      kind: 'fnbToggle',
    });
    if (fnbOpen)
      for (const line of booking.fnbItems) {
        const quantity = line.quantity ?? 0;
        rows.push({
          label: `${line.concessionName ?? ''} ${quantity >= 2 ? `x${quantity}` : ''}`,
          value: `₹ ${rupees((line.priceInCentsPos ?? 0) * quantity)}`,
          kind: 'sub',
        });
      }
  }
  rows.push({ label: 'Convenience Fees', value: amount(booking.bookingFee, '₹'), kind: 'feesToggle' });
  if (feesOpen)
    rows.push(
      { label: 'Base', value: amount(booking.baseConvenienceFeeCents ?? '0', '₹'), kind: 'sub' },
      { label: 'CGST @ 9%', value: '', kind: 'sub' },
      { label: 'SGST/UTGST @ 9%', value: '', kind: 'sub' },
    );
  if (booking.loyaltyAppliedPoints !== undefined)
    rows.push({ label: 'Loyalty Points', value: amount(booking.loyaltyAppliedPoints, '- ₹'), kind: 'plain' });
  // A discount shows only for an applied voucher whose amount reads as paise.
  const discount = paiseFromText(booking.voucherPriceInCent);
  if (booking.isVoucherApplied === 'Y' && discount !== undefined)
    rows.push({ label: 'Discount', value: `- ₹${rupees(discount)}`, kind: 'plain' });
  rows.push({ label: 'Total', value: amount(booking.amount ?? '0', ''), kind: 'total' });
  return rows;
}
