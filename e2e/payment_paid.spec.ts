/*
 * Takes a new account from seats and food through the gateway to the ticket. Seat names and the
 * payable total are captured on the way and looked for again on later pages, so the test shows
 * that each step carries the same order.
 */
import { test, expect } from './fixtures';
import { holdsOf, show } from './booking';
import { AFTER_GATEWAY, bookingIdOf, signedInAsNew, toGateway, toSummary } from './payment_paid';
import { decodeQr, ticketCode } from './qr';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512012002');

test('signed in with food: the summary, paid on the gateway, ends on the ticket', async ({
  page,
  context,
  request,
}) => {
  await signedInAsNew(context, request);
  const seats = await toSummary(page, context, SHOW, 2, ['Salted Popcorn', 'Salted Popcorn', 'Cola']);
  const summary = page.getByRole('main');
  const food = summary.getByRole('group', { name: 'Food and beverages' });
  // Tapping the same item twice makes one line with a count, while a single item shows its bare
  // name.
  await expect(food.getByText('Salted Popcorn x2')).toBeVisible();
  await expect(food.getByText('Cola', { exact: true })).toBeVisible();
  await expect(summary.getByText('₹650.00').first()).toBeVisible();
  await expect(summary.getByText(seats.join(', '))).toBeVisible();
  await expect(summary.getByText('(2 seats)')).toBeVisible();
  // Read before the gateway opens, since it is the amount to look for there. The summary puts a
  // space after the rupee sign and the gateway does not, so "₹ 900.00" is searched as "₹900.00".
  const payable = (await page.getByTestId('payable-total').textContent()) ?? '';

  const gateway = await toGateway(page);
  // The gateway charges what the fake priced itself: the same as the summary's total.
  await expect(gateway.getByText(payable.replace('₹ ', '₹'))).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeVisible(AFTER_GATEWAY);
  const [hold] = await holdsOf(request, SHOW);
  // Paid seats stay taken.
  expect(hold?.seats).toHaveLength(2);
  await expect(page.getByText(seats.join(', ')).last()).toBeVisible();
  // The code must hold the booking id, which is looked up by reservation id.
  expect(await decodeQr(ticketCode(page))).toBe(await bookingIdOf(request, hold?.reservationId));
  await expect(page.locator('iframe')).toHaveCount(0);
  await expectNoCrashReports(page);
});
