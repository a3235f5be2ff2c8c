import { showSnackBar } from '../runtime/overlays';
import type { MoviesListCinemaProps } from './movies_list_cinema';

/*
 * The roads to pages whose code is fetched when the road is first taken, so the first screen carries
 * none of it.
 */

function openFailed(): void {
  showSnackBar('The page could not be opened. Check your connection and try again.');
}

/** Opens one cinema's page with its dates, movies and shows. */
export function openMoviesListCinema(props: MoviesListCinemaProps): void {
  import('./movies_list_cinema').then((page) => {
    page.pushMoviesListCinema(props);
  }, openFailed);
}
