// The movie-page tests' view of the fake: its paths, replies set for one request, and what it was sent.
import type { FakeApiClient } from '../../../fake-api/test_client.ts';
import { ymd } from '../../utils/formatting';

export const MONSOON = 'HO00001201';
export const DETAILS = (id: string) => `/api/movies/movie-details-new/${id}`;
export const SHOW_DATES = '/api/movies/show-dates/';
export const SHOW_TIMES = (id: string) => `/api/movies/show-times/${id}/`;
export const CINEMA_MOVIES = '/api/movies/movie-details-cinema';
export const CINEMA_DATES = '/api/movies/movie-dates-cinema';
export const day = (offset: number) => ymd(new Date(Date.now() + offset * 86_400_000));

/** The fake's next reply on `path`, and what it logged of the requests sent to a path. */
export function faultsOf(fake: FakeApiClient) {
  const requestsTo = async (path: string) => (await fake.requests()).filter((r) => r.path === path);
  return {
    reply: (path: string, body: unknown, extra: { status?: number; delayMs?: number } = {}) =>
      fake.hook('/__fake/faults', { path, body, times: 1, ...extra }),
    requestsTo,
    /** Waits until `count` requests reached `path`, so that a slow reply is known to be on its way. */
    untilRequested: async (path: string, count: number): Promise<void> => {
      for (let i = 0; i < 200 && (await requestsTo(path)).length < count; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
  };
}

export const showAt = (date: string, time: string, session: string) => ({
  CinemaId: session.slice(0, 1),
  SessionId: session,
  Showtime: `${date}T${time}:00`,
  CinemaName: `Cinema ${session.slice(0, 1)}`,
});

/** A cinema `km` north of the user's position, or without coordinates. */
export const cinemaAt = (
  id: string,
  km: number | null,
  screens: { ScreenName: string; ShowTimes: unknown[] }[],
) => ({
  CinemaId: id,
  Screens: screens,
  cinema_area: `Area ${id}`,
  ...(km !== null && { cinema_lat: 18.5 + km / 111.19492664455873, cinema_long: 73.8 }),
});
