/*
 * Walks the food and beverages step of a booking, from a reserved seat to the account step. The
 * first test fills the bag, checks its sums on screen and then compares them with the request the
 * fake logged. The second makes the item load and then the selection fail once each, and checks
 * that the user can go on from both. Each test needs a seat chosen and reserved before the step
 * appears.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseSeats, holdsOf, openStepper, reserve, show } from './booking';
import { expectNoCrashReports } from './roads';

/**
 * Each test here books on a show of its own, so the holds read for this one are not mixed with the
 * other test's.
 */
const SHOW = show('00512011001');

/** Answers the page's next request to `url` with `body`, status 200; later ones go through. */
async function failOnce(page: Page, url: string, body: string): Promise<void> {
  // The count belongs to this one call, so two calls for different addresses each fail once. The
  // first request finds 1 and gets the body; the next finds 0 and falls back to the usual
  // handling.
  let left = 1;
  await page.route(url, async (route) => {
    if (left <= 0) return route.fallback();
    // Counted down before the await, so a second request arriving while the first is being
    // answered is already let through.
    left -= 1;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/**
 * An entry of the fake's request log. The body's shape depends on the path, so it stays unknown
 * until the entries are filtered by path.
 */
interface Logged {
  path: string;
  method: string;
  body: unknown;
}

test('items added and removed on step 2; PROCEED sends the bag and moves on to the account step', async ({
  page,
  context,
  request,
}) => {
  await openStepper(page, context, SHOW);
  await chooseSeats(page, 1);
  await reserve(page);

  const bag = page.getByRole('region', { name: 'Your bag' });
  await expect(bag.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['ALL', 'SNACKS', 'BEVERAGES', 'COMBOS']);

  // Two taps on a card's body, one more with plus, one less with minus: two in the bag.
  const popcorn = page.getByRole('article', { name: 'Salted Popcorn' });
  await popcorn.getByRole('button', { name: /^Add Salted Popcorn/ }).click();
  await popcorn.getByRole('button', { name: /^Add Salted Popcorn/ }).click();
  await popcorn.getByRole('button', { name: 'One more Salted Popcorn' }).click();
  await popcorn.getByRole('button', { name: 'One Salted Popcorn less' }).click();
  await expect(popcorn.getByLabel('2 Salted Popcorn in the bag')).toBeVisible();
  await expect(popcorn.getByText('90 g')).toBeVisible();
  await expect(popcorn.getByText('450 cal')).toBeVisible();
  // The combo has neither a weight nor calories, and shows none.
  await expect(page.getByRole('article', { name: 'Movie Combo for Two' }).getByText(/ cal$/)).toHaveCount(0);

  // A cola from the Beverages tab's group shows up on "ALL" too.
  await page.getByRole('tab', { name: 'BEVERAGES' }).click();
  await page.getByRole('button', { name: 'Open Cold Drinks' }).click();
  await page.getByRole('button', { name: /^Add Cola/ }).click();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  // Cancelling closes the opened group and leaves the Beverages tab with its groups, so the switch
  // to "ALL" starts from there.
  await expect(page.getByRole('button', { name: 'Open Coffee' })).toBeVisible();
  await page.getByRole('tab', { name: 'ALL' }).click();
  await expect(page.getByRole('article', { name: 'Cola' }).getByLabel('1 Cola in the bag')).toBeVisible();

  // 2 × 250.00 + 150.00
  await expect(bag.getByText('Total : ₹650.00')).toBeVisible();
  // The count is of lines, not pieces: two popcorns and one cola are three pieces but "2 items".
  await bag.getByRole('button', { name: 'Show the bag, 2 items' }).click();
  await expect(bag.getByText('Salted Popcorn x2')).toBeVisible();
  await bag.getByRole('button', { name: 'Remove Cola' }).click();
  // 650.00 less the cola's 150.00.
  await expect(bag.getByText('Total : ₹500.00')).toBeVisible();
  // The lines without tax and the taxes add up to the total.
  await expect(bag.getByText('₹ 423.72')).toBeVisible();
  await expect(bag.getByText('₹76.28')).toBeVisible();
  await bag.getByRole('button', { name: 'Hide the bag' }).click();

  await bag.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'YOUR DETAILS' })).toBeVisible();

  // The hold's reservation id is what picks this test's request out of the shared log below.
  const [hold] = await holdsOf(request, SHOW);
  const log = (await (await request.get('/__fake/requests')).json()) as Logged[];
  // Roads run side by side: only this road's reservation counts.
  const sent = log
    .filter((r) => r.path === '/api/booking/select-fnb')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b['reservation_id'] === hold?.reservationId);
  // One entry only: adding and removing items sent no selection of their own, and PROCEED sent a
  // single one.
  expect(sent).toHaveLength(1);
  const [body] = sent;
  const items = body?.['items'] as Record<string, unknown>[];
  // The price is for the whole line, 2 × 25000 cents, not for one piece. The removed cola must be
  // absent.
  expect(items.map((i) => [i['Id'], i['Quantity'], i['priceInCents']])).toEqual([['101', 2, 50000]]);
  // The same sums as on screen, in cents: 500.00 with the tax included, of which 76.28 is tax.
  expect(body?.['fnbPrice']).toEqual({ priceInCents: 50000, taxesInCents: 7628 });
  expect(body?.['cinema_id']).toBe('5');
  await expectNoCrashReports(page);
});

test('the items failing to load say so and load again on RETRY; a refused selection stays on step 2', async ({
  page,
  context,
}) => {
  // The fault must be in place before the stepper opens, or the items could load before it. The
  // cut-off JSON comes with status 200, so it fails in parsing and not as an HTTP error.
  const target = show('00512011002');
  // This page's loads only: the fake's faults would reach the roads running beside this one.
  await failOnce(page, '**/api/fnb/fnb-items/5/null', '{"data": [');
  await openStepper(page, context, target);
  await chooseSeats(page, 1);
  await reserve(page);
  await expect(page.getByRole('alert').getByText('Could not load food and beverages')).toBeVisible();
  // The single fault is used up by now, so this load gets the real items. The click on Cola below
  // waits for them.
  await page.getByRole('button', { name: 'RETRY' }).click();
  await page.getByRole('button', { name: /^Add Cola/ }).click();

  // A refusal in the body under status 200: the app has to read the status field to notice it.
  await failOnce(page, '**/api/booking/select-fnb', JSON.stringify({ status: false, message: 'Sold out' }));
  const bag = page.getByRole('region', { name: 'Your bag' });
  await bag.getByRole('button', { name: 'PROCEED' }).click();
  await expect(bag.getByRole('alert')).toHaveText('Please Try Again!!');
  await expect(page.getByRole('tab', { name: 'ALL' })).toBeVisible();
  // Pressed again with nothing re-entered: the refused try must have left the bag and the
  // reservation usable.
  await bag.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'YOUR DETAILS' })).toBeVisible();
});
