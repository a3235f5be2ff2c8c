import { signal, type Signal } from '@preact/signals';
import type { AboutUsController } from '../controllers/about_us_controller';
import { BookingOrder } from '../controllers/booking_order';
import type { BookingHistoryController } from '../controllers/booking_history_controller';
import {
  AboutUsControllerKey,
  BookingHistoryControllerKey,
  FilteringMoviesControllerKey,
  FnbControllerKey,
  MovieListingControllerKey,
  UserControllerKey,
} from '../controllers/controller_keys';
import type { FilteringMoviesController } from '../controllers/filtering_movies_controller';
import type { FnbController } from '../controllers/fnb_controller';
import { GetxConstantsController } from '../controllers/getx_constants_controller';
import { LocationController } from '../controllers/location_controller';
import { MovieDetailController } from '../controllers/movie_detail_controller';
import type { MovieListingController } from '../controllers/movie_listing_controller';
import type { UserController } from '../controllers/user_controller';
import { Locator, type Key } from '../runtime/locator';
import { rootNavigator, type RootNavigator } from '../runtime/navigator';

export type ThemeMode = 'light' | 'dark';

const kept = new Map<Key<unknown>, unknown>();

/**
 * Looks the controller up once and keeps that instance for the rest of the process. A controller whose
 * code is fetched at its first use must be loaded first (see `loadControllers`); the main screen is
 * shown only once all of them are.
 */
function keep<T>(type: Key<T>): T {
  if (!kept.has(type)) kept.set(type, Locator.find(type));
  return kept.get(type) as T;
}

let themeMode: Signal<ThemeMode> | undefined;

/** App-wide state. Nothing here is persisted; every value starts afresh with each process. */
export class DataConstants {
  static get getxConstants(): GetxConstantsController {
    return keep(GetxConstantsController);
  }
  static get movieListingController(): MovieListingController {
    return keep(MovieListingControllerKey);
  }
  static get userController(): UserController {
    return keep(UserControllerKey);
  }
  static get filteringMoviesController(): FilteringMoviesController {
    return keep(FilteringMoviesControllerKey);
  }
  /** The booking in progress. */
  static get bookingOrder(): BookingOrder {
    return keep(BookingOrder);
  }
  static get movieDetailController(): MovieDetailController {
    return keep(MovieDetailController);
  }
  static get bookingHistoryController(): BookingHistoryController {
    return keep(BookingHistoryControllerKey);
  }
  static get aboutUsControlller(): AboutUsController {
    return keep(AboutUsControllerKey);
  }
  static get locationController(): LocationController {
    return keep(LocationController);
  }
  static get fnbControlller(): FnbController {
    return keep(FnbControllerKey);
  }

  /** The root navigator: navigation, dialogs and snack bars from outside a view. */
  static get navigatorKey(): RootNavigator {
    return rootNavigator();
  }

  static get themeMode(): Signal<ThemeMode> {
    return (themeMode ??= signal<ThemeMode>('light'));
  }

  /** 0 Home, 1 loyalty club, 2 Cinemas. */
  static selectedTabIndex = 0;
  /** The "City_id" header and every city_id query; 40 until a city is chosen. */
  static selectedCityId = 40;
  static loginTabIndex = 0;
  static isLoggedIn: boolean | undefined = undefined;
  static isMaintenance = false;
  /** Sent unchanged in "Authorization". */
  static authToken: string | undefined = undefined;
  /** Decimal degrees as text. */
  static latitude: string | undefined = undefined;
  static longitude: string | undefined = undefined;
  static appVersion: string | undefined = undefined;
  /** "Y" while the user continues as a guest. */
  static isGuest = 'N';
  static movieDate = '';
  static movieTime = '';
  static cinemaName = '';
  /** Chosen food-and-beverage items, each followed by a comma. */
  static get fnbItems(): string {
    return DataConstants.bookingOrder.bag.itemNames.value;
  }
  static utmSource = '';
  static utmMedium = '';
  static utmCampaign = '';

  /** Forgets the kept controllers; for tests only. */
  static forgetControllers(): void {
    kept.clear();
  }
}
