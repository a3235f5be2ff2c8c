/*
 * Opens the ticket page by booking id through the app's window.lumivara handle, once with details
 * that load and once with a reply that arrives broken. The page is judged by its visible text and
 * by decoding the drawn code, which must read "LUM" followed by the booking id. The test function
 * comes from the faults fixtures, which let the second test spoil a single reply.
 */
import { test, expect } from './faults';
import { decodeQr, ticketCode } from './qr';
import { expectNoCrashReports, mainNavigation, startNear } from './roads';

const DETAILS = '/api/booking/booking-details/90003';

test('a paid booking shows its ticket, whose code reads as the booking id; leaving ends on the main screen', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await page.evaluate(() => window.lumivara?.openTicketConfirmation('90001'));
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeVisible();
  await expect(page.getByText('Booking ID:')).toBeVisible();
  await expect(ticketCode(page)).toBeVisible();
  expect(await decodeQr(ticketCode(page))).toBe('LUM90001');

  // Tickets ₹560.00 + F&B ₹650.00 + fee ₹70.80 - voucher ₹100.00.
  await expect(page.getByText('- ₹100.00')).toBeVisible();
  // The total appears in two places, and both must have the voucher taken off: 1280.80 - 100.00.
  await expect(page.getByText('₹1180.80')).toHaveCount(2);
  await page.getByRole('button', { name: /Convenience Fees/ }).click();
  await expect(page.getByText('CGST @ 9%')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeHidden();
  await expectNoCrashReports(page);
});

test('a ticket whose details fail to load says the payment is being checked, and RETRY shows it', async ({
  page,
  context,
  faults,
}) => {
  await startNear(page, context);
  // The body breaks off inside the JSON, so it cannot be parsed. With times at 1 the first load
  // uses the fault up, and RETRY gets the real reply.
  await faults.set(DETAILS, { method: 'GET', body: '{"data": {', times: 1 });
  await page.evaluate(() => window.lumivara?.openTicketConfirmation('90003'));
  await expect(page.getByText(/Your payment is being checked/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeHidden();
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeVisible();
  expect(await decodeQr(ticketCode(page))).toBe('LUM90003');
});
