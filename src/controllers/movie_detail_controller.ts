import { batch, signal, type ReadonlySignal } from '@preact/signals';
import type { ConvenienceFeesDatum } from '../models/convenience_fees_model';
import { asObject, asText, req, type Json, type JsonObject } from '../models/json';
import type { Detail } from '../models/movie_detail_model';
import type { MoviesDatum } from '../models/movie_listing_model';
import type { Area, Seat, SeatLayoutDetails } from '../models/seat_layout_model';
import type { ReserveData, SelectedSeatResponse } from '../models/selected_seat_model';
import type { CinemaMovie, ShowTimeDatum } from '../models/show_time_model';
import type { UserSelectedSeats } from '../models/user_selected_seats_model';
import { Controller } from '../runtime/controller';
import { FormatError, NoInternetException } from '../runtime/errors';
import type { FeePair } from '../utils/convenience_fee_rule';
import { DataConstants } from '../utils/data_constants';
import { ErrorPair, Failure } from '../utils/results';
import { Services } from '../utils/services';
import { distinctDays, isShowExpired, showDistance } from '../utils/show_times';
import { releaseSeats, reserveSeats } from './booking_order/reservation';
import { ConnectivityController } from './connectivity_controller';
import { Turns } from './turns';

/** Terms shown before seats are reserved. */
export const BOOKING_TERMS: readonly string[] = [
  'Tickets purchased for a multiplex are valid for that multiplex only.',
  'Patrons below the age of 18 years are not allowed for movies certified “A”.',
  'Patrons must carry proof of age for watching movies certified “A”.',
  'Purchase of ticket is required for children above the age of 3 years.',
  'Tickets once sold are non-transferable and non-refundable.',
  'Outside Food & Beverage is not allowed inside the cinema.',
  'Patrons under the influence of alcohol or drugs will be denied entry by the cinema staff.',
  'Lumivara does not take responsibility for loss or damage to articles that patrons may carry inside the cinema.',
  'Following items are strictly prohibited inside the cinema: Handbags, carry bags, helmets, eatables (including gutkha, paan masala, chewing gum,   chocolates,   chips,   etc.),   liquor,   drinks,   camera,   laptop,   knife,   lighter, matchbox, cigarette, firearms & all kind of inflammable objects.',
  'Please follow all COVID-related guidelines.',
  'Movie Schedules and rates are subject to change without prior notice',
];

// The records load with the road that reads them, so the first screen does not carry them.
const movieRecords = () => import('../models/movie_detail_model');
const showRecords = () => import('../models/show_time_model');
const seatRecords = () => import('../models/seat_layout_model');
const feeRecords = () => import('../models/convenience_fees_model');

const order = () => DataConstants.bookingOrder;

function describe(problem: unknown): string {
  return problem instanceof Error ? problem.message : String(problem);
}

function debugLog(what: string, problem: unknown): void {
  // Messages name the reply's keys only, never a header or a query value.
  console.debug(`${what}: ${describe(problem)}`);
}

/** The reply's JSON, or the request's error raised again, so that one catch handles both. */
function replyJson(result: Json | Failure | null): Json {
  if (result === null) throw new Error('No reply');
  if (result instanceof Failure) throw result.error;
  return result;
}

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

/** Whether a now-playing movie belongs to the experience named by `key`. */
function inExperience(movie: MoviesDatum, key: string): boolean {
  const words = (text: string | undefined) => (text ?? '').split(' ');
  const cinema = String(movie.cinemaId);
  switch (key.toLowerCase()) {
    case 'kidora':
      return (cinema === '1326' || cinema === '863') && words(movie.screenName).includes('KIDORA');
    case 'onyx':
      return cinema === '937' && words(movie.screenName).includes('ONYX');
    default:
      // A movie without a format name has no format to match.
      return movie.mMovieFormatName !== undefined && words(movie.mMovieFormatName).includes(key);
  }
}

/** The movie, its show times, the seat layout, the chosen seats and the reservation. */
export class MovieDetailController extends Controller {
  /** A movie-detail load is running. */
  readonly isLoading = signal(false);
  /** A seat-layout, fee-slab or release request is running. */
  readonly _isLoadingSeatLayout = signal(false);
  /** The latest show-time load is running. */
  readonly isLoadingSchedule = signal(false);
  /** The latest show-date load (and the show-time load it starts) is running. */
  readonly isLoadingShowDate = signal(false);
  /** Index into the movie's `allFormats`. */
  readonly _selectedLangIndex = signal(0);
  /** Position in the chosen language's formats, counted from 1; 0 for none. */
  readonly _selectedFormatIndex = signal(0);
  readonly movieDetail = signal<Detail | null>(null);
  readonly seatLayoutDetails = signal<SeatLayoutDetails | null>(null);
  readonly reserveData = signal<ReserveData | null>(null);
  readonly convenienceFeeSlabs = signal<readonly ConvenienceFeesDatum[]>([]);
  /** "yyyy-MM-dd", first-seen order, no repeats. */
  readonly showDates = signal<readonly string[]>([]);
  readonly isReservingSeats = signal(false);
  /** Cinemas with their shows for `showTimesDate`, nearest first. */
  readonly movieTimeSlots = signal<readonly ShowTimeDatum[]>([]);
  /** One cinema's movies for one date, keyed as the API keys them, each holding that movie's shows. */
  readonly cinemaMovies = signal<Readonly<Record<string, Json>>>({});
  /** The keys of `cinemaMovies` in reply order. */
  readonly cinemaMovieKeys = signal<readonly string[]>([]);
  /** `cinemaMovies` read as records, in the order of `cinemaMovieKeys`. */
  readonly cinemaMovieList = signal<readonly CinemaMovie[]>([]);
  readonly bookingTerms: readonly string[] = BOOKING_TERMS;

  /** The latest movie-detail load failed (also offline), so the page can say so instead of waiting. */
  readonly movieDetailFailed = signal(false);
  /** The latest show-date load failed: no dates could be read. */
  readonly showDatesFailed = signal(false);
  /** The latest show-time load failed; `movieTimeSlots` then does not belong to the chosen date. */
  readonly showTimesFailed = signal(false);
  /** The date whose shows `movieTimeSlots` holds; null before any have been loaded. */
  readonly showTimesDate = signal<string | null>(null);
  /** The latest one-cinema dates load failed. */
  readonly cinemaDatesFailed = signal(false);
  /** The latest one-cinema movies load is running. */
  readonly isLoadingCinemaMovies = signal(false);
  /** The latest one-cinema movies load failed. */
  readonly cinemaMoviesFailed = signal(false);

  private readonly movieTurns = new Turns();
  private readonly showDateTurns = new Turns();
  private readonly showTimeTurns = new Turns();
  private readonly cinemaDateTurns = new Turns();
  private readonly cinemaMovieTurns = new Turns();
  private readonly seatLayoutTurns = new Turns();

  // The order's seats and sums, owned by the booking order.
  get ticketSum(): number {
    return order().seats.ticketSum.value;
  }
  get ticketTaxSum(): number {
    return order().seats.ticketTaxSum.value;
  }
  get ticketBaseFees(): number {
    return order().seats.ticketBaseFees.value;
  }
  get ticketConvenienceFees(): number {
    return order().seats.ticketConvenienceFees.value;
  }
  get overAllTotal(): number {
    return order().overAllTotal.value;
  }
  /** Paise. */
  get payableTotalAmt(): number {
    return order().payableTotalAmt.value;
  }
  get selectedSeats(): ReadonlySignal<readonly string[]> {
    return order().seats.selectedSeats;
  }
  get userSelectedSeats(): ReadonlySignal<readonly UserSelectedSeats[]> {
    return order().seats.userSelectedSeats;
  }
  get seatLimitReached(): ReadonlySignal<boolean> {
    return order().seats.seatLimitReached;
  }
  get chosenSeatSet(): ReadonlySignal<ReadonlySet<Seat>> {
    return order().seats.chosenSeatSet;
  }

  get selectedLangIndex(): number {
    return this._selectedLangIndex.value;
  }
  set selectedLangIndex(value: number) {
    this._selectedLangIndex.value = value;
  }

  get selectedFormatIndex(): number {
    return this._selectedFormatIndex.value;
  }
  set selectedFormatIndex(value: number) {
    this._selectedFormatIndex.value = value;
  }

  _isLoadingSeatLayoutSet(flag: boolean): void {
    this._isLoadingSeatLayout.value = flag;
    this.update();
  }

  /**
   * Loads the movie of the movie page. Offline it gives back the exception for the connectivity guard and
   * marks the load failed, so a retry can load again.
   */
  async getMovieDetails(cityId: string, movieId: string): Promise<NoInternetException | undefined> {
    const turn = this.movieTurns.take();
    const isLatest = () => this.movieTurns.isLatest(turn);
    this.isLoading.value = true;
    this.movieDetailFailed.value = false;
    try {
      if (!(await ConnectivityController.checkInternetConnectivity())) {
        if (isLatest()) this.movieDetailFailed.value = true;
        return new NoInternetException('No internet connection');
      }
      const [{ MovieDetail }, reply] = await Promise.all([
        movieRecords(),
        new Services().getMovieDetails(cityId, movieId),
      ]);
      if (!isLatest()) return undefined;
      const movie = MovieDetail.fromJson(replyJson(reply)).data[0];
      if (movie === undefined) throw new FormatError('data: no movie');
      this.movieDetail.value = movie;
      this.update();
    } catch (problem) {
      if (isLatest()) this.movieDetailFailed.value = true;
      debugLog('Movie details failed', problem);
    } finally {
      if (isLatest()) this.isLoading.value = false;
    }
    return undefined;
  }

  /** Loads the movie's show dates, then the shows of the first of them. */
  async getShowDate(cityId: string, movieId: string): Promise<void> {
    const turn = this.showDateTurns.take();
    const isLatest = () => this.showDateTurns.isLatest(turn);
    this.isLoadingShowDate.value = true;
    this.showDatesFailed.value = false;
    try {
      const reply = await new Services().getShowDate(cityId, movieId);
      if (!isLatest()) return;
      const entries = req.list(asObject(replyJson(reply)), 'data', asObject);
      const dates = distinctDays(entries.map((entry) => req.str(entry, 'ShowTime')));
      this.showDates.value = dates;
      this.update();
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
      if (isLatest()) this.showDatesFailed.value = true;
      debugLog('Show dates failed', problem);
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
    this.showTimesFailed.value = false;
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
      this.update();
    } catch (problem) {
      if (isLatest()) this.showTimesFailed.value = true;
      debugLog('Show times failed', problem);
    } finally {
      if (isLatest()) this.isLoadingSchedule.value = false;
    }
  }

  /** Loads one cinema's movies and shows of `date` into `cinemaMovies` and `cinemaMovieKeys`. */
  async getAllMoviesForCinema(cinemaId: number, date: string): Promise<void> {
    const turn = this.cinemaMovieTurns.take();
    const isLatest = () => this.cinemaMovieTurns.isLatest(turn);
    this.cinemaMovieKeys.value = [];
    this.isLoadingCinemaMovies.value = true;
    this.cinemaMoviesFailed.value = false;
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
      this.update();
    } catch (problem) {
      if (isLatest()) this.cinemaMoviesFailed.value = true;
      debugLog('Cinema movies failed', problem);
    } finally {
      if (isLatest()) this.isLoadingCinemaMovies.value = false;
    }
  }

  /**
   * The decoded dates reply of one cinema, its `data` a list of show date-times; null when the request
   * failed or the reply has no such list, which also marks `cinemaDatesFailed`.
   */
  async getAllDatesForCinema(cinemaId: number): Promise<JsonObject | null> {
    const turn = this.cinemaDateTurns.take();
    this.cinemaDatesFailed.value = false;
    try {
      const reply = await new Services().getAllDatesForCinema(cinemaId);
      if (reply instanceof ErrorPair) throw reply.error;
      const json = asObject(reply.data);
      req.list(json, 'data', asText);
      return json;
    } catch (problem) {
      if (this.cinemaDateTurns.isLatest(turn)) this.cinemaDatesFailed.value = true;
      debugLog('Cinema dates failed', problem);
      return null;
    }
  }

  /** Loads the chosen show's hall; none when it cannot be read. Starts the fee-slab load beside it. */
  async getSeatLayout(cinemaId: string, sessionId: string): Promise<void> {
    const turn = this.seatLayoutTurns.take();
    this._isLoadingSeatLayoutSet(true);
    let layout: SeatLayoutDetails | null = null;
    try {
      const [{ SeatLayoutModel }, reply] = await Promise.all([
        seatRecords(),
        new Services().getSeatLayout(cinemaId, sessionId),
      ]);
      const data = SeatLayoutModel.fromJson(replyJson(reply)).data;
      if (data === undefined) throw new FormatError('data: missing');
      layout = data;
    } catch (problem) {
      debugLog('code is breaking here for movie details ', problem);
    }
    void this.getConvenienceFees();
    // A layout asked for before another show was chosen belongs to that other show.
    if (this.seatLayoutTurns.isLatest(turn)) {
      this.seatLayoutDetails.value = layout;
      this.carryChosenSeats(layout);
    }
    this._isLoadingSeatLayoutSet(false);
  }

  /** Loads the fee slabs; a failure keeps the old ones. */
  async getConvenienceFees(): Promise<void> {
    const settled = this.holdSeatTaps();
    this._isLoadingSeatLayoutSet(true);
    try {
      const [{ ConvenienceFees }, reply] = await Promise.all([
        feeRecords(),
        new Services().getConvenienceFees(),
      ]);
      this.convenienceFeeSlabs.value = ConvenienceFees.fromJson(replyJson(reply)).data;
    } catch (problem) {
      debugLog('Convenience fees failed', problem);
    } finally {
      this._isLoadingSeatLayoutSet(false);
      settled();
    }
  }

  /**
   * Forgets the movie page's movie, dates, shows and chosen seats before another movie page opens. Loads
   * still on their way are dropped, so none of them lands on the new page.
   */
  clearData(): void {
    for (const turns of [this.movieTurns, this.showDateTurns, this.showTimeTurns]) turns.take();
    batch(() => {
      this.movieDetail.value = null;
      this.movieTimeSlots.value = [];
      this.showTimesDate.value = null;
      this.showDates.value = [];
      this.clearSeatsAndSums();
      this.selectedLangIndex = 0;
      this.selectedFormatIndex = 0;
      // Nothing that counts is running any more.
      this.isLoading.value = false;
      this.isLoadingShowDate.value = false;
      this.isLoadingSchedule.value = false;
      this.movieDetailFailed.value = false;
      this.showDatesFailed.value = false;
      this.showTimesFailed.value = false;
    });
    DataConstants.fnbControlller.fnbClearData();
    this.update();
  }

  /**
   * What every road into the booking stepper calls first: no chosen seats, no sums, no earlier
   * reservation, step 1.
   */
  resetBookingState(): void {
    batch(() => {
      order().seats.clear();
      this.reserveData.value = null;
    });
    DataConstants.fnbControlller.fnbClearData();
    this.update();
  }

  /**
   * Forgets the loaded movie and drops a movie-detail load on its way, before the movie of a show is
   * loaded for the booking steps.
   */
  clearMovieDetail(): void {
    this.movieTurns.take();
    batch(() => {
      this.movieDetail.value = null;
      this.isLoading.value = false;
      this.movieDetailFailed.value = false;
    });
    this.update();
  }

  /** The movies of one experience, from the city's plain now-playing list, one entry per film. */
  async getFormatMovies(key: string): Promise<MoviesDatum[]> {
    const listing = DataConstants.movieListingController;
    await listing.getNowPlayingMovies(String(DataConstants.selectedCityId), 'B');
    return experienceMovies(listing.allNowPlaying.value, key);
  }

  private clearSeatsAndSums(): void {
    order().seats.clearSeats();
  }

  // Seat choice, fees and totals: the booking order's, under the names the views use.

  onSeatSelected(area: Area, seat: Seat, rowName: string, price: number, coupleSeat = false): void {
    order().seats.chooseSeat(area, seat, rowName, price, coupleSeat);
  }

  calculateConvenienceFees(price: number): FeePair {
    return order().seats.feesFor(price);
  }

  /** No seat chosen, all four sums 0: how the seat map starts each layout. */
  resetSeatSelection(): void {
    order().seats.clear();
    this.update();
  }

  private carryChosenSeats(layout: SeatLayoutDetails | null): void {
    order().seats.carry(layout);
    this.update();
  }

  private holdSeatTaps(): () => void {
    return order().seats.holdTaps();
  }

  // Seat reservation and release.

  /** Releases still on their way; the seat map waits for them, so the user's own seats do not show as taken. */
  readonly releasingSeats = signal(0);

  getselectSeats(body: JsonObject): Promise<SelectedSeatResponse | null> {
    return reserveSeats(this, body);
  }

  getCancelSeatSelection(id: string, options: { keepalive?: boolean } = {}): Promise<void> {
    return releaseSeats(this, id, options);
  }
}
/** The movies of `list` that one experience shows, in list order, one entry per film. */
export function experienceMovies(list: readonly MoviesDatum[], key: string): MoviesDatum[] {
  const result: MoviesDatum[] = [];
  for (const movie of list) {
    if (!inExperience(movie, key)) continue;
    // A movie without a film address cannot be matched with another, so it stands alone.
    const url = movie.filmNameUrl;
    if (url !== undefined && result.some((taken) => taken.filmNameUrl === url)) {
      console.debug('Movie Already Exists in the list');
      continue;
    }
    result.push(movie);
  }
  return result;
}
