/*
 * Checks what the app sets up as it starts: theme, manifest, and the icon for a festival date.
 * Theme and icon are read from the live document, the manifest and its images over plain requests
 * without a page. The tests that change something do so through the app's window hook or the
 * browser's clock.
 */
import { test, expect } from './fixtures';

test('the app starts on the splash screen in the light theme', async ({ page, errors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumivara Zever' })).toBeVisible();
  await expect(page).toHaveTitle('Lumivara Zever');
  expect(await page.locator('html').getAttribute('lang')).toBe('en-US');
  expect(await page.locator('html').getAttribute('data-theme')).toBe('light');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(245, 245, 245)');
  expect(errors).toEqual([]);
});

test('switching the theme mode to dark turns the backgrounds black at once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumivara Zever' })).toBeVisible();
  await page.evaluate(() => window.lumivara?.DataConstants.getxConstants.themeModeDark());
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // The 200 ms transition ends on black.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
    .toBe('rgb(0, 0, 0)');
  // The main element is polled apart from the body, since a background of its own could stay light
  // over a black body.
  await expect
    .poll(() =>
      page.evaluate(() => getComputedStyle(document.querySelector('main') as Element).backgroundColor),
    )
    .toBe('rgb(0, 0, 0)');
});

test('the web app manifest declares a portrait standalone app with its icons', async ({ request }) => {
  const res = await request.get('/manifest-main.webmanifest');
  expect(res.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await res.json()) as { orientation: string; display: string; icons: { src: string }[] };
  expect(manifest).toMatchObject({ name: 'Lumivara Zever', display: 'standalone', orientation: 'portrait' });
  for (const icon of manifest.icons) {
    const image = await request.get(icon.src);
    expect(image.status(), icon.src).toBe(200);
    expect(image.headers()['content-type']).toMatch(/^image\//);
  }
});

test('inside the Holi window the festival icon is shown on the first start and again on a later one', async ({
  page,
}) => {
  // Set before the page loads, so the app's first look at the date falls on this day. The date
  // stands still but timers keep running, so the start can proceed.
  await page.clock.setFixedTime(new Date('2026-03-20T12:00:00Z'));
  const icon = page.locator('link[rel="icon"]');
  await page.goto('/');
  await expect(icon).toHaveAttribute('href', /icon-holi\.svg$/);
  // The inner quotes belong to the value: it is stored as JSON, not as a bare word.
  expect(await page.evaluate(() => localStorage.getItem('launcher_icon'))).toBe('"holi"');

  // A reload keeps local storage, so this start begins with the festival icon already recorded.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Lumivara Zever' })).toBeVisible();
  await expect(icon).toHaveAttribute('href', /icon-holi\.svg$/);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', /manifest-holi\.webmanifest$/);
});
