import { Controller } from '../runtime/controller';

/** Movie lists, banners, likes and search. */
export class MovieListingController extends Controller {}
