// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import type { FilteringMoviesController } from './filtering_movies_controller';

/**
 * Checks how chosen languages and genres narrow each other's chips, what FILTER requests, and how
 * the chips behave across a city change or a failed load. Before each test four fixed movies are
 * loaded as city 40's list, then the genre and language lists, and the chips are derived from all
 * three. Tests tap through the controller and read its signals back, while hooks on the fake
 * server set replies and report requests.
 */
const fake = useFakeApi();

const NOW_PLAYING_FILTERED = '/api/movies/now-playing-filtered/';
const LANGUAGES = '/api/generic/movie-languages';

/** Answers the next request to `path` with a list of movies. */
const nextMovies = (movies: unknown[]) =>
  fake.hook('/__fake/faults', { path: NOW_PLAYING_FILTERED, body: envelope(movies), times: 1 });

const movie = (id: string, languages: string[], genre: string) => ({
  ID: id,
  Title: `Movie ${id}`,
  movie_release_date: '2020-01-01T00:00:00Z',
  commmonLangauges: languages,
  commmonLangaugesJoined: languages.map((l) => l.trim()).join(', '),
  m_movie_genre_name: genre,
});

// The fake's lists: Hindi 1, English 2, Marathi 3, Tamil 4, ...; Action 1, Drama 2, Comedy 3, ...
const HINDI = 1;
const ENGLISH = 2;
const TAMIL = 4;
const ACTION = 1;
const COMEDY = 3;

/**
 * The leading space in ' Tamil' makes the chips depend on trimming, since a language chip needs an
 * exact name. Movie c carries two genres in one text, so the Drama chip exists thanks to d alone.
 */
const CITY = [
  movie('a', [' Tamil'], 'Action'),
  movie('b', ['Hindi', 'English'], 'Comedy'),
  movie('c', ['Hindi'], 'Action, Drama'),
  movie('d', ['English'], 'Drama'),
];

let ctrl: FilteringMoviesController;

const offered = () => ({
  languages: ctrl.cityLanguages.value.map((l) => l.movieLang),
  genres: ctrl.cityGenres.value.map((g) => g.mMovieGenreName),
});

beforeEach(async () => {
  DataConstants.selectedCityId = 40;
  ctrl = DataConstants.filteringMoviesController;
  // The splash's order: the city's list, then genres, then languages, then the chips.
  await nextMovies(CITY);
  await DataConstants.movieListingController.getNowPlayingMovies('40', 'B');
  await ctrl.getMovieGenre();
  await ctrl.getMovieLangs();
  // Neither list load derives chips on its own, only its retry does, and the controller's
  // subscription watches the movies alone. Without this call the chips would miss the lists just
  // loaded.
  ctrl.getMovieLangGenreByCity();
});

/**
 * The kind is needed beside the id because the two lists number separately: 1 is both Hindi and
 * Action.
 */
type Tap = ['language' | 'genre', number];

describe('narrowing', () => {
  // A tap re-derives the other kind's chips and leaves its own alone. Order counts: once genres
  // are unchosen again, languages follow the full list (Hindi, English, Tamil), while the
  // untouched start follows the movies. Several choices are joined in order of choosing, so Action
  // gives Hindi and Tamil, then Comedy adds English.
  it.each<[string, Tap[], { languages: string[]; genres: string[] }]>([
    // Languages in the order the movies name them, trimmed, once each; genres by whole name only.
    [
      'nothing chosen',
      [],
      { languages: ['Tamil', 'Hindi', 'English'], genres: ['Action', 'Drama', 'Comedy'] },
    ],
    // "Action, Drama" counts for Action, so its Hindi is offered.
    [
      'genre Action',
      [['genre', ACTION]],
      { languages: ['Hindi', 'Tamil'], genres: ['Action', 'Drama', 'Comedy'] },
    ],
    [
      'genres Action and Comedy',
      [
        ['genre', ACTION],
        ['genre', COMEDY],
      ],
      { languages: ['Hindi', 'Tamil', 'English'], genres: ['Action', 'Drama', 'Comedy'] },
    ],
    [
      'both genres chosen and unchosen again',
      [
        ['genre', ACTION],
        ['genre', COMEDY],
        ['genre', ACTION],
        ['genre', COMEDY],
      ],
      { languages: ['Hindi', 'English', 'Tamil'], genres: ['Action', 'Drama', 'Comedy'] },
    ],
    // The Hindi "Action, Drama" movie offers no genre chip of its own.
    [
      'language Hindi',
      [['language', HINDI]],
      { languages: ['Tamil', 'Hindi', 'English'], genres: ['Comedy'] },
    ],
    [
      'languages Hindi and English',
      [
        ['language', HINDI],
        ['language', ENGLISH],
      ],
      { languages: ['Tamil', 'Hindi', 'English'], genres: ['Comedy', 'Drama'] },
    ],
    // Comedy takes Tamil off the chips while it stays chosen; it still counts when Hindi is added.
    [
      'a chosen language the genres took off the chips',
      [
        ['language', TAMIL],
        ['language', ENGLISH],
        ['genre', COMEDY],
        ['language', HINDI],
      ],
      { languages: ['Hindi', 'English'], genres: ['Action', 'Drama', 'Comedy'] },
    ],
  ])('%s', (_, taps, expected) => {
    for (const [kind, id] of taps) {
      if (kind === 'language') ctrl.toggleLanguage(id);
      else ctrl.toggleGenre(id);
    }
    expect(offered()).toEqual(expected);
  });

  it('CLEAR ALL unchooses everything and offers the city lists again, leaving Home filtered', async () => {
    ctrl.toggleLanguage(HINDI);
    ctrl.toggleGenre(COMEDY);
    await nextMovies([CITY[1]]);
    await ctrl.filterMovies();

    ctrl.clearAll();

    expect(ctrl.selectedLanguageIds.value).toEqual([]);
    expect(ctrl.selectedGenreIds.value).toEqual([]);
    expect(offered()).toEqual({
      languages: ['Tamil', 'Hindi', 'English'],
      genres: ['Action', 'Drama', 'Comedy'],
    });
    expect(DataConstants.movieListingController.nowShowing.value.map((m) => m.id)).toEqual(['b']);
  });
});

describe('FILTER', () => {
  // %2C is an encoded comma: Tamil 4 was tapped before Hindi 1, giving 4,1 although the full list
  // has Hindi first. An empty choice leaves its key out of the query.
  it.each<[string, Tap[], string]>([
    [
      'the chosen ids in the order of choosing',
      [
        ['language', TAMIL],
        ['genre', ACTION],
        ['language', HINDI],
      ],
      'city_id=40&movie_language_id=4%2C1&movie_genre_id=1&is_vip=N',
    ],
    ['nothing chosen', [], 'city_id=40&is_vip=N'],
  ])('asks for the filtered list with %s', async (_, taps, query) => {
    for (const [kind, id] of taps) {
      if (kind === 'language') ctrl.toggleLanguage(id);
      else ctrl.toggleGenre(id);
    }
    const chips = offered();
    // Setup already requested this same path once, so the log has to start over for the exact
    // one-entry comparison below to hold.
    await fake.hook('/__fake/reset', {});
    await nextMovies([CITY[0]]);

    await ctrl.filterMovies();

    const requests = (await fake.hook('/__fake/requests')) as { path: string; query: string }[];
    expect(requests.filter((r) => r.path === NOW_PLAYING_FILTERED).map((r) => r.query)).toEqual([query]);
    const listing = DataConstants.movieListingController;
    expect(listing.nowShowing.value.map((m) => m.id)).toEqual(['a']);
    expect(listing.baseNowPlaying.value.map((m) => m.id)).toEqual(['a', 'b', 'c', 'd']);
    // The filtered reply is no new city list: the chips stay narrowed.
    expect(offered()).toEqual(chips);
  });
});

describe('a city change', () => {
  it('offers the chips of the new city once its list arrives, keeping the choices', async () => {
    ctrl.toggleLanguage(HINDI);
    DataConstants.selectedCityId = 41;
    await nextMovies([movie('e', ['Marathi'], 'Horror'), movie('f', ['Hindi'], 'Comedy')]);

    // The chooser derives the chips at once, before the new list has come.
    const loading = DataConstants.movieListingController.getNowPlayingMovies('41', 'B');
    // The old city's movies are still in place here, so this derives the old chips; the
    // subscription to the base list derives them again on arrival.
    ctrl.getMovieLangGenreByCity();
    expect(offered().languages).toEqual(['Tamil', 'Hindi', 'English']);
    await loading;

    // Genres follow the full list, so Comedy precedes Horror although the Horror movie comes
    // first. Horror is offered despite Hindi being chosen, because deriving by city ignores the
    // choices.
    expect(offered()).toEqual({ languages: ['Marathi', 'Hindi'], genres: ['Comedy', 'Horror'] });
    expect(ctrl.selectedLanguageIds.value).toEqual([HINDI]);
  });
});

describe('loading the lists', () => {
  // The last two columns are the first two languages afterwards and whether a failure is kept. A
  // failure keeps the list setup loaded, hence Hindi and English; a readable reply replaces it,
  // even with nothing.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a failed request', { status: 500, body: { status: false } }, ['Hindi', 'English'], true],
    ['a missing page', { status: 404 }, ['Hindi', 'English'], true],
    ['a reply that is not JSON', { body: '{"data": [' }, ['Hindi', 'English'], true],
    [
      'an entry of another type',
      { body: envelope([{ movie_lang: 7 }, { movie_lang: 'Urdu' }]) },
      ['Urdu'],
      false,
    ],
    ['a null list', { body: envelope(null) }, [], false],
    ['missing keys', { body: envelope([{}]) }, [''], false],
  ])('%s', async (_, fault, expected, failed) => {
    await fake.hook('/__fake/faults', { path: LANGUAGES, times: 1, ...fault });

    await ctrl.getMovieLangs();

    expect(ctrl.allLanguages.value.slice(0, 2).map((l) => l.movieLang)).toEqual(expected);
    expect(ctrl._isLoading.value).toBe(false);
    expect(ctrl.languagesFailure.failed).toBe(failed);
  });

  it('RETRY loads the failed list again and offers its chips', async () => {
    // Emptied first because a failed load keeps the old list, which would hide whether the retry
    // brought the languages back. Chips do not follow this signal, hence the explicit derivation
    // next.
    ctrl.allLanguages.value = [];
    ctrl.getMovieLangGenreByCity();
    await fake.hook('/__fake/faults', { path: LANGUAGES, times: 1, status: 500 });
    await ctrl.getMovieLangs();
    expect([ctrl.languagesFailure.failed, offered().languages]).toEqual([true, []]);

    // The fault covered one request, so this one gets the fake's own list, and the retry derives
    // the chips afterwards.
    await ctrl.languagesFailure.retry();

    expect(ctrl.languagesFailure.failed).toBe(false);
    expect(offered().languages).toEqual(['Tamil', 'Hindi', 'English']);
  });
});
