import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';
import { withUser } from './session.ts';

export function register(app: Hono, state: FakeState): void {
  app.get('/api/fnb/concession-custom-categories/:cinemaId', (c) => respond(c, envelope([])));

  // The app asks for all of a cinema's items with the category segment "null".
  app.get('/api/fnb/fnb-items/:cinemaId/:categoryId', (c) => {
    const categoryId = c.req.param('categoryId');
    if (categoryId !== 'null' && !/^\d+$/.test(categoryId))
      return respond(c, errorEnvelope('categoryId must be a category id or null'));
    return respond(c, envelope({ dataGroups: [], data: [] }));
  });

  app.post(
    '/api/booking/select-fnb',
    withUser(state, async (c) => {
      const body = await readJsonObject(c);
      if (readText(body, 'reservation_id') === '')
        return respond(c, errorEnvelope('reservation_id is required'));
      // The app refuses any reply whose text holds "error", so a success must not mention one.
      return respond(c, envelope({ reservation_id: body?.['reservation_id'] }, 'Items added'));
    }),
  );
}
