// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelope, FakeApiClient } from '../../fake-api/test_client.ts';
import { AppBindings } from '../app_bindings';
import { config } from '../config';
import { BookingDetail } from '../models/booking_history_model';
import { keyValueStore } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';

let fake: FakeApiClient;

beforeAll(async () => {
  fake = await FakeApiClient.start();
});
afterAll(() => fake.close());

beforeEach(async () => {
  config.apiHost = fake.url;
  new AppBindings().dependencies();
  await fake.reset();
  const token = await fake.login();
  await (await keyValueStore()).setString(StoreKeys.authToken, token);
});
afterEach(() => {
  Locator.reset();
  DataConstants.forgetControllers();
});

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
    history.bookingList.value = [BookingDetail.fromJson({ bookingId: '1' })];
    const load = history.getBookingDetail();
    expect(history.isLoading.value).toBe(true);
    await load;
    expect(history.bookingList.value.map((b) => [b.bookingId, b.showtime])).toEqual([
      ['7', new Date(2026, 4, 1, 19, 30)],
      ['3', undefined],
    ]);
    expect(history.isLoading.value).toBe(false);
  });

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
    await expect(history.getBookingDetail()).resolves.toBeUndefined();
    expect(history.bookingList.value).toBe(before);
    expect(history.isLoading.value).toBe(false);
  });

  it('sends nothing without a stored token', async () => {
    Locator.reset();
    new AppBindings().dependencies();
    await DataConstants.bookingHistoryController.getBookingDetail();
    const requests = (await (await fetch(`${fake.url}/__fake/requests`)).json()) as { path: string }[];
    expect(requests.map((r) => r.path)).not.toContain('/api/user/user-bookings-new');
  });
});
