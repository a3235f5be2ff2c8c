// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeApp } from './app.ts';

/**
 * Builds a new app for each call, so holds and orders of one test never reach the next.
 * Reservation 7 at cinema '5' is already held, and those are the defaults `select` fills in, so a
 * test only spells out the value it wants to be refused.
 */
function fake() {
  const { app, state } = createFakeApp({ mode: 'test', allowedOrigins: [] });
  state.holds.reserve({
    reservationId: 7,
    sessionId: 's1',
    cinemaId: '5',
    seats: ['1:0:0'],
    labels: ['A-1'],
    bookingFee: 0,
    ticketsPrice: 0,
  });
  // Leaving `body` out makes a GET; any other value, `null` included, is posted as JSON. The reply
  // is always parsed as JSON, so a picture has to be requested through `app` directly.
  const call = async (path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { app, state, call };
}

type Item = Record<string, unknown>;
const line = (Id: string, Quantity: number, extra: Item = {}) => ({ Id, Quantity, ...extra });
/**
 * The `fnbPrice` of 1 is deliberately unlike any real total, so a server that took it over would
 * fail the price check below.
 */
const select = (items: unknown, reservation_id: unknown = 7, cinema_id = '5') => ({
  reservation_id,
  items,
  cinema_id,
  fnbPrice: { priceInCents: 1, taxesInCents: 1 },
});

describe('the menu', () => {
  it('lists every item on "null", most with a weight and calories, and the groups of a category', async () => {
    const { app, call } = fake();
    const all = (await call('/api/fnb/fnb-items/5/null')).body['data'] as { data: Item[] };
    expect(all.data.length).toBeGreaterThan(5);
    // More than half must have both values: of 6 items, 3 are too few and 4 are enough.
    expect(all.data.filter((i) => i['weight'] !== null && i['calories'] !== null).length).toBeGreaterThan(
      all.data.length / 2,
    );
    // Pins the exact number of keys, so adding or dropping a field of a menu item means changing
    // this number too.
    for (const item of all.data) expect(Object.keys(item)).toHaveLength(60);
    const snacks = (await call('/api/fnb/fnb-items/5/1')).body['data'] as { dataGroups: Item[] };
    expect(snacks.dataGroups.map((g) => g['concessions_group_name'])).toEqual([
      'Popcorn',
      'Nachos & Hot Dogs',
    ]);
    // `new URL` without a base throws on a relative address, so the menu has to give absolute
    // picture addresses. Only the path is requested, which keeps the call inside the fake app.
    const picture = await app.request(new URL(String(all.data[0]?.['concession_image_url_1'])).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
    ]);
  });
});

describe('select-fnb', () => {
  it('prices the lines from its own menu, whatever the app sends, and keeps them with the reservation', async () => {
    const { state, call } = fake();
    const reply = await call(
      '/api/booking/select-fnb',
      select([line('101', 2, { PriceInCents: 1 }), line('201', 1)]),
    );
    expect(reply.status).toBe(200);
    expect(reply.body['status']).toBe(true);
    // Two of item 101 at 25000 and one of 201 at 15000 make 65000. Had the sent `PriceInCents` of
    // 1 counted, the total would differ.
    expect(state.fnbOrders.get(7)).toMatchObject({ priceInCents: 2 * 25000 + 15000 });
  });

  // The first two rows send an empty list, so no item line can be the cause of their refusal.
  it.each([
    { case: 'a reservation not held', body: select([], 8) },
    { case: 'another cinema', body: select([], 7, '7') },
    { case: 'an item not on the menu', body: select([line('999', 1)]) },
    { case: 'a quantity of 0', body: select([line('101', 0)]) },
    { case: 'an item twice', body: select([line('101', 1), line('101', 1)]) },
    { case: 'no list', body: select(null) },
  ])('refuses $case with status false', async ({ body }) => {
    const { state, call } = fake();
    const reply = await call('/api/booking/select-fnb', body);
    expect([reply.status, reply.body['status']]).toEqual([400, false]);
    // A refusal must also leave nothing stored, not even the valid first line of the row that
    // repeats an item.
    expect(state.fnbOrders.size).toBe(0);
  });
});
