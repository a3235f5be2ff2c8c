/*
 * Opens pages through the table and compares the navigator's route names with whole expected
 * stacks, so each case relies on starting with no routes left over. The navigator, booking order
 * and controllers are the shared ones of `DataConstants`. Nothing here renders a page; the tests
 * cover what `open` does around its push.
 */
import { describe, expect, it, vi } from 'vitest';
import { advanceOrderTo, bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import { chooseSeats } from '../controllers/booking_order/test_seats';
import { pages } from './pages';

bindViewsWithoutReplies();

describe('a movie page opened during a booking', () => {
  it('ends the booking: its seats go and its stepper closes, with the dialog above it', async () => {
    const release = vi.fn(() => Promise.resolve());
    const hold = new SeatHold(release, new EventTarget());
    const navigator = DataConstants.navigatorKey;
    void navigator.push(() => null, { name: 'home' });
    // Closing this route ends the hold too, besides the order's own ending; the single release
    // expected below shows the seats go only once.
    void navigator.push(() => null, { name: 'booking-stepper' }).then(() => hold.end());
    DataConstants.bookingOrder.open(hold);
    advanceOrderTo(2);
    void navigator.push(() => null, { name: 'dialog', kind: 'popup' });

    // The stepper is found at index 1 and the routes from there are removed top down, dialog
    // first, before details is pushed onto home.
    void pages.details.open({ movieId: 'HO00001201' });
    // Lets promise callbacks queued by the removals run before the releases are counted.
    await Promise.resolve();
    expect(navigator.routes.value.map((route) => route.name)).toEqual(['home', 'details']);
    expect(release.mock.calls).toEqual([['42', false]]);
    expect(DataConstants.bookingOrder.step.value).toBe('seats');
  });
});

describe('the table of pages', () => {
  const names = () => DataConstants.navigatorKey.routes.value.map((route) => route.name);

  it.each([
    ['search', () => pages.search.open()],
    ['profile', () => pages.profile.open()],
    ['faq', () => pages.faq.open()],
    ['help', () => pages.helpMenu.open()],
    ['booking-details', () => pages.bookingDetails.open({ data: {} as never })],
    ['experiences', () => pages.experiences.open()],
  ])('opens %s as one route of that name', async (name, open) => {
    void open();
    await Promise.resolve();
    expect(names()).toEqual([name]);
  });

  it("opens a reservation's ticket once, however often it is asked for, and again once it is closed", () => {
    const history = DataConstants.bookingHistoryController;
    const checks = vi.spyOn(history, 'checkTicket').mockResolvedValue(undefined);
    void pages.ticketConfirmation.open({ reservationId: '90001' });
    void pages.ticketConfirmation.open({ reservationId: '90001' });
    void pages.ticketConfirmation.open({ reservationId: '90002' });
    expect(names()).toEqual(['ticket-confirmation', 'ticket-confirmation']);
    // The repeated 90001 finds its route still on the stack and pushes nothing, but the check
    // comes before that lookup: three calls, two routes.
    expect(checks.mock.calls).toEqual([['90001'], ['90001'], ['90002']]);

    DataConstants.navigatorKey.pop();
    DataConstants.navigatorKey.pop();
    // The closed route is still remembered for 90001, but it is no longer on the stack, so the
    // page is pushed again.
    void pages.ticketConfirmation.open({ reservationId: '90001' });
    expect(names()).toEqual(['ticket-confirmation']);
  });
});

describe('the booking stepper', () => {
  it('opens clean at the seats, and closed with seats held lets them go', async () => {
    const ctrl = DataConstants.movieDetailController;
    const release = vi.spyOn(ctrl, 'getCancelSeatSelection').mockResolvedValue(undefined);
    // Seats chosen beforehand make the empty selection below prove that opening clears them.
    chooseSeats([{ price: 25000 }]);
    void DataConstants.navigatorKey.push(() => null, { name: 'home' });
    const closed = pages.bookingStepper.open({ cinemaId: '5', sessionId: '00512011000' });
    expect(DataConstants.navigatorKey.routes.value.map((route) => route.name)).toEqual([
      'home',
      'booking-stepper',
    ]);
    expect([DataConstants.bookingOrder.step.value, ctrl.selectedSeats.value]).toEqual(['seats', []]);

    advanceOrderTo(2);
    DataConstants.navigatorKey.pop();
    // Settles only after the order's ending has been started by the close, so the release can be
    // checked next.
    await closed;
    expect(release.mock.calls).toEqual([['42', { keepalive: false }]]);
    expect(DataConstants.bookingOrder.step.value).toBe('seats');
  });
});
