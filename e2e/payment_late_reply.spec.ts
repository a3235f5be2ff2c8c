import { test, expect } from './faults';
import { holdsOf, show, skipFnb } from './booking';
import { signedIn, toSummary } from './payment_paid';
import { expectNoCrashReports, mainNavigation, pageTitle } from './roads';

const SHOW = show('00512112003');
const PAYMENT_REQUEST = '/api/booking/ccavRequestHandler-app';

test('a payment reply that lands after the user left the order summary opens nothing', async ({
  page,
  context,
  request,
  faults,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW, 1);
  await faults.set(PAYMENT_REQUEST, { delayMs: 4_000, times: 1 });
  const reply = page.waitForResponse((response) => new URL(response.url()).pathname === PAYMENT_REQUEST);
  await page.getByRole('button', { name: 'PROCEED' }).click();

  // Back to the food and beverages while the reply is on its way: the seats stay held.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await reply;
  // Had the reply opened the gateway's page, it would cover the step and this road.
  await skipFnb(page);
  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await holdsOf(request, SHOW)).toHaveLength(1);

  await page.goBack();
  await page.goBack();
  await expect(pageTitle(page, 'SELECT SEATS')).toBeVisible();
  await expect.poll(() => holdsOf(request, SHOW)).toEqual([]);
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
  await expectNoCrashReports(page);
});
