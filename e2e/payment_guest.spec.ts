/*
 * Books one seat without signing in, pays on the gateway and checks the outcome from both ends:
 * the ticket's QR code against the booking filed for the hold, and the form the app posted to
 * start the payment. The reservation id of the hold links the two.
 */
import { test, expect } from './fixtures';
import { field, newAccount } from './account';
import { chooseSeats, holdsOf, openStepper, reserve, show, skipFnb } from './booking';
import { AFTER_GATEWAY, bookingIdOf, toGateway } from './payment_paid';
import { decodeQr, ticketCode } from './qr';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512022001');

test('a guest books and pays: the summary shows the guest, the gateway leads to the ticket', async ({
  page,
  context,
  request,
}) => {
  // Supplies the e-mail and mobile number typed below; the name in the form is written out
  // separately.
  const guest = newAccount('Ravi');
  await openStepper(page, context, SHOW);
  await chooseSeats(page, 1);
  await reserve(page);
  await skipFnb(page);
  await page.getByRole('tab', { name: 'CONTINUE AS GUEST' }).click();
  await field(page, 'Full Name').fill('Ravi Menon');
  await field(page, 'E-mail').fill(guest.email);
  await field(page, 'Mobile No').fill(guest.mobile);
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();

  const details = page.getByRole('region', { name: 'YOUR DETAILS' });
  // The single name field comes back as two texts, "Ravi" and "Menon", and exact matching keeps
  // the e-mail from counting as either.
  await expect(details.getByText('Ravi', { exact: true })).toBeVisible();
  await expect(details.getByText('Menon', { exact: true })).toBeVisible();
  await expect(details.getByText(guest.email)).toBeVisible();
  await expect(page.getByRole('main').getByText('(1 seat)')).toBeVisible();

  const gateway = await toGateway(page);
  await gateway.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeVisible(AFTER_GATEWAY);
  // The hold remains after payment, which is why its reservation id can still be read here.
  const [hold] = await holdsOf(request, SHOW);
  expect(await decodeQr(ticketCode(page))).toBe(await bookingIdOf(request, hold?.reservationId));

  const log = (await (await request.get('/__fake/requests')).json()) as { path: string; body: unknown }[];
  // The log can hold payment requests of other bookings, so the entry is picked by order id,
  // compared as text.
  const form = log.find(
    (r) =>
      r.path === '/api/booking/ccavRequestHandler-app' &&
      (r.body as Record<string, string>)['order_id'] === String(hold?.reservationId),
  )?.body as Record<string, string>;
  expect(form['merchant_param4']).toBe('YTTT0');
  expect(form['billing_email']).toBe(guest.email);
  await expectNoCrashReports(page);
});
