import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, HTTP_TIMEOUT_MS, passSplash } from './faults';
import type { Fault, Faults } from './faults';
import { chooseSeats, reserve } from './booking';
import { signedIn } from './payment_paid';
import { expectNoCrashReports, mainNavigation, openNear, pageTitle, tab } from './roads';

/** One load of one screen, and the road to it from the main screen. */
interface ScreenLoad {
  name: string;
  /** The API path the load asks, without its query. */
  path: string;
  /** A key the reply cannot go without; the envelope's `data` unless told. */
  requiredKey?: string;
  /** The load runs as the app starts, so the fault is set before. */
  atStart?: true;
  signedIn?: true;
  /** Shows the screen once the app is on its main screen; `index` is the fault's, for roads that hold seats. */
  open(page: Page, index: number): Promise<void>;
  /** What the page shows once the load has worked. */
  shown(page: Page): Locator;
  /** What the page shows when the reply held nothing to show, where it has such a state. */
  empty?(page: Page): Locator;
  /** The page shows all it has whether or not its load worked. */
  failedShows?: true;
  /** How the page says its load failed, where it has no RETRY, and the way on from there. */
  failed?(page: Page): Locator;
  tryAgain?(page: Page): Promise<void>;
}

/** The six ways a load can fail. */
const FAULTS: { name: string; fault: Fault; timeout?: true; offline?: true }[] = [
  { name: 'a time-out', fault: { hang: true }, timeout: true },
  { name: 'a 500', fault: { status: 500, body: '{"status":false,"message":"Internal server error"}' } },
  { name: 'a 404', fault: { status: 404, body: '{"status":false,"message":"Not found"}' } },
  { name: 'a broken JSON body', fault: { status: 200, body: '{"status": true, "data": [' } },
  { name: 'a reply missing a required key', fault: {} },
  // The connection drops as the request goes out.
  { name: 'going offline', fault: {}, offline: true },
];

const retry = (page: Page) => page.getByRole('alert').getByRole('button', { name: 'RETRY' });
const appFailed = (page: Page) => page.getByRole('alert').filter({ hasText: 'Could not load the app' });
const chooser = (page: Page) => page.getByRole('dialog', { name: 'Choose a city' });
const CITIES = '/api/movies/cities';
const noInternet = (page: Page) => page.getByRole('region', { name: 'No Internet' });

const SHAADI = { title: 'Shaadi Season', id: 'HO00001203' };

async function openShaadi(page: Page): Promise<void> {
  const card = page
    .getByRole('tabpanel', { name: 'NOW SHOWING' })
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: SHAADI.title, exact: true }) });
  const book = card.getByRole('button', { name: 'BOOK TICKETS' });
  // A card tapped on an earlier visit still shows its buttons.
  if (!(await book.isVisible())) await card.getByRole('button', { name: SHAADI.title, exact: true }).click();
  await book.click();
}

async function openFromProfile(page: Page, ...rows: string[]): Promise<void> {
  await page.getByRole('button', { name: 'Profile' }).click();
  for (const name of rows) await page.getByRole('button', { name, exact: true }).click();
}

async function openFromMore(page: Page, name: string): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name }).click();
}

// Shows of their own for the roads that hold seats, one for each fault, as the cases run side by side.
const HOLDING_SHOWS = {
  fnb: ['00512052000', '00512052001', '00512052002', '00512052003', '00512062000', '00512062001'],
};

const openStepperAt = (page: Page, sessionId: string) =>
  page.evaluate((props) => window.lumivara?.openBookingStepper(props), { sessionId, cinemaId: '5' });

const SCREENS: ScreenLoad[] = [
  {
    name: "Home's now-playing list",
    path: '/api/movies/now-playing-filtered/',
    atStart: true,
    async open() {},
    shown: (page) => page.getByRole('button', { name: 'Orbit Nine', exact: true }),
    empty: (page) => page.getByText('No Movie Found'),
  },
  {
    name: 'Coming soon',
    path: '/api/movies/coming-soon-filtered',
    atStart: true,
    open: (page) => page.getByRole('tab', { name: 'COMING SOON' }).click(),
    shown: (page) => page.getByRole('tabpanel', { name: 'COMING SOON' }).getByRole('article').first(),
    empty: (page) => page.getByRole('tabpanel', { name: 'COMING SOON' }).getByText('No Data Found'),
  },
  {
    name: 'Cinemas',
    path: '/api/cinemas/cinemas-new/',
    atStart: true,
    open: (page) => tab(page, 'Cinemas').click(),
    shown: (page) => page.getByRole('region', { name: 'Cinemas', exact: true }).getByRole('group').first(),
    empty: (page) => page.getByText('Can not find the Desired Cinema Location!!'),
  },
  {
    name: 'VIP',
    path: '/api/movies/now-playing-filtered/',
    open: (page) => openFromMore(page, 'VIP Screen'),
    shown: (page) =>
      page.locator('[data-route="vip"]').getByRole('button', { name: 'Orbit Nine', exact: true }),
    empty: (page) => page.locator('[data-route="vip"]').getByText('No Movie Found'),
  },
  {
    name: 'search',
    path: '/api/movies/now-playing-filtered/',
    atStart: true,
    async open(page) {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search for movies' }).fill('p');
    },
    shown: (page) => page.getByRole('list', { name: 'Search results' }).getByRole('button').first(),
    empty: (page) => page.getByText('Oops! No Result Found'),
  },
  {
    name: 'the city chooser',
    path: CITIES,
    atStart: true,
    async open(page) {
      // Without the cities the app may have opened it already.
      if (!(await chooser(page).isVisible()))
        await page.getByRole('button', { name: /change city$|^Choose a city$/ }).click();
    },
    shown: (page) => chooser(page).getByRole('button', { name: 'Mumbai', exact: true }),
  },
  {
    name: "the movie page's details",
    path: `/api/movies/movie-details-new/${SHAADI.id}`,
    open: openShaadi,
    shown: (page) => pageTitle(page, SHAADI.title),
  },
  {
    name: "the movie page's show dates",
    path: '/api/movies/show-dates/',
    open: openShaadi,
    shown: (page) => page.getByRole('group', { name: 'Show dates' }).getByRole('button').first(),
  },
  {
    name: "the movie page's show times",
    path: `/api/movies/show-times/${SHAADI.id}/`,
    open: openShaadi,
    shown: (page) => page.getByRole('group', { name: 'Show times' }).getByRole('button').first(),
    empty: (page) => page.getByText('No Shows Available'),
  },
  {
    name: "one cinema's show list",
    path: '/api/movies/movie-details-cinema',
    async open(page) {
      await tab(page, 'Cinemas').click();
      await page.getByRole('listitem').getByRole('button', { name: 'Lumivara Saket', exact: true }).click();
    },
    shown: (page) => page.getByRole('article').first(),
  },
  {
    name: 'the seat layout',
    path: '/api/booking/seat-layout/00512122000/5',
    open: (page) => openStepperAt(page, '00512122000'),
    shown: (page) => page.getByRole('button', { name: /, available$/ }).first(),
    failed: (page) => page.getByRole('dialog', { name: 'SEATS NOT FOUND' }),
    // OK leaves the booking; the show can be opened again from there.
    async tryAgain(page) {
      await page.getByRole('dialog', { name: 'SEATS NOT FOUND' }).getByRole('button', { name: 'OK' }).click();
      await expect(mainNavigation(page)).toBeVisible();
      await openStepperAt(page, '00512122000');
    },
  },
  {
    name: "the order summary's fee slabs",
    // Loaded with the seats; the summary's own fees are the server's, so a failure leaves the booking
    // going on the slabs it had.
    path: '/api/booking/convenience-fees',
    open: (page) => openStepperAt(page, '00512122001'),
    shown: (page) => page.getByRole('button', { name: /, available$/ }).first(),
    failedShows: true,
  },
  {
    name: 'the F&B menu',
    // Without its categories the step offers "ALL" alone; the items are what it cannot do without.
    path: '/api/fnb/fnb-items/5/null',
    async open(page, index) {
      await openStepperAt(page, HOLDING_SHOWS.fnb[index] ?? '');
      await chooseSeats(page, 1);
      await reserve(page);
    },
    shown: (page) => page.getByRole('article').first(),
  },
  {
    name: 'booking history',
    path: '/api/user/user-bookings-new',
    signedIn: true,
    atStart: true,
    open: (page) => openFromProfile(page, 'Booking History'),
    shown: (page) => page.getByRole('main').getByRole('button').first(),
    empty: (page) => page.getByText('Oops!No booking records found'),
  },
  {
    name: 'profile details',
    path: '/api/user/user-details',
    signedIn: true,
    atStart: true,
    open: (page) => page.getByRole('button', { name: 'Profile' }).click(),
    shown: (page) => page.getByText('Hey, Asha').filter({ visible: true }),
    // Without the user's details the app starts signed out and offers the sign-in again; with a reply
    // that holds none, the greeting has no name.
    empty: (page) =>
      page
        .getByRole('button', { name: 'Login/Signup' })
        .or(page.getByText(/^Hey,\s*$/).filter({ visible: true })),
  },
  {
    name: 'FAQ',
    path: '/api/movies/faqs',
    open: (page) => openFromProfile(page, 'Help', 'FAQ'),
    shown: (page) => page.getByRole('button', { name: 'Booking', exact: true }),
  },
  {
    name: 'the privacy policy',
    path: '/api/movies/privacy-policy',
    open: (page) => openFromProfile(page, 'Help', 'Privacy Policy'),
    shown: (page) => page.getByRole('button', { name: 'Information we collect' }),
  },
  {
    name: 'the terms',
    path: '/api/generic/terms-and-conditions',
    open: (page) => openFromProfile(page, 'Help', 'Terms & Conditions'),
    shown: (page) => page.getByRole('button', { name: 'Tickets', exact: true }),
  },
  {
    name: 'offers',
    path: '/api/movies/latest-offer-new/0',
    open: (page) => openFromMore(page, 'Deals and Offers'),
    shown: (page) => page.getByRole('button', { name: 'Combo Tuesday' }),
    empty: (page) => page.getByText('No offers at the moment.'),
  },
  {
    name: 'about us',
    path: '/api/movies/about-us',
    open: (page) => openFromProfile(page, 'About Us'),
    // Its texts are its own; the reply only ends the placeholder.
    shown: (page) => page.getByRole('heading', { name: 'AWARDS & ACHIEVEMENTS' }),
    failedShows: true,
  },
  {
    name: "the loyalty club's points history",
    path: '/api/user/getLoyaltyTransections',
    signedIn: true,
    async open(page) {
      await tab(page, 'Club Lumivara').click();
      await page.getByRole('button', { name: 'History' }).click();
    },
    shown: (page) => page.getByRole('list', { name: 'Transactions' }).getByRole('listitem').first(),
    // With no transactions the page shows its title alone, and its back arrow.
    empty: (page) => page.getByRole('heading', { name: 'POINTS SUMMARY' }),
  },
];

const quietHome = (faults: Faults) =>
  faults.set('/api/movies/banners', {
    status: 200,
    body: '{"status": true, "message": "Success", "data": []}',
  });

/** The request to `path` on its way from the page. */
const requestTo = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === path);

/**
 * Moves the clock on a time-out at a time until the page has ended its wait: a load that gives up
 * ends it, one that never does keeps its spinner however much time passes.
 */
async function timePasses(page: Page, ended: Locator, { spinners = true } = {}): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(HTTP_TIMEOUT_MS);
      if (!(await ended.first().isVisible())) return false;
      return !spinners || (await page.getByRole('progressbar').count()) === 0;
    })
    .toBe(true);
}

/**
 * RETRY until the screen shows what its load brings. The app may also load again by itself (the
 * connection back, the city found), and a RETRY it takes away just before the tap is no way on: the tap
 * is tried again on what the page shows then.
 */
async function retryUntilShown(page: Page, shown: Locator): Promise<void> {
  await expect(async () => {
    if (await retry(page).isVisible()) await retry(page).click({ timeout: 2_000 });
    await expect(shown).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

/** Drops the connection when the page asks `path`, and fails that request as the browser would. */
async function goOfflineOn(page: Page, context: BrowserContext, faults: Faults, path: string): Promise<void> {
  faults.acceptOfflineLoads();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

async function failOnce(
  page: Page,
  context: BrowserContext,
  faults: Faults,
  screen: ScreenLoad,
  index: number,
): Promise<void> {
  const { fault, timeout, offline } = FAULTS[index] ?? { fault: {} };
  await page.clock.install();
  // The seat map's pinch hint and Home's pop-up banners have roads of their own; here, with the clock
  // moved on, they would only stand in the way.
  await context.addInitScript(() => {
    if (window === window.top) localStorage.setItem('hasViewedOverlay', 'true');
  });
  await quietHome(faults);
  if (offline) await goOfflineOn(page, context, faults, screen.path);
  const faulted = () =>
    offline
      ? Promise.resolve()
      : faults.set(
          screen.path,
          Object.keys(fault).length ? fault : { dropKey: screen.requiredKey ?? 'data' },
        );
  // The page says the load failed, or shows what there is; either way it has stopped waiting.
  let ended = screen.failed ? retry(page).or(screen.failed(page)) : retry(page);
  if (screen.empty) ended = ended.or(screen.empty(page));
  if (offline || screen.failedShows) ended = ended.or(screen.shown(page));
  // The request has gone out: time passes, or the connection drops and comes back.
  const afterAsked = async (until: Locator, spinners = true) => {
    if (timeout) await timePasses(page, until, { spinners });
    if (offline) {
      // The page has taken the offline state in before the connection comes back, and the online state
      // after, so neither change reaches it late, in the middle of the steps that follow.
      await page.waitForFunction(() => !navigator.onLine);
      await expect(noInternet(page).or(until).first()).toBeVisible();
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await expect(noInternet(page)).toHaveCount(0);
    }
  };
  if (screen.atStart) {
    await faulted();
    const asked = requestTo(page, screen.path);
    await openNear(page, context);
    await passSplash(page);
    await asked;
    // Home's other loads may still be on their way.
    await afterAsked(mainNavigation(page).or(appFailed(page)).or(ended), false);
    // Offline as the splash ends, the main screen's code could not come either.
    if (await appFailed(page).isVisible())
      await appFailed(page).getByRole('button', { name: 'RETRY' }).click();
    if (screen.path !== CITIES && (await chooser(page).isVisible()))
      await chooser(page).getByRole('button', { name: 'New Delhi', exact: true }).click();
    // A screen the app opens by itself may already cover the main screen.
    if (!(await ended.first().isVisible())) await expect(mainNavigation(page)).toBeVisible();
    await screen.open(page, index);
    // The screen may ask again as it shows.
    if (timeout) await timePasses(page, ended);
  } else {
    await openNear(page, context);
    await passSplash(page);
    await expect(mainNavigation(page)).toBeVisible();
    await faulted();
    const asked = requestTo(page, screen.path);
    await screen.open(page, index);
    await asked;
    await afterAsked(ended);
  }
  await expect(ended.first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Once the fault is gone, the way on shows what the load brings: RETRY, or leaving and coming back.
  await faults.clear();
  await quietHome(faults);
  if (await retry(page).isVisible()) await retryUntilShown(page, screen.shown(page));
  else if (screen.failed && screen.tryAgain && (await screen.failed(page).isVisible()))
    await screen.tryAgain(page);
  else if (!(await screen.shown(page).isVisible())) {
    if (screen.atStart) {
      await page.reload();
      await passSplash(page);
      await expect(mainNavigation(page)).toBeVisible();
    } else await page.goBack();
    await screen.open(page, index);
  }
  await expect(screen.shown(page)).toBeVisible();
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    FAULTS.forEach(({ name }, index) => {
      test(`${name} ends in a state with a way on`, async ({ page, context, request, faults }) => {
        if (screen.signedIn) await signedIn(context, request);
        await failOnce(page, context, faults, screen, index);
        await expectNoCrashReports(page);
      });
    });
  });
}
