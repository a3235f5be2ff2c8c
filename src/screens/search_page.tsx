import { useEffect, useRef, useState } from 'preact/hooks';
import type { SearchableShow } from '../models/movie_listing_model';
import { isWebAddress } from '../platform/external_apps';
import { useController } from '../runtime/controller';
import { pages } from '../roads/pages';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { TextEditingController, TextFieldCommon } from '../widgets/text_field_common';
import { SearchIcon } from '../widgets/icons';
import { LoadFailed, useLoadAgainIfFailed } from '../widgets/load_failed';
import styles from './search_page.module.css';

function ResultRow({ show }: { show: SearchableShow }) {
  const [failed, setFailed] = useState(false);
  const image = show.imageUrl !== undefined && isWebAddress(show.imageUrl) ? show.imageUrl : undefined;
  return (
    <li>
      <button
        type="button"
        class={styles.row}
        onClick={() => {
          void pages.details.open({ movieId: show.movieId });
        }}
      >
        <span class={styles.picture} aria-hidden="true">
          {image && !failed && (
            <img
              src={image}
              alt=""
              loading="lazy"
              decoding="async"
              onError={() => {
                setFailed(true);
              }}
            />
          )}
        </span>
        <span class={styles.details}>
          <strong class={styles.title}>{show.title}</strong>
          {/* A movie without these texts still gets its row, with the line left out. */}
          {show.languages && <span class={styles.line}>{show.languages}</span>}
          {show.genre && <span class={styles.line}>{show.genre}</span>}
        </span>
      </button>
    </li>
  );
}

/** Keys that follow a movie when the order changes; ids may repeat, and a movie without one reads "null". */
function withKeys(results: readonly SearchableShow[]): { key: string; show: SearchableShow }[] {
  const seen = new Map<string, number>();
  return results.map((show) => {
    const nth = seen.get(show.movieId) ?? 0;
    seen.set(show.movieId, nth + 1);
    return { key: `${show.movieId}#${nth}`, show };
  });
}

/** Finds a movie of the city's now-showing list by its title, without asking the API. */
export function SearchPage() {
  const size = useScreenSize();
  const controller = useController(DataConstants.movieListingController);
  const [query] = useState(() => new TextEditingController());
  const [typed, setTyped] = useState(false);
  // Before the first render, so an earlier visit's results never show.
  useState(() => {
    controller.searchResults.value = [];
  });

  useEffect(() => {
    let opening = true;
    return query.text.subscribe((text) => {
      // The subscription's first call is the text as it is now: the page's empty opening text, or what
      // was typed before this effect ran, which is searched like any later change.
      if (opening) {
        opening = false;
        if (text === '') return;
      }
      controller.getFilteredMovies(text);
      setTyped(true);
    });
  }, [controller, query]);

  const results = controller.searchResults.value;
  // The search runs over the city's list; without it every search would find nothing.
  const failure = controller.nowPlayingFailure;
  useLoadAgainIfFailed(failure);
  const failed = failure.failed;
  const wasFailed = useRef(failed);
  useEffect(() => {
    // What was typed while the list could not load is searched for once it has come.
    if (wasFailed.current && !failed && typed) controller.getFilteredMovies(query.text.peek());
    wasFailed.current = failed;
  }, [failed]);
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        <div class={styles.search} role="search">
          <TextFieldCommon hintText="Search for movies" controller={query} textInputAction="search" />
          <SearchIcon class={styles.searchIcon} size={20} />
        </div>
        {failure.failed ? (
          <LoadFailed what="movies" failure={failure} />
        ) : results.length === 0 ? (
          <p class={styles.message} role="status">
            {typed ? 'Oops! No Result Found ' : 'Start typing to search'}
          </p>
        ) : (
          <ul class={styles.results} aria-label="Search results">
            {withKeys(results).map(({ key, show }) => (
              <ResultRow key={key} show={show} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
