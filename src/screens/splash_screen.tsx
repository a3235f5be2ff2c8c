import { useEffect, useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import logoUrl from '../assets/images/logo.svg';
import { config } from '../config';
import {
  BookingHistoryControllerKey,
  CITY_LIST_CONTROLLERS,
  loadControllers,
  UserControllerKey,
} from '../controllers/controller_keys';
import { connectivity } from '../platform/connectivity';
import type { PendingDynamicLinkData } from '../platform/dynamic_links';
import { geolocation, isLocationAllowed } from '../platform/geolocation';
import { keyValueStore } from '../platform/key_value_store';
import { lazyModule } from '../runtime/lazy';
import { useRoute, type RouteEntry } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { PreferenceUtils } from '../utils/preference_utils';
import { StoreKeys } from '../utils/store_keys';
import { LazyMainScreen, prefetchMainScreen } from '../roads/main_page';
import styles from './splash_screen.module.css';

/** How long the logo shows before the app goes on to the main screen. */
export const SPLASH_DURATION_MS = 6000;

/** The menu entry of a booked show that has not long started. */
export const UPCOMING_MOVIE = 'Upcoming Movie';

/** A show still counts as upcoming this long after its start. */
const UPCOMING_AFTER_START_MS = 300_000;

/** Late enough that the fetches leave the logo's first paint alone, early enough to be done by the timer. */
export const PREFETCH_AFTER_MS = 1500;

// What the splash needs only on its roads: fetched while the logo shows, not with the first screen.
const commonFunctions = lazyModule(() => import('../utils/common_functions'));
const firebaseEvents = lazyModule(() => import('../firebase_events'));
const inAppUpdate = lazyModule(() => import('../utils/in_app_update'));
/** Where links come from; fetched when the links are first read, 6 s in. */
const linkSource = lazyModule(() =>
  import('../platform/dynamic_links').then((module) => module.dynamicLinks()),
);

function prefetch(): void {
  prefetchMainScreen();
  for (const load of [commonFunctions, firebaseEvents, inAppUpdate]) load().catch(() => undefined);
}

/** Runs `callback` once the next frame has been drawn, as the page's first build is then on screen. */
function afterNextFrame(callback: () => Promise<void>): void {
  requestAnimationFrame(() => void callback());
}

/**
 * The start-up sequence. With location permission at start, the position road runs at once; without it,
 * the city's lists are loaded after the timer, before the same road asks for the position.
 */
export class _SplashScreenState {
  /** True once the permission road has started the city and position loads. */
  readonly isAppLoaded = signal(false);

  /** The splash's own route, once it is shown. */
  route: RouteEntry | undefined = undefined;

  constructor(private readonly durationMs: number = SPLASH_DURATION_MS) {}

  initState(): void {
    queueMicrotask(() => void this.getData());
    setTimeout(prefetch, PREFETCH_AFTER_MS);
    // Never cancelled: the splash is only ever left through the redirect this timer starts.
    setTimeout(() => {
      void this.timedSequence();
    }, this.durationMs);
  }

  async getData(): Promise<void> {
    const permission = await geolocation().checkPermission();
    this.isAppLoaded.value = false;
    if (!isLocationAllowed(permission)) return;
    await this.loadApp();
    this.isAppLoaded.value = true;
  }

  /** Both roads may call it; whatever an earlier run has filled is not loaded again. */
  async loadApp(): Promise<void> {
    if (PreferenceUtils.getBool()) await PreferenceUtils.setBool(StoreKeys.firstInstall);
    afterNextFrame(async () => {
      const location = DataConstants.locationController;
      if (location.shownCities.value.length === 0) await location.getLocationDetails();
      if (location._selectedCityName.value === '') {
        // Offline, the position road's code cannot come; the app bar's city button is the way on.
        const common = await commonFunctions().catch(() => undefined);
        await common?.CommonFunctions.getCurrentPosition();
      }
    });
  }

  async timedSequence(): Promise<void> {
    void this.checkDeepLink();
    // Without the connection to fetch their code the app goes on without the analytics events.
    const events = await firebaseEvents().catch(() => undefined);
    events?.FirebaseEvents.initFirebaseAnalytics();
    afterNextFrame(() => this.restoreSignIn());
  }

  async restoreSignIn(): Promise<void> {
    const FirebaseEvents = await Promise.all([
      firebaseEvents(),
      loadControllers([...CITY_LIST_CONTROLLERS, UserControllerKey, BookingHistoryControllerKey]),
    ]).then(
      ([events]) => events.FirebaseEvents,
      () => undefined,
    );
    // Without the connection to fetch their code the loads cannot run; the main screen offers a retry.
    if (FirebaseEvents === undefined) {
      await this.redirect();
      return;
    }
    const store = await keyValueStore();
    const signedIn = store.getBool(StoreKeys.isLoggedIn);
    DataConstants.isLoggedIn = signedIn ?? undefined;
    const listing = DataConstants.movieListingController;
    if (signedIn === true) {
      DataConstants.authToken = store.getString(StoreKeys.authToken) ?? undefined;
      void DataConstants.userController.getUserDetails().then(() => {
        void new FirebaseEvents().appHomeEvent();
        void DataConstants.bookingHistoryController.getBookingDetail().then(() => {
          this.checkUpcomingMovie();
        });
      });
      void listing.getLikedMovies();
      void listing.getLikedCinemas();
    } else if (signedIn === null) {
      void store.setBool(StoreKeys.isLoggedIn, false);
      DataConstants.isLoggedIn = false;
    }

    await this.redirect();
    // A signed-in user's event follows the user details; a failed load clears the flag in time for this.
    if (DataConstants.isLoggedIn !== true) void new FirebaseEvents().appHomeEvent();

    if (this.isAppLoaded.value) return;
    const filtering = DataConstants.filteringMoviesController;
    void listing.getComingSoonMovies();
    void listing.sendBanners();
    void listing.getNowPlayingMovies(String(DataConstants.selectedCityId), 'B').then(async () => {
      await filtering.getMovieGenre();
      await filtering.getMovieLangs();
      filtering.getMovieLangGenreByCity();
    });
    await this.loadApp();
  }

  /** Replaces the splash by the main screen and starts the update check. */
  redirect(): Promise<void> {
    DataConstants.appVersion = config.appVersion;
    // Not awaited: a failed check reaches the crash reports. Code that could not be fetched, offline, is
    // no failed check; the next start checks again.
    void inAppUpdate().then(
      ({ InAppUpdate }) => InAppUpdate.versionCheck(),
      () => undefined,
    );
    // In place of the splash itself: a city chooser opened meanwhile must stay on top.
    const navigator = DataConstants.navigatorKey;
    const main = () => <LazyMainScreen />;
    if (this.route) void navigator.replaceRoute(this.route, main, { name: 'main' });
    else void navigator.pushReplacement(main, { name: 'main' });
    return Promise.resolve();
  }

  /** Adds "Upcoming Movie" to the menu while the first booking's show has not long started. */
  checkUpcomingMovie(now: number = Date.now()): void {
    const showtime = DataConstants.bookingHistoryController.bookingList.value[0]?.showtime;
    if (showtime === undefined || now >= showtime.getTime() + UPCOMING_AFTER_START_MS) return;
    const menu = DataConstants.movieListingController.menuItems;
    if (!menu.value.includes(UPCOMING_MOVIE)) menu.value = [...menu.value, UPCOMING_MOVIE];
  }

  /**
   * Offline, the links' code cannot be fetched: the opening link is read once the connection is back,
   * rather than the failure going unhandled.
   */
  checkDeepLink(): Promise<void> {
    return this.initDynamicLinks().catch(() => {
      const stop = connectivity().onConnectivityChanged((result) => {
        if (result === 'none') return;
        stop();
        void this.checkDeepLink();
      });
    });
  }

  /** The link that opened the app, then every later one. */
  async initDynamicLinks(): Promise<void> {
    const opened = await (await linkSource()).getInitialLink();
    if (opened) void this.handleDynamicLinks(opened);
    this.setupDynamicLinks();
  }

  setupDynamicLinks(): void {
    void linkSource().then((links) => {
      links.onLink((data) => void this.handleDynamicLinks(data));
    });
  }

  /** Opens the link's screen over whatever is shown then; the handling's code is fetched with it. */
  async handleDynamicLinks(data: PendingDynamicLinkData): Promise<void> {
    const { handleDynamicLink } = await import('./deep_links');
    await handleDynamicLink(data.link);
  }
}

export interface SplashScreenProps {
  /** How long the logo shows; tests shorten it. */
  durationMs?: number;
}

/** The root view's home: the animated logo while the start-up sequence runs. */
export function SplashScreen({ durationMs = SPLASH_DURATION_MS }: SplashScreenProps) {
  const [state] = useState(() => new _SplashScreenState(durationMs));
  state.route = useRoute()?.route;
  useEffect(() => {
    state.initState();
  }, [state]);
  return (
    <main class={styles.splash}>
      <h1 class={styles.logoBox}>
        <img class={styles.logo} src={logoUrl} alt="Lumivara Zever" width={160} height={160} />
      </h1>
    </main>
  );
}
