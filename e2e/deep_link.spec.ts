import type { APIRequestContext } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, mainNavigation, NEAR_SAKET, PAST_SPLASH } from './roads';

/** Whether the movie page opens with its language and format choice: several languages or formats. */
async function asksForFormat(request: APIRequestContext, id: string): Promise<boolean> {
  const reply = await request.get(
    `/api/movies/movie-details-new/${encodeURIComponent(id)}?city_id=14&isVip=N`,
  );
  const { data } = (await reply.json()) as { data: { all_formats: { format: unknown[] }[] }[] };
  const formats = data[0]?.all_formats ?? [];
  return formats.length >= 2 || (formats[0] !== undefined && formats[0].format.length !== 1);
}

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

  // By its text: the page may open its language and format choice over the title.
  await expect(page.locator('h1', { hasText: shown(title) })).toBeVisible(PAST_SPLASH);
  // The main screen arrived beneath the movie, not over it.
  await expect(mainNavigation(page)).toBeHidden();
  if (await asksForFormat(request, id)) {
    const choice = page.getByRole('dialog', { name: 'Select language and format' });
    await choice.getByRole('button', { name: 'Close' }).click();
  }
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
  await expectNoCrashReports(page);
});
