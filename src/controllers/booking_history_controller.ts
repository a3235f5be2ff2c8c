import { batch, signal } from '@preact/signals';
import type { Json, JsonObject } from '../models/json';
import {
  BookingHistory,
  TicketDetails,
  type BookingDetail,
  type TicketDetailsData,
} from '../models/booking_history_model';
import { HttpReply } from '../platform/http';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { debugLog } from '../utils/debug_log';
import { unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof HttpReply);

/** The payment is not confirmed: what the booking-details reply says in its `data.message`. */
export const TICKET_FAILED = 'failed';

/** The signed-in user's bookings, and the ticket of the booking just paid for. */
export class BookingHistoryController extends Controller {
  readonly isLoading = signal(false);
  readonly isLoadingTicketDetails = signal(false);
  /** The bookings in the order of the last readable reply; empty until then. */
  readonly bookingList = signal<readonly BookingDetail[]>([]);
  /** The ticket details of `ticketReservationId`, once they have loaded; null before and after a failed load. */
  readonly ticketDetails = signal<TicketDetailsData | null>(null);
  /** The reservation whose ticket was asked for last. */
  readonly ticketReservationId = signal<string | null>(null);
  /** The last ticket load of `ticketReservationId` ended without details (no reply, unreadable, not confirmed). */
  readonly ticketFailure = new LoadFailure();

  /** A failed request or an unreadable reply keeps the list as it was. */
  private readonly listLoad = new LatestLoad({ what: 'Booking history', busy: this.isLoading });
  private readonly ticketLoad = new LatestLoad({
    what: 'Ticket details',
    failure: this.ticketFailure,
    busy: this.isLoadingTicketDetails,
  });
  /** One ticket check per reservation, shared by every caller that asks for it. */
  private readonly checks = new Map<string, Promise<typeof TICKET_FAILED | undefined>>();
  private readonly paid = new Set<string>();

  /** Empties what belongs to the account, as after a sign-out; loads still on their way no longer land. */
  forget(): void {
    this.checks.clear();
    batch(() => {
      this.listLoad.forget();
      this.ticketLoad.forget();
      this.bookingList.value = [];
      this.ticketDetails.value = null;
      this.ticketReservationId.value = null;
      this.ticketFailure.clear();
    });
  }

  /** Reloads the booking list; a failed request or an unreadable reply keeps the list as it was. */
  async getBookingDetail(): Promise<void> {
    const token = DataConstants.authToken;
    await this.listLoad.run(
      async () => BookingHistory.fromJson(unwrap(await new Services().bookingHistoryReq())).data,
      (bookings) => {
        if (DataConstants.authToken === token) this.bookingList.value = bookings;
      },
    );
  }

  /**
   * Loads the ticket details of a booking (its reservation id, as the payment knows it). The details of an
   * earlier booking are cleared first, so only this booking's can show. "failed" when the payment is not
   * confirmed; nothing otherwise, also when the load failed (`ticketFailure` then says so).
   */
  async getMovieTicketDetails(id: string): Promise<typeof TICKET_FAILED | undefined> {
    const token = DataConstants.authToken;
    batch(() => {
      this.ticketReservationId.value = id;
      this.ticketDetails.value = null;
      this.ticketFailure.clear();
    });
    let result: typeof TICKET_FAILED | undefined;
    await this.ticketLoad.run(
      async () => {
        const reply = await new Services().showBookingDetails(id);
        if (!isObject(reply)) throw new Error('no booking-details reply');
        const envelope = TicketDetails.fromJson(reply);
        if (envelope.data === undefined) throw new Error('a reply without data');
        // The message alone: the reply holds the customer's card and payment fields.
        debugLog(`jsonData -- ${envelope.data.message ?? ''}`);
        if (envelope.data.message === TICKET_FAILED) {
          result = TICKET_FAILED;
          throw new Error('payment not confirmed');
        }
        const details = envelope.data.details;
        if (details === undefined) throw new Error('a reply without details');
        return details;
      },
      (details) => {
        if (DataConstants.authToken === token) this.ticketDetails.value = details;
      },
      () => this.getMovieTicketDetails(id),
    );
    return result;
  }

  /**
   * The ticket check after a payment: runs once per reservation, however many roads ask (the navigation
   * and the finished load of the payment page, the page itself). Use `getMovieTicketDetails` to retry.
   */
  checkTicket(reservationId: string): Promise<typeof TICKET_FAILED | undefined> {
    let check = this.checks.get(reservationId);
    if (check === undefined) {
      check = this.getMovieTicketDetails(reservationId);
      this.checks.set(reservationId, check);
    }
    return check;
  }

  /** The payment of this reservation is confirmed: nothing applied to it (voucher, points) is to be undone. */
  markPaid(reservationId: string): void {
    this.paid.add(reservationId);
  }

  isPaid(reservationId: string): boolean {
    return this.paid.has(reservationId);
  }

  /** The address of the dubbed-audio offer of a reservation; "" when there is none or it failed. */
  async getVoxaloUrl(reservationId: string): Promise<string> {
    try {
      const reply = unwrap(await new Services().getVoxaloURL(reservationId));
      if (!isObject(reply) || reply['message'] !== 'Success') return '';
      const data: Json | undefined = reply['data'];
      const url = isObject(data) ? data['redirect_url'] : undefined;
      if (typeof url !== 'string') throw new Error('redirect_url is no text');
      return url;
    } catch (error) {
      debugLog('cannot find the movie details ', error);
      return '';
    }
  }
}
