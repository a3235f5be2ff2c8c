import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, NEAR_SAKET, PAST_SPLASH } from './roads';

/** The shown title: the part before the language in brackets. */
const shown = (title: string): string => title.split('(')[0]?.trim() ?? title;

test('a shared movie link opens the app on that movie, with the main screen beneath it', async ({
  page,
  context,
  request,
}) => {
  const reply = await request.get('/api/movies/now-playing-filtered/?city_id=14&is_vip=N');
  const { data } = (await reply.json()) as { data: { ID: string; Title: string }[] };
  const movie = data[1] ?? data[0];
  expect(movie).toBeDefined();
  const { ID: id, Title: title } = movie as { ID: string; Title: string };

  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_SAKET);
  await page.goto(`/movie-detail?movieId=${encodeURIComponent(id)}&cityId=14&utm_source=share`);

  const heading = page.getByRole('heading', { level: 1, name: shown(title) }).first();
  await expect(heading).toBeVisible(PAST_SPLASH);
  // The main screen arrived beneath the movie, not over it.
  await expect(mainNavigation(page)).toBeHidden();
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
  await expectNoCrashReports(page);
});
