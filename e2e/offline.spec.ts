import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear, tab } from './roads';

test('going offline covers the current page with the no-internet page; Retry and the connection back bring the same page back', async ({
  page,
  context,
  errors,
}) => {
  const failedLoads: string[] = [];
  page.on('requestfailed', (request) => failedLoads.push(new URL(request.url()).pathname));
  await startNear(page, context);
  await tab(page, 'Cinemas').click();
  const cinemas = page.getByRole('region', { name: 'Cinemas', exact: true });
  await expect(cinemas).toBeVisible();
  // A mark on the page's own element: it is there afterwards only if the page was never rebuilt.
  await cinemas.evaluate((el) => el.setAttribute('data-mark', 'before'));

  await context.setOffline(true);
  const noInternet = page.getByRole('region', { name: 'No Internet' });
  await expect(noInternet).toBeVisible();
  await expect(cinemas).toBeHidden();

  // Retry while still offline waits; the connection coming back ends the wait.
  await noInternet.getByRole('button', { name: 'Retry' }).click();
  await expect(noInternet.getByText('Waiting for the connection to come back…')).toBeVisible();
  await expect(noInternet).toBeVisible();
  await context.setOffline(false);
  await expect(noInternet).toHaveCount(0);
  await expect(cinemas).toBeVisible();
  await expect(cinemas).toHaveAttribute('data-mark', 'before');
  await expect(tab(page, 'Cinemas')).toHaveAttribute('aria-current', 'page');
  await expectNoCrashReports(page);

  // The map may still be settling on the cinemas when the connection goes: the tiles it then asks for
  // fail, and the browser logs each. Nothing else may fail.
  expect(failedLoads.filter((path) => !path.startsWith('/tiles/'))).toEqual([]);
  const offlineLoad = 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED';
  expect(errors.filter((e) => e === offlineLoad).length).toBeLessThanOrEqual(failedLoads.length);
  errors.splice(0, errors.length, ...errors.filter((e) => e !== offlineLoad));
});
