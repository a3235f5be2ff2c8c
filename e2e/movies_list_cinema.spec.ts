/*
 * Walks from the Cinemas tab into one cinema, switches its movie list to the second date, and
 * opens the first enabled show there. The wait for the seat-layout request starts before the tap,
 * and the session id read from it shows which show the stepper asked for. Going back afterwards
 * must find that show still marked as pressed.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, stepperShow, tab } from './roads';

test('a cinema of the Cinemas tab lists its movies by date, and a show of its list opens the stepper', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await tab(page, 'Cinemas').click();
  await page.getByRole('listitem').getByRole('button', { name: 'Lumivara Saket', exact: true }).click();

  await expect(pageTitle(page, 'Lumivara Saket')).toBeVisible();
  const dates = page.getByRole('group', { name: 'Show dates' }).getByRole('button');
  await expect(dates.first()).toHaveAttribute('aria-pressed', 'true');
  // The step to `dates.nth(1)` below needs a second date.
  expect(await dates.count()).toBeGreaterThan(1);
  const movies = page.getByRole('article');
  await expect(movies.first()).toBeVisible();

  // Another date, then the first show still on offer of its first movie.
  await dates.nth(1).click();
  await expect(dates.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const movie = movies.first();
  const title = (await movie.getByRole('heading', { level: 2 }).textContent()) ?? '';
  expect(title).not.toBe('');
  const show = movie.locator('button:not([aria-disabled="true"])').first();
  // Not awaited yet: the request may go out during the click, and a wait started afterwards could
  // miss it.
  const opened = stepperShow(page);
  await show.click();

  await expect(pageTitle(page, 'SELECT SEATS')).toBeVisible();
  expect((await opened).sessionId).not.toBe('');
  await page.goBack();
  await expect(show).toHaveAttribute('aria-pressed', 'true');
  await expectNoCrashReports(page);
});
