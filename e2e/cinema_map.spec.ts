/*
 * Opens a cinema's map from a movie's page, drags it until Leaflet lets go of tiles, and checks
 * that tiles still show and the pop-up closes.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, openMovie, startNear } from './roads';

/**
 * Runs inside the page through evaluate, so it can use browser globals but nothing else from this
 * module.
 */
const emptyTileFetched = () =>
  performance
    .getEntriesByType('resource')
    .some((entry) => new URL(entry.name).pathname === '/empty_tile.gif');

// The policy watch fails the test on any refused picture: Leaflet blanks each tile it drops.
test("a cinema's map pop-up opens on its tiles, pans and closes within the content security policy", async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await openMovie(page, 'Shaadi Season');
  await page.getByRole('button', { name: 'Cinema location' }).first().click();

  const popup = page.getByRole('dialog', { name: 'Cinema location' });
  const map = popup.getByRole('region', { name: 'Map of the cinema' });
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();

  // A long drag leaves the first tiles behind, and Leaflet drops them.
  const box = await map.boundingBox();
  if (!box) throw new Error('the map has no box');
  const y = box.y + box.height / 2;
  // Each drag covers the box's width less 20 px: on a 340 px box, 320 px a time and 960 px in all.
  for (let drag = 0; drag < 3; drag++) {
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, y, { steps: 8 });
    await page.mouse.up();
  }
  // Polled because the blank picture is requested some time after the drag.
  await expect.poll(() => page.evaluate(emptyTileFetched)).toBe(true);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();

  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  await expectNoCrashReports(page);
});
