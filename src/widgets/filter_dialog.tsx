/*
 * Builds the dialog that narrows Home's movies by language and genre, and decides what Home shows
 * once it closes. The chosen ids live in the filtering controller, not in the dialog: a chip tap
 * toggles an id there, and the dialog redraws from the controller's lists and selections. FILTER
 * closes the dialog with a result and starts the filtered load, while other ways of closing give
 * no result. showFilterDialog waits for that outcome and restores the unfiltered list only when no
 * result came back and nothing is chosen.
 */
import { useState } from 'preact/hooks';
import { anyOf } from '../controllers/load_failure';
import { showDialog } from '../runtime/overlays';
import { DataConstants } from '../utils/data_constants';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { CommonButton } from './common_button';
import { greyShimmer, Shimmer } from './common_shimmer_effect';
import type { ScreenSize } from './screen_size';
import { px, type TextStyle } from './text_style';
import { CloseIcon } from './icons';
import { LoadFailed, useLoadAgainIfFailed } from './load_failed';
import styles from './filter_dialog.module.css';

const blue = new Gradient(0xff4781ff, 0xff35cbcc);

const chipText: TextStyle = { fontSize: 11, fontWeight: 600, lineHeight: 1.15, color: 'var(--primary-text)' };
/**
 * Only the colour differs from the plain chip text, so choosing a chip doesn't change the size of
 * its label.
 */
const chosenChipText: TextStyle = { ...chipText, color: '#ffffff' };
const buttonText: TextStyle = { fontSize: 13, fontWeight: 700, color: '#ffffff' };
const clearText: TextStyle = { ...buttonText, color: 'var(--primary-text)' };

/** What the dialog closes with when FILTER has started the filtered load. */
export type FilterDialogResult = 'filtered';

/**
 * Languages and genres are both mapped to this shape, so a single chip area can serve the two.
 */
interface ChipEntry {
  readonly id: number;
  readonly label: string;
}

interface ChipProps {
  entry: ChipEntry;
  chosen: boolean;
  size: ScreenSize;
  onTap: (id: number) => void;
}

/**
 * A chosen chip swaps its border for the gradient and turns its text white, and it also reports
 * itself as pressed, so the choice isn't told by colour alone. On a 360 by 740 screen a chip is 90
 * wide and 29.6 high.
 */
function Chip({ entry, chosen, size, onTap }: ChipProps) {
  return (
    <CommonButton
      gradient={blue}
      height={size.height * 0.04}
      width={size.width * 0.25}
      drawGradient={chosen}
      drawBorder={!chosen}
      textStyle={chosen ? chosenChipText : chipText}
      text={entry.label}
      pressed={chosen}
      onPress={() => {
        onTap(entry.id);
      }}
    />
  );
}

interface ChipAreaProps {
  heading: string;
  /** The group's name for a screen reader, and what an empty area says. */
  name: string;
  entries: readonly ChipEntry[];
  chosenIds: readonly number[];
  loading: boolean;
  size: ScreenSize;
  onTap: (id: number) => void;
}

/**
 * Entries win over the loading state: chips that are already there stay usable during a reload,
 * and placeholders appear only when there is nothing to show. The empty message is left for a load
 * that has ended without entries.
 */
function ChipArea({ heading, name, entries, chosenIds, loading, size, onTap }: ChipAreaProps) {
  let content;
  if (entries.length > 0) {
    // Keys are positions, so when the list narrows a chip instance can be reused for another
    // entry; that works because Chip keeps no state and takes everything from its props.
    content = entries.map((entry, i) => (
      <Chip key={i} entry={entry} chosen={chosenIds.includes(entry.id)} size={size} onTap={onTap} />
    ));
  } else if (loading) {
    content = (
      <Shimmer tones={greyShimmer}>
        <div class={styles.placeholders}>
          {[0, 1, 2].map((i) => (
            <span
              key={i}
              class={styles.placeholder}
              style={{ width: px(size.width * 0.25), height: px(size.height * 0.04) }}
            />
          ))}
        </div>
      </Shimmer>
    );
  } else {
    // The group's name is lowercased to fit the sentence, as in "No languages to choose from".
    content = <p class={styles.empty}>No {name.toLowerCase()} to choose from for the movies showing now.</p>;
  }
  // The area has a fixed height, so the buttons below it stay put as picks narrow the chips. It is
  // 145 on screens taller than 700 and 130 otherwise, 700 itself included.
  return (
    <>
      <h3 class={styles.heading}>{heading}</h3>
      <div
        class={styles.chips}
        role="group"
        aria-label={name}
        style={{ height: px(size.height > 700 ? 145 : 130) }}
      >
        {content}
      </div>
    </>
  );
}

export interface FilterDialogProps {
  size: ScreenSize;
  /**
   * Called without a result when the dialog is merely dismissed; showFilterDialog relies on that
   * difference.
   */
  onClose: (result?: FilterDialogResult) => void;
}

/** The filters' content: language and genre chips, each pick narrowing the other kind, CLEAR ALL and FILTER. */
export function FilterDialog({ size, onClose }: FilterDialogProps) {
  const filtering = DataConstants.filteringMoviesController;
  const listing = DataConstants.movieListingController;
  // The chips come from the language and genre lists and from the city's movies.
  const [failure] = useState(() =>
    anyOf(filtering.languagesFailure, filtering.genresFailure, listing.nowPlayingFailure),
  );
  // The combined failure is built once, in the state initialiser above, so this hook and
  // LoadFailed get the same object on every render.
  useLoadAgainIfFailed(failure);
  // Either load counts, since the chips need the movies as well as the language and genre lists.
  const loading = filtering._isLoading.value || listing._isLoadingNowPlaying.value;
  const languageIds = filtering.selectedLanguageIds.value;
  const genreIds = filtering.selectedGenreIds.value;
  // Only changes how FILTER looks. The button still works with nothing chosen, and then closes the
  // dialog and loads like any other time.
  const nothingChosen = languageIds.length === 0 && genreIds.length === 0;
  // The failure is shown only while nothing is loading, so a new attempt brings the chip areas
  // back with their placeholders. The actions stay below in both cases.
  return (
    <div class={styles.filters}>
      <div class={styles.header} style={{ backgroundImage: blue.css }}>
        <h2 class={styles.title}>FILTERS</h2>
        <button
          type="button"
          class={styles.close}
          aria-label="Close filters"
          onClick={() => {
            onClose();
          }}
        >
          <CloseIcon />
        </button>
      </div>
      <div class={styles.body}>
        {failure.failed && !loading ? (
          <LoadFailed what="filters" failure={failure} />
        ) : (
          <>
            <ChipArea
              heading="LANGUAGES"
              name="Languages"
              entries={filtering.cityLanguages.value.map((l) => ({
                id: l.movieLanguageId,
                label: l.movieLang,
              }))}
              chosenIds={languageIds}
              loading={loading}
              size={size}
              onTap={(id) => {
                // Toggling changes the controller's selection, which redraws this dialog and
                // narrows the genre chips to those that fit.
                filtering.toggleLanguage(id);
              }}
            />
            <ChipArea
              heading="GENRES"
              name="Genres"
              entries={filtering.cityGenres.value.map((g) => ({
                id: g.movieGenreId,
                label: g.mMovieGenreName,
              }))}
              chosenIds={genreIds}
              loading={loading}
              size={size}
              onTap={(id) => {
                filtering.toggleGenre(id);
              }}
            />
          </>
        )}
        <div class={styles.actions}>
          <CommonButton
            gradient={ThemeConstants.gradientWhite}
            height={size.height * 0.045}
            drawGradient={false}
            drawBorder={false}
            textStyle={clearText}
            text="CLEAR ALL"
            onPress={() => {
              // Leaves the dialog open and Home's list as it is; showFilterDialog restores the
              // list if the dialog then closes with nothing chosen.
              filtering.clearAll();
            }}
          />
          <CommonButton
            gradient={nothingChosen ? ThemeConstants.opacityGradientLightBlue : blue}
            height={size.height * 0.045}
            width={size.width * 0.25}
            drawGradient
            drawBorder={false}
            textStyle={buttonText}
            text="FILTER"
            onPress={() => {
              // Passing 'filtered' is what keeps showFilterDialog from putting the unfiltered list
              // back. The load starts within the same click, before the code awaiting the dialog
              // can continue, and its reply is not awaited here.
              onClose('filtered');
              void filtering.filterMovies();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Home's filter button: opens the filters over the current page (a tap outside or the back key closes
 * them). Closed any way but FILTER with nothing chosen, Home shows the city's unfiltered list again.
 */
export async function showFilterDialog(size: ScreenSize): Promise<void> {
  // Pauses here until the dialog has closed; a dismissal gives a result other than 'filtered'.
  const result = await showDialog<FilterDialogResult>(
    (close) => <FilterDialog size={size} onClose={close} />,
    {
      label: 'Filters',
    },
  );
  // After FILTER the filtered reply is on its way; showing the base list now would drop it.
  if (result !== 'filtered' && !DataConstants.filteringMoviesController.hasSelection) {
    // Not reached when the dialog is dismissed with chips still chosen: Home's list is then left
    // as it was, and the choice stays in the controller.
    DataConstants.movieListingController.showUnfilteredNowPlaying();
  }
}
