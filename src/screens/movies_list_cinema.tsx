import type { LocationData } from '../models/location_model';
import { DataConstants } from '../utils/data_constants';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { PlaceholderPage } from '../widgets/placeholder_page';

export interface MoviesListCinemaProps {
  /** 0 for a cinema record without an id. */
  cinemaId: number;
  /** Shown as the page title. */
  cinemaName: string;
  /** The cinema's place in the Cinemas tab's shown list when it was opened. */
  cinemaIndex: number;
  /** The record itself: the list may have changed since, so directions are taken from here. */
  cinema?: LocationData | undefined;
}

/** The movies and shows of one cinema, for now titled with the cinema it was opened for. */
export function MoviesListCinema({ cinemaName }: MoviesListCinemaProps) {
  return <PlaceholderPage title={cinemaName || 'Cinema'} />;
}

/** Opens the cinema's page over the main screen, behind the connectivity guard. */
export function openMoviesListCinema(props: MoviesListCinemaProps): void {
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<MoviesListCinema {...props} />} />,
    { name: 'movies-list-cinema' },
  );
}
