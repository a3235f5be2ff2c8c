/*
 * Renders the ticket confirmation and the QR code widget and checks what a user would find on
 * screen while loading, after a failure and with a ticket. `details` builds the booking record and
 * `answer` queues the replies, so `answer` has to run before the render that sends the first
 * request. Amounts go in as hundredths, some as text and some as numbers, and are expected back as
 * rupees: '41800' reads ₹418.00.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { TicketDetailsData } from '../models/booking_history_model';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Services } from '../utils/services';
import { TicketQrCode } from '../widgets/ticket_qr_code';
import { TicketConfirmation } from './ticket_confirmation';

/**
 * A plain ticket without voucher, points or food. `over` is spread last, so a case can replace a
 * field as well as add one.
 */
const details = (over: Record<string, unknown> = {}) => ({
  bookingId: 'LUM1',
  reservation_id: 1,
  amount: '41800',
  booking_fee: 5900,
  base_convenience_fee_cents: '5000',
  fnb_items_count: 0,
  ...over,
});

/** Answers the booking-details requests in turn; a request beyond them waits for ever. */
function answer(...replies: unknown[]): ReturnType<typeof vi.fn> {
  // Records the id alone, so the calls can be compared exactly whatever else the service is
  // passed.
  const asked = vi.fn();
  // Spying on the prototype reaches instances of `Services` that the test never sees.
  vi.spyOn(Services.prototype, 'showBookingDetails').mockImplementation((id) => {
    asked(id);
    // The queue's length decides, not the reply's value, so a queued null is still delivered and
    // plays the failed load.
    return replies.length > 0 ? Promise.resolve(replies.shift() as never) : new Promise(() => undefined);
  });
  return asked;
}

/**
 * The query form gives null where the get form would throw, which the checks for an absent ticket
 * need.
 */
const confirmed = () => screen.queryByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' });

bindControllers({ view: true });
beforeEach(() => {
  vi.spyOn(DataConstants.userController, 'getUserDetails').mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts the real method back, so replies left in one test's queue cannot answer the next.
  vi.restoreAllMocks();
});

describe('TicketConfirmation', () => {
  it("shows a placeholder while this reservation's details load, never an earlier booking's ticket", () => {
    const history = DataConstants.bookingHistoryController;
    // The shared controller still holds booking 7 while the screen is opened for reservation 1;
    // the stale ticket must not show through.
    history.ticketReservationId.value = '7';
    history.ticketDetails.value = TicketDetailsData.fromJson(details({ bookingId: 'OLD' }));
    // With no replies the request stays pending, which holds the screen in its loading state.
    answer();
    render(<TicketConfirmation reservationId="1" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(confirmed()).toBeNull();
    expect(screen.queryByText('OLD')).toBeNull();
  });

  it('a failed load says the payment is being checked; RETRY loads again and shows the ticket', async () => {
    const asked = answer(null, { data: { message: 'success', details: details() } });
    render(<TicketConfirmation reservationId="1" />);
    expect(await screen.findByText(/Your payment is being checked/)).toBeTruthy();
    expect(confirmed()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeTruthy();
    // Exactly two requests with the same id: one from opening the screen, one from RETRY.
    expect(asked.mock.calls).toEqual([['1'], ['1']]);
  });

  // A voucher lowers the total: 41800 - 10000 = 31800, shown as ₹318.00. Points get a row of their
  // own, ₹25.00 for 2500, but the total stays at ₹418.00.
  it.each([
    { case: 'without a voucher', over: {}, rows: [['Total', '₹418.00']], total: '₹418.00' },
    {
      case: 'with a voucher',
      over: { is_voucher_applied: 'Y', voucher_price_in_cent: '10000' },
      rows: [
        ['Discount', '- ₹100.00'],
        ['Total', '₹318.00'],
      ],
      total: '₹318.00',
    },
    {
      case: 'with points',
      over: { loyalty_applied_points: '2500' },
      rows: [
        ['Loyalty Points', '- ₹25.00'],
        ['Total', '₹418.00'],
      ],
      total: '₹418.00',
    },
  ])('prices a ticket $case', async ({ over, rows, total }) => {
    answer({ data: { details: details(over) } });
    render(<TicketConfirmation reservationId="1" />);
    await screen.findByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' });
    for (const [label, amount] of rows)
      expect(screen.getByText(label ?? '', { selector: 'span' }).nextElementSibling?.textContent).toBe(
        amount,
      );
    // The total may stand in more than one place, and `getByText` would throw on a second match.
    expect(screen.getAllByText(total).length).toBeGreaterThan(0);
    // The discount row must appear for the voucher case and stay away in the others, points
    // included.
    expect(screen.queryByText('Discount') !== null).toBe('is_voucher_applied' in over);
  });

  it('opens the F&B lines and the fee breakdown independently', async () => {
    // 3 × 25000 = 75000, expected as ₹ 750.00. The button still says x 1, because
    // `fnb_items_count` counts lines and not pieces.
    const line = { concession_name: 'Popcorn', quantity: 3, PriceInCents: 25000 };
    answer({
      data: { details: details({ fnb_items_count: 1, fnb_price_in_cents: 75000, fnbItems: [line] }) },
    });
    render(<TicketConfirmation reservationId="1" />);
    fireEvent.click(await screen.findByRole('button', { name: /Food and Beverages x 1/ }));
    expect(screen.getByText('Popcorn x3').nextElementSibling?.textContent).toBe('₹ 750.00');
    fireEvent.click(screen.getByRole('button', { name: /Convenience Fees/ }));
    // The base of 5000 is ₹50.00, and 9% of it is ₹4.50 for each tax. Together they make ₹59.00,
    // the record's `booking_fee` of 5900.
    expect(screen.getByText('Base').nextElementSibling?.textContent).toBe('₹50.00');
    expect(screen.getByText('CGST @ 9%').nextElementSibling?.textContent).toBe('₹4.50');
    expect(screen.getByText('SGST/UTGST @ 9%').nextElementSibling?.textContent).toBe('₹4.50');
    // The food lines are still there after the fees were opened, so one section does not close the
    // other.
    expect(screen.getByText('Popcorn x3')).toBeTruthy();
  });
});

describe('TicketQrCode', () => {
  it('draws the booking id, and says so when a booking has none', async () => {
    render(<TicketQrCode bookingId="LUM1" />);
    const code = await screen.findByRole('img', { name: 'QR code of booking LUM1' });
    expect(code.querySelector('svg')).toBeTruthy();
    // Without this the first code would stay in the document and the last check would find its
    // image.
    cleanup();
    render(<TicketQrCode bookingId={undefined} />);
    expect(screen.getByText('Ticket code unavailable')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
