import { Controller } from '../runtime/controller';

/** The language and genre filters. */
export class FilteringMoviesController extends Controller {}
