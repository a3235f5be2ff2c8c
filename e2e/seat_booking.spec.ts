import { test, expect } from './fixtures';
import { chooseSeats, countdown, holdsOf, openStepper, reserve, show } from './booking';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512012000');

test('seats chosen show with their total; AGREE on the terms holds them and the countdown runs; back at step 2 lets them go', async ({
  page,
  context,
  request,
}) => {
  await openStepper(page, context, SHOW);
  const sheet = page.getByRole('region', { name: 'Chosen seats' });
  await expect(sheet.getByText('Seats not Selected')).toBeVisible();

  const names = await chooseSeats(page, 2);
  await expect(sheet.getByText(names.join(', '))).toBeVisible();
  await sheet.getByRole('button', { name: /^Seats/ }).click();
  // Two seats of the PRIME area at ₹280.00 each.
  await expect(sheet.getByText('INR 560.00')).toBeVisible();

  // Closing the terms without AGREE reserves nothing.
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByRole('dialog', { name: 'Terms And Conditions' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'Terms And Conditions' })).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  expect(await holdsOf(request, SHOW)).toEqual([]);

  await reserve(page);
  await expect(countdown(page)).toHaveAccessibleName(/^Time left (9:00|8:5\d)$/);
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeHidden();
  const [hold] = await holdsOf(request, SHOW);
  expect(hold?.seats).toHaveLength(2);
  // Priced by the server: two seats of ₹280.00 with a ₹35.40 fee each.
  expect(hold?.bookingFee).toBe(7080);
  await expect(countdown(page)).toHaveAccessibleName(/^Time left 8:5\d$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect.poll(() => holdsOf(request, SHOW)).toEqual([]);
  // The hall is loaded again after the release, with no seat chosen and the seats free again.
  await expect(sheet.getByText('Seats not Selected')).toBeVisible();
  expect(await chooseSeats(page, 2)).toEqual(names);
  await expectNoCrashReports(page);
});
