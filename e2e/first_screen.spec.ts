import { test, expect } from './fixtures';
import { NEAR_SAKET, PAST_SPLASH, mainNavigation } from './roads';

test('the first screen carries the splash only: the main screen is fetched while the logo shows, compressed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_SAKET);
  const fetched: { url: string; at: number }[] = [];
  let started = 0;
  page.on('request', (request) => fetched.push({ url: request.url(), at: Date.now() - started }));

  started = Date.now();
  const entry = await page.goto('/');
  expect(entry?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByRole('heading', { name: 'Lumivara Zever' })).toBeVisible();

  const mainScreen = await page.waitForResponse(/\/assets\/main_screen-[^/]+\.js$/);
  const at = fetched.find((r) => r.url === mainScreen.url())?.at ?? 0;
  // After the logo's first paint, well before the splash's six seconds are over.
  expect(at).toBeGreaterThan(1000);
  expect(at).toBeLessThan(5000);
  expect(mainScreen.headers()['content-encoding']).toBe('gzip');
  expect(mainScreen.headers()['cache-control']).toContain('immutable');

  await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
});

// A page the offline shell runs gets its code from the shell's cache, out of page.route's reach: the
// road is a first visit before the shell is in, as in a browser without service workers.
test.describe('without the offline shell', () => {
  test.use({ serviceWorkers: 'block' });

  test('a start that cannot fetch the code after the first screen still leaves the splash: it says so, and RETRY brings the main screen', async ({
    page,
    context,
    errors,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(NEAR_SAKET);
    // As with the connection lost once the first screen is in: every later piece of code fails to come.
    const entry = /\/assets\/index-[^/]+\.js$/;
    const later = (url: URL) =>
      url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js') && !entry.test(url.pathname);
    await page.route(later, (route) => route.abort('internetdisconnected'));
    await page.goto('/');

    const failed = page.getByRole('alert').filter({ hasText: 'Could not load the app' });
    await expect(failed).toBeVisible(PAST_SPLASH);
    await page.unroute(later);
    await failed.getByRole('button', { name: 'RETRY' }).click();
    await expect(mainNavigation(page)).toBeVisible();

    // The fetches that failed are all the browser complained of.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|dynamically imported module/.test(e))).toEqual(
      [],
    );
    errors.splice(0);
  });
});
