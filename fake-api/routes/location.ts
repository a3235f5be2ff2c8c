import type { Hono } from 'hono';
import { envelope, errorEnvelope, respond } from './envelope.ts';

export interface City {
  state_id: number;
  city_id: number;
  city_name: string;
  city_is_active: 'Y';
  created_at: string;
  updated_at: string;
  m_city_lat: string;
  m_city_long: string;
}

const CREATED = '2024-01-01T00:00:00.000Z';

// The app's city record demands state_id and both timestamps: a city without them fails the whole list.
const CITIES: readonly City[] = [
  city(21, 40, 'Pune', '18.5204', '73.8567'),
  city(21, 13, 'Mumbai', '19.0760', '72.8777'),
  city(17, 21, 'Bengaluru', '12.9716', '77.5946'),
];

function city(stateId: number, id: number, name: string, lat: string, long: string): City {
  return {
    state_id: stateId,
    city_id: id,
    city_name: name,
    city_is_active: 'Y',
    created_at: CREATED,
    updated_at: CREATED,
    m_city_lat: lat,
    m_city_long: long,
  };
}

/** The city nearest to a position, by flat distance in degrees: enough to tell these cities apart. */
export function nearestCity(lat: number, long: number): City {
  const distance = (c: City): number => Math.hypot(Number(c.m_city_lat) - lat, Number(c.m_city_long) - long);
  return CITIES.reduce((best, c) => (distance(c) < distance(best) ? c : best));
}

function queryNumber(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? NaN : Number(text);
}

export function register(app: Hono): void {
  // city_id names the caller's current city; the list is the same for every city.
  app.get('/api/movies/cities', (c) => respond(c, envelope(CITIES)));

  app.get('/api/cinemas/cinemas-new/', (c) => respond(c, envelope([])));

  app.get('/api/movies/get-current-location', (c) => {
    const lat = queryNumber(c.req.query('user_lat'));
    const long = queryNumber(c.req.query('user_long'));
    if (!Number.isFinite(lat) || !Number.isFinite(long))
      return respond(c, errorEnvelope('user_lat and user_long must be numbers'));
    const { city_id, city_name } = nearestCity(lat, long);
    return respond(c, envelope({ city_id, city_name }));
  });
}
