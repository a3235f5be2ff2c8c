import {
  AboutUsControllerKey,
  BookingHistoryControllerKey,
  FilteringMoviesControllerKey,
  FnbControllerKey,
  MovieListingControllerKey,
  UserControllerKey,
} from './controllers/controller_keys';
import { BookingOrder } from './controllers/booking_order';
import { GetxConstantsController } from './controllers/getx_constants_controller';
import { LocationController } from './controllers/location_controller';
import { MovieDetailController } from './controllers/movie_detail_controller';
import { Locator } from './runtime/locator';

/**
 * Registers the controllers; the eager ones are built here, in registration order. The lazy ones but
 * the app-wide values, which the splash reads, have their code fetched at their first use.
 */
export class AppBindings {
  dependencies(): void {
    Locator.lazyPut(GetxConstantsController, () => new GetxConstantsController());
    Locator.lazyPutCode(MovieListingControllerKey);
    Locator.put(MovieDetailController, new MovieDetailController(), { permanent: true });
    Locator.put(BookingOrder, new BookingOrder(), { permanent: true });
    Locator.put(LocationController, new LocationController(), { permanent: true });
    Locator.lazyPutCode(UserControllerKey);
    Locator.lazyPutCode(FilteringMoviesControllerKey);
    Locator.lazyPutCode(BookingHistoryControllerKey);
    Locator.lazyPutCode(AboutUsControllerKey);
    Locator.lazyPutCode(FnbControllerKey);
  }
}
