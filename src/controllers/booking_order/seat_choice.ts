import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import type { Area, Seat, SeatLayoutDetails } from '../../models/seat_layout_model';
import { UserSelectedSeats } from '../../models/user_selected_seats_model';
import { FormatError } from '../../runtime/errors';
import { convenienceFeeFor, type FeePair } from '../../utils/convenience_fee_rule';
import { DataConstants } from '../../utils/data_constants';
import { debugLog } from '../../utils/debug_log';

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
 * The seats chosen on the hall, in the order chosen, each with the price, tax and fee pair it was added
 * with; the four ticket sums follow them. Changes only through the commands below.
 */
export class SeatChoice {
  private readonly chosen = signal<readonly ChosenSeat[]>([]);
  private readonly _limitReached = signal(false);
  /** Settles when the fee-slab load under way has ended; null when none runs. */
  private feeSlabsSettled: Promise<void> | null = null;

  /** The eleventh seat was refused. */
  readonly seatLimitReached: ReadonlySignal<boolean> = this._limitReached;
  /** The chosen seats' records, for views that repaint only the seats whose choice changed. */
  readonly chosenSeatSet = computed<ReadonlySet<Seat>>(() => new Set(this.chosen.value.map((c) => c.seat)));
  /** Row name, "-" and seat id of each chosen seat. */
  readonly selectedSeats = computed(() => this.chosen.value.map((c) => c.name));
  /** The chosen seats as request records, in the order chosen. */
  readonly userSelectedSeats = computed(() => this.chosen.value.map((c) => c.request));
  readonly ticketSum = computed(() => sum(this.chosen.value, (c) => c.price));
  readonly ticketTaxSum = computed(() => sum(this.chosen.value, (c) => c.tax));
  readonly ticketConvenienceFees = computed(() => sum(this.chosen.value, (c) => c.fees[0]));
  readonly ticketBaseFees = computed(() => sum(this.chosen.value, (c) => c.fees[1]));

  /**
   * A tap on a seat of the map. Only a free seat (`Status` 0) toggles; the eleventh is refused with
   * `seatLimitReached`. While the fee slabs load, the tap waits for them, so its fee comes from the table
   * that is about to be used. A tap that cannot be priced changes nothing.
   */
  chooseSeat(area: Area, seat: Seat, rowName: string, price: number, coupleSeat = false): void {
    if (seat.status !== 0) return;
    const tap = () => {
      this.toggleSeat(area, seat, rowName, price, coupleSeat);
    };
    if (this.feeSlabsSettled) void this.feeSlabsSettled.then(tap);
    else tap();
  }

  /** The fee pair of one seat of `price` paise in the selected city, from the current slab table. */
  feesFor(price: number): FeePair {
    return convenienceFeeFor(
      DataConstants.selectedCityId,
      price,
      DataConstants.movieDetailController.convenienceFeeSlabs.value,
    );
  }

  /** No seat chosen and the limit's notice gone. */
  clear(): void {
    batch(() => {
      this.set([]);
      this._limitReached.value = false;
    });
  }

  /** No seat chosen; the limit's notice stays as it is. */
  clearSeats(): void {
    this.set([]);
  }

  /**
   * After the hall was loaded again (the seats may just have been taken), keeps the chosen seats that are
   * still free in it, now as its own seat records, and drops the others; their price and fee stay as
   * they were chosen.
   */
  carry(layout: SeatLayoutDetails | null): void {
    if (this.chosen.peek().length === 0) return;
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
    for (const chosen of this.chosen.peek()) {
      const seat = free.get(chosen.key);
      if (seat) kept.push({ ...chosen, seat });
    }
    this.set(kept);
  }

  /** Makes seat taps wait until the load that calls this has settled it. */
  holdTaps(): () => void {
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

  private toggleSeat(area: Area, seat: Seat, rowName: string, price: number, coupleSeat: boolean): void {
    try {
      const { key } = seatPlace(seat);
      const list = this.chosen.peek();
      if (list.some((c) => c.key === key)) {
        batch(() => {
          this._limitReached.value = false;
          this.set(list.filter((c) => c.key !== key));
        });
      } else if (list.length >= MAX_SEATS) {
        this._limitReached.value = true;
      } else {
        const entry = this.chosenSeat(area, seat, rowName, price, coupleSeat);
        batch(() => {
          this._limitReached.value = false;
          this.set([...list, entry]);
        });
      }
    } catch (problem) {
      debugLog('Seat tap failed: ', problem);
    }
  }

  /** Everything a chosen seat needs, or a FormatError when the layout lacks part of it. */
  private chosenSeat(
    area: Area,
    seat: Seat,
    rowName: string,
    price: number,
    coupleSeat: boolean,
  ): ChosenSeat {
    const layout = DataConstants.movieDetailController.seatLayoutDetails.peek();
    if (layout === null) throw new FormatError('no seat layout');
    const { key, ...position } = seatPlace(seat);
    if (area.taxInCents === undefined) throw new FormatError(`area ${area.number ?? '?'}: no TaxInCents`);
    return {
      key,
      seat,
      name: `${rowName}-${seat.id ?? ''}`,
      price,
      tax: area.taxInCents,
      fees: this.feesFor(price),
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

  /** The one place the chosen seats change: each seat's flag follows the list. */
  private set(list: readonly ChosenSeat[]): void {
    const kept = new Set(list.map((c) => c.seat));
    batch(() => {
      for (const old of this.chosen.peek()) if (!kept.has(old.seat)) old.seat.isSelected.value = false;
      for (const c of list) c.seat.isSelected.value = true;
      this.chosen.value = list;
    });
  }
}
