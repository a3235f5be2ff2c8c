import { signal } from '@preact/signals';
import { CITY_LIST_CONTROLLERS, loadControllers } from '../controllers/controller_keys';
import { asObject, req } from '../models/json';
import { connected } from '../platform/connectivity';
import { geolocation, PositionError } from '../platform/geolocation';
import { keyValueStore } from '../platform/key_value_store';
import { initializePush } from '../platform/push';
import { showSnackBar } from '../runtime/overlays';
import { DataConstants } from './data_constants';
import { ErrorPair } from './results';
import { Services } from './services';
import { StoreKeys } from './store_keys';

/** How long the device may look for its position before the app goes on without it. */
export const POSITION_TIME_LIMIT_MS = 15_000;

/**
 * What the position road asks of the views: the city chooser lives among them, so the road hands
 * them what it found instead of opening anything itself.
 */
export interface PositionViews {
  /** No city could be found: the chooser, without its close button. */
  chooseCity(): void;
  /** A permission the browser will no longer ask for, after the user asked to be located. */
  showPermissionNotice(): void;
  /** The chooser's own detect action has the position; the nearest-city lookup is still on its way. */
  positionFound(): Promise<void>;
}

export interface PositionOptions {
  /** The user asked (the detect action): a permission denied for good is explained in a dialog. */
  requestAccess?: boolean;
  /** Without a position, fall back on the saved city or open the chooser; false inside the chooser. */
  showLocationSelector?: boolean;
  timeLimitMs?: number;
}

/** A position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

const describe = (problem: unknown): string => (problem instanceof Error ? problem.message : String(problem));

export function setLocationLoaded(flag: boolean): void {
  DataConstants.getxConstants.isLocationLoaded = signal(flag);
}

/** The shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function decimalText(degrees: number): string {
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

/** The loads of a picked or detected city, started side by side. */
export function startCityLoads(cityId: number): void {
  const listing = DataConstants.movieListingController;
  const id = String(cityId);
  void listing.getComingSoonMovies();
  void listing.sendBanners();
  void listing.getNowPlayingMovies(id, 'B');
  DataConstants.filteringMoviesController.getMovieLangGenreByCity();
  // Also on this road: after a failed lookup the chooser is where the first city comes from.
  void DataConstants.filteringMoviesController.loadFilterLists();
  void DataConstants.locationController.getCinemaLocation(
    id,
    DataConstants.latitude,
    DataConstants.longitude,
  );
}

/** The loads of a restored or looked-up city: the filter lists follow the now-playing list. */
function startFoundCityLoads(cityId: number): void {
  const listing = DataConstants.movieListingController;
  const filtering = DataConstants.filteringMoviesController;
  const id = String(cityId);
  void DataConstants.locationController.getCinemaLocation(
    id,
    DataConstants.latitude,
    DataConstants.longitude,
  );
  void listing.getComingSoonMovies();
  void listing.sendBanners();
  void listing
    .getNowPlayingMovies(id, 'B')
    .catch(() => undefined)
    .then(() => filtering.loadFilterLists());
}

/** The city picked while the position could not be used, or the chooser when there is none. */
async function useSavedCityOrChoose(views: PositionViews): Promise<void> {
  const store = await keyValueStore();
  const cityId = store.getInt(StoreKeys.selectedCity);
  if (cityId === null) {
    views.chooseCity();
    return;
  }
  DataConstants.selectedCityId = cityId;
  startFoundCityLoads(cityId);
  DataConstants.locationController.selectedCityNameSet(store.getString(StoreKeys.selectedCityName) ?? '');
}

/** True when the position may be read; asks the user where the browser still can. */
export async function handleLocationPermission(
  requestAccess: boolean,
  views: Pick<PositionViews, 'showPermissionNotice'>,
): Promise<boolean> {
  const platform = geolocation();
  if (!(await platform.isLocationServiceEnabled())) await platform.openLocationSettings();
  let permission = await platform.checkPermission();
  if (permission === 'denied') {
    permission = await platform.requestPermission();
    if (permission === 'denied') {
      setLocationLoaded(false);
      showSnackBar('Location permissions are denied', { durationMs: 4000 });
      return false;
    }
  }
  if (permission === 'deniedForever') {
    setLocationLoaded(false);
    if (requestAccess) views.showPermissionNotice();
    return false;
  }
  return true;
}

/** The device position, or null when none came within the limit. */
async function positionWithin(timeLimitMs: number): Promise<LatLng | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new PositionError('timeout'));
    }, timeLimitMs);
  });
  try {
    return await Promise.race([geolocation().getCurrentPosition({ timeoutMs: timeLimitMs }), limit]);
  } catch (error) {
    console.debug('get address from lat long --- ', describe(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Finds the device position and its nearest city, then starts the push set-up. Resolves once the
 * nearest-city lookup has ended: true when it set the city.
 */
export async function getCurrentPosition(
  views: PositionViews,
  {
    requestAccess = false,
    showLocationSelector = true,
    timeLimitMs = POSITION_TIME_LIMIT_MS,
  }: PositionOptions = {},
): Promise<boolean> {
  let lookup = Promise.resolve(false);
  try {
    setLocationLoaded(true);
    // The road ends in the loads of a city, whose controllers may not be here yet.
    await loadControllers(CITY_LIST_CONTROLLERS);
    if (!(await handleLocationPermission(requestAccess, views))) {
      if (showLocationSelector) await useSavedCityOrChoose(views);
      return false;
    }
    const position = await positionWithin(timeLimitMs);
    if (position !== null) {
      lookup = getAddressFromLatLng(position, views);
      if (!showLocationSelector) await views.positionFound();
    } else if (showLocationSelector) {
      await useSavedCityOrChoose(views);
    } else {
      // The chooser stays open, so the user can still pick by hand.
      showSnackBar('Your location could not be found. Please choose your city.', { durationMs: 4000 });
    }
    setLocationLoaded(false);
  } catch (error) {
    console.debug('An error occurred for getting current position: ', describe(error));
    setLocationLoaded(false);
  }
  void initializePush();
  return lookup;
}

/** The `data` of a nearest-city reply; a missing key or another JSON type is a format error. */
function nearestCityOf(reply: unknown): { cityId: number; cityName: string } {
  const data = req.obj(asObject(reply), 'data', asObject);
  return { cityId: req.int(data, 'city_id'), cityName: req.str(data, 'city_name') };
}

/**
 * Makes the city nearest to `position` the selected one and keeps the position for the cinema distances.
 * A failed lookup opens the chooser instead of showing the previous city's lists as if it were found.
 */
export async function getAddressFromLatLng(
  position: LatLng,
  views: Pick<PositionViews, 'chooseCity'>,
): Promise<boolean> {
  try {
    const latitude = decimalText(position.latitude);
    const longitude = decimalText(position.longitude);
    // Offline, the no-internet page says what is wrong; the city is looked up once the connection is back.
    await connected();
    const reply = await new Services().getNearestCity(latitude, longitude);
    if (reply instanceof ErrorPair || reply === null) {
      DataConstants.latitude = latitude;
      DataConstants.longitude = longitude;
      views.chooseCity();
      return false;
    }
    const { cityId, cityName } = nearestCityOf(reply);
    DataConstants.latitude = latitude;
    DataConstants.longitude = longitude;
    DataConstants.locationController.selectCity(cityId, cityName);
    startFoundCityLoads(cityId);
    return true;
  } catch (error) {
    console.debug('placemark from coordinates ', describe(error));
    views.chooseCity();
    return false;
  }
}
