import { Fragment, type ComponentChild, type FunctionComponent } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useComputed, useSignal } from '@preact/signals';
import { FirebaseEvents } from '../firebase_events';
import { useController } from '../runtime/controller';
import { useBackHandler, useRoute } from '../runtime/navigator';
import { showDialog, showSnackBar } from '../runtime/overlays';
import { AppBarButtonType, CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { rupees } from '../utils/formatting';
import { formatTime, isTimeUp, secondsLeft, SEAT_HOLD_SECONDS, type SeatHold } from '../utils/seat_hold';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import {
  ArchiveIcon,
  ChevronDownIcon,
  ChevronUpIcon,
  KeyIcon,
  RupeeIcon,
  UsersIcon,
  type IconProps,
} from '../widgets/icons';
import { showNotice } from '../widgets/notice_dialog';
import seatBookedUrl from '../assets/images/seat_booked.svg';
import seatSelectedUrl from '../assets/images/seat_selected.svg';
import seatUnselectedUrl from '../assets/images/seat_unselected.svg';
import { SeatLayoutScreen } from './seat_layout_screen';
import styles from './details_step_indicator_state.module.css';
import { closeLoginSubView, LoginScreen } from './login_screen';
import { ConfirmationScreen } from './confirmation_screen';
import { PaymentStepSheet } from './payment_step';
import { FnbScreen } from './fnb_screen';
import { FnbStepSheet } from './fnb_step_sheet';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
const RED_AMBER = new Gradient(0xfff54e4e, 0xffffbd06);
const MAGENTA_RED = new Gradient(0xffd2168e, 0xfff54e4e);

interface StepMark {
  label: string;
  Icon: FunctionComponent<IconProps>;
  gradient: Gradient;
}

/**
 * The position in this list is the step number less one: index 0 is step 1, index 3 is step 4. A
 * new order here must go along with the step numbers used in `TITLES`, `StepContent` and `onBack`.
 * The labels serve as list keys too, so they must differ.
 */
const STEPS: readonly StepMark[] = [
  { label: 'Seats', Icon: UsersIcon, gradient: BLUE },
  { label: 'F & B', Icon: ArchiveIcon, gradient: RED_AMBER },
  { label: 'Account', Icon: KeyIcon, gradient: MAGENTA_RED },
  { label: 'Payment', Icon: RupeeIcon, gradient: BLUE },
];

/** Step 2 has no title bar. */
const TITLES: Readonly<Record<number, readonly [string, Gradient]>> = {
  1: ['SELECT SEATS', BLUE],
  3: ['YOUR DETAILS', MAGENTA_RED],
  4: ['PAYMENT', BLUE],
};

/** The seat map's own pictures. */
const LEGEND = [
  [seatSelectedUrl, 'Selected'],
  [seatBookedUrl, 'Occupied'],
  [seatUnselectedUrl, 'Available'],
] as const;

/**
 * Shown when the reservation reply carries no reservation id, whatever the reason.
 */
export const COULD_NOT_HOLD = 'Could not hold these seats, please try again';

const TEXT_BUTTON = { color: '#ffffff', fontSize: 16, fontWeight: 800 };

export interface DetailsStepIndicatorScreenProps {
  /** The show's `SessionId`. */
  sessionId: string;
  /** The show's `CinemaId`. */
  cinemaId: string;
}

export interface DetailsStepIndicatorScreenStateProps extends DetailsStepIndicatorScreenProps {
  /**
   * Comes in as a prop and is not created here, so the deadline can outlast this component and the
   * countdown can pick it up again on the next mount.
   */
  hold: SeatHold;
}

/**
 * The seat-hold countdown: computed from the hold's deadline at each 1-second tick, so a throttled
 * background tab still shows the right time. `onTimeUp` runs once the hold ran out, only while `isRunning`.
 */
function useCountdown(hold: SeatHold, onTimeUp: () => void, isRunning: () => boolean) {
  const now = useSignal(Date.now());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef({ onTimeUp, isRunning });
  latest.current = { onTimeUp, isRunning };

  const resetTimer = (): void => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  const startTimer = (): void => {
    resetTimer();
    now.value = Date.now();
    timer.current = setInterval(() => {
      now.value = Date.now();
      const deadline = hold.deadline.value;
      if (deadline === null || !latest.current.isRunning()) resetTimer();
      else if (isTimeUp(deadline, now.value)) {
        resetTimer();
        latest.current.onTimeUp();
      }
    }, 1000);
  };

  useEffect(() => {
    // Shown again after being covered or rebuilt: the hold goes on from its deadline.
    if (hold.isHeld) startTimer();
    return resetTimer;
  }, []);

  const time = useComputed(() => {
    const deadline = hold.deadline.value;
    return formatTime(deadline === null ? SEAT_HOLD_SECONDS : secondsLeft(deadline, now.value));
  });
  return { time, startTimer, resetTimer };
}

/** The booking frame: app bar, step indicator, the step's content and its bottom sheet. */
export function DetailsStepIndicatorScreenState({
  sessionId,
  cinemaId,
  hold,
}: DetailsStepIndicatorScreenStateProps) {
  const ctrl = useController(DataConstants.movieDetailController);
  const order = DataConstants.bookingOrder;
  const step = order.stepNumber.value;
  // Read so that a hold let go elsewhere (the page went away) shows here.
  const held = hold.deadline.value !== null;
  const size = useScreenSize();
  const context = useRoute();
  const [showSeatInfo, setShowSeatInfo] = useState(false);
  // The bag panel of step 2 is open; the server took the chosen food and beverages (for the summary).
  const [showFnbInfo, setShowFnbInfo] = useState(false);
  const [fnbDone, setFnbDone] = useState(false);
  // A new seat map loads the hall again; after a refused reservation it keeps the seats still free.
  const [seatMapKey, setSeatMapKey] = useState(0);
  const [carryChoice, setCarryChoice] = useState(false);

  // Paid, the seats are sold: the countdown no longer counts for anything.
  const isRunning = () => order.payment.peek().kind !== 'paid';
  const { time, startTimer, resetTimer } = useCountdown(hold, () => void showTimeOverDialog(), isRunning);

  const backToSeats = (): void => {
    resetTimer();
    void order.end('back-at-seats');
  };

  // Seats let go while the booking was at a later step (the page went away and came back): start over.
  useEffect(() => {
    if (step > 1 && !held) backToSeats();
  }, [step, held]);

  async function showTimeOverDialog(): Promise<void> {
    // Whatever is on top (the payment page, a dialog) can no longer go on with these seats.
    if (context) {
      const routes = context.navigator.routes.peek();
      const above = routes.slice(routes.indexOf(context.route) + 1).reverse();
      for (const route of above) context.navigator.removeRoute(route);
    }
    // "GO BACK" and the back key end the same way; a tap outside does nothing.
    await showNotice({ title: 'Time Up', text: 'Sorry, Your session has expired', action: 'GO BACK' });
    backToSeats();
  }

  const onBack = (): void => {
    switch (order.stepNumber.value) {
      case 1:
        if (context) context.navigator.removeRoute(context.route);
        break;
      case 2:
        backToSeats();
        break;
      case 3:
        // An open sign-in view (a code, a forgotten password) closes first.
        if (!closeLoginSubView()) order.backToFood();
        break;
      default:
        // The bag is emptied with the food-and-beverage step; nothing else is kept yet.
        order.backToFood();
    }
  };
  useBackHandler(() => {
    onBack();
    return false;
  });

  async function handleSelectedSeat(): Promise<void> {
    new FirebaseEvents().selectSeatsEvent({
      cinemaName: DataConstants.cinemaName,
      movieDate: DataConstants.movieDate,
      movieName: ctrl.movieDetail.value?.movieTitle ?? '',
      movieTime: DataConstants.movieTime,
      selectedSeatsCount: String(ctrl.selectedSeats.value.length),
      totalPriceCents: String(ctrl.ticketSum),
    });
    void DataConstants.fnbControlller.fnbCategory(cinemaId);
    const outcome = await order.reserve();
    if (outcome === 'refused') {
      // The seats may just have been taken: show the hall as it is now.
      setCarryChoice(true);
      setSeatMapKey((key) => key + 1);
    } else if (outcome === 'held') {
      setCarryChoice(false);
      startTimer();
    }
  }

  const proceed = (): void => {
    if (ctrl.isReservingSeats.value) return;
    setShowFnbInfo(false);
    if (ctrl.selectedSeats.value.length === 0) return;
    void showTermsDialog().then((agreed) => {
      if (agreed === true) void handleSelectedSeat();
    });
  };

  const title = TITLES[step];
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, {
        onTapBack: onBack,
        buttonType: step === 1 ? AppBarButtonType.SeatLayout : AppBarButtonType.timer,
        time,
      })}
      {/* The step's title and where the booking stands belong to the page's main content too. */}
      <main class={styles.main}>
        {title && CommonFunctions.titleBar(title[1], size, title[0])}
        <StepIndicator step={step} />
        {step === 1 && ctrl.seatLimitReached.value && (
          <p class={styles.limit} role="alert">
            You can only book upto 10 seat at a time
          </p>
        )}
        <div class={styles.content}>
          <StepContent
            step={step}
            sessionId={sessionId}
            cinemaId={cinemaId}
            seatMapKey={seatMapKey}
            onChoiceCarried={carryChoice ? tellTaken : undefined}
            hasFnb={fnbDone}
          />
        </div>
      </main>
      {step === 1 && (
        <SeatStepSheet showSeatInfo={showSeatInfo} setShowSeatInfo={setShowSeatInfo} onProceed={proceed} />
      )}
      {step === 2 && (
        <FnbStepSheet
          cinemaId={cinemaId}
          showFnbInfo={showFnbInfo}
          setShowFnbInfo={setShowFnbInfo}
          setFnbDone={setFnbDone}
        />
      )}
      {step === 4 && (
        <PaymentStepSheet
          sessionId={sessionId}
          cinemaId={cinemaId}
          hold={hold}
          stepperRoute={context?.route}
        />
      )}
    </div>
  );
}

function StepIndicator({ step }: { step: number }) {
  return (
    <ol class={styles.steps} aria-label={`Step ${step} of ${STEPS.length}`}>
      {STEPS.map(({ label, Icon, gradient }, i) => {
        // At step 3 the marks at index 0, 1 and 2 are coloured and the one at index 3 is not. A
        // connector is coloured together with the mark after it, but in the gradient of the mark
        // before it.
        const reached = step >= i + 1;
        // Undefined for the first mark, so four marks get three connectors between them.
        const before = STEPS[i - 1];
        return (
          <Fragment key={label}>
            {before && (
              <li
                class={styles.connector}
                aria-hidden="true"
                style={{ backgroundImage: reached ? before.gradient.css : undefined }}
              />
            )}
            <li class={styles.step} aria-current={step === i + 1 ? 'step' : undefined}>
              <span
                class={reached ? `${styles.mark ?? ''} ${styles.reached ?? ''}` : styles.mark}
                style={{ backgroundImage: reached ? gradient.css : undefined }}
              >
                <Icon size={18} />
              </span>
              <span class={styles.stepLabel}>{label}</span>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}

/** After a refused reservation, once the hall is loaded again. */
function tellTaken(taken: readonly string[]): void {
  showSnackBar(
    taken.length === 0 ? COULD_NOT_HOLD : `${COULD_NOT_HOLD}. Taken meanwhile: ${taken.join(', ')}`,
  );
}

interface StepContentProps extends DetailsStepIndicatorScreenProps {
  step: number;
  seatMapKey: number;
  onChoiceCarried: ((taken: readonly string[]) => void) | undefined;
  /** The server took the chosen food and beverages; the order summary shows them. */
  hasFnb: boolean;
}

function StepContent({
  step,
  sessionId,
  cinemaId,
  seatMapKey,
  onChoiceCarried,
  hasFnb,
}: StepContentProps): ComponentChild {
  const ctrl = DataConstants.movieDetailController;
  switch (step) {
    case 1:
      // A release on its way would bring the user's own seats back as taken: load the hall after it.
      return ctrl.releasingSeats.value > 0 ? (
        <p class={styles.standIn} role="status">
          Loading seats…
        </p>
      ) : (
        <SeatLayoutScreen
          key={seatMapKey}
          sessionId={sessionId}
          cinemaId={cinemaId}
          {...(onChoiceCarried && { onChoiceCarried })}
        />
      );
    case 2:
      return <FnbScreen cinemaId={cinemaId} />;
    case 3:
      return DataConstants.isLoggedIn === true ? null : (
        <LoginScreen isEmbedded isStandalone={false} openSecondTab={false} />
      );
    default:
      return <ConfirmationScreen cinemaId={cinemaId} hasFnb={hasFnb} />;
  }
}

interface SeatStepSheetProps {
  showSeatInfo: boolean;
  setShowSeatInfo: (open: boolean) => void;
  onProceed: () => void;
}

/**
 * Shows the legend at all times, but holds back the total and the PROCEED row while the hall
 * loads, so no price or choice of an unfinished load can be acted on. The open state belongs to
 * the frame, so it lasts when this sheet is unmounted for a later step.
 */
function SeatStepSheet({ showSeatInfo, setShowSeatInfo, onProceed }: SeatStepSheetProps) {
  const ctrl = DataConstants.movieDetailController;
  const loading = ctrl._isLoadingSeatLayout.value;
  const seats = ctrl.selectedSeats.value;
  const busy = ctrl.isReservingSeats.value;
  return (
    <section class={styles.sheet} aria-label="Chosen seats">
      <ul class={styles.legend}>
        {LEGEND.map(([picture, label]) => (
          <li key={label}>
            <img src={picture} alt="" width={16} height={16} />
            {label}
          </li>
        ))}
      </ul>
      {showSeatInfo && (
        <div class={styles.info}>
          {!loading && (
            <div>
              <p class={styles.infoTitle}>{ctrl.seatLayoutDetails.value?.showDetails[0]?.title ?? ''}</p>
              <p class={styles.total}>INR {rupees(ctrl.ticketSum)}</p>
            </div>
          )}
          <button
            type="button"
            class={styles.arrow}
            aria-label="Hide the total"
            onClick={() => {
              setShowSeatInfo(false);
            }}
          >
            <ChevronDownIcon />
          </button>
        </div>
      )}
      {!loading && (
        <div class={styles.row}>
          <button
            type="button"
            class={styles.seatsButton}
            aria-expanded={showSeatInfo}
            onClick={() => {
              // Opens and does not toggle: closing is left to the arrow in the panel, and the up
              // arrow disappears while the panel is open.
              setShowSeatInfo(true);
            }}
          >
            <span class={styles.seatsLabel}>Seats</span>
            <span class={styles.seatNames}>{seats.length > 0 ? seats.join(', ') : 'Seats not Selected'}</span>
            {!showSeatInfo && <ChevronUpIcon size={20} />}
          </button>
          {CommonFunctions.commonButton(
            seats.length > 0 ? RED_AMBER : ThemeConstants.opacityGradientOrange,
            45,
            true,
            onProceed,
            false,
            TEXT_BUTTON,
            'PROCEED',
            { isLoading: busy, width: 140 },
          )}
        </div>
      )}
    </section>
  );
}

/**
 * Resolves true for "AGREE"; the back key closes it and reserves nothing. A tap beside it does nothing: a
 * quick second tap on PROCEED lands there.
 */
function showTermsDialog(): Promise<boolean | undefined> {
  const terms = DataConstants.movieDetailController.bookingTerms;
  return showDialog<boolean>(
    (close) => (
      <div class={styles.terms}>
        <h2 class={styles.dialogTitle}>Terms And Conditions</h2>
        {/* It scrolls, so a keyboard must be able to reach it. */}
        <ul class={styles.termsList} tabIndex={0}>
          {terms.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
        {CommonFunctions.commonButton(
          BLUE,
          45,
          true,
          () => {
            close(true);
          },
          false,
          TEXT_BUTTON,
          'AGREE',
          { width: '100%' },
        )}
      </div>
    ),
    { label: 'Terms And Conditions', barrierDismissible: false, backDismissible: true },
  );
}
