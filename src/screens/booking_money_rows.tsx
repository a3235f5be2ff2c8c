import type { Json } from '../models/json';
import type { FnbItem } from '../models/booking_history_model';
import { paiseFromText } from '../models/booking_history_model';
import { rupees } from '../utils/formatting';
import { ChevronDownIcon, ChevronUpIcon } from '../widgets/icons';
import styles from './booking_money_rows.module.css';

/** Shown for an amount the booking carries in a form that does not read as paise. */
export const UNREADABLE = '—';

export type MoneyRowKind = 'plain' | 'fnbToggle' | 'feesToggle' | 'sub' | 'total';

export interface MoneyRow {
  label: string;
  value: string;
  kind: MoneyRowKind;
  /** A toggle's list is shown. */
  open?: boolean;
}

/** What a booking record holds of its payment: the ticket's details and a booking of the list both do. */
export interface BookingMoney {
  paymentOption: string | undefined;
  ticketPriceInCentsBeforeOffer: number | undefined;
  fnbItemsCount: number | undefined;
  fnbPriceInCents: number | undefined;
  fnbItems: readonly FnbItem[];
  bookingFee: number | undefined;
  baseConvenienceFeeCents: string | undefined;
  loyaltyAppliedPoints: Json | undefined;
  isVoucherApplied: string | undefined;
  voucherPriceInCent: Json | undefined;
  /** What was charged before the voucher came off. */
  amount: Json | undefined;
}

/**
 * Where the ticket and the booking's details differ: the ticket names the two tax amounts and has a total
 * row over its box, the details leave the taxes blank; the ticket takes a voucher off only when the flag
 * is "Y", the details for any flag but "N".
 */
export type MoneyRowsOf = 'ticket' | 'details';

const money = (value: Json | undefined, sign: string): string => {
  const p = paiseFromText(value);
  return p === undefined ? UNREADABLE : sign + rupees(p);
};

/**
 * The payment rows of a paid booking, top to bottom: method, ticket, food and beverages with their lines
 * while open, convenience fees with their breakdown while open, loyalty points, discount and the total,
 * which is what the rows above it add up to.
 */
export function bookingMoneyRows(
  booking: BookingMoney,
  { fnbOpen, feesOpen }: { fnbOpen: boolean; feesOpen: boolean },
  of: MoneyRowsOf,
): MoneyRow[] {
  const rows: MoneyRow[] = [
    { label: 'Payment Method', value: booking.paymentOption ?? '', kind: 'plain' },
    {
      label: 'Ticket (Inclusive of all taxes)',
      value: money(booking.ticketPriceInCentsBeforeOffer, '₹'),
      kind: 'plain',
    },
  ];
  const fnbCount = booking.fnbItemsCount ?? 0;
  if (fnbCount >= 1) {
    rows.push({
      label: `Food and Beverages x ${fnbCount}`,
      value: money(booking.fnbPriceInCents, '₹'),
      kind: 'fnbToggle',
      open: fnbOpen,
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
  rows.push({
    label: 'Convenience Fees',
    value: money(booking.bookingFee, '₹'),
    kind: 'feesToggle',
    open: feesOpen,
  });
  if (feesOpen) {
    const base = paiseFromText(booking.baseConvenienceFeeCents ?? '0');
    const fee = paiseFromText(booking.bookingFee);
    // The fee's tax is what it holds over its base, in two equal halves.
    const half =
      of === 'details'
        ? ''
        : base === undefined || fee === undefined
          ? UNREADABLE
          : `₹${rupees((fee - base) / 2)}`;
    rows.push(
      { label: 'Base', value: money(booking.baseConvenienceFeeCents ?? '0', '₹'), kind: 'sub' },
      { label: 'CGST @ 9%', value: half, kind: 'sub' },
      { label: 'SGST/UTGST @ 9%', value: half, kind: 'sub' },
    );
  }
  if (booking.loyaltyAppliedPoints !== undefined)
    rows.push({ label: 'Loyalty Points', value: money(booking.loyaltyAppliedPoints, '- ₹'), kind: 'plain' });
  const flag = booking.isVoucherApplied;
  const discounted = of === 'ticket' ? flag === 'Y' : flag !== 'N';
  // An applied voucher without its amount took nothing off.
  const discount = discounted ? paiseFromText(booking.voucherPriceInCent ?? '0') : 0;
  if (discounted) rows.push({ label: 'Discount', value: money(discount, '- ₹'), kind: 'plain' });
  const amount = paiseFromText(booking.amount ?? '0');
  const total = amount === undefined || discount === undefined ? UNREADABLE : `₹${rupees(amount - discount)}`;
  if (of === 'ticket') rows.push({ label: 'Total', value: total, kind: 'plain' });
  rows.push({ label: 'Total', value: total, kind: 'total' });
  return rows;
}

/** The rows as the pages show them: a label at the left, its amount at the right, the total in a box. */
export function MoneyRows({
  rows,
  onFnb,
  onFees,
}: {
  rows: readonly MoneyRow[];
  onFnb: () => void;
  onFees: () => void;
}) {
  return (
    <div class={styles.rows}>
      {rows.map((r, i) => {
        if (r.kind === 'total')
          return (
            <div key={i} class={styles.total}>
              <span>
                <strong>{r.label}</strong> <small class={styles.small}>inclusive of all taxes</small>
              </span>
              <strong class={styles.value}>{r.value}</strong>
            </div>
          );
        if (r.kind === 'fnbToggle' || r.kind === 'feesToggle') {
          const Arrow = r.open === true ? ChevronUpIcon : ChevronDownIcon;
          return (
            <div key={i} class={styles.row}>
              <button
                type="button"
                class={styles.toggle}
                aria-expanded={r.open === true}
                onClick={r.kind === 'fnbToggle' ? onFnb : onFees}
              >
                {r.label}
                <Arrow size={18} />
              </button>
              <span class={styles.value}>{r.value}</span>
            </div>
          );
        }
        return (
          <div key={i} class={r.kind === 'sub' ? `${styles.row ?? ''} ${styles.sub ?? ''}` : styles.row}>
            <span class={styles.label}>{r.label}</span>
            <span class={styles.value}>{r.value}</span>
          </div>
        );
      })}
    </div>
  );
}
