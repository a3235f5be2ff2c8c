/*
 * Checks how the movie, cinema and city lists behave when their first replies are unreadable. Each
 * test arms breakReplies before the app starts, with a count that covers the loads expected to
 * fail, so the next request gets a real reply and the list can recover. Recovery comes from RETRY
 * or from showing the tab again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, openNear, PAST_SPLASH, startNear, tab } from './roads';

test.use({ viewport: { width: 360, height: 780 } });

/**
 * The first `times` requests to the API path get a reply that cannot be read. Injected in this page only,
 * so tests running beside it meet no fault; a status error would also show in the console as an error.
 */
async function breakReplies(page: Page, path: string, times: number): Promise<void> {
  // Each call has its own counter, so two broken paths in one test run down separately. With times
  // 2, the first two requests take it to 0 and the third goes through.
  let left = times;
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route) => {
      // fallback hands the request to an earlier matching route or, without one, to the network.
      if (left <= 0) return route.fallback();
      left--;
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": [' });
    },
  );
}

/**
 * Takes a page or a locator, so a test can look for the alert inside one dialog.
 */
const failed = (page: Page | Locator, what: string) =>
  page.getByRole('alert').filter({ hasText: `Could not load ${what}` });

test('a failed movie list says so in place of "No Movie Found", and RETRY loads it', async ({
  page,
  context,
}) => {
  // The splash's load and Home's own when it shows.
  await breakReplies(page, '/movies/now-playing-filtered/', 2);
  await startNear(page, context);

  await expect(failed(page, 'movies')).toBeVisible();
  await expect(page.getByText('No Movie Found')).toHaveCount(0);
  await failed(page, 'movies').getByRole('button', { name: 'RETRY' }).click();

  await expect(page.getByRole('button', { name: 'Orbit Nine', exact: true })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('the Cinemas tab loads its failed list again when it is shown again', async ({ page, context }) => {
  await breakReplies(page, '/cinemas/cinemas-new/', 2);
  await startNear(page, context);
  await tab(page, 'Cinemas').click();
  const cinemas = page.getByRole('region', { name: 'Cinemas', exact: true });
  await expect(failed(page, 'cinemas')).toBeVisible();
  await expect(page.getByText('Can not find the Desired Cinema Location!!')).toHaveCount(0);

  // Leaving and coming back is the retry here; no button is pressed, and both broken replies are
  // used up by now.
  await tab(page, 'Home').click();
  await tab(page, 'Cinemas').click();

  await expect(cinemas.getByRole('group').first()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('after a failed lookup the chooser retries its cities, and the picked city gets its filters', async ({
  page,
  context,
}) => {
  // With the position lookup broken, the app has no city of its own and falls back to the chooser.
  await breakReplies(page, '/movies/get-current-location', 1);
  // The splash's load and the chooser's own when it opens.
  await breakReplies(page, '/movies/cities', 2);
  await openNear(page, context);
  const chooser = page.getByRole('dialog', { name: 'Choose a city' });
  await expect(failed(chooser, 'cities')).toBeVisible(PAST_SPLASH);

  await chooser.getByRole('button', { name: 'RETRY' }).click();
  await chooser.getByRole('button', { name: 'Mumbai', exact: true }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await page.getByRole('button', { name: 'Filter movies' }).click();

  const filters = page.getByRole('dialog', { name: 'Filters' });
  // Filled groups show that the filters were loaded for a city picked by hand, after the failed
  // lookup.
  await expect(filters.getByRole('group', { name: 'Languages' }).getByRole('button').first()).toBeVisible();
  await expect(filters.getByRole('group', { name: 'Genres' }).getByRole('button').first()).toBeVisible();
  await expectNoCrashReports(page);
});
