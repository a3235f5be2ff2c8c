/*
 * Puts two buyers, each in a browser context of their own, in front of the same hall and has both
 * go for the same seats. The first to reserve gets the hold; the second is told so and gets a
 * fresh hall.
 */
import { test, expect } from './fixtures';
import { chooseSeats, countdown, holdsOf, openStepper, reserve, show } from './booking';

const SHOW = show('00512022000');

test('a second buyer cannot hold seats another holds: told so, shown the hall as it is now', async ({
  page,
  context,
  browser,
  request,
}) => {
  const other = await browser.newContext();
  await other.addInitScript(() => {
    window.__LUMIVARA_E2E__ = true;
  });
  const second = await other.newPage();
  // Both halls load before anyone holds a seat, so both buyers see the same seats as free.
  await Promise.all([openStepper(page, context, SHOW), openStepper(second, other, SHOW)]);
  const names = await chooseSeats(page, 2);
  expect(await chooseSeats(second, 2)).toEqual(names);

  await reserve(page);
  await expect(countdown(page)).toBeVisible();

  await reserve(second);
  await expect(second.getByText('Could not hold these seats, please try again')).toBeVisible();
  await expect(second.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect(countdown(second)).toBeHidden();
  // The reloaded hall has no seat chosen, and the seats held by the first buyer show as taken.
  await expect(second.getByText('Seats not Selected')).toBeVisible();
  // Choosing again now gives other seats, as the first buyer's are no longer on offer.
  expect(await chooseSeats(second, 2)).not.toEqual(names);
  expect(await holdsOf(request, SHOW)).toHaveLength(1);
  await other.close();
});
