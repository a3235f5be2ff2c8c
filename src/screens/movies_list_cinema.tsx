import { useEffect, useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import logoUrl from '../assets/images/cinema_logo.svg';
import type { LocationData } from '../models/location_model';
import type { CinemaMovie, ShowTimeElement } from '../models/show_time_model';
import { mapsLauncher } from '../platform/maps_launcher';
import { asList } from '../models/json';
import { useController } from '../runtime/controller';
import { CommonFunctions, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { runTimeText, twoDigits } from '../utils/formatting';
import { clockText, parseYmd, weekdayText } from '../utils/show_time_texts';
import { distinctDays, isShowExpired } from '../utils/show_times';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { orangeGradient } from '../widgets/banner_carousel';
import { directionsTarget } from '../widgets/cinemas';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { GradientText } from '../widgets/gradient_text';
import { BackArrowIcon } from '../widgets/icons';
import { LoadFailed } from '../widgets/load_failed';
import { px } from '../widgets/text_style';
import styles from './movies_list_cinema.module.css';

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

/** The fill of the chosen show. */
const chosenShowGradient = new Gradient(0xff4781ff, 0xff35cbcc);

/** What tells one show chip from another: two screens may start at the same minute. */
export function showKey(show: ShowTimeElement): string {
  return show.sessionId ?? `${show.posCinemaName ?? ''}${show.showtime?.toISOString() ?? ''}`;
}

/** The page's own state: its dates, the chosen date and show, and whether a load runs. */
export class _MoviesListCinemaState {
  /** "yyyy-MM-dd", reply order, no repeats. */
  readonly dates = signal<readonly string[]>([]);
  readonly selectedDateIndex = signal(0);
  readonly isLoading = signal(true);
  /** The key of the show chip last tapped. */
  readonly selectedTimeSlot = signal('');

  constructor(readonly cinemaId: number) {}

  /** The cinema's dates, then the movies of the chosen one. */
  async getData(): Promise<void> {
    const ctrl = DataConstants.movieDetailController;
    this.isLoading.value = true;
    const reply = await ctrl.getAllDatesForCinema(this.cinemaId);
    const data = reply === null ? null : asList(reply['data'], (item) => String(item));
    // No dates: the placeholders stay, and the load's failure says so with a retry.
    if (data === null) return;
    const dates = distinctDays(data);
    const date = dates[this.selectedDateIndex.value] ?? dates[0];
    if (date === undefined) {
      // A cinema without shows: nothing to load, and nothing to wait for.
      this.dates.value = [];
      this.isLoading.value = false;
      return;
    }
    await ctrl.getAllMoviesForCinema(this.cinemaId, date);
    this.dates.value = dates;
    this.isLoading.value = false;
  }

  /** A date chip's tap; ignored while a load runs, so two movie loads never overlap. */
  async selectDate(index: number): Promise<void> {
    const date = this.dates.value[index];
    if (this.isLoading.value || date === undefined) return;
    this.isLoading.value = true;
    this.selectedDateIndex.value = index;
    await DataConstants.movieDetailController.getAllMoviesForCinema(this.cinemaId, date);
    this.isLoading.value = false;
  }

  /** Opens the stepper for `show`, with the show's own movie loaded for the booking steps. */
  bookShow(show: ShowTimeElement): void {
    const ctrl = DataConstants.movieDetailController;
    // The stepper must never read the movie of an earlier page.
    ctrl.clearMovieDetail();
    if (show.scheduledFilmId !== undefined) {
      void ctrl.getMovieDetails(String(DataConstants.selectedCityId), show.scheduledFilmId);
    }
    this.selectedTimeSlot.value = showKey(show);
    void pages.bookingStepper.open({ sessionId: show.sessionId ?? '', cinemaId: show.cinemaId ?? '' });
  }
}

function DateChip({ date, chosen, onTap }: { date: string | null; chosen: boolean; onTap?: () => void }) {
  const day = date === null ? null : parseYmd(date);
  const vip = DataConstants.getxConstants.isVip.value;
  const filled = chosen || date === null;
  const color = chosen !== vip ? '#ffffff' : 'var(--primary)';
  const content = (
    <>
      <span class={styles.day}>{day ? twoDigits(day.getDate()) : '00'}</span>
      <span class={styles.weekday}>{day ? weekdayText(day) : 'Day'}</span>
    </>
  );
  if (date === null) return <span class={`${styles.dateChip} ${styles.filled}`}>{content}</span>;
  return (
    <button
      type="button"
      class={`${styles.dateChip} ${filled ? styles.filled : styles.outlined}`}
      style={{ color }}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

interface ShowChipProps {
  show: ShowTimeElement | null;
  formatName: string | undefined;
  chosen: boolean;
  width: number;
  onBook: (show: ShowTimeElement) => void;
}

/** One show: its start and, unless it is plain 2D, its format; faded once it can no longer be booked. */
function ShowChip({ show, formatName, chosen, width, onBook }: ShowChipProps) {
  if (show === null) {
    return CommonFunctions.timeSlotButton(
      ThemeConstants.gradientWhite,
      true,
      false,
      () => undefined,
      true,
      null,
      width,
    );
  }
  const expired = show.showtime !== undefined && isShowExpired(show.showtime);
  show.isExpired = expired;
  // A show without its ids cannot be booked either.
  const closed = expired || !show.sessionId || !show.cinemaId;
  const time = show.showtime ? clockText(show.showtime) : '';
  const label = formatName ?? '';
  const faded = 'color-mix(in srgb, var(--primary) 30%, transparent)';
  const timeColor = closed ? faded : chosen ? '#ffffff' : 'var(--primary)';
  const child = (
    <>
      <span class={styles.showTime} style={{ color: timeColor }}>
        {time}
      </span>
      {/* Not drawn between the column's items, but a reader's text runs "10:47 PM MAXIMA" as the name does. */}{' '}
      {label !== '2D' &&
        (closed ? (
          <span class={styles.format} style={{ color: faded }}>
            {label}
          </span>
        ) : (
          <GradientText text={label} gradient={orangeGradient} style={{ fontSize: 6, fontWeight: 700 }} />
        ))}
    </>
  );
  return CommonFunctions.timeSlotButton(
    closed ? ThemeConstants.gradientWhite : chosenShowGradient,
    false,
    chosen && !closed,
    () => {
      onBook(show);
    },
    closed || !chosen,
    child,
    width,
    {
      label: `${time}${label && label !== '2D' ? ` ${label}` : ''}${closed ? ', no longer bookable' : ''}`,
      disabled: closed,
      pressed: chosen,
    },
  );
}

function MovieEntry({
  movie,
  size,
  state,
}: {
  movie: CinemaMovie | null;
  size: ScreenSize;
  state: _MoviesListCinemaState;
}) {
  const chipWidth = size.width * 0.2;
  const shows: (ShowTimeElement | null)[] = movie ? movie.shows : [null, null, null];
  const title = movie ? (movie.title ?? '') : 'Now Playing';
  return (
    <article class={styles.movie} aria-label={movie ? title : undefined}>
      <div class={styles.movieRow}>
        {movie ? (
          <img
            class={styles.poster}
            src={movie.imageUrl ?? ''}
            alt=""
            loading="lazy"
            style={{ width: px(size.width * 0.27) }}
          />
        ) : (
          <img class={styles.poster} src={logoUrl} alt="" style={{ width: px(size.width * 0.35) }} />
        )}
        <div class={styles.shows} style={{ width: px(size.width * 0.7) }}>
          {shows.map((show, i) => (
            <ShowChip
              key={show ? showKey(show) : i}
              show={show}
              formatName={movie?.formatName}
              chosen={show !== null && state.selectedTimeSlot.value === showKey(show)}
              width={chipWidth}
              onBook={(picked) => {
                state.bookShow(picked);
              }}
            />
          ))}
        </div>
      </div>
      <h2 class={styles.title}>{title}</h2>
      {movie && (
        <p class={styles.genre}>
          {movie.genre ?? ''} | {runTimeText(movie.runTime)}
        </p>
      )}
    </article>
  );
}

function Placeholders({
  count,
  size,
  state,
}: {
  count: number;
  size: ScreenSize;
  state: _MoviesListCinemaState;
}) {
  return (
    <CommonShimmerEffect>
      <div class={styles.dates}>
        {Array.from({ length: count || 3 }, (_, i) => (
          <DateChip key={i} date={null} chosen={false} />
        ))}
      </div>
      {[0, 1, 2, 3].map((i) => (
        <MovieEntry key={i} movie={null} size={size} state={state} />
      ))}
    </CommonShimmerEffect>
  );
}

/** One cinema's show dates and, for the chosen one, every movie it shows with one chip per show. */
export function MoviesListCinema({ cinemaId, cinemaName, cinemaIndex, cinema }: MoviesListCinemaProps) {
  const ctrl = DataConstants.movieDetailController;
  useController(ctrl);
  const size = useScreenSize();
  const [state] = useState(() => new _MoviesListCinemaState(cinemaId));
  useEffect(() => {
    void state.getData();
  }, [state]);

  const record = cinema ?? DataConstants.locationController.shownCinemas.value[cinemaIndex];
  const target = record ? directionsTarget(record) : null;
  const loading = state.isLoading.value;
  const dates = state.dates.value;

  let panel;
  if (loading) {
    panel = (
      <>
        {ctrl.cinemaDatesFailure.failed && (
          <LoadFailed
            message="Could not load the shows of this cinema"
            onRetry={() => void state.getData()}
          />
        )}
        <Placeholders count={dates.length} size={size} state={state} />
      </>
    );
  } else if (dates.length === 0) {
    panel = <p class={styles.empty}>No Shows Available</p>;
  } else {
    panel = (
      <>
        <div class={styles.dates} role="group" aria-label="Show dates">
          {dates.map((date, i) => (
            <DateChip
              key={date}
              date={date}
              chosen={i === state.selectedDateIndex.value}
              onTap={() => void state.selectDate(i)}
            />
          ))}
        </div>
        {ctrl.cinemaMoviesFailure.failed ? (
          <LoadFailed
            message="Could not load the movies of this date"
            onRetry={() => void state.selectDate(state.selectedDateIndex.value)}
          />
        ) : (
          ctrl.cinemaMovieList.value.map((movie) => (
            <MovieEntry key={movie.key} movie={movie} size={size} state={state} />
          ))
        )}
      </>
    );
  }

  return (
    <div class={styles.page}>
      <header class={styles.topBar}>
        <button
          type="button"
          class={styles.back}
          aria-label="Back"
          onClick={() => {
            void DataConstants.navigatorKey.maybePop();
          }}
        >
          <BackArrowIcon size={26} />
        </button>
        <h1 class={styles.name}>{cinemaName}</h1>
        {target && (
          <button
            type="button"
            class={styles.directions}
            aria-disabled={loading || undefined}
            onClick={() => {
              if (!loading) void mapsLauncher().showPoint({ ...target, label: cinemaName });
            }}
          >
            <DirectionsIcon />
            <span>Directions</span>
          </button>
        )}
      </header>
      <main class={styles.panel} aria-busy={loading}>
        {panel}
      </main>
    </div>
  );
}

function DirectionsIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2 2 12l10 10 10-10L12 2zm1 13.5V13H9v3H7v-4a1 1 0 0 1 1-1h5V8.5l3.5 3.5-3.5 3.5z"
        fill="currentColor"
      />
    </svg>
  );
}
