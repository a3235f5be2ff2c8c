/*
 * Mounts the splash on a fake clock, with its loads replaced by spies, and checks which of them
 * ran, what the sign-in flags hold and which route is shown. A test calls `spyLoads` before
 * `start`, because mounting already queues the permission check that can set loads going. `wait`
 * then moves the clock by a known amount, while `until` covers steps that sit behind a real
 * import. `store` and `analytics` are renewed for each test and read directly by the assertions.
 * The upcoming-movie group mounts nothing and calls the state's method with a time of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { BookingDetail } from '../models/booking_history_model';
import { AnalyticsPlatform, MemoryAnalytics } from '../platform/analytics';
import { GeolocationPlatform, type LocationPermission } from '../platform/geolocation';
import { KeyValueStorePlatform, WebKeyValueStore, type KeyValueStore } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { InAppUpdate } from '../utils/in_app_update';
import { PreferenceUtils } from '../utils/preference_utils';
import { StoreKeys } from '../utils/store_keys';
import { SPLASH_DURATION_MS, SplashScreen, UPCOMING_MOVIE, _SplashScreenState } from './splash_screen';

/**
 * Hands out the very store the test holds, so a flag written before `start` is what the splash
 * reads, and what the splash writes can be asserted on.
 */
class FixedStore extends KeyValueStorePlatform {
  constructor(private readonly store: KeyValueStore) {
    super();
  }
  instance(): Promise<KeyValueStore> {
    return Promise.resolve(this.store);
  }
}

/**
 * Checking and asking give the same answer, so a test's permission cannot change halfway. The
 * position itself is refused: `spyLoads` replaces the lookup one level higher, in
 * `CommonFunctions`.
 */
class FixedPermission extends GeolocationPlatform {
  constructor(private readonly permission: LocationPermission) {
    super();
  }
  checkPermission = () => Promise.resolve(this.permission);
  isLocationServiceEnabled = () => Promise.resolve(true);
  openLocationSettings = () => Promise.resolve(true);
  requestPermission = () => Promise.resolve(this.permission);
  getCurrentPosition = () => Promise.reject(new Error('not in these tests'));
}

let store: KeyValueStore;
let analytics: MemoryAnalytics;

bindControllers({ view: true });
beforeEach(() => {
  // Must come before the splash is mounted: timers that `initState` sets on the real clock would
  // not move with `wait`.
  vi.useFakeTimers();
  store = new WebKeyValueStore(null);
  Locator.put(KeyValueStorePlatform, new FixedStore(store));
  analytics = new MemoryAnalytics(false);
  Locator.put(AnalyticsPlatform, analytics);
  // `redirect` starts this check without awaiting it, so it is stubbed for every test here.
  vi.spyOn(InAppUpdate, 'versionCheck').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // `loadApp` goes through `PreferenceUtils`; a store left here would outlast the test it was made
  // for.
  PreferenceUtils.cachedStore = null;
});

/** Spies on every load the start-up sequence starts, each resolving at once. */
function spyLoads() {
  const listing = DataConstants.movieListingController;
  const filtering = DataConstants.filteringMoviesController;
  const done = () => Promise.resolve();
  // The stubs fill no lists, so `shownCities` stays empty and a second `loadApp` would ask for the
  // cities again. That is why a count of one proves the sequence ran it once.
  return {
    comingSoon: vi.spyOn(listing, 'getComingSoonMovies').mockImplementation(done),
    banners: vi.spyOn(listing, 'sendBanners').mockImplementation(done),
    nowPlaying: vi.spyOn(listing, 'getNowPlayingMovies').mockImplementation(done),
    likedMovies: vi.spyOn(listing, 'getLikedMovies').mockImplementation(done),
    likedCinemas: vi.spyOn(listing, 'getLikedCinemas').mockImplementation(done),
    genres: vi.spyOn(filtering, 'getMovieGenre').mockImplementation(done),
    langs: vi.spyOn(filtering, 'getMovieLangs').mockImplementation(done),
    chips: vi.spyOn(filtering, 'getMovieLangGenreByCity').mockImplementation(() => undefined),
    cities: vi.spyOn(DataConstants.locationController, 'getLocationDetails').mockImplementation(done),
    position: vi.spyOn(CommonFunctions, 'getCurrentPosition').mockResolvedValue(false),
    userDetails: vi.spyOn(DataConstants.userController, 'getUserDetails').mockImplementation(done),
    bookings: vi.spyOn(DataConstants.bookingHistoryController, 'getBookingDetail').mockImplementation(done),
  };
}

/**
 * The permission has to be in place before the render, since `getData` asks for it in a microtask
 * queued on mount. Rendering inside the navigator gives the splash a route of its own, which
 * `redirect` then replaces.
 */
async function start(permission: LocationPermission): Promise<void> {
  Locator.put(GeolocationPlatform, new FixedPermission(permission));
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <SplashScreen />} />);
  });
}

/** Lets the fake clock run, with the renders it causes. */
async function wait(ms: number): Promise<void> {
  // The async form lets promises settle between timers, which the sequence needs: its timer leads
  // to an import, then a frame, then store reads.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The splash fetches its later code with a real import, so the clock moves on in small steps until
 * `check` holds.
 */
async function until(check: () => void): Promise<void> {
  // A `check` that throws only means another try; the last failure surfaces once `waitFor` gives
  // up. Callers therefore pass `expect` calls, not a boolean.
  await vi.waitFor(async () => {
    await wait(16);
    check();
  });
}

/**
 * The whole stack is compared, so `['main']` also shows that the splash was replaced and not
 * merely covered.
 */
const routeNames = () => DataConstants.navigatorKey.routes.value.map((r) => r.name);
const appHomeEvents = () => analytics.events.filter((e) => e.name === 'app_home').length;

describe('start-up sequence', () => {
  it('a first start without location permission stays on the splash for its time, then signs out, redirects and loads city 40', async () => {
    const loads = spyLoads();
    await start('denied');
    // 5900 ms: the prefetch at 1500 ms is past, the redirect at 6000 ms is still to come.
    await wait(SPLASH_DURATION_MS - 100);
    expect(routeNames()).toEqual(['home']);
    expect(loads.cities).not.toHaveBeenCalled();

    // Both conditions are needed: the route changes first, while the position lookup waits for a
    // further frame and its imported code.
    await until(() => {
      expect(routeNames()).toEqual(['main']);
      expect(loads.position).toHaveBeenCalledOnce();
    });
    // The store held no flag, so the sequence writes false and does not leave it unset.
    expect(store.getBool(StoreKeys.isLoggedIn)).toBe(false);
    expect(DataConstants.isLoggedIn).toBe(false);
    expect(DataConstants.appVersion).toBe(__APP_VERSION__);
    expect(vi.mocked(InAppUpdate).versionCheck).toHaveBeenCalledOnce();
    expect(loads.userDetails).not.toHaveBeenCalled();
    expect(loads.nowPlaying.mock.calls).toEqual([['40', 'B']]);
    for (const spy of [loads.comingSoon, loads.banners, loads.genres, loads.langs, loads.chips])
      expect(spy).toHaveBeenCalledOnce();
    // `getData` stopped at the refused permission, which leaves the `loadApp` after the timer as
    // the only caller.
    expect(loads.cities).toHaveBeenCalledOnce();
    expect(loads.position).toHaveBeenCalledOnce();

    // No city is known, so the event waits for the lookup before it is sent.
    await wait(10_000);
    expect(appHomeEvents()).toBe(1);
  });

  it('with location permission the position road runs at once and the timer loads no lists again', async () => {
    const loads = spyLoads();
    await start('whileInUse');
    // No time is waited first: this road starts from the permission check, not from the timer.
    await until(() => {
      expect(loads.position).toHaveBeenCalledOnce();
    });
    expect(loads.cities).toHaveBeenCalledOnce();

    await wait(SPLASH_DURATION_MS);
    await until(() => {
      expect(routeNames()).toEqual(['main']);
    });
    // `isAppLoaded` is already true, so `restoreSignIn` returns right after the redirect, before
    // the lists.
    expect(loads.nowPlaying).not.toHaveBeenCalled();
    expect(loads.position).toHaveBeenCalledOnce();
  });

  // The event is sent once the user details are in, and again after the redirect unless
  // `isLoggedIn` is still true. A kept session gives 1, an ended one 1 + 1 = 2.
  it.each([
    { case: 'the user details keep the session', detailsClear: false, appHome: 1 },
    { case: 'the user details end the session', detailsClear: true, appHome: 2 },
  ])('a signed-in start: $case → app_home $appHome times', async ({ detailsClear, appHome }) => {
    await store.setBool(StoreKeys.isLoggedIn, true);
    await store.setString(StoreKeys.authToken, 'stored-token');
    // With a city known the event need not wait for the lookup, so the count can be checked
    // without the long wait of the first test.
    DataConstants.locationController.selectCity(13, 'Mumbai');
    const loads = spyLoads();
    // The flag is cleared during the call itself, hence before the sequence looks at it after the
    // redirect.
    loads.userDetails.mockImplementation(() => {
      if (detailsClear) DataConstants.isLoggedIn = false;
      return Promise.resolve();
    });
    await start('denied');
    await wait(SPLASH_DURATION_MS);
    // The bookings are asked for last in the chain behind the user details, so the other signed-in
    // loads have been called by then.
    await until(() => {
      expect(loads.bookings).toHaveBeenCalledOnce();
    });

    expect(DataConstants.authToken).toBe('stored-token');
    expect(loads.userDetails).toHaveBeenCalledOnce();
    expect(loads.bookings).toHaveBeenCalledOnce();
    expect(loads.likedMovies).toHaveBeenCalledOnce();
    expect(loads.likedCinemas).toHaveBeenCalledOnce();
    expect(appHomeEvents()).toBe(appHome);
  });
});

describe('upcoming-movie check', () => {
  const minutes = 60_000;
  // Months count from 0, so this is 1 May 2026, 20:00 local time. Passing it in keeps the cases
  // independent of the clock.
  const now = new Date(2026, 4, 1, 20, 0).getTime();

  // The limit is 300,000 ms after the start: 4 minutes are 240,000 and still count, 6 minutes are
  // 360,000 and do not. A null `showtime` means a booking without a time, undefined an empty list.
  it.each([
    { case: 'started 4 minutes ago', showtime: now - 4 * minutes, before: ['Club Lumivara'], adds: true },
    { case: 'started 6 minutes ago', showtime: now - 6 * minutes, before: ['Club Lumivara'], adds: false },
    { case: 'starts later', showtime: now + 60 * minutes, before: ['Club Lumivara'], adds: true },
    {
      case: 'already on the menu',
      showtime: now - 4 * minutes,
      before: ['Club Lumivara', UPCOMING_MOVIE],
      adds: false,
    },
    { case: 'without a show time', showtime: null, before: ['Club Lumivara'], adds: false },
    { case: 'without bookings', showtime: undefined, before: ['Club Lumivara'], adds: false },
  ])('first booking $case: added $adds', ({ showtime, before, adds }) => {
    // The second booking starts exactly at `now` and would qualify by itself, so the cases that
    // add nothing also prove that only the first booking counts.
    DataConstants.bookingHistoryController.bookingList.value =
      showtime === undefined
        ? []
        : [
            BookingDetail.fromJson({ Showtime: showtime === null ? null : new Date(showtime).toISOString() }),
            BookingDetail.fromJson({ Showtime: new Date(now).toISOString() }),
          ];
    const menu = DataConstants.movieListingController.menuItems;
    menu.value = before;
    // `initState` is not called, so no timer or load starts.
    new _SplashScreenState().checkUpcomingMovie(now);
    expect(menu.value).toEqual(adds ? [...before, UPCOMING_MOVIE] : before);
  });
});
