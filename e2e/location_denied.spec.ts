/*
 * Starts the app without startNear, so no position is supplied, and follows the city chooser from
 * its opening through a search to the main screen, where the app bar must name the picked city.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, PAST_SPLASH } from './roads';

test('without the position the chooser opens, a search narrows the cities and a pick lands on the main screen', async ({
  page,
}) => {
  await page.goto('/');
  const chooser = page.getByRole('dialog', { name: 'Choose a city' });
  await expect(chooser).toBeVisible(PAST_SPLASH);
  // Matching known city names leaves out the chooser's other buttons, so the list check after the
  // search sees cities alone.
  const cities = chooser.getByRole('button', { name: /^(Pune|Mumbai|New Delhi|Bengaluru|Hyderabad)$/ });
  await expect(cities).not.toHaveCount(0);

  await chooser.getByRole('textbox').fill('mum');
  await expect(cities).toHaveText(['Mumbai']);
  await cities.first().click();

  await expect(chooser).toHaveCount(0);
  await expect(mainNavigation(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mumbai, change city' })).toBeVisible();
  await expectNoCrashReports(page);
});
