import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear, tab } from './roads';

test('the experiences page lists the formats, and GO TO MOVIES lists the movies showing', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Experiences' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Our Experiences' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Maxima',
    'Pulse',
    'Luxe Recliners',
    'Stereo 3D',
  ]);
  const maxima = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Maxima' }) });
  await expect(maxima.getByRole('group')).toHaveCount(4);
  await expect(maxima.getByRole('img').first()).toHaveJSProperty('complete', true);

  await maxima.getByRole('button', { name: 'GO TO MOVIES' }).click();
  const movies = page.locator('[data-route="experience-movies"]');
  await expect(movies.getByRole('tab', { name: 'NOW SHOWING' })).toHaveAttribute('aria-selected', 'true');
  await expect(movies.getByRole('button', { name: 'Orbit Nine', exact: true })).toBeVisible();

  await page.goBack();
  await expect(maxima.getByRole('button', { name: 'GO TO MOVIES' })).toBeVisible();
  await expectNoCrashReports(page);
});
