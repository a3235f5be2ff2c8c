/*
 * Declines a payment on the gateway's page and follows the failed screen back to the seat step,
 * checking in between that the show has no holds left.
 */
import { test, expect } from './fixtures';
import { holdsOf, show } from './booking';
import { AFTER_GATEWAY, signedIn, toGateway, toSummary } from './payment_paid';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512022002');

test('declined on the gateway: the failed screen, and RE-BOOK returns to the seats', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW, 1);
  const gateway = await toGateway(page);
  await gateway.getByRole('button', { name: 'Decline' }).click();

  await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeVisible(AFTER_GATEWAY);
  // Read once without polling: the hold has to be gone by the time the failed screen shows.
  expect(await holdsOf(request, SHOW)).toEqual([]);
  await page.getByRole('button', { name: 'RE-BOOK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  // Seat buttons end their accessible name with their state, so this waits for a seat that can be
  // picked.
  await expect(page.getByRole('button', { name: /, available$/ }).first()).toBeVisible();
  await expectNoCrashReports(page);
});
