/*
 * Drives a guest booking and a member booking on a 360 px wide page and checks that the lines at
 * the end of its long steps can be scrolled to. The guest road stops at the order summary; the
 * member road goes on through the gateway, the ticket, the booking history and the club page.
 * Seats, points balance and payable amount are read on the way and compared with what later pages
 * show, so the steps depend on their order.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { codeSent, field, greeting, newAccount } from './account';
import { chooseSeats, openStepper, reserve, show } from './booking';
import { signedInAsNew, toGateway, toSummary } from './payment_paid';
import { payablePaise } from './redemption';
import { tab } from './roads';
import { scrollTo, type ScrollInput } from './scrolling';

/** The narrowest phones in common use. */
test.use({ viewport: { width: 360, height: 740 } });

/**
 * The guest test repeats each of its scrolls with both; the member test swipes only.
 */
const INPUTS: readonly ScrollInput[] = ['touch', 'wheel'];

test('at 360 px each step of a guest booking scrolls to its last line, by touch and by wheel', async ({
  page,
  context,
}) => {
  const guest = newAccount('Neha');
  await openStepper(page, context, show('00512014000'));
  await chooseSeats(page, 2);
  await reserve(page);
  const main = page.getByRole('main');

  const items = page.getByRole('list', { name: 'Food and beverages' }).getByRole('article');
  await expect(items.first()).toBeVisible();
  for (const input of INPUTS) await scrollTo(page, main, items.last(), input);
  await items.first().getByRole('button', { name: /^Add / }).click();
  await page.getByRole('region', { name: 'Your bag' }).getByRole('button', { name: 'PROCEED' }).click();

  await page.getByRole('tab', { name: 'CONTINUE AS GUEST' }).click();
  // The tab and this button share one name, so the role alone tells them apart.
  const asGuest = page.getByRole('button', { name: 'CONTINUE AS GUEST' });
  for (const input of INPUTS) await scrollTo(page, main, asGuest, input);
  await field(page, 'Full Name').fill('Neha Kulkarni');
  await field(page, 'E-mail').fill(guest.email);
  await field(page, 'Mobile No').fill(guest.mobile);
  await asGuest.click();

  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
  const prices = page.getByRole('group', { name: 'Prices' });
  for (const input of INPUTS) {
    await scrollTo(page, main, prices.getByText('Total Amount'), input);
    await scrollTo(page, main, page.getByTestId('payable-total'), input);
  }
});

/** The member's points as Home's club card shows them. */
async function homePoints(page: Page): Promise<number> {
  // A label "Club Lumivara, 460 POINTS" gives 460. Without an aria-label the result is NaN, which
  // equals no balance, so a poll on it keeps waiting.
  const card = page.getByRole('button', { name: /^Club Lumivara, \d+ POINTS$/ });
  return Number(/\d+/.exec((await card.getAttribute('aria-label')) ?? '')?.[0]);
}

/**
 * Has to be a whole number within the member's balance: the checks append ".00" to it, as one
 * point takes one rupee off.
 */
const POINTS = 40;

test('at 360 px a member books with food, a voucher and points: the summary swipes to its total, the ticket shows what the gateway charged, and the booking heads the history', async ({
  page,
  context,
  request,
}) => {
  // A whole booking with two redemptions, the payment and four pages after it: more than the usual time.
  test.setTimeout(60_000);
  // A member of its own: what it pays with and for leaves the demo member's figures as seeded.
  const member = await signedInAsNew(context, request);
  expect((await request.post('/__fake/member', { data: { email: member.email, points: 500 } })).ok()).toBe(
    true,
  );
  const seats = await toSummary(page, context, show('00512024000'), 2, ['Salted Popcorn']);
  const main = page.getByRole('main');

  await page.getByRole('textbox', { name: 'Code' }).fill('BUY3GET1');
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  await expect(page.getByRole('button', { name: 'APPLIED' })).toBeVisible();

  const card = page.getByRole('region', { name: 'Loyalty points' });
  // Read before anything is redeemed, as the later checks expect this figure less POINTS: 500 here
  // means 460 on Home and on the club page.
  const balance = Number(await card.getByText(/^\d+$/).first().textContent());
  await card.getByRole('button', { name: 'REDEEM' }).click();
  await card.getByRole('textbox', { name: 'Points to redeem' }).fill(String(POINTS));
  await card.getByRole('button', { name: 'APPLY' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify your mobile number' });
  await dialog
    .getByRole('textbox', { name: 'Enter Mobile OTP' })
    .fill(await codeSent(request, 'loyalty', member.mobile));
  await dialog.getByRole('button', { name: 'VERIFY OTP' }).click();
  // Keeps the price checks from starting while the code is still being verified.
  await expect(dialog).toBeHidden();

  const prices = page.getByRole('group', { name: 'Prices' });
  await scrollTo(page, main, prices.getByText('Total Amount'), 'touch');
  // The summary puts a space after the rupee sign and the ticket does not, so the two pages need
  // different strings.
  await expect(prices.getByText(`- ₹ ${POINTS}.00`)).toBeVisible();
  await expect(prices.getByText('Discount')).toBeVisible();
  await scrollTo(page, main, page.getByTestId('payable-total'), 'touch');
  // Taken once the voucher and the points are both applied, and before the page goes on to the
  // gateway. 45650 paise becomes "₹456.50"; toFixed keeps the closing zero.
  const payable = await payablePaise(page);
  const charged = `₹${(payable / 100).toFixed(2)}`;

  const gateway = await toGateway(page);
  await expect(gateway.getByText(charged)).toBeVisible();
  await gateway.getByRole('button', { name: 'Pay' }).click();

  const ticket = page.getByRole('article', { name: 'YOUR TICKET IS CONFIRMED' });
  await expect(ticket.getByText('Loyalty Points')).toBeVisible();
  await expect(ticket.getByText(`- ₹${POINTS}.00`)).toBeVisible();
  await expect(ticket.getByText('Discount')).toBeVisible();
  // The ticket's total row and its box both say what the gateway charged.
  await expect(ticket.getByText(charged, { exact: true })).toHaveCount(2);

  await page.getByRole('button', { name: 'Back' }).click();
  // Polled, since Home can show the old figure for a moment after the return.
  await expect.poll(() => homePoints(page)).toBe(balance - POINTS);
  await greeting(page).click();
  await page.getByRole('button', { name: 'Booking History' }).click();
  // The first button has to be the booking just made; its seats prove it, written as "(A1, A2)"
  // for two seats A1 and A2.
  const latest = page.getByRole('main').getByRole('button').first();
  await expect(latest).toContainText(`(${seats.join(', ')})`);
  await latest.click();
  await expect(page.getByRole('heading', { name: 'BOOKING HISTORY DETAILS' })).toBeVisible();
  await expect(page.getByText(charged, { exact: true })).toBeVisible();
  await expect(page.getByText(`- ₹${POINTS}.00`)).toBeVisible();

  // The club page shows the same figure as Home, and the points paid with are in the history.
  for (const from of ['BOOKING HISTORY DETAILS', 'Booking History', 'Profile']) {
    // Each heading is awaited before its page is left, so a second Back cannot land on a page that
    // is still closing.
    await expect(page.getByRole('heading', { name: from })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
  }
  await tab(page, 'Club Lumivara').click();
  await expect(page.getByRole('listitem').filter({ hasText: 'Current Balance' })).toContainText(
    String(balance - POINTS),
  );
  await page.getByRole('button', { name: 'History' }).click();
  const lines = page.getByRole('list', { name: 'Transactions' }).getByRole('listitem');
  // nth counts from zero, so this is the fifth cell of the top line, and its whole text must be
  // "40", without a sign.
  await expect(lines.first().getByRole('cell').nth(4)).toHaveText(String(POINTS));
});
