/*
 * Opens the More sheet from Home and checks both ways out of it: choosing an entry, and dragging
 * it down. The first test also follows the theme and the app's VIP flag, which must change
 * together on entering the VIP page and on leaving it. The second works with raw mouse moves, so
 * it depends on measuring the handle only when the sheet is at rest.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, tab } from './roads';

test('the More sheet lists its four entries and the VIP page turns the app dark until it is left', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  const html = page.locator('html');
  // Fixes the starting theme, so that the dark one seen later is known to come from the VIP page.
  await expect(html).toHaveAttribute('data-theme', 'light');

  await tab(page, 'More').click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  // The match covers every button in the sheet, in order, so an added or moved entry fails here.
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

  // Back leads to Home itself, not to the sheet the page was opened from.
  await page.goBack();
  await expect(pageTitle(page, 'Home')).toBeVisible();
  await expect(html).toHaveAttribute('data-theme', 'light');
  // The flag is read once, without retries, so the waits for the title and the theme have to come
  // first.
  expect(await page.evaluate(() => window.lumivara?.DataConstants.getxConstants.isVip.value)).toBe(false);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expectNoCrashReports(page);
});

test('the More sheet has 25 px top corners and closes when dragged down by its handle', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await tab(page, 'More').click();
  const sheet = page.getByRole('dialog', { name: 'More' });
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('25px');
  expect(await sheet.evaluate((el) => getComputedStyle(el).borderTopRightRadius)).toBe('25px');

  // The sheet slides up as it opens: its handle is measured where it comes to rest.
  await sheet.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished),
    ),
  );
  // These are screen coordinates for the mouse, true only now that the animations have ended.
  // Endless ones were left out of that wait, as their finished promise never resolves.
  const handle = await sheet.locator('[data-sheet-drag-handle]').boundingBox();
  if (!handle) throw new Error('no handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  // A short drag is let go and the sheet springs back.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 20 });
  // Holding still before letting go takes the speed out of the gesture, so the short distance of
  // 40 px is what is tested.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  // Polls until the handle is less than half a pixel from where it started; the second drag grabs
  // it at the same point.
  await expect
    .poll(async () => (await sheet.locator('[data-sheet-drag-handle]').boundingBox())?.y)
    .toBeCloseTo(handle.y, 0);

  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight times as far, in moves of 32 px instead of 2, and released without a pause.
  await page.mouse.move(x, y + 320, { steps: 10 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expectNoCrashReports(page);
});
