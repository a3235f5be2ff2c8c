import { AboutUsController } from './controllers/about_us_controller';
import { BookingHistoryController } from './controllers/booking_history_controller';
import { FilteringMoviesController } from './controllers/filtering_movies_controller';
import { FnbController } from './controllers/fnb_controller';
import { GetxConstantsController } from './controllers/getx_constants_controller';
import { LocationController } from './controllers/location_controller';
import { MovieDetailController } from './controllers/movie_detail_controller';
import { MovieListingController } from './controllers/movie_listing_controller';
import { UserController } from './controllers/user_controller';
import { Locator } from './runtime/locator';

/** Registers the controllers; the eager ones are built here, in registration order. */
export class AppBindings {
  dependencies(): void {
    Locator.lazyPut(GetxConstantsController, () => new GetxConstantsController());
    Locator.lazyPut(MovieListingController, () => new MovieListingController());
    Locator.put(MovieDetailController, new MovieDetailController(), { permanent: true });
    Locator.put(LocationController, new LocationController(), { permanent: true });
    Locator.lazyPut(UserController, () => new UserController());
    Locator.lazyPut(FilteringMoviesController, () => new FilteringMoviesController());
    Locator.lazyPut(BookingHistoryController, () => new BookingHistoryController());
    Locator.lazyPut(AboutUsController, () => new AboutUsController());
    Locator.put(FnbController, new FnbController(), { permanent: true });
  }
}
