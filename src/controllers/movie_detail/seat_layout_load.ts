import { signal } from '@preact/signals';
import type { ConvenienceFeesDatum } from '../../models/convenience_fees_model';
import type { SeatLayoutDetails } from '../../models/seat_layout_model';
import { FormatError } from '../../runtime/errors';
import { unwrap } from '../../utils/results';
import { Services } from '../../utils/services';
import { LatestLoad } from '../latest_load';

const seatRecords = () => import('../../models/seat_layout_model');
const feeRecords = () => import('../../models/convenience_fees_model');

/** What the seat choice does around these loads. */
export interface SeatChoiceHooks {
  /** Makes seat taps wait until the returned function is called. */
  holdSeatTaps(): () => void;
  /** Keeps the chosen seats that are still free in a hall loaded again. */
  carryChosenSeats(layout: SeatLayoutDetails | null): void;
}

/** The chosen show's hall and the convenience-fee slabs its seats are priced with. */
export class SeatLayoutLoad {
  /** A seat-layout, fee-slab or release request is running. */
  readonly isLoading = signal(false);
  readonly seatLayoutDetails = signal<SeatLayoutDetails | null>(null);
  readonly convenienceFeeSlabs = signal<readonly ConvenienceFeesDatum[]>([]);

  /** A layout asked for before another show was chosen belongs to that other show: only the latest lands. */
  private readonly layoutLoad = new LatestLoad({
    what: 'Seat layout',
    // No hall could be read: the seat map tells so.
    onFailure: () => {
      this.land(null);
    },
  });
  private readonly feeLoad = new LatestLoad({ what: 'Convenience fees' });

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
    this.setLoading(true);
    await this.layoutLoad.run(
      async () => {
        try {
          return await Promise.all([seatRecords(), new Services().getSeatLayout(cinemaId, sessionId)]);
        } finally {
          void this.getConvenienceFees();
        }
      },
      ([{ SeatLayoutModel }, reply]) => {
        const layout = SeatLayoutModel.fromJson(unwrap(reply)).data;
        if (layout === undefined) throw new FormatError('data: missing');
        this.land(layout);
      },
    );
    this.setLoading(false);
  }

  /** Loads the fee slabs; a failure keeps the old ones. */
  async getConvenienceFees(): Promise<void> {
    const settled = this.seats.holdSeatTaps();
    this.setLoading(true);
    await this.feeLoad.run(
      () => Promise.all([feeRecords(), new Services().getConvenienceFees()]),
      ([{ ConvenienceFees }, reply]) => {
        this.convenienceFeeSlabs.value = ConvenienceFees.fromJson(unwrap(reply)).data;
      },
    );
    this.setLoading(false);
    settled();
  }

  private land(layout: SeatLayoutDetails | null): void {
    this.seatLayoutDetails.value = layout;
    this.seats.carryChosenSeats(layout);
  }
}
