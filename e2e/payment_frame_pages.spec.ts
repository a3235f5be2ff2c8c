import { test, expect, type ConsoleLine } from './fixtures';
import { holdsOf, show } from './booking';
import { AFTER_GATEWAY, signedIn, toGateway, toSummary } from './payment_paid';
import { expectNoCrashReports } from './roads';

const SHOW = show('00512014002');

// The app's own page let through runs in the sandboxed frame with an opaque origin: the API refuses its
// calls and the frame has no position. A site page of a deployment asks neither.
const FRAME_APP_LINES: ConsoleLine[] = [
  ({ text }) => text.includes("from origin 'null'"),
  ({ text, url }) => text.startsWith('Failed to load resource') && url.includes('/api/'),
  ({ text }) => text.startsWith('Permissions policy violation: Geolocation'),
];
test.use({ acceptedConsoleLines: FRAME_APP_LINES });

test('on the payment page a site page the app does not watch loads in place; a watched one ends the payment', async ({
  page,
  context,
  request,
}) => {
  await signedIn(context, request);
  await toSummary(page, context, SHOW, 1);
  await toGateway(page);
  const frame = page.frame({ name: 'lumivara-payment' });
  if (!frame) throw new Error('no payment frame');

  // The seat layout of this show, with a query the gateway's site added: not one the app watches.
  await frame.evaluate(
    ({ sessionId, cinemaId }) => location.assign(`/seatlayout/${sessionId}/${cinemaId}?from=gateway`),
    SHOW,
  );
  await expect.poll(() => frame.url()).toContain('?from=gateway');
  // The page runs as any page does: the app draws in it, and the payment page stays around it.
  await expect(frame.locator('#app')).not.toBeEmpty();
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(1);
  expect(await holdsOf(request, SHOW)).toHaveLength(1);

  await frame.evaluate(() => location.assign('/transaction-failed'));
  await expect(page.getByRole('heading', { name: 'Your, Payment has failed' })).toBeVisible(AFTER_GATEWAY);
  await expectNoCrashReports(page);
});
