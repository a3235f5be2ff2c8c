// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FnbType } from '../models/fnb_model';
import { ReserveData, SelectedSeatReq, SelectedTicketPrice } from '../models/selected_seat_model';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import type { EndReason } from './booking_order';
import { chooseSeats } from './booking_order/test_seats';

const fake = useFakeApi();

beforeEach(() => {
  DataConstants.authToken = fake.token;
});

// A free seat of tomorrow's first show at cinema 5.
const SHOW = { cinemaId: '5', sessionId: '00512011000' };
const SEAT = { area: 2, column: 0, price: 25000, tax: 3814 };
const RELEASE = '/api/booking/cancel-transaction/';
const VOUCHER_OFF = '/api/booking/remove-voucher-buy3-get1';
const POINTS_OFF = '/api/booking/removeLoyaltyPointsFromPayment';

/** Which of the release and the two removals the server was sent. */
async function sent(): Promise<string[]> {
  const paths = (await fake.requests()).map((r) => r.path);
  // The result follows the order of this array, not the order the requests arrived in, and a path
  // sent twice still appears once. Tests that care about repeats therefore count the requests
  // themselves.
  return [RELEASE, VOUCHER_OFF, POINTS_OFF].filter((path) => paths.some((p) => p.startsWith(path)));
}

/** An order held on the fake, at payment, with a voucher and points applied to it. */
async function orderWithRedemptions() {
  const order = DataConstants.bookingOrder;
  const ctrl = DataConstants.movieDetailController;
  // Opening comes first because `reserve` answers 'dropped' without a hold, and also while no
  // seats are chosen.
  order.open(
    new SeatHold((id, keepalive) => ctrl.getCancelSeatSelection(id, { keepalive }), new EventTarget()),
    SHOW,
  );
  chooseSeats([SEAT]);
  expect(await order.reserve()).toBe('held');
  // `foodDone` reads this flag at the moment it is called: true leads from food straight to
  // payment, anything else to the account step. Once the step is decided the flag goes back to
  // undefined, so a later `foodDone` on this order stops at the account.
  DataConstants.isLoggedIn = true;
  order.foodDone();
  DataConstants.isLoggedIn = undefined;
  // Amounts are in paise, so this voucher takes off ₹10. The 10 points below deduct another 1000
  // paise, which the totals test relies on.
  order.redemptions.voucherApplied({ price: 1000, transactionId: 77, code: 'BUY3GET1', message: '' });
  order.pointsVerified(10);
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
      // If `requestPayment` returned null, the payment would still be 'none', `onGateway` would
      // ignore the -1, and the expectation below would fail.
      order.onGateway(turn ?? -1);
      expect(order.payment.value.kind).toBe('gateway');
    }
    await order.end(reason);
    // The first call has already marked the order as ended, so this one finds nothing held and
    // skips the redemptions. It still reaches the hold in the unpaid cases.
    await order.end(reason);
    expect(await sent()).toEqual(sends);
    // Removals are counted here because `sent` hides repeats: two in every unpaid case, one for
    // the voucher and one for the points, and none when paid.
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
    // A private event target stands in for the page, so 'pagehide' can be fired without a browser
    // window.
    const page = new EventTarget();
    const order = DataConstants.bookingOrder;
    order.open(new SeatHold(release, page), SHOW);
    expect(order.held('42', Date.now())).toBe(true);
    // `held` starts only the hold. The id for taking redemptions off comes from the kept
    // reservation, so without this record the removal would be given no id.
    DataConstants.bookingOrder.keepReservation(
      new ReserveData({
        reservationId: 42,
        bookingFee: 0,
      }),
    );
    order.pointsVerified(10);
    page.dispatchEvent(new Event('pagehide'));
    // The page handler starts `end` without handing its promise to anyone, so the test has to poll
    // for the request.
    await vi.waitFor(async () => {
      expect((await fake.requests()).map((r) => r.path)).toContain(POINTS_OFF);
    });
    // The numeric id 42 reaches the release as text, and true is the keepalive flag that `end`
    // passes on for a page going away.
    expect(release.mock.calls).toEqual([['42', true]]);
    expect(order.step.value).toBe('seats');
  });

  it('leaving the summary unpaid takes the redemptions off once, and the later end sends no more', async () => {
    const order = await orderWithRedemptions();
    await order.leaveSummary();
    order.backToFood();
    // The seats are still held here, so `end` asks for the removal a second time; the redemptions
    // must know they are already off for the list below to hold just two paths.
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
    // Going back takes a new turn, clears the payment and leaves the payment step, and each of
    // these alone is enough to make the first request stale.
    order.backToFood();
    expect(order.isCurrentPayment(first)).toBe(false);
    order.foodDone();
    // Needed because the helper left the signed-in flag undefined, so `foodDone` went to the
    // account step, where `requestPayment` would return null.
    order.signedIn();
    const second = order.requestPayment() ?? -1;
    expect(order.isCurrentPayment(second)).toBe(true);
    await order.end('left');
    expect(order.isCurrentPayment(second)).toBe(false);
  });
});

describe('the order the owner builds', () => {
  it('reserves the chosen seats with the select-seats body the stepper used to send', async () => {
    const order = DataConstants.bookingOrder;
    const ctrl = DataConstants.movieDetailController;
    order.open(new SeatHold(() => Promise.resolve(), new EventTarget()), SHOW);
    // With no seats chosen the attempt ends before a body is built. The single request expected at
    // the end also shows that this call sent nothing.
    expect(await order.reserve()).toBe('dropped');
    chooseSeats([SEAT]);
    const seats = ctrl.userSelectedSeats.value;
    const expected = new SelectedSeatReq(
      SHOW.cinemaId,
      SHOW.sessionId,
      ctrl.selectedSeats.value,
      seats,
      new SelectedTicketPrice(25000, 3814, ctrl.ticketConvenienceFees, ctrl.ticketBaseFees, '0001'),
      false,
    ).toJson();
    expect(await order.reserve()).toBe('held');
    const sent = (await fake.requests()).filter((r) => r.path === '/api/booking/select-seats');
    // The round trip through JSON gives the expected body the form it has on the wire, where
    // undefined fields are gone.
    expect(sent.map((r) => r.body)).toEqual([JSON.parse(JSON.stringify(expected))]);
  });

  it('computes its totals from the seats, the bag, the fee and what the server accepted', async () => {
    const order = await orderWithRedemptions();
    const fee = DataConstants.movieDetailController.reserveData.value?.bookingFee ?? 0;
    order.bag.add(FnbType.fromJson({ Id: '1', PriceInCents: 30000, TaxInCents: 0 }));
    // The seat counts as 25000, with its tax of 3814 not added on top; with the food that makes
    // 55000 paise plus the fee.
    expect(order.overAllTotal.value).toBe(25000 + 30000 + fee);
    // 10 points and a voucher of ₹10.
    expect(order.payableTotalAmt.value).toBe(25000 + 30000 + fee - 1000 - 1000);
    // The entry typed over after the check changes nothing that is deducted.
    order.pointsEntered(300);
    // Still 53000 paise plus the fee: the deduction follows the 10 verified points, not the 300
    // typed.
    expect(order.payableTotalAmt.value).toBe(25000 + 30000 + fee - 2000);
  });
});

describe('a sign-out', () => {
  it('ends a booking whose seats are held, releasing them and its redemptions', async () => {
    await orderWithRedemptions();
    await DataConstants.userController.logout();
    await vi.waitFor(async () => {
      expect(await sent()).toEqual([RELEASE, VOUCHER_OFF, POINTS_OFF]);
    });
    expect(DataConstants.bookingOrder.step.value).toBe('seats');
  });

  it('touches nothing when no seats are held', async () => {
    const release = vi.fn(() => Promise.resolve());
    const order = DataConstants.bookingOrder;
    order.open(new SeatHold(release, new EventTarget()), SHOW);
    await DataConstants.userController.logout();
    // The stepper still open at the seats can reserve afterwards.
    expect(order.held('42', Date.now())).toBe(true);
    expect(release).not.toHaveBeenCalled();
  });
});

describe('the payment request', () => {
  const PAY = '/api/booking/ccavRequestHandler-app';
  const payer = { id: '1', email: 'a@example.com', mobile: '9800000001', firstName: 'Asha' };

  it('is busy while it runs and keeps the form it came back with; a failed one keeps the form before', async () => {
    const state = DataConstants.bookingOrder.paymentRequest;
    const bag = DataConstants.bookingOrder.bag;
    await fake.hook('/__fake/faults', {
      path: PAY,
      status: 200,
      body: { form_body: '<form id="pay"></form>' },
    });
    // Not awaited yet, so the busy flag can be read in flight; `send` has to raise it before its
    // first wait.
    const pending = state.send(payer, 'ORD1', bag, 45000);
    expect(state.isLoadingPayment.value).toBe(true);
    expect(await pending).toBe('<form id="pay"></form>');
    expect([state.isLoadingPayment.value, state.paymentFormBody.value]).toEqual([
      false,
      '<form id="pay"></form>',
    ]);
    await fake.hook('/__fake/faults', { path: PAY, status: 500, body: '{}' });
    await state.send(payer, 'ORD1', bag, 45000);
    // The earlier form stays in the state after a failure, which is why `pay` goes by the value
    // `send` returns and not by this field.
    expect([state.isLoadingPayment.value, state.paymentFormBody.value]).toEqual([
      false,
      '<form id="pay"></form>',
    ]);
  });
});
