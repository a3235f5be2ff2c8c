/*
 * Goes back from the payment frame twice and answers the cancel dialog differently each time. The
 * number of holds on the show tells whether the seats were kept or released.
 */
import { test, expect } from './fixtures';
import { holdsOf, show } from './booking';
import { AFTER_GATEWAY, signedIn, toGateway, toSummary } from './payment_paid';
import { expectNoCrashReports } from './roads';

/**
 * The hold counts below are exact, so they rely on nothing else holding seats of this show
 * meanwhile.
 */
const SHOW = show('00512012001');

test('back on the payment page: "No" stays, "Yes" releases the seats and shows the failed screen', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW, 2);
  const gateway = await toGateway(page);

  await page.goBack();
  const dialog = page.getByRole('dialog', { name: 'Cancel the transaction' });
  await expect(dialog.getByText('Do you want to cancel this transaction ?')).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(gateway.getByRole('button', { name: 'Pay' })).toBeVisible();
  // Two seats reserved together make one hold.
  expect(await holdsOf(request, SHOW)).toHaveLength(1);

  await page.goBack();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeVisible(AFTER_GATEWAY);
  // Polled, since the release may finish after the failed screen appears.
  await expect.poll(() => holdsOf(request, SHOW)).toEqual([]);
  await expectNoCrashReports(page);
});
