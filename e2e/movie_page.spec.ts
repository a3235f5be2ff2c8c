/*
 * Drives the movie page in a browser from a card on the main screen: picking dates and shows,
 * sharing, recovering from broken replies, and moving to another movie and back. Each test starts
 * with startNear, reaches the page by a card and ends by checking that no crash was reported.
 * Whatever must be in place before the app loads, such as the share stub or the queued faults, is
 * set up ahead of startNear. Replies and sessions are awaited through promises created before the
 * tap that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './faults';
import {
  expectNoCrashReports,
  openMovie,
  pageTitle,
  passFormatChoice,
  startNear,
  stepperShow,
  tapBookTickets,
} from './roads';

// One language and one format each, so their pages open without the language and format choice.
const SHAADI = { title: 'Shaadi Season', id: 'HO00001203' };
const HAVELI = { title: 'The Hollow Haveli', id: 'HO00001211' };
const JUGAAD = { title: 'Jugaad Junction', id: 'HO00001214' };
const NEW_DELHI = 14;

/**
 * Builds a locator on each call and looks nothing up until it is used, so an index such as nth(2)
 * refers to the date row as it stands at that moment.
 */
const dates = (page: Page) => page.getByRole('group', { name: 'Show dates' }).getByRole('button');

/**
 * Only the fields the session check reads. Sessions sit under screens, so a cinema's list has to
 * be flattened before it can be searched.
 */
interface ShowReply {
  CinemaId: string;
  Screens: { ShowTimes: { SessionId: string; Showtime: string }[] }[];
}

/**
 * Turns the time part of a reply into the label on a show button, working on the text so that no
 * time zone can shift it. "T13:05:00" gives hours 13 and minutes 5, hence "01:05 PM"; hour 0 gives
 * "12:00 AM" and hour 12 gives "12:00 PM". Text without a "T" falls back to "12:00 AM".
 */
const clock = (showtime: string): string => {
  const [hours = 0, minutes = 0] = (showtime.split('T')[1] ?? '').split(':').map(Number);
  const hh = String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0');
  return `${hh}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
};

test('a movie from its card: other dates, faded past shows that do not react, and a show that opens the stepper for its session', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await openMovie(page, SHAADI.title);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Today, with the earliest show long started.
  await expect(dates(page)).toHaveCount(5);
  await expect(dates(page).first()).toHaveAttribute('aria-pressed', 'true');
  // The disabled filter of getByRole also matches aria-disabled, so the next assertion pins down
  // which of the two the button carries.
  const past = page
    .getByRole('group', { name: 'Show times' })
    .getByRole('button', { disabled: true })
    .first();
  await expect(past).toHaveAttribute('aria-disabled', 'true');
  // Playwright would wait for it to become enabled; the tap goes to it all the same.
  await past.click({ force: true });
  await expect(pageTitle(page, SHAADI.title)).toBeVisible();
  await expect(pageTitle(page, 'SELECT SEATS')).toHaveCount(0);

  // The fourth date has no shows, and the other dates stay in reach.
  await dates(page).nth(3).click();
  await expect(page.getByText('No Shows Available')).toBeVisible();

  // The wait is registered before the tap, because a reply that arrived first would be missed. The
  // tap on the fourth date is already over, so its own reply is less likely to be taken for this
  // one.
  const reply = page.waitForResponse((r) => r.url().includes(`/show-times/${SHAADI.id}/`));
  await dates(page).nth(2).click();
  const cinemas = ((await (await reply).json()) as { data: ShowReply[] }).data;
  await expect(dates(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  const shows = page.getByRole('group', { name: 'Show times' }).first().getByRole('button');
  await expect(shows.first()).toBeEnabled();
  // The label is kept for two later uses: to find the session it stands for in the reply, and to
  // find the same button after going back.
  const time = (await shows.first().textContent()) ?? '';
  // Started without await so that it is already listening when the tap opens the stepper; its
  // result is read further down.
  const opened = stepperShow(page);
  await shows.first().click();

  await expect(pageTitle(page, 'SELECT SEATS')).toBeVisible();
  const { cinemaId, sessionId } = await opened;
  const cinema = cinemas.find((c) => c.CinemaId === cinemaId);
  const sessions = (cinema?.Screens ?? []).flatMap((s) => s.ShowTimes);
  // Two screens of one cinema can start at the same minute, so the opened session has to be among
  // those with this label rather than equal to a single one. A cinema absent from the reply leaves
  // the list empty and fails here.
  expect(sessions.filter((s) => clock(s.Showtime) === time).map((s) => s.SessionId)).toContain(sessionId);

  // Back on the movie page, the picked show is the chosen one.
  await page.goBack();
  await expect(page.getByRole('button', { name: time, pressed: true })).toBeVisible();
  await expectNoCrashReports(page);
});

test('sharing a movie hands its link to the share sheet, or copies it where there is none', async ({
  page,
  context,
}) => {
  // An init script runs before the page's own scripts, so the app finds the stub from its first
  // line. The array lives on window because the test can only reach it from inside the page.
  await page.addInitScript(() => {
    const shared: string[] = [];
    Object.assign(window, { shared });
    // Configurable has to be true here, or redefining the property later in this test would throw.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        shared.push(data.text ?? '');
        return Promise.resolve();
      },
    });
  });
  await startNear(page, context);
  await openMovie(page, JUGAAD.title);
  await page.getByRole('button', { name: 'Share' }).click();
  // The click resolves without waiting for the app's handler to finish, so the array is polled
  // until the one call has arrived.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toHaveLength(1);
  const [text] = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  const link = new URL(text ?? '');
  expect(link.pathname).toBe('/movie-detail');
  // Comparing the whole set of parameters makes an extra one fail as well. Search parameters are
  // strings, so city 14 is compared as "14".
  expect(Object.fromEntries(link.searchParams)).toEqual({ movieId: JUGAAD.id, cityId: String(NEW_DELHI) });

  // Without a share sheet the same link goes to the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() => {
    // An own property set to undefined hides any share function the browser provides, which gives
    // the same result whether or not it has one.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  // Reading the clipboard needs the permission granted above. The copied text must equal the
  // shared text exactly, not merely lead to the same movie.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
  await expectNoCrashReports(page);
});

test('failed loads say so with a retry: the movie, then its shows under a kept date row', async ({
  page,
  context,
  faults,
}) => {
  // Broken replies of the first movie request and of the first show-time request only.
  for (const path of [`/api/movies/movie-details-new/${HAVELI.id}`, `/api/movies/show-times/${HAVELI.id}/`])
    await faults.set(path, { body: '{"status": tr', times: 1 });
  await startNear(page, context);
  await tapBookTickets(page, HAVELI.title);
  await expect(page.getByText('The movie could not be loaded.')).toBeVisible();
  // The first fault is used up, so the movie now loads, while the one for the show times is still
  // waiting for its first request.
  await page.getByRole('button', { name: 'RETRY' }).click();

  await expect(pageTitle(page, HAVELI.title)).toBeVisible();
  await expect(page.getByText('The shows could not be loaded.')).toBeVisible();
  // A failed load must not pass for a day without shows, which has a message of its own.
  await expect(page.getByText('No Shows Available')).toHaveCount(0);
  await expect(dates(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'RETRY' }).click();
  await expect(page.getByRole('group', { name: 'Show times' }).first()).toBeVisible();
  await expectNoCrashReports(page);
});

test('a movie opened from the page’s "Also Showing Now" strip, and back: the first page has its own movie and shows again', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await openMovie(page, SHAADI.title);
  const strip = page.getByRole('list', { name: 'Also Showing Now' });
  // The click further down needs exactly one match, so the strip may offer only one BOOK TICKETS
  // button once this card is picked.
  await strip.getByRole('button', { name: 'The Last Lighthouse', exact: true }).click();
  await strip.getByRole('button', { name: 'BOOK TICKETS' }).click();
  await passFormatChoice(page, 'The Last Lighthouse');

  await page.goBack();
  await expect(pageTitle(page, SHAADI.title)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Show times' }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'MOVIE DETAILS' }).click();
  // The page's heading carries the same title, so the search is limited to the details panel to
  // prove that the panel was filled for this movie too.
  await expect(page.getByRole('tabpanel', { name: 'MOVIE DETAILS' }).getByText(SHAADI.title)).toBeVisible();
  await expectNoCrashReports(page);
});
