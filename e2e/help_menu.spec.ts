import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear } from './roads';

declare global {
  interface Window {
    /** Set by the fake's hostile markup, were it ever to run. */
    __hostile?: string;
  }
}

async function openHelp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'HELP' }).click();
  await expect(pageTitle(page, 'HELP')).toBeVisible();
}

const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the help menu opens each of its four pages, and back returns to the menu', async ({
  page,
  context,
  securityPolicy,
}) => {
  await startNear(page, context);
  await openHelp(page);
  await expect(page.getByRole('list').getByRole('button')).toHaveText([
    'Feedback/Support',
    'Terms & Conditions',
    'FAQ',
    'Privacy Policy',
  ]);

  await row(page, 'Feedback/Support').click();
  await expect(pageTitle(page, 'FEEDBACK AND SUPPORT')).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'HELP')).toBeVisible();

  // The terms: one section open at a time; the hostile one shows its text and runs nothing.
  await row(page, 'Terms & Conditions').click();
  await expect(pageTitle(page, 'TERMS AND CONDITIONS')).toBeVisible();
  // The fake's section whose body is no text is left out.
  await expect(page.getByRole('list').getByRole('button')).toHaveText([
    'Tickets',
    'Entry',
    'Refunds',
    'Offers',
  ]);
  await row(page, 'Tickets').click();
  await expect(page.getByText('A ticket is valid only for the show')).toBeVisible();
  await row(page, 'Refunds').click();
  await expect(page.getByText('A ticket is valid only for the show')).toHaveCount(0);
  await expect(page.getByText('Read more')).toBeVisible();
  const mail = page.getByRole('link', { name: 'privacy@lumivara.example' });
  await expect(mail).toHaveAttribute('href', 'mailto:privacy@lumivara.example');
  await expect(mail).toHaveAttribute('target', '_blank');
  await expect(mail).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(page.getByRole('link', { name: 'Read more' })).toHaveCount(0);
  expect(await page.locator('main script, main [onerror]').count()).toBe(0);
  // A handler attribute is refused by the policy as well. Whether the browser reports the hostile one,
  // which the sanitiser takes out before it can run, is up to the browser; one on a picture that cannot
  // be shown always meets the policy.
  securityPolicy.expectRefused('script-src-attr');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const picture = new Image();
        picture.setAttribute('onerror', "window.__hostile = 'onerror'");
        picture.addEventListener('error', () => {
          resolve();
        });
        // A page, not a picture: it fails to decode, and its address answers without an error.
        picture.src = '/';
      }),
  );
  expect(await page.evaluate(() => window.__hostile)).toBeUndefined();
  await page.goBack();
  await expect(pageTitle(page, 'HELP')).toBeVisible();

  // The FAQ: the tabs, less the one whose questions cannot be read, then one tab's questions.
  await row(page, 'FAQ').click();
  await expect(pageTitle(page, 'FAQS')).toBeVisible();
  await expect(page.getByRole('list').getByRole('button')).toHaveText([
    'Booking',
    'Food and Beverages',
    'Club Lumivara',
  ]);
  await row(page, 'Booking').click();
  await row(page, 'How long are my seats held?').click();
  await expect(page.getByText('Your seats are held for nine minutes')).toBeVisible();
  await page.goBack();
  await expect(row(page, 'Booking')).toBeVisible();
  await page.goBack();
  await expect(pageTitle(page, 'HELP')).toBeVisible();

  await row(page, 'Privacy Policy').click();
  await expect(pageTitle(page, 'PRIVACY POLICY')).toBeVisible();
  await row(page, 'How we use it').click();
  const policy = page.getByRole('link', { name: 'our full policy' });
  await expect(policy).toHaveAttribute('href', 'https://www.lumivara.example/privacy');
  await expect(policy).toHaveAttribute('rel', 'noopener noreferrer');
  await page.goBack();
  await expect(pageTitle(page, 'HELP')).toBeVisible();
  await expectNoCrashReports(page);
});

test('a page whose load fails says so, and RETRY loads it', async ({ page, context }) => {
  // Broken in this page only, so tests running beside it meet no fault.
  let left = 1;
  await page.route(
    (url) => url.pathname === '/api/movies/faqs',
    async (route) => {
      if (left-- <= 0) return route.fallback();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
    },
  );
  await startNear(page, context);
  await openHelp(page);
  await row(page, 'FAQ').click();
  const failed = page.getByRole('alert').filter({ hasText: 'Could not load FAQs' });
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'RETRY' }).click();
  await expect(row(page, 'Booking')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
