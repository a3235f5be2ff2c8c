/*
 * Checks what views show after a failed load and when they send that load again. Each case marks a
 * controller's failure as failed, handing it the function that repeats the load, and then shows
 * the view. The table takes every listed screen through the same steps: the alert, the number of
 * loads, RETRY, and the empty text once the failure is cleared. The last test draws without act,
 * to catch the state that stands before the first paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { render as preactRender, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import type { LoadFailure } from '../controllers/load_failure';
import { ConnectivityPlatform } from '../platform/connectivity';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers, OnlineNetwork } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Cinemas } from './cinemas';
import { Experiences } from '../screens/experiences';
import { FilterDialog } from './filter_dialog';
import { ComingSoon, NowShowing, VipMovies } from './movie_grids';
import { SearchPage } from '../screens/search_page';

const SIZE = { width: 360, height: 740 };

bindControllers({ view: true });
beforeEach(() => {
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  DataConstants.locationController._selectedCityName.value = 'Pune';
  // The pages' own loads on opening are not what is tested here.
  vi.spyOn(DataConstants.locationController, 'getOurExperience').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * These are functions because the table below is built when the file loads, while the controllers
 * are to be looked up only once a test runs.
 */
const listing = () => DataConstants.movieListingController;
const location = () => DataConstants.locationController;
const filtering = () => DataConstants.filteringMoviesController;

describe('a failed load on each screen', () => {
  // A row holds the screen's name, the view, its failure, the word used in the alert, the text for
  // an empty list, and whether showing the view sends the load again.
  it.each<[string, () => ComponentChild, () => LoadFailure, string, string, boolean]>([
    [
      'Home now showing',
      () => <NowShowing />,
      () => listing().nowPlayingFailure,
      'movies',
      'No Movie Found',
      true,
    ],
    [
      'coming soon',
      () => <ComingSoon physics="never" />,
      () => listing().comingSoonFailure,
      'movies',
      'No Data Found',
      true,
    ],
    ['VIP', () => <VipMovies />, () => listing().vipMoviesFailure, 'movies', 'No Movie Found', true],
    [
      'Cinemas',
      () => <Cinemas />,
      () => location().cinemasFailure,
      'cinemas',
      'Can not find the Desired Cinema Location!!',
      true,
    ],
    [
      'search',
      () => <SearchPage />,
      () => listing().nowPlayingFailure,
      'movies',
      'Start typing to search',
      true,
    ],
    [
      'filters',
      () => <FilterDialog size={SIZE} onClose={() => undefined} />,
      () => filtering().genresFailure,
      'filters',
      'No languages to choose from for the movies showing now.',
      true,
    ],
    // The page loads its list each time it opens anyway.
    [
      'Experiences',
      () => <Experiences />,
      () => location().experiencesFailure,
      'experiences',
      'No experiences to show right now.',
      false,
    ],
  ])(
    '%s: says so instead of the empty text, loads again on showing and on RETRY',
    async (_, view, failure, what, emptyText, loadsOnShow) => {
      const again = vi.fn(() => Promise.resolve());
      // Set before the view is shown, because the reload on showing looks at the failure only
      // once, on mount. `again` resolves without clearing it, so the alert is still there for the
      // RETRY tap.
      failure().fail(again);

      await act(() => {
        render(<NavigatorView navigator={DataConstants.navigatorKey} home={view} />);
      });

      expect(screen.getByRole('alert').textContent).toContain(`Could not load ${what}`);
      expect(screen.queryByText(emptyText)).toBeNull();
      expect(again).toHaveBeenCalledTimes(loadsOnShow ? 1 : 0);

      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      });
      // Showing counts one load and RETRY a second; for Experiences the count goes from 0 to 1.
      expect(again).toHaveBeenCalledTimes(loadsOnShow ? 2 : 1);

      // A load that comes back empty shows the empty text again.
      await act(() => {
        failure().clear();
      });
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText(emptyText)).toBeTruthy();
    },
  );
});

describe('a view that loads again on showing', () => {
  it('opens on its loading state, never on a RETRY that the load is about to take away', async () => {
    const loading = listing()._isLoadingComingSoon;
    // The repeated load turns the loading flag on and never settles, so the view has to stay on
    // its loading state.
    listing().comingSoonFailure.fail(() => {
      loading.value = true;
      return new Promise(() => undefined);
    });
    const box = document.createElement('div');
    // Drawn without act: what stands once the tasks before the browser's next paint have run.
    preactRender(<ComingSoon physics="never" />, box);
    // Preact redraws in a microtask after a state change; these turns let the redraw caused by the
    // loading flag happen before the checks.
    await Promise.resolve();
    await Promise.resolve();
    // Shows that the load was sent before any paint; an ordinary effect would not have run yet,
    // leaving this false.
    expect(loading.value).toBe(true);
    expect(box.textContent).not.toContain('RETRY');
    // The testing library did not draw this box and will not clean it up, so it is unmounted by
    // hand.
    preactRender(null, box);
  });
});
