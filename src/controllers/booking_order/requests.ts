import { signal, type ReadonlySignal } from '@preact/signals';
import type { JsonObject } from '../../models/json';
import { HttpReply } from '../../platform/http';
import { DataConstants } from '../../utils/data_constants';
import { rupees } from '../../utils/formatting';
import { Services } from '../../utils/services';
import type { OrderBag } from './money';
import type { SeatChoice } from './seat_choice';

/** The show the stepper books. */
export interface BookingContext {
  readonly cinemaId: string;
  readonly sessionId: string;
}

/** The select-seats body for the chosen seats and their ticket sums; its record loads with the first. */
export async function selectSeatsBody(
  seats: SeatChoice,
  { cinemaId, sessionId }: BookingContext,
): Promise<JsonObject> {
  const { SelectedSeatReq, SelectedTicketPrice } = await import('../../models/selected_seat_model');
  const requests = seats.userSelectedSeats.peek();
  return new SelectedSeatReq(
    cinemaId,
    sessionId,
    seats.selectedSeats.peek(),
    requests,
    new SelectedTicketPrice(
      seats.ticketSum.peek(),
      seats.ticketTaxSum.peek(),
      seats.ticketConvenienceFees.peek(),
      seats.ticketBaseFees.peek(),
      requests[0]?.ticketTypeCode ?? '',
    ),
    DataConstants.isGuest === 'Y',
  ).toJson();
}

interface Customer {
  id: string;
  email: string;
  mobile: string;
  firstName: string;
}

/** Who pays: the signed-in user, else the guest; null without an id. */
export function customer(): Customer | null {
  const user = DataConstants.userController;
  if (DataConstants.isLoggedIn === true) {
    const details = user.userDetails.peek();
    if (details.userId === undefined) return null;
    return {
      id: String(details.userId),
      email: details.email ?? '',
      mobile: details.mobile ?? '',
      firstName: details.firstName ?? '',
    };
  }
  const guest = user.guestData.peek()?.data;
  if (guest?.guestId === undefined) return null;
  return {
    id: guest.guestId,
    email: guest.guestEmail ?? '',
    mobile: guest.guestMobileNumber ?? '',
    firstName: guest.guestFirstName ?? '',
  };
}

/** The payment request of the order: whether one runs, and the gateway form of the last that came back. */
export class PaymentRequestState {
  private readonly _busy = signal(false);
  private readonly _form = signal('');
  /** True while the payment request runs. */
  readonly isLoadingPayment: ReadonlySignal<boolean> = this._busy;
  /** The gateway form of the last payment request, as text; a failed request keeps the one before. */
  readonly paymentFormBody: ReadonlySignal<string> = this._form;

  /** Sends the request of `payer` for the reservation, the bag and the payable total; its form, or null. */
  async send(payer: Customer, reservationId: string, bag: OrderBag, payablePaise: number): Promise<unknown> {
    this._busy.value = true;
    try {
      const reply = await new Services().sendDummypayment(
        payer.email,
        String(bag.total.peek()),
        payer.mobile,
        payer.firstName,
        reservationId,
        rupees(payablePaise),
        payer.id,
      );
      if (!(reply instanceof HttpReply))
        this._form.value = typeof reply === 'string' ? reply : JSON.stringify(reply);
      return reply;
    } catch {
      return null;
    } finally {
      this._busy.value = false;
    }
  }
}
