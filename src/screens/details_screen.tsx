import type { MoviesDatum } from '../models/movie_listing_model';
import { DataConstants } from '../utils/data_constants';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { PlaceholderPage } from '../widgets/placeholder_page';

function findMovie(movieId: string): MoviesDatum | undefined {
  const ctrl = DataConstants.movieListingController;
  const lists = [ctrl.baseNowPlaying, ctrl.nowShowing, ctrl.allNowPlaying, ctrl.comingSoon, ctrl.vipMovies];
  for (const list of lists) {
    const found = list.value.find((movie) => movie.id === movieId);
    if (found) return found;
  }
  return undefined;
}

export interface DetailsScreenProps {
  /** The movie's `ID` as text. */
  movieId: string;
}

/** The movie page, for now titled with the movie it was opened for. */
export function DetailsScreen({ movieId }: DetailsScreenProps) {
  const title = findMovie(movieId)?.displayTitle;
  return <PlaceholderPage title={title || 'Movie'} />;
}

/** What every way into the movie page clears first, so the page opens on its backdrop. */
export function resetMoviePageState(): void {
  DataConstants.userController.showYTTrailer.value = false;
}

/** Opens the movie page for `movieId` on the root navigator, behind the connectivity guard. */
export function openDetailsScreen(movieId: string): void {
  resetMoviePageState();
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<DetailsScreen movieId={movieId} />} />,
    { name: 'details' },
  );
}
