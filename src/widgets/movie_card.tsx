import { signal, type ReadonlySignal } from '@preact/signals';
import type { MoviesDatum } from '../models/movie_listing_model';
import { isWebAddress } from '../platform/external_apps';
import { pages } from '../roads/pages';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { runTimeText } from '../utils/formatting';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LikeIconMoviesWidget } from './like_button';
import { useScreenSize } from './screen_size';
import { showTrailerPopup } from './trailer_popup';
import { usePictureState } from './picture_state';
import styles from './movie_card.module.css';

const BOOK_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A poster address from the API, or none when it is not a plain web address (script or data URLs). */
export function posterImageUrl(address: string | null | undefined): string | undefined {
  return address && isWebAddress(address) ? address : undefined;
}

/** "05 Sep 2026"; empty when the date is unknown. */
export function releaseDateText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const day = String(date.getDate()).padStart(2, '0');
  return `${day} ${MONTHS[date.getMonth()] ?? ''} ${date.getFullYear()}`;
}

/** Keyed by its address, so a new address starts loading afresh. */
function Poster({ src, alt, placeholders }: { src: string | undefined; alt: string; placeholders: boolean }) {
  const { state, imageProps } = usePictureState(src !== undefined);
  return (
    <>
      {src && state !== 'failed' && <img class={styles.image} src={src} alt={alt} {...imageProps} />}
      {placeholders && state !== 'loaded' && (
        <div class={state === 'loading' ? styles.loadingPoster : styles.failedPoster} aria-hidden="true" />
      )}
    </>
  );
}

function Badges({ movie }: { movie: MoviesDatum }) {
  const blockbuster = movie.mMoviePosterTag === 'Blockbuster';
  if (!movie.advanceBooking && !blockbuster) return null;
  // Both share one place and the width of the wider, so "Blockbuster" hides the other whole.
  return (
    <div class={styles.badges}>
      {movie.advanceBooking && (
        <span class={styles.badge} aria-hidden={blockbuster ? 'true' : undefined}>
          Advance Booking
        </span>
      )}
      {blockbuster && <span class={styles.badge}>Blockbuster</span>}
    </div>
  );
}

type Variant = 'nowPlaying' | 'comingSoon';

interface MovieCardViewProps {
  movie: MoviesDatum;
  likedMovies: ReadonlySignal<readonly string[]>;
  variant: Variant;
  titleLevel?: (2 | 3) | undefined;
}

const stop = (event: Event): void => {
  event.stopPropagation();
};

function MovieCardView({ movie, likedMovies, variant, titleLevel = 2 }: MovieCardViewProps) {
  const Title = titleLevel === 2 ? 'h2' : 'h3';
  const size = useScreenSize();
  const getx = DataConstants.getxConstants;
  const id = movie.id ?? '';
  // A movie without an id never takes the overlay: the empty id is the app's "no card".
  const open = id !== '' && getx.selectedMovieId.value === id;
  const toggle = (): void => {
    if (id !== '') getx.selectedMovieId = signal(open ? '' : id);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  const nowPlaying = variant === 'nowPlaying';
  const title = movie.displayTitle;
  const buttonWidth = size.width * 0.35;
  const buttonHeight = size.height * 0.038;
  const like = DataConstants.isLoggedIn === true && (
    <div class={styles.like}>
      <LikeIconMoviesWidget likedMovies={likedMovies} data={movie} />
    </div>
  );
  const overlay = open && (
    <div class={styles.overlay}>
      <div class={styles.actions} onClick={stop}>
        {nowPlaying &&
          CommonFunctions.commonButton(
            BOOK_GRADIENT,
            buttonHeight,
            true,
            () => {
              void pages.details.open({ movieId: id });
            },
            false,
            { color: '#ffffff', fontSize: 12, fontWeight: 700 },
            'BOOK TICKETS',
            { width: buttonWidth },
          )}
        {CommonFunctions.commonButton(
          ThemeConstants.gradientWhite,
          buttonHeight,
          false,
          () => {
            showTrailerPopup(movie);
          },
          false,
          { color: nowPlaying ? 'var(--primary)' : 'var(--text)', fontSize: 12, fontWeight: 700 },
          'TRAILER',
          { width: buttonWidth },
        )}
      </div>
    </div>
  );

  return (
    <article class={styles.card} onClick={toggle}>
      <div class={styles.poster}>
        <div
          class={styles.toggle}
          role="button"
          tabIndex={0}
          aria-label={title || 'Movie'}
          aria-expanded={open}
          onKeyDown={onKeyDown}
        >
          <Poster
            key={movie.movieImageUrl1 ?? ''}
            src={posterImageUrl(movie.movieImageUrl1)}
            alt={title ? `${title} poster` : 'Movie poster'}
            placeholders={nowPlaying}
          />
        </div>
        {/* Beside the toggle, not in it: the toggle's name is the title alone. */}
        {nowPlaying && <Badges movie={movie} />}
        {nowPlaying ? (
          <>
            {like}
            {overlay}
          </>
        ) : (
          <>
            {overlay}
            {like}
          </>
        )}
      </div>
      <Title class={styles.title}>{title}</Title>
      {nowPlaying ? (
        <>
          <div class={styles.row}>
            <span class={styles.runTime}>{runTimeText(movie.runTime)}</span>
            <span class={styles.rating}>{movie.rating ?? ''}</span>
          </div>
          <p class={styles.languages}>{movie.commmonLangaugesJoined ?? ''}</p>
        </>
      ) : (
        <div class={styles.row}>
          <span class={styles.languages}>{movie.languagesJoined ?? ''}</span>
          <span class={styles.date}>{releaseDateText(movie.movieReleaseDate)}</span>
        </div>
      )}
    </article>
  );
}

/** The loading stand-in of a now-playing card: the failed-poster picture and shimmering text blocks. */
function PlaceholderCard() {
  return (
    <div class={styles.card} aria-hidden="true">
      <div class={styles.poster}>
        <div class={styles.failedPoster} />
      </div>
      <CommonShimmerEffect>
        <div class={styles.blocks}>
          <div class={styles.blockTitle} />
          <div class={styles.row}>
            <div class={styles.blockShort} />
            <div class={styles.blockChip} />
          </div>
          <div class={styles.blockLine} />
        </div>
      </CommonShimmerEffect>
    </div>
  );
}

export interface MovieCardProps {
  movie: MoviesDatum;
  /** The liked-movie ids; callers pass `MovieListingController.likedMovies`. */
  likedMovies: ReadonlySignal<readonly string[]>;
  /** The title's heading level: one below the heading the card sits under (the page's title by default). */
  titleLevel?: 2 | 3;
}

export interface MovieCardNowPlayingProps extends MovieCardProps {
  /** A loading placeholder that shows no movie data and takes no taps. */
  load?: boolean;
}

/**
 * A now-showing movie: poster with its badges, heart and the BOOK TICKETS / TRAILER overlay that a tap
 * opens, title, running time, rating and languages.
 */
export function MovieCardNowPlaying({
  movie,
  likedMovies,
  titleLevel,
  load = false,
}: MovieCardNowPlayingProps) {
  if (load) return <PlaceholderCard />;
  return (
    <MovieCardView movie={movie} likedMovies={likedMovies} variant="nowPlaying" titleLevel={titleLevel} />
  );
}

/** A coming-soon movie: poster with heart and the TRAILER overlay, title, languages and release date. */
export function MovieCardComingSoon({ movie, likedMovies, titleLevel }: MovieCardProps) {
  return (
    <MovieCardView movie={movie} likedMovies={likedMovies} variant="comingSoon" titleLevel={titleLevel} />
  );
}
