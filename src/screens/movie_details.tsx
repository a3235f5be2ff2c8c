/*
 * Draws the facts of the movie held by the shared movie detail controller as labelled rows,
 * fetching nothing itself; missing values become fallback text, so the rows stay in place.
 */
import type { Json } from '../models/json';
import { DataConstants } from '../utils/data_constants';
import { releaseDateText } from '../widgets/movie_card';
import styles from './movie_details.module.css';

/** The subtitles as the API gives them (any JSON value); "None" when there are none. */
function subtitlesText(value: Json | undefined): string {
  // Only a missing or null value counts as none: an empty string stays blank and an empty array
  // shows as "[]".
  if (value === undefined || value === null) return 'None';
  // Strings skip `JSON.stringify`, which would add quotes; a list such as Hindi and English shows
  // as ["Hindi","English"].
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <div class={styles.row}>
      <dt class={styles.label}>{label}</dt>
      <dd class={styles.value}>{value}</dd>
    </div>
  );
}

/** The "MOVIE DETAILS" tab: the movie's description and its facts. */
export function MovieDetails() {
  // May be null, as after `clearMovieDetail`, hence the `?.` on each read below.
  const detail = DataConstants.movieDetailController.movieDetail.value;
  return (
    <div class={styles.tab}>
      <p class={styles.description}>{detail?.movieDescription ?? ''}</p>
      <dl class={styles.facts}>
        <DetailRow label="Movie Title" value={detail?.movieTitle ?? ''} />
        <DetailRow label="Language" value={detail?.movieLanguage ?? ''} />
        <DetailRow label="Subtitles" value={subtitlesText(detail?.subtitlesLanguage)} />
        <DetailRow label="Genre" value={detail?.genre ?? ''} />
        <DetailRow label="Release Date" value={releaseDateText(detail?.movieReleaseDate)} />
      </dl>
    </div>
  );
}
