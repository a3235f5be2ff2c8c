/*
 * Serves the food menu of a cinema, draws the pictures of its items and attaches a guest's choice
 * to a held reservation. The choice arrives as ids and quantities only; priceLines looks the items
 * up and takes name, price and tax from the menu. The resulting lines are stored through
 * state.setFnbOrder, and the totals in the reply come from that stored order.
 */
import type { Hono } from 'hono';
import { fnbCategories, fnbItem, fnbItems, fnbPictureName, isFnbCinema, taxOf } from '../data/fnb.ts';
import { pictureSvg } from '../data/images.ts';
import type { FakeState, FnbOrder } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';
import { requestOrigin } from './query.ts';

/** The chosen lines, priced from the menu; a message when a line names no item or no whole quantity. */
function priceLines(items: unknown): FnbOrder['lines'] | string {
  if (!Array.isArray(items)) return 'items must list the chosen items';
  const lines: FnbOrder['lines'] = [];
  for (const entry of items as unknown[]) {
    const line = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const item = typeof line['Id'] === 'string' ? fnbItem(line['Id']) : undefined;
    const quantity = line['Quantity'];
    if (!item) return 'An item is not on the menu';
    // Quantity must be a JSON number: the text "2" is refused, and so are 1.5, 0 and 100.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > 99)
      return 'Quantity must be a whole number from 1 to 99';
    if (lines.some((l) => l.id === item.id)) return 'An item is listed twice';
    // Price and tax are those of one unit; the quantity stands beside them and is not multiplied
    // in here.
    lines.push({
      id: item.id,
      name: item.name,
      quantity,
      priceInCents: item.price,
      taxInCents: taxOf(item.price),
    });
  }
  // An empty list passes the checks and gives an order without lines.
  return lines;
}

export function register(app: Hono, state: FakeState): void {
  app.get('/api/fnb/concession-custom-categories/:cinemaId', (c) => {
    const cinemaId = c.req.param('cinemaId');
    // A cinema that sells no food gets an empty list, not an error.
    return respond(c, envelope(isFnbCinema(cinemaId) ? fnbCategories(cinemaId) : []));
  });

  // The app asks for all of a cinema's items with the category segment "null".
  app.get('/api/fnb/fnb-items/:cinemaId/:categoryId', (c) => {
    const { cinemaId, categoryId } = c.req.param();
    if (categoryId !== 'null' && !/^\d+$/.test(categoryId))
      return respond(c, errorEnvelope('categoryId must be a category id or null'));
    if (!isFnbCinema(cinemaId)) return respond(c, envelope({ dataGroups: [], data: [] }));
    return respond(c, envelope(fnbItems(cinemaId, categoryId, requestOrigin(c))));
  });

  // images.ts also matches this path with its wider /images/:kind/:file and answers 404 for the
  // kind "fnb", so on a shared app this route has to be registered first.
  app.get('/images/fnb/:file', (c) => {
    const file = c.req.param('file');
    const name = file.endsWith('.svg') ? fnbPictureName(file.slice(0, -'.svg'.length)) : undefined;
    if (name === undefined) return c.text('Not found', 404);
    return c.body(pictureSvg('poster', `fnb-${name}`, { title: name, subtitle: '' }), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=86400',
    });
  });

  // Guests choose before they sign in, so no token is needed; the reservation must still be held.
  app.post('/api/booking/select-fnb', async (c) => {
    const body = await readJsonObject(c);
    // Text that is not a number becomes NaN, which equals no reservation id, so it ends in the
    // refusal below.
    const reservationId = Number(readText(body, 'reservation_id'));
    const hold = state.holds.open().find((h) => h.reservationId === reservationId);
    if (!hold) return respond(c, errorEnvelope('The reservation is not held', 400));
    if (readText(body, 'cinema_id') !== hold.cinemaId)
      return respond(c, errorEnvelope('cinema_id is not the reservation’s cinema'));
    const lines = priceLines(body?.['items']);
    if (typeof lines === 'string') return respond(c, errorEnvelope(lines));
    const order = state.setFnbOrder(reservationId, lines);
    return respond(
      c,
      envelope(
        {
          reservation_id: reservationId,
          fnb_total_in_cents: order.priceInCents,
          fnb_tax_in_cents: order.taxInCents,
        },
        'Items added',
      ),
    );
  });
}
