/*
 * Answers with fixed replies, apart from the event types, which come from the catalogue: no
 * offers, thanks for both forms without reading their bodies, and a maintenance switch that is
 * off.
 */
import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, respond } from './envelope.ts';

const CREATED = '2024-01-01T00:00:00.000Z';

// The app looks for the switch by its key and reads "Y" in is_active as under maintenance.
const MAINTENANCE_SWITCHES = [
  {
    id: 1,
    key: 'is_maintenance',
    value: 'N',
    is_active: 'N',
    created_by: null,
    updated_by: null,
    created_at: CREATED,
    updated_at: CREATED,
  },
];

/**
 * offers_and_requests.ts registers the offer and form paths too; on one Hono app the handler
 * registered first answers.
 */
export function register(app: Hono, state: FakeState): void {
  app.get('/api/movies/latest-offer-new/0', (c) => respond(c, envelope([])));
  app.get('/api/movies/get-eventTypeList/', (c) => respond(c, envelope(state.catalogue.eventTypes())));

  app.post('/api/movies/submit-bookEvent', (c) => respond(c, envelope({}, 'Your request has been received')));
  app.post('/api/movies/submit-feedback', (c) => respond(c, envelope({}, 'Thank you for your feedback')));

  app.get('/api/movies/maintenance', (c) => respond(c, envelope(MAINTENANCE_SWITCHES)));
}
