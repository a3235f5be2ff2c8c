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

export const logOrderEvent = (event: 'paymentConfEvent' | 'paymentDetailsEvent'): void => {
  new FirebaseEvents()[event](orderValues());
};
