import { ymd } from '../utils/formatting';
import { asDateTime, keyOf, may, opt, record } from './json';

/** A cinema of the quick-book reply (not the cinema record of the Cinemas tab). */
export class Cinema extends record({
  /** The cinema code sent back as `cinema_code` and handed to the booking stepper. */
  cinemaId: may.str('CinemaId'),
  name: may.str('Name'),
  cinemaName: may.str('cinema_name'),
  cinemaNameAr: may.str('cinema_name_ar'),
  cinemaIsVip: may.str('cinema_is_vip'),
  cityId: may.int('city_id'),
}) {}

/** A movie of the quick-book reply (not the movie record of the lists). */
export class Movie extends record({
  movieLang: may.str('movie_lang'),
  /** The movie code sent back as `movie_code`. */
  id: may.str('ID'),
  /** Shown once chosen, and what the search matches. */
  title: may.str('Title'),
  /** Shown in the menu. */
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
}) {}

/** A show of the quick-book reply (not the show record of the movie page). */
export class ShowTime extends record({
  showtime: may.date('Showtime'),
  /** The show's id, handed to the booking stepper. */
  sessionId: may.str('SessionId'),
  sessionAttribute: may.str('SessionAttribute'),
  sessionDimension: may.any('SessionDimension'),
}) {}

/** What one quick-book step answers: the list of the next picker, the others empty. */
export class ResponseData extends record({
  cinema: may.list('cinema', Cinema, 'empty'),
  movies: may.list('movies', Movie, 'empty'),
  showDates: keyOf(
    'showDates',
    (o, k) => opt.list(o, k, asDateTime) ?? [],
    (dates) => dates.map(ymd),
  ),
  showTimes: may.list('showTimes', ShowTime, 'empty'),
}) {}

/** The quick-book reply; it has no envelope beyond `status`. */
export class Quickbook extends record({
  status: may.bool('status'),
  responseData: may.obj('responseData', ResponseData),
}) {}
