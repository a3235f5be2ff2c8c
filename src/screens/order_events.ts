/*
 * Gathers the order from DataConstants and the movie detail controller and passes it to the
 * analytics method that the caller names.
 */
import { FirebaseEvents, type OrderValues } from '../firebase_events';
import { DataConstants } from '../utils/data_constants';

/** The current order as the booking's analytics events carry it, read at the call. */
export function orderValues(): OrderValues {
  const ctrl = DataConstants.movieDetailController;
  // Count and total are sent as text, so two seats become "2"; without a loaded movie the name is
  // an empty string.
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

type OrderEvent = 'foodOptEvent' | 'paymentConfEvent' | 'paymentDetailsEvent' | 'thankYouPageEvent';

export const logOrderEvent = (event: OrderEvent): void => {
  new FirebaseEvents()[event](orderValues());
};
