import { DataConstants } from '../utils/data_constants';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface DetailsStepIndicatorScreenProps {
  /** The show's `SessionId`. */
  sessionId: string;
  /** The show's `CinemaId`. */
  cinemaId: string;
}

/** The booking stepper, for now titled with the show it was opened for. */
export function DetailsStepIndicatorScreen({ sessionId, cinemaId }: DetailsStepIndicatorScreenProps) {
  return <PlaceholderPage title="Book tickets" message={`Cinema ${cinemaId}, session ${sessionId}`} />;
}

/**
 * The one way into the stepper: it starts clean (step 1, no seats, sums or reservation of an earlier
 * booking), behind the connectivity guard.
 */
export function openBookingStepper(props: DetailsStepIndicatorScreenProps): void {
  DataConstants.movieDetailController.resetBookingState();
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<DetailsStepIndicatorScreen {...props} />} />,
    { name: 'booking-stepper' },
  );
}
