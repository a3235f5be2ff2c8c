import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, tab } from './roads';

test('the More sheet lists its four entries and the VIP page turns the app dark until it is left', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  const html = page.locator('html');
  await expect(html).toHaveAttribute('data-theme', 'light');

  await tab(page, 'More').click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await expect(sheet.getByRole('button')).toHaveText([
    'VIP Screen',
    'Experiences',
    'Book an Event',
    'Deals and Offers',
  ]);
  await sheet.getByRole('button', { name: 'VIP Screen' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(pageTitle(page, 'Lumivara VIP')).toBeVisible();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  // New Delhi has a VIP offer, so the app is in VIP mode too.
  expect(await page.evaluate(() => window.lumivara?.DataConstants.getxConstants.isVip.value)).toBe(true);

  await page.goBack();
  await expect(pageTitle(page, 'Home')).toBeVisible();
  await expect(html).toHaveAttribute('data-theme', 'light');
  expect(await page.evaluate(() => window.lumivara?.DataConstants.getxConstants.isVip.value)).toBe(false);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expectNoCrashReports(page);
});
