/*
 * Checks the city, cinema and occasion-type records by reading literal replies with `fromJson`,
 * then looking at the fields, the JSON written back or the error raised. The fixtures `envelope`,
 * `pune` and `cinema` are complete and valid, and a case spreads one of them and overrides what it
 * needs, so a failure points at the changed key. The replies differ in how they take a bad
 * element: a city or cinema is dropped from its list with a debug message, whereas a bad occasion
 * type fails the whole reply. Cases that expect such a message replace `console.debug` with a spy
 * and restore it at their end.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../runtime/errors';
import type { JsonObject } from './json';
import {
  CinemaLocation,
  Cities,
  CityIsActive,
  EventType,
  Events,
  Location,
  LocationData,
} from './location_model';

/**
 * The cases spread this ahead of their own keys, so a later key of the same name wins.
 */
const envelope = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success', message: 'Success' };

// A city as the city list sends it, keys in the API's order.
const pune: JsonObject = {
  state_id: 21,
  city_id: 40,
  city_name: 'Pune',
  city_is_active: 'Y',
  created_by: 1,
  updated_by: null,
  created_at: '2023-06-01T08:00:00.000Z',
  updated_at: '2024-02-10T12:30:00.000Z',
  city_name_ar: null,
  m_city_lat: '18.5204',
  m_city_long: '73.8567',
};

// A cinema as the cinemas-of-a-city reply sends it, all keys in the API's order.
const cinema: JsonObject = {
  ID: '7',
  CinemaNationalId: 'PUN07',
  Name: 'Lumivara Koregaon Park',
  NameAlt: '',
  PhoneNumber: '+91 20 4000 0007',
  EmailAddress: 'kp@lumivara.example',
  Address1: 'North Main Road',
  Address2: 'Koregaon Park',
  City: 'Pune',
  Latitude: '18.5362',
  Longitude: '73.8940',
  ParkingInfo: 'Basement, 300 cars',
  LoyaltyCode: 'KP',
  IsGiftStore: 'N',
  Description: 'Six screens and an IMAX hall.',
  DescriptionAlt: null,
  PublicTransport: 'Bus stop at the gate',
  CurrencyCode: null,
  AllowPrintAtHomeBookings: 1,
  AllowOnlineVoucherValidation: 1,
  DisplaySofaSeats: 0,
  TimeZoneId: 'India Standard Time',
  HOPK: 'PUN07',
  NameTranslations: '[]',
  DescriptionTranslations: '[]',
  ParkingInfoTranslations: '[]',
  PublicTransportTranslations: '[]',
  TipsCompulsory: 0,
  TipPercentages: '',
  ServerName: null,
  IsInTouchEnabled: 0,
  IsGetHelpEnabled: 1,
  PrimaryDataLanguage: null,
  AlternateDataLanguage1: null,
  AlternateDataLanguage2: null,
  AlternateDataLanguage3: null,
  is_new: 'N',
  created_at: '2023-06-01 08:00:00',
  updated_at: '2024-02-10 12:30:00',
  is_active: 'Y',
  sync_number: 14,
  sync_status: 1,
  cinema_currency_id: null,
  cinema_classification_id: null,
  cinema_id: 7,
  cinema_name: 'Lumivara Koregaon Park',
  cinema_short_name: 'Koregaon Park',
  cinema_code: 'KP',
  cinema_image_url_1: 'https://img.example.test/c7-1.jpg',
  cinema_image_url_2: '',
  cinema_image_url_3: '',
  cinema_image_url_4: '',
  cinema_image_url_5: '',
  cinema_address: 'North Main Road, Koregaon Park, Pune 411001',
  cinema_short_address: 'Koregaon Park',
  cinema_name_ar: '',
  cinema_address_ar: null,
  cinema_contact_number: '+91 20 4000 0007',
  cinema_contact_email: 'kp@lumivara.example',
  cinema_is_fnb: 'Y',
  cinema_lat: 18.5362,
  cinema_long: 73.894,
  cinema_is_delete: 'N',
  cinema_is_active: 'Y',
  city_id: 40,
  cinema_is_vip: 'N',
  city_name: 'Pune',
};

/**
 * The elements are `unknown`, so a case can pass malformed cities without a complaint from the
 * compiler.
 */
const cityList = (...data: unknown[]) => ({ ...envelope, data });

describe('Location and Cities', () => {
  it('round-trips a city with the API key spellings, each coordinate under its own key', () => {
    // The dates survive the trip unchanged because `pune` already holds them in the form
    // `toISOString` gives: UTC with three millisecond digits.
    const json = Cities.fromJson(pune).toJson();
    expect(json).toEqual(pune);
    // `toEqual` ignores key order, so the order is checked apart: the first nine keys as in the
    // reply, then longitude ahead of latitude, the reverse of `pune`.
    expect(Object.keys(json)).toEqual([...Object.keys(pune).slice(0, 9), 'm_city_long', 'm_city_lat']);
    expect(Location.fromJson(cityList(pune)).toJson()).toEqual(cityList(pune));
  });

  it('reads a city without coordinates or free-form keys', () => {
    // Takes the keys out altogether rather than setting them to null, so the readers meet keys
    // that are really missing.
    const bare = Object.fromEntries(
      Object.entries(pune).filter(
        ([key]) => !['m_city_lat', 'm_city_long', 'created_by', 'city_name_ar'].includes(key),
      ),
    );
    const city = Cities.fromJson(bare);
    // Missing coordinates fall back to an empty text, while missing free-form values stay
    // undefined.
    expect([city.mCityLat, city.mCityLong, city.createdBy, city.cityNameAr]).toEqual([
      '',
      '',
      undefined,
      undefined,
    ]);
    expect(city.cityIsActive).toBe(CityIsActive.Y);
    // `Date.UTC` counts months from 0, so 5 is June.
    expect(city.createdAt.getTime()).toBe(Date.UTC(2023, 5, 1, 8));
  });

  // Each row gives the changed keys and the start of the message after the element's path. A key
  // set to `undefined` is reported as "missing", as only an own key holding null is reported as
  // "null".
  it.each([
    [{ state_id: undefined }, 'state_id: missing'],
    [{ city_id: null }, 'city_id: null'],
    [{ city_id: '40' }, 'city_id: expected an integer'],
    [{ city_id: 40.5 }, 'city_id: expected an integer'],
    [{ city_name: 40 }, 'city_name: expected text'],
    [{ city_is_active: undefined }, 'city_is_active: missing'],
    [{ city_is_active: true }, 'city_is_active: expected text'],
    [{ created_at: 'June 2023' }, 'created_at: expected an ISO 8601 date-time'],
    [{ updated_at: undefined }, 'updated_at: missing'],
    [{ m_city_lat: 18.5204 }, 'm_city_lat: expected text'],
  ])('leaves one bad city out of the list and keeps the rest: %j', (change, message) => {
    // The dropped city is reported on the debug console and not in the returned reply, so the spy
    // both silences and records it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The bad city stands between two good ones, so the ids 40 and 14 show that reading goes on
    // past it and keeps the order. `change` is spread last, so a row about `city_id` overrides the
    // 13.
    const reply = cityList(pune, { ...pune, city_id: 13, ...change }, { ...pune, city_id: 14 });
    expect(Location.fromJson(reply).data.map((c) => c.cityId)).toEqual([40, 14]);
    // The index is the place in the reply: a `city_id` of 40.5 is reported as `data[1].city_id:
    // expected an integer`.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(`data[1].${message}`));
    // On its own such a city is still refused.
    expect(() => Cities.fromJson({ ...pune, ...change })).toThrow(FormatError);
    debug.mockRestore();
  });

  it('leaves out an inactive city and keeps the rest of the list', () => {
    // No debug spy is needed: `Location.fromJson` recognises the flag before `Cities.fromJson`
    // could refuse the city, so no format error arises.
    const reply = cityList(pune, { ...pune, city_id: 13, city_is_active: 'N' }, { ...pune, city_id: 14 });
    expect(Location.fromJson(reply).data.map((c) => c.cityId)).toEqual([40, 14]);
    // On its own such a city is still no city.
    expect(() => Cities.fromJson({ ...pune, city_is_active: 'N' })).toThrow(
      'city_is_active: expected one of "Y"',
    );
  });

  // The leniency covers the elements only: a fault in an envelope key, or in `data` itself,
  // reaches the caller as an error.
  it.each([
    [{ status: undefined }, 'status: missing'],
    [{ statusCode: 200.5 }, 'statusCode: expected an integer'],
    [{ message: null }, 'message: null'],
    [{ data: undefined }, 'data: missing'],
    [{ data: null }, 'data: null'],
  ])('fails a city list for its envelope: %j', (change, message) => {
    // Given a text, `toThrow` checks that the message contains it, so the rows can leave out the
    // "got ..." part.
    expect(() => Location.fromJson({ ...cityList(pune), ...change })).toThrow(message);
  });
});

describe('CinemaLocation and LocationData', () => {
  it('round-trips a cinema with all its API keys in order', () => {
    const json = LocationData.fromJson(cinema).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(cinema));
    // The keys that `toJson` always writes as null match only because the fixture holds null there
    // too.
    expect(json).toEqual(cinema);
  });

  it('reads a cinema with no keys at all; its distance waits for the cinema load', () => {
    const c = LocationData.fromJson({});
    // The undefined `distance` comes from the field's own initializer, not from the reply.
    expect(c).toMatchObject({
      name: undefined,
      cinemaId: undefined,
      cinemaLat: undefined,
      distance: undefined,
    });
    // One coordinate may come without the other: the null longitude reads as absent and leaves the
    // 18 alone.
    expect(LocationData.fromJson({ cinema_lat: 18, cinema_long: null })).toMatchObject({ cinemaLat: 18 });
  });

  it('takes a reply whose data is null as one without a cinema list', () => {
    const reply = CinemaLocation.fromJson({ ...envelope, data: null });
    expect(reply.data).toBeUndefined();
    // A null `data` is not written back as null; the key disappears.
    expect(reply.toJson()).toEqual(envelope);
    expect(CinemaLocation.fromJson({}).status).toBeUndefined();
  });

  // Lenient readers forgive absence, not a wrong type: `cinema_lat` as text is refused even though
  // the separate `Latitude` key is text.
  it.each([
    [{ cinema_lat: '18.5362' }, 'data[0].cinema_lat: expected a number'],
    [{ cinema_id: '7' }, 'data[0].cinema_id: expected an integer'],
    [{ Name: ['Lumivara'] }, 'data[0].Name: expected text'],
    [{ DisplaySofaSeats: true }, 'data[0].DisplaySofaSeats: expected an integer'],
  ])('leaves out a cinema with a value of another type and keeps the rest: %j', (change, message) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The faulty cinema comes first, hence `data[0]` in the messages; the survivor shows that
    // reading went on after it.
    const reply = CinemaLocation.fromJson({ ...envelope, data: [{ ...cinema, ...change }, cinema] });
    expect(reply.data).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(expect.stringContaining(message));
    debug.mockRestore();
  });

  it('ignores a value in a key that is always null', () => {
    expect(LocationData.fromJson({ ...cinema, CurrencyCode: 'INR' }).toJson().CurrencyCode).toBeNull();
  });
});

describe('EventType and Events', () => {
  const wedding = {
    event_type_id: 3,
    event_type: 'Wedding',
    event_description: 'Private screening for the guests',
    event_type_active: 'Y',
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
  };

  it('round-trips an occasion-type reply', () => {
    const reply = { ...envelope, data: [wedding] };
    expect(EventType.fromJson(reply).toJson()).toEqual(reply);
  });

  it('gives the defaults for the optional keys of an occasion type', () => {
    // The two dates are the only required keys and are kept as unparsed text, so 'a' and 'b' are
    // enough.
    expect(Events.fromJson({ created_at: 'a', updated_at: 'b' })).toMatchObject({
      eventTypeId: -1,
      eventType: '',
      eventDescription: '',
      eventTypeActive: '',
    });
  });

  // One bad element fails this whole reply, as `EventType` reads its list with `req.list`; the
  // message still names the element.
  it.each([
    [{ type: undefined }, 'type: missing'],
    [{ status: 1 }, 'status: expected a boolean'],
    [{ data: [{ ...wedding, created_at: undefined }] }, 'data[0].created_at: missing'],
    [{ data: [{ ...wedding, updated_at: 5 }] }, 'data[0].updated_at: expected text'],
    [{ data: [{ ...wedding, event_type_id: '3' }] }, 'data[0].event_type_id: expected an integer'],
  ])('fails the occasion-type reply: %j', (change, message) => {
    // `change` comes last, so a row with its own `data` replaces the good list.
    expect(() => EventType.fromJson({ ...envelope, data: [wedding], ...change })).toThrow(message);
  });
});
