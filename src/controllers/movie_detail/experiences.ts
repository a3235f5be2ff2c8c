import type { MoviesDatum } from '../../models/movie_listing_model';
import { DataConstants } from '../../utils/data_constants';
import { debugLog } from '../../utils/debug_log';

/** Whether a now-playing movie belongs to the experience named by `key`. */
function inExperience(movie: MoviesDatum, key: string): boolean {
  const words = (text: string | undefined) => (text ?? '').split(' ');
  const cinema = String(movie.cinemaId);
  switch (key.toLowerCase()) {
    case 'kidora':
      return (cinema === '1326' || cinema === '863') && words(movie.screenName).includes('KIDORA');
    case 'onyx':
      return cinema === '937' && words(movie.screenName).includes('ONYX');
    default:
      // A movie without a format name has no format to match.
      return movie.mMovieFormatName !== undefined && words(movie.mMovieFormatName).includes(key);
  }
}

/** The movies of `list` that one experience shows, in list order, one entry per film. */
export function experienceMovies(list: readonly MoviesDatum[], key: string): MoviesDatum[] {
  const result: MoviesDatum[] = [];
  for (const movie of list) {
    if (!inExperience(movie, key)) continue;
    // A movie without a film address cannot be matched with another, so it stands alone.
    const url = movie.filmNameUrl;
    if (url !== undefined && result.some((taken) => taken.filmNameUrl === url)) {
      debugLog('Movie Already Exists in the list');
      continue;
    }
    result.push(movie);
  }
  return result;
}

/** The movies of one experience, from the city's plain now-playing list loaded again. */
export async function formatMovies(key: string): Promise<MoviesDatum[]> {
  const listing = DataConstants.movieListingController;
  await listing.getNowPlayingMovies(String(DataConstants.selectedCityId), 'B');
  return experienceMovies(listing.allNowPlaying.value, key);
}
