import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';
import { DataConstants } from '../utils/data_constants';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { LoadFailed } from '../widgets/load_failed';
import { MoviePagePlaceholder } from './details_screen_road';
import type { MoviesListCinemaProps } from './movies_list_cinema';

/** The one-cinema page's code, fetched on the first road that opens a cinema. */
const loadMoviesListCinema = lazyModule(() =>
  import('./movies_list_cinema').then((module) => module.MoviesListCinema),
);

function LazyMoviesListCinema(props: MoviesListCinemaProps) {
  const [page, retry] = useLazy(loadMoviesListCinema);
  if (page.state === 'ready') {
    const View = page.value;
    return <View {...props} />;
  }
  if (page.state === 'loading') return <MoviePagePlaceholder />;
  return (
    <LoadFailed message="The cinema's page could not be loaded. Check your connection." onRetry={retry} />
  );
}

/** Opens one cinema's page with its dates, movies and shows, behind the connectivity guard. */
export function openMoviesListCinema(props: MoviesListCinemaProps): void {
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<LazyMoviesListCinema {...props} />} />,
    { name: 'movies-list-cinema' },
  );
}
