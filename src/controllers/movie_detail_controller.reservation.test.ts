// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import { RELEASE_ATTEMPTS, releaseTiming } from './booking_order/reservation';

/**
 * Reserves and releases seats through the controller against the fake API, then compares the
 * reply, the controller's signals, and what the fake holds and logged. The pause between release
 * attempts is a member of the shared `releaseTiming` object; it is swapped for a recorder before
 * each test and put back afterwards, so retries run without real waiting. Attempts are counted
 * from the request log, their spacing from `waits`.
 */
const fake = useFakeApi();

// The waits between release attempts, which pass at once here.
let waits: number[] = [];
/**
 * Taken while the module loads, before the first swap, so that afterEach puts back the real
 * function and not a recorder.
 */
const realPause = releaseTiming.pause;

beforeEach(() => {
  waits = [];
  releaseTiming.pause = (ms) => {
    waits.push(ms);
    return Promise.resolve();
  };
});
afterEach(() => {
  releaseTiming.pause = realPause;
});

// A free seat of tomorrow's first show at cinema 5.
const body = {
  cinema_id: '5',
  session_id: '00512011000',
  user_selected_seats: [{ AreaNumber: 2, RowIndex: 0, ColumnIndex: 0 }],
};
const SELECT = '/api/booking/select-seats';
const holds = async () => (await fake.hook('/__fake/holds')) as { reservationId: number }[];
/**
 * The reservation id ends the path, so the log is filtered by prefix; an attempt that failed
 * counts here like one that went through.
 */
const releases = async () =>
  (await fake.requests()).filter((r) => r.path.startsWith('/api/booking/cancel-transaction/'));

describe('getselectSeats', () => {
  it('keeps the reservation with the fee the server priced, and clears its busy flag', async () => {
    const ctrl = DataConstants.movieDetailController;
    // Not awaited yet: the busy flag must already be up when the call hands back its promise.
    const call = ctrl.getselectSeats(body);
    expect(ctrl.isReservingSeats.value).toBe(true);
    const reply = await call;
    expect(ctrl.isReservingSeats.value).toBe(false);
    expect(reply?.data?.bookingFee).toBe(3540);
    expect(ctrl.reserveData.value?.reservationId).toBe((await holds())[0]?.reservationId);
  });

  it('gives none when the seats are held by another reservation', async () => {
    const ctrl = DataConstants.movieDetailController;
    const first = await ctrl.getselectSeats(body);
    expect(await ctrl.getselectSeats(body)).toBeNull();
    // The earlier reservation is what is known of the booking.
    expect(ctrl.reserveData.value?.reservationId).toBe(first?.data?.reservationId);
    expect(ctrl.isReservingSeats.value).toBe(false);
  });

  it('lets a reservation without its fee go at once, and gives none', async () => {
    await fake.hook('/__fake/faults', {
      path: SELECT,
      method: 'POST',
      body: envelope({ reservation_id: 4242 }),
      times: 1,
    });
    const ctrl = DataConstants.movieDetailController;
    expect(await ctrl.getselectSeats(body)).toBeNull();
    // The reservation call can answer before its release has reached the fake, so the log is
    // polled instead of read once.
    await expect
      .poll(async () => (await releases()).map((r) => r.path))
      .toEqual(['/api/booking/cancel-transaction/4242']);
  });
});

describe('getCancelSeatSelection', () => {
  it('tries a failed release again until it goes through, and counts it while it runs', async () => {
    const ctrl = DataConstants.movieDetailController;
    const id = (await ctrl.getselectSeats(body))?.data?.reservationId;
    // One 500, then the fake's normal answer: the first attempt fails and the second frees the
    // seats, hence two logged requests and an empty hold list below.
    await fake.hook('/__fake/faults', {
      path: `/api/booking/cancel-transaction/${id}`,
      status: 500,
      body: envelope(null),
      times: 1,
    });
    const release = ctrl.getCancelSeatSelection(String(id));
    expect(ctrl.releasingSeats.value).toBe(1);
    await release;
    expect(ctrl.releasingSeats.value).toBe(0);
    expect(ctrl._isLoadingSeatLayout.value).toBe(false);
    expect(await releases()).toHaveLength(2);
    expect(await holds()).toEqual([]);
    // The reservation itself is not forgotten by a release.
    expect(ctrl.reserveData.value?.reservationId).toBe(id);
  });

  it.each([
    { reply: 'an empty body', body: '' },
    { reply: '{}', body: '{}' },
    { reply: 'a body that is no JSON', body: 'ok' },
  ])('counts a 200 with $reply as done and sends it once', async ({ body }) => {
    // Without `times` the fault stays in place for a second attempt as well, so one logged request
    // shows that the 200 settled it whatever the body held.
    await fake.hook('/__fake/faults', { path: '/api/booking/cancel-transaction/9', status: 200, body });
    await DataConstants.movieDetailController.getCancelSeatSelection('9');
    expect(await releases()).toHaveLength(1);
  });

  it('gives up after a few tries, waiting longer before each', async () => {
    await fake.hook('/__fake/faults', { path: '/api/booking/cancel-transaction/9', status: 500, body: '{}' });
    await DataConstants.movieDetailController.getCancelSeatSelection('9');
    expect(await releases()).toHaveLength(RELEASE_ATTEMPTS);
    // Milliseconds, as handed to the pause; the second wait is twice the first.
    expect(waits).toEqual([500, 1000]);
  });
});
