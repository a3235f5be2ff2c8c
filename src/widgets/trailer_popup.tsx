import { useEffect, useRef } from 'preact/hooks';
import type { MoviesDatum } from '../models/movie_listing_model';
import { trailerVideoId, videoPlayer } from '../platform/video_player';
import { showDialog } from '../runtime/overlays';
import { resetMoviePageState } from '../roads/pages';
import styles from './trailer_popup.module.css';

function TrailerPlayer({ videoId, title }: { videoId: string; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    return videoPlayer().mount(host.current, videoId, title);
  }, [videoId, title]);
  return <div ref={host} class={styles.player} />;
}

export interface TrailerVideoProps {
  /** The API's trailer address, used only for the video id it holds. */
  trailer: string | null | undefined;
  /** The movie's title; empty when it has none. */
  title: string;
}

/** The trailer player at 16:9, or a notice when the address holds no video to play. */
export function TrailerVideo({ trailer, title }: TrailerVideoProps) {
  const videoId = trailerVideoId(trailer);
  if (videoId === null)
    return (
      <div class={styles.player}>
        <p class={styles.unavailable} role="status">
          Trailer not available
        </p>
      </div>
    );
  return <TrailerPlayer videoId={videoId} title={title ? `Trailer: ${title}` : 'Trailer'} />;
}

export interface TrailerPopupProps {
  /** The movie's full title; empty when it has none. */
  title: string;
  /** The API's trailer address, used only for the video id it holds. */
  trailer: string | null | undefined;
  onClose: () => void;
}

/** The title with a close button over the trailer player, or a notice when there is no trailer to play. */
export function TrailerPopup({ title, trailer, onClose }: TrailerPopupProps) {
  return (
    <div class={styles.popup}>
      <div class={styles.header}>
        <h2 class={styles.title} title={title}>
          {title}
        </h2>
        <button type="button" class={styles.close} aria-label="Close" onClick={onClose}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width={2.5} stroke-linecap="round" />
          </svg>
        </button>
      </div>
      <TrailerVideo trailer={trailer} title={title} />
    </div>
  );
}

/** Opens the movie's trailer over the current page; the player loads only now. */
export function showTrailerPopup(movie: MoviesDatum): void {
  resetMoviePageState();
  const title = movie.title ?? '';
  void showDialog(
    (close) => (
      <TrailerPopup
        title={title}
        trailer={movie.movieTrailer}
        onClose={() => {
          close();
        }}
      />
    ),
    { label: title ? `Trailer: ${title}` : 'Trailer' },
  );
}
