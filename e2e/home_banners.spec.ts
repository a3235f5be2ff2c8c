import { test, expect } from './fixtures';
import { expectNoCrashReports, passFormatChoice, startNear } from './roads';

/** The shown title: the part before the language in brackets. */
const shown = (title: string): string => title.split('(')[0]?.trim() ?? title;

test('Home shows the banners and the now-showing grid of the chosen city, and a movie banner opens its movie', async ({
  page,
  context,
  request,
}) => {
  const reply = await request.get('/api/movies/now-playing-filtered/?city_id=14&is_vip=N');
  const { data } = (await reply.json()) as { data: { Title: string }[] };
  const titles = data.map((movie) => shown(movie.Title));
  expect(titles.length).toBeGreaterThan(1);

  await startNear(page, context);

  const carousel = page.getByRole('region', { name: 'Featured' });
  await expect(carousel.getByRole('group')).toHaveCount(3);
  const first = carousel.getByRole('img', { name: 'Monsoon Protocol in MAXIMA' });
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The box has its height before the picture is in: 24 % of the screen.
  const box = await carousel.boundingBox();
  expect(box?.height).toBeCloseTo((page.viewportSize()?.height ?? 0) * 0.24, 0);

  const grid = page.getByRole('tabpanel', { name: 'NOW SHOWING' });
  await expect(grid.getByRole('heading', { level: 3 })).toHaveText(titles);

  await carousel.getByRole('button', { name: 'Monsoon Protocol in MAXIMA' }).click();
  await passFormatChoice(page, 'Monsoon Protocol');
  await page.goBack();
  await expect(carousel).toBeVisible();
  await expectNoCrashReports(page);
});
