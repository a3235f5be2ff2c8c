import type { BrowserContext, Page, APIRequestContext } from '@playwright/test';
import { expect } from './fixtures';
import { chooseSeats, openStepper, reserve, skipFnb, type Show } from './booking';

/** Signs the demo user in before the app starts. */
export async function signedIn(context: BrowserContext, request: APIRequestContext): Promise<void> {
  const { token } = (await (await request.post('/__fake/login')).json()) as { token: string };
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
  // The summary works its totals out once it is drawn; until then the payable box reads nothing owed.
  await expect(page.getByTestId('payable-total')).not.toHaveText(/^₹\s*0\.00$/);
  return names;
}

/** PROCEED on the summary: the gateway's page shows in the payment frame. */
export async function toGateway(page: Page) {
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const gateway = page.frameLocator('iframe[title="Payment"]');
  await expect(gateway.getByRole('heading', { name: 'Demo payment gateway' })).toBeVisible();
  return gateway;
}
