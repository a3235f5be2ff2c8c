// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../../fake-api/test_client.ts';
import { useFakeApi } from '../../test_fake_api';
import { CinemaPage } from './cinema_page';
import { CINEMA_DATES, CINEMA_MOVIES, day, faultsOf, MONSOON } from './test_shows';

/**
 * Exercises CinemaPage against the fake API, both its load of show dates and its load of one
 * date's movies. `reply` queues a one-time answer for a path, after which the fake's own data
 * comes back, so a test queues its fault just before the load that should meet it.
 */
const fake = useFakeApi({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
const { reply, untilRequested } = faultsOf(fake);
let page: CinemaPage;

beforeEach(() => {
  page = new CinemaPage(() => undefined);
});

describe('one cinema', () => {
  it('gives the dates reply, and loads a date’s movies as a map, its keys and records', async () => {
    const dates = await page.getAllDatesForCinema(5);
    expect(Array.isArray(dates?.['data'])).toBe(true);
    await page.getAllMoviesForCinema(5, day(1));
    expect(page.cinemaMovieKeys.value).toEqual(Object.keys(page.cinemaMovies.value));
    expect(page.cinemaMovieKeys.value).toContain(MONSOON);
    expect(page.cinemaMovieList.value.map((m) => m.key)).toEqual(page.cinemaMovieKeys.value);
    expect(page.isLoadingCinemaMovies.value).toBe(false);
  });

  it('tells failed loads apart from empty ones', async () => {
    await reply(CINEMA_DATES, { status: false }, { status: 500 });
    expect(await page.getAllDatesForCinema(5)).toBeNull();
    expect(page.cinemaDatesFailure.failed).toBe(true);

    await page.getAllMoviesForCinema(5, day(1));
    const movies = page.cinemaMovies.value;
    // A list as `data` is not a movie map, so reading it throws and the load counts as failed. The
    // map signal keeps the same object because it is written only on success, while the keys were
    // already emptied before the request went out.
    await reply(CINEMA_MOVIES, envelope([]));
    await page.getAllMoviesForCinema(5, day(2));
    expect(page.cinemaMoviesFailure.failed).toBe(true);
    expect(page.cinemaMovies.value).toBe(movies);
    expect(page.cinemaMovieKeys.value).toEqual([]);

    // The fake has no movies for day(3): an empty map is a valid reply, not a failure.
    await page.getAllMoviesForCinema(5, day(3));
    expect(page.cinemaMoviesFailure.failed).toBe(false);
    expect(page.cinemaMovieKeys.value).toEqual([]);
  });

  it('a slow reply for an earlier date does not land', async () => {
    await reply(CINEMA_MOVIES, envelope({ OLD: [] }), { delayMs: 150 });
    const slow = page.getAllMoviesForCinema(5, day(1));
    // The slow request must take the queued reply first; otherwise the day(2) load could receive
    // OLD itself.
    await untilRequested(CINEMA_MOVIES, 1);
    await page.getAllMoviesForCinema(5, day(2));
    await slow;
    expect(page.cinemaMovieKeys.value).not.toContain('OLD');
    expect(page.cinemaMovieKeys.value.length).toBeGreaterThan(0);
  });
});
