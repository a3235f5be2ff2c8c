import type { JsonObject } from '../../models/json';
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

/** Sends the payment request of `payer` for the reservation, the bag and the payable total; its form, or null. */
export async function sendPaymentRequest(
  payer: Customer,
  reservationId: string,
  bag: OrderBag,
  payablePaise: number,
): Promise<unknown> {
  try {
    return await new Services().sendDummypayment(
      payer.email,
      String(bag.total.peek()),
      payer.mobile,
      payer.firstName,
      reservationId,
      rupees(payablePaise),
      payer.id,
    );
  } catch {
    return null;
  }
}
