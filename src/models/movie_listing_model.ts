/*
 * Reads the movie-list, coming-soon, banner and liked-id replies into typed records and writes
 * them back under the API's key spellings. Each reply class reads its status keys first and then
 * hands the entries of data to the reader of one record. Movie and banner lists skip entries that
 * fail to read, while the lists inside a movie and the liked ids fail as a whole. Movies also
 * carry three values that are not read from JSON: loaders set them afterwards, and searchable
 * depends on one of them.
 */
import {
  asObject,
  asText,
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

/** A dubbed-audio language of a movie. */
export class DubLanguage extends JsonRecord<Fields<DubLanguage>> {
  /**
   * The declare keyword matters: the base constructor stores the values, and an ordinary field
   * declared here could overwrite them with undefined.
   */
  declare readonly code: string | undefined;
  declare readonly value: string | undefined;

  /**
   * Serves Detail as well as MoviesDatum. Either key may be absent, but a value that is present
   * must be text: { code: 'ta', value: 5 } throws, and because dub_languages is read with
   * opt.list, the movie holding it throws too.
   */
  static fromJson(json: unknown): DubLanguage {
    const o = asObject(json);
    return new DubLanguage({ code: opt.str(o, 'code'), value: opt.str(o, 'value') });
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, value: this.value ?? null };
  }
}

/** A search candidate made from a movie. */
export class SearchableShow {
  /**
   * The arguments go by position, and the three in the middle share one type, so a swap of image,
   * languages and genre would compile unnoticed. Keep the order in step with searchable.
   */
  constructor(
    readonly movieId: string,
    readonly imageUrl: string | undefined,
    readonly languages: string | undefined,
    readonly genre: string | undefined,
    readonly title: string,
  ) {}
}

/** One movie of the now-playing, coming-soon and VIP lists. Every key may be absent. */
export class MoviesDatum extends JsonRecord<
  Fields<MoviesDatum, 'displayTitle' | 'advanceBooking' | 'languagesJoined'>
> {
  /** The movie id everywhere in the app. */
  declare readonly id: string | undefined;
  /**
   * The numeric movie_id, separate from the text in id: a movie can have id 'HO00001234' and
   * movieId 1234. SearchableShow.movieId is filled from id, not from this field.
   */
  declare readonly movieId: number | undefined;
  declare readonly filmNameUrl: string | undefined;
  declare readonly formatCodes: string | undefined;
  declare readonly title: string | undefined;
  declare readonly rating: string | undefined;
  /** `RunTime`, the point-of-sale's own; `runTime` below is the one the cards show. */
  declare readonly posRunTime: number | undefined;
  declare readonly graphicUrl: string | undefined;
  declare readonly mMovieFormatName: string | undefined;
  /**
   * Undefined when absent, so check it before comparing dates.
   */
  declare readonly movieReleaseDate: Date | undefined;
  declare readonly movieTitle: string | undefined;
  declare readonly movieTitleAr: string | undefined;
  declare readonly movieTrailer: string | undefined;
  declare readonly movieImageUrl1: string | undefined;
  declare readonly movieImageUrl2: string | undefined;
  /**
   * The Arabic image keys are not held to text: null reads as absent, and a number such as 7 is
   * kept and written back unchanged.
   */
  declare readonly movieImageUrl1Ar: Json | undefined;
  declare readonly movieImageUrl2Ar: Json | undefined;
  declare readonly movieCast: string | undefined;
  declare readonly movieCastAr: Json | undefined;
  declare readonly mMovieGenreName: string | undefined;
  declare readonly movieLang: string | undefined;
  declare readonly subtitlesLanguage: string | undefined;
  /** Minutes. */
  declare readonly runTime: number | undefined;
  declare readonly isComingSoon: string | undefined;
  declare readonly isOscarFfMovie: string | undefined;
  declare readonly showPriceLoweredTag: string | undefined;
  declare readonly loweredPriceValue: number | undefined;
  declare readonly showLadiesNightTag: string | undefined;
  declare readonly cinemaId: number | undefined;
  /**
   * One text, even when it names several cinemas, as in '7,9'. Nothing here splits it.
   */
  declare readonly cinemaIdSessions: string | undefined;
  declare readonly vipCinemaId: string | undefined;
  declare readonly sessionsCount: number | undefined;
  // The API's spelling, kept so the field reads like the key it comes from.
  declare readonly commmonLangauges: string[];
  /**
   * Taken from its own API key, not built from commmonLangauges, so one can be present without the
   * other. This is the text that searchable passes on as the languages.
   */
  declare readonly commmonLangaugesJoined: string | undefined;
  /**
   * Has a default, so unlike the other texts of this class it is not undefined when the key is
   * absent or null.
   */
  declare readonly mMoviePosterTag: string;
  declare readonly screenName: string | undefined;
  declare readonly dubsIsActive: string | undefined;
  declare readonly dubLanguages: DubLanguage[];

  /** Set by the list loaders from `title`; not part of the JSON. */
  displayTitle = '';
  /** Set by the now-playing and VIP loaders when the release date is still ahead. */
  advanceBooking = false;
  /** Set by the coming-soon grouping: the languages of the movie's group. */
  languagesJoined: string | undefined = undefined;

  static fromJson(json: unknown): MoviesDatum {
    const o = asObject(json);
    // The three loader-set fields are left out of this object, and the Fields type excludes them.
    // Their initialisers run after the base constructor, so a value passed in here would be
    // replaced by the initial one anyway. Wrong types throw: run_time 125.5 is refused with
    // "run_time: expected an integer", and inside a reply list that costs the movie its entry. A
    // null inside commmonLangauges is turned into a text so that the array holds nothing but
    // strings.
    return new MoviesDatum({
      id: opt.str(o, 'ID'),
      movieId: opt.int(o, 'movie_id'),
      filmNameUrl: opt.str(o, 'FilmNameUrl'),
      formatCodes: opt.str(o, 'FormatCodes'),
      title: opt.str(o, 'Title'),
      rating: opt.str(o, 'rating'),
      posRunTime: opt.int(o, 'RunTime'),
      graphicUrl: opt.str(o, 'GraphicUrl'),
      mMovieFormatName: opt.str(o, 'm_movie_format_name'),
      movieReleaseDate: opt.date(o, 'movie_release_date'),
      movieTitle: opt.str(o, 'movie_title'),
      movieTitleAr: opt.str(o, 'movie_title_ar'),
      movieTrailer: opt.str(o, 'movie_trailer'),
      movieImageUrl1: opt.str(o, 'movie_image_url_1'),
      movieImageUrl2: opt.str(o, 'movie_image_url_2'),
      movieImageUrl1Ar: opt.any(o, 'movie_image_url_1_ar'),
      movieImageUrl2Ar: opt.any(o, 'movie_image_url_2_ar'),
      movieCast: opt.str(o, 'movie_cast'),
      movieCastAr: opt.any(o, 'movie_cast_ar'),
      mMovieGenreName: opt.str(o, 'm_movie_genre_name'),
      movieLang: opt.str(o, 'movie_lang'),
      subtitlesLanguage: opt.str(o, 'subtitles_language'),
      runTime: opt.int(o, 'run_time'),
      isComingSoon: opt.str(o, 'is_coming_soon'),
      isOscarFfMovie: opt.str(o, 'is_oscar_ff_movie'),
      showPriceLoweredTag: opt.str(o, 'show_price_lowered_tag'),
      loweredPriceValue: opt.int(o, 'lowered_price_value'),
      showLadiesNightTag: opt.str(o, 'show_ladies_night_tag'),
      cinemaId: opt.int(o, 'cinema_id'),
      cinemaIdSessions: opt.str(o, 'cinemaIdSessions'),
      vipCinemaId: opt.str(o, 'vipCinemaId'),
      sessionsCount: opt.int(o, 'sessions_count'),
      commmonLangauges: opt.list(o, 'commmonLangauges', (v) => (v === null ? '' : asText(v))) ?? [],
      commmonLangaugesJoined: opt.str(o, 'commmonLangaugesJoined'),
      mMoviePosterTag: opt.str(o, 'm_movie_poster_tag', ''),
      screenName: opt.str(o, 'ScreenName'),
      dubsIsActive: opt.str(o, 'dubs_is_active'),
      dubLanguages: opt.list(o, 'dub_languages', DubLanguage) ?? [],
    });
  }

  /** Every key absent: the loading placeholders of the grids. */
  static empty(): MoviesDatum {
    // Builds a new record on each call. This matters because displayTitle and the other loader-set
    // fields are writable: a shared placeholder would carry one grid's changes into another.
    return MoviesDatum.fromJson({});
  }

  /**
   * Call it after the loader has set displayTitle; before that the candidate gets the initial
   * title and not the one in title. The result is a snapshot, so later changes to the movie do not
   * reach it.
   */
  searchable(): SearchableShow {
    return new SearchableShow(
      // An absent id reads as the text "null", the form the search page has always matched on.
      this.id ?? 'null',
      this.movieImageUrl1,
      this.commmonLangaugesJoined,
      this.mMovieGenreName,
      this.displayTitle,
    );
  }

  toJson(): JsonObject {
    // The key order follows the API and a test compares it, so add new keys in the place where the
    // API sends them. The loader-set fields are not written: a movie with advanceBooking true
    // comes back with false after toJson and fromJson. Both commmonLangauges and the poster tag
    // need no null fallback because reading always gives them a value. The language array is
    // handed out as it is, not copied, so changing it in the result changes the movie.
    return {
      ID: this.id ?? null,
      movie_id: this.movieId ?? null,
      FilmNameUrl: this.filmNameUrl ?? null,
      FormatCodes: this.formatCodes ?? null,
      Title: this.title ?? null,
      rating: this.rating ?? null,
      RunTime: this.posRunTime ?? null,
      GraphicUrl: this.graphicUrl ?? null,
      m_movie_format_name: this.mMovieFormatName ?? null,
      movie_release_date: this.movieReleaseDate?.toISOString() ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
      movie_trailer: this.movieTrailer ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      movie_image_url_2: this.movieImageUrl2 ?? null,
      movie_image_url_1_ar: this.movieImageUrl1Ar ?? null,
      movie_image_url_2_ar: this.movieImageUrl2Ar ?? null,
      movie_cast: this.movieCast ?? null,
      movie_cast_ar: this.movieCastAr ?? null,
      m_movie_genre_name: this.mMovieGenreName ?? null,
      movie_lang: this.movieLang ?? null,
      subtitles_language: this.subtitlesLanguage ?? null,
      run_time: this.runTime ?? null,
      is_coming_soon: this.isComingSoon ?? null,
      is_oscar_ff_movie: this.isOscarFfMovie ?? null,
      show_price_lowered_tag: this.showPriceLoweredTag ?? null,
      lowered_price_value: this.loweredPriceValue ?? null,
      show_ladies_night_tag: this.showLadiesNightTag ?? null,
      cinema_id: this.cinemaId ?? null,
      cinemaIdSessions: this.cinemaIdSessions ?? null,
      vipCinemaId: this.vipCinemaId ?? null,
      sessions_count: this.sessionsCount ?? null,
      commmonLangauges: this.commmonLangauges,
      commmonLangaugesJoined: this.commmonLangaugesJoined ?? null,
      m_movie_poster_tag: this.mMoviePosterTag,
      ScreenName: this.screenName ?? null,
      dubs_is_active: this.dubsIsActive ?? null,
      dub_languages: this.dubLanguages.map((d) => d.toJson()),
    };
  }
}

/** The reply of the now-playing endpoints and of the VIP list. */
export class NowPlaying extends LenientEnvelope<Fields<NowPlaying>> {
  declare readonly data: MoviesDatum[];

  static fromJson(json: unknown): NowPlaying {
    const o = asObject(json);
    // opt.entries drops an entry that fails to read where opt.list would throw. Of three movies
    // with one bad RunTime, two remain, in their order. A position in this array can therefore
    // differ from the position in the reply.
    return new NowPlaying({
      ...readLenientEnvelope(o),
      data: opt.entries(o, 'data', MoviesDatum) ?? [],
    });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((m) => m.toJson()) };
  }
}

/** The `data` of the coming-soon reply. */
export class Data extends JsonRecord<Fields<Data>> {
  declare readonly withSessions: MoviesDatum[];
  declare readonly all: MoviesDatum[];

  /**
   * An empty object is valid and gives two empty lists. Each list skips its own bad movies, so a
   * bad entry in withSessions does not affect all.
   */
  static fromJson(json: unknown): Data {
    const o = asObject(json);
    return new Data({
      withSessions: opt.entries(o, 'withSessions', MoviesDatum) ?? [],
      all: opt.entries(o, 'all', MoviesDatum) ?? [],
    });
  }

  toJson(): JsonObject {
    return { withSessions: this.withSessions.map((m) => m.toJson()), all: this.all.map((m) => m.toJson()) };
  }
}

/** The coming-soon reply. */
export class ComingSoonList extends LenientEnvelope<Fields<ComingSoonList>> {
  /**
   * Undefined when the reply's data is null, so callers need data?.all, whereas NowPlaying gives
   * an empty list in that case.
   */
  declare readonly data: Data | undefined;

  static fromJson(json: unknown): ComingSoonList {
    const o = asObject(json);
    return new ComingSoonList({ ...readLenientEnvelope(o), data: opt.obj(o, 'data', Data) });
  }

  toJson(): JsonObject {
    // Writes null for an absent Data, which reads back as undefined again.
    return { ...envelopeJson(this), data: this.data?.toJson() ?? null };
  }
}

/** One banner: a carousel banner ("N") or the pop-up banner ("Y"). */
export class Datum extends JsonRecord<Fields<Datum>> {
  /**
   * Number or text, as the API sends it, and -1 when absent or null. Compare it with care: '1234'
   * and 1234 are both possible and are not strictly equal.
   */
  declare readonly movieId: Json;
  declare readonly bannerTitle: string;
  declare readonly isPopupBanner: string;
  /**
   * Stricter than movieId: the text '3' is refused here and the banner with it.
   */
  declare readonly promotionId: number;
  declare readonly countryId: Json;
  declare readonly mBannerId: number;
  declare readonly mBannerImageUrl1: string;
  /** The picture shown in the carousel and the pop-up. */
  declare readonly mBannerMobileImageUrl: string;
  declare readonly redirectUrl: Json;
  /** "movie" makes a tap open the movie of `id`. */
  declare readonly mBannerType: string;
  declare readonly showAdvancedBookingTag: string;
  /**
   * Has no default, so undefined means that the API did not say, which is different from every
   * text it can send.
   */
  declare readonly bannerIsActive: string | undefined;
  declare readonly createdBy: Json;
  declare readonly updatedBy: Json;
  /**
   * Required, like updatedAt and order: without it the banner cannot be read, and BannerList
   * leaves it out.
   */
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly order: number;
  declare readonly customBtnMessage: Json | undefined;
  declare readonly customBtnMessageAr: Json | undefined;
  declare readonly cityIds: string | undefined;
  declare readonly movieTitle: Json;
  declare readonly movieTitleAr: Json;
  declare readonly movieDescription: Json;
  declare readonly movieDescriptionAr: Json;
  /**
   * Not always a number of minutes: a text such as '2h 05m' is kept as it is, and -1 stands for an
   * absent value. Check the type before calculating with it.
   */
  declare readonly runTime: Json;
  declare readonly movieTrailer: Json;
  /** The movie id that a "movie" banner opens. */
  declare readonly id: Json | undefined;
  declare readonly title: Json;
  declare readonly synopsis: Json;
  /** As it comes: banners never compare dates. */
  declare readonly movieReleaseDate: Json;
  declare readonly rating: string;
  /**
   * Falls back to a single blank, so a plain truthiness test treats an absent title as present.
   */
  declare readonly promotionTitle: string;
  declare readonly promotionDescription: string;
  declare readonly promotionTitleAr: Json;
  declare readonly promotionDescriptionAr: Json;

  static fromJson(json: unknown): Datum {
    const o = asObject(json);
    // Most keys fall back to a default when absent or null, while the req readers throw for
    // created_at, updated_at and order. The -1 defaults keep the ids from being undefined, so test
    // for -1 and not for absence. A default does not excuse a wrong type: order 1.5 and
    // promotion_id '3' both throw.
    return new Datum({
      movieId: opt.any(o, 'movie_id', -1),
      bannerTitle: opt.str(o, 'banner_title', ''),
      isPopupBanner: opt.str(o, 'is_popup_banner', 'N'),
      promotionId: opt.int(o, 'promotion_id', -1),
      countryId: opt.any(o, 'country_id', -1),
      mBannerId: opt.int(o, 'm_banner_id', -1),
      mBannerImageUrl1: opt.str(o, 'm_banner_image_url_1', ''),
      mBannerMobileImageUrl: opt.str(o, 'm_banner_mobile_image_url', ''),
      redirectUrl: opt.any(o, 'redirect_url', ''),
      mBannerType: opt.str(o, 'm_banner_type', ''),
      showAdvancedBookingTag: opt.str(o, 'show_advanced_booking_tag', ''),
      bannerIsActive: opt.str(o, 'banner_is_active'),
      createdBy: opt.any(o, 'created_by', ''),
      updatedBy: opt.any(o, 'updated_by', ''),
      createdAt: req.date(o, 'created_at'),
      updatedAt: req.date(o, 'updated_at'),
      order: req.int(o, 'order'),
      customBtnMessage: opt.any(o, 'custom_btn_message'),
      customBtnMessageAr: opt.any(o, 'custom_btn_message_ar'),
      cityIds: opt.str(o, 'city_ids'),
      movieTitle: opt.any(o, 'movie_title', ''),
      movieTitleAr: opt.any(o, 'movie_title_ar', ''),
      movieDescription: opt.any(o, 'movie_description', ''),
      movieDescriptionAr: opt.any(o, 'movie_description_ar', ''),
      runTime: opt.any(o, 'run_time', -1),
      movieTrailer: opt.any(o, 'movie_trailer', ''),
      id: opt.any(o, 'ID'),
      title: opt.any(o, 'Title', ''),
      synopsis: opt.any(o, 'Synopsis', ''),
      movieReleaseDate: opt.any(o, 'movie_release_date', ''),
      rating: opt.str(o, 'rating', ''),
      promotionTitle: opt.str(o, 'promotion_title', ' '),
      promotionDescription: opt.str(o, 'promotion_description', ''),
      promotionTitleAr: opt.any(o, 'promotion_title_ar', ''),
      promotionDescriptionAr: opt.any(o, 'promotion_description_ar', ''),
    });
  }

  toJson(): JsonObject {
    // Defaults are written out as real values: a banner read without movie_id is written with
    // movie_id -1, not null. Only the fields that can be undefined need the null fallback. The
    // result therefore equals the input only when the input had the defaulted keys filled.
    return {
      movie_id: this.movieId,
      banner_title: this.bannerTitle,
      is_popup_banner: this.isPopupBanner,
      promotion_id: this.promotionId,
      country_id: this.countryId,
      m_banner_id: this.mBannerId,
      m_banner_image_url_1: this.mBannerImageUrl1,
      m_banner_mobile_image_url: this.mBannerMobileImageUrl,
      redirect_url: this.redirectUrl,
      m_banner_type: this.mBannerType,
      show_advanced_booking_tag: this.showAdvancedBookingTag,
      banner_is_active: this.bannerIsActive ?? null,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      created_at: spacedDateTime(this.createdAt),
      updated_at: spacedDateTime(this.updatedAt),
      order: this.order,
      custom_btn_message: this.customBtnMessage ?? null,
      custom_btn_message_ar: this.customBtnMessageAr ?? null,
      city_ids: this.cityIds ?? null,
      movie_title: this.movieTitle,
      movie_title_ar: this.movieTitleAr,
      movie_description: this.movieDescription,
      movie_description_ar: this.movieDescriptionAr,
      run_time: this.runTime,
      movie_trailer: this.movieTrailer,
      ID: this.id ?? null,
      Title: this.title,
      Synopsis: this.synopsis,
      movie_release_date: this.movieReleaseDate,
      rating: this.rating,
      promotion_title: this.promotionTitle,
      promotion_description: this.promotionDescription,
      promotion_title_ar: this.promotionTitleAr,
      promotion_description_ar: this.promotionDescriptionAr,
    };
  }
}

/** Date, a blank, time with milliseconds, in UTC so that it reads back as the same instant. */
function spacedDateTime(date: Date): string {
  // An instant of 09:30 UTC on 1 March 2025 becomes 2025-03-01 09:30:00.000Z. Replacing just the
  // first T is enough because the ISO form has only one, and the final Z stays to mark the time as
  // UTC.
  return date.toISOString().replace('T', ' ');
}

/** The banner reply; every key is required. */
export class BannerList extends StrictEnvelope<Fields<BannerList>> {
  declare readonly data: Datum[];

  static fromJson(json: unknown): BannerList {
    const o = asObject(json);
    // The envelope is read before the list, so when both are faulty the error names the envelope
    // key. A missing data key or one that is not an array throws, but a banner that fails to read
    // is only left out: a bad and a good one give a list of one.
    return new BannerList({ ...readStrictEnvelope(o), data: req.entries(o, 'data', Datum) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}

/** A liked id as text: the API sends ids as numbers or texts, and the like buttons compare texts. */
function likedId(item: unknown): string {
  // Numbers are converted first because asText refuses them: 12 becomes '12', '13' stays as it is,
  // and an object such as { movie_id: 12 } throws. Without the conversion, one numeric id would
  // make the whole reply fail.
  return typeof item === 'number' ? String(item) : asText(item);
}

/** The reply of the liked-movies and liked-cinemas lists. */
export class LikedList extends JsonRecord<Fields<LikedList>> {
  /** A status that is not a boolean means the reply is not one we understand. */
  declare readonly status: boolean;
  /** The ids as texts, in reply order; absent when the reply has no list. */
  declare readonly data: string[] | undefined;

  static fromJson(json: unknown): LikedList {
    const o = asObject(json);
    // Only status is required; other envelope keys are neither checked nor kept. Using opt.list
    // means that one unreadable id refuses the whole reply instead of silently shortening the list
    // of likes. With no fallback to an empty array, a null list stays undefined.
    return new LikedList({ status: req.bool(o, 'status'), data: opt.list(o, 'data', likedId) });
  }

  toJson(): JsonObject {
    // Ids are written as texts, so a reply that came with 12 goes out with '12'; reading it again
    // gives the same record.
    return { status: this.status, data: this.data ?? null };
  }
}
