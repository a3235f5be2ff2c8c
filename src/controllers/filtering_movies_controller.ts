import { signal } from '@preact/signals';
import { Genre, Languages, MovieGenre, MovieLanguages } from '../models/filter_model';
import type { MoviesDatum } from '../models/movie_listing_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';

/** Keeps the first of each entry, in order; entries are the all-lists' objects, so identity is enough. */
function dedupe<T>(entries: readonly T[]): T[] {
  return [...new Set(entries)];
}

const speaks = (movie: MoviesDatum, language: Languages): boolean =>
  movie.commmonLangaugesJoined?.includes(language.movieLang) ?? false;

// A movie of "Action, Drama" counts for Action, but offers a genre chip only for its whole name.
const hasGenre = (movie: MoviesDatum, genre: Genre): boolean =>
  movie.mMovieGenreName?.includes(genre.mMovieGenreName) ?? false;
const isGenre = (movie: MoviesDatum, genre: Genre): boolean =>
  movie.mMovieGenreName === genre.mMovieGenreName;

/**
 * The entries of `all` that a movie offers: among every base movie when nothing of the other kind is
 * chosen, otherwise among the movies of each chosen entry, united.
 */
function narrow<S, O>(
  base: readonly MoviesDatum[],
  chosen: readonly S[],
  belongsTo: (movie: MoviesDatum, entry: S) => boolean,
  all: readonly O[],
  offers: (movie: MoviesDatum, entry: O) => boolean,
): O[] {
  const offeredBy = (movies: readonly MoviesDatum[]) => all.filter((o) => movies.some((m) => offers(m, o)));
  if (chosen.length === 0) return offeredBy(base);
  return dedupe(chosen.flatMap((s) => offeredBy(base.filter((m) => belongsTo(m, s)))));
}

/**
 * The entries behind the chosen ids. A chosen entry the other kind's narrowing took off the chips is still
 * chosen and still sent, so it is found in the full list and keeps counting.
 */
function chosenEntries<T>(
  ids: readonly number[],
  offered: readonly T[],
  all: readonly T[],
  idOf: (entry: T) => number,
): T[] {
  return ids.flatMap((id) => {
    const entry = offered.find((e) => idOf(e) === id) ?? all.find((e) => idOf(e) === id);
    return entry === undefined ? [] : [entry];
  });
}

const toggled = (ids: readonly number[], id: number): number[] =>
  ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];

/** The language and genre filters of Home's now-showing list. */
export class FilteringMoviesController extends Controller {
  /** True while the language or the genre list loads. */
  readonly _isLoading = signal(false);
  /** The language chips, in order. */
  readonly cityLanguages = signal<readonly Languages[]>([]);
  /** The genre chips, in order. */
  readonly cityGenres = signal<readonly Genre[]>([]);
  readonly allLanguages = signal<readonly Languages[]>([]);
  readonly allGenres = signal<readonly Genre[]>([]);
  /** In the order of choosing; kept across openings of the dialog and across city changes. */
  readonly selectedLanguageIds = signal<readonly number[]>([]);
  readonly selectedGenreIds = signal<readonly number[]>([]);
  readonly languagesFailure = new LoadFailure();
  readonly genresFailure = new LoadFailure();

  // A failed request or an unreadable reply leaves its list as it was, and is kept as the list's failure.
  private readonly languagesLoad = new LatestLoad({
    what: 'Filter list',
    failure: this.languagesFailure,
    busy: this._isLoading,
    busyUntil: 'all',
  });
  private readonly genresLoad = new LatestLoad({
    what: 'Filter list',
    failure: this.genresFailure,
    busy: this._isLoading,
    busyUntil: 'all',
  });

  constructor() {
    super();
    // The city chooser derives the chips before the new city's list has come; derive them again when it does.
    DataConstants.movieListingController.baseNowPlaying.subscribe(() => {
      this.getMovieLangGenreByCity();
    });
  }

  async getMovieLangs(): Promise<void> {
    await this.languagesLoad.run(
      async () => MovieLanguages.fromJson(unwrap(await new Services().getLanguages())).data,
      (languages) => {
        this.allLanguages.value = languages;
      },
      async () => {
        await this.getMovieLangs();
        this.getMovieLangGenreByCity();
      },
    );
  }

  async getMovieGenre(): Promise<void> {
    await this.genresLoad.run(
      async () => MovieGenre.fromJson(unwrap(await new Services().getGenres())).data,
      (genres) => {
        this.allGenres.value = genres;
      },
      async () => {
        await this.getMovieGenre();
        this.getMovieLangGenreByCity();
      },
    );
  }

  /** Loads both lists the chips are taken from, then offers the city's. */
  async loadFilterLists(): Promise<void> {
    await this.getMovieGenre();
    await this.getMovieLangs();
    this.getMovieLangGenreByCity();
  }

  /** Offers every language and genre of the city's now-showing list. */
  getMovieLangGenreByCity(): void {
    const base = this.base();
    const all = this.allLanguages.value;
    const languages = base.flatMap((movie) =>
      movie.commmonLangauges.flatMap((text) => all.filter((l) => l.movieLang === text.trim())),
    );
    this.cityLanguages.value = dedupe(languages);
    this.cityGenres.value = dedupe(this.allGenres.value.filter((g) => base.some((m) => isGenre(m, g))));
  }

  /** Offers the languages of the movies of the chosen genres, or of every movie when none is chosen. */
  getMovieLangByGenre(): void {
    const genres = chosenEntries(
      this.selectedGenreIds.value,
      this.cityGenres.value,
      this.allGenres.value,
      (g) => g.movieGenreId,
    );
    this.cityLanguages.value = narrow(this.base(), genres, hasGenre, this.allLanguages.value, speaks);
  }

  /** Offers the genres of the movies in the chosen languages, or of every movie when none is chosen. */
  getMovieGenreByLang(): void {
    const languages = chosenEntries(
      this.selectedLanguageIds.value,
      this.cityLanguages.value,
      this.allLanguages.value,
      (l) => l.movieLanguageId,
    );
    this.cityGenres.value = narrow(this.base(), languages, speaks, this.allGenres.value, isGenre);
  }

  /** A language chip's tap: chooses or unchooses it and narrows the genres. */
  toggleLanguage(languageId: number): void {
    this.selectedLanguageIds.value = toggled(this.selectedLanguageIds.value, languageId);
    this.getMovieGenreByLang();
  }

  /** A genre chip's tap: chooses or unchooses it and narrows the languages. */
  toggleGenre(genreId: number): void {
    this.selectedGenreIds.value = toggled(this.selectedGenreIds.value, genreId);
    this.getMovieLangByGenre();
  }

  /** Unchooses everything and offers the city's full lists again; Home's list is left as it is. */
  clearAll(): void {
    this.selectedLanguageIds.value = [];
    this.selectedGenreIds.value = [];
    this.getMovieLangGenreByCity();
  }

  get hasSelection(): boolean {
    return this.selectedLanguageIds.value.length > 0 || this.selectedGenreIds.value.length > 0;
  }

  /** Loads Home's list filtered by the chosen ids; the city's unfiltered list stays as it is. */
  filterMovies(): Promise<void> {
    return DataConstants.movieListingController.getNowPlayingMovies(
      String(DataConstants.selectedCityId),
      'Y',
      {
        movieGenre: this.selectedGenreIds.value,
        movieLang: this.selectedLanguageIds.value,
      },
    );
  }

  private base(): readonly MoviesDatum[] {
    return DataConstants.movieListingController.baseNowPlaying.value;
  }
}
