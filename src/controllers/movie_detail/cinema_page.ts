import { batch, signal } from '@preact/signals';
import { asObject, asText, req, type Json, type JsonObject } from '../../models/json';
import type { CinemaMovie } from '../../models/show_time_model';
import { unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import { LoadFailure } from '../load_failure';
import { LatestLoad } from '../latest_load';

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

  private readonly moviesLoad = new LatestLoad({
    what: 'Cinema movies',
    failure: this.cinemaMoviesFailure,
    busy: this.isLoadingCinemaMovies,
  });
  private readonly datesLoad = new LatestLoad({ what: 'Cinema dates', failure: this.cinemaDatesFailure });

  /** `notify` re-renders the views bound to the page's controller. */
  constructor(private readonly notify: () => void) {}

  /** Loads one cinema's movies and shows of `date` into `cinemaMovies` and `cinemaMovieKeys`. */
  async getAllMoviesForCinema(cinemaId: number, date: string): Promise<void> {
    batch(() => {
      this.cinemaMovieKeys.value = [];
      this.cinemaMoviesFailure.clear();
    });
    await this.moviesLoad.run(
      () => Promise.all([showRecords(), new Services().getAllMoviesForCinema(cinemaId, date)]),
      ([{ CinemaMovie }, reply]) => {
        const movies = req.obj(asObject(unwrap(reply).data), 'data', asObject);
        const keys = Object.keys(movies);
        const list = keys.map((key) => CinemaMovie.fromShows(key, movies[key]));
        batch(() => {
          this.cinemaMovies.value = movies;
          this.cinemaMovieKeys.value = keys;
          this.cinemaMovieList.value = list;
        });
        this.notify();
      },
    );
  }

  /**
   * The decoded dates reply of one cinema, its `data` a list of show date-times; null when the request
   * failed or the reply has no such list, which also marks `cinemaDatesFailure`.
   */
  async getAllDatesForCinema(cinemaId: number): Promise<JsonObject | null> {
    this.cinemaDatesFailure.clear();
    let dates: JsonObject | null = null;
    // The caller gets its own reply even when a later one is on its way.
    await this.datesLoad.run(
      async () => {
        const json = asObject(unwrap(await new Services().getAllDatesForCinema(cinemaId)).data);
        req.list(json, 'data', asText);
        dates = json;
      },
      () => undefined,
    );
    return dates;
  }
}
