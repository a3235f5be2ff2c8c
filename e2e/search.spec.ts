/*
 * Searches by one letter, opens the first result and comes back, then narrows the text until
 * nothing matches. The results must survive the trip to the movie page.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, passFormatChoice, startNear } from './roads';

test('a search lists the movie whose title starts with the text before one that only contains it', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const message = page.getByRole('main').getByRole('status');
  await expect(message).toHaveText('Start typing to search');

  // New Delhi's list has "Monsoon Protocol" before "Pip and the Paper Kite".
  await page.getByRole('textbox', { name: 'Search for movies' }).fill('p');
  const rows = page.getByRole('list', { name: 'Search results' }).getByRole('button');
  // An array checks number and order together: the title starting with "p" leads, although the
  // city's list has it second.
  await expect(rows.locator('strong')).toHaveText(['Pip and the Paper Kite', 'Monsoon Protocol']);

  await rows.first().click();
  await passFormatChoice(page, 'Pip and the Paper Kite');
  await page.goBack();
  // The text is not typed again, so the search page must have kept it.
  await expect(rows.locator('strong')).toHaveText(['Pip and the Paper Kite', 'Monsoon Protocol']);

  await page.getByRole('textbox', { name: 'Search for movies' }).fill('pz');
  await expect(message).toHaveText('Oops! No Result Found');
  await expectNoCrashReports(page);
});
