// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApiClient } from '../../fake-api/test_client.ts';
import { AppBindings } from '../app_bindings';
import { config } from '../config';
import { ReserveData } from '../models/selected_seat_model';
import { Locator } from '../runtime/locator';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import type { EndReason } from './booking_order';

let fake: FakeApiClient;

beforeAll(async () => {
  fake = await FakeApiClient.start();
});
afterAll(() => fake.close());

beforeEach(async () => {
  config.apiHost = fake.url;
  new AppBindings().dependencies();
  await fake.reset();
  Object.assign(DataConstants, { authToken: await fake.login() });
});
afterEach(() => {
  Locator.reset();
  DataConstants.forgetControllers();
  Object.assign(DataConstants, { isLoggedIn: undefined, authToken: undefined });
});

// A free seat of tomorrow's first show at cinema 5.
const body = {
  cinema_id: '5',
  session_id: '00512011000',
  user_selected_seats: [{ AreaNumber: 2, RowIndex: 0, ColumnIndex: 0 }],
};
const RELEASE = '/api/booking/cancel-transaction/';
const VOUCHER_OFF = '/api/booking/remove-voucher-buy3-get1';
const POINTS_OFF = '/api/booking/removeLoyaltyPointsFromPayment';

/** Which of the release and the two removals the server was sent. */
async function sent(): Promise<string[]> {
  const paths = (await fake.requests()).map((r) => r.path);
  return [RELEASE, VOUCHER_OFF, POINTS_OFF].filter((path) => paths.some((p) => p.startsWith(path)));
}

/** An order held on the fake, at payment, with a voucher and points applied to it. */
async function orderWithRedemptions() {
  const order = DataConstants.bookingOrder;
  const ctrl = DataConstants.movieDetailController;
  order.open(
    new SeatHold((id, keepalive) => ctrl.getCancelSeatSelection(id, { keepalive }), new EventTarget()),
  );
  expect(await order.reserve(body)).toBe('held');
  DataConstants.isLoggedIn = true;
  order.foodDone();
  DataConstants.isLoggedIn = undefined;
  const user = DataConstants.userController;
  user.isVoucherApplied.value = true;
  user.voucherTransactionId.value = 77;
  user.appliedVoucherCode.value = 'BUY3GET1';
  user.isLoyaltyApplied.value = true;
  return order;
}

describe('end', () => {
  it.each<{ reason: EndReason; gateway: boolean; sends: string[] }>([
    { reason: 'back-at-seats', gateway: false, sends: [RELEASE, VOUCHER_OFF, POINTS_OFF] },
    { reason: 'left', gateway: false, sends: [RELEASE, VOUCHER_OFF, POINTS_OFF] },
    { reason: 'time-up', gateway: false, sends: [RELEASE, VOUCHER_OFF, POINTS_OFF] },
    // Backed out of the gateway unpaid: the payment lets the seats go, the order its redemptions.
    { reason: 'failed', gateway: true, sends: [VOUCHER_OFF, POINTS_OFF] },
    { reason: 'paid', gateway: true, sends: [] },
  ])('$reason (on the gateway: $gateway) sends $sends, once', async ({ reason, gateway, sends }) => {
    const order = await orderWithRedemptions();
    if (gateway) {
      const turn = order.requestPayment();
      order.onGateway(turn ?? -1);
      expect(order.payment.value.kind).toBe('gateway');
    }
    await order.end(reason);
    await order.end(reason);
    expect(await sent()).toEqual(sends);
    const removals = (await fake.requests()).filter((r) => r.path === VOUCHER_OFF || r.path === POINTS_OFF);
    expect(removals).toHaveLength(sends.filter((s) => s !== RELEASE).length);
    const user = DataConstants.userController;
    expect([user.isVoucherApplied.value, user.isLoyaltyApplied.value]).toEqual(
      reason === 'paid' ? [true, true] : [false, false],
    );
    expect(order.step.value).toBe(reason === 'paid' ? 'payment' : 'seats');
  });

  it('the page going away ends the booking: the seats go on a request that outlives it, and the redemptions', async () => {
    const release = vi.fn(() => Promise.resolve());
    const page = new EventTarget();
    const order = DataConstants.bookingOrder;
    order.open(new SeatHold(release, page));
    expect(order.held('42', Date.now())).toBe(true);
    DataConstants.movieDetailController.reserveData.value = new ReserveData({
      reservationId: 42,
      bookingFee: 0,
    });
    DataConstants.userController.isLoyaltyApplied.value = true;
    page.dispatchEvent(new Event('pagehide'));
    await vi.waitFor(async () => {
      expect((await fake.requests()).map((r) => r.path)).toContain(POINTS_OFF);
    });
    expect(release.mock.calls).toEqual([['42', true]]);
    expect(order.step.value).toBe('seats');
  });

  it('leaving the summary unpaid takes the redemptions off once, and the later end sends no more', async () => {
    const order = await orderWithRedemptions();
    await order.leaveSummary();
    order.backToFood();
    await order.end('back-at-seats');
    const removals = (await fake.requests()).filter((r) => r.path === VOUCHER_OFF || r.path === POINTS_OFF);
    expect(removals.map((r) => r.path)).toEqual([VOUCHER_OFF, POINTS_OFF]);
  });
});

describe('a payment reply', () => {
  it('counts only for the latest request of the order still at payment with its hold running', async () => {
    const order = await orderWithRedemptions();
    const first = order.requestPayment() ?? -1;
    expect(order.requestPayment()).toBeNull();
    expect(order.isCurrentPayment(first)).toBe(true);
    order.backToFood();
    expect(order.isCurrentPayment(first)).toBe(false);
    order.foodDone();
    order.signedIn();
    const second = order.requestPayment() ?? -1;
    expect(order.isCurrentPayment(second)).toBe(true);
    await order.end('left');
    expect(order.isCurrentPayment(second)).toBe(false);
  });
});
