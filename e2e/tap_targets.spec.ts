import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { show } from './booking';
import { controlsIn, NARROW_PHONE, smallTargets, walkBookingSteps, walkMainScreens } from './fit';

test.use({ viewport: NARROW_PHONE });
// Each test walks many screens and measures each.
test.slow();

/** Every control on screen, or in the dialog on top, takes a finger's tap. */
const expectFingerSized = (page: Page) => async (where: string) => {
  const dialog = page.getByRole('dialog');
  const scope = (await dialog.count()) > 0 ? dialog.last() : page.locator('body');
  expect(await smallTargets(controlsIn(scope)), where).toEqual([]);
};

test('at 360 px every control of the main screens takes a 44 px tap', async ({ page, context }) => {
  await walkMainScreens(page, context, expectFingerSized(page), async () => {
    const nowShowing = page.getByRole('tabpanel', { name: 'NOW SHOWING' });
    await nowShowing.getByRole('button').first().click();
    // Over the open poster, a tap outside its two buttons closes it.
    const posterButtons = nowShowing.getByRole('button', { name: /^(BOOK TICKETS|TRAILER)$/ });
    await expect(posterButtons).toHaveCount(2);
    expect(await smallTargets(posterButtons), "a poster's buttons").toEqual([]);
  });
});

test('at 360 px the booking steps take 44 px taps everywhere but on the seats', async ({ page, context }) => {
  await walkBookingSteps(page, context, show('00512062003'), expectFingerSized(page));
});
