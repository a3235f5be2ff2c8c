/*
 * Fills the four quick book fields in order and submits the dialog. Only the cinema is named;
 * movie, date and time take the first option offered, so the test does not depend on particular
 * showings. The seat-layout request then shows that the stepper opened with a session id.
 */
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, stepperShow } from './roads';

test('quick book goes cinema, movie, date and time to the stepper of that show', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await page.getByRole('button', { name: 'QUICK BOOK' }).click();
  const dialog = page.getByRole('dialog', { name: 'Quick book' });

  // Opens one field and picks from its list: the option with the given name, or the first when
  // none is given.
  const pick = async (field: string, option?: string) => {
    await dialog.getByRole('button', { name: field }).click();
    const list = dialog.getByRole('listbox');
    const entry = option ? list.getByRole('option', { name: option }) : list.getByRole('option').first();
    await entry.click();
  };

  await pick('SELECT CINEMA', 'Lumivara Saket');
  await expect(dialog.getByRole('button', { name: 'Cinema: Lumivara Saket' })).toBeVisible();
  await pick('SELECT MOVIE');
  await pick('SELECT DATE');
  await pick('SELECT TIME');
  const opened = stepperShow(page);
  await dialog.getByRole('button', { name: 'QUICK BOOK', exact: true }).click();

  await expect(dialog).toBeHidden();
  await expect(pageTitle(page, 'SELECT SEATS')).toBeVisible();
  expect((await opened).sessionId).not.toBe('');
  await expectNoCrashReports(page);
});
