import { signal } from '@preact/signals';
import { BookingHistory, type BookingDetail } from '../models/booking_history_model';
import { Controller } from '../runtime/controller';
import { Services } from '../utils/services';
import { Turns } from './turns';

/** The user's bookings. */
export class BookingHistoryController extends Controller {
  readonly isLoading = signal(false);
  /** The bookings in the order of the last readable reply; empty until then. */
  readonly bookingList = signal<readonly BookingDetail[]>([]);
  private readonly turns = new Turns();

  /** Empties the list, as after a sign-out; a load still on its way no longer lands. */
  forget(): void {
    this.turns.take();
    this.bookingList.value = [];
  }

  /** Reloads the booking list; a failed request or an unreadable reply keeps the list as it was. */
  async getBookingDetail(): Promise<void> {
    const turn = this.turns.take();
    this.isLoading.value = true;
    try {
      const body = await new Services().bookingHistoryReq();
      if (body !== null && this.turns.isLatest(turn))
        this.bookingList.value = BookingHistory.fromJson(body).data;
    } catch (error) {
      console.debug('code is breaking here for booking history', error instanceof Error ? error.message : '');
    } finally {
      this.isLoading.value = false;
    }
  }
}
