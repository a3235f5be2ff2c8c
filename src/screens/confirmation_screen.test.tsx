/*
 * Checks the order summary against one fixed booking: two seats and a booking fee, set up on the
 * shared controllers before each test. Most tests render the price card alone and read its rows as
 * text, so they pin the exact sign, blank and decimals of an amount. The last one renders the
 * whole screen and follows it from first paint to unmount, to see that the booking order is told
 * about both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { ReserveData } from '../models/selected_seat_model';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { chooseSeats } from '../controllers/booking_order/test_seats';
import { BookingDetails, ConfirmationScreen, type SummaryBagLine } from './confirmation_screen';

bindViewsWithoutReplies();

beforeEach(() => {
  // The fee is in paise: 5900 is shown as 59.00, made up of a base of 50.00 and two GST halves of
  // 4.50.
  DataConstants.bookingOrder.keepReservation(ReserveData.fromJson({ reservation_id: 7, booking_fee: 5900 }));
  // Two seats at 20900 make 41800, and with the fee of 5900 the total is 47700, the 477.00
  // expected below.
  chooseSeats([{ price: 20900 }, { price: 20900 }]);
});

/**
 * Finds a price row by its label and returns the text of the last element in the same div, which
 * is the amount. The label must match exactly one element, or getByText throws.
 */
const row = (label: string) => {
  const name = screen.getByText(label, { exact: true });
  return name.closest('div')?.lastElementChild?.textContent;
};

/**
 * 12712 is the price of one piece; three make 38136, shown as 381.36.
 */
const popcorn: SummaryBagLine = { id: 'p', name: 'Popcorn', quantity: 1, costInCents: 12712 };

describe('the order summary price rows', () => {
  it('writes every amount with its own sign rule, and the payable total in the box', () => {
    render(<BookingDetails hasFnb={false} lines={[]} />);
    expect(row('Tickets (Inclusive of all taxes)')).toBe('₹ 418.00');
    expect(row('Food and Beverages')).toBe('₹0.00');
    expect(row('Total Amount')).toBe('₹ 477.00');
    expect(screen.getByTestId('payable-total').textContent).toBe('₹ 477.00');
    expect(screen.queryByRole('group', { name: 'Food and beverages' })).toBeNull();
    expect(screen.getByText('2 seats')).toBeTruthy();
  });

  it('opens and closes the fee breakdown: base and the two GST halves', () => {
    render(<BookingDetails hasFnb={false} lines={[]} />);
    const fees = screen.getByRole('button', { name: /Convenience Fees/ });
    expect(fees.closest('div')?.lastElementChild?.textContent).toBe('₹ 59.00');
    fireEvent.click(fees);
    expect(row('Base')).toBe('₹50.00');
    expect(row('CGST @ 9%')).toBe('₹4.50');
    expect(row('SGST/UTGST @ 9%')).toBe('₹4.50');
    fireEvent.click(fees);
    expect(screen.queryByText('Base')).toBeNull();
  });

  it.each([
    [1, 'Popcorn ', '₹ 127.12'],
    [3, 'Popcorn x3', '₹ 381.36'],
  ])('a bag line of %i shows its name as "%s" and its tax-free price %s', (quantity, label, amount) => {
    render(<BookingDetails hasFnb lines={[{ ...popcorn, quantity }]} />);
    const food = screen.getByRole('group', { name: 'Food and beverages' });
    // The default normalizer trims the text on the page but not the label searched for, so
    // "Popcorn " with its trailing blank would find nothing. The identity function keeps the
    // blank.
    const name = within(food).getByText(label, { normalizer: (t) => t });
    expect(name.closest('div')?.lastElementChild?.textContent).toBe(amount);
  });

  it.each([
    [[], '0 seat'],
    [['C-1'], '1 seat'],
  ])('seats %j read "%s"', (seats, text) => {
    // Drops the two seats from the shared setup, so that the count comes from this row alone.
    DataConstants.movieDetailController.resetSeatSelection();
    chooseSeats(seats.map(() => ({ price: 100 })));
    render(<BookingDetails hasFnb={false} lines={[]} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('with points and a voucher applied keeps the total and takes both off the payable amount', () => {
    const order = DataConstants.bookingOrder;
    order.pointsVerified(150);
    order.redemptions.voucherApplied({ price: 10000, transactionId: 1, code: 'V', message: '' });
    render(<BookingDetails hasFnb={false} lines={[]} />);
    expect(row('Total Amount')).toBe('₹ 477.00');
    expect(row('Loyalty Points')).toBe('- ₹ 150.00');
    expect(row('Discount')).toBe('- ₹ 100.00');
    // 47700 less 15000 for 150 points and 10000 for the voucher leaves 22700.
    expect(screen.getByTestId('payable-total').textContent).toBe('₹ 227.00');
  });
});

describe('the order summary', () => {
  it('shows the total and the payable amount on its first paint', async () => {
    // Both spies let the real methods run, and they must be in place before the render whose
    // effect calls them.
    const opened = vi.spyOn(DataConstants.bookingOrder, 'summaryOpened');
    const left = vi.spyOn(DataConstants.bookingOrder, 'leaveSummary');
    const view = render(<ConfirmationScreen cinemaId="5" hasFnb={false} />);
    expect(row('Total Amount')).toBe('₹ 477.00');
    expect(screen.getByTestId('payable-total').textContent).toBe('₹ 477.00');
    // Opening the summary, which clears what was applied, changes none of it.
    await vi.waitFor(() => {
      expect(opened).toHaveBeenCalled();
    });
    expect(screen.getByTestId('payable-total').textContent).toBe('₹ 477.00');
    view.unmount();
    await vi.waitFor(() => {
      expect(left).toHaveBeenCalled();
    });
  });
});
