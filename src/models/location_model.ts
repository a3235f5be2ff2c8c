import {
  asObject,
  droppedKey,
  keyOf,
  lenientEnvelope,
  may,
  must,
  omittedWhenAbsent,
  opt,
  record,
  req,
  strictEnvelope,
} from './json';

/** A two-way table between the API's texts and an enumeration's members. */
export class EnumValues<T> {
  /**
   * Runs from the API's text to the member, the direction `req.oneOf` looks up.
   */
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /**
   * Swaps each pair into a new map on every access, so a caller in a long loop does better to keep
   * the result. If two texts held the same member, the later one would win.
   */
  get reverse(): Map<T, string> {
    return new Map([...this.map].map(([text, member]) => [member, text]));
  }
}

/**
 * There is no member for an inactive city, because `Location.fromJson` leaves those out. Adding
 * one together with an entry in `cityIsActiveValues` would let such cities into the list.
 */
export enum CityIsActive {
  Y = 'Y',
}

/**
 * Decides two things at once: which flags `Cities.fromJson` accepts, and which ones
 * `isInactiveCity` takes as inactive, namely any text without an entry here.
 */
export const cityIsActiveValues = new EnumValues(new Map([['Y', CityIsActive.Y]]));

/** One city of the city list. Every key but the free-form ones and the coordinates is required. */
export class Cities extends record({
  stateId: must.int('state_id'),
  /** Becomes the selected city id when the city is picked. */
  cityId: must.int('city_id'),
  cityName: must.str('city_name'),
  cityIsActive: must.oneOf('city_is_active', cityIsActiveValues.map),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: must.date('created_at'),
  updatedAt: must.date('updated_at'),
  cityNameAr: may.any('city_name_ar'),
  mCityLong: may.str('m_city_long', ''),
  /** Decimal text; empty when the API has none. */
  mCityLat: may.str('m_city_lat', ''),
}) {}

/** A city whose flag is a text other than the active one; any other flag fault is left to `Cities`. */
function isInactiveCity(item: unknown): boolean {
  // A missing or null flag gives undefined, which counts as not inactive, so that
  // `Cities.fromJson` goes on to report it. A flag that is not text, such as true, already raises
  // its format error here.
  const flag = opt.str(asObject(item), 'city_is_active');
  // Goes by the table instead of comparing with 'N', so any unknown text, even a lower-case 'y',
  // makes the city inactive.
  return flag !== undefined && !cityIsActiveValues.map.has(flag);
}

/** The reply of the city list; every key is required. */
export class Location extends record({
  ...strictEnvelope,
  /** In reply order. An inactive city is left out: failing the whole list would leave the chooser empty for the session. */
  data: keyOf('data', (o, k) =>
    req
      .entries(o, k, (item) => (isInactiveCity(item) ? undefined : Cities.fromJson(item)))
      .filter((c) => c !== undefined),
  ),
}) {}

/** One cinema of a city. Every key may be absent; a present one must have its type. */
export class LocationData extends record({
  // The capitalised keys are the cinema as the point-of-sale system knows it, passed through by the API.
  id: may.str('ID'),
  cinemaNationalId: may.str('CinemaNationalId'),
  name: may.str('Name'),
  nameAlt: may.str('NameAlt'),
  phoneNumber: may.str('PhoneNumber'),
  emailAddress: may.str('EmailAddress'),
  address1: may.str('Address1'),
  address2: may.str('Address2'),
  city: may.str('City'),
  latitude: may.str('Latitude'),
  longitude: may.str('Longitude'),
  parkingInfo: may.str('ParkingInfo'),
  loyaltyCode: may.str('LoyaltyCode'),
  isGiftStore: may.str('IsGiftStore'),
  description: may.str('Description'),
  DescriptionAlt: droppedKey('DescriptionAlt'),
  publicTransport: may.str('PublicTransport'),
  CurrencyCode: droppedKey('CurrencyCode'),
  allowPrintAtHomeBookings: may.int('AllowPrintAtHomeBookings'),
  allowOnlineVoucherValidation: may.int('AllowOnlineVoucherValidation'),
  displaySofaSeats: may.int('DisplaySofaSeats'),
  timeZoneId: may.str('TimeZoneId'),
  hopk: may.str('HOPK'),
  nameTranslations: may.str('NameTranslations'),
  descriptionTranslations: may.str('DescriptionTranslations'),
  parkingInfoTranslations: may.str('ParkingInfoTranslations'),
  publicTransportTranslations: may.str('PublicTransportTranslations'),
  tipsCompulsory: may.int('TipsCompulsory'),
  tipPercentages: may.str('TipPercentages'),
  ServerName: droppedKey('ServerName'),
  isInTouchEnabled: may.int('IsInTouchEnabled'),
  isGetHelpEnabled: may.int('IsGetHelpEnabled'),
  PrimaryDataLanguage: droppedKey('PrimaryDataLanguage'),
  AlternateDataLanguage1: droppedKey('AlternateDataLanguage1'),
  AlternateDataLanguage2: droppedKey('AlternateDataLanguage2'),
  AlternateDataLanguage3: droppedKey('AlternateDataLanguage3'),
  isNew: may.str('is_new'),
  createdAt: may.str('created_at'),
  updatedAt: may.str('updated_at'),
  isActive: may.str('is_active'),
  syncNumber: may.int('sync_number'),
  syncStatus: may.int('sync_status'),
  cinemaCurrencyId: droppedKey('cinema_currency_id'),
  cinemaClassificationId: droppedKey('cinema_classification_id'),
  cinemaId: may.int('cinema_id'),
  cinemaName: may.str('cinema_name'),
  cinemaShortName: may.str('cinema_short_name'),
  cinemaCode: may.str('cinema_code'),
  cinemaImageUrl1: may.str('cinema_image_url_1'),
  cinemaImageUrl2: may.str('cinema_image_url_2'),
  cinemaImageUrl3: may.str('cinema_image_url_3'),
  cinemaImageUrl4: may.str('cinema_image_url_4'),
  cinemaImageUrl5: may.str('cinema_image_url_5'),
  cinemaAddress: may.str('cinema_address'),
  cinemaShortAddress: may.str('cinema_short_address'),
  cinemaNameAr: may.str('cinema_name_ar'),
  cinemaAddressAr: droppedKey('cinema_address_ar'),
  cinemaContactNumber: may.str('cinema_contact_number'),
  cinemaContactEmail: may.str('cinema_contact_email'),
  cinemaIsFnb: may.str('cinema_is_fnb'),
  cinemaLat: may.num('cinema_lat'),
  cinemaLong: may.num('cinema_long'),
  cinemaIsDelete: may.str('cinema_is_delete'),
  cinemaIsActive: may.str('cinema_is_active'),
  cityId: may.int('city_id'),
  cinemaIsVip: may.str('cinema_is_vip'),
  cityName: may.str('city_name'),
}) {
  /** Kilometres from the user, set by the cinema load; not part of the JSON. */
  distance: number | undefined = undefined;

  // The keys that are always null in the replies are not read: nothing uses them, and they are written as null.
}

/** The reply of the cinemas of a city; every key may be absent. */
export class CinemaLocation extends record({
  ...lenientEnvelope,
  /** In reply order; absent when the reply has no list, which the cinema load takes as "change nothing". */
  data: omittedWhenAbsent(may.entries('data', LocationData)),
}) {}

/** One occasion type of the book-an-event form. */
export class Events extends record({
  eventTypeId: may.int('event_type_id', -1),
  eventType: may.str('event_type', ''),
  eventDescription: may.str('event_description', ''),
  eventTypeActive: may.str('event_type_active', ''),
  createdAt: must.str('created_at'),
  updatedAt: must.str('updated_at'),
}) {}

/** The reply of the occasion types; every key is required. */
export class EventType extends record({
  ...strictEnvelope,
  data: must.list('data', Events),
}) {}
