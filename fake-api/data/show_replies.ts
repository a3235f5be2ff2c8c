// The replies of the movie page, the show lists, one cinema's page, quick book and the seat step, built
// from the schedule. Every show listed has a seat layout, and its cinema and movie exist.
import { CINEMAS } from './cinemas.ts';
import type { CinemaSeed } from './cinemas.ts';
import { POS_SYNC_KEYS, cinemaAddress, cinemaCode, dubLanguages, pictureUrl, trailerLink } from './demo.ts';
import type { DemoCatalogue, Json, JsonRecord } from './demo.ts';
import { seatFee } from './fees.ts';
import { hallAreas, hallSeatCount, seatLayoutData, taxIn } from './halls.ts';
import { COMING_SOON, NOW_SHOWING } from './movies.ts';
import {
  DAY_WITHOUT_SHOWS,
  SHOW_DAYS,
  ShowSchedule,
  clockText,
  findVariant,
  formatCode,
  mainVariant,
  variantsOf,
} from './shows.ts';
import type { Session, Variant } from './shows.ts';

/** The fee slabs: the "PAN" rule's and the "APTG" rule's, prices in paise. */
const FEE_SLABS: readonly JsonRecord[] = [
  { con_id: 1, price_range: '0-15000', fees: '1694.92', is_active: 'Y', convenience_fee_state: 'PAN' },
  { con_id: 2, price_range: '15001-25000', fees: '2542.37', is_active: 'Y', convenience_fee_state: 'PAN' },
  { con_id: 3, price_range: '25001-35000', fees: '3000', is_active: 'Y', convenience_fee_state: 'PAN' },
  { con_id: 4, price_range: '35001-49999', fees: '3389.83', is_active: 'Y', convenience_fee_state: 'PAN' },
  { con_id: 5, price_range: '0-20000', fees: '2000', is_active: 'Y', convenience_fee_state: 'APTG' },
  { con_id: 6, price_range: '20001-39999', fees: '3000', is_active: 'Y', convenience_fee_state: 'APTG' },
];

/** The most seats one order may hold. */
const MAX_SEATS = 10;

/** A seat's place as the app sends it. */
export interface SeatPlace {
  /**
   * The 1-based number of the area in its hall, matched against the `Number` of the layout's
   * areas.
   */
  area: number;
  /**
   * Zero-based within its own area, so row 0 of the second area is not the hall's first row:
   * behind an area of 2 rows its name is "C".
   */
  row: number;
  /**
   * Zero-based and counts aisles, so it differs from the number shown on the seat. With aisles at
   * 4 and 13, column 14 is the seat with Id "13".
   */
  column: number;
}

export interface ShowQuery {
  cityId: number;
  vip: boolean;
}

/**
 * Builds the title shown for one variant. The language is named unless the film has one language
 * and it is English: a film in English and Hindi gives "Name (English)" and "Name (Hindi)", and a
 * film in Hindi alone still gives "Name (Hindi)".
 */
function titleOf(variant: Variant): string {
  const { film, language } = variant;
  const named =
    film.languages.length > 1 || language !== 'English' ? `${film.name} (${language})` : film.name;
  // The format at index 0 goes unnamed, so this suffix is what tells apart two formats of one film
  // in the same language.
  return variant.formatIndex > 0 ? `${named} ${variant.format}` : named;
}

/**
 * Keeps no state of its own between calls: each reply is built anew from the schedule and the seed
 * lists. The catalogue serves only to turn a release offset into a date, while show days and their
 * text come from the schedule.
 */
export class ShowReplies {
  constructor(
    private readonly catalogue: DemoCatalogue,
    readonly schedule: ShowSchedule,
  ) {}

  /**
   * Hands out a copy of each slab, so a caller that changes one leaves the shared table as it was.
   * The values are plain text and numbers, so a shallow copy is enough. `priceSeats` reads its
   * slabs through here too, which keeps listed and charged fees on one table.
   */
  feeSlabs(): JsonRecord[] {
    return FEE_SLABS.map((slab) => ({ ...slab }));
  }

  /** The movie page's movie: one element, or none for an id the chain does not know. */
  movieDetails(movieId: string, origin: string): JsonRecord[] {
    const variant = findVariant(movieId);
    return variant ? [this.detailRecord(variant, origin)] : [];
  }

  /** The published dates of a movie in the city: each day's first show at each cinema. */
  showDates(movieId: string, query: ShowQuery): JsonRecord[] {
    const variant = findVariant(movieId);
    if (!variant) return [];
    const dates: JsonRecord[] = [];
    for (let day = 0; day < SHOW_DAYS; day += 1) {
      // One list of shows per cinema, of which only the first entry is kept, so this relies on the
      // order the schedule returns them in.
      const firsts = this.schedule.cityShows(query.cityId, variant, day, query.vip).map((shows) => shows[0]);
      // A cinema with an empty list adds nothing, and cinemas that start at the same time each add
      // their own entry. The count tested below covers the earlier days as well, so a movie
      // without any show up to that day does not get the extra date.
      for (const first of firsts) if (first) dates.push({ ShowTime: clockText(first.start) });
      // Published ahead of its schedule, so the day is offered without shows.
      if (day === DAY_WITHOUT_SHOWS && dates.length > 0)
        dates.push({ ShowTime: `${this.schedule.dayText(day)}T09:00:00` });
    }
    return dates;
  }

  /** The cinemas of the city showing the movie on the date, each with its screens and their shows. */
  showTimes(movieId: string, date: string, query: ShowQuery): JsonRecord[] {
    const variant = findVariant(movieId);
    const day = this.schedule.dayOf(date);
    // Compared with undefined rather than tested for truth, because day 0 is a valid day.
    if (!variant || day === undefined) return [];
    return this.schedule.cityShows(query.cityId, variant, day, query.vip).map((shows) => {
      // Needs the schedule to leave out cinemas without shows: the cast only quiets the type
      // checker, and an empty list would throw here.
      const cinema = (shows[0] as Session).cinema;
      // The set keeps the order in which names first appear, and the filter keeps the order of the
      // shows. Shows on screens B, A, B give B with two shows, then A with one.
      const screens = [...new Set(shows.map((s) => s.screenName))].map((name) => ({
        ScreenName: name,
        ShowTimes: shows.filter((s) => s.screenName === name).map((s) => this.showRecord(s)),
      }));
      return {
        CinemaId: String(cinema.id),
        Screens: screens,
        cinema_area: cinema.area,
        cinema_lat: cinema.lat,
        cinema_long: cinema.long,
        cinema_mall: `${cinema.shortName} Central`,
      };
    });
  }

  /** One cinema's show times of the coming days: each movie's first show of each day. */
  cinemaDates(cinemaId: number): string[] {
    const cinema = CINEMAS.find((c) => c.id === cinemaId);
    if (!cinema) return [];
    const times: string[] = [];
    for (let day = 0; day < SHOW_DAYS; day += 1) {
      // Asks for the main variant only, so a film that plays here just in another language or
      // format adds no time, although `cinemaMovies` lists it. Times come out day by day and,
      // within a day, in the order of the film list, not sorted by clock.
      for (const film of NOW_SHOWING) {
        const first = this.schedule.sessions(cinema, mainVariant(film), day)[0];
        if (first) times.push(clockText(first.start));
      }
    }
    return times;
  }

  /** One cinema's movies on a date, keyed by the movie's id, each holding its shows with the movie's keys. */
  cinemaMovies(cinemaId: number, date: string, origin: string): Record<string, Json> {
    const cinema = CINEMAS.find((c) => c.id === cinemaId);
    const day = this.schedule.dayOf(date);
    if (!cinema || day === undefined) return {};
    const movies: Record<string, Json> = {};
    for (const film of NOW_SHOWING) {
      // Each variant gets its own key, so one film can fill several entries, one for each language
      // and format that plays that day.
      for (const variant of variantsOf(film)) {
        const shows = this.schedule.sessions(cinema, variant, day);
        // Skipped so that the reply holds no movie with an empty list of shows.
        if (shows.length === 0) continue;
        movies[variant.id] = shows.map((s) => ({
          ...this.showRecord(s),
          m_movie_format_name: variant.format,
          movie_image_url_1: pictureUrl(origin, 'poster', film.slug),
          Title: titleOf(variant),
          genre: film.genres.join(', '),
          RunTime: film.runTime,
        }));
      }
    }
    return movies;
  }

  /**
   * Quick book: every cinema of the chain without codes; with a cinema its movies; with a movie too that
   * movie's dates there; with a date too the shows of that date, started ones included (the app drops those
   * long started). Each reply also carries the lists of the choices above it, as the app replaces them too.
   */
  quickBook(
    cinemaCode: string | undefined,
    movieCode: string | undefined,
    date: string | undefined,
  ): JsonRecord {
    // The base of every reply: all four lists are present whatever was chosen, and each step below
    // replaces those it can fill. The cinema list is filled only when no cinema is given.
    const empty = { cinema: [], movies: [], showDates: [], showTimes: [] };
    if (cinemaCode === undefined) {
      return { ...empty, cinema: CINEMAS.map((c) => quickBookCinema(c)) };
    }
    // Compared as text, the same form in which `quickBookCinema` sends the id. An unknown code
    // gives four empty lists, not an error.
    const cinema = CINEMAS.find((c) => String(c.id) === cinemaCode);
    if (!cinema) return empty;
    // A film is offered when its main variant has a session here on at least one day; `some` stops
    // at the first such day. The id sent is that main variant's, which the app can send back as
    // the movie code.
    const movies = NOW_SHOWING.filter((film) =>
      Array.from({ length: SHOW_DAYS }, (_, day) => day).some(
        (day) => this.schedule.sessions(cinema, mainVariant(film), day).length > 0,
      ),
    ).map((film) => {
      const variant = mainVariant(film);
      return {
        movie_lang: variant.language,
        ID: variant.id,
        Title: titleOf(variant),
        movie_title: film.name,
        movie_title_ar: '',
      };
    });
    if (movieCode === undefined) return { ...empty, movies };
    // Accepts any variant's id, not only the main ones offered above. A known movie that does not
    // play here gets an empty list of dates.
    const variant = findVariant(movieCode);
    if (!variant) return { ...empty, movies };
    const showDates: string[] = [];
    // Lists only days that have sessions, so unlike `showDates` it adds no entry for a day
    // published ahead of its schedule.
    for (let day = 0; day < SHOW_DAYS; day += 1)
      if (this.schedule.sessions(cinema, variant, day).length > 0) showDates.push(this.schedule.dayText(day));
    if (date === undefined) return { ...empty, movies, showDates };
    const day = this.schedule.dayOf(date);
    // A date outside the schedule leaves the show times empty but keeps the movies and dates, so
    // the earlier choices still stand.
    const shows = day === undefined ? [] : this.schedule.sessions(cinema, variant, day);
    return {
      ...empty,
      movies,
      showDates,
      showTimes: shows.map((s) => ({
        Showtime: clockText(s.start),
        SessionId: s.id,
        SessionAttribute: '',
        SessionDimension: null,
      })),
    };
  }

  /**
   * The seat layout of a show, the seats in `held` shown as sold; undefined when the show does not exist
   * at that cinema.
   */
  seatLayout(
    sessionId: string,
    cinemaId: string,
    origin: string,
    held: ReadonlySet<string> = new Set(),
  ): JsonRecord | undefined {
    const session = this.findShow(sessionId, cinemaId);
    if (!session) return undefined;
    const { cinema, variant } = session;
    // The layout and the tickets are both drawn from the hall of this cinema and screen, so the
    // area codes in the one match those in the other. Each area has one ticket, whether or not it
    // still has free seats.
    return {
      seatPlan: {
        SeatLayoutData: seatLayoutData(cinema, session.screenNumber, session.id, held),
        ResponseCode: 0,
        ErrorDescription: null,
      },
      showDetails: [this.showDetail(session, origin)],
      ticketPrice: {
        ResponseCode: 0,
        ExtendedResponseCode: 0,
        ErrorDescription: null,
        Tickets: hallAreas(cinema, session.screenNumber).map((area) => ticketRecord(cinema, variant, area)),
      },
      isVoucherAvailable: false,
      covidMessage: '',
    };
  }

  /**
   * Prices seats of a show from its own hall and the fee rule of the cinema's city: the order's booking
   * fee with GST, in paise, or why the seats cannot be sold.
   */
  priceSeats(
    sessionId: string,
    cinemaId: string,
    places: readonly SeatPlace[],
  ): { bookingFee: number; ticketsPrice: number; seats: string[] } | string {
    // A plain string is the refusal and an object the price, so callers must tell them apart by
    // type. The show and the number of seats are checked first, before any layout is built.
    const session = this.findShow(sessionId, cinemaId);
    if (!session) return 'No such show at this cinema';
    if (places.length === 0 || places.length > MAX_SEATS) return `Choose 1 to ${MAX_SEATS} seats`;
    // Prices and statuses come from the same layout the app is shown, not from anything the caller
    // sends. No held seats are passed, so the statuses here reflect the show's own sold seats and
    // the aisles, not reservations.
    const areas = seatLayoutData(session.cinema, session.screenNumber, session.id)['Areas'] as JsonRecord[];
    const slabs = this.feeSlabs();
    let bookingFee = 0;
    let ticketsPrice = 0;
    const seats: string[] = [];
    for (const { area, row, column } of places) {
      // Places outside the hall do not throw: an unknown area, row or column ends as an undefined
      // seat, which the status test below refuses.
      const areaRecord = areas.find((a) => a['Number'] === area);
      const rows = (areaRecord?.['Rows'] ?? []) as JsonRecord[];
      const seat = ((rows[row]?.['Seats'] ?? []) as JsonRecord[])[column];
      // The same "area:row:column" form that `seatLayoutData` looks up in its held set, so the
      // returned seats can be used there unchanged.
      const key = `${area}:${row}:${column}`;
      // Only status 0, a free seat, passes; sold seats, aisles and missing seats are refused. The
      // key test stops a seat listed twice from being charged twice. One refused seat refuses the
      // whole order, and the sums so far are dropped.
      if (!areaRecord || seat?.['Status'] !== 0 || seats.includes(key)) return 'These seats cannot be sold';
      // The fee is looked up for each seat by its own area's price, not by the order's total. Two
      // seats at 28000 look up 28000 twice and bring the tickets to 56000.
      bookingFee += seatFee(session.cinema.cityId, Number(areaRecord['PriceInCents']), slabs)[0];
      ticketsPrice += Number(areaRecord['PriceInCents']);
      seats.push(key);
    }
    return { bookingFee, ticketsPrice, seats };
  }

  /**
   * Treats a show that exists at another cinema as not found, so a session id cannot be paired
   * with the wrong cinema's hall or fees. Ids are compared as text.
   */
  private findShow(sessionId: string, cinemaId: string): Session | undefined {
    const session = this.schedule.findSession(sessionId);
    return session && String(session.cinema.id) === cinemaId ? session : undefined;
  }

  // The 35 keys of the app's Detail, in its order.
  private detailRecord(variant: Variant, origin: string): JsonRecord {
    const { film } = variant;
    const release = this.catalogue.dayText(film.releaseInDays);
    // The flag follows from being in the coming-soon list, not from the release date, so moving a
    // film between the lists is what changes it.
    const comingSoon = COMING_SOON.some((f) => f.movieId === film.movieId);
    // Worked out once, so that `dubs_is_active` and the list itself agree.
    const dubs = dubLanguages(film, variant.language);
    // In `all_formats` a variant is placed by its `languageIndex`, which must be the position of
    // its language in `film.languages`. Each format carries its variant's id, by which that
    // version can be looked up.
    return {
      ID: variant.id,
      Title: titleOf(variant),
      TitleAlt: '',
      rating: film.rating,
      RunTime: film.runTime,
      GraphicUrl: pictureUrl(origin, 'poster', film.slug),
      TrailerUrl: trailerLink(film.slug),
      Synopsis: film.synopsis,
      movie_title: film.name,
      movie_title_ar: '',
      movie_description: film.synopsis,
      movie_description_ar: '',
      movie_release_date: release,
      FormatCodes: film.formats.map(formatCode).join(';'),
      FilmNameUrl: film.slug,
      movie_image_url_1: pictureUrl(origin, 'poster', film.slug),
      movie_image_url_2: pictureUrl(origin, 'banner', film.slug),
      movie_image_url_1_ar: null,
      movie_image_url_2_ar: null,
      movie_trailer: trailerLink(film.slug),
      movie_cast: film.cast,
      movie_cast_ar: null,
      is_coming_soon: comingSoon ? 'Y' : 'N',
      m_banner_image_url_1: pictureUrl(origin, 'banner', film.slug),
      subtitles_language: variant.language === 'English' ? null : 'English',
      genre: film.genres.join(', '),
      movie_language: variant.language,
      run_time: film.runTime,
      mexico_film_festival: 'N',
      is_oscar_ff_movie: 'N',
      show_ladies_night_tag: 'N',
      m_movie_format_name: variant.format,
      all_formats: film.languages.map((lang, languageIndex) => ({
        lang,
        format: variantsOf(film)
          .filter((v) => v.languageIndex === languageIndex)
          .map((v) => ({ formats: v.format, ids: v.id })),
      })),
      dubs_is_active: dubs.length > 0 ? 'Y' : 'N',
      dub_languages: dubs,
    };
  }

  // The 45 keys of the app's ShowTimeElement, in its order.
  private showRecord(session: Session): JsonRecord {
    const { cinema, variant } = session;
    // Gives both the codes and the lowest price. A hall of three areas has
    // "0000000001;0000000002;0000000003", and with prices 45000, 28000 and 20000 its minimum is
    // 20000.
    const areas = hallAreas(cinema, session.screenNumber);
    // `SeatsAvailable` is the hall's full count without aisles, with sold seats not taken off: the
    // small hall gives 2×12 + 7×16 + 3×16 = 184 for each of its shows.
    return {
      ID: `${cinema.id}-${session.id}`,
      CinemaId: String(cinema.id),
      ScheduledFilmId: variant.id,
      SessionId: session.id,
      AreaCategoryCodes: areas.map((a) => a.code).join(';'),
      MinimumTicketPriceInCents: Math.min(...areas.map((a) => a.plan.price)),
      SessionAttribute: '',
      SessionDimension: null,
      Showtime: clockText(session.start),
      IsAllocatedSeating: 1,
      AllowChildAdmits: 1,
      SeatsAvailable: hallSeatCount(cinema, session.screenNumber),
      AllowComplimentaryTickets: 0,
      EventId: '',
      GlobalEventId: null,
      PriceGroupCode: '0000000001',
      ScreenName: session.screenName,
      ScreenNameAlt: '',
      ScreenNumber: session.screenNumber,
      CinemaOperatorCode: cinemaCode(cinema),
      FormatCode: formatCode(variant.format),
      FormatHOPK: '',
      SalesChannels: ';CALL;RSP;GSALE;CELL;KIOSK;WWW;POS;',
      SessionAttributesNames: '',
      ConceptAttributesNames: '',
      AllowTicketSales: 1,
      HasDynamicallyPricedTicketsAvailable: 0,
      SessionBusinessDate: `${this.schedule.dayText(session.day)}T00:00:00`,
      SessionDisplayPriority: 0,
      GroupSessionsByAttribute: 0,
      SoldoutStatus: 0,
      TypeCode: 'N',
      ...POS_SYNC_KEYS,
      vista_server_id: 1,
      CinemaName: cinema.name,
      cinema_name: cinema.name,
      cinema_name_ar: '',
      cinema_address: cinemaAddress(cinema),
      city_id: cinema.cityId,
      cinema_is_vip: cinema.vip ? 'Y' : 'N',
    };
  }

  // The 38 keys of the app's ShowDetail, in its order.
  private showDetail(session: Session, origin: string): JsonRecord {
    const { cinema, variant } = session;
    const { film } = variant;
    // `tax_percent` states the same 18 % that `taxIn` uses for ticket prices, so the two must
    // change together.
    return {
      ScreenName: session.screenName,
      ScreenNameAlt: '',
      Showtime: clockText(session.start),
      Name: cinema.name,
      Title: titleOf(variant),
      TitleAlt: '',
      GraphicUrl: pictureUrl(origin, 'poster', film.slug),
      SessionAttribute: '',
      SessionDimension: null,
      rating: film.rating,
      movie_title: film.name,
      movie_title_ar: '',
      movie_description: film.synopsis,
      movie_description_ar: '',
      movie_image_url_1: pictureUrl(origin, 'poster', film.slug),
      movie_image_url_2: pictureUrl(origin, 'banner', film.slug),
      movie_image_url_1_ar: null,
      movie_image_url_2_ar: null,
      movie_cast: film.cast,
      movie_cast_ar: null,
      run_time: film.runTime,
      cinema_address: cinemaAddress(cinema),
      cinema_name: cinema.name,
      cinema_name_ar: '',
      cinema_address_ar: null,
      city_id: cinema.cityId,
      tax_percent: 18,
      fnb_tax_percent: 5,
      cinema_is_fnb: 'Y',
      booking_fee_in_cents: null,
      cinema_has_voucher: 'N',
      cinema_has_promotions: 'N',
      merchant_id: null,
      access_code: null,
      movie_lang: variant.language,
      mexico_film_festival: 'N',
      show_ladies_night_tag: 'N',
      rating_tnc: [],
    };
  }
}

/**
 * Sends the id as text, since `quickBook` compares the code it gets back with the id's text form.
 */
function quickBookCinema(cinema: CinemaSeed): JsonRecord {
  return {
    CinemaId: String(cinema.id),
    Name: cinema.name,
    cinema_name: cinema.name,
    cinema_name_ar: '',
    cinema_is_vip: cinema.vip ? 'Y' : 'N',
    city_id: cinema.cityId,
  };
}

// The 45 keys of the app's Ticket, in its order.
function ticketRecord(
  cinema: CinemaSeed,
  variant: Variant,
  area: ReturnType<typeof hallAreas>[number],
): JsonRecord {
  // The area's name serves as the ticket's name, and the long description adds the variant's
  // format to it.
  const description = area.plan.description;
  // The tax is the part already inside the price, not an addition: 28000 holds 28000 × 18 / 118,
  // rounded to 4271. `QuantityAvailablePerOrder` repeats the limit `priceSeats` enforces through
  // `MAX_SEATS`, so a change to one needs the other. Area 2 has ticket type "0002" but category
  // "0000000002"; the two codes differ in length and are not interchangeable.
  return {
    CinemaId: String(cinema.id),
    TicketTypeCode: area.ticketTypeCode,
    TicketCode: area.ticketTypeCode,
    AreaCategoryCode: area.code,
    HeadOfficeGroupingCode: '',
    Description: description,
    DescriptionAlt: '',
    LongDescription: `${description} ${variant.format}`,
    LongDescriptionAlt: '',
    IsChildOnlyTicket: false,
    IsPackageTicket: false,
    IsRedemptionTicket: false,
    IsComplimentaryTicket: false,
    PriceGroupCode: '0000000001',
    PriceInCents: area.plan.price,
    TaxInCents: taxIn(area.plan.price),
    SalesChannels: ['WWW', 'CELL', 'POS'],
    ThirdPartyMembershipName: '',
    IsThirdPartyMemberTicket: false,
    DisplaySequence: area.number,
    SurchargeAmount: 0,
    IsShowToNonLoyaltyMembers: true,
    IsAvailableForLoyaltyMembersOnly: false,
    IsAvailableAsLoyaltyRecognitionOnly: false,
    LoyaltyRecognitionId: null,
    LoyaltyRecognitionSequence: 0,
    LoyaltyBalanceTypeId: null,
    LoyaltyQuantityAvailable: null,
    LoyaltyPointsCost: null,
    ProductCodeForVoucher: '',
    QuantityAvailablePerOrder: 10,
    IsDynamicallyPriced: false,
    TotalTicketFeeAmountInCents: 0,
    DescriptionTranslations: [],
    LongDescriptionTranslations: [],
    PackageContent: { Concessions: [], Tickets: [] },
    DiscountsAvailable: null,
    HOPK: `${cinemaCode(cinema)}${area.ticketTypeCode}`,
    MaxServiceFeeInCents: null,
    MinServiceFeeInCents: null,
    IsAllocatableSeating: true,
    ResalePriceInCents: null,
    IsCardPaymentPromotionTicket: false,
    CardPaymentPromotions: [],
    EnforceUseOfBarcode: false,
  };
}
