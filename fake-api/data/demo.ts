// The demo catalogue's replies, built from the seeds of this folder. Picture addresses are absolute on the
// origin a request came to, so the app's image views can load them whatever host serves the app.
import { BANNERS } from './banners.ts';
import type { BannerSeed } from './banners.ts';
import { EVENT_TYPES, EXPERIENCES, GENRES, LANGUAGES } from './catalogue.ts';
import { CINEMAS } from './cinemas.ts';
import type { CinemaSeed } from './cinemas.ts';
import { ACTIVE_CITY_IDS, CITIES, VIP_CITY_IDS, findCity } from './cities.ts';
import type { CitySeed } from './cities.ts';
import type { PictureShape, PictureText } from './images.ts';
import { COMING_SOON, LANGUAGE_CODES, NOW_SHOWING } from './movies.ts';
import type { FilmSeed, NowShowingSeed } from './movies.ts';

/**
 * A watch link of the public video service with an id made from the film's slug: the shape the app
 * accepts, pointing at no real video.
 */
export function trailerLink(slug: string): string {
  // Dropping everything but letters and digits and padding with eight x's leaves at least 11
  // characters, even for an empty slug, so the cut yields exactly 11. The slug 'iron-ghats' gives
  // 'lmvironghat'. Two slugs that share their first eight letters and digits share an id.
  const id = `lmv${slug.replace(/[^A-Za-z0-9]/g, '')}xxxxxxxx`.slice(0, 11);
  return `https://www.youtube.com/watch?v=${id}`;
}

/** A JSON object as the replies carry it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonRecord = Record<string, Json>;

/**
 * Fixed stamps, independent of the clock, so the bookkeeping fields are equal on every request and
 * every run. Only release dates move with the start day.
 */
export const CREATED = '2024-01-01T00:00:00.000Z';
export const UPDATED = '2024-06-01T00:00:00.000Z';
/** The bookkeeping keys the point-of-sale records carry, in their order. */
export const POS_SYNC_KEYS = {
  is_new: 'N',
  created_at: CREATED,
  updated_at: UPDATED,
  is_active: 'Y',
  sync_number: 1,
  sync_status: 1,
} as const;
/**
 * UTC days all have this length, so adding whole multiples to a UTC midnight lands on a UTC
 * midnight again.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The caption of picture i sits at index i - 1; there is one for each of the four pictures an
 * experience can have.
 */
const EXPERIENCE_CAPTIONS = ['The screen', 'The sound', 'The seats', 'The lobby'];

/**
 * The language and genre filters must both pass, but within one list a single match is enough.
 * `vip` picks one kind of cinema or the other, never a mix.
 */
export interface NowPlayingQuery {
  cityId: number;
  /** `movie_language_id` values; empty means every language. */
  languageIds: readonly number[];
  /** `movie_genre_id` values; empty means every genre. */
  genreIds: readonly number[];
  /** The VIP list: the shows at the VIP cinemas of a VIP city. */
  vip: boolean;
}

/**
 * The shape becomes a folder by adding an "s", so 'poster' is served under /images/posters/. The
 * slug goes in unescaped and has to be a key that `picture` can find, or the address has no texts
 * behind it.
 */
export function pictureUrl(origin: string, shape: PictureShape, slug: string): string {
  return `${origin}/images/${shape}s/${slug}.svg`;
}

/** Great-circle distance in kilometres (haversine, Earth radius 6371 km), as the app measures it. */
export function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  // The inputs are in degrees while the Math functions take radians.
  const rad = Math.PI / 180;
  // The haversine term: 0 for equal points, growing to 1 for opposite points of the globe.
  const h =
    Math.sin(((lat1 - lat2) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((long1 - long2) * rad) / 2) ** 2;
  // Twice the arctangent is the central angle, which the radius turns into kilometres. Equal
  // points give 0; one degree of latitude gives about 111.2 km.
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6371;
}

/**
 * Movie 1201 becomes 'HO00001201'. The prefix has a fixed number of zeros, so the length of the
 * result follows that of the number.
 */
export function posId(movieId: number): string {
  return `HO0000${movieId}`;
}

/** The name of the cinema's hall that shows the film, the same on every request. */
export function screenName(cinema: CinemaSeed, movieId: number): string {
  // The remainder plus one stays within 1 to `screens`, which must be at least 1. Movie 1201 at a
  // regular cinema with id 3 and five screens gives 1204 % 5 + 1 = 5, hence 'AUDI 5'.
  const hall = ((movieId + cinema.id) % cinema.screens) + 1;
  return `${cinema.vip ? 'VELVET' : 'AUDI'} ${hall}`;
}

/**
 * Between three and five shows, derived from the two ids alone so that repeated requests agree.
 * Movie 1201 at cinema 3 gives 1204 % 3 + 3 = 4.
 */
export function sessionsAt(cinema: CinemaSeed, movieId: number): number {
  return ((movieId + cinema.id) % 3) + 3;
}

/**
 * The film's languages other than the one the entry stands for, in the film's order. A language
 * without a listed code falls back to its first two letters in lower case. A film in one language
 * yields an empty list, which `movieRecord` reports as having no dubs.
 */
export function dubLanguages(film: FilmSeed, language: string): Json[] {
  return film.languages
    .filter((l) => l !== language)
    .map((l) => ({ code: LANGUAGE_CODES[l] ?? l.slice(0, 2).toLowerCase(), value: l }));
}

/**
 * The step between a seed and a reply: `nowShowingEntry` and `comingSoon` settle the values that
 * depend on language, date or cinemas, and `movieRecord` turns the result into the app's keys.
 */
interface MovieEntry {
  film: FilmSeed;
  id: string;
  /**
   * Can differ from `film.movieId`: a coming film has an id of its own for each language entry.
   */
  movieId: number;
  /**
   * May carry the language in brackets, while the reply's `movie_title` always has the bare film
   * name.
   */
  title: string;
  language: string;
  releaseDate: string;
  comingSoon: boolean;
  /** The cinemas of the entry's shows, first the one named by `cinema_id`. */
  cinemas: readonly CinemaSeed[];
  posterTag: string;
  /**
   * Undefined means no lowered price. The reply's tag tests for undefined, so a value of 0 would
   * still switch the tag on.
   */
  loweredPrice: number | undefined;
}

/**
 * Turns the seed lists into the records the app expects. The constructor fixes the start day and
 * fills the two text maps, and the methods only read them afterwards. Film lists first pick the
 * cinemas, then build a `MovieEntry`, then hand it to `movieRecord`. Picture addresses in the
 * records use the same slugs as the map keys, so a change to one side has to be made on the other.
 */
export class DemoCatalogue {
  /** Midnight (UTC) of the day the fake started: release dates count from it. */
  readonly startDay: Date;
  private readonly posterTexts = new Map<string, PictureText>();
  /**
   * Holds films, carousel and pop-up banners, experiences and cinemas together. A later entry with
   * the same slug would replace an earlier one, so slugs must be unique across all four kinds.
   */
  private readonly bannerTexts = new Map<string, PictureText>();

  constructor(now: Date = new Date()) {
    // Rounding down to whole days since the epoch removes the time of day: 15:30 UTC becomes 00:00
    // UTC of the same date. The clock is read once, so release dates stay put while the process
    // runs past midnight.
    this.startDay = new Date(Math.floor(now.getTime() / DAY_MS) * DAY_MS);
    // Each film gets two texts under one slug: its poster names the languages, its wide picture
    // the formats.
    for (const film of [...NOW_SHOWING, ...COMING_SOON]) {
      this.posterTexts.set(film.slug, { title: film.name, subtitle: film.languages.join(' · ') });
      this.bannerTexts.set(film.slug, { title: film.name, subtitle: film.formats.join(' · ') });
    }
    for (const banner of BANNERS) {
      // A promotion has no `movieId`, so nothing is found and `film` stays undefined.
      const film = NOW_SHOWING.find((f) => f.movieId === banner.movieId);
      // The promotion's title wins over the film's synopsis; with neither, the subtitle is empty.
      const subtitle = banner.promotion?.title ?? film?.synopsis ?? '';
      this.bannerTexts.set(banner.slug, { title: banner.title, subtitle });
    }
    for (const experience of EXPERIENCES) {
      // Counts from 1 because the number is part of the slug. Stereo 3D with two pictures
      // registers 'experience-3d-1' as 'The screen' and 'experience-3d-2' as 'The sound'.
      for (let i = 1; i <= experience.pictures; i += 1)
        this.bannerTexts.set(experienceSlug(experience.code, i), {
          title: experience.title,
          subtitle: EXPERIENCE_CAPTIONS[i - 1] ?? '',
        });
    }
    for (const cinema of CINEMAS) {
      const city = findCity(cinema.cityId)?.name ?? '';
      // The same key that `cinemaRecord` puts into `cinema_image_url_1`.
      this.bannerTexts.set(`cinema-${cinema.id}`, {
        title: cinema.name,
        subtitle: `${cinema.area}, ${city}`,
      });
    }
  }

  /** The texts of a picture, or undefined for a name the catalogue does not use. */
  picture(shape: PictureShape, slug: string): PictureText | undefined {
    // Only 'poster' reads the poster map; every other shape is looked up among the banner texts.
    return (shape === 'poster' ? this.posterTexts : this.bannerTexts).get(slug);
  }

  /** `yyyy-MM-ddT00:00:00.000Z`, `days` after the start day. */
  dayText(days: number): string {
    // Zero gives the start day and a negative number an earlier date. With a start day of 10 June,
    // 3 gives 13 June at midnight UTC.
    return new Date(this.startDay.getTime() + days * DAY_MS).toISOString();
  }

  /**
   * Inactive cities are sent too, marked 'N'; leaving them out is up to the app.
   */
  cities(): JsonRecord[] {
    return CITIES.map((city) => ({
      state_id: city.stateId,
      city_id: city.id,
      city_name: city.name,
      city_is_active: city.active ? 'Y' : 'N',
      created_by: 1,
      updated_by: null,
      created_at: CREATED,
      updated_at: UPDATED,
      city_name_ar: null,
      m_city_lat: city.lat,
      m_city_long: city.long,
    }));
  }

  /**
   * Regular and VIP cinemas together, in seed order. An unknown city gives an empty list.
   */
  cinemas(cityId: number, origin: string): JsonRecord[] {
    return CINEMAS.filter((c) => c.cityId === cityId).map((c) => cinemaRecord(c, origin));
  }

  /** The active city of the cinema nearest to the position. */
  nearestCity(lat: number, long: number): CitySeed {
    let best: { city: CitySeed; km: number } | undefined;
    for (const cinema of CINEMAS) {
      const city = findCity(cinema.cityId);
      // Passes over cinemas whose city is switched off and those whose city id is not in the list.
      if (!city?.active) continue;
      const km = distanceKm(lat, long, cinema.lat, cinema.long);
      // The strict comparison keeps the earlier cinema on a tie. If a coordinate is NaN, no later
      // distance compares as smaller, so the first cinema in an active city decides.
      if (!best || km < best.km) best = { city, km };
    }
    // Depends on the seeds alone, not on the position: however far away the caller is, some city
    // is returned as long as one active city has a cinema.
    if (!best) throw new Error('the demo catalogue has no cinema in an active city');
    return best.city;
  }

  /** The now-playing-filtered reply: one entry per film with shows in the city. */
  nowPlaying(query: NowPlayingQuery, origin: string): JsonRecord[] {
    if (query.vip && !VIP_CITY_IDS.has(query.cityId)) return [];
    // Films list their languages and genres by name, so the ids are translated first. Unknown ids
    // simply drop out here.
    const languages = new Set(LANGUAGES.filter((l) => query.languageIds.includes(l.id)).map((l) => l.name));
    const genres = new Set(GENRES.filter((g) => query.genreIds.includes(g.id)).map((g) => g.name));
    const entries: JsonRecord[] = [];
    for (const film of NOW_SHOWING) {
      // Tests the length of the query's list, not of the translated set. A query holding only
      // unknown ids therefore matches no film instead of counting as unfiltered.
      if (query.languageIds.length > 0 && !film.languages.some((l) => languages.has(l))) continue;
      if (query.genreIds.length > 0 && !film.genres.some((g) => genres.has(g))) continue;
      // Equality splits the cinemas cleanly: the regular list never counts a VIP cinema's shows,
      // and the VIP list counts nothing else. A film left without cinemas gets no entry.
      const cinemas = cinemasShowing(film, query.cityId).filter((c) => c.vip === query.vip);
      if (cinemas.length > 0) entries.push(this.movieRecord(this.nowShowingEntry(film, cinemas), origin));
    }
    return entries;
  }

  /** The plain now-playing reply: one entry per film and cinema of the city, VIP cinemas included. */
  nowPlayingAll(cityId: number, origin: string): JsonRecord[] {
    // Passing a single cinema makes `cinema_id`, `ScreenName` and `sessions_count` describe that
    // cinema alone. A film at three cinemas thus appears three times with the same movie id.
    return NOW_SHOWING.flatMap((film) =>
      cinemasShowing(film, cityId).map((cinema) =>
        this.movieRecord(this.nowShowingEntry(film, [cinema]), origin),
      ),
    );
  }

  /**
   * `all`: the films still to come, one entry per language; `withSessions`: the films of the city that
   * are not released yet but already have shows.
   */
  comingSoon(cityId: number, origin: string): { withSessions: JsonRecord[]; all: JsonRecord[] } {
    // Does not depend on the city. `entryIds` runs parallel to `languages`, and a missing position
    // falls back to the film's own id. The plain name is kept only for a film in English alone;
    // English among several languages is titled '(English)' like the others. With no cinemas, the
    // records carry a null `cinema_id` and zero sessions.
    const all = COMING_SOON.flatMap((film) =>
      film.languages.map((language, i) =>
        this.movieRecord(
          {
            film,
            id: posId(film.entryIds[i] ?? film.movieId),
            movieId: film.entryIds[i] ?? film.movieId,
            title:
              film.languages.length > 1 || language !== 'English' ? `${film.name} (${language})` : film.name,
            language,
            releaseDate: this.dayText(film.releaseInDays),
            comingSoon: true,
            cinemas: [],
            posterTag: '',
            loweredPrice: undefined,
          },
          origin,
        ),
      ),
    );
    // Strictly greater than zero: a film released on the start day itself already counts as
    // released.
    const withSessions = NOW_SHOWING.filter((film) => film.releaseInDays > 0).flatMap((film) => {
      const cinemas = cinemasShowing(film, cityId).filter((c) => !c.vip);
      // Shows at VIP cinemas alone do not bring a film into this list.
      if (cinemas.length === 0) return [];
      // `comingSoon` has to follow the spread, since the entry arrives with false. The same film
      // is marked 'N' in the now-playing replies.
      return [this.movieRecord({ ...this.nowShowingEntry(film, cinemas), comingSoon: true }, origin)];
    });
    return { withSessions, all };
  }

  banners(cityId: number, origin: string): JsonRecord[] {
    // Pop-up banners travel in the same list, told apart by `is_popup_banner`. The result keeps
    // seed order and carries `order` as a field. An inactive city gets none.
    return BANNERS.filter((b) => bannerCityIds(b).includes(cityId)).map((b) => this.bannerRecord(b, origin));
  }

  languages(): JsonRecord[] {
    return LANGUAGES.map((l) => ({ movie_lang: l.name, movie_language_id: l.id }));
  }

  genres(): JsonRecord[] {
    return GENRES.map((g) => ({ m_movie_genre_name: g.name, movie_genre_id: g.id }));
  }

  experiences(origin: string): JsonRecord[] {
    return EXPERIENCES.map((e) => {
      // Numbers beyond the experience's picture count become null, so Pulse with three pictures
      // has addresses 1 to 3 and a null fourth.
      const image = (i: number): string | null =>
        i <= e.pictures ? pictureUrl(origin, 'banner', experienceSlug(e.code, i)) : null;
      return {
        screen_type_id: e.id,
        screen_type: e.title,
        screen_type_description: e.description,
        screen_type_is_active: 'Y',
        created_by: 1,
        updated_by: null,
        created_at: CREATED,
        updated_at: UPDATED,
        screen_type_code: e.code,
        screen_image_url_1: image(1),
        screen_image_url_2: image(2),
        screen_image_url_3: image(3),
        screen_image_url_4: image(4),
        screen_type_ar: null,
        screen_type_description_ar: null,
        country_id: 1,
      };
    });
  }

  eventTypes(): JsonRecord[] {
    return EVENT_TYPES.map((e) => ({
      event_type_id: e.id,
      event_type: e.name,
      event_description: e.description,
      event_type_active: 'Y',
      created_at: CREATED,
      updated_at: UPDATED,
    }));
  }

  /**
   * Gives a film one entry in its first listed language; the others surface as dubs. Callers
   * choose the cinemas, and `bannerRecord` passes none because it needs just the id, title and
   * release date.
   */
  private nowShowingEntry(film: NowShowingSeed, cinemas: readonly CinemaSeed[]): MovieEntry {
    const language = film.languages[0] ?? '';
    return {
      film,
      id: posId(film.movieId),
      movieId: film.movieId,
      title: language === 'English' ? film.name : `${film.name} (${language})`,
      language,
      releaseDate: this.dayText(film.releaseInDays),
      comingSoon: false,
      cinemas,
      posterTag: film.posterTag,
      loweredPrice: film.loweredPrice,
    };
  }

  // The 38 keys of the app's MoviesDatum, in its order.
  private movieRecord(entry: MovieEntry, origin: string): JsonRecord {
    const { film, cinemas } = entry;
    // Undefined when the entry has no cinemas, which turns `cinema_id` and `ScreenName` into null.
    const first = cinemas[0];
    const vipCinemas = cinemas.filter((c) => c.vip).map((c) => String(c.id));
    // Relative to the entry's language, not the film's first one, so each language entry of a
    // coming film lists the remaining languages.
    const dubs = dubLanguages(film, entry.language);
    return {
      ID: entry.id,
      movie_id: entry.movieId,
      FilmNameUrl: film.slug,
      FormatCodes: film.formats.join(','),
      Title: entry.title,
      rating: film.rating,
      RunTime: film.runTime,
      GraphicUrl: pictureUrl(origin, 'poster', film.slug),
      m_movie_format_name: film.formats.join(' '),
      movie_release_date: entry.releaseDate,
      movie_title: film.name,
      movie_title_ar: '',
      movie_trailer: trailerLink(film.slug),
      movie_image_url_1: pictureUrl(origin, 'poster', film.slug),
      movie_image_url_2: pictureUrl(origin, 'banner', film.slug),
      movie_image_url_1_ar: null,
      movie_image_url_2_ar: null,
      movie_cast: film.cast,
      movie_cast_ar: null,
      m_movie_genre_name: film.genres.join(', '),
      movie_lang: entry.language,
      subtitles_language: entry.language === 'English' ? '' : 'English',
      run_time: film.runTime,
      is_coming_soon: entry.comingSoon ? 'Y' : 'N',
      is_oscar_ff_movie: 'N',
      show_price_lowered_tag: entry.loweredPrice === undefined ? 'N' : 'Y',
      lowered_price_value: entry.loweredPrice ?? 0,
      show_ladies_night_tag: 'N',
      cinema_id: first?.id ?? null,
      cinemaIdSessions: cinemas.map((c) => c.id).join(','),
      vipCinemaId: vipCinemas.join(','),
      sessions_count: cinemas.reduce((sum, c) => sum + sessionsAt(c, film.movieId), 0),
      commmonLangauges: [...film.languages],
      commmonLangaugesJoined: film.languages.join(', '),
      m_movie_poster_tag: entry.posterTag,
      ScreenName: first ? screenName(first, film.movieId) : null,
      dubs_is_active: dubs.length > 0 ? 'Y' : 'N',
      dub_languages: dubs,
    };
  }

  // The 35 keys of the app's banner Datum, in its order.
  private bannerRecord(banner: BannerSeed, origin: string): JsonRecord {
    const film = NOW_SHOWING.find((f) => f.movieId === banner.movieId);
    const picture = pictureUrl(origin, 'banner', banner.slug);
    // Stays undefined for a promotion, so the fields read from it below become null.
    const entry = film && this.nowShowingEntry(film, []);
    return {
      movie_id: film?.movieId ?? null,
      banner_title: banner.title,
      is_popup_banner: banner.popup ? 'Y' : 'N',
      promotion_id: banner.promotion?.id ?? null,
      country_id: 1,
      m_banner_id: banner.id,
      m_banner_image_url_1: picture,
      m_banner_mobile_image_url: picture,
      redirect_url: '',
      m_banner_type: film ? 'movie' : 'promotion',
      show_advanced_booking_tag: banner.advanceBookingTag ? 'Y' : 'N',
      banner_is_active: 'Y',
      created_by: 1,
      updated_by: 1,
      created_at: CREATED,
      updated_at: UPDATED,
      order: banner.order,
      custom_btn_message: banner.button,
      custom_btn_message_ar: null,
      city_ids: bannerCityIds(banner).join(','),
      movie_title: film?.name ?? null,
      movie_title_ar: null,
      movie_description: film?.synopsis ?? null,
      movie_description_ar: null,
      run_time: film?.runTime ?? null,
      movie_trailer: film ? trailerLink(film.slug) : null,
      ID: entry?.id ?? null,
      Title: entry?.title ?? null,
      Synopsis: film?.synopsis ?? null,
      movie_release_date: entry?.releaseDate ?? null,
      rating: film?.rating ?? null,
      promotion_title: banner.promotion?.title ?? null,
      promotion_description: banner.promotion?.description ?? null,
      promotion_title_ar: null,
      promotion_description_ar: null,
    };
  }
}

/** A film's banner shows where the film plays; a promotion's in every active city. */
function bannerCityIds(banner: BannerSeed): readonly number[] {
  // Finds nothing for a promotion. For a film, cities that are switched off are filtered out of
  // its list.
  const film = NOW_SHOWING.find((f) => f.movieId === banner.movieId);
  return film ? film.cities.filter((id) => ACTIVE_CITY_IDS.includes(id)) : ACTIVE_CITY_IDS;
}

/**
 * Used both to register the texts and to build the addresses, which keeps the two in step:
 * 'MAXIMA' and 1 give 'experience-maxima-1'.
 */
function experienceSlug(code: string, picture: number): string {
  return `experience-${code.toLowerCase()}-${picture}`;
}

/** The cinemas of the city where the film has shows: every regular one, and the VIP ones for a VIP film. */
export function cinemasShowing(film: NowShowingSeed, cityId: number): CinemaSeed[] {
  // The film's own city list decides first; within a listed city no regular cinema can be left
  // out.
  if (!film.cities.includes(cityId)) return [];
  return CINEMAS.filter((c) => c.cityId === cityId && (!c.vip || film.vip));
}

/** The cinema's code at the chain: its city's letters and its id. */
export function cinemaCode(cinema: CinemaSeed): string {
  // Pads to at least two digits: cinema 3 in Pune is 'PUN03', while an id of three digits is kept
  // whole. 'LUM' stands in when the city is unknown.
  return `${findCity(cinema.cityId)?.code ?? 'LUM'}${String(cinema.id).padStart(2, '0')}`;
}

export function cinemaAddress(cinema: CinemaSeed): string {
  return `${cinema.street}, ${cinema.area}, ${findCity(cinema.cityId)?.name ?? ''} ${cinema.pin}`;
}

// The 67 keys of the app's LocationData, in its order.
function cinemaRecord(cinema: CinemaSeed, origin: string): JsonRecord {
  const seed = findCity(cinema.cityId);
  const city = seed?.name ?? '';
  // One code fills four keys of the record, so they always agree.
  const code = cinemaCode(cinema);
  const address = cinemaAddress(cinema);
  // Each run of other characters becomes a single dot, so a short name 'North - Park' gives
  // 'north.park' before the at sign.
  const email = `${cinema.shortName.toLowerCase().replace(/[^a-z0-9]+/g, '.')}@lumivara.example`;
  // The position appears twice, as text in `Latitude` and `Longitude` and as numbers in
  // `cinema_lat` and `cinema_long`. The spread of the bookkeeping keys sits in the middle because
  // the key order is kept.
  return {
    ID: String(cinema.id),
    CinemaNationalId: code,
    Name: cinema.name,
    NameAlt: '',
    PhoneNumber: cinema.phone,
    EmailAddress: email,
    Address1: cinema.street,
    Address2: cinema.area,
    City: city,
    Latitude: String(cinema.lat),
    Longitude: String(cinema.long),
    ParkingInfo: cinema.parking,
    LoyaltyCode: code,
    IsGiftStore: 'N',
    Description: `${cinema.screens} screens${cinema.vip ? ' of reclining VIP seats with service at your seat' : ''}.`,
    DescriptionAlt: null,
    PublicTransport: cinema.transport,
    CurrencyCode: null,
    AllowPrintAtHomeBookings: 1,
    AllowOnlineVoucherValidation: 1,
    DisplaySofaSeats: cinema.vip ? 1 : 0,
    TimeZoneId: 'India Standard Time',
    HOPK: code,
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
    ...POS_SYNC_KEYS,
    cinema_currency_id: null,
    cinema_classification_id: null,
    cinema_id: cinema.id,
    cinema_name: cinema.name,
    cinema_short_name: cinema.shortName,
    cinema_code: code,
    cinema_image_url_1: pictureUrl(origin, 'banner', `cinema-${cinema.id}`),
    cinema_image_url_2: null,
    cinema_image_url_3: null,
    cinema_image_url_4: null,
    cinema_image_url_5: null,
    cinema_address: address,
    cinema_short_address: `${cinema.area}, ${city}`,
    cinema_name_ar: '',
    cinema_address_ar: null,
    cinema_contact_number: cinema.phone,
    cinema_contact_email: email,
    cinema_is_fnb: 'Y',
    cinema_lat: cinema.lat,
    cinema_long: cinema.long,
    cinema_is_delete: 'N',
    cinema_is_active: 'Y',
    city_id: cinema.cityId,
    cinema_is_vip: cinema.vip ? 'Y' : 'N',
    city_name: city,
  };
}
