/*
 * Opens the VIP page from the More dialog in a city that has the offer and in one that has not,
 * and follows the theme through both visits. The theme is read from data-theme on the html
 * element, which must turn dark on entry and light again on leaving, by the back key or by HOME
 * PAGE. The city comes from the position given when the app is opened.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, openNear, PAST_SPLASH, startNear, tab } from './roads';

/** Beside a demo cinema of Hyderabad, a city without the VIP offer. */
const NEAR_BANJARA_HILLS = { latitude: 17.4156, longitude: 78.4347 };

test.describe('VIP page', () => {
  test('in a VIP city it shows the VIP grid in the dark theme, and back restores the light theme', async ({
    page,
    context,
  }) => {
    await startNear(page, context);
    const html = page.locator('html');
    await tab(page, 'More').click();
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'VIP Screen' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Lumivara VIP' })).toBeVisible();
    await expect(html).toHaveAttribute('data-theme', 'dark');
    // New Delhi's VIP halls show these; its regular list is not on the page.
    const grid = page.locator('[data-route="vip"]');
    // Looked up inside the VIP route's own element, so a film of the same name elsewhere in the
    // document cannot satisfy the check.
    await expect(grid.getByRole('button', { name: 'Monsoon Protocol', exact: true })).toBeVisible();
    await expect(grid.getByRole('button', { name: 'Orbit Nine', exact: true })).toBeVisible();
    await expect(grid.getByRole('tab', { name: 'NOW SHOWING' })).toHaveCount(0);

    await page.goBack();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('tab', { name: 'NOW SHOWING' })).toBeVisible();
    await expectNoCrashReports(page);
  });

  test('elsewhere it says the offer is not there yet, and HOME PAGE starts over in the light theme', async ({
    page,
    context,
  }) => {
    await openNear(page, context, NEAR_BANJARA_HILLS);
    await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
    const html = page.locator('html');
    // Leaves Home first, so that finding Home current at the end shows a fresh start and not a
    // return to the tab last used.
    await tab(page, 'Cinemas').click();
    await tab(page, 'More').click();
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'VIP Screen' }).click();

    await expect(
      page.getByRole('heading', { level: 1, name: 'Sorry, Lumivara VIP isn’t available in your region yet' }),
    ).toBeVisible();
    await expect(html).toHaveAttribute('data-theme', 'dark');

    await page.getByRole('button', { name: 'HOME PAGE' }).click();
    await expect(html).toHaveAttribute('data-theme', 'light');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // A single route element means that the VIP page was taken off the stack and not just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectNoCrashReports(page);
  });
});
