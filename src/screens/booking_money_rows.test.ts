/*
 * Checks the payment rows that bookingMoneyRows builds, comparing their text and not any markup.
 * Each record goes through fromJson first, so the raw JSON keys are exercised along with the row
 * rules. The first suite lays small overrides over one base record and compares the full list of
 * rows, order included. The second takes one record through both the ticket and the details
 * variant and checks that the rows' arithmetic agrees with the total.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetail, TicketDetailsData } from '../models/booking_history_model';
import { bookingMoneyRows, type MoneyRowsOf } from './booking_money_rows';

/**
 * Ticket and fee make 36000 + 5900 = 41900, yet amount is 41800, so the expected ₹418.00 shows
 * that Total is taken from amount and not summed from the rows.
 */
const base = {
  payment_option: 'UPI',
  ticket_price_in_cents_before_offer: 36000,
  booking_fee: 5900,
  base_convenience_fee_cents: '5000',
  fnb_items_count: 0,
  is_voucher_applied: 'N',
  amount: '41800',
};

/**
 * Prices are per unit: Cola's row is 25000 × 3 = 75000, shown as ₹ 750.00.
 */
const lines = [
  { concession_name: 'Popcorn', quantity: 1, PriceInCents: 25000 },
  { concession_name: 'Cola', quantity: 3, PriceInCents: 25000 },
];

/** Each row as "label | value". */
const shown = (json: object, open = { fnbOpen: false, feesOpen: false }, of: MoneyRowsOf = 'details') =>
  bookingMoneyRows(BookingDetail.fromJson({ ...base, ...json }), open, of).map(
    (r) => `${r.label} | ${r.value}`,
  );

describe('booking details money rows', () => {
  // A case without open passes undefined, so shown falls back to both lists closed. A key set to
  // undefined still overwrites the base value in the spread, which is how a case drops a field.
  // Popcorn's label ends in a space because the quantity suffix is empty below 2. In the last case
  // the unreadable voucher "ten" turns Total into a dash; loyalty points do not enter that
  // calculation.
  it.each([
    {
      name: 'no F&B, no voucher: method, ticket, fees and total without a sign',
      json: {},
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Convenience Fees | ₹59.00',
        'Total | ₹418.00',
      ],
    },
    {
      name: 'F&B closed shows the count and amount only',
      json: { fnb_items_count: 2, fnb_price_in_cents: 100000, fnbItems: lines },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Food and Beverages x 2 | ₹1000.00',
        'Convenience Fees | ₹59.00',
        'Total | ₹418.00',
      ],
    },
    {
      name: 'F&B and fees open: the lines with their quantities, the base fee and the two tax labels',
      json: { fnb_items_count: 2, fnb_price_in_cents: 100000, fnbItems: lines },
      open: { fnbOpen: true, feesOpen: true },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Food and Beverages x 2 | ₹1000.00',
        'Popcorn  | ₹ 250.00',
        'Cola x3 | ₹ 750.00',
        'Convenience Fees | ₹59.00',
        'Base | ₹50.00',
        'CGST @ 9% | ',
        'SGST/UTGST @ 9% | ',
        'Total | ₹418.00',
      ],
    },
    {
      name: 'loyalty points and an applied voucher are deducted',
      json: { loyalty_applied_points: '2000', is_voucher_applied: 'Y', voucher_price_in_cent: '15000' },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Convenience Fees | ₹59.00',
        'Loyalty Points | - ₹20.00',
        'Discount | - ₹150.00',
        'Total | ₹268.00',
      ],
    },
    {
      name: 'a voucher flag other than "N", or none, shows the discount, 0.00 when it has no amount',
      json: { is_voucher_applied: undefined },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Convenience Fees | ₹59.00',
        'Discount | - ₹0.00',
        'Total | ₹418.00',
      ],
    },
    {
      name: 'amounts that do not read show a dash, as does the total they would make; an absent base counts as 0',
      json: {
        is_voucher_applied: 'Y',
        voucher_price_in_cent: 'ten',
        loyalty_applied_points: '12.5',
        amount: undefined,
        base_convenience_fee_cents: undefined,
        ticket_price_in_cents_before_offer: undefined,
      },
      open: { fnbOpen: false, feesOpen: true },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | —',
        'Convenience Fees | ₹59.00',
        'Base | ₹0.00',
        'CGST @ 9% | ',
        'SGST/UTGST @ 9% | ',
        'Loyalty Points | —',
        'Discount | —',
        'Total | —',
      ],
    },
  ])('$name', ({ json, open, rows }) => {
    expect(shown(json, open)).toEqual(rows);
  });

  it('opening the F&B lines leaves the fee breakdown closed, and the other way round', () => {
    const json = { fnb_items_count: 1, fnb_price_in_cents: 25000, fnbItems: [lines[0]] };
    expect(shown(json, { fnbOpen: true, feesOpen: false })).toContain('Popcorn  | ₹ 250.00');
    expect(shown(json, { fnbOpen: true, feesOpen: false })).not.toContain('Base | ₹50.00');
    expect(shown(json, { fnbOpen: false, feesOpen: true })).toContain('Base | ₹50.00');
    expect(shown(json, { fnbOpen: false, feesOpen: true })).not.toContain('Popcorn  | ₹ 250.00');
  });
});

describe('a paid booking with food, a voucher and points', () => {
  // As the fake files it: "amount" is what was charged before the voucher came off.
  const paid = {
    ...base,
    ticket_price_in_cents_before_offer: 60000,
    fnb_items_count: 1,
    fnb_price_in_cents: 25000,
    fnbItems: [lines[0]],
    booking_fee: 7080,
    is_voucher_applied: 'Y',
    voucher_price_in_cent: '30000',
    loyalty_applied_points: '2000',
    amount: '90080',
  };
  // Dropping all but digits and the dot also drops the minus, so "- ₹20.00" gives 2000 and the sum
  // below has to put the sign back. Rounding removes the fraction that floating-point
  // multiplication by 100 can leave.
  const paise = (value: string) => Math.round(Number(value.replace(/[^\d.]/g, '')) * 100);

  it.each([
    ['the ticket', 'ticket', () => TicketDetailsData.fromJson(paid)],
    ['the booking details', 'details', () => BookingDetail.fromJson(paid)],
  ] as const)('%s: every amount carries "₹" and the rows add up to the total charged', (_, of, record) => {
    const rows = bookingMoneyRows(record(), { fnbOpen: false, feesOpen: false }, of);
    // Total is left out by label, since the ticket has an extra Total row of kind plain that a
    // filter on kind would let into the sum.
    const amounts = rows.filter(
      (r) => r.kind !== 'sub' && r.label !== 'Payment Method' && r.label !== 'Total',
    );
    expect(amounts.every((r) => r.value.includes('₹'))).toBe(true);
    const sum = amounts.reduce((total, r) => total + (r.value.startsWith('-') ? -1 : 1) * paise(r.value), 0);
    const totals = rows.filter((r) => r.label === 'Total').map((r) => r.value);
    // The ticket lists a plain Total above the boxed one; the set below holds one text only if
    // both agree.
    expect(totals.length).toBe(of === 'ticket' ? 2 : 1);
    expect(new Set(totals)).toEqual(new Set(['₹600.80']));
    // 60000 + 25000 + 7080 - 2000 - 30000 = 60080, the same as amount less the voucher, 90080 -
    // 30000.
    expect(sum).toBe(60080);
  });
});
