import type { Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';

const FIRST_RESERVATION_ID = 100000;

export function register(app: Hono, state: FakeState): void {
  app.post('/api/booking/select-seats', async (c) => {
    const body = await readJsonObject(c);
    if (readText(body, 'session_id') === '' || readText(body, 'cinema_id') === '')
      return respond(c, errorEnvelope('session_id and cinema_id are required'));
    const reservationId = FIRST_RESERVATION_ID + state.nextSerial();
    return respond(c, envelope({ reservation_id: reservationId, booking_fee: 0 }, 'Seats reserved'));
  });

  app.get('/api/booking/cancel-transaction/:reservationId', (c) =>
    respond(c, envelope({ reservation_id: c.req.param('reservationId') }, 'Reservation cancelled')),
  );

  // No booking is paid for yet, so every booking reads as not confirmed.
  app.get('/api/booking/booking-details/:id', (c) =>
    respond(c, envelope({ message: 'failed', details: null })),
  );

  app.get('/api/booking/voxalo-redirect/:reservationId', (c) => respond(c, envelope({ redirect_url: '' })));
}
