import { batch, signal } from '@preact/signals';
import { asObject, req } from '../../models/json';
import type { Detail } from '../../models/movie_detail_model';
import type { ShowTimeDatum } from '../../models/show_time_model';
import { FormatError, NoInternetException } from '../../runtime/errors';
import { DataConstants } from '../../utils/data_constants';
import { debugLog } from '../../utils/debug_log';
import { Failure } from '../../utils/results';
import { Services } from '../../utils/services';
import { distinctDays, isShowExpired, showDistance } from '../../utils/show_times';
import { ConnectivityController } from '../connectivity_controller';
import { LoadFailure } from '../load_failure';
import { Turns } from '../turns';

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

/** The reply's JSON, or the request's error raised again, so that one catch handles both. */
function replyJson<T>(result: T | Failure | null): T {
  if (result === null) throw new Error('No reply');
  if (result instanceof Failure) throw result.error;
  return result;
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

  private readonly movieTurns = new Turns();
  private readonly showDateTurns = new Turns();
  private readonly showTimeTurns = new Turns();

  /** `notify` re-renders the views bound to the page's controller. */
  constructor(private readonly notify: () => void) {}

  /** Loads the movie of the movie page; offline or failed, it is marked failed so a retry can load again. */
  async getMovieDetails(cityId: string, movieId: string): Promise<void> {
    const turn = this.movieTurns.take();
    const isLatest = () => this.movieTurns.isLatest(turn);
    this.isLoading.value = true;
    this.movieDetailFailure.clear();
    try {
      if (!(await ConnectivityController.checkInternetConnectivity()))
        throw new NoInternetException('No internet connection');
      const [{ MovieDetail }, reply] = await Promise.all([
        movieRecords(),
        new Services().getMovieDetails(cityId, movieId),
      ]);
      if (!isLatest()) return;
      const movie = MovieDetail.fromJson(replyJson(reply)).data[0];
      if (movie === undefined) throw new FormatError('data: no movie');
      this.movieDetail.value = movie;
      this.notify();
    } catch (problem) {
      if (isLatest()) this.movieDetailFailure.fail(() => this.getMovieDetails(cityId, movieId));
      debugLog('Movie details failed: ', problem);
    } finally {
      if (isLatest()) this.isLoading.value = false;
    }
  }

  /** Loads the movie's show dates, then the shows of the first of them. */
  async getShowDate(cityId: string, movieId: string): Promise<void> {
    const turn = this.showDateTurns.take();
    const isLatest = () => this.showDateTurns.isLatest(turn);
    this.isLoadingShowDate.value = true;
    this.showDatesFailure.clear();
    try {
      const reply = await new Services().getShowDate(cityId, movieId);
      if (!isLatest()) return;
      const entries = req.list(asObject(replyJson(reply)), 'data', asObject);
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
    } catch (problem) {
      if (isLatest()) this.showDatesFailure.fail(() => this.getShowDate(cityId, movieId));
      debugLog('Show dates failed: ', problem);
    } finally {
      if (isLatest()) this.isLoadingShowDate.value = false;
    }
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
    const turn = this.showTimeTurns.take();
    const isLatest = () => this.showTimeTurns.isLatest(turn);
    this.isLoadingSchedule.value = true;
    this.showTimesFailure.clear();
    try {
      const [{ ShowTime }, reply] = await Promise.all([
        showRecords(),
        new Services().getShowTime(cityId, date, movieId),
      ]);
      if (!isLatest()) return;
      const cinemas = prepareCinemas(
        ShowTime.fromJson(replyJson(reply)).data,
        latitude,
        longitude,
        new Date(),
      );
      batch(() => {
        this.movieTimeSlots.value = cinemas;
        this.showTimesDate.value = date;
      });
      this.notify();
    } catch (problem) {
      if (isLatest())
        this.showTimesFailure.fail(() => this.getShowTime(cityId, date, movieId, latitude, longitude));
      debugLog('Show times failed: ', problem);
    } finally {
      if (isLatest()) this.isLoadingSchedule.value = false;
    }
  }

  /** Forgets the movie, dates, shows and choices; loads still on their way are dropped. */
  clear(): void {
    for (const turns of [this.movieTurns, this.showDateTurns, this.showTimeTurns]) turns.take();
    batch(() => {
      this.movieDetail.value = null;
      this.movieTimeSlots.value = [];
      this.showTimesDate.value = null;
      this.showDates.value = [];
      this.selectedLangIndex.value = 0;
      this.selectedFormatIndex.value = 0;
      // Nothing that counts is running any more.
      this.isLoading.value = false;
      this.isLoadingShowDate.value = false;
      this.isLoadingSchedule.value = false;
      this.movieDetailFailure.clear();
      this.showDatesFailure.clear();
      this.showTimesFailure.clear();
    });
  }

  /** Forgets the movie and drops a movie-detail load on its way. */
  clearMovieDetail(): void {
    this.movieTurns.take();
    batch(() => {
      this.movieDetail.value = null;
      this.isLoading.value = false;
      this.movieDetailFailure.clear();
    });
  }
}
