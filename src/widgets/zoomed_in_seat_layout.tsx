import { showDialog } from '../runtime/overlays';
import { DataConstants } from '../utils/data_constants';
import { drawableAreas, NO_SEATS_TEXT, ScreenThisWay, SeatHall } from './seat_hall';
import styles from './zoomed_in_seat_layout.module.css';

/**
 * The whole hall at a glance, seats small enough to fit the dialog; a tap here chooses the seat on the map
 * behind as well.
 */
export function ZoomedInSeatLayout() {
  const ctrl = DataConstants.movieDetailController;
  if (ctrl._isLoadingSeatLayout.value) {
    return (
      <div class={styles.loading}>
        <span class={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  const areas = drawableAreas(ctrl.seatLayoutDetails.value);
  if (areas === null) return <p class={styles.message}>{NO_SEATS_TEXT}</p>;
  return (
    <div class={styles.overview}>
      <ScreenThisWay archHeight={38} />
      <div class={styles.space} />
      <SeatHall areas={areas} variant="overview" />
    </div>
  );
}

/** Opens the overview in a dialog that a tap outside closes. */
export function openZoomedInSeatLayout(): void {
  void showDialog(() => <ZoomedInSeatLayout />, { label: 'Seat overview' });
}
