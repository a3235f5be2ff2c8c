import type { Hono } from 'hono';
import { envelope, respond } from './envelope.ts';

export interface City {
  city_id: number;
  city_name: string;
  city_is_active: 'Y';
}

const CITIES: readonly City[] = [
  { city_id: 40, city_name: 'Pune', city_is_active: 'Y' },
  { city_id: 13, city_name: 'Mumbai', city_is_active: 'Y' },
  { city_id: 21, city_name: 'Bengaluru', city_is_active: 'Y' },
];

export function register(app: Hono): void {
  // city_id names the caller's current city; the list is the same for every city.
  app.get('/api/movies/cities', (c) => respond(c, envelope(CITIES)));
}
