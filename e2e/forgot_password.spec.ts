/*
 * Takes a verified account through the password reset and back to a login with the new password.
 * The address typed on the login form is followed through the reset and back, and the code comes
 * from the fake, not from a real message.
 */
import { test, expect } from './fixtures';
import { codeSent, expectGreeting, field, openLogin, verifiedAccount } from './account';
import { expectNoCrashReports, mainNavigation } from './roads';

test('a forgotten password is reset with a code, and the new one logs in', async ({
  page,
  context,
  request,
}) => {
  const account = await verifiedAccount(request, 'Rohan');
  await openLogin(page, context);
  await field(page, 'E-Mail/Mobile No').fill(account.email);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(page.getByRole('heading', { name: 'Reset Password' })).toBeVisible();
  await expect(field(page, 'E-Mail/Mobile No')).toHaveValue(account.email);
  await page.getByRole('button', { name: 'SEND OTP' }).click();

  // The code can be read only after SEND OTP has been pressed; it is looked up by its purpose and
  // the account's address.
  await field(page, 'Enter Mobile OTP').fill(await codeSent(request, 'reset', account.email));
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();

  await field(page, 'Enter New Password').fill('new-secret');
  // One character more than the new password, so the form must refuse the pair. Only this field is
  // then corrected, which shows that the first one kept its value.
  await field(page, 'Confirm Password').fill('new-secret!');
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();
  await expect(page.getByText('Confirm password does not match the entered password')).toBeVisible();
  await field(page, 'Confirm Password').fill('new-secret');
  await page.getByRole('button', { name: 'RESET PASSWORD' }).click();

  await expect(page.getByRole('heading', { name: 'Password Changed' })).toBeVisible();
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(field(page, 'E-Mail/Mobile No')).toHaveValue(account.email);
  // Logging in with the new password proves that the reset reached the account, beyond the page's
  // own message.
  await field(page, 'Password').fill('new-secret');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expectGreeting(page, account.firstName);
  await expectNoCrashReports(page);
});
