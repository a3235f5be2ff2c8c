/*
 * Logs in with a one-time code instead of a password, using an account made for this test. The
 * code is read back through the request fixture, and the server's request log then shows which
 * account name the app sent at each step.
 */
import { test, expect } from './fixtures';
import { codeSent, expectGreeting, field, openLogin, verifiedAccount } from './account';
import { expectNoCrashReports, mainNavigation } from './roads';

test('login with a code sent to the mobile number', async ({ page, context, request }) => {
  const account = await verifiedAccount(request, 'Ishaan');
  await openLogin(page, context);
  await page.getByRole('button', { name: 'Login With OTP' }).click();
  await field(page, 'E-Mail/Mobile No').fill(account.mobile);
  await page.getByRole('button', { name: 'SEND OTP' }).click();

  await expect(page.getByRole('button', { name: /^Resend OTP in \d+ secs$/ })).toBeVisible();
  await field(page, 'Enter OTP').fill(await codeSent(request, 'login', account.mobile));
  await page.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expectGreeting(page, account.firstName);

  // Sending and checking the code name the account the same way.
  const log = (await (await request.get('/__fake/requests')).json()) as { path: string; body: unknown }[];
  // The log can hold other logins too, so the entries are narrowed to the two OTP paths and then
  // to this account's number.
  const sentAs = log
    .filter((r) => r.path === '/api/login-with-otp' || r.path === '/api/verify-login-with-otp')
    .map((r) => (r.body as { email?: string }).email)
    .filter((email) => email?.endsWith(account.mobile));
  // Two equal entries mean one send and one check, both with the +91 prefix although the field was
  // filled without it.
  expect(sentAs).toEqual([`+91${account.mobile}`, `+91${account.mobile}`]);
  await expectNoCrashReports(page);
});
