/*
 * Serves the film catalogue as GET routes that change no state. A handler takes its filters from
 * the query string, lets state.catalogue do the selecting and wraps the result in the success
 * envelope. Where a route also passes requestOrigin, the catalogue gets the caller's origin along
 * with the filter.
 */
import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, respond } from './envelope.ts';
import { queryIdList, queryInteger, requestOrigin } from './query.ts';

export function register(app: Hono, state: FakeState): void {
  const { catalogue } = state;

  app.get('/api/movies/now-playing/', (c) =>
    respond(c, envelope(catalogue.nowPlayingAll(queryInteger(c, 'city_id'), requestOrigin(c)))),
  );

  // Languages and genres each narrow by any of their ids; both together must both match.
  app.get('/api/movies/now-playing-filtered/', (c) => {
    const languageIds = queryIdList(c, 'movie_language_id');
    const genreIds = queryIdList(c, 'movie_genre_id');
    // A falsy list means the ids could not be read, and the request is refused rather than
    // answered unfiltered.
    if (!languageIds || !genreIds)
      return respond(c, errorEnvelope('movie_language_id and movie_genre_id must be ids joined by commas'));
    // Only the exact text Y asks for VIP; a missing is_vip or a lower-case y counts as false.
    const query = {
      cityId: queryInteger(c, 'city_id'),
      languageIds,
      genreIds,
      vip: c.req.query('is_vip') === 'Y',
    };
    return respond(c, envelope(catalogue.nowPlaying(query, requestOrigin(c))));
  });

  app.get('/api/movies/banners', (c) =>
    respond(c, envelope(catalogue.banners(queryInteger(c, 'banner_cityId'), requestOrigin(c)))),
  );
  // The loader reads "all"; "withSessions" is part of the same record.
  app.get('/api/movies/coming-soon-filtered', (c) =>
    respond(c, envelope(catalogue.comingSoon(queryInteger(c, 'city_id'), requestOrigin(c)))),
  );
  app.get('/api/generic/movie-languages', (c) => respond(c, envelope(catalogue.languages())));
  app.get('/api/generic/movie-genres', (c) => respond(c, envelope(catalogue.genres())));
  app.get('/api/generic/experiences', (c) => respond(c, envelope(catalogue.experiences(requestOrigin(c)))));
}
