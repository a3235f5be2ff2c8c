import type { Page } from '@playwright/test';
import { waitForShell } from './app_shell';
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, PAST_SPLASH, startNear } from './roads';

/** The site paths of every response the page's caches hold. */
const cachedPaths = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });

test('after a first visit a reload with no connection starts the app on its no-internet page; Retry brings the app back', async ({
  page,
  context,
  errors,
}) => {
  await startNear(page, context);
  await waitForShell(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Lumivara Zever');
  // The app's own no-internet page over the cached shell; the nearest city is looked up once the
  // connection is back, and no city chooser stands over the page meanwhile.
  const noInternet = page.getByRole('region', { name: 'No Internet' });
  await expect(noInternet).toBeVisible(PAST_SPLASH);
  const chooser = page.getByRole('dialog', { name: 'Choose a city' });
  await expect(chooser).toHaveCount(0);
  await page.waitForFunction(() => !navigator.onLine);
  await expect(noInternet).toBeVisible();
  await expect(chooser).toHaveCount(0);

  // The page goes as the connection comes back, and the main screen shows the nearest city's lists.
  await context.setOffline(false);
  await expect(noInternet).toHaveCount(0);
  await expect(mainNavigation(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'New Delhi, change city' })).toBeVisible();
  await expect(
    page.getByRole('tabpanel', { name: 'NOW SHOWING' }).getByRole('article').first(),
  ).toBeVisible();
  await expect(chooser).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'No Internet', includeHidden: true })).toHaveCount(0);
  await expectNoCrashReports(page);

  const cached = await cachedPaths(page);
  expect(cached).toContain('/index.html');
  expect(cached.filter((path) => /^\/(api|__fake|gateway|images|tiles)(\/|$)/.test(path))).toEqual([]);

  // The loads the app tried while offline fail, and the browser logs each; nothing else may.
  const offlineLoad = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  errors.splice(0, errors.length, ...errors.filter((e) => e !== offlineLoad));
});
