import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, respond } from './envelope.ts';
import { queryInteger, queryNumber, requestOrigin } from './query.ts';

export function register(app: Hono, state: FakeState): void {
  const { catalogue } = state;

  // city_id names the caller's current city; the list is the same for every city.
  app.get('/api/movies/cities', (c) => respond(c, envelope(catalogue.cities())));

  app.get('/api/cinemas/cinemas-new/', (c) =>
    respond(c, envelope(catalogue.cinemas(queryInteger(c, 'city_id'), requestOrigin(c)))),
  );

  // The city of the nearest cinema, by great-circle distance.
  app.get('/api/movies/get-current-location', (c) => {
    const lat = queryNumber(c, 'user_lat');
    const long = queryNumber(c, 'user_long');
    if (!Number.isFinite(lat) || !Number.isFinite(long) || Math.abs(lat) > 90 || Math.abs(long) > 180)
      return respond(c, errorEnvelope('user_lat and user_long must be a position in degrees'));
    const city = catalogue.nearestCity(lat, long);
    return respond(c, envelope({ city_id: city.id, city_name: city.name }));
  });
}
