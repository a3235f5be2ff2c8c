import { batch, signal } from '@preact/signals';
import { asObject, req } from '../../models/json';
import type { Detail } from '../../models/movie_detail_model';
import type { ShowTimeDatum } from '../../models/show_time_model';
import { FormatError, NoInternetException } from '../../runtime/errors';
import { DataConstants } from '../../utils/data_constants';
import { unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import { distinctDays, isShowExpired, showDistance } from '../../utils/show_times';
import { ConnectivityController } from '../connectivity_controller';
import { LoadFailure } from '../load_failure';
import { LatestLoad } from '../latest_load';

// The records load with the road that reads them, so the first screen does not carry them.
const movieRecords = () => import('../../models/movie_detail_model');
const showRecords = () => import('../../models/show_time_model');

/** Nearest first; cinemas without a distance keep their reply order after those with one. */
function nearestFirst(cinemas: readonly ShowTimeDatum[]): ShowTimeDatum[] {
  return [...cinemas].sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || 0);
}

/** Fills each cinema's distance and its shows, earliest first, each marked when it can no longer be booked. */
function prepareCinemas(
  cinemas: readonly ShowTimeDatum[],
  latitude: string | undefined,
  longitude: string | undefined,
  now: Date,
): ShowTimeDatum[] {
  for (const cinema of cinemas) {
    cinema.distance = showDistance(cinema.cinemaLat, cinema.cinemaLong, latitude, longitude);
    const shows = cinema.screens.flatMap((screen) => screen.showTimes);
    const starts = new Map(
      shows.map((show, i) => {
        if (show.showtime === undefined) throw new FormatError(`Screens: show ${i} has no Showtime`);
        show.isExpired = isShowExpired(show.showtime, now);
        return [show, show.showtime.getTime()];
      }),
    );
    cinema.allShowTimes = shows.sort((a, b) => (starts.get(a) ?? 0) - (starts.get(b) ?? 0));
  }
  return nearestFirst(cinemas);
}

/** The movie page: the movie with its languages and formats, its show dates and one date's shows. */
export class MoviePage {
  /** A movie-detail load is running. */
  readonly isLoading = signal(false);
  readonly movieDetail = signal<Detail | null>(null);
  /** The latest movie-detail load failed (also offline), so the page can say so instead of waiting. */
  readonly movieDetailFailure = new LoadFailure();
  /** Index into the movie's `allFormats`. */
  readonly selectedLangIndex = signal(0);
  /** Position in the chosen language's formats, counted from 1; 0 for none. */
  readonly selectedFormatIndex = signal(0);

  /** The latest show-date load (and the show-time load it starts) is running. */
  readonly isLoadingShowDate = signal(false);
  /** "yyyy-MM-dd", first-seen order, no repeats. */
  readonly showDates = signal<readonly string[]>([]);
  /** The latest show-date load failed: no dates could be read. */
  readonly showDatesFailure = new LoadFailure();

  /** The latest show-time load is running. */
  readonly isLoadingSchedule = signal(false);
  /** Cinemas with their shows for `showTimesDate`, nearest first. */
  readonly movieTimeSlots = signal<readonly ShowTimeDatum[]>([]);
  /** The date whose shows `movieTimeSlots` holds; null before any have been loaded. */
  readonly showTimesDate = signal<string | null>(null);
  /** The latest show-time load failed; `movieTimeSlots` then does not belong to the chosen date. */
  readonly showTimesFailure = new LoadFailure();

  private readonly movieLoad = new LatestLoad({
    what: 'Movie details',
    failure: this.movieDetailFailure,
    busy: this.isLoading,
  });
  private readonly showDateLoad = new LatestLoad({
    what: 'Show dates',
    failure: this.showDatesFailure,
    busy: this.isLoadingShowDate,
  });
  private readonly showTimeLoad = new LatestLoad({
    what: 'Show times',
    failure: this.showTimesFailure,
    busy: this.isLoadingSchedule,
  });

  /** `notify` re-renders the views bound to the page's controller. */
  constructor(private readonly notify: () => void) {}

  /** Loads the movie of the movie page; offline or failed, it is marked failed so a retry can load again. */
  async getMovieDetails(cityId: string, movieId: string): Promise<void> {
    // While it loads again, the page waits instead of telling of the earlier failure.
    this.movieDetailFailure.clear();
    await this.movieLoad.run(
      async () => {
        if (!(await ConnectivityController.checkInternetConnectivity()))
          throw new NoInternetException('No internet connection');
        return Promise.all([movieRecords(), new Services().getMovieDetails(cityId, movieId)]);
      },
      ([{ MovieDetail }, reply]) => {
        const movie = MovieDetail.fromJson(unwrap(reply)).data[0];
        if (movie === undefined) throw new FormatError('data: no movie');
        this.movieDetail.value = movie;
        this.notify();
      },
    );
  }

  /** Loads the movie's show dates, then the shows of the first of them. */
  async getShowDate(cityId: string, movieId: string): Promise<void> {
    this.showDatesFailure.clear();
    await this.showDateLoad.run(
      () => new Services().getShowDate(cityId, movieId),
      async (reply) => {
        const entries = req.list(asObject(unwrap(reply)), 'data', asObject);
        const dates = distinctDays(entries.map((entry) => req.str(entry, 'ShowTime')));
        this.showDates.value = dates;
        this.notify();
        const first = dates[0];
        // No dates: nothing is shown, which the page tells as no shows.
        if (first === undefined) return;
        await this.getShowTime(
          String(DataConstants.selectedCityId),
          first,
          movieId,
          DataConstants.latitude,
          DataConstants.longitude,
        );
      },
    );
  }

  /**
   * Loads the cinemas showing the movie on `date`, nearest first, with their shows earliest first. Only
   * the latest request's reply lands, so a slow one never lists another date's shows.
   */
  async getShowTime(
    cityId: string,
    date: string,
    movieId: string,
    latitude: string | undefined,
    longitude: string | undefined,
  ): Promise<void> {
    this.showTimesFailure.clear();
    await this.showTimeLoad.run(
      () => Promise.all([showRecords(), new Services().getShowTime(cityId, date, movieId)]),
      ([{ ShowTime }, reply]) => {
        const cinemas = prepareCinemas(
          ShowTime.fromJson(unwrap(reply)).data,
          latitude,
          longitude,
          new Date(),
        );
        batch(() => {
          this.movieTimeSlots.value = cinemas;
          this.showTimesDate.value = date;
        });
        this.notify();
      },
    );
  }

  /** Forgets the movie, dates, shows and choices; loads still on their way are dropped. */
  clear(): void {
    batch(() => {
      // Nothing that counts is running any more.
      for (const load of [this.movieLoad, this.showDateLoad, this.showTimeLoad]) load.forget();
      this.movieDetail.value = null;
      this.movieTimeSlots.value = [];
      this.showTimesDate.value = null;
      this.showDates.value = [];
      this.selectedLangIndex.value = 0;
      this.selectedFormatIndex.value = 0;
      this.movieDetailFailure.clear();
      this.showDatesFailure.clear();
      this.showTimesFailure.clear();
    });
  }

  /** Forgets the movie and drops a movie-detail load on its way. */
  clearMovieDetail(): void {
    batch(() => {
      this.movieLoad.forget();
      this.movieDetail.value = null;
      this.movieDetailFailure.clear();
    });
  }
}
