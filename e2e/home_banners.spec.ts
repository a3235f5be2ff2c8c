/*
 * Checks Home's banner carousel and its now-showing grid against the fake API. The first test
 * reads the movie list straight from the API and expects the page to show the same titles, then
 * follows a banner to its movie and back. The second cuts the banner reply down to one entry and
 * watches the carousel's position to see it move.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, passFormatChoice, startNear } from './roads';

/** The shown title: the part before the language in brackets. */
const shown = (title: string): string => title.split('(')[0]?.trim() ?? title;

test('Home shows the banners and the now-showing grid of the chosen city, and a movie banner opens its movie', async ({
  page,
  context,
  request,
}) => {
  // The grid is compared with this list, so city_id has to be the city in which startNear opens
  // the app.
  const reply = await request.get('/api/movies/now-playing-filtered/?city_id=14&is_vip=N');
  const { data } = (await reply.json()) as { data: { Title: string }[] };
  const titles = data.map((movie) => shown(movie.Title));
  // With no titles the grid comparison below would pass on an empty grid, and with one it would
  // say nothing about order.
  expect(titles.length).toBeGreaterThan(1);

  await startNear(page, context);

  const carousel = page.getByRole('region', { name: 'Featured' });
  await expect(carousel.getByRole('group')).toHaveCount(3);
  const first = carousel.getByRole('img', { name: 'Monsoon Protocol in MAXIMA' });
  await expect(first).toHaveJSProperty('complete', true);
  // A picture that failed to load also counts as complete; only a width above zero shows that it
  // was decoded.
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The box has its height before the picture is in: 24 % of the screen.
  const box = await carousel.boundingBox();
  // Zero digits allow a difference below half a pixel: a screen 780 high gives 187.2, so a box of
  // 187 passes.
  expect(box?.height).toBeCloseTo((page.viewportSize()?.height ?? 0) * 0.24, 0);

  const grid = page.getByRole('tabpanel', { name: 'NOW SHOWING' });
  await expect(grid.getByRole('heading', { level: 2 })).toHaveText(titles);

  await carousel.getByRole('button', { name: 'Monsoon Protocol in MAXIMA' }).click();
  await passFormatChoice(page, 'Monsoon Protocol');
  await page.goBack();
  await expect(carousel).toBeVisible();
  await expectNoCrashReports(page);
});

test('a single banner still moves on by itself, onto a copy of itself', async ({ page, context }) => {
  // Set before the app opens, so its first banner request is already caught. The real reply is
  // fetched and only its data is replaced, by the first banner that is no popup.
  await page.route('**/api/movies/banners?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { is_popup_banner: string }[] };
    const first = body.data.find((banner) => banner.is_popup_banner === 'N');
    await route.fulfill({ response: reply, json: { ...body, data: first ? [first] : [] } });
  });
  await startNear(page, context);

  const carousel = page.getByRole('region', { name: 'Featured' });
  // Roles are counted without elements hidden from assistive technology, so the copy must not show
  // up as a second slide.
  await expect(carousel.getByRole('group')).toHaveCount(1);
  await expect(carousel.getByRole('group')).toHaveAttribute('aria-label', '1 of 1');
  const track = carousel.locator('[role="group"]').locator('..');
  // The carousel slides its track sideways; the first move comes 5 s after it starts.
  const offset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  // m41 is the sideways shift in pixels, negative to the left. The 9 s leave room for the 5 s wait
  // and the slide itself.
  await expect.poll(offset, { timeout: 9_000 }).toBeLessThan(-100);
  await expectNoCrashReports(page);
});
