/*
 * Turns show-time replies into typed records and back. Two routes lead in: ShowTime goes down
 * through cinema, screen and show, while CinemaMovie takes one movie's bare list and ends at the
 * same show reader. A wrong type anywhere below throws and fails the whole parse; a missing key
 * becomes undefined and a missing list an empty one. Values read from JSON are readonly, whereas
 * isExpired, distance and allShowTimes start at defaults and mean nothing until a later load step
 * has set them.
 */
import {
  asList,
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** One show, as the cinema's point-of-sale system describes it. Every key may be absent. */
export class ShowTimeElement extends JsonRecord<Fields<ShowTimeElement, 'isExpired'>> {
  /**
   * These fields use declare so that no class field is emitted for them. A plain field would be
   * initialised to undefined after the base constructor returns and would wipe the value it had
   * assigned. A new JSON field needs three edits: here, in fromJson and in toJson.
   */
  declare readonly id: string | undefined;
  declare readonly cinemaId: string | undefined;
  declare readonly scheduledFilmId: string | undefined;
  declare readonly sessionId: string | undefined;
  declare readonly areaCategoryCodes: string | undefined;
  /**
   * Typed as raw JSON and read without a type check, so a caller must test whether it is a number,
   * a string or something else before calculating with it.
   */
  declare readonly minimumTicketPriceInCents: Json | undefined;
  declare readonly sessionAttribute: string | undefined;
  declare readonly sessionDimension: Json | undefined;
  /**
   * The instant the show starts. A text without a zone is read as local time of the device, so the
   * same reply gives different instants in different zones.
   */
  declare readonly showtime: Date | undefined;
  /**
   * Stays the number from the reply and is not turned into a boolean; compare it as a number.
   */
  declare readonly isAllocatedSeating: number | undefined;
  declare readonly allowChildAdmits: number | undefined;
  declare readonly seatsAvailable: number | undefined;
  declare readonly allowComplimentaryTickets: number | undefined;
  declare readonly eventId: string | undefined;
  declare readonly globalEventId: Json | undefined;
  declare readonly priceGroupCode: string | undefined;
  declare readonly screenName: string | undefined;
  declare readonly screenNameAlt: string | undefined;
  declare readonly screenNumber: number | undefined;
  declare readonly cinemaOperatorCode: string | undefined;
  /**
   * Can hold several codes in one string, such as "1,5"; it is kept unsplit, so an equality test
   * against a single code misses such a show.
   */
  declare readonly formatCode: string | undefined;
  declare readonly formatHOPK: string | undefined;
  declare readonly salesChannels: string | undefined;
  declare readonly sessionAttributesNames: string | undefined;
  declare readonly conceptAttributesNames: string | undefined;
  declare readonly allowTicketSales: number | undefined;
  declare readonly hasDynamicallyPricedTicketsAvailable: number | undefined;
  declare readonly sessionBusinessDate: Date | undefined;
  declare readonly sessionDisplayPriority: number | undefined;
  declare readonly groupSessionsByAttribute: number | undefined;
  declare readonly soldoutStatus: number | undefined;
  declare readonly typeCode: string | undefined;
  /**
   * A string, not a boolean: any non-empty text is truthy, so compare the value instead of testing
   * it directly.
   */
  declare readonly isNew: string | undefined;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;
  declare readonly isActive: string | undefined;
  declare readonly syncNumber: number | undefined;
  declare readonly syncStatus: number | undefined;
  declare readonly vistaServerId: number | undefined;
  /** `CinemaName`, the point-of-sale's name; `cinemaName` is the one the list shows. */
  declare readonly posCinemaName: string | undefined;
  /**
   * Read from cinema_name, which differs from the CinemaName key just in case and underscore;
   * swapping the two in fromJson would still compile, as both are strings.
   */
  declare readonly cinemaName: string | undefined;
  declare readonly cinemaNameAr: string | undefined;
  declare readonly cinemaAddress: string | undefined;
  declare readonly cityId: number | undefined;
  /** "Y" marks a VIP cinema. */
  declare readonly cinemaIsVip: string | undefined;

  /** Set by the show-time load when the show started 16 minutes or more ago; not part of the JSON. */
  isExpired = false;

  /**
   * Fails unless the input is an object, then reads key by key. Missing and null both end as
   * undefined, but a wrong type throws, for example 10.5 for SeatsAvailable or the number 7 for
   * SessionId. isExpired is not passed in, so a freshly read show always starts as not expired.
   */
  static fromJson(json: unknown): ShowTimeElement {
    const o = asObject(json);
    return new ShowTimeElement({
      id: opt.str(o, 'ID'),
      cinemaId: opt.str(o, 'CinemaId'),
      scheduledFilmId: opt.str(o, 'ScheduledFilmId'),
      sessionId: opt.str(o, 'SessionId'),
      areaCategoryCodes: opt.str(o, 'AreaCategoryCodes'),
      minimumTicketPriceInCents: opt.any(o, 'MinimumTicketPriceInCents'),
      sessionAttribute: opt.str(o, 'SessionAttribute'),
      sessionDimension: opt.any(o, 'SessionDimension'),
      showtime: opt.date(o, 'Showtime'),
      isAllocatedSeating: opt.int(o, 'IsAllocatedSeating'),
      allowChildAdmits: opt.int(o, 'AllowChildAdmits'),
      seatsAvailable: opt.int(o, 'SeatsAvailable'),
      allowComplimentaryTickets: opt.int(o, 'AllowComplimentaryTickets'),
      eventId: opt.str(o, 'EventId'),
      globalEventId: opt.any(o, 'GlobalEventId'),
      priceGroupCode: opt.str(o, 'PriceGroupCode'),
      screenName: opt.str(o, 'ScreenName'),
      screenNameAlt: opt.str(o, 'ScreenNameAlt'),
      screenNumber: opt.int(o, 'ScreenNumber'),
      cinemaOperatorCode: opt.str(o, 'CinemaOperatorCode'),
      formatCode: opt.str(o, 'FormatCode'),
      formatHOPK: opt.str(o, 'FormatHOPK'),
      salesChannels: opt.str(o, 'SalesChannels'),
      sessionAttributesNames: opt.str(o, 'SessionAttributesNames'),
      conceptAttributesNames: opt.str(o, 'ConceptAttributesNames'),
      allowTicketSales: opt.int(o, 'AllowTicketSales'),
      hasDynamicallyPricedTicketsAvailable: opt.int(o, 'HasDynamicallyPricedTicketsAvailable'),
      sessionBusinessDate: opt.date(o, 'SessionBusinessDate'),
      sessionDisplayPriority: opt.int(o, 'SessionDisplayPriority'),
      groupSessionsByAttribute: opt.int(o, 'GroupSessionsByAttribute'),
      soldoutStatus: opt.int(o, 'SoldoutStatus'),
      typeCode: opt.str(o, 'TypeCode'),
      isNew: opt.str(o, 'is_new'),
      createdAt: opt.date(o, 'created_at'),
      updatedAt: opt.date(o, 'updated_at'),
      isActive: opt.str(o, 'is_active'),
      syncNumber: opt.int(o, 'sync_number'),
      syncStatus: opt.int(o, 'sync_status'),
      vistaServerId: opt.int(o, 'vista_server_id'),
      posCinemaName: opt.str(o, 'CinemaName'),
      cinemaName: opt.str(o, 'cinema_name'),
      cinemaNameAr: opt.str(o, 'cinema_name_ar'),
      cinemaAddress: opt.str(o, 'cinema_address'),
      cityId: opt.int(o, 'city_id'),
      cinemaIsVip: opt.str(o, 'cinema_is_vip'),
    });
  }

  /**
   * Writes every key, with null for an absent value; ?? keeps 0 and empty strings as they are.
   * Dates come out in UTC, so a zone-less 10:00 read on a device at +05:30 is written as 04:30
   * with a Z: the same instant, but different text from the reply. isExpired is left out and is
   * back to false after a round trip.
   */
  toJson(): JsonObject {
    return {
      ID: this.id ?? null,
      CinemaId: this.cinemaId ?? null,
      ScheduledFilmId: this.scheduledFilmId ?? null,
      SessionId: this.sessionId ?? null,
      AreaCategoryCodes: this.areaCategoryCodes ?? null,
      MinimumTicketPriceInCents: this.minimumTicketPriceInCents ?? null,
      SessionAttribute: this.sessionAttribute ?? null,
      SessionDimension: this.sessionDimension ?? null,
      Showtime: this.showtime?.toISOString() ?? null,
      IsAllocatedSeating: this.isAllocatedSeating ?? null,
      AllowChildAdmits: this.allowChildAdmits ?? null,
      SeatsAvailable: this.seatsAvailable ?? null,
      AllowComplimentaryTickets: this.allowComplimentaryTickets ?? null,
      EventId: this.eventId ?? null,
      GlobalEventId: this.globalEventId ?? null,
      PriceGroupCode: this.priceGroupCode ?? null,
      ScreenName: this.screenName ?? null,
      ScreenNameAlt: this.screenNameAlt ?? null,
      ScreenNumber: this.screenNumber ?? null,
      CinemaOperatorCode: this.cinemaOperatorCode ?? null,
      FormatCode: this.formatCode ?? null,
      FormatHOPK: this.formatHOPK ?? null,
      SalesChannels: this.salesChannels ?? null,
      SessionAttributesNames: this.sessionAttributesNames ?? null,
      ConceptAttributesNames: this.conceptAttributesNames ?? null,
      AllowTicketSales: this.allowTicketSales ?? null,
      HasDynamicallyPricedTicketsAvailable: this.hasDynamicallyPricedTicketsAvailable ?? null,
      SessionBusinessDate: this.sessionBusinessDate?.toISOString() ?? null,
      SessionDisplayPriority: this.sessionDisplayPriority ?? null,
      GroupSessionsByAttribute: this.groupSessionsByAttribute ?? null,
      SoldoutStatus: this.soldoutStatus ?? null,
      TypeCode: this.typeCode ?? null,
      is_new: this.isNew ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      is_active: this.isActive ?? null,
      sync_number: this.syncNumber ?? null,
      sync_status: this.syncStatus ?? null,
      vista_server_id: this.vistaServerId ?? null,
      CinemaName: this.posCinemaName ?? null,
      cinema_name: this.cinemaName ?? null,
      cinema_name_ar: this.cinemaNameAr ?? null,
      cinema_address: this.cinemaAddress ?? null,
      city_id: this.cityId ?? null,
      cinema_is_vip: this.cinemaIsVip ?? null,
    };
  }
}

/** One screen of a cinema and its shows. */
export class Screen extends JsonRecord<Fields<Screen>> {
  declare readonly screenName: string | undefined;
  /**
   * Never undefined after parsing, so callers can loop over it without a check.
   */
  declare readonly showTimes: ShowTimeElement[];

  static fromJson(json: unknown): Screen {
    const o = asObject(json);
    // A screen without a ShowTimes list is kept with no shows instead of being dropped or failing
    // the cinema.
    return new Screen({
      screenName: opt.str(o, 'ScreenName'),
      showTimes: opt.list(o, 'ShowTimes', ShowTimeElement) ?? [],
    });
  }

  /**
   * An absent list is written as an empty one, while an absent name is written as null.
   */
  toJson(): JsonObject {
    return { ScreenName: this.screenName ?? null, ShowTimes: this.showTimes.map((s) => s.toJson()) };
  }
}

/** One cinema with its screens and shows for the requested date. */
export class ShowTimeDatum extends JsonRecord<Fields<ShowTimeDatum, 'distance' | 'allShowTimes'>> {
  declare readonly cinemaId: string | undefined;
  /**
   * The parsed tree keeps the shows grouped by screen in reply order; the flat, time-ordered view
   * is allShowTimes.
   */
  declare readonly screens: Screen[];
  declare readonly cinemaArea: string | undefined;
  /**
   * May be undefined independently of the longitude, so both must be checked before a distance is
   * worked out. Zero is a valid coordinate, so test for undefined and not for falsiness.
   */
  declare readonly cinemaLat: number | undefined;
  declare readonly cinemaLong: number | undefined;
  declare readonly cinemaMall: string | undefined;

  /** Kilometres from the user, set by the show-time load; none while the position or the cinema's is unknown. */
  distance: number | undefined = undefined;
  /** Every show of every screen, earliest first, filled by the show-time load. */
  allShowTimes: ShowTimeElement[] = [];

  /**
   * Builds the screens, and through them the shows, before the cinema itself, so one bad show
   * stops the cinema from being created. Coordinates accept fractions but not numeric text:
   * 18.5362 is read, "18.5" throws.
   */
  static fromJson(json: unknown): ShowTimeDatum {
    const o = asObject(json);
    return new ShowTimeDatum({
      cinemaId: opt.str(o, 'CinemaId'),
      screens: opt.list(o, 'Screens', Screen) ?? [],
      cinemaArea: opt.str(o, 'cinema_area'),
      cinemaLat: opt.num(o, 'cinema_lat'),
      cinemaLong: opt.num(o, 'cinema_long'),
      cinemaMall: opt.str(o, 'cinema_mall'),
    });
  }

  // The cinema keys are written under other names than the reply's: peers of this record expect them so.
  toJson(): JsonObject {
    // This is not the inverse of fromJson. Feeding the result back in restores the id and the
    // screens, but area, coordinates and mall come back undefined, since fromJson looks for
    // cinema_area and its siblings. The distance and the flat show list are not written either.
    return {
      CinemaId: this.cinemaId ?? null,
      Screens: this.screens.map((s) => s.toJson()),
      CinemaArea: this.cinemaArea ?? null,
      CinemaLat: this.cinemaLat ?? null,
      CinemaLong: this.cinemaLong ?? null,
      CinemaMall: this.cinemaMall ?? null,
    };
  }
}

/** The show-times reply: the cinemas of the city that show the movie on the date. */
export class ShowTime extends LenientEnvelope<Fields<ShowTime>> {
  /**
   * An empty list stands both for a reply without data and for one with no cinemas; the two can't
   * be told apart here.
   */
  declare readonly data: ShowTimeDatum[];

  static fromJson(json: unknown): ShowTime {
    const o = asObject(json);
    // The envelope's fields are spread first and data is set after them, so the parsed cinemas win
    // if both hold that name. A data value that is an object instead of a list throws.
    return new ShowTime({ ...readLenientEnvelope(o), data: opt.list(o, 'data', ShowTimeDatum) ?? [] });
  }

  toJson(): JsonObject {
    // Always writes data, even when it is empty. The cinemas go out under their renamed keys, so
    // this output is not a reply that fromJson can fully read again.
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}

/** One movie of a cinema's reply for one date: its shows in reply order, and the movie's keys from the first. */
export class CinemaMovie extends JsonRecord<Fields<CinemaMovie>> {
  /** The reply's key for the movie. */
  declare readonly key: string;
  /**
   * In reply order, which need not be time order; sort before taking the earliest.
   */
  declare readonly shows: ShowTimeElement[];
  /** `ScheduledFilmId`: the movie id the movie page loads. */
  declare readonly movieId: string | undefined;
  /**
   * This and the following movie values are read from the first show's raw object, because
   * ShowTimeElement doesn't keep those keys.
   */
  declare readonly formatName: string | undefined;
  declare readonly imageUrl: string | undefined;
  declare readonly title: string | undefined;
  declare readonly genre: string | undefined;
  /** `RunTime`, minutes. */
  declare readonly runTime: number | undefined;

  /** `json` is the movie's list of show objects. */
  static fromShows(key: string, json: unknown): CinemaMovie {
    // Checks that the input is a list of objects but keeps them raw, as the movie's keys would be
    // lost after conversion to ShowTimeElement. A bad entry is reported by its index, such as [0].
    const shows = asList(json, asObject);
    const first = shows[0] ?? {};
    // Later shows are not consulted: if the first lacks a title, the title stays undefined even
    // when the second has one.
    return new CinemaMovie({
      key,
      shows: shows.map((show) => ShowTimeElement.fromJson(show)),
      movieId: opt.str(first, 'ScheduledFilmId'),
      formatName: opt.str(first, 'm_movie_format_name'),
      imageUrl: opt.str(first, 'movie_image_url_1'),
      title: opt.str(first, 'Title'),
      genre: opt.str(first, 'genre'),
      runTime: opt.int(first, 'RunTime'),
    });
  }
}
