import { Controller } from '../runtime/controller';

/** What is read so far of the movie on the movie page. */
export interface MovieDetailSummary {
  readonly movie_title?: string | null;
}

/** What is read so far of the chosen show's seat layout. */
export interface SeatLayoutSummary {
  readonly showDetails: readonly { readonly cinema_name?: string | null }[];
}

/** The movie, its show times, the seat layout, the chosen seats and the reservation. */
export class MovieDetailController extends Controller {
  movieDetail: MovieDetailSummary | null = null;
  seatLayoutDetails: SeatLayoutSummary | null = null;
}
