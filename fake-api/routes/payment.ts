import type { Hono } from 'hono';
import { DEMO_OTP } from '../state.ts';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';
import { withUser } from './session.ts';

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The voucher service's answer: a SOAP envelope that the API hands on as text in "data". */
export function voucherSoap(result: Record<string, string>): string {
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

/** The page the payment web view opens: a form that carries the order to the gateway. */
function paymentForm(orderId: string, amount: string): string {
  return (
    '<form id="payment" method="post">' +
    `<input type="hidden" name="order_id" value="${escapeMarkup(orderId)}">` +
    `<input type="hidden" name="amount" value="${escapeMarkup(amount)}">` +
    '</form>'
  );
}

export function register(app: Hono, state: FakeState): void {
  // No voucher is issued yet, so every code is refused the way the voucher service refuses one.
  app.post('/api/booking/validate-voucher-buy3-get1', (c) =>
    respond(
      c,
      envelope(
        voucherSoap({
          blnSuccess: 'false',
          strException: 'Invalid voucher code',
          strMessage: '',
          fltAmount: '0',
          lngTrans: '0',
        }),
      ),
    ),
  );

  app.post(
    '/api/booking/remove-voucher-buy3-get1',
    withUser(state, (c) =>
      respond(c, envelope(voucherSoap({ blnSuccess: 'true', strMessage: 'Voucher removed' }))),
    ),
  );

  app.post(
    '/api/sendLoyaltyPointVerifyMassage',
    withUser(state, (c) => respond(c, envelope({}, 'OTP sent'))),
  );

  app.post(
    '/api/verifyLoyaltyPointMassage',
    withUser(state, async (c) => {
      const right = readText(await readJsonObject(c), 'smsOtp') === DEMO_OTP;
      // The key is spelt so in the API.
      return respond(c, envelope({ responce: right }, right ? 'OTP verified' : 'Invalid OTP'));
    }),
  );

  app.post(
    '/api/booking/addLoyaltyPointsToPayment',
    withUser(state, async (c) => {
      const points = (await readJsonObject(c))?.['pointsToRedeem'];
      if (!Number.isInteger(points) || Number(points) <= 0)
        return respond(c, errorEnvelope('pointsToRedeem must be a positive integer'));
      // The app reads the point-of-sale result code beside the envelope.
      return respond(c, envelope({ pointsToRedeem: points }), { ResponseCode: 0 });
    }),
  );

  app.post(
    '/api/booking/removeLoyaltyPointsFromPayment',
    withUser(state, (c) => respond(c, envelope('success'))),
  );

  app.post('/api/booking/ccavRequestHandler-app', async (c) => {
    const form = await readJsonObject(c);
    const orderId = readText(form, 'order_id');
    if (orderId === '') return respond(c, errorEnvelope('order_id is required'));
    // The app reads form_body beside the envelope, not inside data.
    return respond(c, envelope({}), { form_body: paymentForm(orderId, readText(form, 'amount')) });
  });
}
