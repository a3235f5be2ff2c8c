/*
 * Drives a new account through sign-up in a single run: form checks, both one-time codes, the
 * signed-in state after a reload, and sign-out. The codes are fetched from the fake server through
 * the request fixture, and the server's request log shows what the form sent. The steps build on
 * one another, so a failure early on stops the later ones from being checked.
 */
import { test, expect } from './fixtures';
import {
  codeSent,
  expectGreeting,
  expectRefusals,
  field,
  greeting,
  newAccount,
  openLogin,
  submitSignUp,
} from './account';
import { expectNoCrashReports, mainNavigation, PAST_SPLASH } from './roads';

test('sign up, verify both codes, signed in across a reload, and signed out for good', async ({
  page,
  context,
  errors,
  request,
}) => {
  const account = newAccount('Kavya');
  await openLogin(page, context);
  await page.getByRole('tab', { name: 'SIGN UP' }).click();

  // Nothing is checked before the button.
  await field(page, 'Full Name').fill('Kavya');
  // Clicking the next field takes the focus off Full Name, so a check made on leaving a field
  // would show its message here.
  await field(page, 'E-mail').click();
  await expect(page.getByText('Please Enter Last name')).toHaveCount(0);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByText('Please Enter Last name')).toBeVisible();
  await expect(page.getByText('Please enter your email address')).toBeVisible();

  await submitSignUp(page, account);

  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expect(field(page, 'Enter Mobile OTP')).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(field(page, 'Enter Mobile OTP')).toHaveAttribute('inputmode', 'numeric');
  await field(page, 'Enter Email OTP').fill(await codeSent(request, 'signup-email', account.email));
  // The e-mail code is right and the mobile code wrong, so the refusal shows that one good code is
  // not enough.
  await field(page, 'Enter Mobile OTP').fill('000000');
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByText('The OTP you entered is incorrect or has expired')).toBeVisible();

  // A wrong pair uses nothing up: the codes sent still work.
  await field(page, 'Enter Mobile OTP').fill(await codeSent(request, 'signup-sms', account.mobile));
  await page.getByRole('button', { name: 'VERIFY' }).click();

  // The login page closes onto the profile, which now knows the user.
  await expect(page.getByText(`Hey, ${account.firstName}`)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectGreeting(page, account.firstName);
  const body = (await (await request.get('/__fake/requests')).json()) as { path: string; body?: unknown }[];
  // Each logged body is turned back into text, so the search below matches key and value together:
  // both words, "Devi Iyer", must arrive as the last name.
  const register = body.filter((r) => r.path === '/api/register').map((r) => JSON.stringify(r.body));
  expect(register.some((b) => b.includes(`"last_name":"Devi Iyer"`))).toBe(true);

  await page.reload();
  await expectGreeting(page, account.firstName);

  await greeting(page).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Yes' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expect(greeting(page)).toContainText('Welcome');
  // A token left in storage could sign the user in again on the reload that follows.
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull();
  await page.reload();
  await expect(greeting(page)).toContainText('Welcome', PAST_SPLASH);
  // The one refusal expected is the wrong pair of codes tried above.
  expectRefusals(errors, 1);
  await expectNoCrashReports(page);
});
