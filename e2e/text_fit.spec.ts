/*
 * Walks the app at the width of a narrow phone and looks for texts cut by their boxes. The walks
 * from `./fit` call the check at their stops with a name for the place, which labels a failure.
 * The order summary is reached separately, signed in, for the sake of its e-mail address.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEMO } from './account';
import { show } from './booking';
import { cutTexts, linesOf, NARROW_PHONE, tabsFit, walkBookingSteps, walkMainScreens } from './fit';
import { signedIn, toSummary } from './payment_paid';

test.use({ viewport: NARROW_PHONE });
// Each test walks many screens and measures each.
test.slow();

const expectWholeTexts = (page: Page) => async (where: string) => {
  expect(await cutTexts(page), where).toEqual([]);
};

test('at 360 px no text of the main screens is cut by its box', async ({ page, context }) => {
  await walkMainScreens(page, context, expectWholeTexts(page));
});

test('at 360 px the booking steps keep their texts whole, and the three sign-in tabs fit', async ({
  page,
  context,
}) => {
  await walkBookingSteps(page, context, show('00512062004'), expectWholeTexts(page));
  // Measured where the walk ends, so its last step must be the one with the sign-in tabs.
  expect(await tabsFit(page.getByRole('tablist'))).toBe(true);
});

test('at 360 px the order summary keeps the e-mail address whole', async ({ page, context, request }) => {
  await signedIn(context, request);
  await toSummary(page, context, show('00512062002'), 1);
  const email = page.getByText(DEMO.email, { exact: true });
  await expect(email).toBeVisible();
  // An address wrapped onto a second line would count 2 and fail.
  expect(await linesOf(email)).toBe(1);
  await expectWholeTexts(page)('the order summary');
});
