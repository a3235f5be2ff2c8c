import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear, tab } from './roads';

test('on a later start the pop-up banner follows Home after the short delay, and not after a tab tap', async ({
  page,
  context,
}) => {
  await context.addInitScript(() => {
    // The store keeps JSON: this is the record of a first display already made.
    localStorage.setItem('first_load', 'false');
  });
  await startNear(page, context);

  // Well inside the ten seconds of a first display.
  const popup = page.getByRole('dialog', { name: 'Highlights' });
  await expect(popup).toBeVisible({ timeout: 4_000 });
  await expect(popup.getByRole('img', { name: 'Iron Ghats: advance booking open' })).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);

  await tab(page, 'Cinemas').click();
  await tab(page, 'Home').click();
  await expect(page.getByRole('region', { name: 'Featured' })).toBeVisible();
  // Twice the short delay, with nothing to show for it.
  await page.waitForTimeout(2_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('the pop-up banner waits while the filter dialog is open and follows once it is closed', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // A first display: ten seconds before the pop-up, time enough to open the filters first.
  await startNear(page, context);
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await page.getByRole('button', { name: 'Filter movies' }).click();
  await expect(filters).toBeVisible();

  await page.waitForTimeout(11_000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await filters.getByRole('button', { name: 'Close filters' }).click();
  await expect(filters).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Highlights' })).toBeVisible();
  await expectNoCrashReports(page);
});
