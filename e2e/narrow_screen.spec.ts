import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { test, expect } from './fixtures';
import { mainNavigation, startNear, tab } from './roads';

/** The narrowest phones in common use. */
test.use({ viewport: { width: 360, height: 740 } });

/** The colour on screen at a point, as "r,g,b". */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  // Read here rather than in the page, whose policy refuses a data: picture.
  const { data } = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return `${data[0]},${data[1]},${data[2]}`;
}

/** The greys a box shows where its picture does not reach: the page's and the poster box's own. */
const BACKGROUNDS = ['245,245,245', '224,224,224'];

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
};

test('at 360 px Home holds: the tabs fit beside the filter, the bottom bar keeps one line, the pictures fill their boxes', async ({
  page,
  context,
}) => {
  await startNear(page, context);

  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab', { name: 'COMING SOON' })).toBeVisible();
  // Nothing hidden to scroll to, and the last tab ends before the filter button starts.
  expect(await tabs.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  const comingSoon = await box(tabs.getByRole('tab', { name: 'COMING SOON' }));
  const filter = await box(page.getByRole('button', { name: 'Filter movies' }));
  expect(comingSoon.x + comingSoon.width).toBeLessThanOrEqual(filter.x);

  for (const name of ['Home', 'Club Lumivara', 'Cinemas', 'More']) {
    const label = tab(page, name).locator('span').last();
    const lines = await label.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines, name).toBe(1);
  }
  await expect(mainNavigation(page)).toBeVisible();

  // The pictures reach the edges of their boxes, so no grey bars show beside them and the page dots,
  // near the banner box's bottom, sit on the banner.
  const banner = page.getByRole('img', { name: 'Monsoon Protocol in MAXIMA' });
  await expect(banner).toHaveJSProperty('complete', true);
  const bannerBox = await box(banner);
  const poster = page.getByRole('tabpanel', { name: 'NOW SHOWING' }).getByRole('img').first();
  await expect(poster).toHaveJSProperty('complete', true);
  const posterBox = await box(poster);
  for (const [what, x, y] of [
    ['banner top', bannerBox.x + bannerBox.width / 2, bannerBox.y + 1],
    ['banner bottom', bannerBox.x + bannerBox.width / 2, bannerBox.y + bannerBox.height - 2],
    ['poster left', posterBox.x + 1, posterBox.y + posterBox.height / 2],
  ] as const) {
    expect(BACKGROUNDS, what).not.toContain(await colourAt(page, x, y));
  }
});
