import { lenientEnvelope, may, record } from './json';

/** A movie language the filters can offer. */
export class Languages extends record({
  movieLang: may.str('movie_lang', ''),
  movieLanguageId: may.int('movie_language_id', -1),
}) {}

/** A movie genre the filters can offer. */
export class Genre extends record({
  mMovieGenreName: may.str('m_movie_genre_name', ''),
  movieGenreId: may.int('movie_genre_id', -1),
}) {}

/** The reply of the language list. */
export class MovieLanguages extends record({
  ...lenientEnvelope,
  data: may.entries('data', Languages, 'empty'),
}) {}

/** The reply of the genre list. */
export class MovieGenre extends record({
  ...lenientEnvelope,
  data: may.entries('data', Genre, 'empty'),
}) {}
