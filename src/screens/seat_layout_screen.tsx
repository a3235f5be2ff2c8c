import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Area } from '../models/seat_layout_model';
import { keyValueStore } from '../platform/key_value_store';
import { useRoute } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { Gradient } from '../utils/theme_constants';
import { CommonButton } from '../widgets/common_button';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { PinchIcon } from '../widgets/icons';
import { showNotice } from '../widgets/notice_dialog';
import { PinchZoomView } from '../widgets/pinch_zoom_view';
import { drawableAreas, hallWidth, NO_SEATS_TEXT, ScreenThisWay, SeatHall } from '../widgets/seat_hall';
import styles from './seat_layout_screen.module.css';

const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 14, fontWeight: 700, letterSpacing: 1 };

export interface SeatLayoutScreenProps {
  /** The show's `SessionId`. */
  sessionId: string;
  /** The cinema's id. */
  cinemaId: string;
  /**
   * The hall is loaded again after a refused reservation: the chosen seats still free stay chosen, and
   * this hears the names of those that were taken.
   */
  onChoiceCarried?: (taken: readonly string[]) => void;
}

type Phase = 'loading' | 'ready' | 'missing';

/** One view per hall, so each new hall starts at the fitted size. */
const hallKeys = new WeakMap<readonly Area[], number>();
let hallCount = 0;
function hallKey(areas: readonly Area[]): number {
  let key = hallKeys.get(areas);
  if (key === undefined) hallKeys.set(areas, (key = ++hallCount));
  return key;
}

/**
 * The seat map of the booking's first step: loads the show's hall with no seat chosen, draws it fitted to
 * the width inside a pinch-zoom view, and passes seat taps on to seat selection. A hall that cannot be
 * had is told with the "SEATS NOT FOUND" notice, whose OK leaves the booking.
 */
export function SeatLayoutScreen({ sessionId, cinemaId, onChoiceCarried }: SeatLayoutScreenProps) {
  const ctrl = DataConstants.movieDetailController;
  const route = useRoute();
  const [phase, setPhase] = useState<Phase>('loading');
  const [hint, setHint] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Cleared when this load is superseded or the map goes away.
    const run = { live: true };
    const gone = () => !run.live;
    setPhase('loading');
    const chosen = ctrl.selectedSeats.peek();
    if (!onChoiceCarried) ctrl.resetSeatSelection();
    void (async () => {
      await ctrl.getSeatLayout(cinemaId, sessionId);
      if (gone()) return;
      if (onChoiceCarried) {
        const kept = new Set(ctrl.selectedSeats.peek());
        onChoiceCarried(chosen.filter((name) => !kept.has(name)));
      }
      if (drawableAreas(ctrl.seatLayoutDetails.value) === null) {
        setPhase('missing');
        if ((await showNoSeatDialog()) && route) route.navigator.removeRoute(route.route);
        return;
      }
      setPhase('ready');
      const store = await keyValueStore();
      if (gone() || store.getBool(StoreKeys.hasViewedOverlay) === true) return;
      requestAnimationFrame(() => {
        if (!gone()) setHint(true);
      });
    })();
    return () => {
      run.live = false;
    };
  }, [ctrl, route, sessionId, cinemaId, attempt]);

  const loading = phase === 'loading' || ctrl._isLoadingSeatLayout.value;
  const areas = phase === 'ready' ? drawableAreas(ctrl.seatLayoutDetails.value) : null;
  // The hall is drawn again only for another hall, never for a tap or a loading flag.
  const hall = useMemo(
    () =>
      areas && (
        <PinchZoomView
          key={hallKey(areas)}
          class={styles.hall}
          contentWidth={hallWidth(areas)}
          label="Seat map"
        >
          <SeatHall areas={areas} variant="map" />
        </PinchZoomView>
      ),
    [areas],
  );

  return (
    <div class={styles.map}>
      <div class={styles.header}>
        <ScreenThisWay archHeight={30} loading={loading} />
        <span class={styles.pinchIcon} aria-hidden="true">
          <PinchIcon size={18} />
        </span>
      </div>
      {loading ? (
        <div class={styles.placeholder}>
          <CommonShimmerEffect>
            <div class={styles.placeholderSeats} />
          </CommonShimmerEffect>
        </div>
      ) : (
        (hall ??
        (phase === 'missing' && (
          <div class={styles.missing} role="alert">
            <p>{NO_SEATS_TEXT}</p>
            <BlueButton
              text="TRY AGAIN"
              width={160}
              onPress={() => {
                setAttempt((n) => n + 1);
              }}
            />
          </div>
        )))
      )}
      {hint && (
        <PinchHint
          onClose={(completed) => {
            setHint(false);
            void rememberHint(completed);
          }}
        />
      )}
    </div>
  );
}

function BlueButton(props: { text: string; width?: number; onPress: () => void }) {
  return (
    <CommonButton
      gradient={BLUE_GRADIENT}
      height={40}
      drawGradient
      drawBorder={false}
      textStyle={BUTTON_TEXT}
      text={props.text}
      width={props.width}
      onPress={props.onPress}
    />
  );
}

async function rememberHint(completed: boolean): Promise<void> {
  const store = await keyValueStore();
  await store.setBool(StoreKeys.hasViewedOverlay, true);
  if (completed) await store.setBool(StoreKeys.feature9, true);
}

/** The one-time hint over the map; tapping the icon completes it, tapping elsewhere dismisses it. */
function PinchHint({ onClose }: { onClose: (completed: boolean) => void }) {
  return (
    <div
      class={styles.hint}
      role="dialog"
      aria-label="Pinch To Zoom"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose(false);
      }}
    >
      <button
        type="button"
        class={styles.hintTarget}
        aria-label="Pinch To Zoom, got it"
        onClick={() => {
          onClose(true);
        }}
      >
        <PinchIcon size={24} />
      </button>
      <div class={styles.hintText}>
        <p class={styles.hintTitle}>Pinch To Zoom</p>
        <p class={styles.hintDescription}>You can pinch to zoom eaisly</p>
      </div>
    </div>
  );
}

/** The notice for a hall that cannot be had: true when "OK" closed it, false for the back key. */
function showNoSeatDialog(): Promise<boolean> {
  return showNotice({ title: 'SEATS NOT FOUND', text: NO_SEATS_TEXT, action: 'OK' });
}
