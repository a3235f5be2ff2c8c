import { batch, signal } from '@preact/signals';
import type { JsonObject } from '../models/json';
import type { MoviesDatum } from '../models/movie_listing_model';
import type { Area, Seat, SeatLayoutDetails } from '../models/seat_layout_model';
import type { ReserveData, SelectedSeatResponse } from '../models/selected_seat_model';
import { UserSelectedSeats } from '../models/user_selected_seats_model';
import { Controller } from '../runtime/controller';
import { FormatError } from '../runtime/errors';
import { convenienceFeeFor, type FeePair } from '../utils/convenience_fee_rule';
import { DataConstants } from '../utils/data_constants';
import { debugLog } from '../utils/debug_log';
import { Failure, unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { BOOKING_TERMS } from './movie_detail/booking_terms';
import { CinemaPage } from './movie_detail/cinema_page';
import { formatMovies } from './movie_detail/experiences';
import { MoviePage } from './movie_detail/movie_page';
import { SeatLayoutLoad } from './movie_detail/seat_layout_load';

export { experienceMovies } from './movie_detail/experiences';

/** How often a release is tried before it is given up: a hold left behind blocks those seats for others. */
export const RELEASE_ATTEMPTS = 3;
const RELEASE_RETRY_MS = 500;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The records load with the road that reads them, so the first screen does not carry them.
const reservationRecords = () => import('../models/selected_seat_model');

// The reservation's load reads its reply with the one unwrapper.
const replyJson = unwrap;

/** More seats than this cannot be chosen at once. */
export const MAX_SEATS = 10;

interface ChosenSeat {
  /** Area number, row index and column index: what tells two seats apart. */
  readonly key: string;
  readonly seat: Seat;
  /** Row name, "-" and seat id. */
  readonly name: string;
  readonly price: number;
  readonly tax: number;
  readonly fees: FeePair;
  readonly request: UserSelectedSeats;
}

/** The seat's place and the key made of it, or a FormatError when its `Position` is incomplete. */
function seatPlace(seat: Seat) {
  const p = seat.position;
  if (p?.areaNumber === undefined || p.rowIndex === undefined || p.columnIndex === undefined)
    throw new FormatError(`seat ${seat.id ?? '?'}: no Position`);
  const { areaNumber, rowIndex, columnIndex, areaCategoryCode } = p;
  return {
    key: `${areaNumber}:${rowIndex}:${columnIndex}`,
    areaNumber,
    rowIndex,
    columnIndex,
    areaCategoryCode,
  };
}

const sum = <T>(list: readonly T[], of: (item: T) => number): number =>
  list.reduce((total, item) => total + of(item), 0);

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
  readonly _ticketSum = signal(0);
  readonly _ticketTaxSum = signal(0);
  readonly _ticketBaseFees = signal(0);
  readonly _ticketConvenienceFees = signal(0);
  readonly _overAllTotal = signal(0);
  readonly selectedLangIndex = this.moviePage.selectedLangIndex;
  readonly selectedFormatIndex = this.moviePage.selectedFormatIndex;
  /** Paise; may carry a fraction from a voucher. */
  readonly _payableTotalAmt = signal(0);
  readonly movieDetail = this.moviePage.movieDetail;
  readonly seatLayoutDetails = this.seatLayout.seatLayoutDetails;
  readonly reserveData = signal<ReserveData | null>(null);
  readonly convenienceFeeSlabs = this.seatLayout.convenienceFeeSlabs;
  readonly showDates = this.moviePage.showDates;
  readonly isReservingSeats = signal(false);
  readonly seatLimitReached = signal(false);
  readonly movieTimeSlots = this.moviePage.movieTimeSlots;
  /** Row name, "-" and seat id of each chosen seat. */
  readonly selectedSeats = signal<readonly string[]>([]);
  /** The chosen seats as request records, in the order chosen. */
  readonly userSelectedSeats = signal<readonly UserSelectedSeats[]>([]);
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

  get ticketSum(): number {
    return this._ticketSum.value;
  }
  set ticketSum(value: number) {
    this._ticketSum.value = value;
  }

  get ticketTaxSum(): number {
    return this._ticketTaxSum.value;
  }
  set ticketTaxSum(value: number) {
    this._ticketTaxSum.value = value;
  }

  get ticketBaseFees(): number {
    return this._ticketBaseFees.value;
  }
  set ticketBaseFees(value: number) {
    this._ticketBaseFees.value = value;
  }

  get ticketConvenienceFees(): number {
    return this._ticketConvenienceFees.value;
  }
  set ticketConvenienceFees(value: number) {
    this._ticketConvenienceFees.value = value;
  }

  get overAllTotal(): number {
    return this._overAllTotal.value;
  }
  set overAllTotal(value: number) {
    this._overAllTotal.value = value;
  }

  get payableTotalAmt(): number {
    return this._payableTotalAmt.value;
  }
  set payableTotalAmt(value: number) {
    this._payableTotalAmt.value = value;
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
      this.clearSeatsAndSums();
      this.reserveData.value = null;
      this.seatLimitReached.value = false;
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
    this.setChosenSeats([]);
    this.overAllTotal = 0;
    this.payableTotalAmt = 0;
  }

  // Seat choice, fees and totals.

  /** The chosen seats in the order chosen, each with the price, tax and fee pair it was added with. */
  private chosenSeats: readonly ChosenSeat[] = [];
  /** The chosen seats' records, for views that repaint only the seats whose choice changed. */
  readonly chosenSeatSet = signal<ReadonlySet<Seat>>(new Set());
  /** Settles when the fee-slab load under way has ended; null when none runs. */
  private feeSlabsSettled: Promise<void> | null = null;

  /**
   * A tap on a seat of the map. Only a free seat (`Status` 0) toggles; the eleventh is refused with
   * `seatLimitReached`. While the fee slabs load, the tap waits for them, so its fee comes from the table
   * that is about to be used. A tap that cannot be priced changes nothing.
   */
  onSeatSelected(area: Area, seat: Seat, rowName: string, price: number, coupleSeat = false): void {
    if (seat.status !== 0) return;
    const tap = () => {
      this.toggleSeat(area, seat, rowName, price, coupleSeat);
    };
    if (this.feeSlabsSettled) void this.feeSlabsSettled.then(tap);
    else tap();
  }

  /** The fee pair of one seat of `price` paise in the selected city, from the current slab table. */
  calculateConvenienceFees(price: number): FeePair {
    return convenienceFeeFor(DataConstants.selectedCityId, price, this.convenienceFeeSlabs.value);
  }

  /**
   * Tickets, the bag and the reservation's booking fee, less the redeemed points and the voucher when
   * asked. Both totals are whole paise and the payable one never goes below 0. Without a reservation or its
   * booking fee both stay 0.
   */
  calculateOverAllTotal(addLoyalty = false, addVoucher = false): Promise<void> {
    this.overAllTotal = 0;
    this.payableTotalAmt = 0;
    const bookingFee = this.reserveData.value?.bookingFee;
    if (bookingFee === undefined) {
      debugLog('Overall total failed', new Error('no reservation booking_fee'));
      return Promise.resolve();
    }
    const user = DataConstants.userController;
    const total = this.ticketSum + DataConstants.fnbControlller.fnbTotalAmt.value + bookingFee;
    let payable = addLoyalty ? total - 100 * user.loyaltyPointsRedeemed.value : total;
    if (addVoucher) payable -= user.voucherPrice.value;
    batch(() => {
      this.overAllTotal = total;
      this.payableTotalAmt = Math.max(0, Math.round(payable));
    });
    return Promise.resolve();
  }

  /** No seat chosen, all four sums 0: how the seat map starts each layout. */
  resetSeatSelection(): void {
    batch(() => {
      this.setChosenSeats([]);
      this.seatLimitReached.value = false;
    });
    this.update();
  }

  private toggleSeat(area: Area, seat: Seat, rowName: string, price: number, coupleSeat: boolean): void {
    try {
      const { key } = seatPlace(seat);
      const chosen = this.chosenSeats.some((c) => c.key === key);
      if (chosen) {
        batch(() => {
          this.seatLimitReached.value = false;
          this.setChosenSeats(this.chosenSeats.filter((c) => c.key !== key));
        });
      } else if (this.chosenSeats.length >= MAX_SEATS) {
        this.seatLimitReached.value = true;
      } else {
        const entry = this.chosenSeat(area, seat, rowName, price, coupleSeat);
        batch(() => {
          this.seatLimitReached.value = false;
          this.setChosenSeats([...this.chosenSeats, entry]);
        });
      }
    } catch (problem) {
      debugLog('Seat tap failed', problem);
      return;
    }
    this.update();
  }

  /** Everything a chosen seat needs, or a FormatError when the layout lacks part of it. */
  private chosenSeat(
    area: Area,
    seat: Seat,
    rowName: string,
    price: number,
    coupleSeat: boolean,
  ): ChosenSeat {
    const layout = this.seatLayoutDetails.value;
    if (layout === null) throw new FormatError('no seat layout');
    const { key, ...position } = seatPlace(seat);
    if (area.taxInCents === undefined) throw new FormatError(`area ${area.number ?? '?'}: no TaxInCents`);
    return {
      key,
      seat,
      name: `${rowName}-${seat.id ?? ''}`,
      price,
      tax: area.taxInCents,
      fees: this.calculateConvenienceFees(price),
      request: new UserSelectedSeats({
        areaNumber: position.areaNumber,
        rowIndex: position.rowIndex,
        columnIndex: position.columnIndex,
        areaCategoryCode: position.areaCategoryCode,
        ticketTypeCode: area.ticketTypeCode,
        isVoucher: layout.isVoucherAvailable,
        isBogo: false,
        priceInCents: price,
        coupleSeat,
        isBankOffer: false,
      }),
    };
  }

  /** The one place the chosen seats change: the lists, each seat's flag and the four sums follow them. */
  private setChosenSeats(list: readonly ChosenSeat[]): void {
    const kept = new Set(list.map((c) => c.seat));
    batch(() => {
      for (const old of this.chosenSeats) if (!kept.has(old.seat)) old.seat.isSelected.value = false;
      for (const c of list) c.seat.isSelected.value = true;
      this.chosenSeats = list;
      this.chosenSeatSet.value = kept;
      this.selectedSeats.value = list.map((c) => c.name);
      this.userSelectedSeats.value = list.map((c) => c.request);
      this.ticketSum = sum(list, (c) => c.price);
      this.ticketTaxSum = sum(list, (c) => c.tax);
      this.ticketConvenienceFees = sum(list, (c) => c.fees[0]);
      this.ticketBaseFees = sum(list, (c) => c.fees[1]);
    });
  }

  /**
   * After the hall was loaded again (the seats may just have been taken), keeps the chosen seats that are
   * still free in it, now as its own seat records, and drops the others; their price and fee stay as
   * they were chosen.
   */
  private carryChosenSeats(layout: SeatLayoutDetails | null): void {
    if (this.chosenSeats.length === 0) return;
    const free = new Map<string, Seat>();
    for (const area of layout?.seatPlan?.seatLayoutData?.areas ?? [])
      for (const row of area.rows)
        for (const seat of row.seats) {
          if (seat.status !== 0) continue;
          try {
            free.set(seatPlace(seat).key, seat);
          } catch {
            // A seat without a place cannot be one of the chosen.
          }
        }
    const kept: ChosenSeat[] = [];
    for (const chosen of this.chosenSeats) {
      const seat = free.get(chosen.key);
      if (seat) kept.push({ ...chosen, seat });
    }
    this.setChosenSeats(kept);
    this.update();
  }

  /** Makes seat taps wait until the load that calls this has settled it. */
  private holdSeatTaps(): () => void {
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.feeSlabsSettled = settled;
    return () => {
      if (this.feeSlabsSettled === settled) this.feeSlabsSettled = null;
      settle();
    };
  }

  // Seat reservation and release.

  /** Releases still on their way; the seat map waits for them, so the user's own seats do not show as taken. */
  readonly releasingSeats = signal(0);

  /**
   * Reserves the seats of `body` (a select-seats request); the reply, or null when nothing usable is
   * held. A reservation that came back without its fee cannot be paid for, so it is let go at once.
   */
  async getselectSeats(body: JsonObject): Promise<SelectedSeatResponse | null> {
    this.isReservingSeats.value = true;
    try {
      const [{ SelectedSeatResponse }, result] = await Promise.all([
        reservationRecords(),
        new Services().postSeatSelectedReq(body),
      ]);
      const reply = SelectedSeatResponse.fromJson(replyJson(result));
      const data = reply.data;
      this.reserveData.value = data ?? null;
      if (data?.bookingFee === undefined) {
        if (data?.reservationId !== undefined) void this.getCancelSeatSelection(String(data.reservationId));
        throw new FormatError(data ? 'data.booking_fee: missing' : 'data: missing');
      }
      this.update();
      return reply;
    } catch (problem) {
      debugLog('Something went wrong with the selected seat ', problem);
      return null;
    } finally {
      this.isReservingSeats.value = false;
    }
  }

  /**
   * Lets the reservation's seats go, trying again a few times when the request fails. `keepalive` for a
   * release sent as the page goes away.
   */
  async getCancelSeatSelection(id: string, { keepalive = false } = {}): Promise<void> {
    // A paid booking keeps its seats, however its pages close.
    if (DataConstants.bookingHistoryController.isPaid(id)) return;
    this._isLoadingSeatLayout.value = true;
    this.update();
    this.releasingSeats.value += 1;
    try {
      for (let attempt = 1; ; attempt += 1) {
        const reply = await new Services().getCancelSeatSelection(id, { keepalive });
        // The server took the release whatever its body says; only a lost or refused request is sent again.
        if (!(reply instanceof Failure) || reply.error instanceof FormatError) break;
        if (attempt >= RELEASE_ATTEMPTS) {
          debugLog('code is breaking here for movie details ', `release of ${id} failed`);
          break;
        }
        await pause(RELEASE_RETRY_MS * attempt);
      }
    } finally {
      this.releasingSeats.value -= 1;
      this._isLoadingSeatLayoutSet(false);
    }
  }
}
