/*
 * Loads the app straight at its FAQ address, query string included, and checks that one step back
 * lands on the main screen.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, NEAR_SAKET, PAST_SPLASH, pageTitle } from './roads';

test('the FAQ link opens the FAQ page over the main screen', async ({ page, context }) => {
  // Set before the page loads, so the position is there from the app's first lookup.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_SAKET);
  await page.goto('/faq?utm_source=mail');

  await expect(pageTitle(page, 'FAQS')).toBeVisible(PAST_SPLASH);
  await expect(page.getByRole('button', { name: 'Club Lumivara', exact: true })).toBeVisible();
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
  await expectNoCrashReports(page);
});
