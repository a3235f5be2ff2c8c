import { batch, computed, signal, type Signal } from '@preact/signals';
import { asObject, req, type Json } from '../models/json';
import {
  BannerList,
  ComingSoonList,
  LikedList,
  NowPlaying,
  type Datum,
  type MoviesDatum,
  type SearchableShow,
} from '../models/movie_listing_model';
import type { Cinema, Movie, ResponseData, ShowTime as QuickBookShowTime } from '../models/quick_book_model';
import type { HttpReply } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { displayTitle } from '../utils/formatting';
import { ErrorPair, Failure } from '../utils/results';
import { Services } from '../utils/services';
import { isShowExpired } from '../utils/show_times';
import { StoreKeys } from '../utils/store_keys';
import { LoadFailure } from './load_failure';
import { Turns } from './turns';

type Id = string | number;

function describe(problem: unknown): string {
  return problem instanceof Error ? problem.message : String(problem);
}

function debugLog(what: string, problem: unknown): void {
  // Messages name the request's path and the reply's keys only, never a header or a query value.
  console.debug(`${what}: ${describe(problem)}`);
}

/** The reply's JSON, or the request's error raised again, so that one catch handles both. */
function replyJson(result: Json | Failure): Json {
  if (result instanceof Failure) throw result.error;
  return result;
}

interface Prepared {
  /** The list to store; null when nothing came, which leaves the list as it is. */
  readonly ready: MoviesDatum[] | null;
  /** Why the load failed; null when it did not. */
  readonly problem: string | null;
}

/**
 * Fills the shown title and the advance-booking mark in reply order. An entry without the release date, or
 * without the title where one is needed, is left out: it cannot be drawn, but the others can.
 */
function prepareAll(entries: readonly MoviesDatum[], needsTitle: boolean): MoviesDatum[] {
  const now = Date.now();
  const ready: MoviesDatum[] = [];
  for (const [i, entry] of entries.entries()) {
    const released = entry.movieReleaseDate;
    if (released === undefined || (needsTitle && entry.title === undefined)) {
      console.debug(
        `Entry left out: data[${i}]: no ${released === undefined ? 'movie_release_date' : 'Title'}`,
      );
      continue;
    }
    entry.displayTitle = displayTitle(entry.title ?? '');
    entry.advanceBooking = released.getTime() > now;
    ready.push(entry);
  }
  return ready;
}

/**
 * A now-playing or VIP reply. An empty body changes nothing; a failed request (a lost connection included)
 * or an unreadable reply empties the list. All of them are failures.
 */
function readNowPlaying(result: Json | Failure | null, needsTitle: boolean): Prepared {
  if (result === null) return { ready: null, problem: 'no reply' };
  try {
    return { ready: prepareAll(NowPlaying.fromJson(replyJson(result)).data, needsTitle), problem: null };
  } catch (problem) {
    return { ready: [], problem: describe(problem) };
  }
}

/** Records how a list's latest load ended. */
function settle(failure: LoadFailure, problem: string | null, again: () => Promise<void>): void {
  if (problem === null) failure.clear();
  else failure.fail(again);
}

/** Thrown for a load that got no reply, so that it counts as failed like any other. */
const noReply = (): Error => new Error('no reply');

/** The shows still on offer, in reply order; a show without a start ends the list there. */
function offeredShows(shows: readonly QuickBookShowTime[]): QuickBookShowTime[] {
  const now = new Date();
  const offered: QuickBookShowTime[] = [];
  for (const show of shows) {
    if (show.showtime === undefined) break;
    if (!isShowExpired(show.showtime, now)) offered.push(show);
  }
  return offered;
}

function joinLanguage(joined: string | undefined, language: string | undefined): string {
  if (!joined) return language ?? '';
  if (language === undefined || joined.includes(language)) return joined;
  return `${joined}, ${language}`;
}

/**
 * One card per film: entries that share a film address merge into the first of them, which carries the
 * languages of all. An entry without an address stands alone, since nothing says it is the same film.
 */
function groupComingSoon(entries: readonly MoviesDatum[]): MoviesDatum[] {
  const firstByUrl = new Map<string, MoviesDatum>();
  const cards: MoviesDatum[] = [];
  for (const entry of entries) {
    const url = entry.filmNameUrl;
    let card = url ? firstByUrl.get(url) : undefined;
    if (card === undefined) {
      card = entry;
      cards.push(entry);
      if (url) firstByUrl.set(url, entry);
    }
    // The group's last titled member names the card.
    if (entry.title !== undefined) card.displayTitle = displayTitle(entry.title);
    card.languagesJoined = joinLanguage(card.languagesJoined, entry.movieLang);
  }
  return cards;
}

/** Whether a like or liked-list reply says it succeeded; a status that is not a boolean is a failure. */
function confirmed(reply: HttpReply): boolean {
  return req.bool(asObject(reply.data), 'status');
}

function withoutFirst(ids: readonly string[], id: string): string[] {
  const index = ids.indexOf(id);
  return ids.filter((_, i) => i !== index);
}

function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const rest = new Set(ids);
  rest.delete(id);
  return rest;
}

/** Movie lists, banners, likes and search. */
export class MovieListingController extends Controller {
  readonly _isLoadingBanners = signal(false);
  readonly _isLoadingComingSoon = signal(false);
  /** True until the latest now-playing load has ended; an older one still on its way does not count. */
  readonly _isLoadingNowPlaying = signal(false);
  readonly _isLoadingQuickBook = signal(false);
  readonly _isLoadingVipMovies = signal(false);
  readonly quickBookReady = signal(false);

  readonly comingSoon = signal<readonly MoviesDatum[]>([]);
  readonly banners = signal<readonly Datum[]>([]);
  readonly popupBanners = signal<readonly Datum[]>([]);
  /** What Home shows: the city's list, or the filtered one. */
  readonly nowShowing = signal<readonly MoviesDatum[]>([]);
  /** The plain now-playing endpoint's list, for the format and experience lookups. */
  readonly allNowPlaying = signal<readonly MoviesDatum[]>([]);
  /** The city's unfiltered list, which search, the filters and the strip work on. */
  readonly baseNowPlaying = signal<readonly MoviesDatum[]>([]);
  readonly vipMovies = signal<readonly MoviesDatum[]>([]);
  readonly searchResults = signal<readonly SearchableShow[]>([]);
  /** Ids as texts, whatever JSON type the API sent. */
  readonly likedMovies = signal<readonly string[]>([]);
  readonly likedCinemas = signal<readonly string[]>([]);
  /** Quick book's pickers: cinemas of the city, then movies, dates and times of the choices above. */
  readonly quickBookDetailsForCinema = signal<readonly Cinema[]>([]);
  readonly quickBookDetailsForMovies = signal<readonly Movie[]>([]);
  readonly quickBookDetailsForShowDate = signal<readonly Date[]>([]);
  readonly quickBookDetailForShowTime = signal<readonly QuickBookShowTime[]>([]);
  /** The latest quick-book load failed, so the dialog can say so instead of waiting. */
  readonly quickBookFailed = signal(false);
  readonly menuItems = signal<readonly string[]>(['Club Lumivara']);

  /** Whether the latest load of what Home shows (the city's list or the filtered one) failed. */
  readonly nowPlayingFailure = new LoadFailure();
  /** Whether the plain now-playing list of the latest city load failed or never came. */
  readonly allNowPlayingFailure = new LoadFailure();
  readonly comingSoonFailure = new LoadFailure();
  readonly vipMoviesFailure = new LoadFailure();

  /** Movies and cinemas whose like request is on its way; their buttons ignore taps meanwhile. */
  readonly movieLikesInFlight = signal<ReadonlySet<string>>(new Set());
  readonly cinemaLikesInFlight = signal<ReadonlySet<string>>(new Set());

  readonly _searchables = computed(() => this.baseNowPlaying.value.map((movie) => movie.searchable()));

  private readonly nowPlayingTurns = new Turns();
  private readonly baseTurns = new Turns();
  /** The filtered load that owns `nowShowing`; null while it follows the city's unfiltered list. */
  private filterTurn: number | null = null;
  private readonly comingSoonTurns = new Turns();
  private readonly bannerTurns = new Turns();
  private readonly vipTurns = new Turns();
  private readonly likedMovieTurns = new Turns();
  private readonly likedCinemaTurns = new Turns();
  private readonly quickBookTurns = new Turns();

  /**
   * Mode "B" reloads the city's lists and drops any filter on Home; mode "Y" replaces only what Home shows
   * by the filtered list.
   */
  async getNowPlayingMovies(
    cityId: Id,
    mode: 'B' | 'Y',
    options: { movieGenre?: readonly number[]; movieLang?: readonly number[] } = {},
  ): Promise<void> {
    const turn = this.nowPlayingTurns.take();
    const baseTurn = mode === 'B' ? this.baseTurns.take() : null;
    this.filterTurn = mode === 'Y' ? turn : null;
    this._isLoadingNowPlaying.value = true;
    const again = () => this.getNowPlayingMovies(cityId, mode, options);
    const ownsBase = () => baseTurn !== null && this.baseTurns.isLatest(baseTurn);
    try {
      const result = await new Services().getNowPlayingFiltered(cityId, {
        movieGenre: options.movieGenre ?? null,
        movieLang: options.movieLang ?? null,
      });
      const { ready, problem } = readNowPlaying(result, true);
      const ownsShown = baseTurn === null ? this.filterTurn === turn : ownsBase() && this.filterTurn === null;
      batch(() => {
        if (ready !== null && ownsShown) this.nowShowing.value = ready;
        if (ready !== null && ownsBase()) this.baseNowPlaying.value = ready;
        if (this.nowPlayingTurns.isLatest(turn)) settle(this.nowPlayingFailure, problem, again);
      });
      if (problem !== null) debugLog('Now playing failed', problem);
      // Mode "Y" leaves the plain list alone, and a newer city load brings its own.
      if (!ownsBase()) return;
      // A reply that came but could not be used skips the plain list, which is then not loaded either.
      if (problem !== null && ready !== null) {
        this.allNowPlayingFailure.fail(again);
        return;
      }
      const all = readNowPlaying(await new Services().getNowPlayingAll(cityId), true);
      if (!ownsBase()) return;
      batch(() => {
        if (all.ready !== null) this.allNowPlaying.value = all.ready;
        settle(this.allNowPlayingFailure, all.problem, again);
      });
      if (all.problem !== null) debugLog('All now playing failed', all.problem);
    } catch (problem) {
      debugLog('Now playing failed', problem);
      if (this.nowPlayingTurns.isLatest(turn)) this.nowPlayingFailure.fail(again);
    } finally {
      if (this.nowPlayingTurns.isLatest(turn)) this._isLoadingNowPlaying.value = false;
    }
  }

  /** Home's filter reset: shows the city's list again; a filtered reply still on its way no longer lands. */
  showUnfilteredNowPlaying(): void {
    // A failed filtered load no longer decides what Home shows.
    if (this.filterTurn !== null && this.nowPlayingTurns.isLatest(this.filterTurn)) {
      this.nowPlayingFailure.clear();
    }
    this.filterTurn = null;
    this.nowShowing.value = this.baseNowPlaying.value;
  }

  async getComingSoonMovies(): Promise<void> {
    await this.load(
      this.comingSoonTurns,
      this._isLoadingComingSoon,
      { failure: this.comingSoonFailure, again: () => this.getComingSoonMovies() },
      () => new Services().getComingSoon(),
      (result) => {
        if (result === null) throw noReply();
        // A reply that cannot be read still empties the list.
        let cards: MoviesDatum[] = [];
        try {
          cards = groupComingSoon(ComingSoonList.fromJson(replyJson(result)).data?.all ?? []);
        } finally {
          this.comingSoon.value = cards;
        }
      },
    );
  }

  async sendBanners(): Promise<void> {
    await this.load(
      this.bannerTurns,
      this._isLoadingBanners,
      null,
      async () => ({ result: await new Services().sendBannerDetails(), store: await keyValueStore() }),
      async ({ result, store }) => {
        if (result === null) return;
        const entries = BannerList.fromJson(replyJson(result)).data;
        batch(() => {
          this.banners.value = entries.filter((banner) => banner.isPopupBanner === 'N');
          this.popupBanners.value = entries.filter((banner) => banner.isPopupBanner === 'Y');
        });
        await store.setBool(StoreKeys.showBanner, true);
      },
    );
  }

  async getVipMovies(cityId: Id): Promise<void> {
    await this.load(
      this.vipTurns,
      this._isLoadingVipMovies,
      { failure: this.vipMoviesFailure, again: () => this.getVipMovies(cityId) },
      () => new Services().getNowPlayingFiltered(cityId, { isVip: 'Y' }),
      (result) => {
        const { ready, problem } = readNowPlaying(result, false);
        if (ready !== null) this.vipMovies.value = ready;
        if (problem !== null) throw new Error(problem);
      },
    );
  }

  async getLikedMovies(): Promise<void> {
    await this.loadLiked(this.likedMovieTurns, this.likedMovies, () => new Services().getLikedMovies());
  }

  async getLikedCinemas(): Promise<void> {
    await this.loadLiked(this.likedCinemaTurns, this.likedCinemas, () => new Services().getLikedCinemas());
  }

  /** Empties both liked lists; a load still on its way no longer lands. */
  forgetLiked(): void {
    this.likedMovieTurns.take();
    this.likedCinemaTurns.take();
    this.likedMovies.value = [];
    this.likedCinemas.value = [];
  }

  isMovieLiked(movieId: string): boolean {
    return this.likedMovies.value.includes(movieId);
  }

  isCinemaLiked(cinemaId: string): boolean {
    return this.likedCinemas.value.includes(cinemaId);
  }

  /** `isLiked` is the state before the tap, so true asks the API to unlike. */
  async likeDislikeMovie(isLiked: boolean, movieId: string): Promise<void> {
    await this.like(this.likedMovies, this.movieLikesInFlight, movieId, isLiked, () =>
      new Services().likeDislikeMovie(isLiked, movieId),
    );
  }

  async likeDislikeCinema(cinemaId: string, isLiked: boolean): Promise<void> {
    await this.like(this.likedCinemas, this.cinemaLikesInFlight, cinemaId, isLiked, () =>
      new Services().likeDislikeCinema(cinemaId, isLiked),
    );
  }

  /** Matches on the shown title, those that start with the query first; an empty query gives every movie. */
  getFilteredMovies(query: string): void {
    const candidates = this._searchables.value;
    // Blanks around what is typed (word completion adds one) are no part of a title.
    const wanted = query.trim().toLowerCase();
    if (wanted === '') {
      this.searchResults.value = candidates;
    } else {
      const prefixed: SearchableShow[] = [];
      const inner: SearchableShow[] = [];
      for (const show of candidates) {
        const title = show.title.toLowerCase();
        if (title.startsWith(wanted)) prefixed.push(show);
        else if (title.includes(wanted)) inner.push(show);
      }
      this.searchResults.value = [...prefixed, ...inner];
    }
    this.update();
  }

  /**
   * Loads the list of quick book's next picker: without codes the city's cinemas (emptying the rest), with
   * a cinema its movies, with a movie too its dates, with a date too its shows still on offer. Only the
   * reply to the latest choice lands.
   */
  async getQuicKBookDetails({
    cinemaCode,
    movieCode,
    dateTime,
  }: { cinemaCode?: string; movieCode?: string; dateTime?: string } = {}): Promise<void> {
    this.quickBookFailed.value = false;
    await this.load(
      this.quickBookTurns,
      this._isLoadingQuickBook,
      null,
      // The records load with the dialog's first request, not with the first screen.
      () =>
        Promise.all([
          import('../models/quick_book_model'),
          new Services().sendQuickBookDetails(cinemaCode, dateTime, movieCode),
        ]),
      ([{ Quickbook, ResponseData }, result]) => {
        let lists: ResponseData;
        try {
          lists = Quickbook.fromJson(replyJson(result)).responseData ?? ResponseData.fromJson({});
        } catch (problem) {
          this.quickBookFailed.value = true;
          throw problem;
        }
        batch(() => {
          if (cinemaCode !== undefined) this.quickBookDetailsForMovies.value = lists.movies;
          if (movieCode !== undefined) this.quickBookDetailsForShowDate.value = lists.showDates;
          if (dateTime !== undefined) this.quickBookDetailForShowTime.value = offeredShows(lists.showTimes);
          if (cinemaCode === undefined && movieCode === undefined) {
            this.quickBookDetailsForMovies.value = [];
            this.quickBookDetailsForShowDate.value = [];
            this.quickBookDetailForShowTime.value = [];
            this.quickBookDetailsForCinema.value = lists.cinema.filter(
              (cinema) => cinema.cityId === DataConstants.selectedCityId,
            );
          }
        });
      },
    );
  }

  /**
   * Sends a request and applies its reply only while it is the latest of its list. A failure (anything
   * `apply` throws included) is logged and, for a list that records it, kept with the way to load again.
   */
  private async load<R>(
    turns: Turns,
    loading: Signal<boolean> | null,
    outcome: { failure: LoadFailure; again: () => Promise<void> } | null,
    request: () => Promise<R>,
    apply: (reply: R) => void | Promise<void>,
  ): Promise<void> {
    const turn = turns.take();
    if (loading) loading.value = true;
    try {
      const reply = await request();
      if (turns.isLatest(turn)) {
        await apply(reply);
        outcome?.failure.clear();
      }
    } catch (problem) {
      debugLog('Catalogue load failed', problem);
      if (outcome && turns.isLatest(turn)) outcome.failure.fail(outcome.again);
    } finally {
      if (loading && turns.isLatest(turn)) loading.value = false;
    }
  }

  private async loadLiked(
    turns: Turns,
    list: Signal<readonly string[]>,
    request: () => Promise<HttpReply | ErrorPair>,
  ): Promise<void> {
    await this.load(turns, null, null, request, (result) => {
      if (result instanceof ErrorPair) return;
      const liked = LikedList.fromJson(result.data);
      if (liked.status && liked.data) list.value = liked.data;
    });
  }

  private async like(
    list: Signal<readonly string[]>,
    inFlight: Signal<ReadonlySet<string>>,
    id: string,
    isLiked: boolean,
    send: () => Promise<HttpReply | ErrorPair>,
  ): Promise<void> {
    // A second tap would send the same state again and count the change twice.
    if (inFlight.value.has(id)) return;
    inFlight.value = new Set(inFlight.value).add(id);
    try {
      const result = await send();
      if (result instanceof ErrorPair || !confirmed(result)) return;
      if (isLiked) list.value = withoutFirst(list.value, id);
      else if (!list.value.includes(id)) list.value = [...list.value, id];
    } catch (problem) {
      debugLog('Like failed', problem);
    } finally {
      inFlight.value = without(inFlight.value, id);
    }
  }
}
