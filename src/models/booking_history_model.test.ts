/*
 * Pins how booking replies are read: which gaps are filled, which faults reject the whole reply,
 * and what is written back. Two builders supply a valid envelope and the smallest valid ticket
 * details, and each case then changes only the part it is about. Expected failures are
 * FormatError, so another kind of exception does not pass.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import {
  BookingDetail,
  BookingHistory,
  FnbItem,
  TicketDetails,
  TicketDetailsData,
} from './booking_history_model';

const envelope = (data: unknown) => ({
  status: true,
  apiVersion: '1.0',
  statusCode: 200,
  type: 'success',
  message: 'Success',
  data,
});

/**
 * Holds just the two keys the details require; `over` is spread last, so a case can replace either
 * of them.
 */
const details = (over: Record<string, unknown> = {}) => ({
  fnb_items_count: 0,
  base_convenience_fee_cents: '5000',
  ...over,
});

describe('BookingHistory', () => {
  it('reads a booking without its lists as empty lists, its show time as local or UTC by its text', () => {
    // The second booking has `seats: null` and the first has no such key.
    const [local, utc] = BookingHistory.fromJson(
      envelope([{ Showtime: '2024-03-05T19:30:00' }, { Showtime: '2024-03-05T19:30:00Z', seats: null }]),
    ).data;
    // Months count from 0 in Date, so 2 is March. The text without a zone is local time, the one
    // ending in Z is UTC.
    expect(local?.showtime).toEqual(new Date(2024, 2, 5, 19, 30));
    expect(utc?.showtime).toEqual(new Date(Date.UTC(2024, 2, 5, 19, 30)));
    expect([local?.fnbItems, local?.seats, local?.dubLanguages]).toEqual([[], [], []]);
  });

  // Each row spoils one value, some of them deep: a single text flag in one seat of one booking is
  // enough to reject the list.
  it.each([
    { case: 'a null status', reply: { ...envelope([]), status: null } },
    { case: 'a missing message', reply: (({ message: _, ...rest }) => rest)(envelope([])) },
    { case: 'a statusCode as text', reply: { ...envelope([]), statusCode: '200' } },
    { case: 'a show time not in ISO form', reply: envelope([{ Showtime: '05/03/2024' }]) },
    { case: 'a booking id as a number', reply: envelope([{ bookingId: 7 }]) },
    { case: 'a seat flag as text', reply: envelope([{ seats: [{ isVoucher: 'N' }] }]) },
    { case: 'an F&B field as an array', reply: envelope([{ fnbItems: [{ AlternateItems: [] }] }]) },
  ])('fails as a whole on $case', ({ reply }) => {
    expect(() => BookingHistory.fromJson(reply)).toThrow(FormatError);
  });

  it("keeps the point-of-sale spelling of a key apart from the chain's", () => {
    const item = FnbItem.fromJson({ price_in_cents: 100, PriceInCents: 250, AlternateItems: null });
    expect([item.priceInCents, item.priceInCentsPos, item.alternateItems, item.modifiers]).toEqual([
      100,
      250,
      undefined,
      [],
    ]);
    expect(BookingDetail.fromJson({}).toJson()['fnbItems']).toEqual([]);
  });
});

describe('TicketDetailsData', () => {
  // The tax is the fee less its base: 5900 - 5000 = 900. Without a fee it is 0 - 5000, since an
  // absent fee counts as 0.
  it.each([
    { case: 'no amount', json: details(), amount: 0, gst: 0 - 5000 },
    {
      case: 'an amount text',
      json: details({ amount: '12050', booking_fee: 5900 }),
      amount: 12050,
      gst: 900,
    },
  ])('reads $case', ({ json, amount, gst }) => {
    const d = TicketDetailsData.fromJson(json);
    expect([d.amount, d.gstPrice, d.ticketPriceInCentsBeforeOffer]).toEqual([amount, gst, 0]);
    expect(d.toJson()['amount']).toBe(amount);
  });

  it.each([
    { case: 'no F&B count', json: { base_convenience_fee_cents: '5000' } },
    { case: 'no base fee', json: { fnb_items_count: 0 } },
    { case: 'a base fee that is no integer', json: details({ base_convenience_fee_cents: '50.5' }) },
    { case: 'an amount as a number', json: details({ amount: 12050 }) },
    { case: 'an amount text that is no integer', json: details({ amount: 'free' }) },
    { case: 'a voucher price as a number', json: details({ voucher_price_in_cent: 100 }) },
  ])('refuses $case', ({ json }) => {
    expect(() => TicketDetailsData.fromJson(json)).toThrow(FormatError);
  });

  // The count and both ends catch a key that is added, dropped or moved there. `gstPrice` is
  // computed on reading and has no key of its own.
  it('writes its 59 keys in the API order, without the tax it computes', () => {
    const keys = Object.keys(TicketDetailsData.fromJson(details()).toJson());
    expect(keys).toHaveLength(59);
    expect(keys.slice(0, 3)).toEqual(['Showtime', 'SessionAttribute', 'SessionDimension']);
    expect(keys.slice(-3)).toEqual(['fnbItems', 'is_voucher_applied', 'voucher_price_in_cent']);
  });

  it('is empty with zero counts when built for the placeholder', () => {
    const d = new TicketDetailsData();
    expect([d.fnbItemsCount, d.gstPrice, d.bookingId, d.fnbItems]).toEqual([0, 0, undefined, []]);
  });

  // Only the outer levels are optional: once details are present, their two required keys must be
  // there, which is why the last case uses the builder.
  it('reads the details reply with its data and details optional', () => {
    expect(TicketDetails.fromJson({}).data).toBeUndefined();
    expect(
      TicketDetails.fromJson({ data: { message: 'failed', details: null } }).data?.details,
    ).toBeUndefined();
    expect(
      TicketDetails.fromJson({ data: { details: details({ bookingId: 'B1' }) } }).data?.details?.bookingId,
    ).toBe('B1');
  });
});
