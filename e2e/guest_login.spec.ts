/*
 * Follows a booking to its account step and continues there as a guest, without signing in. It
 * checks the form's refusal of a bad mobile number, then the move to the booking details, and last
 * the guest request as the fake logged it.
 */
import { test, expect } from './fixtures';
import { field, newAccount } from './account';
import { chooseSeats, openStepper, reserve, show } from './booking';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512011000');

test('continue as a guest from the booking’s account step', async ({ page, context, request }) => {
  const guest = newAccount('Nila');
  await openStepper(page, context, SHOW);
  await chooseSeats(page, 1);
  await reserve(page);
  // No food and beverages: on to the account step, which a guest reaches not signed in.
  await page.getByRole('button', { name: 'SKIP' }).click();

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['LOGIN', 'CONTINUE AS GUEST', 'SIGN UP']);
  // The tabs stand inside the booking step, so the heading "LOGIN / SIGN UP" must not appear with
  // them.
  await expect(page.getByRole('heading', { name: 'LOGIN / SIGN UP' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'CONTINUE AS GUEST' }).click();

  await field(page, 'Full Name').fill('Nila Rao');
  // The spaces around the address are deliberate: the request must carry it without them.
  await field(page, 'E-mail').fill(` ${guest.email} `);
  // Ten characters but only five digits, so a check of the length alone would let it through.
  await field(page, 'Mobile No').fill('98765abcde');
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await expect(page.getByText('Please Enter Valid Number')).toBeVisible();

  await field(page, 'Mobile No').fill(guest.mobile);
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();
  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
  expect(await page.evaluate(() => window.lumivara?.DataConstants.isGuest)).toBe('Y');

  const log = (await (await request.get('/__fake/requests')).json()) as { path: string; body: unknown }[];
  const bodies = log.filter((r) => r.path === '/api/guest').map((r) => r.body as Record<string, string>);
  // The log is searched by this guest's own address, as other tests may have written to it. The
  // full name goes out split in two, and the mobile number gains the prefix +91.
  expect(bodies.find((b) => b['email'] === guest.email)).toEqual({
    email: guest.email,
    first_name: 'Nila',
    last_name: 'Rao',
    mobile_number: `+91${guest.mobile}`,
  });
  await expectNoCrashReports(page);
});
