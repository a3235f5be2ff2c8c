/*
 * Opens the city chooser over a home page and follows what a search, a pick, a lost connection and
 * the close button do to it. The loads behind it are spies that resolve without doing anything, so
 * the cities shown are those put into the location controller's signals, and a test that needs a
 * load to have an effect gives the spy its own implementation. Whatever the chooser reads while
 * opening, such as the city list and the connectivity platform, must be set before it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { signal } from '@preact/signals';
import type { FilteringMoviesController } from '../controllers/filtering_movies_controller';
import type { LocationController } from '../controllers/location_controller';
import type { MovieListingController } from '../controllers/movie_listing_controller';
import { Cities } from '../models/location_model';
import { GeolocationPlatform, type DevicePosition, type LocationPermission } from '../platform/geolocation';
import { ConnectivityPlatform } from '../platform/connectivity';
import { keyValueStore } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { bindControllers, OfflineNetwork } from '../test_fakes';

class FixedPermission extends GeolocationPlatform {
  constructor(readonly permission: LocationPermission) {
    super();
  }
  isLocationServiceEnabled = () => Promise.resolve(true);
  openLocationSettings = () => Promise.resolve(false);
  checkPermission = () => Promise.resolve(this.permission);
  requestPermission = () => Promise.resolve(this.permission);
  getCurrentPosition = () => new Promise<DevicePosition>(() => undefined);
}

const city = (id: number, name: string) =>
  Cities.fromJson({
    state_id: 1,
    city_id: id,
    city_name: name,
    city_is_active: 'Y',
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
  });

const CITIES = [city(13, 'Mumbai'), city(14, 'New Delhi'), city(40, 'Pune')];

/**
 * Fills the full list and the shown one together. An empty full list is what makes the chooser ask
 * for a load when it opens.
 */
function showCities(cities: readonly Cities[]): void {
  const location = DataConstants.locationController;
  location.allCities.value = cities;
  location.shownCities.value = cities;
}

/**
 * Compares whole button texts with the known cities, which leaves out the Close, detect and RETRY
 * buttons.
 */
const cityButtons = () =>
  screen.queryAllByRole('button').filter((b) => CITIES.some((c) => c.cityName === b.textContent));

let reloadCities: MockInstance<LocationController['getLocationDetails']>;
let nowPlaying: MockInstance<MovieListingController['getNowPlayingMovies']>;
let cinemas: MockInstance<LocationController['getCinemaLocation']>;
let filterLists: MockInstance<FilteringMoviesController['loadFilterLists']>;

/** The app with `pages` pushed over its home, and the chooser over them. */
async function openChooser(closeFlag: boolean, pages: readonly string[] = []): Promise<void> {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <p>Home</p>} />);
  await act(() => {
    // Pages go on first: the chooser takes the last route as its own, and has to be on top of
    // them.
    for (const name of pages) void DataConstants.navigatorKey.push(() => <p>{name}</p>, { name });
    CommonFunctions.handleLocationSelector(closeFlag);
  });
}

bindControllers({ view: true });
beforeEach(() => {
  Locator.put(GeolocationPlatform, new FixedPermission('whileInUse'));
  const listing = DataConstants.movieListingController;
  vi.spyOn(listing, 'getComingSoonMovies').mockResolvedValue();
  vi.spyOn(listing, 'sendBanners').mockResolvedValue();
  nowPlaying = vi.spyOn(listing, 'getNowPlayingMovies').mockResolvedValue();
  cinemas = vi.spyOn(DataConstants.locationController, 'getCinemaLocation').mockResolvedValue();
  // Leaves the lists and the failure state as they are until a test swaps the implementation.
  reloadCities = vi.spyOn(DataConstants.locationController, 'getLocationDetails').mockResolvedValue();
  filterLists = vi.spyOn(DataConstants.filteringMoviesController, 'loadFilterLists').mockResolvedValue();
  DataConstants.selectedCityId = 40;
  showCities(CITIES);
});

afterEach(() => {
  vi.restoreAllMocks();
  // A pick can save its city, and the row that expects null for the saved one must not find what
  // another test left.
  localStorage.clear();
});

describe('city chooser', () => {
  it('narrows the cities as the search changes, and says so when none is left', async () => {
    await openChooser(true);
    const search = screen.getByRole('textbox', { name: 'Search a city' });

    await act(() => {
      // Only New Delhi has no u. The text reaches the filter through the chooser's subscription to
      // its text controller.
      fireEvent.input(search, { target: { value: 'u' } });
    });
    expect(cityButtons().map((b) => b.textContent)).toEqual(['Mumbai', 'Pune']);

    await act(() => {
      fireEvent.input(search, { target: { value: 'zz' } });
    });
    expect(cityButtons()).toEqual([]);
    expect(screen.getByText('Oops! No Result Found for your City Search')).toBeTruthy();

    await act(() => {
      fireEvent.input(search, { target: { value: '' } });
    });
    expect(cityButtons()).toHaveLength(3);
    // Opening found a filled list and no failure, and the search filters what is already there, so
    // nothing is fetched.
    expect(reloadCities).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'keeps', null, null],
    // Without permission the next start cannot find the city, so the pick is saved for it.
    [false, 'saves', 13, 'Mumbai'],
  ])(
    'a pick with permission %s %s the city and leaves one main screen',
    async (granted, _, savedId, savedName) => {
      // pickCity checks the permission when the city is tapped, so the replacement has to be in
      // place by then.
      Locator.put(GeolocationPlatform, new FixedPermission(granted ? 'whileInUse' : 'denied'));
      await openChooser(true, ['movie']);

      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Mumbai' }));
      });

      // The tap handler does not wait for pickCity, which first awaits the permission and the
      // store, so `act` may return before the main screen is there. Home, movie and the chooser
      // all have to be gone.
      await vi.waitFor(() => {
        expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(['main']);
      });
      expect(DataConstants.selectedCityId).toBe(13);
      expect(DataConstants.locationController._selectedCityName.value).toBe('Mumbai');
      const store = await keyValueStore();
      // This and the banner flag are written on either permission; only the two selected-city keys
      // below depend on it.
      expect(store.getInt(StoreKeys.tempCity)).toBe(13);
      expect(store.getBool(StoreKeys.showBanner)).toBe(true);
      expect(store.getInt(StoreKeys.selectedCity)).toBe(savedId);
      expect(store.getString(StoreKeys.selectedCityName)).toBe(savedName);
      expect(nowPlaying).toHaveBeenCalledWith('13', 'B');
      expect(cinemas).toHaveBeenCalledWith('13', undefined, undefined);
      expect(filterLists).toHaveBeenCalledOnce();
    },
  );

  it('says that the cities could not be loaded, loads them on RETRY, and again when it opens', async () => {
    showCities([]);
    const failure = DataConstants.locationController.citiesFailure;
    reloadCities.mockImplementation(() => {
      // The spy hands over itself as the action to run again, so RETRY meets the implementation
      // set below, not this failing one.
      failure.fail(reloadCities as unknown as () => Promise<void>);
      return Promise.resolve();
    });
    await openChooser(false);
    expect(reloadCities).toHaveBeenCalledOnce();
    expect(screen.getByRole('alert').textContent).toContain('Could not load cities');
    // The list is empty too, but the failed branch is tested first.
    expect(screen.queryByText('Oops! No Result Found for your City Search')).toBeNull();

    reloadCities.mockImplementation(() => {
      showCities(CITIES);
      // Filling the list is not enough: while the failure stands, the chooser shows it in place of
      // the cities.
      failure.clear();
      return Promise.resolve();
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    });
    expect(cityButtons()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offline, steps aside for the no-internet page and comes back with the connection', async () => {
    const network = new OfflineNetwork();
    // The chooser subscribes while it opens, so the network must be put in place first.
    Locator.put(ConnectivityPlatform, network);
    await openChooser(false);
    const chooser = () => screen.queryByRole('dialog', { name: 'Choose a city' });
    expect(chooser()).not.toBeNull();

    await act(() => {
      network.notify('none');
    });
    expect(chooser()).toBeNull();

    await act(async () => {
      network.notify('wifi');
      // The chooser reopens in a promise callback after the connection is back; the extra turn
      // lets that happen inside `act`.
      await Promise.resolve();
    });
    expect(chooser()).not.toBeNull();
    expect(cityButtons()).toHaveLength(3);
  });

  it('loads the cities again when it opens on an empty list', async () => {
    showCities([]);
    reloadCities.mockImplementation(() => {
      showCities(CITIES);
      return Promise.resolve();
    });

    await openChooser(false);

    expect(reloadCities).toHaveBeenCalledOnce();
    expect(cityButtons()).toHaveLength(3);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('close flag %s: %i close buttons', async (closeFlag, buttons) => {
    await openChooser(closeFlag);
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(buttons);
    if (closeFlag) {
      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      });
      expect(screen.queryByRole('dialog', { name: 'Choose a city' })).toBeNull();
    }
  });

  it('shows a spinner in the detect button while the position is being found', async () => {
    await openChooser(false);
    await act(() => {
      // Despite its name, the flag is true while the position is still being looked for; the
      // button takes it as its loading state.
      DataConstants.getxConstants.isLocationLoaded = signal(true);
    });
    const detect = screen.getByRole('button', { busy: true });
    expect(detect.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByText('Detect your location')).toBeNull();
  });
});
