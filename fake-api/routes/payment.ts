import type { Context, Hono } from 'hono';
import type { PaymentOrder } from '../payment_orders.ts';
import type { Redemption } from '../redemptions.ts';
import type { SeatHold } from '../seat_holds.ts';
import type { FakeState } from '../state.ts';
import { redemption } from '../data/loyalty.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';
import { withUser } from './session.ts';

/**
 * Numeric references are valid in both XML and HTML, so one function serves the SOAP text and the
 * pages. The single pass keeps the ampersands it writes from being escaped again.
 */
function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The voucher service's answer: a SOAP envelope that the API hands on as text in "data". */
export function voucherSoap(result: Record<string, string>): string {
  // Only the values are escaped; the keys become element names as they are, so they must be valid
  // XML names.
  const fields = Object.entries(result)
    .map(([name, value]) => `<${name}>${escapeMarkup(value)}</${name}>`)
    .join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `<blnExecuteResponse xmlns="http://tempuri.org/"><blnExecuteResult>${fields}</blnExecuteResult>` +
    '</blnExecuteResponse></soap:Body></soap:Envelope>'
  );
}

/** The demo voucher codes: one that gives a ticket free, one past its date; any other is unknown. */
export const DEMO_VOUCHERS = { valid: 'BUY3GET1', expired: 'OLDBUY3GET1', invalid: 'NOSUCHCODE' } as const;

/**
 * The code is trimmed and upper-cased first, so " buy3get1 " is accepted. A missing refusal means
 * the voucher is good; a code that is not text is refused as invalid.
 */
function voucherVerdict(code: unknown): { code: string; refusal?: string } {
  const text = typeof code === 'string' ? code.trim().toUpperCase() : '';
  if (text === DEMO_VOUCHERS.valid) return { code: text };
  if (text === DEMO_VOUCHERS.expired) return { code: text, refusal: 'Voucher code has expired' };
  return { code: text, refusal: 'Invalid voucher code' };
}

const refusedVoucher = (reason: string): Record<string, string> => ({
  blnSuccess: 'false',
  strException: reason,
  strMessage: '',
  fltAmount: '0',
  lngTrans: '0',
});

/** Paise as the gateway writes amounts: rupees with two decimals. */
const rupeeText = (paise: number): string => (paise / 100).toFixed(2);

/** The first document of the payment web view: a form that carries the order to the gateway at once. */
function gatewayHandOff(gatewayUrl: string, orderId: number): string {
  // Only the order number travels in the form. The gateway page takes the amount from the stored
  // order, so the browser has no amount to change. The button serves web views that run no
  // scripts.
  return (
    '<!doctype html><html><body>' +
    `<form id="payment" method="post" action="${escapeMarkup(gatewayUrl)}">` +
    `<input type="hidden" name="order_id" value="${orderId}">` +
    '<noscript><button type="submit">Continue to payment</button></noscript>' +
    '</form><script>document.getElementById("payment").submit();</script></body></html>'
  );
}

const GATEWAY_STYLE =
  'body{font-family:sans-serif;margin:0;padding:16px;background:#f4f6fb;color:#061f46}' +
  'h1{font-size:20px}p{margin:8px 0}.amount{font-size:28px;font-weight:700}' +
  'form{margin:12px 0}button,a.upi{display:block;box-sizing:border-box;width:100%;padding:14px;' +
  'font-size:16px;border-radius:8px;border:1px solid #061f46;background:#fff;color:#061f46;' +
  'text-align:center;text-decoration:none}button.pay{background:#0a7d3b;color:#fff;border:0}';

/** The fake gateway's own page: the order, and Pay, Decline, Cancel and a UPI link. */
function gatewayPage(order: PaymentOrder): string {
  const outcome = (label: string, action: string, status: string, css = '') =>
    `<form method="post" action="${escapeMarkup(action)}">` +
    `<input type="hidden" name="order_id" value="${order.reservationId}">` +
    `<input type="hidden" name="order_status" value="${status}">` +
    `<input type="hidden" name="${SIGNATURE_FIELD}" value="${order.signature}">` +
    `<button type="submit"${css}>${label}</button></form>`;
  const upi = `upi://pay?pa=lumivara@demo&pn=Lumivara&am=${rupeeText(order.amount)}&tr=${order.reservationId}`;
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>Demo payment gateway</title><style>${GATEWAY_STYLE}</style></head><body>` +
    '<h1>Demo payment gateway</h1>' +
    `<p>Order ${order.reservationId}</p><p class="amount">₹${rupeeText(order.amount)}</p>` +
    outcome('Pay', order.redirectUrl, 'Success', ' class="pay"') +
    outcome('Decline', order.redirectUrl, 'Failure') +
    outcome('Cancel', order.cancelUrl, 'Aborted') +
    `<a class="upi" href="${escapeMarkup(upi)}">Pay with a UPI app</a>` +
    '</body></html>'
  );
}

/** The field of the gateway page's forms that carries the order's one-time signature. */
export const SIGNATURE_FIELD = 'gateway_signature';

/** The gateway's return addresses on the API; the gateway's page posts to them from its own origin. */
export const GATEWAY_RETURNS = ['/api/booking/book-seats-ccavenue-app', '/api/booking/cancel-ccavenue-app'];

async function readForm(c: Context): Promise<Record<string, string>> {
  try {
    const body = await c.req.parseBody();
    // parseBody can also yield uploaded files; only text fields are kept, which makes the declared
    // return type true.
    return Object.fromEntries(
      Object.entries(body).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

/**
 * Whose order it is: the user who reserved the seats, else the token's, else the signed-in member the
 * form names, when its e-mail is that member's too; null for a guest.
 */
function orderOwner(
  state: FakeState,
  hold: SeatHold,
  token: string | undefined,
  form: Record<string, unknown> | undefined,
): number | null {
  const owner = hold.userId ?? state.userByToken(token)?.id;
  if (owner !== undefined) return owner;
  if (!readText(form, 'merchant_param4').startsWith('N')) return null;
  const named = state.users.get(Number(readText(form, 'merchant_param2')));
  const email = readText(form, 'billing_email').toLowerCase();
  return named && email !== '' && named.email.toLowerCase() === email ? named.id : null;
}

export function register(app: Hono, state: FakeState): void {
  app.post('/api/booking/validate-voucher-buy3-get1', async (c) => {
    const body = await readJsonObject(c);
    const hold = liveHold(state, Number(readText(body, 'reservation_id')));
    const verdict = voucherVerdict(body?.['voucher_code']);
    if (verdict.refusal !== undefined || !hold) {
      return respond(c, envelope(voucherSoap(refusedVoucher(verdict.refusal ?? 'Reservation not found'))));
    }
    // The cheapest of the held tickets is the free one, capped at what the points leave to pay; it
    // replaces a voucher applied before, so only the points count against it.
    const left = orderTotal(state, hold) - state.redemptions.get(hold.reservationId).pointsPaise;
    const amount = Math.max(0, Math.min(left, Math.floor(hold.ticketsPrice / hold.seats.length)));
    const transactionId = 700000 + state.nextSerial();
    state.redemptions.applyVoucher(hold.reservationId, { code: verdict.code, transactionId, amount });
    return respond(
      c,
      envelope(
        voucherSoap({
          blnSuccess: 'true',
          strException: '',
          strMessage: 'Voucher applied successfully',
          fltAmount: String(amount / 100),
          lngTrans: String(transactionId),
        }),
      ),
    );
  });

  // A guest's voucher comes off too: the validation takes no sign-in either.
  app.post('/api/booking/remove-voucher-buy3-get1', async (c) => {
    const body = await readJsonObject(c);
    const removed = state.redemptions.removeVoucher(
      Number(readText(body, 'reservation_id')),
      Number(readText(body, 'lngTrans')),
    );
    const result = removed
      ? { blnSuccess: 'true', strMessage: 'Voucher removed' }
      : refusedVoucher('No such voucher transaction');
    return respond(c, envelope(voucherSoap(result)));
  });

  app.post(
    '/api/sendLoyaltyPointVerifyMassage',
    withUser(state, (c, user) => {
      if (!user.loyalty) return respond(c, errorEnvelope('Not a loyalty member'));
      state.codes.issue('loyalty', user.id, 'sms', `+91${user.mobile}`);
      return respond(c, envelope({}, 'OTP sent'));
    }),
  );

  app.post(
    '/api/verifyLoyaltyPointMassage',
    withUser(state, async (c, user) => {
      const body = await readJsonObject(c);
      const right = state.codes.take(user.id, ['loyalty', readText(body, 'smsOtp')]);
      if (right) state.redemptions.markVerified(Number(readText(body, 'reservation_id')));
      // The key is spelt so in the API.
      return respond(c, envelope({ responce: right }, right ? 'OTP verified' : 'Invalid OTP'));
    }),
  );

  app.post(
    '/api/booking/addLoyaltyPointsToPayment',
    withUser(state, async (c, user) => {
      const body = await readJsonObject(c);
      const points = body?.['pointsToRedeem'];
      if (!Number.isInteger(points) || Number(points) <= 0)
        return respond(c, errorEnvelope('pointsToRedeem must be a positive integer'));
      const reservationId = Number(readText(body, 'reservation_id'));
      const hold = liveHold(state, reservationId);
      // Adding again replaces what this reservation held of the member's points.
      const earlier = state.redemptions.get(reservationId);
      const balance =
        state.points.availablePaise(user) + (earlier.pointsUserId === user.id ? earlier.pointsPaise : 0);
      const left = hold ? orderTotal(state, hold) - (earlier.voucher?.amount ?? 0) : 0;
      const fits =
        hold !== undefined &&
        Number(points) % 100 === 0 &&
        Number(points) <= balance &&
        Number(points) <= left;
      // The app reads the point-of-sale result code beside the envelope.
      if (!fits || !state.redemptions.addPoints(reservationId, Number(points), user.id))
        return respond(c, envelope({}, 'Points not added'), { ResponseCode: 1 });
      return respond(c, envelope({ pointsToRedeem: points }), { ResponseCode: 0 });
    }),
  );

  app.post(
    '/api/booking/removeLoyaltyPointsFromPayment',
    withUser(state, async (c) => {
      state.redemptions.removePoints(Number(readText(await readJsonObject(c), 'reservation_id')));
      return respond(c, envelope('success'));
    }),
  );

  // The app reads form_body beside the envelope, not inside data.
  app.post('/api/booking/ccavRequestHandler-app', async (c) => {
    const form = await readJsonObject(c);
    const orderId = readText(form, 'order_id');
    if (!/^\d+$/.test(orderId)) return respond(c, errorEnvelope('order_id is required'));
    const hold = liveHold(state, Number(orderId));
    // Seats let go, run out or paid for already can no longer be paid for.
    if (!hold) return respond(c, envelope({}), { form_body: 'failed' });
    const amount = orderTotal(state, hold) - state.redemptions.deduction(hold.reservationId);
    const order = state.orders.open({
      reservationId: hold.reservationId,
      sessionId: hold.sessionId,
      cinemaId: hold.cinemaId,
      amount: Math.max(0, amount),
      redirectUrl: readText(form, 'redirect_url'),
      cancelUrl: readText(form, 'cancel_url'),
      userId: orderOwner(state, hold, c.req.header('authorization'), form),
    });
    // Nothing left to charge: the order is paid without the gateway.
    if (order.amount === 0) {
      settle(state, order, 'paid');
      return respond(c, envelope({}), { form_body: 'confirmed' });
    }
    const gateway = `${new URL(c.req.url).origin}/gateway/ccavenue`;
    return respond(c, envelope({}), { form_body: gatewayHandOff(gateway, order.reservationId) });
  });

  app.post('/gateway/ccavenue', async (c) => {
    const order = state.orders.get(Number((await readForm(c))['order_id']));
    if (!order || order.status !== 'open') return c.html('<p>This order cannot be paid.</p>', 404);
    if (!liveHold(state, order.reservationId))
      return c.html(`<p>${HOLD_RAN_OUT} Nothing was charged.</p>`, 410);
    return c.html(gatewayPage(order));
  });

  // As the chain's site does: the outcome is settled, then the browser goes on to the site's page for it.
  app.post('/api/booking/book-seats-ccavenue-app', async (c) => {
    const form = await readForm(c);
    const order = takeReturn(state, form);
    if (!order) return refusedReturn(c);
    const site = new URL(c.req.url).origin;
    // Never paid without seats: the buyer is sent back to choose them again.
    if (!liveHold(state, order.reservationId)) {
      settle(state, order, 'expired');
      return c.redirect(seatChoice(site, order), 303);
    }
    if (form['order_status'] !== 'Success') {
      settle(state, order, 'declined');
      return c.redirect(`${site}/transaction-failed`, 303);
    }
    settle(state, order, 'paid');
    return c.redirect(`${site}/ticket/${order.reservationId}`, 303);
  });

  app.post('/api/booking/cancel-ccavenue-app', async (c) => {
    const order = takeReturn(state, await readForm(c));
    if (!order) return refusedReturn(c);
    const hold = state.holds.find(order.reservationId);
    settle(state, order, 'cancelled');
    const site = new URL(c.req.url).origin;
    if (!hold) return c.redirect(`${site}/transaction-failed`, 303);
    return c.redirect(seatChoice(site, order), 303);
  });
}

export const HOLD_RAN_OUT = 'The seat hold ran out.';

/** The reservation's hold while it runs and is not paid for yet. */
const liveHold = (state: FakeState, reservationId: number): SeatHold | undefined =>
  state.orders.isPaid(reservationId) ? undefined : state.holds.find(reservationId);

/** The order's tickets, fee and food, paise: what every redemption is taken off. */
const orderTotal = (state: FakeState, hold: SeatHold): number =>
  hold.ticketsPrice + hold.bookingFee + (state.fnbOrders.get(hold.reservationId)?.priceInCents ?? 0);

/** The site's page where the order's seats are chosen again. */
const seatChoice = (site: string, order: PaymentOrder): string =>
  `${site}/seatlayout/${encodeURIComponent(order.sessionId)}/${encodeURIComponent(order.cinemaId)}`;

/** The open order of a return that the gateway's page signed; anything else is no return of its own. */
const takeReturn = (state: FakeState, form: Record<string, string>): PaymentOrder | undefined =>
  state.orders.takeReturn(Number(form['order_id']), form[SIGNATURE_FIELD] ?? '');

// Whoever posted it, nothing changes: the order stays as it was.
const refusedReturn = (c: Context): Response =>
  c.html('<p>This payment return was not made by the gateway.</p>', 403);

/** The gateway's card, or, with nothing left to charge, what paid for the order instead. */
function paymentMethod(charged: number, redeemed: Redemption): string {
  if (charged > 0) return 'Credit Card';
  const ways = [redeemed.pointsPaise > 0 && 'Loyalty Points', redeemed.voucher && 'Voucher'];
  return ways.filter((w) => typeof w === 'string').join(' + ') || 'Credit Card';
}

/** Paid seats stay taken and make a booking; declined and cancelled ones are let go. */
function settle(state: FakeState, order: PaymentOrder, status: PaymentOrder['status']): void {
  order.status = status;
  const hold = state.holds.find(order.reservationId);
  if (status !== 'paid' || !hold) {
    state.holds.release(order.reservationId);
    return;
  }
  state.holds.sell(order.reservationId);
  const session = state.shows.schedule.findSession(hold.sessionId);
  const redeemed = state.redemptions.get(order.reservationId);
  if (redeemed.pointsUserId !== undefined && redeemed.pointsPaise > 0)
    state.points.redeem(
      redeemed.pointsUserId,
      redemption(
        {
          MovieName: session?.variant.film.name ?? '',
          cinemaNameValue: session?.cinema.name ?? '',
          // The chain's local time without a zone, as its history writes it.
          transactionDateValue: new Date().toISOString().slice(0, 19),
          boxOfficeValue: hold.ticketsPrice,
          quantity: hold.seats.length,
        },
        redeemed.pointsPaise / 100,
      ),
    );
  if (!session) return;
  state.bookings.add({
    userId: order.userId,
    reservationId: order.reservationId,
    movieTitle: session.variant.film.name,
    movieSlug: session.variant.film.slug,
    cinemaId: session.cinema.id,
    cinemaName: session.cinema.name,
    cityId: session.cinema.cityId,
    screenName: session.screenName,
    movieLang: session.variant.language,
    // The chain writes its local time without a zone; the session's UTC fields are that time.
    showtime: session.start.toISOString().slice(0, 19),
    seats: hold.labels,
    ticketPriceInCents: hold.ticketsPrice,
    bookingFee: hold.bookingFee,
    fnb: (state.fnbOrders.get(order.reservationId)?.lines ?? []).map(
      ({ id, name, quantity, priceInCents }) => ({
        id,
        name,
        quantity,
        priceInCents,
      }),
    ),
    ...(redeemed.voucher && { voucherInCents: redeemed.voucher.amount }),
    ...(redeemed.pointsPaise > 0 && { loyaltyInCents: redeemed.pointsPaise }),
    paymentOption: paymentMethod(order.amount, redeemed),
  });
}
