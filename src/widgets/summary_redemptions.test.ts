// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReserveData } from '../models/selected_seat_model';
import { UserDetailsData } from '../models/user_details_model';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import {
  fnbItemForVoucher,
  REMOVE_LOYALTY_FAILED,
  REMOVE_VOUCHER_FAILED,
  rupeeDecimal,
  SummaryRedemptions,
} from './summary_redemptions';
import { chooseSeats } from '../controllers/booking_order/test_seats';

const fake = useFakeApi({ signedIn: true });
let state: SummaryRedemptions;

/**
 * Kept as a number here, but request bodies carry it as text, so the expectations compare with
 * String(RESERVATION).
 */
const RESERVATION = 900001;

beforeEach(() => {
  Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
  // The booking fee of 3000 paise and the one seat of 50000 make up the 53000 that payable totals
  // start from below.
  DataConstants.bookingOrder.keepReservation(
    new ReserveData({ reservationId: RESERVATION, bookingFee: 3000 }),
  );
  chooseSeats([{ price: 50000 }]);
  // The balance has to cover the largest redemption here, 320 points, and the names and mobile
  // reappear in the voucher body.
  DataConstants.userController.userDetails.value = new UserDetailsData({
    firstName: 'Asha',
    lastName: 'Rao',
    mobile: '9800000001',
    pointBalanceRemeaningOne: 500,
  });
  // Cinema id '5' and no food, so the voucher body says is_fnb 'N'; the bag argument is left out
  // and defaults to an empty list.
  state = new SummaryRedemptions('5', false);
});
afterEach(() => {
  // The console spies of the last points test would otherwise keep swallowing output in whatever
  // runs after it.
  vi.restoreAllMocks();
});

const soap = (fields: string) =>
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><blnExecuteResponse>' +
  `<blnExecuteResult>${fields}</blnExecuteResult></blnExecuteResponse></soap:Body></soap:Envelope>`;
const ACCEPTED = soap(
  '<blnSuccess>true</blnSuccess><strMessage>Applied</strMessage><fltAmount>250</fltAmount><lngTrans>77</lngTrans>',
);
const reply = (data: unknown, beside: object = {}) => ({ status: true, message: 'OK', data, ...beside });
/**
 * Answers one POST to the path and is then used up, so a second call in the same test gets the
 * fake's own reply. It must be set before the action that sends the request.
 */
const fault = (path: string, body: unknown, status = 200) =>
  fake.hook('/__fake/faults', {
    path: `/api${path}`,
    method: 'POST',
    times: 1,
    status,
    body: JSON.stringify(body),
  });
/**
 * Requests answered by a fault are listed too, so the counts and at(-1) cover failed attempts as
 * well.
 */
const sent = async (path: string) => (await fake.requests()).filter((r) => r.path === `/api${path}`);

/** Points applied as after a right code. */
function withPoints(points: number): void {
  // Opening the entry presets the field with the redeemable points, so it has to come before the
  // test's own number is set.
  state.openRedeem();
  state.setPointsText(String(points));
  // Goes straight to the step after verification, with no code sent; 100 points become 10000
  // paise.
  state.pointsApplied(points * 100);
}

describe('the voucher', () => {
  it('is sent with the body the voucher service reads, and an acceptance lowers the payable total', async () => {
    await fault('/booking/validate-voucher-buy3-get1', reply(ACCEPTED));
    // The spaces show that the code goes out exactly as typed; only an empty field is stopped
    // before sending.
    state.voucherText.value = ' X1 ';
    await state.applyVoucher();
    const [request] = await sent('/booking/validate-voucher-buy3-get1');
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(request?.body as object)).toEqual([
      'is_logged_in',
      'totalPayment',
      'customerEmail',
      'customerName',
      'customerPhone',
      'reservation_id',
      'seats',
      'is_voucher_applied',
      'voucher_code',
      'movie_id',
      'vista_cinema_id',
      'user_id',
      'is_fnb',
      'fnbItemCodeWithPrice',
      'fnb_price',
    ]);
    // totalPayment is tickets plus food in rupees, 50000 + 0 paise giving '500.0'; the booking fee
    // is part of the payable total but not of this figure.
    expect(request?.body).toMatchObject({
      is_logged_in: 'Y',
      totalPayment: '500.0',
      customerName: 'Asha Rao',
      customerPhone: '9800000001',
      reservation_id: String(RESERVATION),
      voucher_code: ' X1 ',
      vista_cinema_id: '5',
      is_fnb: 'N',
      fnb_price: 0,
    });
    const user = DataConstants.userController;
    // The reply's amount of 250 rupees is held as 25000 paise, and lngTrans is kept because the
    // removal has to send it back.
    expect([user.isVoucherApplied.value, user.voucherPrice.value, user.voucherTransactionId.value]).toEqual([
      true,
      25000,
      77,
    ]);
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000 - 25000);
  });

  it('is not sent on top of points that could not be taken off', async () => {
    withPoints(100);
    // The HTTP status is 200 and the envelope says true, yet data of 'failed' must still count as
    // a removal that did not happen.
    await fault('/booking/removeLoyaltyPointsFromPayment', reply('failed'));
    state.voucherText.value = 'BUY3GET1';
    await state.applyVoucher();
    expect(await sent('/booking/validate-voucher-buy3-get1')).toHaveLength(0);
    expect(state.errorLoyaltyMsg.value).toBe(REMOVE_LOYALTY_FAILED);
    expect(DataConstants.userController.isLoyaltyApplied.value).toBe(true);
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000 - 10000);
  });

  it('runs one action at a time: a second APPLY while the points come off sends nothing', async () => {
    withPoints(100);
    await fault('/booking/validate-voucher-buy3-get1', reply(ACCEPTED));
    state.voucherText.value = 'BUY3GET1';
    // The first call sets its in-progress flag before its first await, so the second, started in
    // the same tick, returns at the guard.
    await Promise.all([state.applyVoucher(), state.applyVoucher()]);
    expect(await sent('/booking/removeLoyaltyPointsFromPayment')).toHaveLength(1);
    expect(await sent('/booking/validate-voucher-buy3-get1')).toHaveLength(1);
    expect(DataConstants.userController.voucherTransactionId.value).toBe(77);
  });

  it('takes applied points off first and keeps them entered', async () => {
    withPoints(100);
    await fault('/booking/validate-voucher-buy3-get1', reply(ACCEPTED));
    state.voucherText.value = 'BUY3GET1';
    await state.applyVoucher();
    const user = DataConstants.userController;
    // applyVoucher removes the points with closeEntry false, which leaves the entry open and its
    // text at '100'.
    expect([user.isLoyaltyApplied.value, user.showLoyaltyRedeem.value, state.pointsText.value]).toEqual([
      false,
      true,
      '100',
    ]);
    // Only the voucher's 25000 is deducted; had the 10000 for points stayed as well, the total
    // would be 18000.
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000 - 25000);
  });

  it('stays applied with a message while its removal fails, and comes off by its transaction', async () => {
    await fault('/booking/validate-voucher-buy3-get1', reply(ACCEPTED));
    state.voucherText.value = 'BUY3GET1';
    await state.applyVoucher();
    await fault('/booking/remove-voucher-buy3-get1', { message: 'down' }, 500);
    await state.cancelVoucher();
    const user = DataConstants.userController;
    expect(user.isVoucherApplied.value).toBe(true);
    expect(state.errorMessage.value).toBe(REMOVE_VOUCHER_FAILED);
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000 - 25000);

    // The fault is spent, so this retry succeeds. It can still send the code because the field is
    // cleared only after a successful removal.
    await state.cancelVoucher();
    expect(user.isVoucherApplied.value).toBe(false);
    expect((await sent('/booking/remove-voucher-buy3-get1')).at(-1)?.body).toEqual({
      voucherCode: 'BUY3GET1',
      lngTrans: '77',
      reservation_id: String(RESERVATION),
    });
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000);
  });

  it('is refused as a whole when the reply cannot be used', async () => {
    // A success flag and a valid amount are not enough: a transaction number that is not whole
    // refuses the voucher, and no discount is taken.
    await fault('/booking/validate-voucher-buy3-get1', reply(ACCEPTED.replace('>77<', '>12.5<')));
    state.voucherText.value = 'BUY3GET1';
    await state.applyVoucher();
    expect(DataConstants.userController.isVoucherApplied.value).toBe(false);
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000);
  });
});

describe('the points', () => {
  it('deducted are the points the code was checked for, whatever the field says meanwhile', async () => {
    state.openRedeem();
    state.setPointsText('320');
    // Resolves to 32000, the paise for 320 points; the later edit to 100 cannot alter it, and
    // pointsApplied writes 320 back into the field.
    const pointsInPaise = await state.sendCode();
    state.setPointsText('100');
    state.pointsApplied(pointsInPaise);
    expect(DataConstants.userController.loyaltyPointsRedeemed.value).toBe(320);
    expect(state.pointsText.value).toBe('320');
    expect(DataConstants.movieDetailController.payableTotalAmt).toBe(53000 - 32000);
  });

  it('stay applied with the message while their removal fails', async () => {
    withPoints(100);
    await fault('/booking/removeLoyaltyPointsFromPayment', { message: 'down' }, 500);
    expect(await state.removePoints()).toBe(false);
    expect(DataConstants.userController.isLoyaltyApplied.value).toBe(true);
    expect(state.errorLoyaltyMsg.value).toBe(REMOVE_LOYALTY_FAILED);
    expect(await state.removePoints()).toBe(true);
    // removePoints without an argument also closes the entry, so the field is emptied, unlike when
    // a voucher replaces the points.
    expect([state.pointsText.value, DataConstants.movieDetailController.payableTotalAmt]).toEqual([
      '',
      53000,
    ]);
  });

  it('are verified and added with their code, which never reaches the console', async () => {
    const lines: unknown[] = [];
    // All five levels are captured before the code is requested, so output from sending and from
    // verifying both land in lines.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(...args));
    state.openRedeem();
    state.setPointsText('150');
    const pointsInPaise = await state.sendCode();
    expect(pointsInPaise).toBe(15000);
    expect(DataConstants.userController.resendOTPSecs.value).toBe(0);
    const code = (await fake.code('loyalty', '+919800000001')) ?? 'none';
    const user = DataConstants.userController;
    // No seats are held under it on the fake, so the points are refused after the right code.
    expect(await user.verifyLoyaltyPointMassage(code, pointsInPaise, String(RESERVATION))).toEqual({
      kind: 'not-added',
    });
    expect(user.isLoadingLoyalty.value).toBe(false);
    expect((await sent('/booking/addLoyaltyPointsToPayment')).at(-1)?.body).toMatchObject({
      pointsToRedeem: 15000,
    });
    // The fake runs in this process and tells its codes on the console; the app never does.
    const appLines = lines.filter((line) => !String(line).startsWith('[fake API]'));
    // Serialising the captured arguments also finds a code nested inside a logged object, which a
    // plain string comparison would miss.
    expect(JSON.stringify(appLines)).not.toContain(code);
  });
});

// Whole rupees get one forced decimal, while other amounts keep their shortest form, so 45050
// gives 450.5 and not 450.50.
it.each([
  [45000, '450.0'],
  [45050, '450.5'],
  [45055, '450.55'],
])('%s paise are sent as %s', (paise, text) => {
  expect(rupeeDecimal(paise)).toBe(text);
});

it('names each bag line by code, quantity and whole rupees', () => {
  // Paise are dropped per item before multiplying: 15050 becomes 150, times 2 is 300, not 301;
  // 19999 becomes 199, times 3 is 597. A line without a price counts as 0.
  expect(
    fnbItemForVoucher([
      { headOfficeItemCode: '1234', quantity: 2, priceInCents: 15050 },
      { headOfficeItemCode: '88', quantity: 3, priceInCents: 19999 },
      { headOfficeItemCode: '9', quantity: 1 },
    ]),
  ).toEqual(['1234-2-300', '88-3-597', '9-1-0']);
});
