import type { Page } from '@playwright/test';
import { appendFile, cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFakeApi, type RunningFakeApi } from '../fake-api/server.ts';
import { waitForShell } from './app_shell';
import { test, expect } from './fixtures';
import { mainNavigation, NEAR_SAKET, PAST_SPLASH } from './roads';

// A site of this test's own: the shared one's build must not change under the tests beside this one.
let site: { dir: string; api: RunningFakeApi };

test.beforeEach(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'lumivara-update-'));
  await cp('dist', dir, { recursive: true });
  site = { dir, api: await startFakeApi({ port: 0, mode: 'test', distDir: dir }) };
});

test.afterEach(async () => {
  await site.api.close();
  await rm(site.dir, { recursive: true, force: true });
});

/** The build of the worker running the page: only the second one answers. */
const controllingBuild = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (event) => resolve(String(event.data)));
        navigator.serviceWorker.controller?.postMessage('which build?');
        setTimeout(() => resolve('first'), 3000);
      }),
  );

test('a new version waiting shows the update dialog, and UPDATE NOW reloads into it', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_SAKET);
  await page.goto(site.api.url + '/');
  await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
  await waitForShell(page);
  expect(await controllingBuild(page)).toBe('first');
  const dialog = page.getByRole('dialog', { name: 'Lumivara Zever needs an update' });
  await expect(dialog).toHaveCount(0);

  // The next deploy: any change of the worker's bytes is a new version.
  await appendFile(
    join(site.dir, 'sw.js'),
    "\n// the second build\nself.addEventListener('message', (e) => { if (e.data === 'which build?') e.source.postMessage('second'); });\n",
  );
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['LATER', 'UPDATE NOW']);

  // A mark on the running page: a reload clears it.
  await page.evaluate(() => Reflect.set(window, 'beforeUpdate', true));
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: 'UPDATE NOW' }).click();
  await reloaded;
  await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
  expect(await page.evaluate(() => Reflect.get(window, 'beforeUpdate') as unknown)).toBeUndefined();
  expect(await controllingBuild(page)).toBe('second');
  await expect(dialog).toHaveCount(0);
});
