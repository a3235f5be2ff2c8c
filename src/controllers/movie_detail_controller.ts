import { batch, signal, type ReadonlySignal } from '@preact/signals';
import type { JsonObject } from '../models/json';
import type { MoviesDatum } from '../models/movie_listing_model';
import type { Area, Seat, SeatLayoutDetails } from '../models/seat_layout_model';
import type { ReserveData, SelectedSeatResponse } from '../models/selected_seat_model';
import type { UserSelectedSeats } from '../models/user_selected_seats_model';
import { Controller } from '../runtime/controller';
import type { FeePair } from '../utils/convenience_fee_rule';
import { DataConstants } from '../utils/data_constants';
import { releaseSeats, reserveSeats } from './booking_order/reservation';
import { BOOKING_TERMS } from './movie_detail/booking_terms';
import { CinemaPage } from './movie_detail/cinema_page';
import { formatMovies } from './movie_detail/experiences';
import { MoviePage } from './movie_detail/movie_page';
import { SeatLayoutLoad } from './movie_detail/seat_layout_load';

export { experienceMovies } from './movie_detail/experiences';

const order = () => DataConstants.bookingOrder;

/**
 * The movie, its show times, the seat layout, the chosen seats and the reservation. The pages' state and
 * loads live in the modules of `movie_detail/`; the screens reach them here, by the names they know.
 */
export class MovieDetailController extends Controller {
  private readonly moviePage = new MoviePage(() => {
    this.update();
  });
  private readonly cinemaPage = new CinemaPage(() => {
    this.update();
  });
  private readonly seatLayout = new SeatLayoutLoad(
    () => {
      this.update();
    },
    {
      holdSeatTaps: () => this.holdSeatTaps(),
      carryChosenSeats: (layout) => {
        this.carryChosenSeats(layout);
      },
    },
  );

  readonly isLoading = this.moviePage.isLoading;
  readonly _isLoadingSeatLayout = this.seatLayout.isLoading;
  readonly isLoadingSchedule = this.moviePage.isLoadingSchedule;
  readonly isLoadingShowDate = this.moviePage.isLoadingShowDate;
  readonly selectedLangIndex = this.moviePage.selectedLangIndex;
  readonly selectedFormatIndex = this.moviePage.selectedFormatIndex;
  readonly movieDetail = this.moviePage.movieDetail;
  readonly seatLayoutDetails = this.seatLayout.seatLayoutDetails;
  readonly convenienceFeeSlabs = this.seatLayout.convenienceFeeSlabs;
  readonly showDates = this.moviePage.showDates;
  readonly isReservingSeats = signal(false);
  /** The order's reservation, as the server made it; null before one. */
  get reserveData(): ReadonlySignal<ReserveData | null> {
    return order().reservation;
  }
  readonly movieTimeSlots = this.moviePage.movieTimeSlots;
  readonly cinemaMovies = this.cinemaPage.cinemaMovies;
  readonly cinemaMovieKeys = this.cinemaPage.cinemaMovieKeys;
  readonly cinemaMovieList = this.cinemaPage.cinemaMovieList;
  readonly bookingTerms: readonly string[] = BOOKING_TERMS;

  readonly movieDetailFailure = this.moviePage.movieDetailFailure;
  readonly showDatesFailure = this.moviePage.showDatesFailure;
  readonly showTimesFailure = this.moviePage.showTimesFailure;
  readonly showTimesDate = this.moviePage.showTimesDate;
  readonly cinemaDatesFailure = this.cinemaPage.cinemaDatesFailure;
  readonly isLoadingCinemaMovies = this.cinemaPage.isLoadingCinemaMovies;
  readonly cinemaMoviesFailure = this.cinemaPage.cinemaMoviesFailure;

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

  _isLoadingSeatLayoutSet(flag: boolean): void {
    this.seatLayout.setLoading(flag);
  }

  getMovieDetails(cityId: string, movieId: string): Promise<void> {
    return this.moviePage.getMovieDetails(cityId, movieId);
  }

  /** Loads the movie's show dates, then the shows of the first of them. */
  getShowDate(cityId: string, movieId: string): Promise<void> {
    return this.moviePage.getShowDate(cityId, movieId);
  }

  getShowTime(
    cityId: string,
    date: string,
    movieId: string,
    latitude: string | undefined,
    longitude: string | undefined,
  ): Promise<void> {
    return this.moviePage.getShowTime(cityId, date, movieId, latitude, longitude);
  }

  getAllMoviesForCinema(cinemaId: number, date: string): Promise<void> {
    return this.cinemaPage.getAllMoviesForCinema(cinemaId, date);
  }

  getAllDatesForCinema(cinemaId: number): Promise<JsonObject | null> {
    return this.cinemaPage.getAllDatesForCinema(cinemaId);
  }

  getSeatLayout(cinemaId: string, sessionId: string): Promise<void> {
    return this.seatLayout.getSeatLayout(cinemaId, sessionId);
  }

  getConvenienceFees(): Promise<void> {
    return this.seatLayout.getConvenienceFees();
  }

  /**
   * Forgets the movie page's movie, dates, shows and chosen seats before another movie page opens. Loads
   * still on their way are dropped, so none of them lands on the new page.
   */
  clearData(): void {
    batch(() => {
      this.moviePage.clear();
      this.clearSeatsAndSums();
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
      order().keepReservation(null);
    });
    DataConstants.fnbControlller.fnbClearData();
    this.update();
  }

  /**
   * Forgets the loaded movie and drops a movie-detail load on its way, before the movie of a show is
   * loaded for the booking steps.
   */
  clearMovieDetail(): void {
    this.moviePage.clearMovieDetail();
    this.update();
  }

  /** The movies of one experience, from the city's plain now-playing list, one entry per film. */
  getFormatMovies(key: string): Promise<MoviesDatum[]> {
    return formatMovies(key);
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
