/*
 * Opens the app at a position beside one of two cinemas and checks that the Cinemas tab puts that
 * cinema ahead of the other and draws no Leaflet map.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, openNear, PAST_SPLASH, tab } from './roads';

// Beside the Vasant Kunj cinema of New Delhi, which the demo lists after the Saket one.
const NEAR_VASANT_KUNJ = { latitude: 28.542, longitude: 77.1549 };

test('the Cinemas tab lists the cinemas nearest first, with no map', async ({ page, context }) => {
  await openNear(page, context, NEAR_VASANT_KUNJ);
  await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
  await tab(page, 'Cinemas').click();

  const cinemas = page.getByRole('region', { name: 'Cinemas', exact: true });
  const cards = cinemas.getByRole('group');
  // Waits for both cards first, as evaluateAll below reads the page once without retrying.
  await expect(cards).toHaveCount(2);
  expect(await cards.evaluateAll((groups) => groups.map((g) => g.getAttribute('aria-label')))).toEqual([
    'Lumivara Velvet Vasant Kunj',
    'Lumivara Saket',
  ]);

  await expect(page.locator('.leaflet-container')).toHaveCount(0);
  await expectNoCrashReports(page);
});
