import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { PAST_SPLASH, startNear } from './roads';

/** The demo account the fake API starts with. */
export const DEMO = { email: 'asha.rao@example.com', mobile: '9800000001', password: 'Lumivara@123' };

export interface NewAccount {
  firstName: string;
  fullName: string;
  email: string;
  mobile: string;
  password: string;
}

let serial = 0;

/** Details no other test uses: the tests share one fake API. */
export function newAccount(firstName = 'Meera'): NewAccount {
  const stamp = `${Date.now() % 1_000_000_000}${serial++ % 10}`.padStart(10, '0').slice(-9);
  return {
    firstName,
    fullName: `${firstName} Devi Iyer`,
    email: `${firstName.toLowerCase()}.${stamp}@example.com`,
    mobile: `7${stamp}`,
    password: 'secret-pass',
  };
}

/** The latest code of `purpose` the fake "sent" to `to`, read through its test hook. */
export async function codeSent(request: APIRequestContext, purpose: string, to: string): Promise<string> {
  let code = '';
  await expect(async () => {
    const sent = (await (await request.get('/__fake/codes')).json()) as {
      purpose: string;
      to: string;
      code: string;
    }[];
    const mine = sent.filter((s) => s.purpose === purpose && s.to.endsWith(to));
    code = mine.at(-1)?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
  }).toPass({ timeout: 5000 });
  return code;
}

/** A verified account made through the API, as a sign-up in the app would make it. */
export async function verifiedAccount(request: APIRequestContext, firstName?: string): Promise<NewAccount> {
  const account = newAccount(firstName);
  const [first, ...rest] = account.fullName.split(' ');
  await request.post('/api/register', {
    data: {
      email: account.email,
      first_name: first,
      last_name: rest.join(' '),
      mobile: `+91${account.mobile}`,
      password: account.password,
      isPromotionAlertActive: 'N',
    },
  });
  const verified = await request.post('/api/verifyUser', {
    data: {
      email: account.email,
      otp: await codeSent(request, 'signup-email', account.email),
      smsOtp: await codeSent(request, 'signup-sms', account.mobile),
      migrated_user: false,
    },
  });
  expect(verified.ok()).toBe(true);
  return account;
}

export const field = (page: Page, name: string): Locator => page.getByRole('textbox', { name, exact: true });

export const greeting = (page: Page): Locator => page.getByRole('button', { name: 'Profile' });

/** From the main screen's avatar to the login page, signed out. */
export async function openLogin(page: Page, context: BrowserContext): Promise<void> {
  await startNear(page, context);
  await greeting(page).click();
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN / SIGN UP' })).toBeVisible();
}

/** Fills the sign-up form with the account's details and sends it. */
export async function submitSignUp(page: Page, account: NewAccount): Promise<void> {
  await field(page, 'Full Name').fill(account.fullName);
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Mobile No').fill(account.mobile);
  await field(page, 'Password').fill(account.password);
  await field(page, 'Confirm Password').fill(account.password);
  await page.getByRole('button', { name: 'SIGN UP' }).click();
}

/** The app bar of the main screen greets the signed-in user by first name. */
export async function expectGreeting(page: Page, firstName: string): Promise<void> {
  await expect(greeting(page)).toContainText(`Hi, ${firstName}`, PAST_SPLASH);
}

/**
 * Takes out of the test's console errors the browser's own line for each refusal the test provoked (a
 * wrong password or code is answered with 401); any other error still fails the test.
 */
export function expectRefusals(errors: string[], count: number): void {
  const refusals = errors.filter((e) => e.includes('status of 401'));
  expect(refusals).toHaveLength(count);
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('status of 401')));
}

/** Signs in with a password from the profile's login, ending on the main screen. */
export async function signIn(
  page: Page,
  context: BrowserContext,
  account: { email: string; password: string },
): Promise<void> {
  await openLogin(page, context);
  await field(page, 'E-Mail/Mobile No').fill(account.email);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
}
