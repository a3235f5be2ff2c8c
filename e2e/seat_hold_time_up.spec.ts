/*
 * Runs a seat hold down to its end on a clock the test moves, and checks that "Time Up" appears
 * and how it is left. The clock is installed before `reserve`, because the countdown that starts
 * there must run on it for `runFor` to move it. The later tests get further into the booking
 * first, up to the payment page, and expect the same notice there. Where it is answered, the user
 * lands on step 1.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test, expect } from './faults';
import { chooseSeats, skipFnb, countdown, holdsOf, openStepper, reserve, show, type Show } from './booking';
import { signedIn, toGateway } from './payment_paid';

const SHOW = show('00512032000');

test('when the hold runs out, "Time Up" stays until GO BACK, which lets the seats go and returns to step 1', async ({
  page,
  context,
  request,
}) => {
  await openStepper(page, context, SHOW);
  await page.clock.install();
  await chooseSeats(page, 1);
  await reserve(page);
  await expect(countdown(page)).toHaveAccessibleName('Time left 9:00');

  await page.clock.runFor('05:00');
  await expect(countdown(page)).toHaveAccessibleName('Time left 4:00');
  await page.clock.runFor('04:00');
  await expect(countdown(page)).toHaveAccessibleName('Time left 0:00');
  const notice = page.getByRole('dialog', { name: 'Time Up' });
  // At 0:00 the notice is not due yet: 5:00 and 4:00 use up the 540 s, and it takes one more
  // second to open it. That is why the other tests run 09:01 in one go.
  await expect(notice).toBeHidden();
  await page.clock.runFor(1000);
  await expect(notice.getByText('Sorry, Your session has expired')).toBeVisible();

  // A tap outside does not close it, and the seats stay held until it is answered.
  await page.mouse.click(10, 10);
  await expect(notice).toBeVisible();
  // The moved clock is the page's own; the server keeps real time, so there the hold is far from
  // its end and goes only when the page releases it.
  expect(await holdsOf(request, SHOW)).toHaveLength(1);

  await notice.getByRole('button', { name: 'GO BACK' }).click();
  await expect(notice).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect.poll(() => holdsOf(request, SHOW)).toEqual([]);
  await expect(
    page.getByRole('region', { name: 'Chosen seats' }).getByText('Seats not Selected'),
  ).toBeVisible();
});

test('the back key on "Time Up" does what GO BACK does, from any later step', async ({
  page,
  context,
  request,
}) => {
  const target = show('00512032001');
  await openStepper(page, context, target);
  await page.clock.install();
  await chooseSeats(page, 1);
  await reserve(page);
  await skipFnb(page);
  await expect(page.getByRole('heading', { level: 1, name: 'YOUR DETAILS' })).toBeVisible();
  await page.clock.runFor('09:01');
  const notice = page.getByRole('dialog', { name: 'Time Up' });
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(notice).toBeHidden();
  // Going back does not merely uncover YOUR DETAILS, the step the notice lay over.
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
});

/** Signed in, the clock the test moves installed, one seat held and food skipped: the order summary. */
async function atSummaryOnClock(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  target: Show,
) {
  // Signing in is what leads from the food step straight to the summary; the guest in the test
  // above meets YOUR DETAILS there.
  await signedIn(context, request);
  await openStepper(page, context, target);
  await page.clock.install();
  await chooseSeats(page, 1);
  await reserve(page);
  await skipFnb(page);
  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
}

test('the hold running out on the payment page shows "Time Up" over it and goes back to step 1', async ({
  page,
  context,
  request,
}) => {
  const target = show('00512032004');
  await atSummaryOnClock(page, context, request, target);
  await toGateway(page);
  await page.clock.runFor('09:01');
  const notice = page.getByRole('dialog', { name: 'Time Up' });
  await expect(notice.getByText('Sorry, Your session has expired')).toBeVisible();
  // The gateway's frame must be gone while the notice is up, so that nothing can be paid in it for
  // a hold that has run out.
  await expect(page.locator('iframe')).toHaveCount(0);
  await notice.getByRole('button', { name: 'GO BACK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
});

test('a refused payment request leaves the countdown running to "Time Up"', async ({
  page,
  context,
  request,
  faults,
}) => {
  const target = show('00512022003');
  await atSummaryOnClock(page, context, request, target);
  // With `times: 1` the fault is used up by the one PROCEED below.
  await faults.set('/api/booking/ccavRequestHandler-app', { status: 500, body: '{}', times: 1 });
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('The payment could not be started. Please try again.')).toBeVisible();
  // Had the refusal stopped the countdown, this run would bring no notice.
  await page.clock.runFor('09:01');
  await expect(page.getByRole('dialog', { name: 'Time Up' })).toBeVisible();
});
