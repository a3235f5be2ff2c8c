import { allOrFirstFailure } from '../runtime/lazy';
import { LazyCode } from '../runtime/locator';
import type { AboutUsController } from './about_us_controller';
import type { BookingHistoryController } from './booking_history_controller';
import type { FilteringMoviesController } from './filtering_movies_controller';
import type { FnbController } from './fnb_controller';
import type { MovieListingController } from './movie_listing_controller';
import type { UserController } from './user_controller';

/*
 * The lazily registered controllers whose code is fetched at their first use, so the first screen does
 * not carry them. Code that may run before the main screen has loaded awaits `loadControllers` for the
 * ones it uses; once the main screen is up, every one of them is loaded.
 */

export const MovieListingControllerKey = new LazyCode<MovieListingController>('MovieListingController', () =>
  import('./movie_listing_controller').then((m) => () => new m.MovieListingController()),
);
export const UserControllerKey = new LazyCode<UserController>('UserController', () =>
  import('./user_controller').then((m) => () => new m.UserController()),
);
export const FilteringMoviesControllerKey = new LazyCode<FilteringMoviesController>(
  'FilteringMoviesController',
  () => import('./filtering_movies_controller').then((m) => () => new m.FilteringMoviesController()),
);
export const BookingHistoryControllerKey = new LazyCode<BookingHistoryController>(
  'BookingHistoryController',
  () => import('./booking_history_controller').then((m) => () => new m.BookingHistoryController()),
);
export const AboutUsControllerKey = new LazyCode<AboutUsController>('AboutUsController', () =>
  import('./about_us_controller').then((m) => () => new m.AboutUsController()),
);

// Kept for the app's lifetime like the others; its code comes with the main screen's, off the first screen.
export const FnbControllerKey = new LazyCode<FnbController>('FnbController', () =>
  import('./fnb_controller').then((m) => () => new m.FnbController()),
);

export const LAZY_CONTROLLERS: readonly LazyCode<unknown>[] = [
  MovieListingControllerKey,
  UserControllerKey,
  FilteringMoviesControllerKey,
  BookingHistoryControllerKey,
  AboutUsControllerKey,
  FnbControllerKey,
];

/** The lists of a city: what the position road and a city pick start. */
export const CITY_LIST_CONTROLLERS: readonly LazyCode<unknown>[] = [
  MovieListingControllerKey,
  FilteringMoviesControllerKey,
];

/** Fetches the code of `keys` (all of them by default); rejects when a fetch failed. */
export async function loadControllers(keys: readonly LazyCode<unknown>[] = LAZY_CONTROLLERS): Promise<void> {
  await allOrFirstFailure(keys.map((key) => key.load()));
}
