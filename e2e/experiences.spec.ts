/*
 * Follows the road from the More menu to the experiences page and on to its movies, and measures
 * whether movie cards lie over each other. overlappingCards returns the overlapping pairs by
 * index, so an empty list is a pass and a failure names the cards. It runs at the default size and
 * again at 360 px, there on the first screen and on both movie tabs.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear, tab } from './roads';

/** The pairs of cards whose boxes overlap; the grid's cells hold one card each. */
async function overlappingCards(grid: Locator): Promise<string[]> {
  const cells = grid.getByRole('listitem');
  // evaluateAll does not wait, and a grid still without cells would give no overlaps and pass.
  await expect(cells.first()).toBeVisible();
  const boxes = await cells.evaluateAll((items) =>
    items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect),
  );
  const overlaps: string[] = [];
  boxes.forEach((a, i) => {
    boxes.slice(i + 1).forEach((b, k) => {
      // Two boxes are apart if one ends where the other begins on either axis, with a pixel's
      // grace for rounding: a right edge of 100 clears a left edge of 99, but not one of 98.
      const apart =
        a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
      // k counts from the slice, so the second card's own index is i + 1 + k: with i = 0 and k = 1
      // the pair reads "0 and 2".
      if (!apart) overlaps.push(`${i} and ${i + 1 + k}`);
    });
  });
  return overlaps;
}

async function openExperienceMovies(page: Page): Promise<Locator> {
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Experiences' }).click();
  await page.getByRole('button', { name: 'GO TO MOVIES' }).first().click();
  // Kept to this route, so that a tab or panel elsewhere in the document cannot match.
  return page.locator('[data-route="experience-movies"]');
}

test('the experiences page lists the formats, and GO TO MOVIES lists the movies showing', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Experiences' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Our Experiences' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Maxima',
    'Pulse',
    'Luxe Recliners',
    'Stereo 3D',
  ]);
  const maxima = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Maxima' }) });
  await expect(maxima.getByRole('group')).toHaveCount(4);
  await expect(maxima.getByRole('img').first()).toHaveJSProperty('complete', true);

  await maxima.getByRole('button', { name: 'GO TO MOVIES' }).click();
  const movies = page.locator('[data-route="experience-movies"]');
  await expect(movies.getByRole('tab', { name: 'NOW SHOWING' })).toHaveAttribute('aria-selected', 'true');
  await expect(movies.getByRole('button', { name: 'Orbit Nine', exact: true })).toBeVisible();
  expect(await overlappingCards(movies.getByRole('tabpanel'))).toEqual([]);

  await page.goBack();
  await expect(maxima.getByRole('button', { name: 'GO TO MOVIES' })).toBeVisible();
  await expectNoCrashReports(page);
});

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('the movies of an experience lie side by side and one below the other, as on Home', async ({
    page,
    context,
  }) => {
    await startNear(page, context);
    expect(await overlappingCards(page.getByRole('tabpanel'))).toEqual([]);

    const movies = await openExperienceMovies(page);
    const grid = movies.getByRole('tabpanel');
    expect(await overlappingCards(grid)).toEqual([]);
    await movies.getByRole('tab', { name: 'COMING SOON' }).click();
    // The grid is looked up again here, after the tab has changed.
    expect(await overlappingCards(grid)).toEqual([]);
  });
});
