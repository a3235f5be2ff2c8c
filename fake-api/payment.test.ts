// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeApp } from './app.ts';

const ORDER = 7;

/**
 * Each test gets its own app with order 7 held. The session id follows the schedule's fixed
 * widths: 005, 1201, 1, 00, 0 is cinema 5, film 1201, day 1, variant 0, show 0, so it agrees with
 * `cinemaId`.
 */
function fake() {
  const { app, state } = createFakeApp({ mode: 'test', allowedOrigins: [] });
  state.holds.reserve({
    reservationId: ORDER,
    sessionId: '00512011000',
    cinemaId: '5',
    seats: ['1:0:0'],
    labels: ['C-1'],
    bookingFee: 3540,
    ticketsPrice: 30000,
  });
  // `form` is spread last, so a test can replace any default field. The result is the `form_body`
  // text, which is either the HTML form or the word "failed".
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
  return { app, state, pay, post };
}

describe('the fake payment', () => {
  it('hands the order to its gateway, which charges its own sum whatever amount was sent', async () => {
    const { pay, post } = fake();
    const form = await pay();
    expect(form).toMatch(/<form id="payment" method="post" action="[^"]*\/gateway\/ccavenue">/);
    const page = await (await post('/gateway/ccavenue', { order_id: String(ORDER) })).text();
    // The booking fee of 3540 and the tickets at 30000 make 33540, shown as ₹335.40, although
    // `pay` sent an amount of 1.00.
    expect(page).toContain('₹335.40');
    expect(page).toContain('upi://pay?');
  });

  it('a paid order goes on to the ticket page, keeps its seats and reads as confirmed', async () => {
    const { app, state, pay, post } = fake();
    // The order is handed over first, as in a real booking, and only then does the gateway's
    // result come in.
    await pay();
    const paid = await post('/api/booking/book-seats-ccavenue-app', {
      order_id: String(ORDER),
      order_status: 'Success',
    });
    // A 303 makes the browser fetch the ticket page with a GET instead of repeating the form post.
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`http://fake.test/ticket/${ORDER}`);
    expect(state.holds.find(ORDER)).toBeDefined();
    const details = (await (await app.request(`/api/booking/booking-details/${ORDER}`)).json()) as {
      data: { message: string; details: { seats_name: string; amount: unknown } };
    };
    expect(details.data.message).toBe('success');
    expect(details.data.details.seats_name).toBe('C-1');
  });

  // Path, status and page fill the three `%s` of the title in this order. The second page holds
  // the session and cinema of the reservation; the post carries neither, so they must be read from
  // the hold before it is released.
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
    // Releasing before `pay` leaves the order number without a hold, as when the seats were given
    // up before payment began.
    state.holds.release(ORDER);
    expect(await pay()).toBe('failed');
  });
});
