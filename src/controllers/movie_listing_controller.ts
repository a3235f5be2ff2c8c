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
import type { Cinema, Movie, ShowTime as QuickBookShowTime } from '../models/quick_book_model';
import type { HttpReply } from '../platform/http';
import { keyValueStore } from '../platform/key_value_store';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { displayTitle } from '../utils/formatting';
import { debugLog } from '../utils/debug_log';
import { ErrorPair, Failure, unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { isShowExpired } from '../utils/show_times';
import { StoreKeys } from '../utils/store_keys';
import { LatestLoad, type LoadTurn } from './latest_load';
import { LoadFailure } from './load_failure';

type Id = string | number;

function describe(problem: unknown): string {
  return problem instanceof Error ? problem.message : String(problem);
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
      debugLog(`Entry left out: data[${i}]: no ${released === undefined ? 'movie_release_date' : 'Title'}`);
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
    return { ready: prepareAll(NowPlaying.fromJson(unwrap(result)).data, needsTitle), problem: null };
  } catch (problem) {
    return { ready: [], problem: describe(problem) };
  }
}

/** Records how a load ended: a problem is its failure. */
function settle(turn: LoadTurn, problem: string | null, again: () => Promise<void>): void {
  if (problem === null) turn.landed();
  else turn.failed(new Error(problem), again);
}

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
  readonly quickBookFailure = new LoadFailure();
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

  private readonly nowPlayingLoad = new LatestLoad({
    what: 'Now playing',
    failure: this.nowPlayingFailure,
    busy: this._isLoadingNowPlaying,
  });
  /** Its turns also say which city load owns the city's unfiltered list. */
  private readonly allNowPlayingLoad = new LatestLoad({
    what: 'All now playing',
    failure: this.allNowPlayingFailure,
  });
  /** The filtered load that owns `nowShowing`; null while it follows the city's unfiltered list. */
  private filterTurn: LoadTurn | null = null;
  private readonly comingSoonLoad = new LatestLoad({
    what: 'Coming soon',
    failure: this.comingSoonFailure,
    busy: this._isLoadingComingSoon,
  });
  private readonly bannerLoad = new LatestLoad({ what: 'Banners', busy: this._isLoadingBanners });
  private readonly vipLoad = new LatestLoad({
    what: 'VIP movies',
    failure: this.vipMoviesFailure,
    busy: this._isLoadingVipMovies,
  });
  private readonly likedMovieLoad = new LatestLoad({ what: 'Liked movies' });
  private readonly likedCinemaLoad = new LatestLoad({ what: 'Liked cinemas' });
  private readonly quickBookLoad = new LatestLoad({
    what: 'Quick book',
    failure: this.quickBookFailure,
    busy: this._isLoadingQuickBook,
  });

  /**
   * Mode "B" reloads the city's lists and drops any filter on Home; mode "Y" replaces only what Home shows
   * by the filtered list.
   */
  async getNowPlayingMovies(
    cityId: Id,
    mode: 'B' | 'Y',
    options: { movieGenre?: readonly number[]; movieLang?: readonly number[] } = {},
  ): Promise<void> {
    // `start` never gives null here: these loads supersede each other.
    const turn = this.nowPlayingLoad.start() as LoadTurn;
    const ownsBase = mode === 'B' ? this.allNowPlayingLoad.supersede() : () => false;
    this.filterTurn = mode === 'Y' ? turn : null;
    const again = () => this.getNowPlayingMovies(cityId, mode, options);
    try {
      const result = await new Services().getNowPlayingFiltered(cityId, {
        movieGenre: options.movieGenre ?? null,
        movieLang: options.movieLang ?? null,
      });
      const { ready, problem } = readNowPlaying(result, true);
      const ownsShown = mode === 'Y' ? this.filterTurn === turn : ownsBase() && this.filterTurn === null;
      batch(() => {
        if (ready !== null && ownsShown) this.nowShowing.value = ready;
        if (ready !== null && ownsBase()) this.baseNowPlaying.value = ready;
        settle(turn, problem, again);
      });
      // Mode "Y" leaves the plain list alone, and a newer city load brings its own.
      if (!ownsBase()) return;
      // A reply that came but could not be used skips the plain list, which is then not loaded either.
      if (problem !== null && ready !== null) {
        this.allNowPlayingFailure.fail(again);
        return;
      }
      await this.allNowPlayingLoad.run(
        async () => readNowPlaying(await new Services().getNowPlayingAll(cityId), true),
        (all) => {
          if (all.ready !== null) this.allNowPlaying.value = all.ready;
          if (all.problem !== null) throw new Error(all.problem);
        },
        again,
      );
    } catch (problem) {
      turn.failed(problem, again);
    } finally {
      turn.end();
    }
  }

  /** Home's filter reset: shows the city's list again; a filtered reply still on its way no longer lands. */
  showUnfilteredNowPlaying(): void {
    // A failed filtered load no longer decides what Home shows.
    if (this.filterTurn?.isLatest()) {
      this.nowPlayingFailure.clear();
    }
    this.filterTurn = null;
    this.nowShowing.value = this.baseNowPlaying.value;
  }

  async getComingSoonMovies(): Promise<void> {
    await this.comingSoonLoad.run(
      () => new Services().getComingSoon(),
      (result) => {
        // No reply keeps the list; a failed request or a reply that cannot be read empties it.
        if (result === null) throw new Error('no reply');
        let cards: MoviesDatum[] = [];
        try {
          cards = groupComingSoon(ComingSoonList.fromJson(unwrap(result)).data?.all ?? []);
        } finally {
          this.comingSoon.value = cards;
        }
      },
    );
  }

  async sendBanners(): Promise<void> {
    await this.bannerLoad.run(
      async () => ({ result: await new Services().sendBannerDetails(), store: await keyValueStore() }),
      async ({ result, store }) => {
        if (result === null) return;
        const entries = BannerList.fromJson(unwrap(result)).data;
        batch(() => {
          this.banners.value = entries.filter((banner) => banner.isPopupBanner === 'N');
          this.popupBanners.value = entries.filter((banner) => banner.isPopupBanner === 'Y');
        });
        await store.setBool(StoreKeys.showBanner, true);
      },
    );
  }

  async getVipMovies(cityId: Id): Promise<void> {
    await this.vipLoad.run(
      () => new Services().getNowPlayingFiltered(cityId, { isVip: 'Y' }),
      (result) => {
        const { ready, problem } = readNowPlaying(result, false);
        if (ready !== null) this.vipMovies.value = ready;
        if (problem !== null) throw new Error(problem);
      },
      () => this.getVipMovies(cityId),
    );
  }

  async getLikedMovies(): Promise<void> {
    await this.loadLiked(this.likedMovieLoad, this.likedMovies, () => new Services().getLikedMovies());
  }

  async getLikedCinemas(): Promise<void> {
    await this.loadLiked(this.likedCinemaLoad, this.likedCinemas, () => new Services().getLikedCinemas());
  }

  /** Empties both liked lists; a load still on its way no longer lands. */
  forgetLiked(): void {
    this.likedMovieLoad.forget();
    this.likedCinemaLoad.forget();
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
    this.quickBookFailure.clear();
    await this.quickBookLoad.run(
      // The records load with the dialog's first request, not with the first screen.
      () =>
        Promise.all([
          import('../models/quick_book_model'),
          new Services().sendQuickBookDetails(cinemaCode, dateTime, movieCode),
        ]),
      ([{ Quickbook, ResponseData }, result]) => {
        const lists = Quickbook.fromJson(unwrap(result)).responseData ?? ResponseData.fromJson({});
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

  private async loadLiked(
    load: LatestLoad,
    list: Signal<readonly string[]>,
    request: () => Promise<HttpReply | ErrorPair>,
  ): Promise<void> {
    await load.run(request, (result) => {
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
      debugLog('Like failed: ', problem);
    } finally {
      inFlight.value = without(inFlight.value, id);
    }
  }
}
