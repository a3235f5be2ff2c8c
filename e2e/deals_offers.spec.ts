/*
 * Walks the deals page on a narrow screen, once with the offers loading and once with their first
 * load cut short. Both tests begin on the main screen and go through openDeals, which returns only
 * once the page's title shows. The second sets its route before the app starts, so the first
 * request to the offers path meets it whenever it is sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, tab } from './roads';

test.use({ viewport: { width: 360, height: 780 } });

const TITLE = 'EXCLUSIVE DEALS AND OFFERS!';

async function openDeals(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Deals and Offers' }).click();
  await expect(pageTitle(page, TITLE)).toBeVisible();
}

test("deals and offers show the offers' pictures, and an offer its terms", async ({ page, context }) => {
  await startNear(page, context);
  await openDeals(page);

  const combo = page.getByRole('button', { name: 'Combo Tuesday' });
  await expect(combo).toBeVisible();
  await expect(page.getByRole('button', { name: /Buy 3 Get 1|Student Matinee|Bank Card Offer/ })).toHaveCount(
    3,
  );
  // The test fake's offer with a date that cannot be read is left out; the others show.
  await expect(page.getByRole('button', { name: 'Broken Offer' })).toHaveCount(0);
  // The pictures arrived: a broken address would still answer with the app's page.
  await expect
    .poll(() => combo.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  await combo.click();
  await expect(page.getByText('Every Tuesday, on combos bought with a ticket in the app.')).toBeVisible();
  const mail = page.getByRole('link', { name: 'care@lumivara.example' });
  await expect(mail).toHaveAttribute('href', 'mailto:care@lumivara.example');
  await expect(mail).toHaveAttribute('rel', 'noopener noreferrer');

  // One step back leaves the terms for the list, the next leaves the list for Home, so the offer
  // must have its own history entry.
  await page.goBack();
  await expect(combo).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'Home')).toBeVisible();
  await expectNoCrashReports(page);
});

test('a failed offers load says so with a retry, which shows them', async ({ page, context }) => {
  let broken = 1;
  await page.route(
    (url) => url.pathname === '/api/movies/latest-offer-new/0',
    async (route) => {
      // The first request sees 1 and gets the cut-off body; the next sees 0 and falls through to
      // the usual handling, which lets RETRY succeed.
      if (broken-- <= 0) return route.fallback();
      // The status is 200, so the failure can only come from reading the body, whose array never
      // closes.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
    },
  );
  await startNear(page, context);
  await openDeals(page);

  const failed = page.getByRole('alert').filter({ hasText: 'Could not load offers' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByRole('button', { name: 'Combo Tuesday' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
