/*
 * Reads the language and genre lists for the filters and writes them back as JSON. Both replies
 * work alike: the envelope is read first, then the elements of `data` become `Languages` or
 * `Genre` records. Missing values are replaced while reading, so code using these records needs no
 * undefined checks.
 */
import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type JsonObject,
} from './json';

/** A movie language the filters can offer. */
export class Languages extends JsonRecord<Fields<Languages>> {
  declare readonly movieLang: string;
  declare readonly movieLanguageId: number;

  static fromJson(json: unknown): Languages {
    const o = asObject(json);
    // An entry without its keys still becomes a record, with an empty name and the id -1. Several
    // such entries share that id, so it can't serve as a unique key.
    return new Languages({
      movieLang: opt.str(o, 'movie_lang', ''),
      movieLanguageId: opt.int(o, 'movie_language_id', -1),
    });
  }

  toJson(): JsonObject {
    return { movie_lang: this.movieLang, movie_language_id: this.movieLanguageId };
  }
}

/** A movie genre the filters can offer. */
export class Genre extends JsonRecord<Fields<Genre>> {
  declare readonly mMovieGenreName: string;
  declare readonly movieGenreId: number;

  static fromJson(json: unknown): Genre {
    const o = asObject(json);
    return new Genre({
      mMovieGenreName: opt.str(o, 'm_movie_genre_name', ''),
      movieGenreId: opt.int(o, 'movie_genre_id', -1),
    });
  }

  toJson(): JsonObject {
    return { m_movie_genre_name: this.mMovieGenreName, movie_genre_id: this.movieGenreId };
  }
}

/** The reply of the language list. */
export class MovieLanguages extends LenientEnvelope<Fields<MovieLanguages>> {
  declare readonly data: Languages[];

  static fromJson(json: unknown): MovieLanguages {
    const o = asObject(json);
    // A reply without a list gives an empty array, so `toJson` can map over `data` directly and
    // writes `data: []` for it.
    return new MovieLanguages({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', Languages) ?? [] });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((l) => l.toJson()) };
  }
}

/** The reply of the genre list. */
export class MovieGenre extends LenientEnvelope<Fields<MovieGenre>> {
  declare readonly data: Genre[];

  static fromJson(json: unknown): MovieGenre {
    const o = asObject(json);
    return new MovieGenre({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', Genre) ?? [] });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((g) => g.toJson()) };
  }
}
