/*
 * Drives the one-cinema page through its buttons and checks what it shows and which calls it
 * makes. The controller's three loading methods are replaced by stubs, and the movie stub fills
 * the signals the page draws from. A test first sets what the stubs will answer, then renders
 * through renderPage, whose mount starts the dates load and then the movies load. The clock stands
 * still at NOW, so which shows are still bookable does not depend on when the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import type { JsonObject } from '../models/json';
import { LocationData } from '../models/location_model';
import { Detail } from '../models/movie_detail_model';
import { CinemaMovie } from '../models/show_time_model';
import { MapsLauncherPlatform, type MapTarget } from '../platform/maps_launcher';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { MoviesListCinema } from './movies_list_cinema';
import { chooseSeats } from '../controllers/booking_order/test_seats';

// The stepper itself is another page's; here it is enough to know which show it was opened for.
let openBookingStepper: MockInstance<typeof pages.bookingStepper.open>;
// The spy still calls the real open, so a booking puts a page on the navigator that the test can
// pop again.
beforeEach(() => {
  openBookingStepper = vi.spyOn(pages.bookingStepper, 'open');
});

/**
 * Keeps each target in call order instead of opening a map, and reports success.
 */
class RecordingMaps extends MapsLauncherPlatform {
  readonly shown: MapTarget[] = [];

  showPoint(target: MapTarget): Promise<boolean> {
    this.shown.push(target);
    return Promise.resolve(true);
  }
}

/**
 * Months count from 0, so this is 1 May 2026, local time. The 59 seconds check that a show stays
 * bookable through the whole of its 15th minute: at 15:59 it is open, at 16:59 closed.
 */
const NOW = new Date(2026, 4, 1, 18, 0, 59);
/** A start on the whole minute, `hour`:`minute` of the day of NOW. */
const at = (hour: number, minute: number) => new Date(2026, 4, 1, hour, minute).toISOString();

/**
 * `extra` is spread last, so it replaces defaults as well as adding fields: Beta overrides both
 * Title and ScheduledFilmId.
 */
function show(sessionId: string, showtime: string, extra: JsonObject = {}): JsonObject {
  return {
    SessionId: sessionId,
    CinemaId: '937',
    CinemaName: 'Saket',
    ScheduledFilmId: 'HO0001',
    Showtime: showtime,
    Title: 'Alpha',
    genre: 'Drama',
    RunTime: 125,
    movie_image_url_1: 'https://images.example/alpha.jpg',
    ...extra,
  };
}

// Two screens start at the same minute; one show started 15 min 59 s ago, one 16 min 59 s ago.
const MOVIES: Record<string, JsonObject[]> = {
  alpha: [
    show('s1', at(17, 45), { m_movie_format_name: '2D' }),
    show('s2', at(17, 44), { m_movie_format_name: '2D' }),
    show('s3', at(19, 0), { m_movie_format_name: '2D' }),
    show('s4', at(19, 0), { m_movie_format_name: '2D' }),
  ],
  beta: [show('s5', at(20, 0), { ScheduledFilmId: 'HO0002', Title: 'Beta', m_movie_format_name: 'IMAX' })],
};

let maps: RecordingMaps;
/**
 * Read by the dates stub at each call, so a test can change it between a first load and its retry;
 * null stands for a failed load.
 */
let datesReply: JsonObject | null;
let loadMovies: MockInstance<(cinemaId: number, date: string) => Promise<void>>;
let loadDetail: MockInstance;

bindControllers({ view: true });
beforeEach(() => {
  // Only Date is faked; promises and timers keep running, which the awaits in these tests depend
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  maps = new RecordingMaps();
  Locator.put(MapsLauncherPlatform, maps);
  // Two times on 1 May and one on 2 May: three entries that must end as two date chips.
  datesReply = { data: ['2026-05-01T10:00:00', '2026-05-01T13:30:00', '2026-05-02T09:00:00'] };
  const ctrl = DataConstants.movieDetailController;
  vi.spyOn(ctrl, 'getAllDatesForCinema').mockImplementation(() => {
    // The page's alert depends on this failure flag, while the null reply only makes getData stop
    // early, so the stub has to provide both.
    if (datesReply === null) ctrl.cinemaDatesFailure.fail(() => Promise.resolve());
    else ctrl.cinemaDatesFailure.clear();
    return Promise.resolve(datesReply);
  });
  loadMovies = vi.spyOn(ctrl, 'getAllMoviesForCinema').mockImplementation((_cinemaId, date) => {
    // Any day but 1 May answers with no movies, which is a successful load with an empty list.
    const movies = date === '2026-05-01' ? MOVIES : {};
    ctrl.cinemaMovieKeys.value = Object.keys(movies);
    ctrl.cinemaMovieList.value = Object.entries(movies).map(([key, shows]) =>
      CinemaMovie.fromShows(key, shows),
    );
    return Promise.resolve();
  });
  // Leaves movieDetail untouched, so after a booking the test sees the cleared value and not a
  // newly loaded movie.
  loadDetail = vi.spyOn(ctrl, 'getMovieDetails').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SAKET = LocationData.fromJson({
  cinema_id: 937,
  cinema_name: 'Saket',
  cinema_lat: 28.53,
  cinema_long: 77.22,
});

/**
 * The first act mounts the page and starts getData; the second lets its awaited replies settle, so
 * that callers find the page after loading, or stopped at a failure.
 */
async function renderPage(cinema: LocationData = SAKET): Promise<void> {
  await act(() => {
    render(
      <NavigatorView
        navigator={DataConstants.navigatorKey}
        home={() => (
          <MoviesListCinema cinemaId={937} cinemaName="Lumivara Saket" cinemaIndex={0} cinema={cinema} />
        )}
      />,
    );
  });
  await act(() => Promise.resolve());
}

/**
 * Limits queries to one movie's entry; it throws if no article has that title.
 */
const movie = (title: string) => within(screen.getByRole('article', { name: title }));

describe('MoviesListCinema', () => {
  it('gives one chip per day and lists the movies of the first with their genre and run time', async () => {
    await renderPage();

    const dates = within(screen.getByRole('group', { name: 'Show dates' })).getAllByRole('button');
    // The day and weekday are adjacent spans, so their texts join without a space.
    expect(dates.map((d) => d.textContent)).toEqual(['01Fri', '02Sat']);
    expect(dates[0]?.getAttribute('aria-pressed')).toBe('true');
    expect(movie('Alpha').getByText('Drama | 2h 05m')).toBeTruthy();
    // "2D" is left out of a chip; another format is written under its time.
    expect(
      movie('Alpha')
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['05:45 PM', '05:44 PM, no longer bookable', '07:00 PM', '07:00 PM']);
    expect(movie('Beta').getByRole('button', { name: '08:00 PM IMAX' })).toBeTruthy();
  });

  it('books a show still on offer, not one that started 16 minutes ago', async () => {
    await renderPage();
    const ctrl = DataConstants.movieDetailController;
    // A movie and a seat left from earlier use, so the empty values expected after the booking
    // prove a reset and not just an untouched start.
    ctrl.movieDetail.value = Detail.fromJson({ ID: 'OTHER', movie_title: 'Another movie' });
    chooseSeats([{ price: 25000 }]);

    await act(() => {
      fireEvent.click(movie('Alpha').getByRole('button', { name: '05:44 PM, no longer bookable' }));
    });
    expect(screen.queryByText(/session/)).toBeNull();

    await act(() => {
      // Index 1 is the second of the two 07:00 PM chips, s4; their labels are equal, so only the
      // session id tells them apart.
      fireEvent.click(movie('Alpha').getAllByRole('button', { name: '07:00 PM' })[1] as HTMLElement);
    });
    expect(openBookingStepper).toHaveBeenLastCalledWith({ cinemaId: '937', sessionId: 's4' });
    // The stepper starts clean, and never with the movie of an earlier page.
    expect(ctrl.movieDetail.value).toBeNull();
    expect(ctrl.selectedSeats.value).toEqual([]);
    // The film id comes from the tapped show, not from the movie that was set before.
    expect(loadDetail).toHaveBeenCalledWith('40', 'HO0001');

    await act(() => {
      DataConstants.navigatorKey.pop();
    });
    // Back from the stepper the tapped chip is the chosen one, and only that one of the two at 07:00 PM.
    expect(
      movie('Alpha')
        .getAllByRole('button', { name: '07:00 PM' })
        .map((b) => b.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
  });

  it('loads another date on a tap; a date without movies leaves the date row', async () => {
    await renderPage();

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: /^02\s*Sat$/ }));
    });
    // While the movies load, placeholders replace the date buttons, so the queries below need
    // selectDate to have finished.
    await act(() => Promise.resolve());

    expect(loadMovies).toHaveBeenLastCalledWith(937, '2026-05-02');
    expect(screen.getByRole('button', { name: /^02\s*Sat$/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('keeps its placeholders when the dates fail and says so; a retry loads the page', async () => {
    // Must be set before rendering, because the page asks for its dates on mount.
    datesReply = null;
    await renderPage();

    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Inactive while loading.
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    // The button is only marked aria-disabled, so the click does reach its handler; the handler's
    // own loading check is what keeps this list empty.
    expect(maps.shown).toEqual([]);

    datesReply = { data: ['2026-05-01T10:00:00'] };
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    });
    await act(() => Promise.resolve());

    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('article', { name: 'Alpha' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Directions' }));
    // The label is the page's title, not the record's cinema_name, while the coordinates come from
    // the record.
    expect(maps.shown).toEqual([{ latitude: 28.53, longitude: 77.22, label: 'Lumivara Saket' }]);
  });

  it('says when the movies of a date fail, with a retry', async () => {
    const ctrl = DataConstants.movieDetailController;
    // Taken before a one-time answer is queued, so it is the lasting stub from beforeEach, reused
    // for the retry.
    const normal = loadMovies.getMockImplementation();
    loadMovies.mockImplementationOnce(() => {
      ctrl.cinemaMoviesFailure.fail(() => Promise.resolve());
      return Promise.resolve();
    });
    await renderPage();

    expect(screen.getByRole('alert').textContent).toContain('Could not load');
    // The dates had loaded, so the row stays and only the movie list gives way to the alert.
    expect(screen.getByRole('group', { name: 'Show dates' })).toBeTruthy();

    // Retry goes through selectDate with the current index, so only the movies are loaded again.
    // The lasting stub does not reset the failure, hence the clear here.
    loadMovies.mockImplementationOnce((id, date) => {
      ctrl.cinemaMoviesFailure.clear();
      return normal?.(id, date) ?? Promise.resolve();
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    });
    await act(() => Promise.resolve());
    expect(screen.getByRole('article', { name: 'Alpha' })).toBeTruthy();
  });

  it('has no directions for a cinema without coordinates', async () => {
    // Without coordinates there is no target, so the button is absent rather than inactive.
    await renderPage(LocationData.fromJson({ cinema_id: 937, cinema_name: 'Saket' }));

    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
  });
});
