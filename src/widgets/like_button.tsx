import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { MoviesDatum } from '../models/movie_listing_model';
import { DataConstants } from '../utils/data_constants';
import { cssColor, type Argb } from '../utils/theme_constants';
import styles from './like_button.module.css';

const LIKED: Argb = 0xfff64e4e;
const MOVIE_IDLE: Argb = 0xfff6f7f9;
const CINEMA_IDLE: Argb = 0xffa3afc2;
/** The heart grows back this long after the tap, whatever the reply. */
const REGROW_AFTER_MS = 200;

interface HeartButtonProps {
  liked: boolean;
  /** The item's request is on its way: a tap now would send the same state again. */
  busy: boolean;
  size: number;
  idleColor: Argb;
  extraClass?: string | undefined;
  toggle: () => Promise<void>;
}

function HeartButton({ liked, busy, size, idleColor, extraClass, toggle }: HeartButtonProps) {
  const [shrunk, setShrunk] = useState(false);
  const regrow = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(regrow.current), []);

  const onClick = (event: MouseEvent): void => {
    // The heart sits on a card whose own tap toggles its overlay.
    event.stopPropagation();
    if (busy) return;
    setShrunk(true);
    clearTimeout(regrow.current);
    regrow.current = setTimeout(() => {
      setShrunk(false);
    }, REGROW_AFTER_MS);
    void toggle();
  };

  return (
    <button
      type="button"
      class={extraClass ? `${styles.button ?? ''} ${extraClass}` : styles.button}
      aria-label={liked ? 'Unlike' : 'Like'}
      aria-pressed={liked}
      aria-busy={busy}
      onClick={onClick}
    >
      <svg
        class={shrunk ? `${styles.heart ?? ''} ${styles.shrunk ?? ''}` : styles.heart}
        width={size}
        height={size}
        viewBox="0 0 24 24"
        aria-hidden="true"
        focusable="false"
        data-liked={liked}
      >
        <path
          fill={cssColor(liked ? LIKED : idleColor)}
          d="M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z"
        />
      </svg>
    </button>
  );
}

export interface LikeIconMoviesWidgetProps {
  /** Taken for the callers' sake; the heart draws its own colours. */
  color?: Argb;
  /** The liked-movie ids; callers pass `MovieListingController.likedMovies`. */
  likedMovies: ReadonlySignal<readonly string[]>;
  data: MoviesDatum;
}

/**
 * The movie heart: red once the API has confirmed the like, never before. Show it only to a signed-in user.
 * A movie without an id cannot be liked, so it gets no heart.
 */
export function LikeIconMoviesWidget({ likedMovies, data }: LikeIconMoviesWidgetProps) {
  const ctrl = DataConstants.movieListingController;
  const id = data.id;
  if (!id) return null;
  return (
    <HeartButton
      liked={ctrl.isMovieLiked(id)}
      busy={ctrl.movieLikesInFlight.value.has(id)}
      size={24}
      idleColor={MOVIE_IDLE}
      toggle={() => ctrl.likeDislikeMovie(likedMovies.value.includes(id), id)}
    />
  );
}

export interface LikeIconCinemaWidgetProps {
  /** Taken for the callers' sake; the heart draws its own colours. */
  color?: Argb;
  /** The cinema record's id as it is; none or an empty one gives no heart. */
  cinemaId: string | number | null | undefined;
}

/** The cinema heart, as the movie one; a cinema without an id gets none rather than liking "undefined". */
export function LikeIconCinemaWidget({ cinemaId }: LikeIconCinemaWidgetProps) {
  const ctrl = DataConstants.movieListingController;
  const id = cinemaId === null || cinemaId === undefined ? '' : String(cinemaId).trim();
  if (id === '') return null;
  return (
    <HeartButton
      liked={ctrl.isCinemaLiked(id)}
      busy={ctrl.cinemaLikesInFlight.value.has(id)}
      size={22}
      idleColor={CINEMA_IDLE}
      extraClass={styles.cinema}
      toggle={() => ctrl.likeDislikeCinema(id, ctrl.isCinemaLiked(id))}
    />
  );
}
