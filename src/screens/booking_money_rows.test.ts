/*
 * Checks the payment rows of a booking from server-shaped JSON to finished text. Each case lays
 * its own fields over a common base, builds a BookingDetail from the result and compares the rows
 * as "label | value" lines. Order, wording, signs and spaces therefore all count, while a row's
 * kind is not compared.
 */
import { describe, expect, it } from 'vitest';
import { BookingDetail } from '../models/booking_history_model';
import { bookingMoneyRows } from './booking_money_rows';

/**
 * Amounts are in paise and come both as numbers and as text: 36000 gives ₹360.00 and '5000' gives
 * ₹50.00. The total is read from amount and not added up from the rows, where 360.00 and 59.00
 * would make 419.00. That is why it stays 418.00 in the case with deductions too.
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
 * The price is per piece and the row multiplies it: Cola gives 3 x 25000 = 75000, shown as ₹
 * 750.00. A quantity below 2 leaves its part of the label empty but keeps the space before it,
 * hence the two spaces after "Popcorn" in the expected rows.
 */
const lines = [
  { concession_name: 'Popcorn', quantity: 1, PriceInCents: 25000 },
  { concession_name: 'Cola', quantity: 3, PriceInCents: 25000 },
];

/** Each row as "label | value". */
const shown = (json: object, open = { fnbOpen: false, feesOpen: false }) =>
  bookingMoneyRows(BookingDetail.fromJson({ ...base, ...json }), open).map((r) => `${r.label} | ${r.value}`);

describe('booking details money rows', () => {
  // An override of undefined still replaces the base value in the spread, which is how a case
  // makes a field absent. Unreadable amounts differ by row: loyalty points of '12.5' keep their
  // row with a dash, while a voucher of 'ten' drops the discount row altogether.
  it.each([
    {
      name: 'no F&B, no voucher: method, ticket, fees and total without a sign',
      json: {},
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Convenience Fees | ₹59.00',
        'Total | 418.00',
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
        'Total | 418.00',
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
        'Total | 418.00',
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
        'Total | 418.00',
      ],
    },
    {
      name: 'no discount row without "Y", nor for a voucher amount that does not read',
      json: { is_voucher_applied: undefined, voucher_price_in_cent: '15000' },
      rows: [
        'Payment Method | UPI',
        'Ticket (Inclusive of all taxes) | ₹360.00',
        'Convenience Fees | ₹59.00',
        'Total | 418.00',
      ],
    },
    {
      name: 'amounts that do not read show a dash; an absent total and base count as 0',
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
        'Total | 0.00',
      ],
    },
  ])('$name', ({ json, open, rows }) => {
    // Cases without open pass undefined here, so the default of shown applies and both sections
    // stay closed.
    expect(shown(json, open)).toEqual(rows);
  });

  it('opening the F&B lines leaves the fee breakdown closed, and the other way round', () => {
    // One booking carries both F&B lines and a base fee, so each flag can be checked for the rows
    // it adds and for those it must leave out.
    const json = { fnb_items_count: 1, fnb_price_in_cents: 25000, fnbItems: [lines[0]] };
    expect(shown(json, { fnbOpen: true, feesOpen: false })).toContain('Popcorn  | ₹ 250.00');
    expect(shown(json, { fnbOpen: true, feesOpen: false })).not.toContain('Base | ₹50.00');
    expect(shown(json, { fnbOpen: false, feesOpen: true })).toContain('Base | ₹50.00');
    expect(shown(json, { fnbOpen: false, feesOpen: true })).not.toContain('Popcorn  | ₹ 250.00');
  });
});
