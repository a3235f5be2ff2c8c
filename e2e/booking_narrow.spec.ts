import { test, expect } from './fixtures';
import { field, newAccount } from './account';
import { chooseSeats, openStepper, reserve, show } from './booking';
import { scrollTo, type ScrollInput } from './scrolling';

/** The narrowest phones in common use. */
test.use({ viewport: { width: 360, height: 740 } });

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
