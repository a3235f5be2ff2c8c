/*
 * Answers the payment request from the test itself, so the gateway never takes part. The first
 * reply has no form and must leave the user on the summary with a message; PROCEED is then pressed
 * again from that same page, and the second reply, "FAILED", must end the booking and release its
 * seats.
 */
import { test, expect } from './fixtures';
import { holdsOf, show } from './booking';
import { signedIn, toSummary } from './payment_paid';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512032002');
const PAYMENT = '**/api/booking/ccavRequestHandler-app';

test('a payment reply without a form says so and opens nothing; a "FAILED" one ends on the failed screen', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW, 1);
  await page.route(PAYMENT, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status": true, "data": {}}' }),
  );
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('The payment could not be started. Please try again.')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();

  // Removes the first reply, leaving one handler for this address when PROCEED is pressed again.
  await page.unroute(PAYMENT);
  await page.route(PAYMENT, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"form_body": "FAILED"}' }),
  );
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeVisible();
  // The booking is over: its seats are let go.
  await expect.poll(() => holdsOf(request, SHOW)).toEqual([]);
  await page.getByRole('button', { name: 'RE-BOOK' }).click();
  // Unlike after a decline on the gateway, RE-BOOK does not lead back to the seat step here: both
  // headings must be hidden.
  await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeHidden();
  await expectNoCrashReports(page);
});
