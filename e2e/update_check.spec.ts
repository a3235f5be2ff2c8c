/*
 * Checks how the app starts on two remote configurations: one naming a newer major version, which
 * must block it with an update dialog, and one that cannot be parsed, which must let it start. The
 * page route that answers remote-config.json is set before the app is opened, so the check made at
 * start meets it.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, openNear, PAST_SPLASH } from './roads';

test('a newer major version in the remote configuration shows an update dialog that cannot be dismissed', async ({
  page,
  context,
}) => {
  // This page's own document: the fake's is shared by the tests running beside this one.
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({ json: { android_update_current_version: '99.0.0' } }),
  );
  await openNear(page, context);
  const dialog = page.getByRole('dialog', { name: 'Lumivara Zever needs an update' });
  await expect(dialog).toBeVisible(PAST_SPLASH);
  await expect(dialog.getByRole('button')).toHaveText(['UPDATE NOW']);

  await page.mouse.click(10, 10);
  await page.goBack();
  await expect(dialog).toBeVisible();
  const routes = await page.evaluate(() =>
    window.lumivara?.DataConstants.navigatorKey.routes.value.map((r) => r.name),
  );
  // The route stack shows that the back key removed nothing: the dialog still lies on top of main.
  expect(routes).toEqual(['main', 'dialog']);
});

test('a remote configuration that is not JSON ends the check quietly, as a non-fatal report', async ({
  page,
  context,
}) => {
  await page.route('**/remote-config.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"android_update_current_' }),
  );
  await openNear(page, context);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible(PAST_SPLASH);
  // Polled, since the report may come after the navigation shows. The message is cut at its first
  // colon, so the detail after "RemoteConfigError" does not matter.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.lumivara
          ?.crashReports()
          .reports.filter((r) => r.details.step === 'update check')
          .map((r) => ({ fatal: r.fatal, message: r.message.split(':')[0] })),
      ),
    )
    .toEqual([{ fatal: false, message: 'RemoteConfigError' }]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoCrashReports(page);
});
