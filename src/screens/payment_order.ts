import { FirebaseEvents, type OrderValues } from '../firebase_events';
import { DataConstants } from '../utils/data_constants';

/** The current order as the booking's analytics events carry it; the total is read at the call. */
export function orderValues(): OrderValues {
  const ctrl = DataConstants.movieDetailController;
  return {
    cinemaName: DataConstants.cinemaName,
    fnbItems: DataConstants.fnbItems,
    movieDate: DataConstants.movieDate,
    movieName: ctrl.movieDetail.value?.movieTitle ?? '',
    movieTime: DataConstants.movieTime,
    selectedSeatsCount: String(ctrl.userSelectedSeats.value.length),
    totalPriceCents: String(ctrl.overAllTotal),
  };
}

/** Reservations paid or handed to the gateway: leaving their pages releases nothing of them. */
const handedOver = new Set<string>();

export const paymentHandedOver = {
  mark(reservationId: string): void {
    handedOver.add(reservationId);
  },
  has(reservationId: string): boolean {
    return handedOver.has(reservationId);
  },
};

export const logOrderEvent = (event: 'paymentConfEvent' | 'paymentDetailsEvent'): void => {
  new FirebaseEvents()[event](orderValues());
};
