// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { AppBindings } from '../app_bindings';
import { BookingDetail } from '../models/booking_history_model';
import { keyValueStore } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { useFakeApi } from '../test_fake_api';

const fake = useFakeApi();

beforeEach(async () => {
  // Awaited to the end, so the token is stored before a test body makes its first call.
  await (await keyValueStore()).setString(StoreKeys.authToken, fake.token);
});

/**
 * The hook turns an object body into JSON but passes a string on untouched, which is how the
 * broken JSON case below reaches the controller. `status` has to be an integer from 200 to 599, or
 * the hook answers 400 and sets no fault.
 */
const bookingsReply = (body: unknown, status = 200) =>
  fake.hook('/__fake/faults', { path: '/api/user/user-bookings-new', method: 'GET', status, body });

describe('getBookingDetail', () => {
  it("replaces the list in the reply's order, show times read as local time", async () => {
    await bookingsReply(
      envelope([
        { bookingId: '7', Showtime: '2026-05-01T19:30:00' },
        { bookingId: '3', Showtime: null },
      ]),
    );
    const history = DataConstants.bookingHistoryController;
    // A booking that is not in the reply: if the load appended instead of replacing, id 1 would
    // show up in the result.
    history.bookingList.value = [BookingDetail.fromJson({ bookingId: '1' })];
    // Not awaited yet, because the next line checks that the busy flag is up as soon as the call
    // returns its promise.
    const load = history.getBookingDetail();
    expect(history.isLoading.value).toBe(true);
    await load;
    // Id 7 staying ahead of 3 shows that nothing sorts the list. Months count from 0 in `Date`, so
    // 4 is May, and a null show time is read as undefined.
    expect(history.bookingList.value.map((b) => [b.bookingId, b.showtime])).toEqual([
      ['7', new Date(2026, 4, 1, 19, 30)],
      ['3', undefined],
    ]);
    expect(history.isLoading.value).toBe(false);
  });

  // The first case has a well-formed envelope, so the status alone must fail the load. In the
  // third, one bad show time rejects the whole reply rather than just its own booking.
  it.each([
    { case: 'a server error', body: envelope([]), status: 500 },
    { case: 'an envelope without its message', body: { ...envelope([]), message: null }, status: 200 },
    { case: 'an unreadable show time', body: envelope([{ Showtime: 'tonight' }]), status: 200 },
    { case: 'broken JSON', body: '{"data": [', status: 200 },
  ])('$case keeps the list as it was', async ({ body, status }) => {
    await bookingsReply(body, status);
    const history = DataConstants.bookingHistoryController;
    const before = [BookingDetail.fromJson({ bookingId: '1' })];
    history.bookingList.value = before;
    // The load has to resolve even when it fails: callers get no rejection to catch.
    await expect(history.getBookingDetail()).resolves.toBeUndefined();
    // `toBe` compares identity, so even an equal copy put in the signal would fail here.
    expect(history.bookingList.value).toBe(before);
    expect(history.isLoading.value).toBe(false);
  });

  it('sends nothing without a stored token', async () => {
    // Clears the locator and registers the controllers again, so the load below runs on a fresh
    // set of bindings.
    Locator.reset();
    new AppBindings().dependencies();
    await DataConstants.bookingHistoryController.getBookingDetail();
    const requests = (await (await fetch(`${fake.url}/__fake/requests`)).json()) as { path: string }[];
    // Only the bookings path is ruled out; other requests in the log do not matter to this test.
    expect(requests.map((r) => r.path)).not.toContain('/api/user/user-bookings-new');
  });
});

/**
 * `fault` is spread last, so a caller adds `times`, `delayMs` or a body, and could even override
 * the path or method.
 */
const detailsFault = (id: string, fault: Record<string, unknown>) =>
  fake.hook('/__fake/faults', { path: `/api/booking/booking-details/${id}`, method: 'GET', ...fault });

describe('the ticket of a paid reservation', () => {
  it("loads the user's seeded bookings, newest first, with their F&B, voucher and points", async () => {
    const history = DataConstants.bookingHistoryController;
    await history.getBookingDetail();
    const list = history.bookingList.value;
    expect(list.map((b) => b.reservationId)).toEqual([90003, 90002, 90001]);
    // Rows follow the order checked above, so the booking with points is 90002. Its points are the
    // string '5000', not a number, and a booking without points has undefined.
    expect(list.map((b) => [b.fnbItemsCount, b.isVoucherApplied, b.loyaltyAppliedPoints])).toEqual([
      [1, 'N', undefined],
      [0, 'N', '5000'],
      [2, 'Y', undefined],
    ]);
  });

  it('loads the details of this reservation; a booking not paid for answers "failed" and shows none', async () => {
    const history = DataConstants.bookingHistoryController;
    expect(await history.getMovieTicketDetails('90001')).toBeUndefined();
    expect(history.ticketDetails.value?.bookingId).toBe('LUM90001');
    // The expected value is 1080, the difference of the two amounts.
    expect(history.ticketDetails.value?.gstPrice).toBe(7080 - 6000);

    // Left pending so the lines below can see the state between the request and its reply.
    const load = history.getMovieTicketDetails('100001');
    // The earlier booking's ticket is gone before the reply arrives.
    expect(history.ticketDetails.value).toBeNull();
    expect(history.isLoadingTicketDetails.value).toBe(true);
    expect(await load).toBe('failed');
    expect([history.ticketDetails.value, history.ticketLoadFailed.value]).toEqual([null, true]);
    expect(history.isLoadingTicketDetails.value).toBe(false);
  });

  // The last two cases set no status, so they fail on the body alone: one cannot be parsed, the
  // other parses but lacks a field the ticket needs.
  it.each([
    { case: 'a server error', fault: { status: 500, body: '{}' } },
    { case: 'broken JSON', fault: { body: '{"data": {' } },
    {
      case: 'details without their F&B count',
      fault: { body: JSON.stringify(envelope({ details: { base_convenience_fee_cents: '1' } })) },
    },
  ])('a failed load ($case) shows no ticket and can be tried again', async ({ fault }) => {
    // `times: 1` uses the fault up on the first load, so the second one gets the fake's real
    // reply.
    await detailsFault('90001', { ...fault, times: 1 });
    const history = DataConstants.bookingHistoryController;
    // A failed request also gives undefined, the same as a good load; only 'failed' is told apart
    // by the result. `ticketLoadFailed` is what separates the two.
    expect(await history.getMovieTicketDetails('90001')).toBeUndefined();
    expect([history.ticketDetails.value, history.ticketLoadFailed.value]).toEqual([null, true]);
    await history.getMovieTicketDetails('90001');
    expect(history.ticketDetails.value?.reservationId).toBe(90001);
    expect(history.ticketLoadFailed.value).toBe(false);
  });

  it('checks a reservation once, whoever asks', async () => {
    const history = DataConstants.bookingHistoryController;
    // Both calls start before either has a reply, so the second must share the check in progress.
    // The call after them covers a check that has already finished.
    const [first, second] = await Promise.all([history.checkTicket('90002'), history.checkTicket('90002')]);
    await history.checkTicket('90002');
    expect([first, second]).toEqual([undefined, undefined]);
    const asked = (await fake.requests()).filter((r) => r.path === '/api/booking/booking-details/90002');
    expect(asked).toHaveLength(1);
  });

  it("keeps a paid reservation's seats when its pages close", async () => {
    DataConstants.bookingHistoryController.markPaid('90001');
    await DataConstants.movieDetailController.getCancelSeatSelection('90001');
    // 90009 was never marked paid, so its request must go out; it proves that the silence for
    // 90001 comes from `markPaid`.
    await DataConstants.movieDetailController.getCancelSeatSelection('90009');
    const released = (await fake.requests()).filter((r) =>
      r.path.startsWith('/api/booking/cancel-transaction/'),
    );
    expect(released.map((r) => r.path)).toEqual(['/api/booking/cancel-transaction/90009']);
  });

  it('drops replies that arrive after a sign-out', async () => {
    // The delay keeps the reply out long enough for the sign-out to come first.
    await detailsFault('90001', { delayMs: 200, times: 1 });
    await fake.hook('/__fake/faults', {
      path: '/api/user/user-bookings-new',
      method: 'GET',
      delayMs: 200,
      times: 1,
    });
    const history = DataConstants.bookingHistoryController;
    const loads = Promise.all([history.getMovieTicketDetails('90001'), history.getBookingDetail()]);
    // Runs while both requests are still pending; awaiting the loads before it would test nothing
    // about late replies.
    history.forget();
    await loads;
    // Checked only after both loads have settled, so a late reply that wrote its data would be
    // seen here. The busy flag must be down as well.
    expect([
      history.ticketDetails.value,
      history.bookingList.value,
      history.isLoadingTicketDetails.value,
    ]).toEqual([null, [], false]);
  });

  // The message is matched with its exact case: 'success' gives an empty string although the reply
  // carries an address. A missing address gives an empty string too, not undefined.
  it.each([
    {
      case: 'Success',
      message: 'Success',
      data: { redirect_url: 'https://dubs.example/r/1' },
      gives: 'https://dubs.example/r/1',
    },
    {
      case: 'success in lower case',
      message: 'success',
      data: { redirect_url: 'https://dubs.example/r/1' },
      gives: '',
    },
    { case: 'no address', message: 'Success', data: {}, gives: '' },
  ])('the dubbed-audio address with $case', async ({ message, data, gives }) => {
    await fake.hook('/__fake/faults', {
      path: '/api/booking/voxalo-redirect/90001',
      method: 'GET',
      body: JSON.stringify(envelope(data, message)),
    });
    expect(await DataConstants.bookingHistoryController.getVoxaloUrl('90001')).toBe(gives);
  });
});
