/*
 * Two buyers in separate browser contexts go for the same seats of one show, and the later one
 * must lose just those. Both pick before either reserves, so the clash comes out at the reserve
 * and not while choosing. The names `chooseSeats` returned then tell which seats to look for in
 * the message and the sheet.
 */
import { test, expect } from './fixtures';
import { chooseSeats, countdown, holdsOf, openStepper, reserve, show } from './booking';

const SHOW = show('00512022000');

test('a second buyer cannot hold seats another holds: told which, keeping the chosen seats still free', async ({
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
  await Promise.all([openStepper(page, context, SHOW), openStepper(second, other, SHOW)]);
  const names = await chooseSeats(page, 2);
  const wanted = await chooseSeats(second, 3);
  // Without this overlap there would be no clash; `wanted[2]` is the seat left free.
  expect(wanted.slice(0, 2)).toEqual(names);

  await reserve(page);
  await expect(countdown(page)).toBeVisible();

  await reserve(second);
  await expect(
    second.getByText(`Could not hold these seats, please try again. Taken meanwhile: ${names.join(', ')}`),
  ).toBeVisible();
  await expect(second.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect(countdown(second)).toBeHidden();
  // The seat still free stays chosen, and PROCEED holds it.
  const sheet = second.getByRole('region', { name: 'Chosen seats' });
  await expect(sheet.getByText(wanted[2] ?? '', { exact: true })).toBeVisible();
  await reserve(second);
  await expect(countdown(second)).toBeVisible();
  // One hold per buyer: two seats for the first, one for the second.
  expect(await holdsOf(request, SHOW)).toHaveLength(2);
  await other.close();
});
