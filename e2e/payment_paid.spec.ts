/*
 * Books two seats as a signed-in user and pays on the gateway, comparing what each stage shows
 * with the one before: the chosen seat names on the summary, the summary's total on the gateway,
 * and the hold's reservation id on the ticket.
 */
import { test, expect } from './fixtures';
import { holdsOf, show } from './booking';
import { signedIn, toGateway, toSummary } from './payment_paid';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512011001');

test('signed in: the summary, paid on the gateway, ends on the ticket', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  const seats = await toSummary(page, context, SHOW);
  const summary = page.getByRole('main');
  await expect(summary.getByText(seats.join(', '))).toBeVisible();
  await expect(summary.getByText('(2 seats)')).toBeVisible();
  // Kept before PROCEED for the comparison on the gateway, which writes the sign without a space:
  // "₹ 560.00" is looked for as "₹560.00".
  const payable = (await page.getByTestId('payable-total').textContent()) ?? '';

  const gateway = await toGateway(page);
  // The gateway charges what the fake priced itself: the same as the summary's total.
  await expect(gateway.getByText(payable.replace('₹ ', '₹'))).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('heading', { name: 'Ticket' })).toBeVisible();
  const [hold] = await holdsOf(request, SHOW);
  expect(hold?.seats).toHaveLength(2);
  await expect(page.getByText(`Booking ID: ${hold?.reservationId}`)).toBeVisible();
  // The payment frame must be gone, not merely covered by the ticket.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectNoCrashReports(page);
});
