/*
 * Drives the VIP page the way a user reaches it: the main screen is rendered in a real navigator,
 * More is tapped, then VIP Screen. Network and connectivity are replaced by fakes and the VIP
 * movies by a spy, so no test depends on a reply. The checks read the headings, the route stack
 * and the shared state in `DataConstants`, which outlives a test and is therefore put back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { MoviesDatum } from '../models/movie_listing_model';
import { ConnectivityPlatform, type ConnectivityResult } from '../platform/connectivity';
import { defaultOptions, HttpPlatform, type HttpClient, type HttpReply } from '../platform/http';
import { pages } from '../roads/pages';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { MainScreen } from './main_screen';
import { DataConstants } from '../utils/data_constants';
import { bindControllers } from '../test_fakes';

/**
 * Reports wifi at once and never a change, so no offline handling starts during a test.
 */
class OnlineNetwork extends ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve('wifi');
  }
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

/** Sends nothing and never answers. */
class UnansweredHttp extends HttpPlatform {
  createClient(): HttpClient {
    // The promise never settles, so neither the success nor the error path of a request runs; get,
    // post and put share it.
    const never = () => new Promise<HttpReply>(() => undefined);
    return { options: defaultOptions(), interceptors: [], get: never, post: never, put: never };
  }
}

function vipMovie(id: string, title: string): MoviesDatum {
  const m = MoviesDatum.fromJson({ ID: id, Title: title });
  // Set by hand to the same text as the title; the tests look up the grid's buttons by it.
  m.displayTitle = title;
  return m;
}

// Called ahead of the `beforeEach` below, so any hook it registers runs first and the fakes put
// there are the last word.
bindControllers({ view: true });
beforeEach(() => {
  // Home's start-up (maintenance check, pop-up banners) is not what these tests are about.
  vi.stubGlobal('requestAnimationFrame', () => 0);
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  Locator.put(HttpPlatform, new UnansweredHttp());
});

// Undoes the `getVipMovies` spy and the animation frame stub, then the city, tab and theme a test
// changed; a leftover dark theme could make the next test's check pass for nothing.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  DataConstants.selectedTabIndex = 0;
  DataConstants.selectedCityId = 40;
  DataConstants.themeMode.value = 'light';
});

/**
 * Role queries skip elements hidden from assistive technology unless told otherwise; this lets
 * them reach a page lying under another.
 */
const hidden = { hidden: true };

/**
 * Waiting for `act` flushes state updates and effects, so the next query sees the result of the
 * click.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(() => {
    fireEvent.click(element);
  });
}

/** The main screen on `tab`, then VIP through the More sheet, as the user goes there. */
async function openVip(cityId: number, tab = 0): Promise<void> {
  // City and tab are set before the render, because the screens read them as they start.
  DataConstants.selectedCityId = cityId;
  DataConstants.selectedTabIndex = tab;
  // Fills the list directly, since the fake HTTP client would leave the real call pending for
  // good.
  vi.spyOn(DataConstants.movieListingController, 'getVipMovies').mockImplementation(() => {
    DataConstants.movieListingController.vipMovies.value = [
      vipMovie('HO1', 'Monsoon Protocol'),
      vipMovie('HO2', 'Orbit Nine'),
    ];
    return Promise.resolve();
  });
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <MainScreen />} />);
  });
  // Loads the page's code beforehand, so the tap does not have to wait for an import.
  await pages.vip.View.prefetch();
  await tap(screen.getByRole('button', { name: 'More' }));
  await tap(within(screen.getByRole('dialog', { name: 'More' })).getByRole('button', { name: 'VIP Screen' }));
}

/**
 * Gives the text of the tab marked as the current page, or undefined when none is marked.
 */
const currentTab = () =>
  within(screen.getByRole('navigation', { name: 'Main', ...hidden }))
    .getAllByRole('button', hidden)
    .find((b) => b.getAttribute('aria-current') === 'page')?.textContent;
/**
 * Takes the last level-1 heading in document order, hidden ones included; throws when there is
 * none.
 */
const topHeading = () => screen.getAllByRole('heading', { level: 1, ...hidden }).at(-1)?.textContent;

describe('VIP page', () => {
  // Each city number runs as a test of its own and replaces %i in the name.
  it.each([13, 14, 17, 31])('in VIP city %i shows the VIP title and grid in the dark theme', async (city) => {
    await openVip(city);
    expect(topHeading()).toBe('Lumivara VIP');
    expect(screen.getByRole('button', { name: 'Monsoon Protocol' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Orbit Nine' })).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'NOW SHOWING' })).toBeNull();
    expect(DataConstants.themeMode.value).toBe('dark');
  });

  it('back leaves it for the page below in the light theme, out of VIP mode', async () => {
    // Starting on tab 2 tells a return to the page below (Cinemas) apart from a fresh start on tab
    // 0 (Home).
    await openVip(17, 2);
    // Checked before going back as well, so the false afterwards proves a change.
    expect(DataConstants.getxConstants.isVip.value).toBe(true);

    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(1);
    expect(DataConstants.themeMode.value).toBe('light');
    expect(DataConstants.getxConstants.isVip.value).toBe(false);
    expect(currentTab()).toBe('Cinemas');
  });

  it('elsewhere says the offer is not here yet, and HOME PAGE starts over on Home in the light theme', async () => {
    await openVip(15, 2);
    expect(topHeading()).toBe('Sorry, Lumivara VIP isn’t available in your region yet');
    expect(screen.queryByRole('list')).toBeNull();
    expect(DataConstants.themeMode.value).toBe('dark');

    await tap(screen.getByRole('button', { name: 'HOME PAGE' }));
    // A single route shows that the old stack was replaced, not merely covered by another main
    // screen.
    expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(['main']);
    expect(DataConstants.themeMode.value).toBe('light');
    expect(DataConstants.selectedTabIndex).toBe(0);
    // The new main screen's code arrives by a fetch of its own.
    await vi.waitFor(() => {
      expect(currentTab()).toBe('Home');
    });
  });
});
