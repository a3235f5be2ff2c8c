/*
 * Starts the app with a position near New Delhi and checks that it settles on Home with that city
 * chosen and no dialog, such as the city chooser, left open.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, tab } from './roads';

test('a first start with the position allowed lands on Home with the nearest city in the app bar', async ({
  page,
  context,
}) => {
  await startNear(page, context);

  await expect(page.getByRole('button', { name: 'New Delhi, change city' })).toBeVisible();
  await expect(pageTitle(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoCrashReports(page);
});
