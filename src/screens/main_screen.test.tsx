/*
 * Renders the main screen in the real navigator and checks its bottom navigation, the More sheet
 * and the pages opened from it. Selected tab, city, theme and chosen movie are shared values, so
 * each test sets those it depends on before rendering, taps, and then reads both the screen and
 * the shared values. Pages behind the sheet arrive asynchronously, so their headings are waited
 * for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { keyValueStore } from '../platform/key_value_store';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { MainScreen } from './main_screen';

bindControllers({ view: true });
afterEach(() => {
  // These values outlive the rendered screen: without the reset a test that stops on another tab,
  // in another city or in the dark theme would change the start of the next.
  vi.restoreAllMocks();
  DataConstants.selectedTabIndex = 0;
  DataConstants.selectedCityId = 40;
  DataConstants.themeMode.value = 'light';
  localStorage.clear();
});

async function renderMain(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <MainScreen />} />);
  });
}

// Hidden ones too: an open sheet hides the screen below it from screen readers.
const hidden = { hidden: true };
const nav = () => within(screen.getByRole('navigation', { name: 'Main', ...hidden }));
const tab = (name: string) => nav().getByRole('button', { name, ...hidden });
/**
 * Undefined when no item is marked as the current page.
 */
const currentTab = () =>
  nav()
    .getAllByRole('button', hidden)
    .find((b) => b.getAttribute('aria-current') === 'page');
/**
 * Pages lower in the stack may still be in the document, and hidden ones are matched too, so the
 * last heading is taken as that of the page on top.
 */
const heading = () => screen.getAllByRole('heading', { level: 1, ...hidden }).at(-1)?.textContent;

/** The Cinemas tab is a region of its own name; the other pages have a level-1 heading. */
function expectPage(page: string): void {
  if (page === 'Cinemas') expect(screen.getByRole('region', { name: 'Cinemas', ...hidden })).toBeTruthy();
  else expect(heading()).toBe(page);
}

async function tap(element: HTMLElement): Promise<void> {
  await act(() => {
    fireEvent.click(element);
  });
}

describe('bottom navigation', () => {
  it('a new main screen opens on the stored tab with its item highlighted', async () => {
    // Must come before the render: the screen reads this plain field while rendering, and a later
    // write alone would not redraw it.
    DataConstants.selectedTabIndex = 1;
    await renderMain();
    expect(heading()).toBe('Club Lumivara');
    expect(currentTab()).toBe(tab('Club Lumivara'));
  });

  it.each([
    { name: 'Home', from: 2, page: 'Home', index: 0, clearsMovie: true },
    { name: 'Club Lumivara', from: 0, page: 'Club Lumivara', index: 1, clearsMovie: true },
    { name: 'Cinemas', from: 0, page: 'Cinemas', index: 2, clearsMovie: false },
    { name: 'More', from: 2, page: 'Cinemas', index: 2, clearsMovie: false },
  ])('$name shows $page and clears the chosen movie: $clearsMovie', async (c) => {
    // Each row starts on a tab other than the one it taps, so the tap has something to change.
    // More is the exception in its result: it opens the sheet and index 2 stays selected.
    DataConstants.selectedTabIndex = c.from;
    // Filled in beforehand so that clearing can be seen. Home and Club Lumivara empty it, while
    // Cinemas and More must leave it.
    DataConstants.getxConstants.selectedMovieId.value = 'HO1';
    await renderMain();
    await tap(tab(c.name));

    expectPage(c.page);
    expect(DataConstants.selectedTabIndex).toBe(c.index);
    expect(currentTab()?.textContent).toBe(c.page);
    expect(DataConstants.getxConstants.selectedMovieId.value).toBe(c.clearsMovie ? '' : 'HO1');
    expect((await keyValueStore()).getBool(StoreKeys.showBanner)).toBe(false);
  });
});

describe('More sheet', () => {
  async function openSheet(): Promise<HTMLElement> {
    await renderMain();
    await tap(tab('More'));
    // Looked up without the hidden option, so the sheet must be open to screen readers as well.
    return screen.getByRole('dialog', { name: 'More' });
  }

  it('lists its four entries and, closed by a tap outside, leaves the screen as it was', async () => {
    DataConstants.selectedTabIndex = 2;
    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['VIP Screen', 'Experiences', 'Book an Event', 'Deals and Offers']);
    const barrier = document.querySelector('[data-barrier]');
    // Narrows the type for `tap` and fails with a clear message when there is no barrier.
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    await tap(barrier);

    expect(screen.queryByRole('dialog')).toBeNull();
    // One route left means that the sheet is gone from the navigator and no page was opened in its
    // place.
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(1);
    expectPage('Cinemas');
  });

  it.each([
    { entry: 'Experiences', page: 'Our Experiences' },
    { entry: 'Book an Event', page: 'BOOK AN EVENT' },
    { entry: 'Deals and Offers', page: 'EXCLUSIVE DEALS AND OFFERS!' },
  ])('$entry closes the sheet and opens its page with a way back', async ({ entry, page }) => {
    const sheet = await openSheet();
    await tap(within(sheet).getByRole('button', { name: entry }));

    // The main screen and the opened page. A sheet still open would add a third route to the list.
    expect(DataConstants.navigatorKey.routes.value.map((r) => r.kind)).toEqual(['page', 'page']);
    // Their code comes with the road.
    await waitFor(() => {
      expect(heading()).toBe(page);
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([
    { city: 14, vip: true, loadsVip: ['14'], page: 'Lumivara VIP' },
    { city: 15, vip: false, loadsVip: [], page: 'Sorry, Lumivara VIP isn’t available in your region yet' },
  ])('VIP in city $city: dark, VIP mode $vip; back gives light and no VIP mode', async (c) => {
    DataConstants.selectedCityId = c.city;
    // Answers with nothing and records the call, so the test can tell which city's VIP movies were
    // asked for without loading them.
    const getVipMovies = vi
      .spyOn(DataConstants.movieListingController, 'getVipMovies')
      .mockResolvedValue(undefined);
    const getx = DataConstants.getxConstants;
    const sheet = await openSheet();
    await tap(within(sheet).getByRole('button', { name: 'VIP Screen' }));

    // Its code comes with the road.
    await waitFor(() => {
      // Runs of white space, such as a line break inside the heading, are made single spaces
      // before the comparison.
      expect(heading()?.replace(/\s+/g, ' ').trim()).toBe(c.page);
    });
    // The theme turns dark in both cities, but VIP mode only where VIP is offered.
    expect(DataConstants.themeMode.value).toBe('dark');
    expect(getx.isVip.value).toBe(c.vip);
    // The city is the number 14 in the shared field but the string '14' in the call. For city 15
    // the empty list means that no load was started.
    expect(getVipMovies.mock.calls.map(([id]) => id)).toEqual(c.loadsVip);

    // Going back must undo both changes, or the main screen would stay dark and in VIP mode.
    await tap(screen.getByRole('button', { name: 'Back' }));
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(1);
    expect(DataConstants.themeMode.value).toBe('light');
    expect(getx.isVip.value).toBe(false);
  });
});
