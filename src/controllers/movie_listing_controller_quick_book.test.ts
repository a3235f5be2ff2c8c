// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import { ymd } from '../utils/formatting';
import type { MovieListingController } from './movie_listing_controller';

/**
 * Runs the quick-book loads of the controller against the fake API and checks which picker list
 * each reply fills, empties or leaves alone. A call with no choice asks for cinemas, and each
 * further choice (cinema, movie, date) asks for the next list down. Tests that need a special
 * answer plant it with `reply` before the load, then read the controller's signals once the load
 * has ended. The controller, the selected city and the fake's request log are shared by the steps
 * of a test, so their order matters.
 */
const QUICK_BOOK = '/api/booking/quick-book';
const MONSOON = 'HO00001201';

/**
 * Gives the fake this process's own time zone, because `startIn` writes local clock times that
 * carry no zone.
 */
const fake = useFakeApi({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
let ctrl: MovieListingController;

/**
 * `times: 1` spends the planted answer on one request, so the loads after it get the fake's usual
 * data. Plant it before the load that should meet it.
 */
const reply = (body: unknown, extra: { status?: number; delayMs?: number } = {}) =>
  fake.hook('/__fake/faults', { path: QUICK_BOOK, body, times: 1, ...extra });
const quickBookRequests = async () =>
  ((await fake.hook('/__fake/requests')) as { path: string }[]).filter((r) => r.path === QUICK_BOOK);

/** A zone-less local start `ms` from now, to the second. */
const startIn = (ms: number) => {
  // The milliseconds are dropped, so a start can lie up to a second earlier than asked. The
  // show-time test therefore keeps margins of 20 and 30 seconds around its limits.
  const d = new Date(Date.now() + ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

beforeEach(() => {
  // The store and the city are in place before the controller is fetched, so no load runs without
  // them.
  Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
  DataConstants.selectedCityId = 40;
  ctrl = DataConstants.movieListingController;
});

describe('quick book', () => {
  it('fills the pickers in cascade: the city’s cinemas, then movies, dates and times', async () => {
    await ctrl.getQuicKBookDetails();
    const cinemas = ctrl.quickBookDetailsForCinema.value;
    expect(cinemas.length).toBeGreaterThan(0);
    // `every` also holds for an empty list, which is why the length is checked first.
    expect(cinemas.every((c) => c.cityId === 40)).toBe(true);

    const cinemaCode = cinemas[0]?.cinemaId ?? '';
    await ctrl.getQuicKBookDetails({ cinemaCode });
    expect(ctrl.quickBookDetailsForMovies.value.map((m) => m.id)).toContain(MONSOON);

    await ctrl.getQuicKBookDetails({ cinemaCode, movieCode: MONSOON });
    // Dates are compared as day text, since `toContain` would compare two Date objects by
    // identity.
    const dates = ctrl.quickBookDetailsForShowDate.value.map(ymd);
    const tomorrow = ymd(new Date(Date.now() + 86_400_000));
    expect(dates).toContain(tomorrow);

    await ctrl.getQuicKBookDetails({ cinemaCode, movieCode: MONSOON, dateTime: tomorrow });
    expect(ctrl.quickBookDetailForShowTime.value.length).toBeGreaterThan(0);
    // The pickers above keep their lists, so the movie or date can still be changed.
    expect(ctrl.quickBookDetailsForMovies.value.map((m) => m.id)).toContain(MONSOON);
    expect(ctrl.quickBookDetailsForShowDate.value.map(ymd)).toContain(tomorrow);
    expect(ctrl._isLoadingQuickBook.value).toBe(false);
    // The movies were asked for with the cinema's code only.
    expect((await quickBookRequests()).length).toBe(4);
  });

  it('offers a show until 16 whole minutes after its start, in reply order', async () => {
    await reply({
      status: true,
      responseData: {
        showTimes: [
          { Showtime: startIn(86_400_000), SessionId: 'tomorrow' },
          { Showtime: startIn(-16 * 60_000 - 30_000), SessionId: '16 min ago' },
          { Showtime: startIn(-15 * 60_000 + 20_000), SessionId: 'under 15 min ago' },
          { SessionId: 'no start' },
          { Showtime: startIn(3_600_000), SessionId: 'after the gap' },
        ],
      },
    });
    // The chosen date matches none of the planted starts, yet tomorrow's show is kept: shows are
    // dropped by their start against the clock. One that began 16 min 30 s ago goes, one that
    // began 14 min 40 s ago stays.
    await ctrl.getQuicKBookDetails({ cinemaCode: '5', movieCode: MONSOON, dateTime: '2024-05-01' });
    // A show without a start ends the list.
    expect(ctrl.quickBookDetailForShowTime.value.map((s) => s.sessionId)).toEqual([
      'tomorrow',
      'under 15 min ago',
    ]);
  });

  it('opening empties the lists below and offers no cinema without a city', async () => {
    // Fills the movies first, as the check for an empty list below would otherwise prove nothing.
    await ctrl.getQuicKBookDetails({ cinemaCode: '5' });
    expect(ctrl.quickBookDetailsForMovies.value.length).toBeGreaterThan(0);
    await reply({
      status: true,
      responseData: {
        cinema: [{ CinemaId: '1', city_id: 40 }, { CinemaId: '2' }, { CinemaId: '3', city_id: 13 }],
      },
    });
    await ctrl.getQuicKBookDetails();
    // With city 40 selected, cinema 2 (no city) and cinema 3 (city 13) both drop out.
    expect(ctrl.quickBookDetailsForCinema.value.map((c) => c.cinemaId)).toEqual(['1']);
    expect(ctrl.quickBookDetailsForMovies.value).toEqual([]);
  });

  it('a reply for an earlier choice does not land', async () => {
    await reply({ status: true, responseData: { movies: [{ ID: 'OLD' }] } }, { delayMs: 150 });
    const slow = ctrl.getQuicKBookDetails({ cinemaCode: '7' });
    // Waits until the request for cinema 7 has reached the fake, so that it meets the delayed
    // answer and the one for cinema 5 does not. The loop gives up after 100 tries.
    for (let i = 0; i < 100 && (await quickBookRequests()).length < 1; i++)
      await new Promise((resolve) => setTimeout(resolve, 5));
    await ctrl.getQuicKBookDetails({ cinemaCode: '5' });
    expect(ctrl._isLoadingQuickBook.value).toBe(false);
    // Lets the late reply arrive before the list is checked; without this wait the test could pass
    // too early.
    await slow;
    expect(ctrl.quickBookDetailsForMovies.value.map((m) => m.id)).not.toContain('OLD');
    expect(ctrl.quickBookDetailsForMovies.value.length).toBeGreaterThan(0);
  });

  it.each([
    ['a failed request', { body: { status: false }, status: 500 }],
    ['a reply of another shape', { body: { responseData: { movies: [{ ID: 7 }] } } }],
  ])('%s changes no list and is marked failed', async (_, fault) => {
    await ctrl.getQuicKBookDetails({ cinemaCode: '5' });
    const movies = ctrl.quickBookDetailsForMovies.value;
    await reply(fault.body, 'status' in fault ? { status: fault.status } : {});
    await ctrl.getQuicKBookDetails({ cinemaCode: '7' });
    // `toBe` asks for the very same array, so even an equal copy would count as a change.
    expect(ctrl.quickBookDetailsForMovies.value).toBe(movies);
    expect(ctrl.quickBookFailed.value).toBe(true);
    expect(ctrl._isLoadingQuickBook.value).toBe(false);
  });
});
