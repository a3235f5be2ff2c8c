import { signal } from '@preact/signals';
import { Controller } from '../runtime/controller';

/** The user's bookings. */
export class BookingHistoryController extends Controller {
  readonly isLoading = signal(false);
  /** Filled by the booking-history load; empty until then. */
  readonly bookingList = signal<readonly unknown[]>([]);
}
