// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  GeolocationPlatform,
  PositionError,
  type DevicePosition,
  type LocationPermission,
} from '../platform/geolocation';
import { ConnectivityPlatform } from '../platform/connectivity';
import { keyValueStore } from '../platform/key_value_store';
import { BrowserPush, PushPlatform } from '../platform/push';
import { Locator } from '../runtime/locator';
import { CommonFunctions } from './common_functions';
import { DataConstants } from './data_constants';
import { POSITION_TIME_LIMIT_MS } from './device_position';
import { StoreKeys } from './store_keys';
import { useFakeApi } from '../test_fake_api';
import { OfflineNetwork, OnlineNetwork } from '../test_fakes';

/** A device whose permission and position the test sets. */
class FakeGeolocation extends GeolocationPlatform {
  /**
   * Tests that leave this alone run with the permission already granted and see no prompt.
   */
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt answers. */
  answer: LocationPermission = 'denied';
  /** A position, a failure, or 'never' for a device that keeps looking. */
  position: DevicePosition | PositionError | 'never' = at(19, 73);
  /**
   * Counts the prompts, so a test can tell a refusal at the prompt from a permission that was
   * never asked for.
   */
  requests = 0;

  isLocationServiceEnabled = () => Promise.resolve(true);
  openLocationSettings = () => Promise.resolve(false);
  checkPermission = () => Promise.resolve(this.permission);
  /**
   * The answer also becomes the standing permission, so a later `checkPermission` agrees with what
   * the prompt returned.
   */
  requestPermission = () => {
    this.requests++;
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  };
  /**
   * The position is read at the call, so a test may set it after the device is registered. The
   * 'never' promise does not settle, which leaves the caller's own time limit as the one way out.
   */
  getCurrentPosition = () => {
    const position = this.position;
    if (position === 'never') return new Promise<DevicePosition>(() => undefined);
    return position instanceof PositionError ? Promise.reject(position) : Promise.resolve(position);
  };
}

function at(latitude: number, longitude: number): DevicePosition {
  return { latitude, longitude, accuracy: 10, timestamp: 0 };
}

const fake = useFakeApi({ view: true });
let device: FakeGeolocation;

/**
 * Reads the fake's log afresh at each call, so polling must call it again inside the wait. The
 * "/api" prefix is cut off to match `cityLoads`, and the "?" stays even when the query is empty.
 */
const requested = async (): Promise<string[]> =>
  ((await fake.hook('/__fake/requests')) as { path: string; query: string }[]).map(
    (r) => `${r.path.replace(/^\/api/, '')}?${r.query}`,
  );

/** The loads of a city, as the fake logs them. */
const cityLoads = (id: number) => [
  `/cinemas/cinemas-new/?city_id=${id}`,
  `/movies/coming-soon-filtered?city_id=${id}`,
  `/movies/banners?banner_cityId=${id}`,
  `/movies/now-playing-filtered/?city_id=${id}&is_vip=N`,
  `/generic/movie-genres?city_id=${id}`,
  `/generic/movie-languages?city_id=${id}`,
];

/**
 * Keeps the "/api" prefix that `requested` cuts off, since the fault hook is given the path in
 * this form.
 */
const NEAREST = '/api/movies/get-current-location';

let chooser: MockInstance<typeof CommonFunctions.handleLocationSelector>;
let pushSetUp: MockInstance<BrowserPush['setLogLevel']>;

// The fakes must be in the Locator before a test starts a lookup. The city and the coordinates are
// plain static fields, which `forgetControllers` does not touch, so they are set back here;
// otherwise a city found by one test would be the next one's default.
beforeEach(() => {
  device = new FakeGeolocation();
  Locator.put(GeolocationPlatform, device);
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  DataConstants.selectedCityId = 40;
  DataConstants.latitude = undefined;
  DataConstants.longitude = undefined;
  // The position road opens the chooser through this static method, not the imported function, so
  // a spy on the class sees each opening. The real method still runs.
  chooser = vi.spyOn(CommonFunctions, 'handleLocationSelector');
  // The instance is kept at hand so that the spy sits on the very object the Locator gives out. A
  // call to its `setLogLevel` serves as the sign that the push set-up has begun.
  const push = new BrowserPush(undefined);
  Locator.put(PushPlatform, push);
  pushSetUp = vi.spyOn(push, 'setLogLevel');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Real timers come back here rather than at the end of the time-limit test, so they return even
// when that test fails. Restoring the spies keeps their call counts out of the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getCurrentPosition', () => {
  it('with permission sets the nearest city, keeps the position as text and reloads the city', async () => {
    await expect(CommonFunctions.getCurrentPosition()).resolves.toBe(true);

    expect(DataConstants.selectedCityId).toBe(13);
    expect(DataConstants.locationController._selectedCityName.value).toBe('Mumbai');
    // Whole degrees keep their ".0".
    expect([DataConstants.latitude, DataConstants.longitude]).toEqual(['19.0', '73.0']);
    expect(await requested()).toContain('/movies/get-current-location?user_lat=19.0&user_long=73.0');
    // Polled because the resolved promise tells that the lookup has ended, not that the city's
    // loads have been sent. Their order and any further requests do not matter.
    await vi.waitFor(async () => {
      expect(await requested()).toEqual(expect.arrayContaining(cityLoads(13)));
    });
    expect(DataConstants.getxConstants.isLocationLoaded.value).toBe(false);
    expect(chooser).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(pushSetUp).toHaveBeenCalledOnce();
    });
  });

  it('refused at the prompt restores the city picked without permission', async () => {
    device.permission = 'denied';
    const store = await keyValueStore();
    // The id and the name are saved under separate keys, and both must be there before the lookup
    // starts for the checks below to hold.
    await store.setInt(StoreKeys.selectedCity, 17);
    await store.setString(StoreKeys.selectedCityName, 'Bengaluru');

    // False although a city gets set: the result tells whether the nearest-city lookup set it, and
    // this one came from the store.
    await expect(CommonFunctions.getCurrentPosition()).resolves.toBe(false);

    expect(device.requests).toBe(1);
    expect(DataConstants.selectedCityId).toBe(17);
    expect(DataConstants.locationController._selectedCityName.value).toBe('Bengaluru');
    await vi.waitFor(async () => {
      expect(await requested()).toEqual(expect.arrayContaining(cityLoads(17)));
    });
    expect(chooser).not.toHaveBeenCalled();
    // Checked after the loads have arrived, so a push set-up started alongside them would have had
    // time to show.
    expect(pushSetUp).not.toHaveBeenCalled();
  });

  it.each<[LocationPermission, string]>([
    ['denied', 'refused at the prompt'],
    ['deniedForever', 'blocked'],
  ])('%s (%s) without a saved city opens the chooser without a close button', async (permission) => {
    // 'denied' goes through the prompt, whose preset answer is 'denied' again; 'deniedForever'
    // gets no prompt. Both end at the chooser.
    device.permission = permission;

    await CommonFunctions.getCurrentPosition();

    // The chooser waits for `connected()` first, so it may open only after `getCurrentPosition`
    // has resolved.
    await vi.waitFor(() => {
      expect(chooser).toHaveBeenCalledExactlyOnceWith(false);
    });
    expect(DataConstants.selectedCityId).toBe(40);
    expect(DataConstants.getxConstants.isLocationLoaded.value).toBe(false);
  });

  it('stops looking after 15 seconds and opens the chooser', async () => {
    // Only the timeouts are faked; `Date` and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    device.position = 'never';
    const done = CommonFunctions.getCurrentPosition();

    // One millisecond short of the limit nothing has happened yet; the single millisecond advanced
    // below crosses it, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(chooser).not.toHaveBeenCalled();
    // Despite its name, the flag is true while the lookup is running and false once it is over.
    expect(DataConstants.getxConstants.isLocationLoaded.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // Must come after the clock has been moved: the faked timeout fires only when advanced by
    // hand, so awaiting `done` earlier would hang.
    await expect(done).resolves.toBe(false);

    await vi.waitFor(() => {
      expect(chooser).toHaveBeenCalledExactlyOnceWith(false);
    });
    expect(DataConstants.getxConstants.isLocationLoaded.value).toBe(false);
    // With the permission granted, push set-up starts even though no position came, unlike after
    // the refusal above.
    await vi.waitFor(() => {
      expect(pushSetUp).toHaveBeenCalledOnce();
    });
  });

  it('with the location service off uses the saved city', async () => {
    // The failure arrives as a rejected position; the fake's `isLocationServiceEnabled` still
    // answers true.
    device.position = new PositionError('positionUnavailable');
    // Only the id is saved, without a name, and that alone is enough to keep the chooser shut.
    await (await keyValueStore()).setInt(StoreKeys.selectedCity, 11);

    await CommonFunctions.getCurrentPosition();

    expect(DataConstants.selectedCityId).toBe(11);
    expect(chooser).not.toHaveBeenCalled();
  });
});

describe('a failed nearest-city lookup', () => {
  // The two failures differ in what they leave behind: after the error status the coordinates stay
  // as text, while a reply with an unusable city id leaves both undefined.
  it.each([
    ['an error status', { status: 500, body: { message: 'down' } }, ['19.0', '73.0']],
    // A text city id is not the integer the app sends back as the city.
    [
      'a text city id',
      { body: { status: true, data: { city_id: '13', city_name: 'Mumbai' } } },
      [undefined, undefined],
    ],
  ])('(%s) opens the chooser and loads nothing for the default city', async (_, reply, position) => {
    await fake.hook('/__fake/faults', { path: NEAREST, times: 1, ...reply });
    // `DataConstants` keeps the instance it first looked up, so later reads of the controller get
    // this same object, spies included.
    const listing = DataConstants.movieListingController;
    const loads = [
      vi.spyOn(listing, 'getNowPlayingMovies'),
      vi.spyOn(listing, 'getComingSoonMovies'),
      vi.spyOn(listing, 'sendBanners'),
      vi.spyOn(DataConstants.locationController, 'getCinemaLocation'),
    ];

    await expect(CommonFunctions.getCurrentPosition()).resolves.toBe(false);

    // Waiting for the chooser first gives the checks below their meaning: by then the failure has
    // been handled, and a load for city 40 would have had its chance to start.
    await vi.waitFor(() => {
      expect(chooser).toHaveBeenCalledExactlyOnceWith(false);
    });
    expect(DataConstants.selectedCityId).toBe(40);
    expect(DataConstants.locationController._selectedCityName.value).toBe('');
    expect([DataConstants.latitude, DataConstants.longitude]).toEqual(position);
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });
});

describe('handleLocationPermission', () => {
  // A permission that cannot be determined counts as allowed without a prompt. 'denied' prompts
  // whether or not the user asked, and the answer decides; 'deniedForever' is refused with no
  // prompt at all.
  it.each<[LocationPermission, LocationPermission, boolean, boolean, number]>([
    // permission, prompt answer, requestAccess, allowed, prompts shown
    ['whileInUse', 'denied', true, true, 0],
    ['unableToDetermine', 'denied', true, true, 0],
    ['denied', 'whileInUse', false, true, 1],
    ['denied', 'denied', true, false, 1],
    ['denied', 'deniedForever', false, false, 1],
    ['deniedForever', 'denied', false, false, 0],
  ])(
    '%s, answered %s (asked by the user: %s): allowed %s',
    async (permission, answer, ask, allowed, prompts) => {
      Object.assign(device, { permission, answer });
      await expect(CommonFunctions.handleLocationPermission(ask)).resolves.toBe(allowed);
      expect(device.requests).toBe(prompts);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('blocked: the settings hint shows only when the user asked (%s)', async (ask, dialogs) => {
    device.permission = 'deniedForever';
    await CommonFunctions.handleLocationPermission(ask);
    // Dialogs are counted as popup routes on the root navigator.
    expect(DataConstants.navigatorKey.routes.value.filter((r) => r.kind === 'popup')).toHaveLength(dialogs);
  });
});

describe('offline at the start', () => {
  it('opens the chooser only once the connection is back, as the no-internet page covers the app', async () => {
    const network = new OfflineNetwork();
    Locator.put(ConnectivityPlatform, network);
    // Refused and with no saved city, the lookup has only the chooser left to turn to, and that is
    // what must wait for the network.
    device.permission = 'denied';

    await CommonFunctions.getCurrentPosition();
    // A short real wait gives a chooser opened too early the time to show; without it the next
    // check could pass merely by running too soon.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(chooser).not.toHaveBeenCalled();

    // `checkConnectivity` goes on answering 'none', so the chooser can open only through this
    // notice, which reaches just the listeners subscribed by now.
    network.notify('wifi');
    await vi.waitFor(() => {
      expect(chooser).toHaveBeenCalledExactlyOnceWith(false);
    });
    // The chooser's own watch is all that is left listening.
    expect(network.listening).toBe(1);
  });

  it('with the position allowed, looks up the nearest city once the connection is back, and opens no chooser', async () => {
    const network = new OfflineNetwork();
    Locator.put(ConnectivityPlatform, network);

    // Not awaited here: the promise stays pending until the network is back, so awaiting it before
    // `notify` would hang.
    const found = CommonFunctions.getCurrentPosition();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await requested()).not.toContainEqual(expect.stringMatching(/^\/movies\/get-current-location/));

    // Set before the notice, so that the filters' load, which the reconnection sets off, cannot
    // slip past the spy.
    const offered = vi.spyOn(DataConstants.filteringMoviesController, 'getMovieLangGenreByCity');
    network.notify('wifi');
    await expect(found).resolves.toBe(true);
    expect(DataConstants.locationController._selectedCityName.value).toBe('Mumbai');
    expect(chooser).not.toHaveBeenCalled();
    await vi.waitFor(async () => {
      expect(await requested()).toEqual(expect.arrayContaining(cityLoads(13)));
    });
    // The city's filters are the last of its loads to settle.
    await vi.waitFor(() => {
      // Without this wait the test could end, and its clean-up run, while a load is still under
      // way.
      expect(offered).toHaveBeenCalled();
    });
  });
});
