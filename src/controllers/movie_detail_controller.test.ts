// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { envelope, FakeApiClient } from '../../fake-api/test_client.ts';
import { AppBindings } from '../app_bindings';
import { config } from '../config';
import { SeatLayoutDetails } from '../models/seat_layout_model';
import { ReserveData } from '../models/selected_seat_model';
import { UserSelectedSeats } from '../models/user_selected_seats_model';
import { ConnectivityPlatform, type ConnectivityResult } from '../platform/connectivity';
import { MemoryKeyValueStorePlatform, KeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { DataConstants } from '../utils/data_constants';
import { ymd } from '../utils/formatting';
import type { MovieDetailController } from './movie_detail_controller';
import { FnbType } from '../models/fnb_model';

class Network extends ConnectivityPlatform {
  result: ConnectivityResult = 'wifi';
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

interface Logged {
  path: string;
  query: string;
}

let fake: FakeApiClient;
let network: Network;
let ctrl: MovieDetailController;

const MONSOON = 'HO00001201';
const DETAILS = (id: string) => `/api/movies/movie-details-new/${id}`;
const SHOW_DATES = '/api/movies/show-dates/';
const SHOW_TIMES = (id: string) => `/api/movies/show-times/${id}/`;
const CINEMA_MOVIES = '/api/movies/movie-details-cinema';
const CINEMA_DATES = '/api/movies/movie-dates-cinema';
const day = (offset: number) => ymd(new Date(Date.now() + offset * 86_400_000));

const reply = (path: string, body: unknown, extra: { status?: number; delayMs?: number } = {}) =>
  fake.hook('/__fake/faults', { path, body, times: 1, ...extra });
const requestsTo = async (path: string) =>
  ((await fake.hook('/__fake/requests')) as Logged[]).filter((r) => r.path === path);

async function untilRequested(path: string, count: number): Promise<void> {
  for (let i = 0; i < 200 && (await requestsTo(path)).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const showAt = (date: string, time: string, session: string) => ({
  CinemaId: session.slice(0, 1),
  SessionId: session,
  Showtime: `${date}T${time}:00`,
  CinemaName: `Cinema ${session.slice(0, 1)}`,
});

/** A cinema `km` north of the user's position, or without coordinates. */
const cinemaAt = (
  id: string,
  km: number | null,
  screens: { ScreenName: string; ShowTimes: unknown[] }[],
) => ({
  CinemaId: id,
  Screens: screens,
  cinema_area: `Area ${id}`,
  ...(km !== null && { cinema_lat: 18.5 + km / 111.19492664455873, cinema_long: 73.8 }),
});

beforeAll(async () => {
  // The fake writes its zone-less show times in this process's zone, as the chain does in the phone's.
  fake = await FakeApiClient.start({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
});
afterAll(() => fake.close());

beforeEach(async () => {
  config.apiHost = fake.url;
  new AppBindings().dependencies();
  Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
  network = new Network();
  Locator.put(ConnectivityPlatform, network);
  DataConstants.selectedCityId = 40;
  DataConstants.latitude = undefined;
  DataConstants.longitude = undefined;
  await fake.reset();
  ctrl = DataConstants.movieDetailController;
});
afterEach(() => {
  Locator.reset();
  DataConstants.forgetControllers();
});

describe('movie details', () => {
  it('loads the movie and lowers the flag', async () => {
    await ctrl.getMovieDetails('40', 'HO00001204');
    expect(ctrl.movieDetail.value?.id).toBe('HO00001204');
    expect(ctrl.movieDetail.value?.allFormats.map((f) => f.lang)).toEqual(['English', 'Hindi']);
    expect(ctrl.isLoading.value).toBe(false);
    expect(ctrl.movieDetailFailure.failed).toBe(false);
    expect((await requestsTo(DETAILS('HO00001204')))[0]?.query).toBe('city_id=40&isVip=N');
  });

  it('offline is marked failed, sends nothing, is not left loading and its retry loads the movie', async () => {
    network.result = 'none';
    await ctrl.getMovieDetails('40', MONSOON);
    expect(ctrl.isLoading.value).toBe(false);
    expect(ctrl.movieDetailFailure.failed).toBe(true);
    expect(await requestsTo(DETAILS(MONSOON))).toHaveLength(0);

    network.result = 'wifi';
    await ctrl.movieDetailFailure.retry();
    expect(ctrl.movieDetailFailure.failed).toBe(false);
    expect(ctrl.movieDetail.value?.id).toBe(MONSOON);
  });

  it.each([
    ['a failed request', { status: 500, body: { status: false } }],
    ['a reply without a movie', { body: envelope([]) }],
    ['a reply of another shape', { body: envelope([{ RunTime: '148' }]) }],
  ])('%s is told apart from loading and keeps the movie', async (_, fault) => {
    await ctrl.getMovieDetails('40', MONSOON);
    await fake.hook('/__fake/faults', { path: DETAILS('HO00001202'), times: 1, ...fault });
    await ctrl.getMovieDetails('40', 'HO00001202');
    expect(ctrl.movieDetailFailure.failed).toBe(true);
    expect(ctrl.isLoading.value).toBe(false);
    expect(ctrl.movieDetail.value?.id).toBe(MONSOON);
  });

  it('a slow reply for an earlier movie does not replace the later one', async () => {
    await reply(DETAILS(MONSOON), envelope([{ ID: MONSOON }]), { delayMs: 150 });
    const first = ctrl.getMovieDetails('40', MONSOON);
    await untilRequested(DETAILS(MONSOON), 1);
    await ctrl.getMovieDetails('40', 'HO00001202');
    expect(ctrl.isLoading.value).toBe(false);
    await first;
    expect(ctrl.movieDetail.value?.id).toBe('HO00001202');
  });
});

describe('show dates and times', () => {
  it('loads the dates, then the first date’s cinemas with their shows sorted and marked', async () => {
    await ctrl.getShowDate('40', MONSOON);
    const dates = ctrl.showDates.value;
    expect(dates).toEqual(expect.arrayContaining([day(1), day(2), day(3), day(4)]));
    expect(new Set(dates).size).toBe(dates.length);
    expect(ctrl.showTimesDate.value).toBe(dates[0]);
    expect(ctrl.movieTimeSlots.value.length).toBe(3);
    for (const cinema of ctrl.movieTimeSlots.value) {
      const starts = cinema.allShowTimes.map((s) => s.showtime?.getTime() ?? 0);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      expect(cinema.allShowTimes.length).toBe(cinema.screens.flatMap((s) => s.showTimes).length);
      // Without a position nothing is measured.
      expect(cinema.distance).toBeUndefined();
    }
    // The fake's today has shows long started, unless it is the small hours.
    if (dates[0] === day(0) && new Date().getHours() >= 4) {
      expect(ctrl.movieTimeSlots.value.every((c) => c.allShowTimes.some((s) => s.isExpired))).toBe(true);
    }
    expect(ctrl.isLoadingShowDate.value).toBe(false);
    expect(ctrl.isLoadingSchedule.value).toBe(false);

    await ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    expect(ctrl.movieTimeSlots.value.flatMap((c) => c.allShowTimes).some((s) => s.isExpired)).toBe(false);
    await ctrl.getShowTime('40', day(3), MONSOON, undefined, undefined);
    expect(ctrl.movieTimeSlots.value).toEqual([]);
    expect(ctrl.showTimesFailure.failed).toBe(false);
  });

  it('sorts cinemas nearest first and shows earliest first; unmeasured cinemas go last', async () => {
    const d = day(1);
    await reply(
      SHOW_TIMES(MONSOON),
      envelope([
        cinemaAt('1', 5.2, [
          { ScreenName: 'A', ShowTimes: [showAt(d, '10:00', '1a'), showAt(d, '09:00', '1b')] },
        ]),
        cinemaAt('2', null, [{ ScreenName: 'A', ShowTimes: [showAt(d, '11:00', '2a')] }]),
        cinemaAt('3', 0.8, [
          { ScreenName: 'A', ShowTimes: [showAt(d, '10:00', '3a')] },
          { ScreenName: 'B', ShowTimes: [showAt(d, '09:00', '3b')] },
        ]),
        cinemaAt('4', 12, []),
      ]),
    );
    await ctrl.getShowTime('40', d, MONSOON, '18.5', '73.8');
    const slots = ctrl.movieTimeSlots.value;
    expect(slots.map((c) => c.cinemaId)).toEqual(['3', '1', '4', '2']);
    expect(slots.map((c) => c.distance?.toFixed(1))).toEqual(['0.8', '5.2', '12.0', undefined]);
    expect(slots[0]?.allShowTimes.map((s) => s.sessionId)).toEqual(['3b', '3a']);
    expect(slots[1]?.allShowTimes.map((s) => s.sessionId)).toEqual(['1b', '1a']);
  });

  it('without a position keeps the reply order', async () => {
    const d = day(1);
    await reply(
      SHOW_TIMES(MONSOON),
      envelope([cinemaAt('1', 5.2, []), cinemaAt('3', 0.8, []), cinemaAt('2', 12, [])]),
    );
    await ctrl.getShowTime('40', d, MONSOON, undefined, undefined);
    expect(ctrl.movieTimeSlots.value.map((c) => c.cinemaId)).toEqual(['1', '3', '2']);
  });

  it.each([
    ['a failed request', { status: 500, body: { status: false } }],
    [
      'a show without a start',
      { body: envelope([cinemaAt('1', 1, [{ ScreenName: 'A', ShowTimes: [{}] }])]) },
    ],
  ])('%s is marked failed, keeps the list and clears on a retry', async (_, fault) => {
    await ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    const before = ctrl.movieTimeSlots.value;
    await fake.hook('/__fake/faults', { path: SHOW_TIMES(MONSOON), times: 1, ...fault });
    await ctrl.getShowTime('40', day(2), MONSOON, undefined, undefined);
    expect(ctrl.showTimesFailure.failed).toBe(true);
    expect(ctrl.isLoadingSchedule.value).toBe(false);
    expect(ctrl.movieTimeSlots.value).toBe(before);
    expect(ctrl.showTimesDate.value).toBe(day(1));

    await ctrl.getShowTime('40', day(2), MONSOON, undefined, undefined);
    expect(ctrl.showTimesFailure.failed).toBe(false);
    expect(ctrl.showTimesDate.value).toBe(day(2));
  });

  it('a slow reply for an earlier date never lands, and the flag ends with the latest request', async () => {
    await reply(SHOW_TIMES(MONSOON), envelope([cinemaAt('99', 1, [])]), { delayMs: 200 });
    const slow = ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    await untilRequested(SHOW_TIMES(MONSOON), 1);
    await ctrl.getShowTime('40', day(2), MONSOON, undefined, undefined);
    expect(ctrl.isLoadingSchedule.value).toBe(false);
    const latest = ctrl.movieTimeSlots.value;
    await slow;
    expect(ctrl.movieTimeSlots.value).toBe(latest);
    expect(ctrl.showTimesDate.value).toBe(day(2));
    expect(latest.map((c) => c.cinemaId)).not.toContain('99');
  });

  it('an earlier request ending first leaves the flag raised for the later one', async () => {
    await reply(SHOW_TIMES(MONSOON), envelope([]));
    await reply(SHOW_TIMES(MONSOON), envelope([]), { delayMs: 150 });
    const first = ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    await untilRequested(SHOW_TIMES(MONSOON), 1);
    const second = ctrl.getShowTime('40', day(2), MONSOON, undefined, undefined);
    await first;
    expect(ctrl.isLoadingSchedule.value).toBe(true);
    await second;
    expect(ctrl.isLoadingSchedule.value).toBe(false);
  });

  it('a failed date load is marked failed; no dates load no shows', async () => {
    await reply(SHOW_DATES, { status: false }, { status: 500 });
    await ctrl.getShowDate('40', MONSOON);
    expect(ctrl.showDatesFailure.failed).toBe(true);
    expect(ctrl.isLoadingShowDate.value).toBe(false);

    await reply(SHOW_DATES, envelope([]));
    await ctrl.getShowDate('40', MONSOON);
    expect(ctrl.showDatesFailure.failed).toBe(false);
    expect(ctrl.showDates.value).toEqual([]);
    expect(await requestsTo(SHOW_TIMES(MONSOON))).toHaveLength(0);
  });
});

describe('one cinema', () => {
  it('gives the dates reply, and loads a date’s movies as a map, its keys and records', async () => {
    const dates = await ctrl.getAllDatesForCinema(5);
    expect(Array.isArray(dates?.['data'])).toBe(true);
    await ctrl.getAllMoviesForCinema(5, day(1));
    expect(ctrl.cinemaMovieKeys.value).toEqual(Object.keys(ctrl.cinemaMovies.value));
    expect(ctrl.cinemaMovieKeys.value).toContain(MONSOON);
    expect(ctrl.cinemaMovieList.value.map((m) => m.key)).toEqual(ctrl.cinemaMovieKeys.value);
    expect(ctrl.isLoadingCinemaMovies.value).toBe(false);
  });

  it('tells failed loads apart from empty ones', async () => {
    await reply(CINEMA_DATES, { status: false }, { status: 500 });
    expect(await ctrl.getAllDatesForCinema(5)).toBeNull();
    expect(ctrl.cinemaDatesFailure.failed).toBe(true);

    await ctrl.getAllMoviesForCinema(5, day(1));
    const movies = ctrl.cinemaMovies.value;
    await reply(CINEMA_MOVIES, envelope([]));
    await ctrl.getAllMoviesForCinema(5, day(2));
    expect(ctrl.cinemaMoviesFailure.failed).toBe(true);
    expect(ctrl.cinemaMovies.value).toBe(movies);
    expect(ctrl.cinemaMovieKeys.value).toEqual([]);

    await ctrl.getAllMoviesForCinema(5, day(3));
    expect(ctrl.cinemaMoviesFailure.failed).toBe(false);
    expect(ctrl.cinemaMovieKeys.value).toEqual([]);
  });

  it('a slow reply for an earlier date does not land', async () => {
    await reply(CINEMA_MOVIES, envelope({ OLD: [] }), { delayMs: 150 });
    const slow = ctrl.getAllMoviesForCinema(5, day(1));
    await untilRequested(CINEMA_MOVIES, 1);
    await ctrl.getAllMoviesForCinema(5, day(2));
    await slow;
    expect(ctrl.cinemaMovieKeys.value).not.toContain('OLD');
    expect(ctrl.cinemaMovieKeys.value.length).toBeGreaterThan(0);
  });
});

describe('seat layout', () => {
  it('loads the show’s hall and the fee slabs beside it; none for an unknown show', async () => {
    await ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    const show = ctrl.movieTimeSlots.value[0]?.allShowTimes[0];
    await ctrl.getSeatLayout(show?.cinemaId ?? '', show?.sessionId ?? '');
    expect(ctrl.seatLayoutDetails.value?.showDetails[0]?.cinemaName).toBe(show?.cinemaName);
    await ctrl.getConvenienceFees();
    expect(ctrl.convenienceFeeSlabs.value.length).toBeGreaterThan(0);
    expect(ctrl._isLoadingSeatLayout.value).toBe(false);

    await ctrl.getSeatLayout('5', '99999999999');
    expect(ctrl.seatLayoutDetails.value).toBeNull();
  });
});

describe('clearing', () => {
  it('clearData empties the movie page, keeps the layout and drops a load on its way', async () => {
    await ctrl.getMovieDetails('40', MONSOON);
    await ctrl.getShowDate('40', MONSOON);
    ctrl.seatLayoutDetails.value = SeatLayoutDetails.fromJson({});
    ctrl.reserveData.value = ReserveData.fromJson({ reservation_id: 7 });
    ctrl.selectedSeats.value = ['A-1'];
    ctrl.ticketSum = 25000;
    ctrl.selectedLangIndex.value = 1;
    DataConstants.fnbControlller.addToBag(FnbType.fromJson({ Id: '1', PriceInCents: 30000, TaxInCents: 0 }));

    await reply(SHOW_TIMES(MONSOON), envelope([cinemaAt('99', 1, [])]), { delayMs: 150 });
    const pending = ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    await untilRequested(SHOW_TIMES(MONSOON), 2);
    ctrl.clearData();
    await pending;

    expect(ctrl.movieDetail.value).toBeNull();
    expect(ctrl.movieTimeSlots.value).toEqual([]);
    expect(ctrl.showDates.value).toEqual([]);
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect([ctrl.ticketSum, ctrl.selectedLangIndex.value, ctrl.payableTotalAmt]).toEqual([0, 0, 0]);
    expect(ctrl.isLoadingSchedule.value).toBe(false);
    expect(DataConstants.fnbControlller.fnbTotalAmt.value).toBe(0);
    expect(ctrl.seatLayoutDetails.value).not.toBeNull();
    expect(ctrl.reserveData.value.reservationId).toBe(7);
  });

  it('resetBookingState opens the stepper clean; clearMovieDetail drops the movie and its load', async () => {
    ctrl.reserveData.value = ReserveData.fromJson({ reservation_id: 7 });
    ctrl.userSelectedSeats.value = [
      new UserSelectedSeats({
        areaNumber: 1,
        rowIndex: 0,
        columnIndex: 0,
        areaCategoryCode: '0001',
        ticketTypeCode: '0001',
        isVoucher: false,
        isBogo: false,
        priceInCents: 25000,
        coupleSeat: false,
        isBankOffer: false,
      }),
    ];
    ctrl.ticketConvenienceFees = 2950;
    ctrl.seatLimitReached.value = true;
    ctrl.resetBookingState();
    expect(ctrl.reserveData.value).toBeNull();
    expect(ctrl.userSelectedSeats.value).toEqual([]);
    expect(ctrl.ticketConvenienceFees).toBe(0);
    expect(ctrl.seatLimitReached.value).toBe(false);

    await ctrl.getMovieDetails('40', MONSOON);
    await reply(DETAILS('HO00001202'), envelope([{ ID: 'HO00001202' }]), { delayMs: 100 });
    const pending = ctrl.getMovieDetails('40', 'HO00001202');
    await untilRequested(DETAILS('HO00001202'), 1);
    ctrl.clearMovieDetail();
    await pending;
    expect(ctrl.movieDetail.value).toBeNull();
    expect(ctrl.isLoading.value).toBe(false);
  });
});

describe('getFormatMovies', () => {
  const NOW_PLAYING = '/api/movies/now-playing/';
  const entry = (id: string, extra: Record<string, unknown>) => ({
    ID: id,
    Title: id,
    movie_release_date: '2024-01-01T00:00:00Z',
    ...extra,
  });

  it.each([
    ['KIDORA', ['k1']],
    ['kidora', ['k1']],
    ['onyx', ['o1']],
    ['IMAX', ['i1']],
  ])('%s takes %j', async (key, ids) => {
    await reply(
      NOW_PLAYING,
      envelope([
        entry('k1', {
          cinema_id: 1326,
          ScreenName: 'AUDI KIDORA',
          FilmNameUrl: 'k',
          m_movie_format_name: '2D',
        }),
        entry('k2', { cinema_id: 5, ScreenName: 'KIDORA', FilmNameUrl: 'k2' }),
        entry('o1', { cinema_id: 937, ScreenName: 'ONYX 1', FilmNameUrl: 'o' }),
        entry('i1', { cinema_id: 5, FilmNameUrl: 'i', m_movie_format_name: '2D IMAX' }),
        entry('i2', { cinema_id: 7, FilmNameUrl: 'i', m_movie_format_name: '2D IMAX' }),
        entry('i3', { cinema_id: 5, FilmNameUrl: 'i3', m_movie_format_name: 'IMAX3D' }),
        entry('i4', { cinema_id: 5, FilmNameUrl: 'i4', m_movie_format_name: 'imax' }),
        entry('n1', { cinema_id: 5, FilmNameUrl: 'n' }),
      ]),
    );
    const movies = await ctrl.getFormatMovies(key);
    expect(movies.map((m) => m.id)).toEqual(ids);
  });
});
