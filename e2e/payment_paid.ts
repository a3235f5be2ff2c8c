import type { BrowserContext, Page, APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { verifiedAccount, type NewAccount } from './account';
import { chooseSeats, openStepper, reserve, skipFnb, type Show } from './booking';

/** Signs the demo user in before the app starts. */
export async function signedIn(context: BrowserContext, request: APIRequestContext): Promise<void> {
  const { token } = (await (await request.post('/__fake/login')).json()) as { token: string };
  await withToken(context, token);
}

/**
 * Signs a new account of its own in before the app starts: what it pays for is filed in its own bookings,
 * not in the demo member's that other tests read.
 */
export async function signedInAsNew(
  context: BrowserContext,
  request: APIRequestContext,
): Promise<NewAccount> {
  const account = await verifiedAccount(request);
  const login = await request.post('/api/login', {
    data: { email: account.email, password: account.password },
  });
  await withToken(context, ((await login.json()) as { data: { token: string } }).data.token);
  return account;
}

/** The id the fake filed the paid reservation's booking under, as its ticket details give it. */
export async function bookingIdOf(
  request: APIRequestContext,
  reservationId: number | undefined,
): Promise<string> {
  const reply = await request.get(`/api/booking/booking-details/${reservationId}`);
  return ((await reply.json()) as { data: { details: { bookingId: string } } }).data.details.bookingId;
}

async function withToken(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((authToken) => {
    // Not in the payment frame, whose sandbox has no storage.
    if (window !== window.top) return;
    localStorage.setItem('is_logged_in', 'true');
    localStorage.setItem('auth_token', JSON.stringify(authToken));
  }, token);
}

/**
 * From the seat step to the order summary of a signed-in user, with `seats` seats and the items of `fnb`
 * tapped onto the bag (skipped when there are none).
 */
export async function toSummary(
  page: Page,
  context: BrowserContext,
  target: Show,
  seats = 2,
  fnb: readonly string[] = [],
): Promise<string[]> {
  await openStepper(page, context, target);
  const names = await chooseSeats(page, seats);
  await reserve(page);
  if (fnb.length === 0) await skipFnb(page);
  else {
    for (const item of fnb)
      await page
        .getByRole('article', { name: item })
        .getByRole('button', { name: new RegExp(`^Add ${item}`) })
        .click();
    await page.getByRole('region', { name: 'Your bag' }).getByRole('button', { name: 'PROCEED' }).click();
  }
  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
  // Seats held, the summary never reads nothing owed.
  await expect(page.getByTestId('payable-total')).not.toHaveText(/^₹\s*0\.00$/);
  return names;
}

/**
 * What follows a choice on the gateway's page: its post, the return, the app's page in the frame, then the
 * ticket's or the failure's own page. On a loaded machine that takes longer than an assertion's default wait.
 */
export const AFTER_GATEWAY = { timeout: 15_000 };

/**
 * PROCEED on the summary: the gateway's page shows in the payment frame and takes the pointer. The frame
 * runs in a process of its own, and until the browser routes input to its new page, a tap reaches the
 * frame's element in the app instead of the page's button.
 */
export async function toGateway(page: Page) {
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByRole('heading', { name: 'Demo payment gateway' })).toBeVisible();
  const element = page.locator('iframe[title="Payment"]');
  const frame = await (await element.elementHandle()).contentFrame();
  const box = await element.boundingBox();
  if (!frame || !box) throw new Error('the payment frame went away');
  await frame.evaluate(() => {
    addEventListener('pointermove', () => document.documentElement.setAttribute('data-pointer', 'in'), {
      once: true,
    });
  });
  let step = 0;
  await expect
    .poll(async () => {
      step += 1;
      await page.mouse.move(box.x + box.width / 2 + (step % 2), box.y + 8);
      return frame.evaluate(() => document.documentElement.getAttribute('data-pointer'));
    })
    .toBe('in');
  return gateway;
}
