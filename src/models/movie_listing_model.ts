import {
  asObject,
  asText,
  JsonRecord,
  lenientEnvelope,
  may,
  must,
  opt,
  record,
  req,
  strictEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** A dubbed-audio language of a movie. */
export class DubLanguage extends record({
  code: may.str('code'),
  value: may.str('value'),
}) {}

/** A search candidate made from a movie. */
export class SearchableShow {
  constructor(
    readonly movieId: string,
    readonly imageUrl: string | undefined,
    readonly languages: string | undefined,
    readonly genre: string | undefined,
    readonly title: string,
  ) {}
}

/** One movie of the now-playing, coming-soon and VIP lists. Every key may be absent. */
export class MoviesDatum extends record({
  /** The movie id everywhere in the app. */
  id: may.str('ID'),
  movieId: may.int('movie_id'),
  filmNameUrl: may.str('FilmNameUrl'),
  formatCodes: may.str('FormatCodes'),
  title: may.str('Title'),
  rating: may.str('rating'),
  /** `RunTime`, the point-of-sale's own; `runTime` below is the one the cards show. */
  posRunTime: may.int('RunTime'),
  graphicUrl: may.str('GraphicUrl'),
  mMovieFormatName: may.str('m_movie_format_name'),
  movieReleaseDate: may.date('movie_release_date'),
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
  movieTrailer: may.str('movie_trailer'),
  movieImageUrl1: may.str('movie_image_url_1'),
  movieImageUrl2: may.str('movie_image_url_2'),
  movieImageUrl1Ar: may.any('movie_image_url_1_ar'),
  movieImageUrl2Ar: may.any('movie_image_url_2_ar'),
  movieCast: may.str('movie_cast'),
  movieCastAr: may.any('movie_cast_ar'),
  mMovieGenreName: may.str('m_movie_genre_name'),
  movieLang: may.str('movie_lang'),
  subtitlesLanguage: may.str('subtitles_language'),
  /** Minutes. */
  runTime: may.int('run_time'),
  isComingSoon: may.str('is_coming_soon'),
  isOscarFfMovie: may.str('is_oscar_ff_movie'),
  showPriceLoweredTag: may.str('show_price_lowered_tag'),
  loweredPriceValue: may.int('lowered_price_value'),
  showLadiesNightTag: may.str('show_ladies_night_tag'),
  cinemaId: may.int('cinema_id'),
  cinemaIdSessions: may.str('cinemaIdSessions'),
  vipCinemaId: may.str('vipCinemaId'),
  sessionsCount: may.int('sessions_count'),
  // The API's spelling, kept so the field reads like the key it comes from.
  commmonLangauges: may.list('commmonLangauges', (v) => (v === null ? '' : asText(v)), 'empty'),
  commmonLangaugesJoined: may.str('commmonLangaugesJoined'),
  mMoviePosterTag: may.str('m_movie_poster_tag', ''),
  screenName: may.str('ScreenName'),
  dubsIsActive: may.str('dubs_is_active'),
  dubLanguages: may.list('dub_languages', DubLanguage, 'empty'),
}) {
  /** Set by the list loaders from `title`; not part of the JSON. */
  displayTitle = '';
  /** Set by the now-playing and VIP loaders when the release date is still ahead. */
  advanceBooking = false;
  /** Set by the coming-soon grouping: the languages of the movie's group. */
  languagesJoined: string | undefined = undefined;

  /** Every key absent: the loading placeholders of the grids. */
  static empty(): MoviesDatum {
    return MoviesDatum.fromJson({});
  }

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
}

/** The reply of the now-playing endpoints and of the VIP list. */
export class NowPlaying extends record({
  ...lenientEnvelope,
  data: may.entries('data', MoviesDatum, 'empty'),
}) {}

/** The `data` of the coming-soon reply. */
export class Data extends record({
  withSessions: may.entries('withSessions', MoviesDatum, 'empty'),
  all: may.entries('all', MoviesDatum, 'empty'),
}) {}

/** The coming-soon reply. */
export class ComingSoonList extends record({
  ...lenientEnvelope,
  data: may.obj('data', Data),
}) {}

/** One banner: a carousel banner ("N") or the pop-up banner ("Y"). */
export class Datum extends JsonRecord<Fields<Datum>> {
  declare readonly movieId: Json;
  declare readonly bannerTitle: string;
  declare readonly isPopupBanner: string;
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
  declare readonly bannerIsActive: string | undefined;
  declare readonly createdBy: Json;
  declare readonly updatedBy: Json;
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
  declare readonly runTime: Json;
  declare readonly movieTrailer: Json;
  /** The movie id that a "movie" banner opens. */
  declare readonly id: Json | undefined;
  declare readonly title: Json;
  declare readonly synopsis: Json;
  /** As it comes: banners never compare dates. */
  declare readonly movieReleaseDate: Json;
  declare readonly rating: string;
  declare readonly promotionTitle: string;
  declare readonly promotionDescription: string;
  declare readonly promotionTitleAr: Json;
  declare readonly promotionDescriptionAr: Json;

  static fromJson(json: unknown): Datum {
    const o = asObject(json);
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
  return date.toISOString().replace('T', ' ');
}

/** The banner reply; every key is required. */
export class BannerList extends record({
  ...strictEnvelope,
  data: must.entries('data', Datum),
}) {}

/** A liked id as text: the API sends ids as numbers or texts, and the like buttons compare texts. */
function likedId(item: unknown): string {
  return typeof item === 'number' ? String(item) : asText(item);
}

/** The reply of the liked-movies and liked-cinemas lists. */
export class LikedList extends record({
  /** A status that is not a boolean means the reply is not one we understand. */
  status: must.bool('status'),
  /** The ids as texts, in reply order; absent when the reply has no list. */
  data: may.list('data', likedId),
}) {}
