/*
 * Shows the dates, cinemas and show times held by the shared movie controller, and leads from a
 * tapped show into the booking stepper. A date tap is remembered locally and starts a load; the
 * answer comes back through the controller's values, which the tab reads on each render. A show
 * tap first writes date, time and cinema name into DataConstants, then logs the event and opens
 * the stepper. Rendering goes through loading, failed dates, failed shows and no shows before it
 * reaches the list, and that order decides which message wins.
 */
import { useState } from 'preact/hooks';
import locationUrl from '../assets/images/location_dis.svg';
import { FirebaseEvents } from '../firebase_events';
import type { Detail } from '../models/movie_detail_model';
import type { ShowTimeDatum, ShowTimeElement } from '../models/show_time_model';
import { isMapPoint } from '../platform/maps_launcher';
import { useController } from '../runtime/controller';
import { CommonFunctions } from '../utils/common_functions';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { clockText, dateTimeText, parseYmd, weekdayText } from '../utils/show_time_texts';
import { getFormat, showDistanceText } from '../utils/show_times';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { GradientText } from '../widgets/gradient_text';
import { LikeIconCinemaWidget } from '../widgets/like_button';
import { LoadFailed } from '../widgets/load_failed';
import { showMapPopup, type MapPopupProps } from '../widgets/map_popup';
import { HorizontalNowPlaying } from '../widgets/now_playing_strip';
import styles from './book_tickets.module.css';

const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);
const ORANGE_GRADIENT = new Gradient(0xfff54e4e, 0xffffbd06);
/**
 * Used for dates or cinemas when none are held yet, so a first load still has blocks to shimmer.
 */
const PLACEHOLDER_COUNT = 3;

/** A show's identity in the list: two screens may start at the same minute, their sessions never match. */
export const showKey = (show: ShowTimeElement): string => `${show.cinemaId ?? ''}/${show.sessionId ?? ''}`;

/**
 * A date button with a two-digit day, so the 5th reads 05, and the weekday. A date that cannot be
 * parsed leaves both texts blank, but the chip can still be tapped.
 */
function DateChip({ date, chosen, onTap }: { date: string; chosen: boolean; onTap: () => void }) {
  const day = parseYmd(date);
  return (
    <button
      type="button"
      class={chosen ? `${styles.dateChip ?? ''} ${styles.chosenDate ?? ''}` : styles.dateChip}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <span class={styles.day}>{day ? String(day.getDate()).padStart(2, '0') : ''}</span>
      <span class={styles.weekday}>{day ? weekdayText(day) : ''}</span>
    </button>
  );
}

/**
 * The row of date chips. The date string serves both as key and as the test for the chosen chip,
 * so the dates must be distinct.
 */
function DateRow({
  dates,
  chosen,
  onChoose,
}: {
  dates: readonly string[];
  chosen: string | undefined;
  onChoose: (date: string) => void;
}) {
  return (
    <div class={styles.dateRow} role="group" aria-label="Show dates">
      {dates.map((date) => (
        <DateChip
          key={date}
          date={date}
          chosen={date === chosen}
          onTap={() => {
            onChoose(date);
          }}
        />
      ))}
    </div>
  );
}

interface ShowChipProps {
  show: ShowTimeElement;
  chosen: boolean;
  onPick: (show: ShowTimeElement) => void;
}

/**
 * One show time as a button. A closed show is disabled and takes the expired look even if it is
 * the chosen one; a show without a start time has an empty label.
 */
function ShowChip({ show, chosen, onPick }: ShowChipProps) {
  const time = show.showtime ? clockText(show.showtime) : '';
  // A show without its ids cannot be booked either.
  const closed = show.isExpired || !show.sessionId || !show.cinemaId;
  const look = closed ? styles.expiredShow : chosen ? styles.chosenShow : styles.show;
  return CommonFunctions.timeSlotButton(
    closed ? ThemeConstants.gradientWhite : BLUE_GRADIENT,
    false,
    chosen && !closed,
    () => {
      onPick(show);
    },
    !chosen || closed,
    <span class={look}>{time}</span>,
    100,
    { label: time, disabled: closed, pressed: chosen, class: styles.showChip },
  );
}

/**
 * The cinema type the map popup demands. The check below narrows to it, so the popup and the
 * distance text can only be reached once distance and coordinates are known.
 */
type PlacedCinema = MapPopupProps['cinema'];

/** A cinema whose distance is known has a place to show: its own coordinates. */
const hasPlace = (cinema: ShowTimeDatum): cinema is PlacedCinema =>
  cinema.distance !== undefined && isMapPoint(cinema.cinemaLat, cinema.cinemaLong);

/** The cinema's name without the chain's, which the title shows apart, and its area: "Saket, Saket". */
function shortName(cinema: ShowTimeDatum): string {
  // The name comes from the first show of the first screen. With the chain's prefix removed,
  // cinema 11 in Saket becomes "Select 11, Saket"; without any show only ", Saket" is left.
  const name = (cinema.screens[0]?.showTimes[0]?.cinemaName ?? '').replaceAll('Lumivara ', '');
  return `${name}, ${cinema.cinemaArea ?? ''}`;
}

interface CinemaEntryProps {
  cinema: ShowTimeDatum;
  detail: Detail | null;
  chosenKey: string;
  onPick: (show: ShowTimeElement) => void;
}

/**
 * One cinema with its heading, format line and show chips. The like button appears only for a
 * signed-in user, and the location button only when the distance is known and the coordinates are
 * usable.
 */
function CinemaEntry({ cinema, detail, chosenKey, onPick }: CinemaEntryProps) {
  // The VIP mark is read from this first show and stands for the whole cinema; with no shows there
  // is no mark.
  const first = cinema.allShowTimes[0];
  // One format is shown per cinema, that of the first screen's first show, whatever the later
  // shows have.
  const formatCode = cinema.screens[0]?.showTimes[0]?.formatCode;
  const name = shortName(cinema);
  return (
    <section class={styles.cinema} aria-label={`Lumivara ${name}`}>
      <div class={styles.cinemaRow}>
        {first?.cinemaIsVip === 'Y' && (
          <GradientText text="VIP" gradient={ORANGE_GRADIENT} style={{ fontSize: 14, fontWeight: 700 }} />
        )}
        <h2 class={styles.cinemaName}>
          <span class={styles.chain}>Lumivara </span>
          {name}
        </h2>
        {hasPlace(cinema) && (
          <span class={styles.distance}>
            <button
              type="button"
              class={styles.locationButton}
              aria-label="Cinema location"
              onClick={() => {
                showMapPopup(cinema);
              }}
            >
              <img src={locationUrl} alt="" width={25} height={25} />
            </button>
            <span>{showDistanceText(cinema.distance)}</span>
          </span>
        )}
        <span class={styles.spacer} />
        {DataConstants.isLoggedIn === true && <LikeIconCinemaWidget cinemaId={cinema.cinemaId ?? '0'} />}
      </div>
      <div class={styles.formatRow}>
        <span class={styles.language}>{detail?.movieLanguage ?? ''}</span>
        <GradientText
          text={getFormat(formatCode)}
          gradient={ORANGE_GRADIENT}
          style={{ fontSize: 14, fontWeight: 700 }}
        />
      </div>
      <div class={styles.shows} role="group" aria-label="Show times">
        {cinema.allShowTimes.map((show) => (
          <ShowChip key={showKey(show)} show={show} chosen={showKey(show) === chosenKey} onPick={onPick} />
        ))}
      </div>
    </section>
  );
}

/**
 * The shimmer shown during a load. It repeats the counts held before, so going from three dates
 * and five cinemas to a reload keeps roughly the same layout; a count of 0 falls back to the
 * placeholder count.
 */
function Placeholders({ dates, cinemas }: { dates: number; cinemas: number }) {
  return (
    <CommonShimmerEffect>
      <div class={styles.dateRow}>
        {Array.from({ length: dates || PLACEHOLDER_COUNT }, (_, i) => (
          <span key={i} class={styles.placeholderDate} />
        ))}
      </div>
      {Array.from({ length: cinemas || PLACEHOLDER_COUNT }, (_, i) => (
        <div key={i} class={styles.cinema}>
          <span class={styles.placeholderLine} />
          <span class={styles.placeholderShortLine} />
          <div class={styles.shows}>
            {[0, 1].map((chip) => (
              <span key={chip}>
                {CommonFunctions.timeSlotButton(
                  ThemeConstants.gradientWhite,
                  true,
                  false,
                  () => undefined,
                  true,
                  '',
                  100,
                )}
              </span>
            ))}
          </div>
        </div>
      ))}
    </CommonShimmerEffect>
  );
}

/** The date the user picked, for the list of dates it was picked from; a new list starts on its first date. */
interface DateChoice {
  /**
   * The very array the date was picked from, compared by identity. A new array drops the choice
   * even if it holds the same dates.
   */
  readonly dates: readonly string[];
  readonly date: string;
}

export interface BookTicketsProps {
  /** The movie page's own movie id; the strip of other movies leaves it out. */
  movieId: string;
}

/** The "BOOK TICKETS" tab: the show dates, and each cinema's shows of the chosen date. */
export function BookTickets({ movieId }: BookTicketsProps) {
  const ctrl = useController(DataConstants.movieDetailController);
  const [choice, setChoice] = useState<DateChoice | null>(null);
  // Empty means no show is chosen. It can match none, since a show's key contains at least the
  // slash.
  const [chosenKey, setChosenKey] = useState('');

  const detail = ctrl.movieDetail.value;
  const dates = ctrl.showDates.value;
  const cinemas = ctrl.movieTimeSlots.value;
  // A pick counts only for the list it was made from. With three dates and the second tapped this
  // is the second; once the controller holds a new list it is that list's first date, and with an
  // empty list it is undefined.
  const chosenDate = choice !== null && choice.dates === dates ? choice.date : dates[0];

  // Reads the city and position at the moment of the call, so a retry uses the current ones. The
  // promise is not awaited: loading, failure and results reach the tab through the controller.
  const loadShows = (date: string): void => {
    void ctrl.getShowTime(
      String(DataConstants.selectedCityId),
      date,
      detail?.id ?? '',
      DataConstants.latitude,
      DataConstants.longitude,
    );
  };

  const chooseDate = (date: string): void => {
    // The choice is stored apart from the load, so the tapped chip stays chosen even when the load
    // fails, and RETRY asks for that date.
    setChoice({ dates, date });
    loadShows(date);
  };

  // Takes a tapped show into the booking. The stepper receives just the two ids; date, time and
  // cinema name travel through DataConstants and must be written before it opens.
  const pick = (show: ShowTimeElement): void => {
    const { sessionId, cinemaId, showtime } = show;
    // Repeats the chip's own conditions and adds the start time, which the split below needs. It
    // also narrows both ids to plain strings for the stepper.
    if (show.isExpired || !sessionId || !cinemaId || !showtime) return;
    // The text has a space between date and time: 2026-12-26T18:20:00 gives 2026-12-26 and
    // 18:20:00.000.
    const [movieDate = '', movieTime = ''] = dateTimeText(showtime).split(' ');
    DataConstants.movieDate = movieDate;
    DataConstants.movieTime = movieTime;
    DataConstants.cinemaName = show.posCinemaName ?? '';
    new FirebaseEvents().selectTheatreEvent({
      cinemaName: DataConstants.cinemaName,
      movieDate,
      movieName: detail?.movieTitle ?? '',
      movieTime,
    });
    // Remembered so that the chip is still marked when the user comes back from the stepper.
    setChosenKey(showKey(show));
    void pages.bookingStepper.open({ sessionId, cinemaId });
  };

  // Checked before the failures, so a retry shows the shimmer and not the message of the attempt
  // before it.
  if (ctrl.isLoadingShowDate.value || ctrl.isLoadingSchedule.value)
    return <Placeholders dates={dates.length} cinemas={cinemas.length} />;

  // Comes before the shows' failure, since without dates there is nothing to load shows for. The
  // retry needs the movie's id and does nothing while that is missing.
  if (ctrl.showDatesFailure.failed)
    return (
      <LoadFailed
        message="The show dates could not be loaded."
        onRetry={() => {
          if (detail?.id) void ctrl.getShowDate(String(DataConstants.selectedCityId), detail.id);
        }}
      />
    );

  // Other dates stay in reach whatever the chosen one has.
  const dateRow = dates.length > 0 && <DateRow dates={dates} chosen={chosenDate} onChoose={chooseDate} />;

  // Keeps the date row above the message, so the user can retry this date or move to another.
  if (ctrl.showTimesFailure.failed)
    return (
      <div class={styles.tab}>
        {dateRow}
        <LoadFailed
          message="The shows could not be loaded."
          onRetry={() => {
            if (chosenDate !== undefined) loadShows(chosenDate);
          }}
        />
      </div>
    );

  // The date check matters as much as the empty one: after a tap the controller may still hold the
  // previous date's cinemas, and these must not appear under the new date.
  if (cinemas.length === 0 || ctrl.showTimesDate.value !== chosenDate)
    return (
      <div class={styles.tab}>
        {dateRow}
        <p class={styles.noShows}>No Shows Available</p>
      </div>
    );

  return (
    <div class={styles.tab}>
      {dateRow}
      <div class={styles.cinemas}>
        {cinemas.map((cinema, i) => (
          <CinemaEntry
            key={cinema.cinemaId ?? `at-${i}`}
            cinema={cinema}
            detail={detail}
            chosenKey={chosenKey}
            onPick={pick}
          />
        ))}
      </div>
      <h2 class={styles.alsoShowing}>Also Showing Now</h2>
      <HorizontalNowPlaying movieId={movieId} />
    </div>
  );
}
