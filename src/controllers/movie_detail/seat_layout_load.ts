import { signal } from '@preact/signals';
import type { ConvenienceFeesDatum } from '../../models/convenience_fees_model';
import type { SeatLayoutDetails } from '../../models/seat_layout_model';
import { FormatError } from '../../runtime/errors';
import { debugLog } from '../../utils/debug_log';
import { Failure } from '../../utils/results';
import { Services } from '../../utils/services';
import { Turns } from '../turns';

const seatRecords = () => import('../../models/seat_layout_model');
const feeRecords = () => import('../../models/convenience_fees_model');

/** What the seat choice does around these loads. */
export interface SeatChoiceHooks {
  /** Makes seat taps wait until the returned function is called. */
  holdSeatTaps(): () => void;
  /** Keeps the chosen seats that are still free in a hall loaded again. */
  carryChosenSeats(layout: SeatLayoutDetails | null): void;
}

/** The reply's JSON, or the request's error raised again, so that one catch handles both. */
function replyJson<T>(result: T | Failure | null): T {
  if (result === null) throw new Error('No reply');
  if (result instanceof Failure) throw result.error;
  return result;
}

/** The chosen show's hall and the convenience-fee slabs its seats are priced with. */
export class SeatLayoutLoad {
  /** A seat-layout, fee-slab or release request is running. */
  readonly isLoading = signal(false);
  readonly seatLayoutDetails = signal<SeatLayoutDetails | null>(null);
  readonly convenienceFeeSlabs = signal<readonly ConvenienceFeesDatum[]>([]);

  private readonly turns = new Turns();

  constructor(
    private readonly notify: () => void,
    private readonly seats: SeatChoiceHooks,
  ) {}

  setLoading(flag: boolean): void {
    this.isLoading.value = flag;
    this.notify();
  }

  /** Loads the chosen show's hall; none when it cannot be read. Starts the fee-slab load beside it. */
  async getSeatLayout(cinemaId: string, sessionId: string): Promise<void> {
    const turn = this.turns.take();
    this.setLoading(true);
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
    if (this.turns.isLatest(turn)) {
      this.seatLayoutDetails.value = layout;
      this.seats.carryChosenSeats(layout);
    }
    this.setLoading(false);
  }

  /** Loads the fee slabs; a failure keeps the old ones. */
  async getConvenienceFees(): Promise<void> {
    const settled = this.seats.holdSeatTaps();
    this.setLoading(true);
    try {
      const [{ ConvenienceFees }, reply] = await Promise.all([
        feeRecords(),
        new Services().getConvenienceFees(),
      ]);
      this.convenienceFeeSlabs.value = ConvenienceFees.fromJson(replyJson(reply)).data;
    } catch (problem) {
      debugLog('Convenience fees failed: ', problem);
    } finally {
      this.setLoading(false);
      settled();
    }
  }
}
