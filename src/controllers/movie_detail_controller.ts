import { Controller } from '../runtime/controller';

/** The movie, its show times, the seat layout, the chosen seats and the reservation. */
export class MovieDetailController extends Controller {}
