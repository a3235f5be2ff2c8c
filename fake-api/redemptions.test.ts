// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApp } from './app.ts';
import type { SentCode } from './codes.ts';
import { DEMO_VOUCHERS } from './routes/payment.ts';
import type { FakeState } from './state.ts';

/**
 * Both are replaced before each test, so points, vouchers and codes of one test do not reach the
 * next although all use the same reservation.
 */
let fake: ReturnType<typeof createFakeApp>;
let state: FakeState;
const RESERVATION = 42;

beforeEach(() => {
  // Keeps the output quiet and records the calls, which the loyalty test reads to find the
  // announced code.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = createFakeApp({ mode: 'test', allowedOrigins: [] });
  // The app's own state, so a test can reserve seats without the route and read deductions and
  // orders that no reply shows.
  state = fake.state;
  // Two tickets of ₹250 and a ₹30 fee.
  state.holds.reserve({
    reservationId: RESERVATION,
    sessionId: 's1',
    cinemaId: 'c1',
    seats: ['1:1:1', '1:1:2'],
    labels: ['A-1', 'A-2'],
    bookingFee: 3000,
    ticketsPrice: 50000,
  });
});

/**
 * Sends as the demo user, whom the loyalty routes need, and reads the body whatever the HTTP
 * status, since refusals are told in it.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fake.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: state.demoToken },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

async function loyaltyCode(): Promise<string> {
  const codes = (await (await fake.app.request('/__fake/codes')).json()) as SentCode[];
  // Relies on the newest code being last in the list; with none sent, the empty text fails the
  // checks that follow.
  return codes.filter((c) => c.purpose === 'loyalty').at(-1)?.code ?? '';
}

/**
 * Opens a payment order as the app would and reads its amount in paise: tickets, fee and food less
 * the deduction. It is undefined when no order was ever opened for the reservation.
 */
const charged = async (): Promise<number | undefined> => {
  await post('/api/booking/ccavRequestHandler-app', { order_id: String(RESERVATION) });
  return state.orders.get(RESERVATION)?.amount;
};

const id = String(RESERVATION);

describe('loyalty points on a reservation', () => {
  it('are added once after a right code, charged less, and taken off again', async () => {
    await post('/api/sendLoyaltyPointVerifyMassage', { reservation_id: id, userMobile: '9800000001' });
    const code = await loyaltyCode();
    expect(code).toMatch(/^\d{6}$/);
    // Told on the console in the form of every other code sent by SMS.
    expect(console.log).toHaveBeenCalledWith(`[fake API] SMS to +919800000001: loyalty code ${code}`);
    expect(
      await post('/api/verifyLoyaltyPointMassage', { smsOtp: '000000', reservation_id: id }),
    ).toMatchObject({
      data: { responce: code === '000000' },
    });
    // The wrong code before it must not have used up the right one.
    expect(await post('/api/verifyLoyaltyPointMassage', { smsOtp: code, reservation_id: id })).toMatchObject({
      data: { responce: true },
    });
    // The code works once.
    expect(await post('/api/verifyLoyaltyPointMassage', { smsOtp: code, reservation_id: id })).toMatchObject({
      data: { responce: false },
    });
    // 15000 paise are 150 points, within both the balance and the price. The same amount would fit
    // a second time, as it replaces the first, so only the used-up check refuses it.
    const add = { reservation_id: id, pointsToRedeem: 15000 };
    expect(await post('/api/booking/addLoyaltyPointsToPayment', add)).toMatchObject({ ResponseCode: 0 });
    // One check adds once.
    expect(await post('/api/booking/addLoyaltyPointsToPayment', add)).toMatchObject({ ResponseCode: 1 });
    expect(state.redemptions.deduction(RESERVATION)).toBe(15000);
    await post('/api/booking/removeLoyaltyPointsFromPayment', { reservation_id: id });
    // The full price is back: 50000 for the tickets and 3000 for the fee.
    expect(await charged()).toBe(53000);
  });

  it('refuses more points than the balance of 500', async () => {
    await post('/api/sendLoyaltyPointVerifyMassage', { reservation_id: id, userMobile: '9800000001' });
    await post('/api/verifyLoyaltyPointMassage', { smsOtp: await loyaltyCode(), reservation_id: id });
    // 501 points, in whole points and below the price of 53000, with a code checked, so that only
    // the balance can refuse them.
    const add = { reservation_id: id, pointsToRedeem: 50100 };
    expect(await post('/api/booking/addLoyaltyPointsToPayment', add)).toMatchObject({ ResponseCode: 1 });
  });
});

describe('vouchers on a reservation', () => {
  const validate = (code: string) =>
    post('/api/booking/validate-voucher-buy3-get1', { reservation_id: id, voucher_code: code });

  it.each([
    [DEMO_VOUCHERS.invalid, 'Invalid voucher code'],
    [DEMO_VOUCHERS.expired, 'Voucher code has expired'],
  ])('refuse %s', async (code, reason) => {
    // The envelope reports success even for a refused voucher; the refusal stands only in the SOAP
    // text in data.
    const reply = await validate(code);
    expect(reply['data']).toContain('<blnSuccess>false</blnSuccess>');
    expect(reply['data']).toContain(reason);
  });

  it('give the cheaper ticket free, charged less until removed by their transaction', async () => {
    const soap = String((await validate(DEMO_VOUCHERS.valid))['data']);
    expect(soap).toContain('<blnSuccess>true</blnSuccess>');
    // The amount is in rupees here but in paise in the deduction: 50000 / 2 seats = 25000 paise,
    // or 250.
    expect(soap).toContain('<fltAmount>250</fltAmount>');
    expect(state.redemptions.deduction(RESERVATION)).toBe(25000);
    // Transaction numbers are 700000 plus a serial, so 1 matches none and the voucher must stay:
    // 53000 - 25000 = 28000.
    const wrong = await post('/api/booking/remove-voucher-buy3-get1', {
      lngTrans: '1',
      reservation_id: RESERVATION,
    });
    expect(wrong['data']).toContain('<blnSuccess>false</blnSuccess>');
    expect(await charged()).toBe(28000);
  });

  it('are removed by their transaction number', async () => {
    const soap = String((await validate(DEMO_VOUCHERS.valid))['data']);
    // Without a match the empty text is read as transaction 0, which removes nothing, and the test
    // fails below.
    const trans = /<lngTrans>(\d+)<\/lngTrans>/.exec(soap)?.[1] ?? '';
    const reply = await post('/api/booking/remove-voucher-buy3-get1', {
      lngTrans: trans,
      reservation_id: RESERVATION,
    });
    expect(reply['data']).toContain('<blnSuccess>true</blnSuccess>');
    expect(state.redemptions.deduction(RESERVATION)).toBe(0);
  });
});
