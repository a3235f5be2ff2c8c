import { ymd } from '../utils/formatting';
import { asDateTime, asObject, JsonRecord, opt, type Fields, type Json, type JsonObject } from './json';

/** A cinema of the quick-book reply (not the cinema record of the Cinemas tab). */
export class Cinema extends JsonRecord<Fields<Cinema>> {
  /** The cinema code sent back as `cinema_code` and handed to the booking stepper. */
  declare readonly cinemaId: string | undefined;
  declare readonly name: string | undefined;
  declare readonly cinemaName: string | undefined;
  declare readonly cinemaNameAr: string | undefined;
  declare readonly cinemaIsVip: string | undefined;
  declare readonly cityId: number | undefined;

  static fromJson(json: unknown): Cinema {
    const o = asObject(json);
    return new Cinema({
      cinemaId: opt.str(o, 'CinemaId'),
      name: opt.str(o, 'Name'),
      cinemaName: opt.str(o, 'cinema_name'),
      cinemaNameAr: opt.str(o, 'cinema_name_ar'),
      cinemaIsVip: opt.str(o, 'cinema_is_vip'),
      cityId: opt.int(o, 'city_id'),
    });
  }

  toJson(): JsonObject {
    return {
      CinemaId: this.cinemaId ?? null,
      Name: this.name ?? null,
      cinema_name: this.cinemaName ?? null,
      cinema_name_ar: this.cinemaNameAr ?? null,
      cinema_is_vip: this.cinemaIsVip ?? null,
      city_id: this.cityId ?? null,
    };
  }
}

/** A movie of the quick-book reply (not the movie record of the lists). */
export class Movie extends JsonRecord<Fields<Movie>> {
  declare readonly movieLang: string | undefined;
  /** The movie code sent back as `movie_code`. */
  declare readonly id: string | undefined;
  /** Shown once chosen, and what the search matches. */
  declare readonly title: string | undefined;
  /** Shown in the menu. */
  declare readonly movieTitle: string | undefined;
  declare readonly movieTitleAr: string | undefined;

  static fromJson(json: unknown): Movie {
    const o = asObject(json);
    return new Movie({
      movieLang: opt.str(o, 'movie_lang'),
      id: opt.str(o, 'ID'),
      title: opt.str(o, 'Title'),
      movieTitle: opt.str(o, 'movie_title'),
      movieTitleAr: opt.str(o, 'movie_title_ar'),
    });
  }

  toJson(): JsonObject {
    return {
      movie_lang: this.movieLang ?? null,
      ID: this.id ?? null,
      Title: this.title ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
    };
  }
}

/** A show of the quick-book reply (not the show record of the movie page). */
export class ShowTime extends JsonRecord<Fields<ShowTime>> {
  declare readonly showtime: Date | undefined;
  /** The show's id, handed to the booking stepper. */
  declare readonly sessionId: string | undefined;
  declare readonly sessionAttribute: string | undefined;
  declare readonly sessionDimension: Json | undefined;

  static fromJson(json: unknown): ShowTime {
    const o = asObject(json);
    return new ShowTime({
      showtime: opt.date(o, 'Showtime'),
      sessionId: opt.str(o, 'SessionId'),
      sessionAttribute: opt.str(o, 'SessionAttribute'),
      sessionDimension: opt.any(o, 'SessionDimension'),
    });
  }

  toJson(): JsonObject {
    return {
      Showtime: this.showtime?.toISOString() ?? null,
      SessionId: this.sessionId ?? null,
      SessionAttribute: this.sessionAttribute ?? null,
      SessionDimension: this.sessionDimension ?? null,
    };
  }
}

/** What one quick-book step answers: the list of the next picker, the others empty. */
export class ResponseData extends JsonRecord<Fields<ResponseData>> {
  declare readonly cinema: Cinema[];
  declare readonly movies: Movie[];
  declare readonly showDates: Date[];
  declare readonly showTimes: ShowTime[];

  static fromJson(json: unknown): ResponseData {
    const o = asObject(json);
    return new ResponseData({
      cinema: opt.list(o, 'cinema', Cinema) ?? [],
      movies: opt.list(o, 'movies', Movie) ?? [],
      showDates: opt.list(o, 'showDates', asDateTime) ?? [],
      showTimes: opt.list(o, 'showTimes', ShowTime) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      cinema: this.cinema.map((c) => c.toJson()),
      movies: this.movies.map((m) => m.toJson()),
      showDates: this.showDates.map(ymd),
      showTimes: this.showTimes.map((s) => s.toJson()),
    };
  }
}

/** The quick-book reply; it has no envelope beyond `status`. */
export class Quickbook extends JsonRecord<Fields<Quickbook>> {
  declare readonly status: boolean | undefined;
  declare readonly responseData: ResponseData | undefined;

  static fromJson(json: unknown): Quickbook {
    const o = asObject(json);
    return new Quickbook({
      status: opt.bool(o, 'status'),
      responseData: opt.obj(o, 'responseData', ResponseData),
    });
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, responseData: this.responseData?.toJson() ?? null };
  }
}
