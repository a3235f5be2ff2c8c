/*
 * Lets the user pick a cinema, movie, date and show in turn, then opens the booking stepper for
 * them. QuickBookState keeps the picks of one opening, while the lists, the loading flag and the
 * ready flag live in the shared movie listing controller. A pick is stored, what lies below it is
 * emptied, and the next list is asked for with the codes so far. The dialog reads these signals
 * while rendering, so it redraws as picks and replies come in.
 */
import { signal } from '@preact/signals';
import type { Cinema, Movie, ShowTime } from '../models/quick_book_model';
import { showDialog } from '../runtime/overlays';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { clockText, dayMonthYearText } from '../utils/show_time_texts';
import { ymd } from '../utils/formatting';
import { ThemeConstants } from '../utils/theme_constants';
import { orangeGradient } from './banner_carousel';
import { CommonButton } from './common_button';
import { LoadFailed } from './load_failed';
import { CloseButton } from './quick_book';
import { useScreenSize } from './screen_size';
import { SearchableDropdown } from './searchable_dropdown';
import { px } from './text_style';
import styles from './quick_book_dialog.module.css';

/**
 * Taken from the loader's own parameter, so the two cannot drift apart.
 */
type Codes = Parameters<typeof DataConstants.movieListingController.getQuicKBookDetails>[0];

/** The four choices of one use of the dialog; each choice empties those below it. */
export class QuickBookState {
  readonly selectedCinema = signal<Cinema | null>(null);
  readonly selectedMovie = signal<Movie | null>(null);
  /** The chosen date as sent, "yyyy-MM-dd". */
  readonly selectedDate = signal<string | null>(null);
  /** The chosen entry itself: a later reply may no longer list it. */
  readonly selectedDay = signal<Date | null>(null);
  /**
   * The last pick; setting it asks for no further list.
   */
  readonly selectedShowTime = signal<ShowTime | null>(null);
  /** The cinemas of this opening have arrived (or failed): until then the old lists are not offered. */
  readonly opened = signal(false);
  /** What the latest load asked, so that a retry asks it again. */
  private lastCodes: Codes = {};

  private get listing() {
    return DataConstants.movieListingController;
  }

  /**
   * Must run before the dialog is used. The controller's lists from an earlier opening are left in
   * place, but cannot be reached: the cinema field waits for `opened`, and each field below needs
   * the pick above it, which is null again.
   */
  open(): void {
    this.selectedCinema.value = null;
    this.selectedMovie.value = null;
    this.clearDate();
    this.selectedShowTime.value = null;
    this.listing.quickBookReady.value = false;
    this.opened.value = false;
    // finally also runs after a failure, so the cinema field does not stay busy for good.
    void this.load({}).finally(() => {
      this.opened.value = true;
    });
  }

  /**
   * All requests go through here. The codes are kept before asking, so they are there for a retry
   * whatever the outcome.
   */
  private load(codes: Codes): Promise<void> {
    this.lastCodes = codes;
    return this.listing.getQuicKBookDetails(codes);
  }

  /**
   * Repeats only the request and leaves the picks alone: if the movies of cinema 937 failed, {
   * cinemaCode: '937' } is asked again.
   */
  retry(): Promise<void> {
    return this.load(this.lastCodes);
  }

  /**
   * The lists are emptied before the request starts. Otherwise the old cinema's movies would be
   * offered meanwhile, and the movie field, which shows as busy only while its list is empty,
   * would not show the loading.
   */
  chooseCinema(cinema: Cinema): void {
    const listing = this.listing;
    listing.quickBookReady.value = false;
    listing.quickBookDetailsForMovies.value = [];
    listing.quickBookDetailsForShowDate.value = [];
    listing.quickBookDetailForShowTime.value = [];
    this.selectedCinema.value = cinema;
    this.selectedMovie.value = null;
    this.clearDate();
    this.selectedShowTime.value = null;
    // An entry without a code cannot be asked about; without one the load would list the cinemas again.
    if (cinema.cinemaId !== undefined) void this.load({ cinemaCode: cinema.cinemaId });
  }

  /**
   * Keeps the cinema and the movie list, and resets the date, the time and their lists. The ready
   * flag drops first, so no booking can combine the new movie with an old show.
   */
  chooseMovie(movie: Movie): void {
    const listing = this.listing;
    const cinemaCode = this.selectedCinema.value?.cinemaId;
    this.selectedMovie.value = movie;
    listing.quickBookReady.value = false;
    listing.quickBookDetailsForShowDate.value = [];
    listing.quickBookDetailForShowTime.value = [];
    this.clearDate();
    this.selectedShowTime.value = null;
    // The pick itself stays even when a code is missing; only the requests are skipped.
    if (cinemaCode === undefined || movie.id === undefined) return;
    void this.load({ cinemaCode, movieCode: movie.id });
    // The booking steps read this movie; the one of an earlier page must not linger meanwhile.
    const detail = DataConstants.movieDetailController;
    detail.clearMovieDetail();
    // Runs beside the dates request, and neither waits for the other.
    void detail.getMovieDetails(String(DataConstants.selectedCityId), movie.id);
  }

  chooseDate(date: Date): void {
    const listing = this.listing;
    const cinemaCode = this.selectedCinema.value?.cinemaId;
    const movieCode = this.selectedMovie.value?.id;
    listing.quickBookReady.value = false;
    listing.quickBookDetailForShowTime.value = [];
    // The day goes out as text: 2 May 2026 becomes "2026-05-02".
    const day = ymd(date);
    this.selectedDate.value = day;
    this.selectedDay.value = date;
    this.selectedShowTime.value = null;
    if (cinemaCode === undefined || movieCode === undefined) return;
    void this.load({ cinemaCode, movieCode, dateTime: day });
  }

  /**
   * Completes the choice: the one place in this class that raises the ready flag, which open() and
   * the other three choices lower.
   */
  chooseShowTime(show: ShowTime): void {
    this.selectedShowTime.value = show;
    this.listing.quickBookReady.value = true;
  }

  /**
   * The sent text and the chosen entry describe one date, so they are emptied together.
   */
  private clearDate(): void {
    this.selectedDate.value = null;
    this.selectedDay.value = null;
  }

  /** The chosen cinema and show, once the choice is complete. */
  booking(): { cinemaId: string; sessionId: string } | null {
    // Gives for example { cinemaId: '937', sessionId: 'S3' }. A cinema or show without its code
    // yields null even when the ready flag is up.
    const cinemaId = this.selectedCinema.value?.cinemaId;
    const sessionId = this.selectedShowTime.value?.sessionId;
    if (!this.listing.quickBookReady.value || cinemaId === undefined || sessionId === undefined) return null;
    return { cinemaId, sessionId };
  }
}

export function QuickBookDialog({ state, onClose }: { state: QuickBookState; onClose: () => void }) {
  const size = useScreenSize();
  const listing = DataConstants.movieListingController;
  const loading = listing._isLoadingQuickBook.value;
  // A running request hides the failure notice, so it disappears during a retry and returns only
  // if that fails too.
  const failed = listing.quickBookFailure.failed && !loading;
  const cinemas = listing.quickBookDetailsForCinema.value;
  const movies = listing.quickBookDetailsForMovies.value;
  // Dates are matched by getTime() below, because two Date objects for the same moment are not
  // equal by identity.
  const dates = listing.quickBookDetailsForShowDate.value;
  const times = listing.quickBookDetailForShowTime.value;
  const cinema = state.selectedCinema.value;
  const movie = state.selectedMovie.value;
  const date = state.selectedDate.value;
  const opened = state.opened.value;
  // Busy needs all three: the pick above made, nothing listed yet, and a request running. A load
  // that ends with an empty list therefore stops the spinner, and fields further down, with no
  // pick above them, do not spin.
  const waiting = (above: boolean, list: readonly unknown[]) => above && list.length === 0 && loading;
  const booking = state.booking();

  // Sizes follow the screen: at 800 px high the panel is at least 384 px and the movie list 320
  // px, while the button's 4 % would be 32 px and is raised to 40.
  return (
    <div class={styles.quickBook}>
      <div class={styles.header} style={{ backgroundImage: orangeGradient.css }}>
        <h2 class={styles.title}>QUICK BOOK</h2>
        <CloseButton label="Close quick book" size={24} class={styles.close} onClose={onClose} />
      </div>
      <div class={styles.panel} style={{ minHeight: px(size.height * 0.48) }}>
        <SearchableDropdown
          placeholder="SELECT CINEMA"
          name="Cinema"
          items={cinemas}
          selected={cinema}
          itemText={(c) => c.cinemaName ?? ''}
          onChange={(c) => {
            state.chooseCinema(c);
          }}
          searchText={(c) => c.cinemaName ?? ''}
          enabled={opened}
          busy={!opened}
          primaryArrow
        />
        <hr class={styles.divider} />
        <SearchableDropdown
          placeholder="SELECT MOVIE"
          name="Movie"
          items={movies}
          selected={movie}
          itemText={(m) => m.movieTitle ?? ''}
          selectedText={(m) => m.title ?? 'SELECT MOVIE'}
          onChange={(m) => {
            state.chooseMovie(m);
          }}
          searchText={(m) => m.title ?? ''}
          enabled={cinema !== null}
          busy={waiting(cinema !== null, movies)}
          menuStyle={{ height: px(size.height * 0.4), maxHeight: 'none' }}
        />
        <hr class={styles.divider} />
        <SearchableDropdown
          placeholder="SELECT DATE"
          name="Date"
          items={dates}
          selected={state.selectedDay.value}
          same={(a, b) => a.getTime() === b.getTime()}
          itemText={dayMonthYearText}
          onChange={(d) => {
            state.chooseDate(d);
          }}
          enabled={movie !== null}
          busy={waiting(movie !== null, dates)}
        />
        <hr class={styles.divider} />
        <SearchableDropdown
          placeholder="SELECT TIME"
          name="Time"
          items={times}
          selected={state.selectedShowTime.value}
          itemText={(t) => (t.showtime ? clockText(t.showtime) : '')}
          onChange={(t) => {
            state.chooseShowTime(t);
          }}
          enabled={date !== null}
          busy={waiting(date !== null, times)}
        />
        <hr class={styles.divider} />
        {failed && (
          <LoadFailed message="Could not load the quick-book lists" onRetry={() => void state.retry()} />
        )}
        <div class={styles.action}>
          <CommonButton
            gradient={booking ? orangeGradient : ThemeConstants.opacityGradientOrange}
            height={Math.max(size.height * 0.04, 40)}
            width={size.width * 0.45}
            drawGradient={true}
            drawBorder={false}
            textStyle={{ color: '#ffffff', fontSize: 14, fontWeight: 700 }}
            text="QUICK BOOK"
            onPress={() => {
              // The button can be pressed at any time; until the choice is complete only its paler
              // gradient and this check hold it back.
              if (!booking) return;
              // Closes first, then opens the stepper. `booking` was read during the render, so
              // closing does not take it away.
              onClose();
              void pages.bookingStepper.open(booking);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the dialog afresh: no choices, the city's cinemas asked for; a tap outside closes it. */
export function openQuickBook(): Promise<undefined> {
  // A new state for each opening, so no pick carries over from the last one.
  const state = new QuickBookState();
  // Called before the dialog is shown, so its first render already has the picks empty and the
  // cinema field waiting.
  state.open();
  return showDialog<undefined>((close) => <QuickBookDialog state={state} onClose={() => close()} />, {
    label: 'Quick book',
  });
}
