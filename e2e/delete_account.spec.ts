/*
 * Deletes an account through the profile's dialog and proves it gone twice: the app falls back to
 * its signed-out greeting, and the same email and password are then refused. The dialog is first
 * cancelled, so the test also shows that opening it changes nothing.
 */
import { test, expect } from './fixtures';
import { expectRefusals, field, greeting, openLogin, signIn, verifiedAccount } from './account';
import { expectNoCrashReports, mainNavigation } from './roads';

test('an account deleted from the profile is signed out and can no longer sign in', async ({
  page,
  context,
  request,
  errors,
}) => {
  const account = await verifiedAccount(request, 'Kavya');
  await signIn(page, context, account);
  await greeting(page).click();

  // Cancel keeps everything as it was.
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete account' });
  await expect(dialog.getByText('Are you really sure you want to Delete your Account ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Hey, Kavya').filter({ visible: true })).toBeVisible();

  await page.getByRole('button', { name: 'Delete Account' }).click();
  // A locator is looked up again at each use, so the one made for the cancelled dialog finds the
  // reopened one too.
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expect(greeting(page)).toContainText('Welcome');
  // Storage is read once, without retrying, so this comes after the greeting has changed.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();

  await openLogin(page, context);
  await field(page, 'E-Mail/Mobile No').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: /INVALID/i })).toBeVisible();
  // The sign-in just refused is the one refusal this test accounts for.
  expectRefusals(errors, 1);
  await expectNoCrashReports(page);
});
