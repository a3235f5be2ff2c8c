/*
 * Walks the filter dialog through two openings inside a real navigator: one closed without a
 * choice, one sent with FILTER. The two movies share neither language nor genre, so a chip chosen
 * in one group leaves a single chip in the other. The movie request is replaced by a spy, and the
 * lists on the listing controller show what Home would display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Genre, Languages } from '../models/filter_model';
import { MoviesDatum } from '../models/movie_listing_model';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { showFilterDialog } from './filter_dialog';

const size = { width: 360, height: 740 };

const movie = (id: string, languages: string[], genre: string) =>
  MoviesDatum.fromJson({
    ID: id,
    commmonLangauges: languages,
    commmonLangaugesJoined: languages.join(', '),
    m_movie_genre_name: genre,
  });

bindControllers({ view: true });
beforeEach(() => {
  DataConstants.selectedCityId = 40;
  const filtering = DataConstants.filteringMoviesController;
  // The ids differ from the list positions where they can: Tamil is second but has id 4. The final
  // expectation therefore tells ids from indexes.
  filtering.allLanguages.value = [
    Languages.fromJson({ movie_lang: 'Hindi', movie_language_id: 1 }),
    Languages.fromJson({ movie_lang: 'Tamil', movie_language_id: 4 }),
  ];
  filtering.allGenres.value = [
    Genre.fromJson({ m_movie_genre_name: 'Action', movie_genre_id: 1 }),
    Genre.fromJson({ m_movie_genre_name: 'Comedy', movie_genre_id: 3 }),
  ];
  // Replacing the base list derives the chips.
  DataConstants.movieListingController.baseNowPlaying.value = [
    movie('a', ['Tamil'], 'Action'),
    movie('b', ['Hindi'], 'Comedy'),
  ];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The lookup is scoped to the named group and repeated on each use, so it reads the chips as they
 * stand after the latest narrowing.
 */
const chip = (group: 'Languages' | 'Genres', name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const chipNames = (group: 'Languages' | 'Genres') =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .map((b) => b.textContent);

async function tap(button: HTMLElement): Promise<void> {
  await act(() => {
    fireEvent.click(button);
  });
}

describe('filter dialog', () => {
  it('narrows by chip taps, clears, restores Home on close and sends the choice with FILTER', async () => {
    const listing = DataConstants.movieListingController;
    const load = vi.spyOn(listing, 'getNowPlayingMovies').mockResolvedValue();
    // Home starts with only 'b' although the base list holds both movies, which makes the restore
    // on close visible.
    listing.nowShowing.value = [movie('b', ['Hindi'], 'Comedy')];
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <p>Home</p>} />);
    let closed: Promise<void> | undefined;
    await act(() => {
      // The promise stays pending until the dialog closes, so it is kept in a variable and not
      // returned to act, which would wait for it.
      closed = showFilterDialog(size);
    });
    expect(screen.getByRole('dialog', { name: 'Filters' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'FILTERS' })).toBeTruthy();

    await tap(chip('Languages', 'Hindi'));
    expect(chip('Languages', 'Hindi').getAttribute('aria-pressed')).toBe('true');
    expect(chipNames('Genres')).toEqual(['Comedy']);

    await tap(screen.getByRole('button', { name: 'CLEAR ALL' }));
    expect(chip('Languages', 'Hindi').getAttribute('aria-pressed')).toBe('false');
    expect(chipNames('Genres')).toEqual(['Action', 'Comedy']);
    // Clearing resets the chips only; Home's list stays as it was until the dialog closes.
    expect(listing.nowShowing.value.map((m) => m.id)).toEqual(['b']);

    // Closed with nothing chosen, Home shows the city's list again.
    await tap(screen.getByRole('button', { name: 'Close filters' }));
    // Waiting for the dialog's own promise lets the work that follows the closing finish before
    // Home's list is read.
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(listing.nowShowing.value.map((m) => m.id)).toEqual(['a', 'b']);

    await act(() => {
      closed = showFilterDialog(size);
    });
    await tap(chip('Genres', 'Action'));
    // Only movie 'a' is an Action movie and its one language is Tamil, so Hindi drops out.
    expect(chipNames('Languages')).toEqual(['Tamil']);
    await tap(chip('Languages', 'Tamil'));
    await tap(screen.getByRole('button', { name: 'FILTER' }));
    await act(() => closed);

    expect(screen.queryByRole('dialog')).toBeNull();
    // Action is sent as genre id 1, Tamil as language id 4, and the numeric city 40 as a string.
    // The single call also proves that the first closing requested nothing, since the spy has been
    // in place from the start.
    expect(load).toHaveBeenCalledExactlyOnceWith('40', 'Y', { movieGenre: [1], movieLang: [4] });
  });
});
