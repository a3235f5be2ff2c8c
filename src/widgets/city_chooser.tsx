import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import cityUrl from '../assets/images/city.svg';
import pinUrl from '../assets/images/location_pin.svg';
import { CITY_LIST_CONTROLLERS, loadControllers } from '../controllers/controller_keys';
import type { Cities } from '../models/location_model';
import { connected, connectivity } from '../platform/connectivity';
import { geolocation, isLocationAllowed } from '../platform/geolocation';
import { keyValueStore } from '../platform/key_value_store';
import { useController } from '../runtime/controller';
import type { RouteEntry } from '../runtime/navigator';
import { showDialog } from '../runtime/overlays';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { getCurrentPosition, startCityLoads, type PositionViews } from '../utils/device_position';
import { StoreKeys } from '../utils/store_keys';
import { Gradient } from '../utils/theme_constants';
import { appBarGradient } from './colored_safe_area';
import { CommonButton } from './common_button';
import { useScreenSize, type ScreenSize } from './screen_size';
import { TextEditingController, TextFieldCommon } from './text_field_common';
import { px } from './text_style';
import { TitleBar } from './title_bar';
import { SearchIcon } from './icons';
import { LoadFailed } from './load_failed';
import styles from './city_chooser.module.css';

/** The fill of the selected city and of the detect button. */
export const highlightGradient = new Gradient(0xffd2168e, 0xfff54e4e);

/** The chooser's route while it is open; one chooser at a time. */
let openChooser: RouteEntry | null = null;

/** Opens the city chooser over the whole app; only `closeFlag` gives it a close button. */
export function handleLocationSelector(closeFlag: boolean): void {
  if (openChooser !== null) return;
  const closed = showDialog<undefined>((close) => <SizedChooser closeFlag={closeFlag} onClose={close} />, {
    barrierDismissible: false,
    label: 'Choose a city',
  });
  const route = DataConstants.navigatorKey.routes.value.at(-1) ?? null;
  openChooser = route;
  // Its cities come from the network: offline it steps aside for the no-internet page and comes back
  // with the connection.
  const stepAside = connectivity().onConnectivityChanged((result) => {
    if (result !== 'none' || route === null || openChooser !== route) return;
    openChooser = null;
    DataConstants.navigatorKey.removeRoute(route);
    void connected().then(() => {
      handleLocationSelector(closeFlag);
    });
  });
  void closed.then(() => {
    stepAside();
    if (openChooser === route) openChooser = null;
  });
}

export function closeCityChooser(): void {
  if (openChooser !== null) DataConstants.navigatorKey.removeRoute(openChooser);
}

/**
 * The detect action has the position: a new main screen while Home may still show its pop-up banner,
 * else back to the page under the chooser.
 */
export async function leaveChooserWithPosition(): Promise<void> {
  const store = await keyValueStore();
  if (store.getBool(StoreKeys.showBanner) ?? false) void pages.main.open();
  else closeCityChooser();
}

/** What the chooser's own detect action shows on the way. */
const detectViews: PositionViews = {
  chooseCity: () => {
    handleLocationSelector(false);
  },
  showPermissionNotice: showLocationPermissionDialog,
  positionFound: leaveChooserWithPosition,
};

/** Tells the user how to lift a permission the browser will no longer ask for. */
export function showLocationPermissionDialog(): void {
  void showDialog<undefined>((close) => <PermissionNotice close={close} />, { label: 'Location Permission' });
}

/**
 * Makes `city` the selected one and shows its main screen (unless `showMain` is false: a page opened by a
 * link stays on top). Without location permission the pick is saved for the next start, since the
 * position cannot find the city then.
 */
export async function pickCity(city: Cities, { showMain = true } = {}): Promise<void> {
  const permission = await geolocation().checkPermission();
  const store = await keyValueStore();
  if (permission === 'denied' || permission === 'deniedForever') {
    void store.setInt(StoreKeys.selectedCity, city.cityId);
    void store.setString(StoreKeys.selectedCityName, city.cityName);
  }
  void store.setInt(StoreKeys.tempCity, city.cityId);
  void store.setBool(StoreKeys.showBanner, true);
  DataConstants.locationController.selectCity(city.cityId, city.cityName);
  if (showMain) void pages.main.open();
  // Picked while the splash still shows, the city's controllers may not be here yet.
  await loadControllers(CITY_LIST_CONTROLLERS);
  startCityLoads(city.cityId);
}

/** Finds the nearest city from the device position; `rememberCity` keeps it as the last chosen one. */
export async function detectLocation(rememberCity: boolean): Promise<void> {
  // A second tap while the position is being found would only run the same search twice.
  if (DataConstants.getxConstants.isLocationLoaded.value) return;
  const found = await getCurrentPosition(detectViews, { requestAccess: true, showLocationSelector: false });
  if (!found || !isLocationAllowed(await geolocation().checkPermission())) return;
  if (rememberCity) {
    void keyValueStore().then((store) => store.setInt(StoreKeys.tempCity, DataConstants.selectedCityId));
  }
  startCityLoads(DataConstants.selectedCityId);
}

function SizedChooser({ closeFlag, onClose }: { closeFlag: boolean; onClose: () => void }) {
  return <CityChooser closeFlag={closeFlag} size={useScreenSize()} onClose={onClose} />;
}

export interface CityChooserProps {
  closeFlag: boolean;
  size: ScreenSize;
  onClose: () => void;
}

/** The chooser's content: the detect actions, the city search and the cities to pick from. */
export function CityChooser({ closeFlag, size, onClose }: CityChooserProps) {
  const location = useController(DataConstants.locationController);
  const finding = DataConstants.getxConstants.isLocationLoaded.value;
  const [search] = useState(() => new TextEditingController());

  useEffect(() => {
    // The first call comes with the empty text the chooser opens with; the list stays as the controller has it.
    let opening = true;
    return search.text.subscribe((text) => {
      if (!opening) DataConstants.locationController.getFilteredCities(text);
      opening = false;
    });
  }, [search]);

  useLayoutEffect(() => {
    // The chooser is no use without the cities: a failed or never-run load is sent again, before the
    // first paint, so it opens on its loading state rather than on a RETRY about to go away.
    const controller = DataConstants.locationController;
    if (controller.allCities.value.length > 0 && !controller.citiesFailure.failedNow) return;
    void controller.getLocationDetails().then(() => {
      if (search.text.value !== '') controller.getFilteredCities(search.text.value);
    });
  }, [search]);

  const cities = location.shownCities.value;
  const selected = location._selectedCityName.value.toLowerCase();
  const loadingCities = location._isLoading.value && location.allCities.value.length === 0;
  const citiesFailure = location.citiesFailure;

  return (
    <div class={styles.chooser}>
      <div class={styles.header}>
        <TitleBar gradient={appBarGradient} size={size} title="CHOOSE A CITY" />
        {closeFlag && (
          <button
            type="button"
            class={styles.close}
            aria-label="Close"
            onClick={() => {
              onClose();
            }}
          >
            <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
              <path
                d="M6 6l12 12M18 6L6 18"
                stroke="currentColor"
                stroke-width="2.4"
                stroke-linecap="round"
              />
            </svg>
          </button>
        )}
      </div>
      <img
        class={styles.picture}
        src={cityUrl}
        alt=""
        style={{ width: px(size.width * 0.93), height: px(size.height * 0.1) }}
      />
      <button
        type="button"
        class={styles.pin}
        aria-label="Use my current location"
        onClick={() => void detectLocation(false)}
      >
        <img src={pinUrl} alt="" width={40} height={55} />
      </button>
      <CommonButton
        gradient={highlightGradient}
        height={44}
        drawGradient={true}
        onPress={() => void detectLocation(true)}
        drawBorder={false}
        textStyle={{ color: '#ffffff', fontSize: 14, fontWeight: 600 }}
        text="Detect your location"
        isLoading={finding}
        width={size.width * 0.75}
      />
      <div class={styles.search}>
        <TextFieldCommon hintText="Search a city" controller={search} textInputAction="search" />
        <SearchIcon class={styles.searchIcon} size={20} />
      </div>
      <div class={styles.cities} style={{ height: px(size.height * 0.24) }} aria-busy={loadingCities}>
        {loadingCities ? (
          <span class={styles.spinner} role="progressbar" aria-label="Loading cities" />
        ) : citiesFailure.failed ? (
          <LoadFailed what="cities" failure={citiesFailure} />
        ) : cities.length === 0 ? (
          <p class={styles.empty}>Oops! No Result Found for your City Search</p>
        ) : (
          cities.map((city) => {
            const isSelected = city.cityName.toLowerCase() === selected;
            return (
              <button
                key={city.cityId}
                type="button"
                class={isSelected ? styles.selectedCity : styles.city}
                aria-pressed={isSelected}
                style={{
                  width: px(size.width * 0.37),
                  height: px(size.height * 0.044),
                  backgroundImage: isSelected ? highlightGradient.css : undefined,
                }}
                onClick={() => void pickCity(city)}
              >
                {city.cityName}
              </button>
            );
          })
        )}
      </div>
    </div>
  );
}

/** The chooser's content on its own, for a screen that shows it itself. */
export function locationSelector(closeFlag: boolean, size: ScreenSize) {
  return <CityChooser closeFlag={closeFlag} size={size} onClose={closeCityChooser} />;
}

function PermissionNotice({ close }: { close: () => void }) {
  const size = useScreenSize();
  return (
    <div class={styles.notice}>
      <div class={styles.header}>
        <TitleBar gradient={appBarGradient} size={size} title="Location Permission" />
      </div>
      <p class={styles.noticeText}>Please grant location access in the "Settings" app.</p>
      <button
        type="button"
        class={styles.ok}
        onClick={() => {
          close();
        }}
      >
        OK
      </button>
    </div>
  );
}
