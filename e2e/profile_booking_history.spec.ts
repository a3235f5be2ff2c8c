/*
 * Signs in with the demo account, opens the booking history from the profile and checks the first
 * card's details. Rows that fold are checked closed and then open, and Back must return to the
 * same three cards.
 */
import { test, expect } from './fixtures';
import { DEMO, greeting, signIn } from './account';
import { decodeQr, ticketCode } from './qr';
import { expectNoCrashReports } from './roads';

test("the profile's booking history lists the latest booking first; its details show the money rows and a code that reads as its id", async ({
  page,
  context,
}) => {
  await signIn(page, context, DEMO);
  await greeting(page).click();
  // Narrowed to visible matches, since a hidden copy of the greeting would make the locator
  // ambiguous and fail the check.
  await expect(page.getByText('Hey, Asha').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Booking History' }).click();

  const cards = page.getByRole('main').getByRole('button');
  await expect(cards.first()).toContainText('(A-1, A-2, A-3)');
  await expect(cards).toHaveCount(3);
  await cards.first().click();

  await expect(page.getByRole('heading', { name: 'BOOKING HISTORY DETAILS' })).toBeVisible();
  await expect(page.getByText('LUM90003')).toBeVisible();
  // Decoded from a screenshot, so the drawn code itself has to be readable; its label alone would
  // not prove that.
  expect(await decodeQr(ticketCode(page))).toBe('LUM90003');
  await expect(page.getByText('Net Banking')).toBeVisible();
  await expect(page.getByText('Nachos with Salsa')).toBeHidden();
  await page.getByRole('button', { name: /Food and Beverages x 1/ }).click();
  await expect(page.getByText('Nachos with Salsa')).toBeVisible();
  await page.getByRole('button', { name: /Convenience Fees/ }).click();
  await expect(page.getByText('CGST @ 9%')).toBeVisible();
  // Checked with the fees already open, so the row is not just folded away.
  await expect(page.getByText('Discount')).toBeHidden();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(cards).toHaveCount(3);
  await expectNoCrashReports(page);
});
