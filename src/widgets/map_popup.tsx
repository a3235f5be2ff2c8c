/*
 * Shows a cinema's location in a dialog: a map on top, then address, distance and a button that
 * passes the same coordinates to the maps application. The map component is loaded on demand, so
 * the pop-up opens at once and only the map area goes through loading, ready or failed. Screen
 * size sets the height of the map and the size of the button.
 */
import type { ShowTimeDatum } from '../models/show_time_model';
import { mapsLauncher } from '../platform/maps_launcher';
import { lazyModule } from '../runtime/lazy';
import { showDialog } from '../runtime/overlays';
import { useLazy } from '../runtime/use_lazy';
import { CommonFunctions } from '../utils/common_functions';
import { Gradient } from '../utils/theme_constants';
import { DialogHeader } from './dialog_header';
import { useScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './map_popup.module.css';

const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);

/** The one-point map with Leaflet, fetched with the first pop-up that shows it. */
const loadMapContainer = lazyModule(() => import('./cinema_map').then((module) => module.MapContainer));

/**
 * Each load state has its own branch, and whatever is neither ready nor loading falls through to
 * the alert, whose RETRY button calls the retry function from useLazy.
 */
function CinemaPoint({ latitude, longitude }: { latitude: number; longitude: number }) {
  const [map, retry] = useLazy(loadMapContainer);
  if (map.state === 'ready') {
    // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
    const MapContainer = map.value;
    return <MapContainer latitude={latitude} longitude={longitude} />;
  }
  if (map.state === 'loading')
    return <div class={styles.mapLoading} role="progressbar" aria-label="Loading" />;
  return (
    <div class={styles.mapFailed} role="alert">
      <span>The map could not be loaded.</span>
      <button type="button" class={styles.retry} onClick={retry}>
        RETRY
      </button>
    </div>
  );
}

export interface MapPopupProps {
  /** A cinema with its coordinates and its distance from the user. */
  cinema: ShowTimeDatum & {
    readonly cinemaLat: number;
    readonly cinemaLong: number;
    /**
     * Shown in whole kilometres, rounded down: 3.9 reads as 3 km, and anything under 1 as 0 km.
     */
    readonly distance: number;
  };
  onClose: () => void;
}

/** Where a cinema is: its map, address and distance, with the way to the maps application. */
export function MapPopup({ cinema, onClose }: MapPopupProps) {
  const size = useScreenSize();
  // Address and name come from the first show time, so a cinema with an empty list still opens,
  // with a blank address and an empty label.
  const first = cinema.allShowTimes[0];
  return (
    <div class={styles.popup}>
      <DialogHeader title="CINEMA LOCATION" gradient={BLUE_GRADIENT} onClose={onClose} />
      <div class={styles.map} style={{ height: px(size.height * 0.3) }}>
        <CinemaPoint latitude={cinema.cinemaLat} longitude={cinema.cinemaLong} />
      </div>
      <p class={styles.line}>Cinema Address: {first?.cinemaAddress ?? ''}</p>
      <p class={styles.line}>Distance: {Math.floor(cinema.distance)} km</p>
      <div class={styles.directions}>
        {CommonFunctions.commonButton(
          BLUE_GRADIENT,
          size.height * 0.043,
          true,
          () => {
            void mapsLauncher().showPoint({
              latitude: cinema.cinemaLat,
              longitude: cinema.cinemaLong,
              label: first?.cinemaName ?? '',
            });
          },
          false,
          { color: '#ffffff', fontSize: 14, fontWeight: 700 },
          'GET DIRECTIONS',
          { width: size.width * 0.65 },
        )}
      </div>
    </div>
  );
}

/** Opens the cinema's map pop-up; it stays open while the maps application is opened. */
export function showMapPopup(cinema: MapPopupProps['cinema']): void {
  void showDialog((close) => <MapPopup cinema={cinema} onClose={() => close()} />, {
    label: 'Cinema location',
  });
}
