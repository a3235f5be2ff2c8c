/*
 * Takes a booking to the payment summary and tries voucher codes there one after another. The
 * payable amount read at the start, in paise, is the yardstick: refused codes must leave it alone,
 * an accepted one must lower it, and removing the voucher must bring it back exactly.
 */
import { test, expect } from './fixtures';
import { show } from './booking';
import { signedIn, toSummary } from './payment_paid';
import { payablePaise } from './redemption';

const SHOW = show('00512032003');

test('a voucher code is refused when unknown or expired, applied with its discount, and removed', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW);
  const before = await payablePaise(page);
  const code = page.getByRole('textbox', { name: 'Code' });
  const apply = page.getByRole('button', { name: 'APPLY', exact: true });

  await apply.click();
  await expect(page.getByText('Please Enter Your Voucher Code')).toBeVisible();

  await code.fill('NOSUCHCODE');
  // Typing a new code clears the last message, before APPLY is pressed again.
  await expect(page.getByText('Please Enter Your Voucher Code')).toBeHidden();
  await apply.click();
  await expect(page.getByText('Invalid voucher code')).toBeVisible();
  await code.fill('OLDBUY3GET1');
  await apply.click();
  await expect(page.getByText('Voucher code has expired')).toBeVisible();
  expect(await payablePaise(page)).toBe(before);

  await code.fill('BUY3GET1');
  await apply.click();
  await expect(page.getByRole('button', { name: 'APPLIED' })).toBeVisible();
  await expect(page.getByText('Discount')).toBeVisible();
  // Polled, because the new amount may show later than the APPLIED button.
  await expect.poll(() => payablePaise(page)).toBeLessThan(before);

  await page.getByRole('button', { name: 'Remove voucher' }).click();
  await expect(page.getByText('Discount')).toBeHidden();
  await expect(apply).toBeVisible();
  await expect.poll(() => payablePaise(page)).toBe(before);
});
