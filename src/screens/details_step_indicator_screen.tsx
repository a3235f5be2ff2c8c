import type { ComponentChild } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import styles from './details_step_indicator_screen.module.css';

export interface DetailsStepIndicatorScreenProps {
  /** The show's `SessionId`. */
  sessionId: string;
  /** The show's `CinemaId`. */
  cinemaId: string;
}

type StepperModule = typeof import('./details_step_indicator_state');

/** The stepper's code, with the seat map, loads on the first booking: the first screen does not carry it. */
let stepperModule: Promise<StepperModule> | undefined;
const loadStepper = (): Promise<StepperModule> => {
  stepperModule ??= import('./details_step_indicator_state').catch((problem: unknown) => {
    stepperModule = undefined; // so a retry fetches it again
    throw problem;
  });
  return stepperModule;
};

/** The booking stepper for one show: seats, food and beverages, account, payment. */
export function DetailsStepIndicatorScreen({
  sessionId,
  cinemaId,
  hold,
}: DetailsStepIndicatorScreenProps & { hold: SeatHold }): ComponentChild {
  const [module, setModule] = useState<StepperModule | 'failed' | null>(null);
  const [attempt, setAttempt] = useState(0);
  const size = useScreenSize();

  useEffect(() => {
    let live = true;
    loadStepper().then(
      (loaded) => live && setModule(loaded),
      () => live && setModule('failed'),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  if (module !== null && module !== 'failed') {
    const { DetailsStepIndicatorScreenState } = module;
    return <DetailsStepIndicatorScreenState sessionId={sessionId} cinemaId={cinemaId} hold={hold} />;
  }
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        {module === 'failed' ? (
          <>
            <p role="alert">The booking could not be opened.</p>
            <button
              type="button"
              class={styles.retry}
              onClick={() => {
                setModule(null);
                setAttempt((n) => n + 1);
              }}
            >
              Retry
            </button>
          </>
        ) : (
          <span class={styles.spinner} role="progressbar" aria-label="Loading" />
        )}
      </main>
    </div>
  );
}

/**
 * The one way into the stepper: it starts clean (step 1, no seats, sums or reservation of an earlier
 * booking), behind the connectivity guard. However the stepper is left, seats it still holds are let go.
 */
export function openBookingStepper(props: DetailsStepIndicatorScreenProps): void {
  const ctrl = DataConstants.movieDetailController;
  ctrl.resetBookingState();
  const hold = new SeatHold((id, keepalive) => ctrl.getCancelSeatSelection(id, { keepalive }));
  const order = DataConstants.bookingOrder;
  order.open(hold, { cinemaId: props.cinemaId, sessionId: props.sessionId });
  void DataConstants.navigatorKey
    .push(
      () => <ConnectivityWidget flag={false} child={<DetailsStepIndicatorScreen {...props} hold={hold} />} />,
      {
        name: 'booking-stepper',
      },
    )
    .then(() => order.end('left'));
}
