/*
 * Turns the API's replies about cities, cinemas and occasion types into typed records and back. A
 * record's static `fromJson` makes sure it has an object, reads the keys with strict (`req`) or
 * lenient (`opt`) readers and hands the fields in one go to the `JsonRecord` constructor; `toJson`
 * writes them under the API's key spellings. The reply classes add the envelope keys in front of a
 * `data` list of such records. A new key needs a field, a line in `fromJson` and a line in
 * `toJson`; the compiler notices a forgotten line in `fromJson`, but not one in `toJson`.
 */
import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  readStrictEnvelope,
  req,
  StrictEnvelope,
  type Fields,
  type Json,
  type JsonObject,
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
export class Cities extends JsonRecord<Fields<Cities>> {
  /**
   * `declare` gives the type only. A plain field could be initialised after the base constructor
   * returns, overwriting with undefined what `Object.assign` has just set.
   */
  declare readonly stateId: number;
  /** Becomes the selected city id when the city is picked. */
  declare readonly cityId: number;
  declare readonly cityName: string;
  declare readonly cityIsActive: CityIsActive;
  /**
   * Free-form: any JSON value is kept without a check. Null and a missing key both read as
   * undefined.
   */
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;
  /**
   * An instant, not the text that came. A date-time without a zone is read as local time, so the
   * instant then depends on the device's zone.
   */
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly cityNameAr: Json | undefined;
  /** Decimal text; empty when the API has none. */
  declare readonly mCityLat: string;
  /**
   * Read apart from the latitude, so one may be empty while the other holds text.
   */
  declare readonly mCityLong: string;

  /**
   * Throws at the first key that fails, so a city is either complete or not made at all. An
   * inactive flag is such a failure too: 'N' gives `city_is_active: expected one of "Y"`.
   */
  static fromJson(json: unknown): Cities {
    const o = asObject(json);
    // A coordinate that is missing or null becomes an empty text, but a number such as 18.5204 is
    // a format error, since `opt` does not convert between types.
    return new Cities({
      stateId: req.int(o, 'state_id'),
      cityId: req.int(o, 'city_id'),
      cityName: req.str(o, 'city_name'),
      cityIsActive: req.oneOf(o, 'city_is_active', cityIsActiveValues.map),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
      createdAt: req.date(o, 'created_at'),
      updatedAt: req.date(o, 'updated_at'),
      cityNameAr: opt.any(o, 'city_name_ar'),
      mCityLat: opt.str(o, 'm_city_lat', ''),
      mCityLong: opt.str(o, 'm_city_long', ''),
    });
  }

  /**
   * Does not restore which keys were absent: a missing `created_by` is written as null, and a null
   * latitude, read as an empty text, is written as that empty text.
   */
  toJson(): JsonObject {
    // Dates are written in UTC with milliseconds whatever their form was:
    // '2023-06-01T10:00:00+02:00' comes out as '2023-06-01T08:00:00.000Z'.
    return {
      state_id: this.stateId,
      city_id: this.cityId,
      city_name: this.cityName,
      city_is_active: cityIsActiveValues.reverse.get(this.cityIsActive) ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
      city_name_ar: this.cityNameAr ?? null,
      m_city_long: this.mCityLong,
      m_city_lat: this.mCityLat,
    };
  }
}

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
export class Location extends StrictEnvelope<Fields<Location>> {
  /** In reply order. */
  declare readonly data: Cities[];

  /**
   * Reads `data` ahead of the envelope keys, so when both are missing the error names `data`. The
   * check for an inactive city must come before `Cities.fromJson`, which would refuse its flag as
   * a format error.
   */
  static fromJson(json: unknown): Location {
    const o = asObject(json);
    // An inactive city is left out: failing the whole list would leave the chooser empty for the session.
    const cities = req.entries(o, 'data', (item) =>
      isInactiveCity(item) ? undefined : Cities.fromJson(item),
    );
    // The callback gives undefined for an inactive city, and the filter makes sure that none of
    // those stays. Order is kept: 40, an inactive 13 and 14 become 40 and 14. A list left empty is
    // still a valid reply.
    return new Location({ ...readStrictEnvelope(o), data: cities.filter((c) => c !== undefined) });
  }

  toJson(): JsonObject {
    // Cities left out while reading are gone from the output too. `envelopeJson` also takes this
    // strict envelope, whose fields are the lenient ones without undefined.
    return { ...envelopeJson(this), data: this.data.map((c) => c.toJson()) };
  }
}

/** One cinema of a city. Every key may be absent; a present one must have its type. */
export class LocationData extends JsonRecord<Fields<LocationData, 'distance'>> {
  // The capitalised keys are the cinema as the point-of-sale system knows it, passed through by the API.
  declare readonly id: string | undefined;
  declare readonly cinemaNationalId: string | undefined;
  /**
   * Read from `Name`, while `cinemaName` comes from `cinema_name`; nothing here makes the two
   * agree.
   */
  declare readonly name: string | undefined;
  declare readonly nameAlt: string | undefined;
  declare readonly phoneNumber: string | undefined;
  declare readonly emailAddress: string | undefined;
  declare readonly address1: string | undefined;
  declare readonly address2: string | undefined;
  declare readonly city: string | undefined;
  /**
   * Decimal text such as '18.5362', while `cinemaLat` is a number from a key of its own; the two
   * may differ or be present one without the other.
   */
  declare readonly latitude: string | undefined;
  declare readonly longitude: string | undefined;
  declare readonly parkingInfo: string | undefined;
  declare readonly loyaltyCode: string | undefined;
  declare readonly isGiftStore: string | undefined;
  declare readonly description: string | undefined;
  declare readonly publicTransport: string | undefined;
  /**
   * An integer, so a JSON true is refused. 0 is a value distinct from undefined and is written
   * back as 0, because `??` replaces only null and undefined.
   */
  declare readonly allowPrintAtHomeBookings: number | undefined;
  declare readonly allowOnlineVoucherValidation: number | undefined;
  declare readonly displaySofaSeats: number | undefined;
  declare readonly timeZoneId: string | undefined;
  declare readonly hopk: string | undefined;
  declare readonly nameTranslations: string | undefined;
  declare readonly descriptionTranslations: string | undefined;
  declare readonly parkingInfoTranslations: string | undefined;
  declare readonly publicTransportTranslations: string | undefined;
  declare readonly tipsCompulsory: number | undefined;
  declare readonly tipPercentages: string | undefined;
  declare readonly isInTouchEnabled: number | undefined;
  declare readonly isGetHelpEnabled: number | undefined;
  /**
   * No table checks this text or the other text flags of a cinema, so any text passes, unlike the
   * flag of `Cities`.
   */
  declare readonly isNew: string | undefined;
  /**
   * Kept as text, not as a `Date`, so a zone-less '2023-06-01 08:00:00' is written back exactly as
   * it came.
   */
  declare readonly createdAt: string | undefined;
  declare readonly updatedAt: string | undefined;
  declare readonly isActive: string | undefined;
  declare readonly syncNumber: number | undefined;
  declare readonly syncStatus: number | undefined;
  /**
   * May be absent, so a lookup by id has to allow for undefined. The text '7' is refused here
   * although `ID` holds just that.
   */
  declare readonly cinemaId: number | undefined;
  declare readonly cinemaName: string | undefined;
  declare readonly cinemaShortName: string | undefined;
  declare readonly cinemaCode: string | undefined;
  /**
   * An empty text is kept as it is and differs from undefined, so code that wants only the images
   * that are set must rule out both.
   */
  declare readonly cinemaImageUrl1: string | undefined;
  declare readonly cinemaImageUrl2: string | undefined;
  declare readonly cinemaImageUrl3: string | undefined;
  declare readonly cinemaImageUrl4: string | undefined;
  declare readonly cinemaImageUrl5: string | undefined;
  declare readonly cinemaAddress: string | undefined;
  declare readonly cinemaShortAddress: string | undefined;
  declare readonly cinemaNameAr: string | undefined;
  declare readonly cinemaContactNumber: string | undefined;
  declare readonly cinemaContactEmail: string | undefined;
  declare readonly cinemaIsFnb: string | undefined;
  /**
   * Takes any JSON number, whole ones such as 18 included; its range is not checked here.
   */
  declare readonly cinemaLat: number | undefined;
  /**
   * Can be absent while the latitude is present, so a distance calculation has to check both.
   */
  declare readonly cinemaLong: number | undefined;
  declare readonly cinemaIsDelete: string | undefined;
  declare readonly cinemaIsActive: string | undefined;
  declare readonly cityId: number | undefined;
  declare readonly cinemaIsVip: string | undefined;
  declare readonly cityName: string | undefined;

  /** Kilometres from the user, set by the cinema load; not part of the JSON. */
  distance: number | undefined = undefined;

  // The keys that are always null in the replies are not read: nothing uses them, and they are written as null.
  static fromJson(json: unknown): LocationData {
    // An empty object passes and gives a cinema without values; null, an array or a plain text is
    // a format error.
    const o = asObject(json);
    // `distance` cannot be passed here, since the base's type argument takes it out of the fields.
    // Its initializer runs after the base constructor, so a value passed in would be reset to
    // undefined anyway; it has to be set on the finished record.
    return new LocationData({
      id: opt.str(o, 'ID'),
      cinemaNationalId: opt.str(o, 'CinemaNationalId'),
      name: opt.str(o, 'Name'),
      nameAlt: opt.str(o, 'NameAlt'),
      phoneNumber: opt.str(o, 'PhoneNumber'),
      emailAddress: opt.str(o, 'EmailAddress'),
      address1: opt.str(o, 'Address1'),
      address2: opt.str(o, 'Address2'),
      city: opt.str(o, 'City'),
      latitude: opt.str(o, 'Latitude'),
      longitude: opt.str(o, 'Longitude'),
      parkingInfo: opt.str(o, 'ParkingInfo'),
      loyaltyCode: opt.str(o, 'LoyaltyCode'),
      isGiftStore: opt.str(o, 'IsGiftStore'),
      description: opt.str(o, 'Description'),
      publicTransport: opt.str(o, 'PublicTransport'),
      allowPrintAtHomeBookings: opt.int(o, 'AllowPrintAtHomeBookings'),
      allowOnlineVoucherValidation: opt.int(o, 'AllowOnlineVoucherValidation'),
      displaySofaSeats: opt.int(o, 'DisplaySofaSeats'),
      timeZoneId: opt.str(o, 'TimeZoneId'),
      hopk: opt.str(o, 'HOPK'),
      nameTranslations: opt.str(o, 'NameTranslations'),
      descriptionTranslations: opt.str(o, 'DescriptionTranslations'),
      parkingInfoTranslations: opt.str(o, 'ParkingInfoTranslations'),
      publicTransportTranslations: opt.str(o, 'PublicTransportTranslations'),
      tipsCompulsory: opt.int(o, 'TipsCompulsory'),
      tipPercentages: opt.str(o, 'TipPercentages'),
      isInTouchEnabled: opt.int(o, 'IsInTouchEnabled'),
      isGetHelpEnabled: opt.int(o, 'IsGetHelpEnabled'),
      isNew: opt.str(o, 'is_new'),
      createdAt: opt.str(o, 'created_at'),
      updatedAt: opt.str(o, 'updated_at'),
      isActive: opt.str(o, 'is_active'),
      syncNumber: opt.int(o, 'sync_number'),
      syncStatus: opt.int(o, 'sync_status'),
      cinemaId: opt.int(o, 'cinema_id'),
      cinemaName: opt.str(o, 'cinema_name'),
      cinemaShortName: opt.str(o, 'cinema_short_name'),
      cinemaCode: opt.str(o, 'cinema_code'),
      cinemaImageUrl1: opt.str(o, 'cinema_image_url_1'),
      cinemaImageUrl2: opt.str(o, 'cinema_image_url_2'),
      cinemaImageUrl3: opt.str(o, 'cinema_image_url_3'),
      cinemaImageUrl4: opt.str(o, 'cinema_image_url_4'),
      cinemaImageUrl5: opt.str(o, 'cinema_image_url_5'),
      cinemaAddress: opt.str(o, 'cinema_address'),
      cinemaShortAddress: opt.str(o, 'cinema_short_address'),
      cinemaNameAr: opt.str(o, 'cinema_name_ar'),
      cinemaContactNumber: opt.str(o, 'cinema_contact_number'),
      cinemaContactEmail: opt.str(o, 'cinema_contact_email'),
      cinemaIsFnb: opt.str(o, 'cinema_is_fnb'),
      cinemaLat: opt.num(o, 'cinema_lat'),
      cinemaLong: opt.num(o, 'cinema_long'),
      cinemaIsDelete: opt.str(o, 'cinema_is_delete'),
      cinemaIsActive: opt.str(o, 'cinema_is_active'),
      cityId: opt.int(o, 'city_id'),
      cinemaIsVip: opt.str(o, 'cinema_is_vip'),
      cityName: opt.str(o, 'city_name'),
    });
  }

  /**
   * Writes each key even when its field is undefined, so a cinema read from `{}` comes out with
   * null under every key. `distance` is left out, and so is lost when a cinema is written and read
   * again.
   */
  toJson(): JsonObject {
    // A test compares the key order with the API's, so a new key belongs in its place there and
    // not at the end. The literal nulls are the keys that `fromJson` skips: 'INR' sent under
    // `CurrencyCode` comes back as null.
    return {
      ID: this.id ?? null,
      CinemaNationalId: this.cinemaNationalId ?? null,
      Name: this.name ?? null,
      NameAlt: this.nameAlt ?? null,
      PhoneNumber: this.phoneNumber ?? null,
      EmailAddress: this.emailAddress ?? null,
      Address1: this.address1 ?? null,
      Address2: this.address2 ?? null,
      City: this.city ?? null,
      Latitude: this.latitude ?? null,
      Longitude: this.longitude ?? null,
      ParkingInfo: this.parkingInfo ?? null,
      LoyaltyCode: this.loyaltyCode ?? null,
      IsGiftStore: this.isGiftStore ?? null,
      Description: this.description ?? null,
      DescriptionAlt: null,
      PublicTransport: this.publicTransport ?? null,
      CurrencyCode: null,
      AllowPrintAtHomeBookings: this.allowPrintAtHomeBookings ?? null,
      AllowOnlineVoucherValidation: this.allowOnlineVoucherValidation ?? null,
      DisplaySofaSeats: this.displaySofaSeats ?? null,
      TimeZoneId: this.timeZoneId ?? null,
      HOPK: this.hopk ?? null,
      NameTranslations: this.nameTranslations ?? null,
      DescriptionTranslations: this.descriptionTranslations ?? null,
      ParkingInfoTranslations: this.parkingInfoTranslations ?? null,
      PublicTransportTranslations: this.publicTransportTranslations ?? null,
      TipsCompulsory: this.tipsCompulsory ?? null,
      TipPercentages: this.tipPercentages ?? null,
      ServerName: null,
      IsInTouchEnabled: this.isInTouchEnabled ?? null,
      IsGetHelpEnabled: this.isGetHelpEnabled ?? null,
      PrimaryDataLanguage: null,
      AlternateDataLanguage1: null,
      AlternateDataLanguage2: null,
      AlternateDataLanguage3: null,
      is_new: this.isNew ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      is_active: this.isActive ?? null,
      sync_number: this.syncNumber ?? null,
      sync_status: this.syncStatus ?? null,
      cinema_currency_id: null,
      cinema_classification_id: null,
      cinema_id: this.cinemaId ?? null,
      cinema_name: this.cinemaName ?? null,
      cinema_short_name: this.cinemaShortName ?? null,
      cinema_code: this.cinemaCode ?? null,
      cinema_image_url_1: this.cinemaImageUrl1 ?? null,
      cinema_image_url_2: this.cinemaImageUrl2 ?? null,
      cinema_image_url_3: this.cinemaImageUrl3 ?? null,
      cinema_image_url_4: this.cinemaImageUrl4 ?? null,
      cinema_image_url_5: this.cinemaImageUrl5 ?? null,
      cinema_address: this.cinemaAddress ?? null,
      cinema_short_address: this.cinemaShortAddress ?? null,
      cinema_name_ar: this.cinemaNameAr ?? null,
      cinema_address_ar: null,
      cinema_contact_number: this.cinemaContactNumber ?? null,
      cinema_contact_email: this.cinemaContactEmail ?? null,
      cinema_is_fnb: this.cinemaIsFnb ?? null,
      cinema_lat: this.cinemaLat ?? null,
      cinema_long: this.cinemaLong ?? null,
      cinema_is_delete: this.cinemaIsDelete ?? null,
      cinema_is_active: this.cinemaIsActive ?? null,
      city_id: this.cityId ?? null,
      cinema_is_vip: this.cinemaIsVip ?? null,
      city_name: this.cityName ?? null,
    };
  }
}

/** The reply of the cinemas of a city; every key may be absent. */
export class CinemaLocation extends LenientEnvelope<Fields<CinemaLocation>> {
  /** In reply order; absent when the reply has no list, which the cinema load takes as "change nothing". */
  declare readonly data: LocationData[] | undefined;

  static fromJson(json: unknown): CinemaLocation {
    const o = asObject(json);
    // Passes the class itself as the reader, which works through its static `fromJson`.
    // `LocationData` accepts any text in `cinema_is_active`, so unlike an inactive city, a cinema
    // is not refused for its flag.
    return new CinemaLocation({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', LocationData) });
  }

  toJson(): JsonObject {
    // Absent envelope keys are written as null here, whereas an absent `data` is left out below.
    const head = envelopeJson(this);
    // Tests for presence, not for length: an empty array is truthy and is written as an empty
    // list, so "no cinemas" and "no list" stay apart.
    return this.data ? { ...head, data: this.data.map((c) => c.toJson()) } : head;
  }
}

/** One occasion type of the book-an-event form. */
export class Events extends JsonRecord<Fields<Events>> {
  /**
   * -1 when the API sends no id, so check for it before using the value as an id.
   */
  declare readonly eventTypeId: number;
  declare readonly eventType: string;
  declare readonly eventDescription: string;
  declare readonly eventTypeActive: string;
  /**
   * Required, but any text passes, as it is not parsed as a date; it is written back unchanged.
   */
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  static fromJson(json: unknown): Events {
    const o = asObject(json);
    // The defaults cover a missing key or null only: an `event_type_id` of '3' is a format error
    // and does not become -1.
    return new Events({
      eventTypeId: opt.int(o, 'event_type_id', -1),
      eventType: opt.str(o, 'event_type', ''),
      eventDescription: opt.str(o, 'event_description', ''),
      eventTypeActive: opt.str(o, 'event_type_active', ''),
      createdAt: req.str(o, 'created_at'),
      updatedAt: req.str(o, 'updated_at'),
    });
  }

  /**
   * Writes the defaults as if they had been sent: an occasion type read without an id goes out
   * with `event_type_id` -1.
   */
  toJson(): JsonObject {
    return {
      event_type_id: this.eventTypeId,
      event_type: this.eventType,
      event_description: this.eventDescription,
      event_type_active: this.eventTypeActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The reply of the occasion types; every key is required. */
export class EventType extends StrictEnvelope<Fields<EventType>> {
  /**
   * Matches the reply index by index, since no element is skipped.
   */
  declare readonly data: Events[];

  static fromJson(json: unknown): EventType {
    const o = asObject(json);
    // `req.list` throws at the first bad element, so a single occasion type without `created_at`
    // fails the reply, with a message such as `data[0].created_at: missing`. The envelope is read
    // first here, so its faults are reported ahead of those in `data`.
    return new EventType({ ...readStrictEnvelope(o), data: req.list(o, 'data', Events) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((e) => e.toJson()) };
  }
}
