/*
 * Answers the app's questions about movies, show dates and times, seat layouts and booking fees.
 * Handlers turn path, query or body values into arguments, and the show data in the shared state
 * supplies the replies. Dates, and the cinema ids of the two single-cinema routes, are checked
 * first and refused with an error envelope when malformed. The seat layout also reads the open
 * holds from the same state, so a reservation changes what the next layout shows.
 */
import type { Context, Hono } from 'hono';
import type { FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, respond } from './envelope.ts';
import { queryInteger, requestOrigin } from './query.ts';

/**
 * Tests the shape of the text, not the calendar.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * cityId is NaN when city_id is missing or no integer, and vip is true for the exact value "Y"
 * alone.
 */
function showQuery(c: Context) {
  return { cityId: queryInteger(c, 'city_id'), vip: c.req.query('isVip') === 'Y' };
}

export function register(app: Hono, state: FakeState): void {
  const { shows } = state;

  app.get('/api/movies/movie-details-new/:movieId', (c) =>
    respond(c, envelope(shows.movieDetails(c.req.param('movieId'), requestOrigin(c)))),
  );

  app.get('/api/movies/show-dates/', (c) =>
    respond(c, envelope(shows.showDates(c.req.query('movie_id') ?? '', showQuery(c)))),
  );

  app.get('/api/movies/show-times/:movieId/', (c) => {
    const date = c.req.query('show_date') ?? '';
    if (!DATE.test(date)) return respond(c, errorEnvelope('show_date must be yyyy-MM-dd'));
    return respond(c, envelope(shows.showTimes(c.req.param('movieId'), date, showQuery(c))));
  });

  // Read from the query: a browser cannot send the body this GET once carried.
  app.get('/api/movies/movie-details-cinema', (c) => {
    const cinemaId = c.req.query('cinema_id') ?? '';
    const date = c.req.query('date') ?? '';
    if (!/^\d+$/.test(cinemaId)) return respond(c, errorEnvelope('cinema_id is required'));
    if (!DATE.test(date)) return respond(c, errorEnvelope('date must be yyyy-MM-dd'));
    return respond(c, envelope(shows.cinemaMovies(Number(cinemaId), date, requestOrigin(c))));
  });

  app.post('/api/movies/movie-dates-cinema', async (c) => {
    // A numeric string such as "5" is refused: the body must carry a real JSON number.
    const cinemaId = (await readJsonObject(c))?.['cinema_id'];
    if (typeof cinemaId !== 'number' || !Number.isInteger(cinemaId))
      return respond(c, errorEnvelope('cinema_id must be an integer'));
    return respond(c, envelope(shows.cinemaDates(cinemaId)));
  });

  // Quick book's reply has no envelope.
  app.get('/api/booking/quick-book', (c) => {
    // The earlier steps of the cascade send no date, so a missing one is fine and only a given one
    // is checked.
    const date = c.req.query('date');
    if (date !== undefined && !DATE.test(date)) return respond(c, errorEnvelope('date must be yyyy-MM-dd'));
    const data = shows.quickBook(c.req.query('cinema_code'), c.req.query('movie_code'), date);
    return c.json({ status: true, responseData: data });
  });

  app.get('/api/booking/seat-layout/:sessionId/:cinemaId', (c) => {
    const sessionId = c.req.param('sessionId');
    // Read anew for each request, so seats reserved a moment ago appear as sold.
    const held = state.holds.heldSeats(sessionId);
    const layout = shows.seatLayout(sessionId, c.req.param('cinemaId'), requestOrigin(c), held);
    return respond(c, layout ? envelope(layout) : errorEnvelope('No such show at this cinema', 404));
  });

  app.get('/api/booking/convenience-fees', (c) => respond(c, envelope(shows.feeSlabs())));
}
