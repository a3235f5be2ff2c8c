import { batch, signal } from '@preact/signals';
import { asObject, asText, req, type Json, type JsonObject } from '../../models/json';
import type { CinemaMovie } from '../../models/show_time_model';
import { debugLog } from '../../utils/debug_log';
import { ErrorPair } from '../../utils/results';
import { Services } from '../../utils/services';
import { LoadFailure } from '../load_failure';
import { Turns } from '../turns';

const showRecords = () => import('../../models/show_time_model');

/** The one-cinema page: the cinema's show dates and one date's movies with their shows. */
export class CinemaPage {
  /** One cinema's movies for one date, keyed as the API keys them, each holding that movie's shows. */
  readonly cinemaMovies = signal<Readonly<Record<string, Json>>>({});
  /** The keys of `cinemaMovies` in reply order. */
  readonly cinemaMovieKeys = signal<readonly string[]>([]);
  /** `cinemaMovies` read as records, in the order of `cinemaMovieKeys`. */
  readonly cinemaMovieList = signal<readonly CinemaMovie[]>([]);
  /** The latest one-cinema movies load is running. */
  readonly isLoadingCinemaMovies = signal(false);
  /** The latest one-cinema movies load failed. */
  readonly cinemaMoviesFailure = new LoadFailure();
  /** The latest one-cinema dates load failed. */
  readonly cinemaDatesFailure = new LoadFailure();

  private readonly cinemaDateTurns = new Turns();
  private readonly cinemaMovieTurns = new Turns();

  /** `notify` re-renders the views bound to the page's controller. */
  constructor(private readonly notify: () => void) {}

  /** Loads one cinema's movies and shows of `date` into `cinemaMovies` and `cinemaMovieKeys`. */
  async getAllMoviesForCinema(cinemaId: number, date: string): Promise<void> {
    const turn = this.cinemaMovieTurns.take();
    const isLatest = () => this.cinemaMovieTurns.isLatest(turn);
    this.cinemaMovieKeys.value = [];
    this.isLoadingCinemaMovies.value = true;
    this.cinemaMoviesFailure.clear();
    try {
      const [{ CinemaMovie }, reply] = await Promise.all([
        showRecords(),
        new Services().getAllMoviesForCinema(cinemaId, date),
      ]);
      if (!isLatest()) return;
      if (reply instanceof ErrorPair) throw reply.error;
      const movies = req.obj(asObject(reply.data), 'data', asObject);
      const keys = Object.keys(movies);
      const list = keys.map((key) => CinemaMovie.fromShows(key, movies[key]));
      batch(() => {
        this.cinemaMovies.value = movies;
        this.cinemaMovieKeys.value = keys;
        this.cinemaMovieList.value = list;
      });
      this.notify();
    } catch (problem) {
      if (isLatest()) this.cinemaMoviesFailure.fail(() => this.getAllMoviesForCinema(cinemaId, date));
      debugLog('Cinema movies failed: ', problem);
    } finally {
      if (isLatest()) this.isLoadingCinemaMovies.value = false;
    }
  }

  /**
   * The decoded dates reply of one cinema, its `data` a list of show date-times; null when the request
   * failed or the reply has no such list, which also marks `cinemaDatesFailure`.
   */
  async getAllDatesForCinema(cinemaId: number): Promise<JsonObject | null> {
    const turn = this.cinemaDateTurns.take();
    this.cinemaDatesFailure.clear();
    try {
      const reply = await new Services().getAllDatesForCinema(cinemaId);
      if (reply instanceof ErrorPair) throw reply.error;
      const json = asObject(reply.data);
      req.list(json, 'data', asText);
      return json;
    } catch (problem) {
      if (this.cinemaDateTurns.isLatest(turn))
        this.cinemaDatesFailure.fail(async () => {
          await this.getAllDatesForCinema(cinemaId);
        });
      debugLog('Cinema dates failed: ', problem);
      return null;
    }
  }
}
