import { asText, keyOf, lenientEnvelope, may, must, record, req, strictEnvelope } from './json';

/** A dubbed-audio language of a movie. */
export class DubLanguage extends record({
  code: may.str('code'),
  value: may.str('value'),
}) {}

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
export class Datum extends record({
  movieId: may.any('movie_id', -1),
  bannerTitle: may.str('banner_title', ''),
  isPopupBanner: may.str('is_popup_banner', 'N'),
  promotionId: may.int('promotion_id', -1),
  countryId: may.any('country_id', -1),
  mBannerId: may.int('m_banner_id', -1),
  mBannerImageUrl1: may.str('m_banner_image_url_1', ''),
  /** The picture shown in the carousel and the pop-up. */
  mBannerMobileImageUrl: may.str('m_banner_mobile_image_url', ''),
  redirectUrl: may.any('redirect_url', ''),
  /** "movie" makes a tap open the movie of `id`. */
  mBannerType: may.str('m_banner_type', ''),
  showAdvancedBookingTag: may.str('show_advanced_booking_tag', ''),
  bannerIsActive: may.str('banner_is_active'),
  createdBy: may.any('created_by', ''),
  updatedBy: may.any('updated_by', ''),
  createdAt: keyOf('created_at', req.date, spacedDateTime),
  updatedAt: keyOf('updated_at', req.date, spacedDateTime),
  order: must.int('order'),
  customBtnMessage: may.any('custom_btn_message'),
  customBtnMessageAr: may.any('custom_btn_message_ar'),
  cityIds: may.str('city_ids'),
  movieTitle: may.any('movie_title', ''),
  movieTitleAr: may.any('movie_title_ar', ''),
  movieDescription: may.any('movie_description', ''),
  movieDescriptionAr: may.any('movie_description_ar', ''),
  runTime: may.any('run_time', -1),
  movieTrailer: may.any('movie_trailer', ''),
  /** The movie id that a "movie" banner opens. */
  id: may.any('ID'),
  title: may.any('Title', ''),
  synopsis: may.any('Synopsis', ''),
  /** As it comes: banners never compare dates. */
  movieReleaseDate: may.any('movie_release_date', ''),
  rating: may.str('rating', ''),
  promotionTitle: may.str('promotion_title', ' '),
  promotionDescription: may.str('promotion_description', ''),
  promotionTitleAr: may.any('promotion_title_ar', ''),
  promotionDescriptionAr: may.any('promotion_description_ar', ''),
}) {}

/** Date, a blank, time with milliseconds, in UTC so that it reads back as the same instant. */
function spacedDateTime(date: Date): string {
  // An instant of 09:30 UTC on 1 March 2025 becomes 2025-03-01 09:30:00.000Z. Replacing just the
  // first T is enough because the ISO form has only one, and the final Z stays to mark the time as
  // UTC.
  return date.toISOString().replace('T', ' ');
}

/** The banner reply; every key is required. */
export class BannerList extends record({
  ...strictEnvelope,
  data: must.entries('data', Datum),
}) {}

/** A liked id as text: the API sends ids as numbers or texts, and the like buttons compare texts. */
function likedId(item: unknown): string {
  // Numbers are converted first because asText refuses them: 12 becomes '12', '13' stays as it is,
  // and an object such as { movie_id: 12 } throws. Without the conversion, one numeric id would
  // make the whole reply fail.
  return typeof item === 'number' ? String(item) : asText(item);
}

/** The reply of the liked-movies and liked-cinemas lists. */
export class LikedList extends record({
  /** A status that is not a boolean means the reply is not one we understand. */
  status: must.bool('status'),
  /** The ids as texts, in reply order; absent when the reply has no list. */
  data: may.list('data', likedId),
}) {}
