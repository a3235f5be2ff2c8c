// The app's own seat map: the full screen for looking at it, or its hall alone for the benchmark.
import '../../src/theme.css';
import { render } from 'preact';
import { AppBindings } from '../../src/app_bindings';
import { SeatLayoutModel } from '../../src/models/seat_layout_model';
import { NavigatorView } from '../../src/runtime/navigator';
import { OverlayHost } from '../../src/runtime/overlays';
import { SeatLayoutScreen } from '../../src/screens/seat_layout_screen';
import { DataConstants } from '../../src/utils/data_constants';
import { PinchZoomView } from '../../src/widgets/pinch_zoom_view';
import { drawableAreas, hallWidth, SeatHall } from '../../src/widgets/seat_hall';
import { openZoomedInSeatLayout } from '../../src/widgets/zoomed_in_seat_layout';
import { fetchLayout, nextPaint, probeFrames, tapSeats } from './probe';
import styles from './bench.module.css';

// Comes before anything below reads a controller from `DataConstants`.
new AppBindings().dependencies();
const query = new URLSearchParams(location.search);
const root = document.getElementById('app') as HTMLElement;

// The two modes exclude each other: screen mode sets `openOverview` and no `bench`, the other mode
// sets `bench` alone.
if (query.get('mode') === 'screen') {
  const props = { sessionId: query.get('session') ?? '', cinemaId: query.get('cinema') ?? '' };
  render(
    <>
      <NavigatorView
        navigator={DataConstants.navigatorKey}
        home={() => (
          <div class={styles.page}>
            <SeatLayoutScreen {...props} />
          </div>
        )}
      />
      <OverlayHost />
    </>,
    root,
  );
  // What the stepper's app-bar button does, for the screenshots.
  window.openOverview = openZoomedInSeatLayout;
} else {
  const ctrl = DataConstants.movieDetailController;
  // Starts listening before the hall exists. The probe listens on the window in the capture phase,
  // so it sees a move before the map's own handlers do.
  const frames = probeFrames();
  window.bench = {
    ready: fetchLayout().then((json) => {
      // Parsing belongs to `ready`, which keeps both the request and the model's work out of the
      // drawing time. A layout without data becomes null, and `draw` then uses an empty list of
      // areas.
      ctrl.seatLayoutDetails.value = SeatLayoutModel.fromJson(json).data ?? null;
    }),
    async draw() {
      // Picked before the clock starts; the time covers working out the width, rendering and the
      // paint.
      const areas = drawableAreas(ctrl.seatLayoutDetails.value) ?? [];
      const start = performance.now();
      render(
        <div class={styles.page}>
          <PinchZoomView class={styles.hall} contentWidth={hallWidth(areas)} label="Seat map">
            <SeatHall areas={areas} variant="map" />
          </PinchZoomView>
        </div>,
        root,
      );
      await nextPaint();
      return performance.now() - start;
    },
    taps: tapSeats,
    frames,
  };
}
