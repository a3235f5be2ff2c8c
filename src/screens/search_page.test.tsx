/*
 * Drives the search page inside a real navigator, with a three-movie city list placed straight
 * into the shared controller. The helpers open the page, replace the field's text and read back
 * either the result titles or the status message. Besides matching and ranking, the tests cover
 * the moments when text and list arrive out of step: typing before the page's effects have run,
 * and typing while the list has failed to load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { batch } from '@preact/signals';
import { MoviesDatum, SearchableShow } from '../models/movie_listing_model';
import { ConnectivityPlatform } from '../platform/connectivity';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers, OnlineNetwork } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { displayTitle } from '../utils/formatting';
import { SearchPage } from './search_page';

/**
 * The shown title is set with the app's own formatter, so "Monsoon Protocol (Hindi)" is shown and
 * searched as "Monsoon Protocol".
 */
function movie(id: string, title: string): MoviesDatum {
  const m = MoviesDatum.fromJson({
    ID: id,
    Title: title,
    movie_image_url_1: `https://img.example/${id}.jpg`,
    commmonLangaugesJoined: 'Hindi, Tamil',
    m_movie_genre_name: 'Drama',
  });
  m.displayTitle = displayTitle(title);
  return m;
}

// The inner match comes first in the city's list, so list order alone would show it first.
const CITY_LIST = [
  movie('HO1', 'Monsoon Protocol (Hindi)'),
  movie('HO2', 'Orbit Nine'),
  movie('HO3', 'Pip and the Paper Kite'),
];

// The controllers are bound ahead of the hook below, which already writes to the movie listing
// controller.
bindControllers({ view: true });
beforeEach(() => {
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  DataConstants.movieListingController.baseNowPlaying.value = CITY_LIST;
});

/**
 * Awaiting act lets the page's effects run, so its subscription to the text is in place before a
 * test types.
 */
async function openSearch(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <SearchPage />} />);
  });
}

/**
 * Sets the whole value of the field and does not append, so typing an empty string clears it.
 */
async function type(text: string): Promise<void> {
  await act(() => {
    fireEvent.input(screen.getByRole('textbox', { name: 'Search for movies' }), { target: { value: text } });
  });
}

/**
 * A row also holds the languages and the genre, so only its strong element is read.
 */
const rowTitles = () =>
  within(screen.getByRole('list', { name: 'Search results' }))
    .getAllByRole('button')
    .map((row) => row.querySelector('strong')?.textContent);

/**
 * Undefined when results or a load failure are shown, since the status line is then not rendered.
 */
const message = () => screen.queryByRole('status')?.textContent;

describe('search page', () => {
  it('opens on its hint even when an earlier visit left results', async () => {
    DataConstants.movieListingController.searchResults.value = [
      new SearchableShow('HO1', undefined, undefined, undefined, 'Monsoon Protocol'),
    ];
    await openSearch();
    expect(message()).toBe('Start typing to search');
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it.each([
    { query: 'p', titles: ['Pip and the Paper Kite', 'Monsoon Protocol'] },
    { query: 'PROTO', titles: ['Monsoon Protocol'] },
    // The bracketed language is not part of the shown title, so it does not match.
    { query: 'hindi', titles: [] },
  ])('"$query" lists $titles, title starts first', async ({ query, titles }) => {
    await openSearch();
    // For "p", "Pip and the Paper Kite" starts with it and "Monsoon Protocol" has it inside, while
    // "Orbit Nine" has none and drops out.
    await type(query);
    if (titles.length === 0) expect(message()).toBe('Oops! No Result Found ');
    else expect(rowTitles()).toEqual(titles);
  });

  it('searches what was typed before the page had finished opening', async () => {
    // Rendering and typing share one act, so the text is in the field before the effects run. The
    // subscription's first call then already carries "p" and has to search it.
    await act(() => {
      render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <SearchPage />} />);
      fireEvent.input(screen.getByRole('textbox', { name: 'Search for movies' }), { target: { value: 'p' } });
    });
    expect(rowTitles()).toEqual(['Pip and the Paper Kite', 'Monsoon Protocol']);
  });

  it('an emptied field lists the whole city list', async () => {
    await openSearch();
    // A letter comes first because the page skips an empty text only as its opening text; emptied
    // later, the field is searched, and every title matches.
    await type('o');
    await type('');
    expect(rowTitles()).toEqual(['Monsoon Protocol', 'Orbit Nine', 'Pip and the Paper Kite']);
  });

  it('says nothing was found while the city list has not arrived', async () => {
    DataConstants.movieListingController.baseNowPlaying.value = [];
    await openSearch();
    await type('m');
    expect(message()).toBe('Oops! No Result Found ');
  });

  it('what was typed while the list could not load is searched once the list has come', async () => {
    const ctrl = DataConstants.movieListingController;
    ctrl.baseNowPlaying.value = [];
    // The reload handed over here resolves without bringing a list, so the failure stands until
    // the test clears it.
    ctrl.nowPlayingFailure.fail(() => Promise.resolve());
    await openSearch();
    await type('p');
    expect(screen.getByRole('alert').textContent).toContain('Could not load movies');

    await act(() => {
      // The list and the end of the failure arrive as one update. The page searches when the
      // failure ends, so the list has to be there by then.
      batch(() => {
        ctrl.baseNowPlaying.value = CITY_LIST;
        ctrl.nowPlayingFailure.clear();
      });
    });
    expect(rowTitles()).toEqual(['Pip and the Paper Kite', 'Monsoon Protocol']);
  });

  it('a result opens its movie page, and back returns to the same text and results', async () => {
    // Starts as true so that the false checked below can only come from opening the movie page.
    DataConstants.userController.showYTTrailer.value = true;
    await openSearch();
    await type('orb');
    await act(() => {
      fireEvent.click(within(screen.getByRole('list', { name: 'Search results' })).getByRole('button'));
    });
    expect(DataConstants.navigatorKey.routes.value.at(-1)?.name).toBe('details');
    expect(DataConstants.userController.showYTTrailer.value).toBe(false);

    await act(async () => {
      await DataConstants.navigatorKey.maybePop();
    });
    // A freshly mounted search page starts with an empty field and cleared results, so finding
    // both intact shows that it stayed alive beneath the movie page.
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Search for movies' }).value).toBe('orb');
    expect(rowTitles()).toEqual(['Orbit Nine']);
  });
});
