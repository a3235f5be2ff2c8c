/*
 * Turns the reply for a movie page into read-only typed records and writes them back as JSON under
 * the API's own key spellings. Reading goes from the outside in: the envelope, then each movie in
 * data, then that movie's languages, and under each language its formats with their movie ids.
 * Writing follows the same path through nested toJson calls. Absent and null single values both
 * become undefined on reading and null on writing. Absent lists become empty arrays, so callers
 * can loop over them without a check.
 */
import { DubLanguage } from './movie_listing_model';
import {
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

/** One format of one language, with the movie id that plays it. */
export class Format extends JsonRecord<Fields<Format>> {
  /**
   * With declare, TypeScript states the type but emits no field. A plain field could be reset to
   * undefined after the base constructor has stored the value passed to it, so new fields here
   * need declare too.
   */
  declare readonly formats: string | undefined;
  /** The movie id of this language and format. */
  declare readonly ids: string | undefined;

  static fromJson(json: unknown): Format {
    const o = asObject(json);
    return new Format({ formats: opt.str(o, 'formats'), ids: opt.str(o, 'ids') });
  }

  toJson(): JsonObject {
    return { formats: this.formats ?? null, ids: this.ids ?? null };
  }
}

/** One language of the movie and the formats offered in it. */
export class AllFormat extends JsonRecord<Fields<AllFormat>> {
  declare readonly lang: string | undefined;
  /**
   * Not undefined even when the API leaves the key out, which lets toJson map over it directly.
   */
  declare readonly format: Format[];

  static fromJson(json: unknown): AllFormat {
    const o = asObject(json);
    // For { lang: 'Hindi' } the result has lang 'Hindi' and an empty format array; a null format
    // key reads the same way.
    return new AllFormat({ lang: opt.str(o, 'lang'), format: opt.list(o, 'format', Format) ?? [] });
  }

  toJson(): JsonObject {
    return { lang: this.lang ?? null, format: this.format.map((f) => f.toJson()) };
  }
}

/** One movie of the movie page, with its language and format variants. Every key may be absent. */
export class Detail extends JsonRecord<Fields<Detail>> {
  /**
   * Text only: a numeric ID is refused, not converted.
   */
  declare readonly id: string | undefined;
  declare readonly title: string | undefined;
  declare readonly titleAlt: string | undefined;
  declare readonly rating: string | undefined;
  /** `RunTime`, the point-of-sale's own; `runTime` below is the one the page shows. */
  declare readonly posRunTime: number | undefined;
  declare readonly graphicUrl: string | undefined;
  declare readonly trailerUrl: string | undefined;
  declare readonly synopsis: string | undefined;
  declare readonly movieTitle: string | undefined;
  declare readonly movieTitleAr: string | undefined;
  declare readonly movieDescription: string | undefined;
  declare readonly movieDescriptionAr: string | undefined;
  /**
   * A text that is not an ISO 8601 date-time throws on reading, so toISOString in toJson does not
   * meet an invalid Date from here.
   */
  declare readonly movieReleaseDate: Date | undefined;
  declare readonly formatCodes: string | undefined;
  declare readonly filmNameUrl: string | undefined;
  declare readonly movieImageUrl1: string | undefined;
  declare readonly movieImageUrl2: string | undefined;
  /**
   * Kept in whatever JSON type arrives, where a text reader would throw on a number or an object.
   */
  declare readonly movieImageUrl1Ar: Json | undefined;
  declare readonly movieImageUrl2Ar: Json | undefined;
  declare readonly movieTrailer: string | undefined;
  /**
   * Takes every JSON type, while MoviesDatum accepts only text for the same movie_cast key, so the
   * two cannot be exchanged without a check.
   */
  declare readonly movieCast: Json | undefined;
  declare readonly movieCastAr: Json | undefined;
  declare readonly isComingSoon: string | undefined;
  declare readonly mBannerImageUrl1: string | undefined;
  declare readonly subtitlesLanguage: Json | undefined;
  declare readonly genre: string | undefined;
  declare readonly movieLanguage: string | undefined;
  /** Minutes. */
  declare readonly runTime: number | undefined;
  declare readonly mexicoFilmFestival: string | undefined;
  declare readonly isOscarFfMovie: string | undefined;
  declare readonly showLadiesNightTag: string | undefined;
  declare readonly mMovieFormatName: string | undefined;
  declare readonly allFormats: AllFormat[];
  declare readonly dubsIsActive: string | undefined;
  /**
   * The record class is shared with the movie lists, so a change to DubLanguage reaches both
   * replies.
   */
  declare readonly dubLanguages: DubLanguage[];

  static fromJson(json: unknown): Detail {
    const o = asObject(json);
    // Each key is optional, but a value of the wrong type is not: run_time 125.5 throws a
    // FormatError instead of being rounded.
    return new Detail({
      id: opt.str(o, 'ID'),
      title: opt.str(o, 'Title'),
      titleAlt: opt.str(o, 'TitleAlt'),
      rating: opt.str(o, 'rating'),
      posRunTime: opt.int(o, 'RunTime'),
      graphicUrl: opt.str(o, 'GraphicUrl'),
      trailerUrl: opt.str(o, 'TrailerUrl'),
      synopsis: opt.str(o, 'Synopsis'),
      movieTitle: opt.str(o, 'movie_title'),
      movieTitleAr: opt.str(o, 'movie_title_ar'),
      movieDescription: opt.str(o, 'movie_description'),
      movieDescriptionAr: opt.str(o, 'movie_description_ar'),
      movieReleaseDate: opt.date(o, 'movie_release_date'),
      formatCodes: opt.str(o, 'FormatCodes'),
      filmNameUrl: opt.str(o, 'FilmNameUrl'),
      movieImageUrl1: opt.str(o, 'movie_image_url_1'),
      movieImageUrl2: opt.str(o, 'movie_image_url_2'),
      movieImageUrl1Ar: opt.any(o, 'movie_image_url_1_ar'),
      movieImageUrl2Ar: opt.any(o, 'movie_image_url_2_ar'),
      movieTrailer: opt.str(o, 'movie_trailer'),
      movieCast: opt.any(o, 'movie_cast'),
      movieCastAr: opt.any(o, 'movie_cast_ar'),
      isComingSoon: opt.str(o, 'is_coming_soon'),
      mBannerImageUrl1: opt.str(o, 'm_banner_image_url_1'),
      subtitlesLanguage: opt.any(o, 'subtitles_language'),
      genre: opt.str(o, 'genre'),
      movieLanguage: opt.str(o, 'movie_language'),
      runTime: opt.int(o, 'run_time'),
      mexicoFilmFestival: opt.str(o, 'mexico_film_festival'),
      isOscarFfMovie: opt.str(o, 'is_oscar_ff_movie'),
      showLadiesNightTag: opt.str(o, 'show_ladies_night_tag'),
      mMovieFormatName: opt.str(o, 'm_movie_format_name'),
      allFormats: opt.list(o, 'all_formats', AllFormat) ?? [],
      dubsIsActive: opt.str(o, 'dubs_is_active'),
      dubLanguages: opt.list(o, 'dub_languages', DubLanguage) ?? [],
    });
  }

  /** Every key absent: what the show list reads while no movie is loaded. */
  static empty(): Detail {
    // Going through the normal reader gives the placeholder the same defaults as a real movie
    // without keys, so the defaults are kept in one place.
    return Detail.fromJson({});
  }

  toJson(): JsonObject {
    // Names on the left must match the keys fromJson reads, mixed case included. RunTime takes
    // posRunTime and run_time takes runTime; both are numbers, so swapping them would still
    // compile. Absent values are written as null because JSON.stringify would drop an undefined
    // property.
    return {
      ID: this.id ?? null,
      Title: this.title ?? null,
      TitleAlt: this.titleAlt ?? null,
      rating: this.rating ?? null,
      RunTime: this.posRunTime ?? null,
      GraphicUrl: this.graphicUrl ?? null,
      TrailerUrl: this.trailerUrl ?? null,
      Synopsis: this.synopsis ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
      movie_description: this.movieDescription ?? null,
      movie_description_ar: this.movieDescriptionAr ?? null,
      movie_release_date: this.movieReleaseDate?.toISOString() ?? null,
      FormatCodes: this.formatCodes ?? null,
      FilmNameUrl: this.filmNameUrl ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      movie_image_url_2: this.movieImageUrl2 ?? null,
      movie_image_url_1_ar: this.movieImageUrl1Ar ?? null,
      movie_image_url_2_ar: this.movieImageUrl2Ar ?? null,
      movie_trailer: this.movieTrailer ?? null,
      movie_cast: this.movieCast ?? null,
      movie_cast_ar: this.movieCastAr ?? null,
      is_coming_soon: this.isComingSoon ?? null,
      m_banner_image_url_1: this.mBannerImageUrl1 ?? null,
      subtitles_language: this.subtitlesLanguage ?? null,
      genre: this.genre ?? null,
      movie_language: this.movieLanguage ?? null,
      run_time: this.runTime ?? null,
      mexico_film_festival: this.mexicoFilmFestival ?? null,
      is_oscar_ff_movie: this.isOscarFfMovie ?? null,
      show_ladies_night_tag: this.showLadiesNightTag ?? null,
      m_movie_format_name: this.mMovieFormatName ?? null,
      all_formats: this.allFormats.map((f) => f.toJson()),
      dubs_is_active: this.dubsIsActive ?? null,
      dub_languages: this.dubLanguages.map((d) => d.toJson()),
    };
  }
}

/** The movie-details reply. */
export class MovieDetail extends LenientEnvelope<Fields<MovieDetail>> {
  declare readonly data: Detail[];

  static fromJson(json: unknown): MovieDetail {
    const o = asObject(json);
    // The list is read with opt.list, which passes on the error of a bad element: one movie with
    // RunTime '125' makes the whole reply throw. NowPlaying uses opt.entries instead and loses
    // only the bad movie.
    return new MovieDetail({ ...readLenientEnvelope(o), data: opt.list(o, 'data', Detail) ?? [] });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}
