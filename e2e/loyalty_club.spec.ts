/*
 * Walks the loyalty tab in a browser in its signed-out and signed-in states, and through one
 * failed load of the points history. What the tab shows depends on the session: an intro while
 * signed out, a member page with totals once an account is in. The tests move between these by
 * signing up, signing in or signing out, and wait for a visible sign of the new state before they
 * check that the old one is gone. The small locator helpers look elements up afresh at each use,
 * so they hold across these changes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { codeSent, DEMO, field, greeting, newAccount, signIn, submitSignUp } from './account';
import { expectNoCrashReports, mainNavigation, startNear, tab } from './roads';

const badge = (page: Page, label: string) => page.getByRole('listitem').filter({ hasText: label });
/**
 * Scoped to the named list, because the totals on the member page are list items too and would
 * otherwise be counted.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
const welcome = (page: Page) => page.getByRole('region', { name: 'Welcome' });
const intro = (page: Page) => page.getByRole('heading', { name: 'Welcome to Club Lumivara' });

async function expectSummary(page: Page, earned: string, redeemed: string, balance: string): Promise<void> {
  // The number is looked for within the item's text, as the same item also carries its label.
  await expect(badge(page, 'Total Points Earned')).toContainText(earned);
  await expect(badge(page, 'Total Points Redeemed')).toContainText(redeemed);
  await expect(badge(page, 'Current Balance')).toContainText(balance);
}

test('signed out, the tab shows the intro, whose sign-up road ends on the new member’s page', async ({
  page,
  context,
  request,
}) => {
  await startNear(page, context);
  await tab(page, 'Club Lumivara').click();
  await expect(intro(page)).toBeVisible();
  // As a tab, the intro has no page to go back to; opened from the member page by "Know more", it
  // does have the button.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // One entry open at a time; the terms keep their own.
  const faq = (name: string) => page.getByRole('button', { name });
  await faq('How can I earn points?').click();
  await faq('Where can I use points?').click();
  await expect(faq('How can I earn points?')).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText('Points can be utilized at Lumivara Cinema POS')).toBeVisible();
  await faq('Eligibility').click();
  await expect(faq('Where can I use points?')).toHaveAttribute('aria-expanded', 'true');

  // The first sign-up button is followed and then left, to show that Back returns to the intro;
  // the second one is carried through to a new account.
  await page.getByRole('button', { name: 'BECOME A MEMBER' }).click();
  await expect(page.getByRole('tab', { name: 'SIGN UP' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(intro(page)).toBeVisible();

  const account = newAccount('Ira');
  await page.getByRole('button', { name: 'ENROLL NOW!' }).click();
  await expect(page.getByRole('tab', { name: 'SIGN UP' })).toHaveAttribute('aria-selected', 'true');
  await submitSignUp(page, account);
  // Both codes are read only after the form is submitted, each by its own purpose and recipient,
  // and both fields are filled before VERIFY.
  await field(page, 'Enter Email OTP').fill(await codeSent(request, 'signup-email', account.email));
  await field(page, 'Enter Mobile OTP').fill(await codeSent(request, 'signup-sms', account.mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();

  // Back on the tab, which turns to the member page once the new account's details are in.
  await expect(welcome(page).getByText(account.email)).toBeVisible();
  await expect(intro(page)).toHaveCount(0);
  // A new account starts with no points, so all three totals are zero.
  await expectSummary(page, '0', '0', '0');
  await expect(mainNavigation(page)).toBeVisible();
  await expectNoCrashReports(page);
});

test('the demo member sees the summary and the history, and after signing out the intro again', async ({
  page,
  context,
}) => {
  await signIn(page, context, DEMO);
  await tab(page, 'Club Lumivara').click();
  await expect(welcome(page).getByText(DEMO.email)).toBeVisible();
  await expect(welcome(page).getByText(DEMO.mobile)).toBeVisible();
  // The totals agree with each other: 620 earned less 120 redeemed leaves 500.
  await expectSummary(page, '620', '120', '500');

  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'POINTS SUMMARY' })).toBeVisible();
  // Waits for the whole history before single cards are picked out by position.
  await expect(cards(page)).toHaveCount(5);
  // Counts cards from zero and returns that card's cells; a list of texts must then match them in
  // number and order.
  const rows = (i: number) => cards(page).nth(i).getByRole('cell');
  await expect(rows(0)).toHaveText([
    'Orbit Nine',
    'Lumivara Saket',
    '11/28/2026 07:30 PM',
    '156',
    '120',
    'Points',
  ]);
  // Each card has its own transaction's points, however many adjustments the others carry.
  await expect(rows(1)).toHaveText([
    'Monsoon Protocol',
    'Lumivara Koregaon Park',
    '10/12/2026 01:05 PM',
    '215',
    '0',
    'Points, Bonus Points',
  ]);
  // Index 3 is the fourth cell, the one that reads 156 on the first card and 215 on the second.
  await expect(rows(3).nth(3)).toHaveText('0');
  await expect(rows(4).nth(3)).toHaveText('134');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Know more' }).click();
  await expect(intro(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectSummary(page, '620', '120', '500');

  await greeting(page).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Yes' }).click();
  // Waits for the signed-out greeting, so that the tab is not opened while the session is still
  // ending.
  await expect(greeting(page)).toContainText('Welcome');
  await tab(page, 'Club Lumivara').click();
  await expect(intro(page)).toBeVisible();
  await expect(badge(page, 'Current Balance')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('a history that cannot be loaded says so, and RETRY loads it', async ({ page, context }) => {
  let broken = 1;
  await page.route(
    (url) => url.pathname === '/api/user/getLoyaltyTransections',
    async (route) => {
      // The counter is compared before it drops: the first request sees 1 and gets the broken
      // answer, the next sees 0 and goes through. The body is cut-off JSON under status 200, since
      // an error status would make the browser log a console error, which fails the test by
      // itself.
      if (broken-- <= 0) return route.fallback();
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
    },
  );
  // The route is in place before signing in, so even the earliest request for the history meets
  // it.
  await signIn(page, context, DEMO);
  await tab(page, 'Club Lumivara').click();
  await page.getByRole('button', { name: 'History' }).click();

  const failed = page.getByRole('alert').filter({ hasText: 'Could not load the points history' });
  await expect(failed).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await failed.getByRole('button', { name: 'RETRY' }).click();
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoCrashReports(page);
});
