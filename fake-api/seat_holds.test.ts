// @vitest-environment node
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import { createFakeApp } from './app.ts';
import { CINEMAS } from './data/cinemas.ts';
import type { JsonRecord } from './data/demo.ts';
import { seatFee } from './data/fees.ts';

/**
 * Where a seat is, in the form the layout gives and select-seats takes, so tests can send a
 * Position back unchanged.
 */
interface Place {
  AreaNumber: number;
  RowIndex: number;
  ColumnIndex: number;
}

/**
 * Only the layout fields these tests read.
 */
interface Area {
  Number: number;
  PriceInCents: number;
  Rows: { Seats: { Status: number; Position: Place }[] }[];
}

/**
 * Tests call this for an app of their own and get its state as well, so they can look at the holds
 * directly and not only through replies. holdSeconds is left out when not given, which leaves the
 * hold time to the app.
 */
function fake(holdSeconds?: number) {
  const { app, state } = createFakeApp({
    mode: 'test',
    allowedOrigins: [],
    ...(holdSeconds !== undefined && { holdSeconds }),
  });
  // The body decides the method: without one the call is a GET, with one a POST.
  const call = async (path: string, body?: unknown) => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  return { state, call };
}

type Fake = ReturnType<typeof fake>;

/** Tomorrow's first show at the cinema, with its hall's areas. */
async function showAt({ state, call }: Fake, cinemaId: number) {
  // Throws when the cinema or its show is missing, so a change in the demo data fails with a clear
  // message and not deep inside a test.
  const cinema = CINEMAS.find((c) => c.id === cinemaId);
  if (!cinema) throw new Error(`no cinema ${cinemaId}`);
  const session = state.shows.schedule.cinemaShows(cinema, 1)[0];
  if (!session) throw new Error(`no show at ${cinemaId}`);
  const layout = await call(`/api/booking/seat-layout/${session.id}/${cinemaId}`);
  const data = layout.body['data'] as { seatPlan: { SeatLayoutData: { Areas: Area[] } } };
  return { sessionId: session.id, cinemaId: String(cinemaId), areas: data.seatPlan.SeatLayoutData.Areas };
}

type Show = Awaited<ReturnType<typeof showAt>>;

/** The first `count` free seats of area `index` of the show, with their status in the layout. */
function freeSeats(show: Show, index: number, count: number): Place[] {
  // Gives fewer than count places when the area has too few free seats, and none when there is no
  // such area.
  return (show.areas[index]?.Rows ?? [])
    .flatMap((row) => row.Seats)
    .filter((seat) => seat.Status === 0)
    .slice(0, count)
    .map((seat) => seat.Position);
}

/**
 * extra is spread last, so it can add fields to the body or replace the usual ones.
 */
const reserve = (f: Fake, show: Show, seats: Place[], extra: JsonRecord = {}) =>
  f.call('/api/booking/select-seats', {
    cinema_id: show.cinemaId,
    session_id: show.sessionId,
    user_selected_seats: seats,
    ...extra,
  });

/**
 * Loads the layout again, because show.areas is a snapshot from before the reservation. The area
 * is found by its number, but RowIndex and ColumnIndex are used as array positions, so the layout
 * must keep them equal to the order of its rows and seats.
 */
const statusOf = async (f: Fake, show: Show, place: Place) => {
  const fresh = await showAt(f, Number(show.cinemaId));
  const area = fresh.areas.find((a) => a.Number === place.AreaNumber);
  return area?.Rows[place.RowIndex]?.Seats[place.ColumnIndex]?.Status;
};

describe('select-seats', () => {
  it.each([
    // Cinema 5 is in city 40 ("PAN" slabs), 12 in city 13 (no slabs), 41 in city 11 ("APTG" slabs).
    { cinemaId: 5 },
    { cinemaId: 12 },
    { cinemaId: 41 },
  ])("prices the seats by the hall and the rule of cinema $cinemaId's city", async ({ cinemaId }) => {
    const f = fake();
    const show = await showAt(f, cinemaId);
    // One seat from the first area and two from the second, so the total spans areas and counts
    // one of them twice.
    const seats = [...freeSeats(show, 0, 1), ...freeSeats(show, 1, 2)];
    const cityId = CINEMAS.find((c) => c.id === cinemaId)?.cityId ?? 0;
    const slabs = f.state.shows.feeSlabs();
    // The fee is worked out for each seat and then added up, not taken from the total price.
    // seatFee returns a pair, and its first number is the one charged.
    const expected = seats
      .map((seat) => show.areas.find((a) => a.Number === seat.AreaNumber)?.PriceInCents ?? 0)
      .reduce((sum, price) => sum + seatFee(cityId, price, slabs)[0], 0);
    // What the app says the seats cost plays no part.
    const reply = await reserve(f, show, seats, {
      selectedTicketPrice: { priceInCents: 1, convenienceFee: 0 },
    });
    expect(reply.status).toBe(200);
    expect(reply.body['data']).toEqual({
      reservation_id: expect.any(Number) as unknown,
      booking_fee: expected,
    });
    expect(expected).toBeGreaterThan(0);
  });

  // The seats are given as functions because free seats can be picked only after the test has
  // loaded its show.
  it.each([
    { case: 'no seats', seats: () => [] },
    { case: 'a seat that is not there', seats: () => [{ AreaNumber: 9, RowIndex: 0, ColumnIndex: 0 }] },
    { case: 'eleven seats', seats: (show: Show) => freeSeats(show, 1, 11) },
  ])('refuses $case and holds nothing', async ({ seats }) => {
    const f = fake();
    const show = await showAt(f, 5);
    const reply = await reserve(f, show, seats(show));
    expect(reply.status).toBe(400);
    // A refusal must come before anything is stored, otherwise seats would stay blocked without a
    // reservation.
    expect(f.state.holds.open()).toEqual([]);
  });

  it('refuses a seat another reservation holds, and shows held seats as sold', async () => {
    const f = fake();
    const show = await showAt(f, 5);
    const [a, b, c] = freeSeats(show, 1, 3) as [Place, Place, Place];
    expect((await reserve(f, show, [a, b])).status).toBe(200);
    // Seat b is already held and c is free. The whole request must fail, and c stays free, as the
    // last check confirms.
    const second = await reserve(f, show, [b, c]);
    expect(second.status).toBe(409);
    expect(second.body['status']).toBe(false);
    // A held seat is written as area number, row and column. The second area has number 2, hence
    // the prefix although its index is 1.
    expect(f.state.holds.open().map((h) => h.seats)).toEqual([
      [`2:${a.RowIndex}:${a.ColumnIndex}`, `2:${b.RowIndex}:${b.ColumnIndex}`],
    ]);
    expect(await statusOf(f, show, b)).toBe(1);
    expect(await statusOf(f, show, c)).toBe(0);
  });

  it('frees the seats when the hold runs out', async () => {
    // The hold lasts 0.05 seconds, which is 50 ms, so the 80 ms pause below outlasts it.
    const f = fake(0.05);
    const show = await showAt(f, 5);
    const seats = freeSeats(show, 1, 2);
    expect((await reserve(f, show, seats)).status).toBe(200);
    await sleep(80);
    expect((await f.call('/__fake/holds')).body).toEqual([]);
    expect((await reserve(f, show, seats)).status).toBe(200);
  });
});

describe('cancel-transaction', () => {
  it('releases the hold, so another buyer can take the seats; releasing again is no error', async () => {
    const f = fake();
    const show = await showAt(f, 5);
    const seats = freeSeats(show, 1, 2);
    const first = (await reserve(f, show, seats)).body['data'] as { reservation_id: number };
    const release = await f.call(`/api/booking/cancel-transaction/${first.reservation_id}`);
    expect(release.status).toBe(200);
    expect((await f.call('/__fake/holds')).body).toEqual([]);
    // Status 0 is free again; while held, the seat would read 1 like a sold one.
    expect(await statusOf(f, show, seats[0] as Place)).toBe(0);
    expect((await reserve(f, show, seats)).status).toBe(200);
    // By now the same seats are held under a new reservation. Releasing the old number again must
    // succeed without touching that one, which is why one hold remains.
    expect((await f.call(`/api/booking/cancel-transaction/${first.reservation_id}`)).status).toBe(200);
    expect(f.state.holds.open()).toHaveLength(1);
  });
});

describe('seatFee', () => {
  // The ranges cover every price the table pairs with them, so a result that changes from row to
  // row is not caused by a price falling outside its slab.
  const pan = [{ price_range: '0-100000', fees: '2500', convenience_fee_state: 'PAN' }];
  const aptg = [{ price_range: '0-50000', fees: '2500', convenience_fee_state: 'APTG' }];
  // Columns are city, price, slabs and the expected pair. Some rows sit on either side of a limit:
  // city 11 changes between 39999 and 40000, city 14 between 59999 and 60000. Slabs of another
  // state do not apply: at 25000, city 40 gets [0, 0] with the APTG slab just as with none, but
  // [2950, 2500] with its own.
  it.each([
    [40, 25000, [], [0, 0]],
    [40, 62500, [], [7330, 6250]],
    [40, 65000, [], [7580, 6500]],
    [40, 25000, pan, [2950, 2500]],
    [40, 62500, pan, [6250, 0]],
    [40, 65000, pan, [6510, 6500]],
    [40, 25000, aptg, [0, 0]],
    [11, 39999, aptg, [2950, 2500]],
    [11, 40000, aptg, [4680, 3600]],
    [11, 10000, pan, [4680, 3600]],
    [14, 59999, [], [7079, 5999]],
    [14, 60000, [], [6900, 6000]],
  ])('city %i, price %i, slabs %j: %j', (cityId, price, slabs, expected) => {
    expect(seatFee(cityId, price, slabs)).toEqual(expected);
  });
});
