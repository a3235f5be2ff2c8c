import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import type { SeatPlace } from '../data/show_replies.ts';
import type { FakeState } from '../state.ts';
import { ticketDetails } from '../bookings.ts';
import { requestOrigin } from './query.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';

/** The places of `user_selected_seats`; undefined when the list is missing or an entry is not a place. */
function readPlaces(body: Record<string, unknown> | undefined): SeatPlace[] | undefined {
  const list = body?.['user_selected_seats'];
  if (!Array.isArray(list)) return undefined;
  const places: SeatPlace[] = [];
  for (const item of list as unknown[]) {
    const seat = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const [area, row, column] = [seat['AreaNumber'], seat['RowIndex'], seat['ColumnIndex']];
    if (!Number.isInteger(area) || !Number.isInteger(row) || !Number.isInteger(column)) return undefined;
    places.push({ area: Number(area), row: Number(row), column: Number(column) });
  }
  return places;
}

/**
 * Nine digits at random, unused in this run: a reservation id opens its ticket, so the next one must not
 * follow from one's own.
 */
function newReservationId(state: FakeState): number {
  for (;;) {
    const id = randomInt(100_000_000, 1_000_000_000);
    if (!state.holds.find(id) && !state.bookings.find(String(id)) && !state.orders.get(id)) return id;
  }
}

export function register(app: Hono, state: FakeState): void {
  app.post('/api/booking/select-seats', async (c) => {
    const body = await readJsonObject(c);
    const sessionId = readText(body, 'session_id');
    const cinemaId = readText(body, 'cinema_id');
    if (sessionId === '' || cinemaId === '')
      return respond(c, errorEnvelope('session_id and cinema_id are required'));
    const places = readPlaces(body);
    if (!places) return respond(c, errorEnvelope('user_selected_seats must list the seats'));
    // Priced from the hall and the fee rule alone: the amounts the app sends are not trusted.
    const priced = state.shows.priceSeats(sessionId, cinemaId, places);
    if (typeof priced === 'string') return respond(c, errorEnvelope(priced));
    const reservationId = newReservationId(state);
    const user = state.userByToken(c.req.header('authorization'));
    const held = state.holds.reserve({
      reservationId,
      sessionId,
      cinemaId,
      ...priced,
      ...(user && { userId: user.id }),
    });
    if (!held) return respond(c, errorEnvelope('These seats are no longer available', 409));
    return respond(
      c,
      envelope({ reservation_id: reservationId, booking_fee: priced.bookingFee }, 'Seats reserved'),
    );
  });

  // Releasing twice, or after the hold ran out, is no error: the seats are free either way.
  app.get('/api/booking/cancel-transaction/:reservationId', (c) => {
    const reservationId = c.req.param('reservationId');
    const released = /^\d+$/.test(reservationId) && state.holds.release(Number(reservationId));
    return respond(
      c,
      envelope({ reservation_id: reservationId }, released ? 'Reservation cancelled' : 'No seats held'),
    );
  });

  // Asked for by the reservation id; one not paid for reads as not confirmed. With a token, a member's
  // booking answers only that member; a guest's answers whoever holds its reservation id.
  app.get('/api/booking/booking-details/:id', (c) => {
    const booking = state.bookings.find(c.req.param('id'));
    const token = c.req.header('authorization');
    const asker = token === undefined ? undefined : (state.userByToken(token)?.id ?? null);
    const shown = booking && (asker === undefined || booking.userId === null || booking.userId === asker);
    if (!shown) return respond(c, envelope({ message: 'failed', details: null }));
    return respond(c, envelope({ message: 'success', details: ticketDetails(booking, requestOrigin(c)) }));
  });

  app.get('/api/booking/voxalo-redirect/:reservationId', (c) => respond(c, envelope({ redirect_url: '' })));
}
