// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ConvenienceFees } from '../../src/models/convenience_fees_model';
import { MovieDetail } from '../../src/models/movie_detail_model';
import { Quickbook } from '../../src/models/quick_book_model';
import { SeatLayoutModel } from '../../src/models/seat_layout_model';
import { CinemaMovie, ShowTime, type ShowTimeElement } from '../../src/models/show_time_model';
import { ymd } from '../../src/utils/formatting';
import { distinctDays, isShowExpired } from '../../src/utils/show_times';
import { CINEMAS } from '../data/cinemas.ts';
import { startFakeApi } from '../server.ts';
import type { RunningFakeApi } from '../server.ts';

let api: RunningFakeApi;

// The app reads the zone-less show times as local time, so the fake writes them in this process's zone.
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // requests are built on api.url.
  api = await startFakeApi({
    port: 0,
    mode: 'test',
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
});
afterAll(() => api.close());

/**
 * Checks the status before reading the body and puts the path in the failure message. A test that
 * expects a refusal, or has to send a body, calls fetch itself.
 */
async function get(path: string): Promise<unknown> {
  const res = await fetch(api.url + path);
  expect(res.status, path).toBe(200);
  return res.json();
}

/**
 * The movie most tests here book. The fake shows it in city 40 on the coming days except day 3,
 * which is left without shows on purpose of the empty-day checks.
 */
const MONSOON = 'HO00001201';
// Today's shows stay on today's date, so in the small hours none has started long ago yet.
const pastShowsToday = new Date().getHours() >= 4;
/**
 * Counts in steps of 86,400,000 ms, one day, from the present moment: day(0) is today, day(1)
 * tomorrow.
 */
const day = (offset: number) => ymd(new Date(Date.now() + offset * 86_400_000));
/**
 * The route takes the movie id from the path and does not read the movie_id in the query. Without
 * further arguments this asks for city 40 and the ordinary cinemas, as only the exact value "Y"
 * selects VIP.
 */
const showTimes = async (movieId: string, date: string, cityId = 40, vip = 'N') =>
  ShowTime.fromJson(
    await get(
      `/api/movies/show-times/${movieId}/?show_date=${date}&movie_id=${movieId}&city_id=${cityId}&isVip=${vip}`,
    ),
  ).data;
/**
 * The session and the cinema must belong together: for a wrong pair the route answers 404, and get
 * fails on the status before anything is parsed.
 */
const layout = async (show: ShowTimeElement) =>
  SeatLayoutModel.fromJson(await get(`/api/booking/seat-layout/${show.sessionId}/${show.cinemaId}`)).data;

describe('movie details', () => {
  const detail = async (id: string) =>
    MovieDetail.fromJson(await get(`/api/movies/movie-details-new/${id}?city_id=40&isVip=N`)).data[0];

  it.each([
    ['one language, one format', 'HO00001203', [['Hindi', ['2D']]]],
    ['one language, two formats', 'HO00001202', [['English', ['2D', 'LUXE']]]],
    [
      'two languages',
      'HO00001204',
      [
        ['English', ['2D', '3D', 'MAXIMA', 'PULSE']],
        ['Hindi', ['2D', '3D', 'MAXIMA', 'PULSE']],
      ],
    ],
  ])('%s', async (_, id, languages) => {
    const movie = await detail(id);
    expect(movie?.id).toBe(id);
    // Reduces each language to a pair such as ['English', ['2D', 'LUXE']]. toEqual compares order
    // too, so languages and formats must come in the order of the table.
    expect(movie?.allFormats.map((l) => [l.lang, l.format.map((f) => f.formats)])).toEqual(languages);
    // Every variant the dialog offers is a movie of its own that loads.
    for (const format of movie?.allFormats.flatMap((l) => l.format) ?? []) {
      expect((await detail(format.ids ?? ''))?.id).toBe(format.ids);
    }
  });

  it('a coming-soon movie loads and has no show dates', async () => {
    expect((await detail('HO00001301'))?.isComingSoon).toBe('Y');
    // A movie without dates is an ordinary 200 reply with an empty list, since get accepts no
    // other status.
    const dates = (await get('/api/movies/show-dates/?movie_id=HO00001301&city_id=40&isVip=N')) as {
      data: unknown[];
    };
    expect(dates.data).toEqual([]);
  });

  it('an unknown id gives no movie', async () => {
    // The reply is still a 200, checked in get; only its first element is missing.
    expect(await detail('HO9')).toBeUndefined();
  });
});

describe('show dates and times', () => {
  it('lists the coming days, one of them without shows', async () => {
    const reply = (await get(`/api/movies/show-dates/?movie_id=${MONSOON}&city_id=40&isVip=N`)) as {
      data: { ShowTime: string }[];
    };
    const dates = distinctDays(reply.data.map((d) => d.ShowTime));
    // arrayContaining lets further days, such as today, be in the list. Day 3 has to be listed
    // although the next check finds no show times for it.
    expect(dates).toEqual(expect.arrayContaining([day(1), day(2), day(3), day(4)]));
    expect(await showTimes(MONSOON, day(3))).toEqual([]);
    expect((await showTimes(MONSOON, day(1))).length).toBeGreaterThan(0);
  });

  it('gives every cinema of the city that shows the movie, today with shows long started', async () => {
    const cinemas = await showTimes(MONSOON, day(0));
    // CINEMAS holds numeric ids while the parsed model has strings, so they are converted first.
    // Both lists are sorted before the comparison because the order of cinemas does not matter
    // here.
    const pune = CINEMAS.filter((c) => c.cityId === 40 && !c.vip).map((c) => String(c.id));
    expect(cinemas.map((c) => c.cinemaId).sort()).toEqual(pune.sort());
    for (const cinema of cinemas) {
      const shows = cinema.screens.flatMap((s) => s.showTimes);
      // Started 40 minutes or more before the fake did.
      if (pastShowsToday) expect(shows.some((s) => s.showtime && isShowExpired(s.showtime))).toBe(true);
      expect(cinema.cinemaLat).toBeTypeOf('number');
    }
    const tomorrow = (await showTimes(MONSOON, day(1))).flatMap((c) => c.screens.flatMap((s) => s.showTimes));
    // A show whose time is missing fails this too, since the condition is then not true.
    expect(tomorrow.every((s) => s.showtime && !isShowExpired(s.showtime))).toBe(true);
  });

  it('lists only VIP cinemas in VIP mode', async () => {
    // City 13 with the VIP flag leaves cinema 18 alone, so an ordinary cinema slipping into the
    // list breaks the comparison.
    const cinemas = await showTimes(MONSOON, day(1), 13, 'Y');
    expect(cinemas.map((c) => c.cinemaId)).toEqual(['18']);
  });

  it('gives each show a seat layout of its own cinema and movie, 150 to 700 seats', async () => {
    // Takes the ordinary cinemas of city 40 and the VIP one of city 13, so both kinds of hall are
    // measured.
    for (const cinema of [
      ...(await showTimes(MONSOON, day(1))),
      ...(await showTimes(MONSOON, day(1), 13, 'Y')),
    ]) {
      // One show per cinema is enough, the first of its first screen. A cinema without one throws
      // instead of being skipped, so the loop cannot pass over it unnoticed.
      const show = cinema.screens[0]?.showTimes[0];
      if (!show) throw new Error('a cinema without shows');
      const hall = await layout(show);
      expect(hall?.showDetails[0]?.cinemaName).toBe(show.cinemaName);
      expect(hall?.showDetails[0]?.screenName).toBe(show.screenName);
      const areas = hall?.seatPlan?.seatLayoutData?.areas ?? [];
      expect(areas.length).toBeGreaterThan(1);
      const seats = areas.flatMap((a) => a.rows.flatMap((r) => r.seats));
      // Places with status 4 are not counted as seats, yet each hall must contain some. Among the
      // counted ones there must be both sold (1) and free (0) seats.
      const real = seats.filter((s) => s.status !== 4);
      expect(real.length).toBeGreaterThanOrEqual(150);
      expect(real.length).toBeLessThanOrEqual(700);
      expect(seats.some((s) => s.status === 4)).toBe(true);
      expect(real.some((s) => s.status === 1)).toBe(true);
      expect(real.some((s) => s.status === 0)).toBe(true);
      expect(seats.some((s) => s.coupleSeat)).toBe(true);
    }
  });

  it('refuses a layout for a show of another cinema', async () => {
    const show = (await showTimes(MONSOON, day(1)))[0]?.screens[0]?.showTimes[0];
    // The session exists but is not shown at cinema 999, so this tests the pair and not an unknown
    // session.
    const res = await fetch(`${api.url}/api/booking/seat-layout/${show?.sessionId}/999`);
    expect(res.status).toBe(404);
  });
});

describe('one cinema', () => {
  it('lists its dates, and for a date its movies keyed by movie id with their shows', async () => {
    // The id is sent as a JSON number because the route refuses a string here, unlike the GET
    // route below, which reads its id from the query text.
    const res = await fetch(`${api.url}/api/movies/movie-dates-cinema`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cinema_id: 5 }),
    });
    const dates = distinctDays(((await res.json()) as { data: string[] }).data);
    expect(dates).toContain(day(1));
    // Day 3 is the day without shows. This list leaves it out, while the show dates of a movie
    // include it.
    expect(dates).not.toContain(day(3));
    const reply = (await get(`/api/movies/movie-details-cinema?cinema_id=5&date=${day(1)}`)) as {
      data: Record<string, unknown>;
    };
    // The reply is an object and not an array: each key is a movie id and its value holds that
    // movie's shows.
    const movies = Object.entries(reply.data).map(([key, shows]) => CinemaMovie.fromShows(key, shows));
    expect(movies.length).toBeGreaterThan(3);
    for (const movie of movies) {
      expect(movie.movieId).toBe(movie.key);
      expect(movie.title).toBeTruthy();
      expect(movie.shows.every((s) => s.cinemaId === '5' && s.scheduledFilmId === movie.key)).toBe(true);
    }
    const first = movies[0]?.shows[0];
    if (first) expect(await layout(first)).toBeDefined();
  });
});

describe('quick book', () => {
  // Each step of the cascade adds a parameter and reads another field of the same reply: cinemas
  // with no query, movies for a cinema, dates once a movie is added, and times once a date is
  // added.
  const quickBook = async (query = '') =>
    Quickbook.fromJson(await get(`/api/booking/quick-book${query}`)).responseData;

  it('cascades cinema, movie, date and time; each time has a layout', async () => {
    const cinemas = (await quickBook())?.cinema ?? [];
    expect(new Set(cinemas.map((c) => c.cityId)).size).toBeGreaterThan(2);
    const cinema = cinemas.find((c) => c.cityId === 40);
    const movies = (await quickBook(`?cinema_code=${cinema?.cinemaId}`))?.movies ?? [];
    expect(movies.map((m) => m.id)).toContain(MONSOON);
    const dates =
      (await quickBook(`?cinema_code=${cinema?.cinemaId}&movie_code=${MONSOON}`))?.showDates ?? [];
    expect(dates.map(ymd)).toContain(day(1));
    // Today's times still include shows that have already started. That is checked only from four
    // in the morning, when pastShowsToday is true.
    const times =
      (await quickBook(`?cinema_code=${cinema?.cinemaId}&movie_code=${MONSOON}&date=${day(0)}`))?.showTimes ??
      [];
    if (pastShowsToday) expect(times.some((t) => t.showtime && isShowExpired(t.showtime))).toBe(true);
    const tomorrow =
      (await quickBook(`?cinema_code=${cinema?.cinemaId}&movie_code=${MONSOON}&date=${day(1)}`))?.showTimes ??
      [];
    const hall = await get(`/api/booking/seat-layout/${tomorrow[0]?.sessionId}/${cinema?.cinemaId}`);
    expect(SeatLayoutModel.fromJson(hall).data).toBeDefined();
  });
});

it('the fee slabs carry both rules', async () => {
  const slabs = ConvenienceFees.fromJson(await get('/api/booking/convenience-fees')).data;
  // Comparing sets ignores how many slabs there are and their order, but a state other than these
  // two would fail.
  expect(new Set(slabs.map((s) => s.convenienceFeeState))).toEqual(new Set(['PAN', 'APTG']));
});
