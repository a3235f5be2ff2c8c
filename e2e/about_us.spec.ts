/*
 * Opens the ABOUT US page from the profile and checks its title, awards heading and picture; the
 * request is listened for before the first navigation, so it cannot slip past unseen.
 */
import { test, expect } from './fixtures';
import { pageTitle, startNear } from './roads';

test('about us shows its built-in page once its request has ended', async ({ page, context }) => {
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/movies/about-us');
  await startNear(page, context);
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'ABOUT US' }).click();
  await asked;
  await expect(pageTitle(page, 'ABOUT US')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'AWARDS & ACHIEVEMENTS' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'ABOUT LUMIVARA' })).toBeVisible();
});
