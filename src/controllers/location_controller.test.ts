// @vitest-environment node
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import type { Cities, LocationData } from '../models/location_model';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import type { LocationController } from './location_controller';

const fake = useFakeApi();
let ctrl: LocationController;

/** The next reply of `path`, or of the next `times` requests. */
const reply = (path: string, fault: { body?: unknown; status?: number; delayMs?: number; times?: number }) =>
  fake.hook('/__fake/faults', { path: `/api${path}`, times: 1, ...fault });

const CITIES = '/movies/cities';
const CINEMAS = '/cinemas/cinemas-new/';

/**
 * Active unless told otherwise; a city marked 'N' does not reach the lists.
 */
function city(id: number, name: string, active = 'Y') {
  const at = '2024-01-01T00:00:00.000Z';
  return {
    state_id: 1,
    city_id: id,
    city_name: name,
    city_is_active: active,
    created_at: at,
    updated_at: at,
  };
}

/**
 * Without a position the two coordinate keys are left out altogether. `more` is spread last, so it
 * can add keys or replace the ones above.
 */
function cinema(id: number, name: string, position?: readonly [number, number], more: object = {}) {
  return {
    cinema_id: id,
    Name: name,
    cinema_name: name,
    ...(position && { cinema_lat: position[0], cinema_long: position[1] }),
    ...more,
  };
}

const cityNames = (list: readonly Cities[]) => list.map((c) => c.cityName);
const names = (list: readonly LocationData[]) => list.map((c) => c.cinemaName);

beforeEach(() => {
  // A known starting id: the selected-city test expects to see 40 before the change.
  DataConstants.selectedCityId = 40;
  ctrl = DataConstants.locationController;
  // Failed loads write a debug line, which would clutter the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('cities', () => {
  // Runs after the outer `beforeEach`, so `ctrl` is already set.
  beforeEach(async () => {
    await reply(CITIES, {
      body: envelope([city(13, 'Mumbai'), city(7, 'bhopal'), city(3, 'Ahmedabad', 'N'), city(40, 'Pune')]),
    });
    await ctrl.getLocationDetails();
  });

  it('keeps the active cities in code-unit name order, and keeps them when a later load fails', async () => {
    // Code units put capitals before small letters, so 'bhopal' comes after 'Pune'; a locale-aware
    // sort would put it first. Ahmedabad is inactive and missing.
    expect(cityNames(ctrl.allCities.value)).toEqual(['Mumbai', 'Pune', 'bhopal']);
    expect(ctrl.shownCities.value).toEqual(ctrl.allCities.value);

    await reply(CITIES, { status: 500, body: { message: 'down' } });
    await ctrl.getLocationDetails();
    expect(cityNames(ctrl.allCities.value)).toEqual(['Mumbai', 'Pune', 'bhopal']);
    expect(ctrl._isLoading.value).toBe(false);
  });

  // Case is ignored but spaces are not: ' mumbai' finds nothing because the query is not trimmed.
  // An empty query brings back the whole list.
  it.each([
    ['UM', ['Mumbai']],
    ['BHO', ['bhopal']],
    ['u', ['Mumbai', 'Pune']],
    [' mumbai', []],
    ['zz', []],
    ['', ['Mumbai', 'Pune', 'bhopal']],
  ])('search %j finds %j', (query, found) => {
    // Empties the shown list first. The search that follows must therefore start from `allCities`;
    // filtering what is shown would find nothing.
    ctrl.getFilteredCities('zz');
    ctrl.getFilteredCities(query);
    expect(cityNames(ctrl.shownCities.value)).toEqual(found);
  });
});

describe('cinemas', () => {
  const PUNE = [18.5204, 73.8567] as const;
  const MUMBAI = [19.076, 72.8777] as const;
  // Reply order is neither nearest first nor the reverse.
  const cinemas = envelope([
    cinema(1, 'Lumivara Phoenix', MUMBAI, { cinema_address: 'Lower Parel', city_name: 'Mumbai' }),
    cinema(2, 'Lumivara Unmapped', undefined, { city_name: 'Nashik' }),
    cinema(3, 'Lumivara Koregaon', PUNE, { cinema_address: 'Koregaon Park', city_name: 'Pune' }),
  ]);

  // The user stands at the Pune cinema, so Koregaon is 0 km away and Phoenix about 120 km. The
  // cinema without coordinates is measured as if it lay at latitude 0 and longitude 0, which gives
  // about 8308 km and puts it last. With no user position nothing is measured and the reply's
  // order stays.
  it.each([
    ['from the user', '18.5204', '73.8567', ['Koregaon', 'Phoenix', 'Unmapped'], [0, 120.1523, 8307.793]],
    [
      'not at all without a user position',
      undefined,
      undefined,
      ['Phoenix', 'Unmapped', 'Koregaon'],
      [undefined, undefined, undefined],
    ],
  ])('sorts nearest first, measured %s', async (_, lat, long, order, km) => {
    await reply(CINEMAS, { body: cinemas });
    await ctrl.getCinemaLocation('40', lat, long);

    const expected = order.map((n) => `Lumivara ${n}`);
    // An ordinary load fills all three lists in the same order, the form's included.
    expect(names(ctrl.shownCinemas.value)).toEqual(expected);
    expect(names(ctrl.allCinemas.value)).toEqual(expected);
    expect(names(ctrl.eventCinemas.value)).toEqual(expected);
    km.forEach((d, i) => {
      const distance = ctrl.allCinemas.value[i]?.distance;
      if (d === undefined) expect(distance).toBeUndefined();
      else expect(distance).toBeCloseTo(d, 3);
    });
    expect([ctrl._isLoadingCinemas.value, ctrl.cinemasLoading.value]).toEqual([false, false]);
  });

  it('fills only the event form list, in reply order, for the form', async () => {
    await reply(CINEMAS, { body: envelope([cinema(9, 'Lumivara Nagpur', [21.1458, 79.0882])]) });
    await ctrl.getCinemaLocation('40', undefined, undefined);
    await reply(CINEMAS, { body: cinemas });
    // A position is given, so distances are worked out, yet the form's list is not sorted by them:
    // nearest first would begin with Koregaon.
    await ctrl.getCinemaLocation('13', '18.5204', '73.8567', { frombevent: true });

    expect(names(ctrl.eventCinemas.value)).toEqual([
      'Lumivara Phoenix',
      'Lumivara Unmapped',
      'Lumivara Koregaon',
    ]);
    // Still the cinema of the first, ordinary load: the form's load leaves the tab's lists alone.
    expect(names(ctrl.shownCinemas.value)).toEqual(['Lumivara Nagpur']);
    expect(names(ctrl.allCinemas.value)).toEqual(['Lumivara Nagpur']);
  });

  // The first row has a good reply and fails on the latitude 'north'. Distances are measured
  // inside the request step, so the load fails before anything lands.
  it.each([
    ['a user position that is not a number', { body: cinemas }, 'north'],
    ['a reply without a list', { body: { ...envelope(null), data: null } }, '18.5'],
    ['an error reply', { status: 500, body: { message: 'down' } }, '18.5'],
  ])('keeps the lists on %s', async (_, fault, lat) => {
    // Gives the lists something to keep; from empty lists the test could not tell "kept" from
    // "cleared".
    await reply(CINEMAS, { body: envelope([cinema(9, 'Lumivara Nagpur', [21.1458, 79.0882])]) });
    await ctrl.getCinemaLocation('40', '18.5', '73.8');
    await reply(CINEMAS, fault);
    await ctrl.getCinemaLocation('40', lat, '73.8');

    expect(names(ctrl.shownCinemas.value)).toEqual(['Lumivara Nagpur']);
    expect(ctrl._isLoadingCinemas.value).toBe(false);
  });

  it('stores only the reply of the newest load when an older one arrives late', async () => {
    // Long enough for the newer load to be sent and answered while this one is still out.
    await reply(CINEMAS, { body: cinemas, delayMs: 300 });
    const older = ctrl.getCinemaLocation('13', '18.5204', '73.8567');
    // The older request must have taken the delayed reply before the newer one is sent.
    await vi.waitFor(async () => {
      expect(await fake.hook('/__fake/requests')).toHaveLength(1);
    });
    await reply(CINEMAS, { body: envelope([cinema(9, 'Lumivara Nagpur', [21.1458, 79.0882])]) });
    await ctrl.getCinemaLocation('40', '18.5204', '73.8567');

    // The newer load has landed, but cinema loads keep their flags up until all have ended, so the
    // older one still holds this flag.
    expect(ctrl._isLoadingCinemas.value).toBe(true);
    await older;
    // The older reply came last and was dropped, both for the tab and for the form's list.
    expect(names(ctrl.shownCinemas.value)).toEqual(['Lumivara Nagpur']);
    expect(names(ctrl.eventCinemas.value)).toEqual(['Lumivara Nagpur']);
    expect(ctrl._isLoadingCinemas.value).toBe(false);
  });

  // The Nashik cinema has no address, so a missing field must count as no match and not as an
  // error.
  it.each([
    ['koreg', ['Lumivara Koregaon']],
    ['LOWER PAREL', ['Lumivara Phoenix']],
    ['nashik', ['Lumivara Unmapped']],
    ['lumivara', ['Lumivara Koregaon', 'Lumivara Phoenix', 'Lumivara Unmapped']],
    ['', ['Lumivara Koregaon', 'Lumivara Phoenix', 'Lumivara Unmapped']],
  ])('search %j matches name, address or city, nearest first', async (query, found) => {
    await reply(CINEMAS, { body: cinemas });
    await ctrl.getCinemaLocation('40', '18.5204', '73.8567');
    // Narrows the list to nothing, so the next search has to start again from `allCinemas`.
    ctrl.getFilteredCinemaLoc('zz');
    ctrl.getFilteredCinemaLoc(query);
    expect(names(ctrl.shownCinemas.value)).toEqual(found);
    expect(ctrl.fetchCinemaData()).toEqual(found);
  });
});

describe('experiences and occasion types', () => {
  it('keeps only the usable picture addresses of each experience', async () => {
    await reply('/generic/experiences', {
      body: envelope([
        {
          screen_type: 'IMAX',
          screen_image_url_1: 'https://img.example/1.jpg',
          screen_image_url_2: 'https://img.example/null',
          screen_image_url_3: 'https://img.example/3.jpg',
        },
        { screen_type: 'Recliner' },
      ]),
    });
    await ctrl.getOurExperience();

    // The second address contains "null" and is dropped, the missing fourth is skipped, and the
    // rest keep their order. An experience without pictures gets an empty array, not undefined.
    expect(ctrl.experienceData.value.map((e) => [e.screenType, e.imageUrls])).toEqual([
      ['IMAX', ['https://img.example/1.jpg', 'https://img.example/3.jpg']],
      ['Recliner', []],
    ]);
    expect(ctrl._isLoading.value).toBe(false);
  });

  it('loads the occasion types and keeps them when a reply lacks a required key', async () => {
    const at = '2024-01-01 00:00:00';
    await reply('/movies/get-eventTypeList/', {
      body: envelope([{ event_type_id: 1, event_type: 'Birthday', created_at: at, updated_at: at }]),
    });
    await ctrl.getEventDetails();
    // Lacks the id and both timestamps. Reading it must fail as a whole, so 'Wedding' does not
    // land and 'Birthday' stays.
    await reply('/movies/get-eventTypeList/', { body: envelope([{ event_type: 'Wedding' }]) });
    await ctrl.getEventDetails();

    expect(ctrl.eventTypes.value.map((e) => e.eventType)).toEqual(['Birthday']);
  });
});

describe('failed loads', () => {
  const EXPERIENCES = '/generic/experiences';
  // The rows hold functions because the table is built before any `beforeEach` has set `ctrl`;
  // reading it here directly would fail.
  it.each([
    [
      'cities',
      CITIES,
      envelope([city(40, 'Pune')]),
      () => ctrl.getLocationDetails(),
      () => ctrl.citiesFailure,
      () => cityNames(ctrl.allCities.value),
    ],
    [
      'cinemas',
      CINEMAS,
      envelope([cinema(3, 'Lumivara Koregaon')]),
      () => ctrl.getCinemaLocation('40', undefined, undefined),
      () => ctrl.cinemasFailure,
      () => names(ctrl.allCinemas.value),
    ],
    [
      'experiences',
      EXPERIENCES,
      envelope([{ screen_type: 'IMAX' }]),
      () => ctrl.getOurExperience(),
      () => ctrl.experiencesFailure,
      () => ctrl.experienceData.value.map((e) => e.screenType),
    ],
  ] as const)(
    '%s: a failure is kept apart from an empty list, and RETRY loads again',
    async (_, path, fine, load, failure, shown) => {
      // A server error, a 404 and JSON that breaks off midway must all count as failures, whether
      // the status or the body is at fault.
      for (const fault of [
        { status: 500, body: { message: 'down' } },
        { status: 404 },
        { body: '{"data": [' },
      ]) {
        await reply(path, fault);
        await load();
        expect(failure().failed).toBe(true);
      }
      expect(shown()).toEqual([]);

      await reply(path, { body: fine });
      // Sends the failed load again with its own arguments; the landed reply clears the failure.
      await failure().retry();
      expect(failure().failed).toBe(false);
      expect(shown()).toHaveLength(1);

      // An empty list is a good reply, so a view can tell "nothing there" from "could not load".
      await reply(path, { body: envelope([]) });
      await load();
      expect(failure().failed).toBe(false);
    },
  );

  it('counts no failure of the book-an-event form against the Cinemas tab', async () => {
    await reply(CINEMAS, { status: 500 });
    // Form loads report to `eventCinemasFailure`, so an error on the form does not make the tab
    // offer a retry.
    await ctrl.getCinemaLocation('40', undefined, undefined, { frombevent: true });
    expect(ctrl.cinemasFailure.failed).toBe(false);
  });
});

describe('selected city', () => {
  it('changes the id before the name, so readers of the name see the new city', () => {
    const seen: [string, number][] = [];
    // Runs once at once, giving ['', 40], and again as soon as the name is set. Were the name set
    // before the id, the second entry would read ['Mumbai', 40].
    const stop = effect(() => {
      seen.push([ctrl._selectedCityName.value, DataConstants.selectedCityId]);
    });
    const notified = vi.fn();
    ctrl.addListener(notified);

    ctrl.selectCity(13, 'Mumbai');
    stop();

    expect(seen).toEqual([
      ['', 40],
      ['Mumbai', 13],
    ]);
    // Listeners hear of the change once, though both the id and the name were set.
    expect(notified).toHaveBeenCalledOnce();
  });
});
