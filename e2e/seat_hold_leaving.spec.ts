/*
 * Leaves a booking that holds seats by different roads and checks on the server that the hold is
 * gone. Three of the four tests first wait until `holdsOf` shows one hold, since an empty list
 * afterwards would prove nothing if the seats had not been held. The release is polled for because
 * it may reach the server after the screen has changed. The tests book different shows, so a count
 * of holds is not disturbed by a neighbour.
 */
import { test, expect } from './fixtures';
import { chooseSeats, countdown, holdsOf, openStepper, reserve, show } from './booking';
import { mainNavigation } from './roads';

test('the back key at step 2 lets the seats go; at step 1 it leaves the booking', async ({
  page,
  context,
  request,
}) => {
  const target = show('00512042000');
  await openStepper(page, context, target);
  await chooseSeats(page, 2);
  await reserve(page);
  await expect(countdown(page)).toBeVisible();
  await expect.poll(() => holdsOf(request, target)).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();
});

test('a booking left by another road while seats are held lets them go', async ({
  page,
  context,
  request,
}) => {
  const target = show('00512042001');
  await openStepper(page, context, target);
  await chooseSeats(page, 1);
  await reserve(page);
  await expect.poll(() => holdsOf(request, target)).toHaveLength(1);
  // A road that takes the user elsewhere without asking the stepper.
  await page.evaluate(() => {
    window.lumivara?.DataConstants.navigatorKey.pop();
  });
  // The pop goes past step 1 straight to the main screen, unlike the back key at step 2.
  await expect(mainNavigation(page)).toBeVisible();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
});

test('"Time Up" comes whatever covers the booking, and what covered it goes', async ({
  page,
  context,
  request,
}) => {
  const target = show('00512042002');
  await openStepper(page, context, target);
  await page.clock.install();
  await chooseSeats(page, 1);
  await reserve(page);
  await page.evaluate(() => {
    void window.lumivara?.DataConstants.navigatorKey.push(() => null, { name: 'cover' });
  });
  // The hold's 9:00 and five seconds more, so the notice is due although another route lies on
  // top.
  await page.clock.runFor('09:05');
  const notice = page.getByRole('dialog', { name: 'Time Up' });
  await expect(notice).toBeVisible();
  const routes = await page.evaluate(() =>
    window.lumivara?.DataConstants.navigatorKey.routes.value.map((route) => route.name),
  );
  expect(routes).not.toContain('cover');
  await notice.getByRole('button', { name: 'GO BACK' }).click();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
});

test('closing the page while seats are held lets them go', async ({ browser, request }) => {
  const target = show('00512042010');
  const context = await browser.newContext();
  await context.addInitScript(() => {
    window.__LUMIVARA_E2E__ = true;
  });
  const page = await context.newPage();
  await openStepper(page, context, target);
  await chooseSeats(page, 2);
  await reserve(page);
  await expect.poll(() => holdsOf(request, target)).toHaveLength(1);
  // The context is closed only after the poll has ended, so the release must come from closing the
  // page.
  await page.close();
  await expect.poll(() => holdsOf(request, target)).toEqual([]);
  await context.close();
});
