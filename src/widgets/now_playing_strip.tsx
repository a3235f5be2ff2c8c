import { DataConstants } from '../utils/data_constants';
import { MovieCardNowPlaying } from './movie_card';
import { MovieCardShimmerGrid, NoMovieFound } from './movie_grids';
import { useScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './now_playing_strip.module.css';

/** How many of the city's first movies the strip looks at. */
const LOOKED_AT = 6;

export interface HorizontalNowPlayingProps {
  /** The `ID` of the movie whose page is open; the strip leaves it out. */
  movieId: string;
}

/**
 * Other movies showing now, sideways: the city's first six without the open one. It follows the city's
 * list, so a list that arrives after the strip was first drawn still shows.
 */
export function HorizontalNowPlaying({ movieId }: HorizontalNowPlayingProps) {
  const ctrl = DataConstants.movieListingController;
  const size = useScreenSize();
  if (ctrl._isLoadingNowPlaying.value) return <MovieCardShimmerGrid itemCount={10} />;
  const movies = ctrl.baseNowPlaying.value.slice(0, LOOKED_AT).filter((movie) => movie.id !== movieId);
  if (movies.length === 0) return <NoMovieFound />;
  return (
    <ul class={styles.strip} aria-label="Also Showing Now">
      {movies.map((movie, index) => (
        <li key={index} class={styles.item} style={{ width: px(size.width / 2) }}>
          <MovieCardNowPlaying movie={movie} likedMovies={ctrl.likedMovies} titleLevel={3} />
        </li>
      ))}
    </ul>
  );
}
