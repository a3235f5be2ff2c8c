import type { BrowserContext, APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseSeats, holdsOf, openStepper, reserve, show, skipFnb } from './booking';
import type { Show } from './booking';
import { AFTER_GATEWAY, signedIn, toGateway, toSummary } from './payment_paid';
import { expectNoCrashReports, mainNavigation, pageTitle } from './roads';

/*
 * The exits from the booking that other roads do not take already: back from the later steps, and the
 * gateway's own Cancel. Back at the seats and the food-and-beverage step, time-up, back on the payment
 * page, a declined payment and a closed page have their own roads (seat_hold_*, payment_*).
 */

const seatStep = (page: Page) => pageTitle(page, 'SELECT SEATS');
const fnbStep = (page: Page) => page.getByRole('button', { name: 'SKIP' });

/** Back, step by step, out of the booking; the seats go once the booking is back at its seats. */
async function backOut(page: Page, request: APIRequestContext, target: Show): Promise<void> {
  await page.goBack();
  await expect(fnbStep(page)).toBeVisible();
  expect(await holdsOf(request, target)).toHaveLength(1);
  await page.goBack();
  await expect(seatStep(page)).toBeVisible();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
}

async function atSummary(page: Page, context: BrowserContext, target: Show): Promise<void> {
  await toSummary(page, context, target, 1);
}

const EXITS: {
  name: string;
  sessionId: string;
  signedIn?: true;
  reach(page: Page, context: BrowserContext, target: Show): Promise<void>;
  leave(page: Page, request: APIRequestContext, target: Show): Promise<void>;
}[] = [
  {
    name: 'back from the sign-in step of a guest',
    sessionId: '00512112000',
    async reach(page, context, target) {
      await openStepper(page, context, target);
      await chooseSeats(page, 1);
      await reserve(page);
      await skipFnb(page);
      await expect(pageTitle(page, 'YOUR DETAILS')).toBeVisible();
    },
    leave: backOut,
  },
  {
    name: 'back from the order summary',
    sessionId: '00512112001',
    signedIn: true,
    reach: atSummary,
    leave: backOut,
  },
  {
    name: "Cancel on the gateway's page",
    sessionId: '00512112002',
    signedIn: true,
    reach: atSummary,
    async leave(page, request, target) {
      const gateway = await toGateway(page);
      await gateway.getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeVisible(
        AFTER_GATEWAY,
      );
      await expect.poll(() => holdsOf(request, target)).toEqual([]);
    },
  },
];

for (const exit of EXITS) {
  test(`${exit.name} leaves no seat held`, async ({ page, context, request }) => {
    const target = show(exit.sessionId);
    if (exit.signedIn) await signedIn(context, request);
    await exit.reach(page, context, target);
    await expect.poll(() => holdsOf(request, target)).toHaveLength(1);
    await exit.leave(page, request, target);
    await expectNoCrashReports(page);
  });
}
