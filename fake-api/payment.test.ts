// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFakeApp } from './app.ts';
import { DEMO_VOUCHERS } from './routes/payment.ts';
import { DEMO_USER } from './state.ts';

const ORDER = 7;
const SHOW = '00512011000';

function fake() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { app, state } = createFakeApp({ mode: 'test', allowedOrigins: [] });
  state.holds.reserve({
    reservationId: ORDER,
    sessionId: SHOW,
    cinemaId: '5',
    seats: ['1:0:0'],
    labels: ['C-1'],
    bookingFee: 3540,
    ticketsPrice: 30000,
  });
  const pay = async (form: Record<string, string> = {}) => {
    const res = await app.request('/api/booking/ccavRequestHandler-app', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        order_id: String(ORDER),
        amount: '1.00',
        redirect_url: 'http://fake.test/api/booking/book-seats-ccavenue-app',
        cancel_url: 'http://fake.test/api/booking/cancel-ccavenue-app',
        ...form,
      }),
    });
    return ((await res.json()) as { form_body: string }).form_body;
  };
  // As the gateway's page does: a form post from the sandboxed frame, whose origin is opaque.
  const post = (path: string, fields: Record<string, string>) =>
    app.request(`http://fake.test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
      body: new URLSearchParams(fields).toString(),
    });
  const json = async (path: string, body: unknown) => {
    const res = await app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: state.demoToken },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  const redeem = {
    voucher: () =>
      json('/api/booking/validate-voucher-buy3-get1', {
        reservation_id: String(ORDER),
        voucher_code: DEMO_VOUCHERS.valid,
      }),
    /** The points in paise, as the app sends them, after the code sent to the member's mobile. */
    points: async (paise: number) => {
      const reservation = { reservation_id: String(ORDER) };
      await json('/api/sendLoyaltyPointVerifyMassage', { ...reservation, userMobile: DEMO_USER.mobile });
      const smsOtp = state.codes.sent().at(-1)?.code ?? '';
      await json('/api/verifyLoyaltyPointMassage', { ...reservation, smsOtp });
      return json('/api/booking/addLoyaltyPointsToPayment', { ...reservation, pointsToRedeem: paise });
    },
  };
  const details = async (id: number | string = ORDER, headers: Record<string, string> = {}) =>
    (
      (await (await app.request(`/api/booking/booking-details/${id}`, { headers })).json()) as {
        data: { message: string; details: Record<string, unknown> | null };
      }
    ).data;
  /** Reserves the first free seat of the fixture's show over the API; the new reservation id. */
  const reserve = async (headers: Record<string, string> = {}) => {
    const layout = (await (await app.request(`/api/booking/seat-layout/${SHOW}/5`)).json()) as {
      data: { seatPlan: { SeatLayoutData: { Areas: { Rows: { Seats: Seat[] }[] }[] } } };
    };
    const seat = layout.data.seatPlan.SeatLayoutData.Areas.flatMap((a) => a.Rows)
      .flatMap((r) => r.Seats)
      .find((s) => s.Status === 0 && s.Position.RowIndex > 0);
    const res = await app.request('/api/booking/select-seats', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ session_id: SHOW, cinema_id: '5', user_selected_seats: [seat?.Position] }),
    });
    return String(((await res.json()) as { data: { reservation_id: number } }).data.reservation_id);
  };
  const listed = async () => {
    const res = await app.request('/api/user/user-bookings-new', {
      headers: { authorization: state.demoToken },
    });
    return ((await res.json()) as { data: { reservation_id: number }[] }).data.map((b) =>
      String(b.reservation_id),
    );
  };
  return { app, state, pay, post, redeem, details, reserve, listed };
}

interface Seat {
  Status: number;
  Position: { AreaNumber: number; RowIndex: number; ColumnIndex: number };
}

describe('the fake payment', () => {
  it('hands the order to its gateway, which charges its own sum whatever amount was sent', async () => {
    const { pay, post } = fake();
    const form = await pay();
    expect(form).toMatch(/<form id="payment" method="post" action="[^"]*\/gateway\/ccavenue">/);
    const page = await (await post('/gateway/ccavenue', { order_id: String(ORDER) })).text();
    expect(page).toContain('₹335.40');
    expect(page).toContain('upi://pay?');
  });

  it('a paid order goes on to the ticket page, keeps its seats and reads as confirmed', async () => {
    const { state, pay, post, details } = fake();
    await pay();
    const paid = await post('/api/booking/book-seats-ccavenue-app', {
      order_id: String(ORDER),
      order_status: 'Success',
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`http://fake.test/ticket/${ORDER}`);
    expect(state.holds.find(ORDER)).toBeDefined();
    const ticket = await details();
    expect(ticket.message).toBe('success');
    expect(ticket.details?.['seats_name']).toBe('C-1');
  });

  it('files the booking with the voucher, the points and the amount charged', async () => {
    const { pay, post, redeem, details } = fake();
    await redeem.voucher();
    expect(await redeem.points(2000)).toMatchObject({ ResponseCode: 0 });
    await pay();
    await post('/api/booking/book-seats-ccavenue-app', { order_id: String(ORDER), order_status: 'Success' });
    // ₹300 ticket + ₹35.40 fee, less the ₹300 ticket the voucher gives and ₹20 of points.
    expect((await details()).details).toMatchObject({
      is_voucher_applied: 'Y',
      voucher_price_in_cent: '30000',
      loyalty_applied_points: '2000',
      transaction_net_price: 1540,
      amount: '31540',
      payment_option: 'Credit Card',
    });
  });

  it.each([
    ['/api/booking/book-seats-ccavenue-app', 'Failure', '/transaction-failed'],
    ['/api/booking/cancel-ccavenue-app', 'Aborted', '/seatlayout/00512011000/5'],
  ])('%s with %s lets the seats go and leads to %s', async (path, status, page) => {
    const { state, pay, post } = fake();
    await pay();
    const reply = await post(path, { order_id: String(ORDER), order_status: status });
    expect(reply.headers.get('location')).toBe(`http://fake.test${page}`);
    expect(state.holds.find(ORDER)).toBeUndefined();
  });

  it('answers "failed" for seats no longer held', async () => {
    const { state, pay } = fake();
    state.holds.release(ORDER);
    expect(await pay()).toBe('failed');
  });

  const member = { merchant_param2: String(DEMO_USER.id), billing_email: DEMO_USER.email };
  const guest = { ...member, merchant_param4: 'YTTT0' };
  it.each([
    ['reserved with the member’s token', true, true, guest],
    ['paid for by the member the form names', true, false, { ...member, merchant_param4: 'NTTT0' }],
    [
      'named with another e-mail',
      false,
      false,
      { ...member, merchant_param4: 'NTTT0', billing_email: 'x@y.z' },
    ],
    ['named by a guest', false, false, guest],
  ])('a paid order %s: in the member’s bookings, %s', async (_road, mine, token, form) => {
    const { state, pay, post, reserve, listed } = fake();
    const order_id = await reserve(token ? { authorization: state.demoToken } : {});
    await pay({ order_id, ...form });
    await post('/api/booking/book-seats-ccavenue-app', { order_id, order_status: 'Success' });
    expect((await listed()).includes(order_id)).toBe(mine);
  });
});
