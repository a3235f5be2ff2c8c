/*
 * Logs in twice from the same form, first with a wrong password and then with the right one, and
 * checks that the session reaches both the screen and localStorage.
 */
import { test, expect } from './fixtures';
import { DEMO, expectGreeting, expectRefusals, field, openLogin } from './account';
import { expectNoCrashReports, mainNavigation } from './roads';

test('a wrong password shows the API’s message; the right one signs the demo user in', async ({
  page,
  context,
  errors,
}) => {
  await openLogin(page, context);
  await field(page, 'E-Mail/Mobile No').fill(DEMO.mobile);
  await field(page, 'Password').fill('not-the-password');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'INVALID E-MAIL OR PASSWORD' })).toBeVisible();

  // fill replaces the wrong password, while the mobile number stays from the first try.
  await field(page, 'Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expectGreeting(page, 'Asha');
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).not.toBeNull();
  // One refusal is expected, matching the single wrong password sent above.
  expectRefusals(errors, 1);
  await expectNoCrashReports(page);
});
