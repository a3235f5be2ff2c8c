/*
 * Checks which titles the strip renders for a given list and open movie, and what appears when
 * none are left. The tests write straight to the shared controller's values, render, then read the
 * level 3 headings back in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { MoviesDatum } from '../models/movie_listing_model';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { HorizontalNowPlaying } from './now_playing_strip';

bindControllers({ view: true });
beforeEach(() => {
  DataConstants.locationController._selectedCityName.value = 'Pune';
});

/**
 * Each character becomes one movie with that letter as ID and title, so 'ABC' gives three.
 */
const list = (titles: string) =>
  Array.from(titles, (t) => {
    const movie = MoviesDatum.fromJson({ ID: t, Title: t });
    movie.displayTitle = t;
    return movie;
  });
const shown = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('HorizontalNowPlaying', () => {
  // The cut to six comes before the open movie is dropped: with C open, G does not move up and
  // five remain; with G open, all six stay.
  it.each([
    { base: 'ABCDEFG', open: 'C', strip: ['A', 'B', 'D', 'E', 'F'] },
    { base: 'ABCDEFG', open: 'G', strip: ['A', 'B', 'C', 'D', 'E', 'F'] },
    { base: 'AB', open: 'X', strip: ['A', 'B'] },
  ])('base $base with $open open shows $strip', ({ base, open, strip }) => {
    DataConstants.movieListingController.baseNowPlaying.value = list(base);
    render(<HorizontalNowPlaying movieId={open} />);
    expect(shown()).toEqual(strip);
  });

  it('says "No Movie Found" when only the open movie shows', () => {
    DataConstants.movieListingController.baseNowPlaying.value = list('C');
    render(<HorizontalNowPlaying movieId="C" />);
    expect(screen.getByText('No Movie Found')).toBeTruthy();
  });

  it('shows the list that arrives after it was first drawn empty', async () => {
    const ctrl = DataConstants.movieListingController;
    render(<HorizontalNowPlaying movieId="B" />);
    expect(screen.getByText('No Movie Found')).toBeTruthy();

    await act(() => {
      ctrl._isLoadingNowPlaying.value = true;
    });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // List and flag change inside one act, so the checks below see the settled strip, with B left
    // out as the open movie.
    await act(() => {
      ctrl.baseNowPlaying.value = list('ABC');
      ctrl._isLoadingNowPlaying.value = false;
    });

    expect(screen.queryByText('No Movie Found')).toBeNull();
    expect(shown()).toEqual(['A', 'C']);
  });
});
