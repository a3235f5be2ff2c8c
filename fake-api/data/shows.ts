// The show schedule of the demo: which film plays where and when, in which language and format. Times are
// the chain's local point-of-sale times, written without a zone, counted from the moment the fake started
// in the chain's zone, so that a show "20 minutes ago" has started 20 minutes ago for the app as well.
import { CINEMAS } from './cinemas.ts';
import type { CinemaSeed } from './cinemas.ts';
import { cinemasShowing, posId, sessionsAt } from './demo.ts';
import { COMING_SOON, NOW_SHOWING } from './movies.ts';
import type { FilmSeed, NowShowingSeed } from './movies.ts';

/** Days with published show dates, today first. */
export const SHOW_DAYS = 5;
/** The fourth date: published, but nothing is scheduled on it yet. */
export const DAY_WITHOUT_SHOWS = 3;

export const DEFAULT_TIME_ZONE = 'Asia/Kolkata';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Format codes as the point-of-sale system writes them; the app reads the label from their digits. */
const FORMAT_CODES: Readonly<Record<string, string>> = {
  '2D': '5',
  '3D': '1,5',
  MAXIMA: '2,5',
  PULSE: '3,5',
  LUXE: '4,5',
};

export function formatCode(format: string): string {
  return FORMAT_CODES[format] ?? '5';
}

/** One language and format of a film: a movie id of its own at the chain. */
export interface Variant {
  film: FilmSeed;
  id: string;
  language: string;
  languageIndex: number;
  format: string;
  formatIndex: number;
  /** 0 for the film's own entry (first language, first format). */
  index: number;
}

/** The ids of a film's variants: the film's own id, then "L" and "F" with the language and format. */
function variantId(film: FilmSeed, languageIndex: number, formatIndex: number): string {
  const entryIds = 'entryIds' in film ? (film.entryIds as readonly number[]) : [];
  const languageEntry = entryIds[languageIndex];
  const base =
    languageEntry !== undefined
      ? posId(languageEntry)
      : `${posId(film.movieId)}${languageIndex > 0 ? `L${languageIndex}` : ''}`;
  return formatIndex > 0 ? `${base}F${formatIndex}` : base;
}

export function variantsOf(film: FilmSeed): Variant[] {
  return film.languages.flatMap((language, languageIndex) =>
    film.formats.map((format, formatIndex) => ({
      film,
      id: variantId(film, languageIndex, formatIndex),
      language,
      languageIndex,
      format,
      formatIndex,
      index: languageIndex * film.formats.length + formatIndex,
    })),
  );
}

const VARIANTS = new Map<string, Variant>(
  [...NOW_SHOWING, ...COMING_SOON].flatMap((film) => variantsOf(film).map((v) => [v.id, v] as const)),
);

export function findVariant(id: string): Variant | undefined {
  return VARIANTS.get(id);
}

/** The variant the film's card opens: its first language and format. */
export function mainVariant(film: FilmSeed): Variant {
  const first = variantsOf(film)[0];
  if (!first) throw new Error(`film ${film.movieId} has no language or format`);
  return first;
}

export interface Session {
  id: string;
  cinema: CinemaSeed;
  variant: Variant;
  day: number;
  /** The start on the chain's clock (its UTC fields are the local time). */
  start: Date;
  screenNumber: number;
  screenName: string;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Cinema, film, day, variant and number, each of a fixed width, so the id says which show it is. */
function sessionId(cinema: CinemaSeed, film: FilmSeed, day: number, variant: number, n: number): string {
  return `${pad(cinema.id, 3)}${pad(film.movieId, 4)}${day}${pad(variant, 2)}${n}`;
}

const SESSION_ID = /^(\d{3})(\d{4})(\d)(\d{2})(\d)$/;

// Today's shows around the start of the fake: two of them long started, so expiry shows.
const TODAY_OFFSETS = [-180, -45, 30, 150, 270];
// Later days: clock times in minutes after midnight.
const DAY_CLOCKS = [600, 795, 990, 1185, 1350];
const OTHER_TODAY_OFFSETS = [-60, 90];
const OTHER_DAY_CLOCKS = [690, 1215];

function hallName(cinema: CinemaSeed, screenNumber: number): string {
  return `${cinema.vip ? 'VELVET' : 'AUDI'} ${screenNumber}`;
}

/** The wall clock of `instant` in `timeZone`, as a date whose UTC fields hold it. */
export function wallClock(instant: Date, timeZone: string): Date {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(instant);
  const field = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return new Date(
    Date.UTC(
      field('year'),
      field('month') - 1,
      field('day'),
      field('hour'),
      field('minute'),
      field('second'),
    ),
  );
}

/** A wall-clock time as the point-of-sale system writes it: "2024-05-01T19:45:00", no zone. */
export function clockText(clock: Date): string {
  return clock.toISOString().slice(0, 19);
}

export class ShowSchedule {
  /** Midnight of the chain's today, on its clock. */
  readonly today: Date;
  /** The fake's start on the chain's clock, to the minute. */
  private readonly startClock: Date;

  constructor(now: Date, timeZone: string = DEFAULT_TIME_ZONE) {
    const clock = wallClock(now, timeZone);
    this.startClock = new Date(Math.floor(clock.getTime() / MINUTE_MS) * MINUTE_MS);
    this.today = new Date(Math.floor(clock.getTime() / DAY_MS) * DAY_MS);
  }

  /** "yyyy-MM-dd" of a day counted from today. */
  dayText(day: number): string {
    return clockText(this.dayStart(day)).slice(0, 10);
  }

  /** The day number of a "yyyy-MM-dd" text; undefined outside the published days. */
  dayOf(text: string): number | undefined {
    for (let day = 0; day < SHOW_DAYS; day += 1) if (this.dayText(day) === text) return day;
    return undefined;
  }

  /** The shows of one variant at one cinema on one day, earliest first. */
  sessions(cinema: CinemaSeed, variant: Variant, day: number): Session[] {
    const film = NOW_SHOWING.find((f) => f.movieId === variant.film.movieId);
    if (!film || !plays(film, cinema) || day === DAY_WITHOUT_SHOWS || day < film.releaseInDays) return [];
    const shift = (cinema.id % 3) * 5 + variant.index * 10;
    const starts =
      variant.index === 0
        ? this.mainStarts(day, sessionsAt(cinema, film.movieId), shift)
        : this.starts(day, OTHER_TODAY_OFFSETS, OTHER_DAY_CLOCKS, shift);
    const sessions = starts.map((start, n) =>
      this.session(cinema, variant, day, n, start, ((film.movieId + cinema.id + n) % cinema.screens) + 1),
    );
    // Now and then a second hall starts the film at the same minute as the first show still to come.
    const twin = sessions.find((s) => s.start.getTime() > this.startClock.getTime()) ?? sessions[0];
    if (variant.index === 0 && twin && cinema.screens > 1 && (film.movieId + cinema.id) % 4 === 0) {
      const hall = (twin.screenNumber % cinema.screens) + 1;
      sessions.push(this.session(cinema, variant, day, sessions.length, twin.start, hall));
    }
    return sessions.sort((a, b) => a.start.getTime() - b.start.getTime());
  }

  /** Every show of a variant in a city on a day, by cinema; VIP cinemas only in VIP mode. */
  cityShows(cityId: number, variant: Variant, day: number, vip: boolean): Session[][] {
    return CINEMAS.filter((c) => c.cityId === cityId && c.vip === vip)
      .map((cinema) => this.sessions(cinema, variant, day))
      .filter((shows) => shows.length > 0);
  }

  /** Every show at a cinema on a day, of every variant. */
  cinemaShows(cinema: CinemaSeed, day: number): Session[] {
    return NOW_SHOWING.flatMap((film) => variantsOf(film).flatMap((v) => this.sessions(cinema, v, day)));
  }

  findSession(id: string): Session | undefined {
    const m = SESSION_ID.exec(id);
    if (!m) return undefined;
    const [cinemaId, movieId, day, variantIndex] = [m[1], m[2], m[3], m[4]].map(Number);
    const cinema = CINEMAS.find((c) => c.id === cinemaId);
    const film = NOW_SHOWING.find((f) => f.movieId === movieId);
    const variant = film && variantsOf(film)[variantIndex ?? -1];
    if (!cinema || !variant || day === undefined) return undefined;
    return this.sessions(cinema, variant, day).find((s) => s.id === id);
  }

  private dayStart(day: number): Date {
    return new Date(this.today.getTime() + day * DAY_MS);
  }

  private mainStarts(day: number, count: number, shift: number): Date[] {
    // Three shows keep one long started, so every cinema has an expired one today.
    const offsets = count === 3 ? TODAY_OFFSETS.slice(1, 4) : TODAY_OFFSETS.slice(0, count);
    const clocks = DAY_CLOCKS.slice(DAY_CLOCKS.length - count);
    return this.starts(day, offsets, clocks, shift);
  }

  /** Today's shows relative to the start of the fake, on today's date only; later days at fixed clocks. */
  private starts(day: number, todayOffsets: number[], clocks: number[], shift: number): Date[] {
    if (day === 0) {
      const tomorrow = this.dayStart(1).getTime();
      return todayOffsets
        .map((offset) => new Date(this.startClock.getTime() + (offset + shift) * MINUTE_MS))
        .filter((start) => start.getTime() >= this.today.getTime() && start.getTime() < tomorrow);
    }
    return clocks.map((clock) => new Date(this.dayStart(day).getTime() + (clock + shift) * MINUTE_MS));
  }

  private session(
    cinema: CinemaSeed,
    variant: Variant,
    day: number,
    n: number,
    start: Date,
    screenNumber: number,
  ): Session {
    return {
      id: sessionId(cinema, variant.film, day, variant.index, n),
      cinema,
      variant,
      day,
      start,
      screenNumber,
      screenName: hallName(cinema, screenNumber),
    };
  }
}

function plays(film: NowShowingSeed, cinema: CinemaSeed): boolean {
  return cinemasShowing(film, cinema.cityId).includes(cinema);
}
