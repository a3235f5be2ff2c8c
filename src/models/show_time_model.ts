import {
  asList,
  asObject,
  JsonRecord,
  lenientEnvelope,
  may,
  opt,
  record,
  writtenAs,
  type Fields,
} from './json';

/** One show, as the cinema's point-of-sale system describes it. Every key may be absent. */
export class ShowTimeElement extends record({
  id: may.str('ID'),
  cinemaId: may.str('CinemaId'),
  scheduledFilmId: may.str('ScheduledFilmId'),
  sessionId: may.str('SessionId'),
  areaCategoryCodes: may.str('AreaCategoryCodes'),
  minimumTicketPriceInCents: may.any('MinimumTicketPriceInCents'),
  sessionAttribute: may.str('SessionAttribute'),
  sessionDimension: may.any('SessionDimension'),
  showtime: may.date('Showtime'),
  isAllocatedSeating: may.int('IsAllocatedSeating'),
  allowChildAdmits: may.int('AllowChildAdmits'),
  seatsAvailable: may.int('SeatsAvailable'),
  allowComplimentaryTickets: may.int('AllowComplimentaryTickets'),
  eventId: may.str('EventId'),
  globalEventId: may.any('GlobalEventId'),
  priceGroupCode: may.str('PriceGroupCode'),
  screenName: may.str('ScreenName'),
  screenNameAlt: may.str('ScreenNameAlt'),
  screenNumber: may.int('ScreenNumber'),
  cinemaOperatorCode: may.str('CinemaOperatorCode'),
  formatCode: may.str('FormatCode'),
  formatHOPK: may.str('FormatHOPK'),
  salesChannels: may.str('SalesChannels'),
  sessionAttributesNames: may.str('SessionAttributesNames'),
  conceptAttributesNames: may.str('ConceptAttributesNames'),
  allowTicketSales: may.int('AllowTicketSales'),
  hasDynamicallyPricedTicketsAvailable: may.int('HasDynamicallyPricedTicketsAvailable'),
  sessionBusinessDate: may.date('SessionBusinessDate'),
  sessionDisplayPriority: may.int('SessionDisplayPriority'),
  groupSessionsByAttribute: may.int('GroupSessionsByAttribute'),
  soldoutStatus: may.int('SoldoutStatus'),
  typeCode: may.str('TypeCode'),
  isNew: may.str('is_new'),
  createdAt: may.date('created_at'),
  updatedAt: may.date('updated_at'),
  isActive: may.str('is_active'),
  syncNumber: may.int('sync_number'),
  syncStatus: may.int('sync_status'),
  vistaServerId: may.int('vista_server_id'),
  /** `CinemaName`, the point-of-sale's name; `cinemaName` is the one the list shows. */
  posCinemaName: may.str('CinemaName'),
  cinemaName: may.str('cinema_name'),
  cinemaNameAr: may.str('cinema_name_ar'),
  cinemaAddress: may.str('cinema_address'),
  cityId: may.int('city_id'),
  /** "Y" marks a VIP cinema. */
  cinemaIsVip: may.str('cinema_is_vip'),
}) {
  /** Set by the show-time load when the show started 16 minutes or more ago; not part of the JSON. */
  isExpired = false;
}

/** One screen of a cinema and its shows. */
export class Screen extends record({
  screenName: may.str('ScreenName'),
  showTimes: may.list('ShowTimes', ShowTimeElement, 'empty'),
}) {}

/** One cinema with its screens and shows for the requested date. */
export class ShowTimeDatum extends record({
  cinemaId: may.str('CinemaId'),
  screens: may.list('Screens', Screen, 'empty'),
  // The cinema keys are written under other names than the reply's: peers of this record expect them so.
  cinemaArea: writtenAs('CinemaArea', may.str('cinema_area')),
  cinemaLat: writtenAs('CinemaLat', may.num('cinema_lat')),
  cinemaLong: writtenAs('CinemaLong', may.num('cinema_long')),
  cinemaMall: writtenAs('CinemaMall', may.str('cinema_mall')),
}) {
  /** Kilometres from the user, set by the show-time load; none while the position or the cinema's is unknown. */
  distance: number | undefined = undefined;
  /** Every show of every screen, earliest first, filled by the show-time load. */
  allShowTimes: ShowTimeElement[] = [];
}

/** The show-times reply: the cinemas of the city that show the movie on the date. */
export class ShowTime extends record({
  ...lenientEnvelope,
  data: may.list('data', ShowTimeDatum, 'empty'),
}) {}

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
