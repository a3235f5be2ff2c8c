import { DubLanguage } from './movie_listing_model';
import { lenientEnvelope, may, record } from './json';

/** One format of one language, with the movie id that plays it. */
export class Format extends record({
  formats: may.str('formats'),
  /** The movie id of this language and format. */
  ids: may.str('ids'),
}) {}

/** One language of the movie and the formats offered in it. */
export class AllFormat extends record({
  lang: may.str('lang'),
  format: may.list('format', Format, 'empty'),
}) {}

/** One movie of the movie page, with its language and format variants. Every key may be absent. */
export class Detail extends record({
  id: may.str('ID'),
  title: may.str('Title'),
  titleAlt: may.str('TitleAlt'),
  rating: may.str('rating'),
  /** `RunTime`, the point-of-sale's own; `runTime` below is the one the page shows. */
  posRunTime: may.int('RunTime'),
  graphicUrl: may.str('GraphicUrl'),
  trailerUrl: may.str('TrailerUrl'),
  synopsis: may.str('Synopsis'),
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
  movieDescription: may.str('movie_description'),
  movieDescriptionAr: may.str('movie_description_ar'),
  movieReleaseDate: may.date('movie_release_date'),
  formatCodes: may.str('FormatCodes'),
  filmNameUrl: may.str('FilmNameUrl'),
  movieImageUrl1: may.str('movie_image_url_1'),
  movieImageUrl2: may.str('movie_image_url_2'),
  movieImageUrl1Ar: may.any('movie_image_url_1_ar'),
  movieImageUrl2Ar: may.any('movie_image_url_2_ar'),
  movieTrailer: may.str('movie_trailer'),
  movieCast: may.any('movie_cast'),
  movieCastAr: may.any('movie_cast_ar'),
  isComingSoon: may.str('is_coming_soon'),
  mBannerImageUrl1: may.str('m_banner_image_url_1'),
  subtitlesLanguage: may.any('subtitles_language'),
  genre: may.str('genre'),
  movieLanguage: may.str('movie_language'),
  /** Minutes. */
  runTime: may.int('run_time'),
  mexicoFilmFestival: may.str('mexico_film_festival'),
  isOscarFfMovie: may.str('is_oscar_ff_movie'),
  showLadiesNightTag: may.str('show_ladies_night_tag'),
  mMovieFormatName: may.str('m_movie_format_name'),
  allFormats: may.list('all_formats', AllFormat, 'empty'),
  dubsIsActive: may.str('dubs_is_active'),
  dubLanguages: may.list('dub_languages', DubLanguage, 'empty'),
}) {
  /** Every key absent: what the show list reads while no movie is loaded. */
  static empty(): Detail {
    return Detail.fromJson({});
  }
}

/** The movie-details reply. */
export class MovieDetail extends record({
  ...lenientEnvelope,
  data: may.list('data', Detail, 'empty'),
}) {}
