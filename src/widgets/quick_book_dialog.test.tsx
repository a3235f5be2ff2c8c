/*
 * Drives the real quick-book dialog through rendered clicks, typing and keys, with a fake HTTP
 * platform answering its requests. The helpers open the dialog, pick entries and let replies and
 * timers run, and the tests then read the screen, the shared controllers and the queries recorded
 * by the fake. The clock is fixed because the shows on offer depend on the current time. After an
 * action that triggers a request, a test has to settle before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Detail } from '../models/movie_detail_model';
import { defaultOptions, HttpPlatform, HttpReply, RequestError, type HttpClient } from '../platform/http';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { openQuickBook } from './quick_book_dialog';
import { chooseSeats } from '../controllers/booking_order/test_seats';

// The stepper itself is another page's; here it is enough to know which show it was opened for.
let openBookingStepper: MockInstance<typeof pages.bookingStepper.open>;
beforeEach(() => {
  // The spy still calls the real open; it only records the arguments.
  openBookingStepper = vi.spyOn(pages.bookingStepper, 'open');
});

/**
 * Months count from 0, so this is 1 May 2026, 18:00:59 local time.
 */
const NOW = new Date(2026, 4, 1, 18, 0, 59);
/**
 * Built from local time and sent as UTC, so the expected clock texts are meant to hold in
 * whichever time zone the tests run.
 */
const at = (hour: number, minute: number) => new Date(2026, 4, 1, hour, minute).toISOString();

/**
 * Two cinemas in city 40, one in city 7 and one with no city at all: only the first two should be
 * offered.
 */
const CINEMAS = [
  { CinemaId: '937', cinema_name: 'Lumivara Saket', city_id: 40 },
  { CinemaId: '938', cinema_name: 'Lumivara Vasant Kunj', city_id: 40 },
  { CinemaId: '12', cinema_name: 'Lumivara Elsewhere', city_id: 7 },
  { CinemaId: '13', cinema_name: 'Lumivara Nowhere' },
];
// The menu shows `movie_title`; the search and the closed field read `Title`.
const MOVIES = [
  { ID: 'M1', Title: 'Alpha (Hindi)', movie_title: 'Alpha in Hindi' },
  { ID: 'M2', Title: 'Beta', movie_title: 'Zeta Alpha' },
  { ID: 'M3', movie_title: 'No Title Here' },
];
// 15 min 59 s past its start, 16 min 59 s past, and later today.
const TIMES = [
  { SessionId: 'S1', Showtime: at(17, 45) },
  { SessionId: 'S2', Showtime: at(17, 44) },
  { SessionId: 'S3', Showtime: at(19, 0) },
];

/** Answers quick book by the codes asked; a reply can be held back or failed. */
class QuickBookHttp extends HttpPlatform {
  /**
   * The query string of each quick-book request, in the order asked; the first, without codes, is
   * ''.
   */
  readonly asked: string[] = [];
  hold = false;
  fail = false;
  private held: (() => void)[] = [];

  /**
   * Answers what is held so far. splice(0) empties the list as it takes the entries, so a second
   * release cannot answer the same request twice.
   */
  release(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  createClient(): HttpClient {
    const get = (path: string): Promise<HttpReply> => {
      const url = new URL(path, 'http://app.test/');
      // Other paths stay pending for good and are not recorded, so they can neither fail a test
      // nor change the list of queries.
      if (!url.pathname.endsWith('/booking/quick-book')) return new Promise(() => undefined);
      this.asked.push(url.search);
      const q = url.searchParams;
      // Checked from the last choice to the first, because a later query carries the earlier codes
      // too: '?cinema_code=937&movie_code=M1' has both codes and must give dates, not movies.
      const responseData = q.has('date')
        ? { showTimes: TIMES }
        : q.has('movie_code')
          ? { showDates: ['2026-05-01', '2026-05-02'] }
          : q.has('cinema_code')
            ? { movies: MOVIES }
            : { cinema: CINEMAS };
      // Taken when the request is made, so changing `fail` later does not alter a reply already
      // held back.
      const fail = this.fail;
      const reply = () =>
        fail
          ? Promise.reject(new RequestError('connection', 'GET', path, null))
          : Promise.resolve(new HttpReply(200, {}, { status: true, responseData }));
      // `hold` is also read at the time of asking; a held request settles only through release().
      if (!this.hold) return reply();
      return new Promise((resolve, reject) => {
        this.held.push(() => {
          reply().then(resolve, reject);
        });
      });
    };
    // For the verbs quick book does not use here: such a call just stays pending.
    const never = () => new Promise<HttpReply>(() => undefined);
    return { options: defaultOptions(), interceptors: [], get, post: never, put: never };
  }
}

let http: QuickBookHttp;
let loadDetail: MockInstance;

bindControllers({ view: true });
beforeEach(() => {
  // Only these three are faked. The dialog's one-second search delay then moves by wait() alone,
  // while promises run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  http = new QuickBookHttp();
  Locator.put(HttpPlatform, http);
  // Choosing a movie also asks for its details. The stub keeps that request out and leaves the
  // arguments to check.
  loadDetail = vi.spyOn(DataConstants.movieDetailController, 'getMovieDetails').mockResolvedValue(undefined);
});

afterEach(() => {
  // Both are undone because the clock and the spied controller and page objects outlive a single
  // test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets `ms` pass on the fake clock, with the replies and renders due by then. */
async function wait(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The replies in, with the record code they load on the way. */
async function settle(): Promise<void> {
  // Replies may wait on dynamically imported code, which advancing the fake clock does not wait
  // for, so the imports are settled first.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
  // Then zero milliseconds: runs timers already due and the renders that follow, without moving
  // the search delay on.
  await wait(0);
}

async function openDialog(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <main />} />);
  });
  // The dialog's promise is left alone; settle() below brings in the first reply, the cinemas.
  await act(() => {
    void openQuickBook();
  });
  await settle();
}

/**
 * Matches part of the accessible name, which holds the label and the shown text: /SELECT MOVIE/
 * finds "Movie: SELECT MOVIE".
 */
const field = (name: RegExp) => screen.getByRole('button', { name });
/**
 * getAllByRole throws when there is no option, so an open but empty list fails the test here.
 */
const options = () => screen.getAllByRole('option').map((o) => o.textContent);

// On a busy machine the dialog's code and replies can take a while; wait for them, never for a fixed time.
const slow = { timeout: 5_000 };
// Has to exceed the waits inside a test: one choose() alone may use the 5 seconds twice.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Opens a field, picks the entry with exactly this text, and settles, so the list for the next
 * field has arrived before the caller goes on.
 */
async function choose(fieldName: RegExp, option: string): Promise<void> {
  const button = await screen.findByRole('button', { name: fieldName }, slow);
  await act(() => {
    fireEvent.click(button);
  });
  const entry = await screen.findByRole('option', { name: option }, slow);
  await act(() => {
    fireEvent.click(entry);
  });
  await settle();
}

/**
 * Only enters the text. The caller moves the clock, and so can look at the list before the search
 * takes effect.
 */
async function type(name: string, text: string): Promise<void> {
  await act(() => {
    fireEvent.input(screen.getByRole('searchbox', { name: `Search ${name}` }), { target: { value: text } });
  });
}

describe('quick book', () => {
  it('goes cinema, movie, date, time to the stepper, offering only the city cinemas and the shows still on', async () => {
    const detail = DataConstants.movieDetailController;
    // Planted so that clearing can be seen: with the details load stubbed, nothing refills the
    // value, and null below proves that choosing a movie emptied it.
    detail.movieDetail.value = Detail.fromJson({ ID: 'OLD', movie_title: 'An earlier movie' });
    await openDialog();
    expect((field(/SELECT MOVIE/) as HTMLButtonElement).disabled).toBe(true);

    await act(() => {
      fireEvent.click(field(/SELECT CINEMA/));
    });
    expect(options()).toEqual(['Lumivara Saket', 'Lumivara Vasant Kunj']);
    await act(() => {
      fireEvent.click(screen.getByRole('option', { name: 'Lumivara Saket' }));
    });
    await settle();
    await choose(/SELECT MOVIE/, 'Alpha in Hindi');
    // The booking steps will read the chosen movie, never the one of an earlier page.
    expect(detail.movieDetail.value).toBeNull();
    expect(loadDetail).toHaveBeenCalledWith('40', 'M1');
    expect(field(/Movie: Alpha \(Hindi\)/)).toBeTruthy();

    await choose(/SELECT DATE/, '02, May 2026');
    await act(() => {
      fireEvent.click(field(/SELECT TIME/));
    });
    // It is 18:00:59. The 17:45 show, 15 min 59 s in, is still listed; the 17:44 one, at 16 min 59
    // s, is gone. The fake sends the same times for either date.
    expect(options()).toEqual(['05:45 PM', '07:00 PM']);
    await act(() => {
      fireEvent.click(screen.getByRole('option', { name: '07:00 PM' }));
    });

    // Each reply lists only the next picker's entries; the choices above stay shown.
    for (const name of [/Movie: Alpha \(Hindi\)/, /Date: 02, May 2026/, /Time: 07:00 PM/])
      expect(field(name)).toBeTruthy();
    // One request per list, each adding the code just chosen. Choosing the time asks for nothing.
    expect(http.asked).toEqual([
      '',
      '?cinema_code=937',
      '?cinema_code=937&movie_code=M1',
      '?cinema_code=937&movie_code=M1&date=2026-05-02',
    ]);
    // Seats as if left from an earlier booking; they must be gone once the stepper is opened for
    // the new show.
    chooseSeats([{ price: 25000 }]);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'QUICK BOOK' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await vi.waitFor(() => {
      // 937 is the first cinema and S3 the 07:00 PM show.
      expect(openBookingStepper).toHaveBeenLastCalledWith({ cinemaId: '937', sessionId: 'S3' });
    });
    expect(DataConstants.movieDetailController.selectedSeats.value).toEqual([]);
  });

  it('empties the pickers below a changed cinema and waits for the new movies', async () => {
    await openDialog();
    await choose(/SELECT CINEMA/, 'Lumivara Saket');
    await choose(/SELECT MOVIE/, 'Alpha in Hindi');
    await choose(/SELECT DATE/, '01, May 2026');
    await choose(/SELECT TIME/, '07:00 PM');
    expect(DataConstants.movieListingController.quickBookReady.value).toBe(true);

    // Keeps the new cinema's movies from arriving, so the state in between can be examined.
    http.hold = true;
    await choose(/Cinema: Lumivara Saket/, 'Lumivara Vasant Kunj');

    for (const name of [/SELECT MOVIE/, /SELECT DATE/, /SELECT TIME/])
      expect((field(name) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Loading Movie' })).toBeTruthy();
    await act(() => {
      // With no complete choice the press does nothing, and the dialog stays open.
      fireEvent.click(screen.getByRole('button', { name: 'QUICK BOOK' }));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();

    http.release();
    await settle();
    expect(screen.queryByRole('progressbar', { name: 'Loading Movie' })).toBeNull();
    expect((field(/SELECT MOVIE/) as HTMLButtonElement).disabled).toBe(false);
  });

  it('searches the movies by Title and the cinemas by any part of the name, a second after the typing', async () => {
    await openDialog();
    await act(() => {
      fireEvent.click(field(/SELECT CINEMA/));
    });
    // Upper case on purpose: the search ignores case, and "Vasant" stands in the middle of the
    // name.
    await type('Cinema', 'VASANT');
    expect(options()).toHaveLength(2);
    // One millisecond short of the delay the list is still whole; the next one, making 1000,
    // filters it.
    await wait(999);
    expect(options()).toHaveLength(2);
    await wait(1);
    expect(options()).toEqual(['Lumivara Vasant Kunj']);
    await act(() => {
      fireEvent.click(screen.getByRole('option', { name: 'Lumivara Vasant Kunj' }));
    });
    await settle();

    await act(() => {
      fireEvent.click(field(/SELECT MOVIE/));
    });
    await type('Movie', 'alpha');
    await wait(1000);
    // "Zeta Alpha" is only the menu text of Beta.
    expect(options()).toEqual(['Alpha in Hindi']);

    // An empty search brings back the full list, including the movie without a Title.
    await type('Movie', '');
    await wait(1000);
    const noTitle = screen.getByRole('option', { name: 'No Title Here' });
    await act(() => {
      fireEvent.click(noTitle);
    });
    // The movie is chosen, but the closed field reads Title, which it lacks, so the placeholder
    // text stays.
    expect(field(/Movie: SELECT MOVIE/)).toBeTruthy();
  });

  it('is used from the keyboard: arrows move, Enter picks, Escape closes', async () => {
    await openDialog();
    const cinema = field(/SELECT CINEMA/);
    await act(() => {
      // On the closed field the arrow opens the list and moves the focus into its search box.
      fireEvent.keyDown(cinema, { key: 'ArrowDown' });
    });
    const search = screen.getByRole('searchbox', { name: 'Search Cinema' });
    expect(document.activeElement).toBe(search);
    await act(() => {
      fireEvent.keyDown(search, { key: 'ArrowDown' });
    });
    // Focus stays in the search box, which names the active option by id. One ArrowDown there
    // reaches the second cinema.
    const active = search.getAttribute('aria-activedescendant') ?? '';
    expect(document.getElementById(active)?.textContent).toBe('Lumivara Vasant Kunj');
    await act(() => {
      fireEvent.keyDown(search, { key: 'Enter' });
    });
    await settle();
    expect(field(/Cinema: Lumivara Vasant Kunj/)).toBeTruthy();

    const movie = field(/SELECT MOVIE/);
    await act(() => {
      fireEvent.click(movie);
    });
    await act(() => {
      fireEvent.keyDown(screen.getByRole('searchbox', { name: 'Search Movie' }), { key: 'Escape' });
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    // Closing by Escape hands the focus back to the field that opened the list.
    expect(document.activeElement).toBe(movie);
  });

  it('says when a list could not be loaded, and a retry asks again', async () => {
    // Set before opening, so the very first request, for the cinemas, is the one that fails.
    http.fail = true;
    await openDialog();

    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    // Lifted before the retry, since each request takes the flag as it stands when asked.
    http.fail = false;
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => {
      fireEvent.click(field(/SELECT CINEMA/));
    });
    expect(options()).toEqual(['Lumivara Saket', 'Lumivara Vasant Kunj']);
  });
});
