/*
 * Signs in by planting a token from the login endpoint in localStorage, then likes a movie and
 * loads the liked list again to see that the heart stays red. The token has to be in place before
 * startNear opens the app.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, startNear } from './roads';

test('signed in, a like turns the movie heart red and it stays red when the liked list is loaded again', async ({
  page,
  context,
  request,
}) => {
  const { token } = (await (await request.post('/__fake/login')).json()) as { token: string };
  await context.addInitScript((authToken) => {
    // The store keeps JSON values.
    localStorage.setItem('is_logged_in', 'true');
    // Stringifying puts JSON quotes around the token; the bare word true above is already valid
    // JSON.
    localStorage.setItem('auth_token', JSON.stringify(authToken));
  }, token);
  await startNear(page, context);

  await expect(page.getByRole('button', { name: /^Club Lumivara, \d+ POINTS$/ })).toBeVisible();
  const card = page
    .getByRole('tabpanel', { name: 'NOW SHOWING' })
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: 'Jugaad Junction' }) });
  // The pattern takes both names, so the locator still finds the heart after a tap has changed its
  // state.
  const heart = card.getByRole('button', { name: /^(Like|Unlike)$/ });
  // The demo user is shared with other roads: start from a movie not liked.
  await expect(heart).toHaveAttribute('aria-busy', 'false');
  if ((await heart.getAttribute('aria-pressed')) === 'true') {
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  }
  const fill = heart.locator('path');
  await expect(fill).not.toHaveAttribute('fill', 'rgba(246, 78, 78, 1)');

  await heart.click();
  await expect(fill).toHaveAttribute('fill', 'rgba(246, 78, 78, 1)');

  // Asks the app's own controller for the list, so the red heart below has to survive a reload and
  // not just the tap.
  await page.evaluate(() => window.lumivara?.DataConstants.movieListingController.getLikedMovies());
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(fill).toHaveAttribute('fill', 'rgba(246, 78, 78, 1)');

  // Leaves the shared user as it was found.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expectNoCrashReports(page);
});
