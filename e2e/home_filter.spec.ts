/*
 * Narrows the now-showing grid through the filter dialog, then clears the filter and expects the
 * starting titles back in the same order. The titles read at the start are the reference for the
 * last comparison, so they must be taken before a filter is applied.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear } from './roads';

test('a language filter narrows the now-showing grid and clearing it restores the whole list', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  const titles = page.getByRole('tabpanel', { name: 'NOW SHOWING' }).getByRole('heading', { level: 2 });
  await expect(titles).not.toHaveCount(0);
  // allTextContents does not wait for elements, so the check above keeps this from recording an
  // empty grid.
  const all = await titles.allTextContents();

  const filterButton = page.getByRole('button', { name: 'Filter movies' });
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await filterButton.click();
  await filters.getByRole('group', { name: 'Languages' }).getByRole('button', { name: 'Tamil' }).click();
  await filters.getByRole('button', { name: 'FILTER', exact: true }).click();
  await expect(filters).toHaveCount(0);
  // New Delhi shows two films with a Tamil version.
  await expect(titles).toHaveText(['Monsoon Protocol', 'Kadal Kaatru']);

  await filterButton.click();
  await filters.getByRole('button', { name: 'CLEAR ALL' }).click();
  await filters.getByRole('button', { name: 'Close filters' }).click();
  await expect(filters).toHaveCount(0);
  await expect(titles).toHaveText(all);
  await expectNoCrashReports(page);
});
