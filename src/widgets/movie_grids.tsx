import type { ComponentChild } from 'preact';
import { useState } from 'preact/hooks';
import logoUrl from '../assets/images/logo.svg';
import { MoviesDatum } from '../models/movie_listing_model';
import { CommonFunctions, TabController } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import type { Retryable } from '../controllers/load_failure';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LoadFailed, useLoadAgainIfFailed } from './load_failed';
import { MovieCardComingSoon, MovieCardNowPlaying } from './movie_card';
import { usePaintedOnce } from './painted_once';
import { useScreenSize } from './screen_size';
import { ShimmerGridView } from './shimmer_grid_view';
import { px } from './text_style';
import { useTabSwipe } from './tab_bar';
import styles from './movie_grids.module.css';

/** 'never': the grid grows with its movies and a page around it scrolls; 'always': it scrolls itself. */
export type ScrollPhysics = 'never' | 'always';

const PLACEHOLDER_RATIO = 0.52;
const NOW_PLAYING_RATIO = 0.53;
const COMING_SOON_RATIO = 0.56;
const placeholderMovie = MoviesDatum.empty();
/** The two rows a phone shows at once: a grid's first frame draws these, the rest come a frame later. */
const FIRST_FRAME_CARDS = 4;

/** Loading cells of now-playing cards. */
export function MovieCardShimmerGrid({ itemCount }: { itemCount: number }) {
  const liked = DataConstants.movieListingController.likedMovies;
  return (
    <ShimmerGridView
      itemCount={itemCount}
      childAspectRatio={PLACEHOLDER_RATIO}
      itemBuilder={() => <MovieCardNowPlaying movie={placeholderMovie} likedMovies={liked} load />}
    />
  );
}

/**
 * A city's empty now-showing list: "No Movie Found" once a city is chosen, the shimmering logo while the
 * first city is still being found.
 */
export function NoMovieFound() {
  const size = useScreenSize();
  const cityName = DataConstants.locationController._selectedCityName.value;
  return (
    <div class={styles.centred}>
      {cityName ? (
        <p class={styles.empty}>No Movie Found</p>
      ) : (
        <CommonShimmerEffect>
          <img src={logoUrl} alt="" class={styles.logo} style={{ height: px(size.height * 0.05) }} />
        </CommonShimmerEffect>
      )}
    </div>
  );
}

function EmptyText({ text }: { text: string }) {
  return (
    <div class={styles.centred}>
      <p class={styles.empty}>{text}</p>
    </div>
  );
}

interface MovieGridProps {
  movies: readonly MoviesDatum[];
  ratio: number;
  physics: ScrollPhysics;
  card: (movie: MoviesDatum) => ComponentChild;
}

function MovieGrid({ movies, ratio, physics, card }: MovieGridProps) {
  const painted = usePaintedOnce();
  const shown = painted ? movies : movies.slice(0, FIRST_FRAME_CARDS);
  return (
    <ul class={physics === 'always' ? `${styles.grid ?? ''} ${styles.scrolls ?? ''}` : styles.grid}>
      {shown.map((movie, index) => (
        // Cell i shows entry i; ids may repeat across a list's entries.
        <li key={index} class={styles.cell} style={{ aspectRatio: ratio }}>
          {card(movie)}
        </li>
      ))}
    </ul>
  );
}

interface NowPlayingGridProps {
  movies: readonly MoviesDatum[];
  loading: boolean;
  failure: Retryable;
  placeholders: number;
  physics: ScrollPhysics;
  empty: ComponentChild;
}

function NowPlayingGrid({ movies, loading, failure, placeholders, physics, empty }: NowPlayingGridProps) {
  const liked = DataConstants.movieListingController.likedMovies;
  if (loading) return <MovieCardShimmerGrid itemCount={placeholders} />;
  if (failure.failed) return <LoadFailed what="movies" failure={failure} />;
  if (movies.length === 0) return empty;
  return (
    <MovieGrid
      movies={movies}
      ratio={NOW_PLAYING_RATIO}
      physics={physics}
      card={(movie) => <MovieCardNowPlaying movie={movie} likedMovies={liked} />}
    />
  );
}

/** Home's now-showing tab: the city's list, or the filtered one; the page around it scrolls. */
export function NowShowing() {
  const ctrl = DataConstants.movieListingController;
  useLoadAgainIfFailed(ctrl.nowPlayingFailure);
  return (
    <NowPlayingGrid
      movies={ctrl.nowShowing.value}
      loading={ctrl._isLoadingNowPlaying.value}
      failure={ctrl.nowPlayingFailure}
      placeholders={10}
      physics="never"
      empty={<NoMovieFound />}
    />
  );
}

/** Home's body in VIP mode. */
export function VipMovies() {
  const ctrl = DataConstants.movieListingController;
  useLoadAgainIfFailed(ctrl.vipMoviesFailure);
  return (
    <NowPlayingGrid
      movies={ctrl.vipMovies.value}
      loading={ctrl._isLoadingVipMovies.value}
      failure={ctrl.vipMoviesFailure}
      placeholders={10}
      physics="always"
      empty={<EmptyText text="No Movie Found" />}
    />
  );
}

export interface NowShowingExperienceProps {
  physics: ScrollPhysics;
  movieItems: readonly MoviesDatum[];
}

/** The movies of one experience; its page loads them each time it opens. */
export function NowShowingExperience({ physics, movieItems }: NowShowingExperienceProps) {
  const ctrl = DataConstants.movieListingController;
  return (
    <NowPlayingGrid
      movies={movieItems}
      loading={ctrl._isLoadingNowPlaying.value}
      failure={ctrl.allNowPlayingFailure}
      placeholders={6}
      physics={physics}
      empty={<NoMovieFound />}
    />
  );
}

export interface ComingSoonProps {
  physics: ScrollPhysics;
}

/** The city's coming-soon movies. */
export function ComingSoon({ physics }: ComingSoonProps) {
  const ctrl = DataConstants.movieListingController;
  const movies = ctrl.comingSoon.value;
  useLoadAgainIfFailed(ctrl.comingSoonFailure);
  if (ctrl._isLoadingComingSoon.value) {
    return (
      <div class={styles.centred}>
        <span class={styles.spinner} role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (ctrl.comingSoonFailure.failed) return <LoadFailed what="movies" failure={ctrl.comingSoonFailure} />;
  if (movies.length === 0) return <EmptyText text="No Data Found" />;
  return (
    <MovieGrid
      movies={movies}
      ratio={COMING_SOON_RATIO}
      physics={physics}
      card={(movie) => <MovieCardComingSoon movie={movie} likedMovies={ctrl.likedMovies} />}
    />
  );
}

export interface MoviesProps {
  /** The movies of the NOW SHOWING tab. */
  movieItems: readonly MoviesDatum[];
}

/** NOW SHOWING and COMING SOON tabs for a page that brings its own app bar; a sideways swipe changes tab. */
export function Movies({ movieItems }: MoviesProps) {
  const [tabs] = useState(() => new TabController(2));
  const swipe = useTabSwipe(tabs);
  const index = tabs.index.value;

  return (
    <div class={styles.movies}>
      <div class={styles.tabs}>{CommonFunctions.tabBar(tabs, ['NOW SHOWING', 'COMING SOON'])}</div>
      <div
        class={styles.panes}
        role="tabpanel"
        aria-label={index === 0 ? 'NOW SHOWING' : 'COMING SOON'}
        {...swipe}
      >
        {index === 0 ? (
          <NowShowingExperience physics="always" movieItems={movieItems} />
        ) : (
          <ComingSoon physics="always" />
        )}
      </div>
    </div>
  );
}
