/*
 * Takes one booking to its summary and follows the amount payable as loyalty points are applied
 * and removed again. The amount is read once at the start, in paise, and later amounts are
 * compared with that reading instead of a fixed price. Applying needs a one-time code, which the
 * test fetches from the fake backend after the dialog has opened.
 */
import type { APIRequestContext } from '@playwright/test';
import { test, expect } from './fixtures';
import { show } from './booking';
import { signedIn, toSummary } from './payment_paid';
import { payablePaise } from './redemption';

const SHOW = show('00512032002');

/** The last loyalty code the fake "sent" to the demo member's mobile. */
async function loyaltyCode(request: APIRequestContext): Promise<string> {
  // The plus sign of the number is written as %2B, because a bare plus in a query is read as a
  // space.
  const sent = (await (await request.get('/__fake/codes?to=%2B919800000001')).json()) as {
    purpose: string;
    code: string;
  }[];
  return sent.filter((s) => s.purpose === 'loyalty').at(-1)?.code ?? '';
}

test('a member redeems points with the code sent to the mobile, and removes them', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW);
  const card = page.getByRole('region', { name: 'Loyalty points' });
  await expect(card.getByText('500', { exact: true })).toBeVisible();
  const before = await payablePaise(page);

  await card.getByRole('button', { name: 'REDEEM' }).click();
  const points = card.getByRole('textbox', { name: 'Points to redeem' });
  // The field starts with the most that can be used: the balance, capped at the whole rupees
  // payable. With 45050 paise due that is min(500, 450) = 450; with 90000 it is 500.
  await expect(points).toHaveValue(String(Math.min(500, Math.floor(before / 100))));
  await points.fill('');
  await expect(card.getByText('Please enter points')).toBeVisible();
  // The dot is dropped and the digits stay, so 1.50 becomes 150, not 1 or 2.
  await points.fill('1.50');
  await expect(points).toHaveValue('150');
  await expect(card.getByText('150 Points = 150 INR')).toBeVisible();

  await card.getByRole('button', { name: 'APPLY' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify your mobile number' });
  await expect(dialog.getByText('VERIFY YOUR MOBILE NUMBER')).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Resend Otp' })).toBeVisible();
  // Under the modal dialog the field is out of the accessibility tree.
  await expect(page.locator('input[aria-label="Points to redeem"]')).toHaveAttribute('readonly', '');

  const code = await loyaltyCode(request);
  expect(code).toMatch(/^\d{6}$/);
  const field = dialog.getByRole('textbox', { name: 'Enter Mobile OTP' });
  // Picks a code sure to be wrong: 000000, unless that is the real one, in which case 111111.
  await field.fill(code === '000000' ? '111111' : '000000');
  await dialog.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByText('Your Otp is wrong')).toBeVisible();
  // A wrong code leaves the dialog open, and the code already sent is still accepted on the second
  // try.
  await expect(dialog).toBeVisible();

  await field.fill(code);
  await dialog.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Loyalty Points')).toBeVisible();
  await expect(page.getByText('- ₹ 150.00')).toBeVisible();
  // One point is worth one rupee, so 150 points take off 150 × 100 = 15000 paise. It is polled, as
  // a single reading could come before the new amount is shown.
  await expect.poll(() => payablePaise(page)).toBe(before - 15000);

  await card.getByRole('button', { name: 'REMOVE' }).click();
  await expect(page.getByText('Loyalty Points')).toBeHidden();
  await expect(card.getByRole('button', { name: 'REDEEM' })).toBeVisible();
  await expect.poll(() => payablePaise(page)).toBe(before);
});
