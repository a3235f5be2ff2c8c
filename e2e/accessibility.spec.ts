/*
 * Walks the app in a real browser and runs `expectAccessible` on each screen it reaches. The steps
 * repeat one pattern: act, wait for something that belongs to the new screen, then check under a
 * label that names the screen in a failure. The checks use soft expectations, so a breach is
 * recorded and the walk goes on, while a failed wait or click ends the test there. Within a test
 * the order matters, as each step starts from the screen the step before it left open.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessible, type Allowance } from './a11y';
import { DEMO, field, greeting, newAccount, openLogin, signIn, submitSignUp } from './account';
import { chooseSeats, openStepper, show, skipFnb } from './booking';
import { AFTER_GATEWAY, toGateway } from './payment_paid';
import { mainNavigation, PAST_SPLASH, pageTitle, startNear, tab } from './roads';

// Several screens a test, each checked once it has settled.
test.describe.configure({ timeout: 120_000 });

/**
 * The session this file books on, at cinema 5 as `show` fixes it. The tests share one fake API, so
 * a session id used by another spec would mix the holds of both.
 */
const SHOW = show('00512062001');

/**
 * The seat map draws the hall as it is, a seat a cell, so a row of a wide hall fits the screen only with
 * seats below the 24 px target size; pinching zooms the map for a bigger target.
 */
const SEAT_TARGETS: Allowance = {
  rule: 'target-size',
  target: /\[data-place=/,
  why: 'the hall layout is the presentation; the map zooms',
};

/**
 * A locator is looked up afresh at each use, so the same helper serves to find the open sheet and
 * to wait until it is gone.
 */
const moreSheet = (page: Page) => page.getByRole('dialog', { name: 'More' });

/**
 * Needs the main tabs on show. It returns once the sheet has left, not once the new page has
 * loaded, so callers wait for content of their own. A sheet still open as a modal would be
 * measured in place of the page.
 */
async function fromMore(page: Page, entry: string): Promise<void> {
  await tab(page, 'More').click();
  await moreSheet(page).getByRole('button', { name: entry }).click();
  await expect(moreSheet(page)).toHaveCount(0);
}

test('the start: splash, city chooser and the main tabs with their dialogs', async ({ page }) => {
  // Goes to the root without `startNear`, so the splash and the city chooser come up and can be
  // checked too.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Lumivara Zever' })).toBeVisible();
  await expectAccessible(page, 'splash');

  const chooser = page.getByRole('dialog', { name: 'Choose a city' });
  await expect(chooser).toBeVisible(PAST_SPLASH);
  await expect(chooser.getByRole('button', { name: 'New Delhi' })).toBeVisible();
  // With a modal open, the heading check reads the dialog alone and lets it start at h2, and the
  // landmark check returns at once.
  await expectAccessible(page, 'city chooser');
  await chooser.getByRole('button', { name: 'New Delhi' }).click();

  await expect(mainNavigation(page)).toBeVisible();
  await expect(
    page.getByRole('tabpanel', { name: 'NOW SHOWING' }).getByRole('article').first(),
  ).toBeVisible();
  await expectAccessible(page, 'Home, now showing');

  // Home's pop-up banner comes a few seconds after Home, over whatever the steps below would open.
  const popup = page.getByRole('dialog', { name: 'Highlights' });
  await expect(popup).toBeVisible(PAST_SPLASH);
  await expectAccessible(page, 'pop-up banner');
  await popup.getByRole('button', { name: 'Close' }).click();
  // Waits for the banner to leave. While it is visible, `topLayer` would pick it, and the next
  // check would read its headings instead of Home's.
  await expect(popup).toHaveCount(0);

  await page.getByRole('tab', { name: 'COMING SOON' }).click();
  await expect(
    page.getByRole('tabpanel', { name: 'COMING SOON' }).getByRole('article').first(),
  ).toBeVisible();
  await expectAccessible(page, 'Home, coming soon');

  await page.getByRole('button', { name: 'Filter movies' }).click();
  const filters = page.getByRole('dialog', { name: 'Filters' });
  await expect(filters.getByRole('group', { name: 'Languages' })).toBeVisible();
  await expectAccessible(page, 'filter dialog');
  await filters.getByRole('button', { name: 'Close filters' }).click();
  await expect(filters).toHaveCount(0);

  await page.getByRole('button', { name: 'QUICK BOOK' }).click();
  const quickBook = page.getByRole('dialog', { name: 'Quick book' });
  await expect(quickBook.getByRole('button', { name: 'SELECT CINEMA' })).toBeVisible();
  await expectAccessible(page, 'quick-book dialog');
  await quickBook.getByRole('button', { name: 'Close quick book' }).click();
  await expect(quickBook).toHaveCount(0);

  // Names match by substring and without regard to case unless `exact` is set, so a longer name
  // containing "search" would match as well.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search for movies' }).fill('p');
  await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button').first()).toBeVisible();
  await expectAccessible(page, 'search');
  await page.goBack();

  await tab(page, 'Cinemas').click();
  await expect(
    page.getByRole('region', { name: 'Cinemas', exact: true }).getByRole('group').first(),
  ).toBeVisible();
  await expectAccessible(page, 'Cinemas');
  await page.getByRole('listitem').getByRole('button', { name: 'Lumivara Saket', exact: true }).click();
  // The title shows that the page has changed, the first article that its shows are drawn; the
  // check needs both.
  await expect(pageTitle(page, 'Lumivara Saket')).toBeVisible();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectAccessible(page, 'one-cinema show list');
  await page.goBack();

  // Opens the sheet by hand rather than through `fromMore`, because the sheet itself is checked
  // between the two clicks.
  await tab(page, 'More').click();
  await expect(moreSheet(page).getByRole('button', { name: 'VIP Screen' })).toBeVisible();
  await expectAccessible(page, 'More sheet');
  await moreSheet(page).getByRole('button', { name: 'VIP Screen' }).click();
  // Scoped to the VIP route, so a button of the same name elsewhere in the document cannot satisfy
  // the wait.
  await expect(
    page.locator('[data-route="vip"]').getByRole('button', { name: 'Orbit Nine', exact: true }),
  ).toBeVisible();
  await expectAccessible(page, 'VIP');
  await page.goBack();

  await fromMore(page, 'Experiences');
  await expect(page.getByRole('heading', { level: 2, name: 'Maxima' })).toBeVisible();
  await expectAccessible(page, 'Experiences');
});

test('a movie: its language and format choice, both tabs and its show list', async ({ page, context }) => {
  await startNear(page, context);
  // The inner heading is searched for within each article, which narrows the list to one film's
  // card; both clicks below then stay inside that card.
  const card = page
    .getByRole('tabpanel', { name: 'NOW SHOWING' })
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: 'The Last Lighthouse', exact: true }) });
  await card.getByRole('button', { name: 'The Last Lighthouse', exact: true }).click();
  await card.getByRole('button', { name: 'BOOK TICKETS' }).click();
  const choice = page.getByRole('dialog', { name: 'Select language and format' });
  await expect(choice.getByText('The Last Lighthouse', { exact: true })).toBeVisible();
  await expectAccessible(page, 'language and format dialog');
  // Closing without a choice is expected to leave the movie page on show, which the next wait
  // confirms.
  await choice.getByRole('button', { name: 'Close' }).click();

  await expect(pageTitle(page, 'The Last Lighthouse')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Show times' }).first()).toBeVisible();
  await expectAccessible(page, 'movie page, show list');
  await page.getByRole('tab', { name: 'MOVIE DETAILS' }).click();
  await expect(page.getByRole('tabpanel', { name: 'MOVIE DETAILS' })).toBeVisible();
  await expectAccessible(page, 'movie page, details');
});

test('a booking as a guest: seats, terms, food, the account step, the summary and the payment page', async ({
  page,
  context,
}) => {
  await openStepper(page, context, SHOW);
  // The allowance drops only `target-size` breaches on elements whose selector contains
  // `[data-place=`. The same breach on PROCEED, or another rule on a seat, is still reported.
  await expectAccessible(page, 'seat layout', [SEAT_TARGETS]);
  await chooseSeats(page, 1);
  // The steps of `reserve` are spelled out here, since that helper agrees to the terms and closes
  // the dialog before it could be checked.
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const terms = page.getByRole('dialog', { name: 'Terms And Conditions' });
  await expect(terms.getByRole('button', { name: 'AGREE' })).toBeVisible();
  await expectAccessible(page, 'terms dialog');
  await terms.getByRole('button', { name: 'AGREE' }).click();
  await expect(terms).toHaveCount(0);

  await expect(page.getByRole('article', { name: 'Salted Popcorn' })).toBeVisible();
  await expectAccessible(page, 'F&B');
  await skipFnb(page);

  await expect(page.getByRole('tab', { name: 'LOGIN' })).toBeVisible();
  await expectAccessible(page, 'account step, login');
  await page.getByRole('tab', { name: 'CONTINUE AS GUEST' }).click();
  await expect(field(page, 'Full Name')).toBeVisible();
  await expectAccessible(page, 'account step, guest');
  // Supplies only the e-mail and mobile, which must not clash with other tests: `tara.` plus nine
  // digits at example.com, and 7 plus the same nine digits, ten in all. The name is typed
  // separately.
  const guest = newAccount('Tara');
  await field(page, 'Full Name').fill('Tara Rao');
  await field(page, 'E-mail').fill(guest.email);
  await field(page, 'Mobile No').fill(guest.mobile);
  // Carries the same name as the tab clicked above; the role tells the submit button from the tab.
  await page.getByRole('button', { name: 'CONTINUE AS GUEST' }).click();

  await expect(page.getByRole('heading', { name: 'BOOKING DETAILS' })).toBeVisible();
  await expectAccessible(page, 'order summary');
  const gateway = await toGateway(page);
  await expect(gateway.getByRole('button').first()).toBeVisible();
  // The heading and landmark checks evaluate in the page's main document, so they do not see
  // headings inside the payment frame.
  await expectAccessible(page, 'payment frame page');
});

test('signing in: login, the code sent for it, and sign-up', async ({ page, context }) => {
  await openLogin(page, context);
  await expect(field(page, 'Password')).toBeVisible();
  await expectAccessible(page, 'login');

  await page.getByRole('button', { name: 'Login With OTP' }).click();
  await field(page, 'E-Mail/Mobile No').fill(DEMO.mobile);
  await page.getByRole('button', { name: 'SEND OTP' }).click();
  await expect(field(page, 'Enter OTP')).toBeVisible();
  await expectAccessible(page, 'login OTP');

  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await expect(field(page, 'E-mail')).toBeVisible();
  // Sent while still empty, so that the check covers the form with its error message on show.
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page.getByText('Please enter your email address')).toBeVisible();
  await expectAccessible(page, 'sign-up, with what is missing');

  const account = newAccount('Rhea');
  await submitSignUp(page, account);
  await expect(page.getByRole('heading', { name: 'Verify OTP' })).toBeVisible();
  await expectAccessible(page, 'sign-up OTP');
});

test('the signed-in account: profile, edit profile, bookings, ticket and loyalty club', async ({
  page,
  context,
}) => {
  await signIn(page, context, DEMO);
  await greeting(page).click();
  // Keeps only visible matches, as an expectation on a locator that resolves to several elements
  // fails.
  await expect(page.getByText('Hey, Asha').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'profile');

  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await tab(page, 'Club Lumivara').click();
  await expect(page.getByRole('button', { name: 'History' })).toBeVisible();
  await expectAccessible(page, 'loyalty club');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
  // Retries until the saved mobile number has been filled in, so the form is not checked while
  // still blank.
  await expect(page.getByRole('textbox', { name: 'Mobile' })).not.toHaveValue('');
  await expectAccessible(page, 'edit profile');
  await page.goBack();

  // Opens the ticket directly, without a payment. If the hook is absent, the optional call does
  // nothing and the heading wait below fails instead.
  await page.evaluate(() => window.lumivara?.openTicketConfirmation('90001'));
  await expect(page.getByRole('heading', { name: 'YOUR TICKET IS CONFIRMED' })).toBeVisible(AFTER_GATEWAY);
  await expect(page.getByText('Booking ID:')).toBeVisible();
  await expectAccessible(page, 'ticket');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(mainNavigation(page)).toBeVisible();

  await greeting(page).click();
  await page.getByRole('button', { name: 'Booking History' }).click();
  const cards = page.getByRole('main').getByRole('button');
  // The first card must be the three-seat booking, LUM90003 on the details page below, so these
  // lines depend on the fake's sample bookings and their order.
  await expect(cards.first()).toContainText('(A-1, A-2, A-3)');
  await expectAccessible(page, 'booking history');
  await cards.first().click();
  await expect(page.getByRole('heading', { name: 'BOOKING HISTORY DETAILS' })).toBeVisible();
  await expect(page.getByText('LUM90003')).toBeVisible();
  await expectAccessible(page, 'booking details');
});

test('the information pages: help, feedback, terms, FAQ, privacy, about us, offers and events', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  const row = (name: string) => page.getByRole('button', { name, exact: true });
  await greeting(page).click();
  await page.getByRole('button', { name: 'HELP' }).click();
  await expect(pageTitle(page, 'HELP')).toBeVisible();
  await expectAccessible(page, 'help and support');

  await row('Feedback/Support').click();
  await expect(page.getByRole('heading', { name: 'FEEDBACK AND SUPPORT' })).toBeVisible();
  await expect(page.getByLabel('Subject')).toBeVisible();
  await expectAccessible(page, 'feedback');
  await page.goBack();

  // Each page with one section open; the FAQ's first tab is a page of its own.
  for (const [entry, rows, pages] of [
    ['Terms & Conditions', ['Tickets'], 1],
    ['FAQ', ['Booking', 'How long are my seats held?'], 2],
    ['Privacy Policy', ['How we use it'], 1],
  ] as const) {
    // Rows are clicked in order and `pages` counts the history steps back to HELP. For the FAQ,
    // the entry and "Booking" each open a page and the question only unfolds, hence 2; the others
    // need 1.
    await row(entry).click();
    for (const name of rows) await row(name).click();
    await expectAccessible(page, entry);
    for (let i = 0; i < pages; i += 1) await page.goBack();
    await expect(pageTitle(page, 'HELP')).toBeVisible();
  }
  // Two steps back, from HELP to the profile and from there to the main screen.
  await page.goBack();
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await greeting(page).click();
  await page.getByRole('button', { name: 'ABOUT US' }).click();
  await expect(page.getByRole('heading', { name: 'AWARDS & ACHIEVEMENTS' })).toBeVisible();
  await expectAccessible(page, 'about us');
  await page.goBack();
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await fromMore(page, 'Deals and Offers');
  await expect(page.getByRole('button', { name: 'Combo Tuesday' })).toBeVisible();
  await expectAccessible(page, 'deals and offers');
  await page.goBack();

  await fromMore(page, 'Book an Event');
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  await expectAccessible(page, 'book an event');
});

test('the no-internet page', async ({ page, context, errors }) => {
  await startNear(page, context);
  // Cut only after the app has started, since the page itself has to load over the network first.
  await context.setOffline(true);
  const noInternet = page.getByRole('region', { name: 'No Internet' });
  await expect(noInternet).toBeVisible();
  await expectAccessible(page, 'no internet');
  await context.setOffline(false);
  await expect(noInternet).toHaveCount(0);
  // Edits the array in place, because the fixture holds this same array and a new one would go
  // unnoticed. The filter runs before the splice: of three entries with two disconnect errors,
  // three are removed and one is put back. Other errors stay.
  errors.splice(0, errors.length, ...errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')));
});
