/*
 * Runs Home inside a real navigator, because its start-up sequence looks at the route stack to
 * decide whether the pop-up banners may appear. The sequence starts in an animation frame and then
 * waits on a timeout, so the tests drive it with fake timers. Stored flags have to be written
 * before the clock moves, as the sequence reads them once at its start. The last group covers the
 * loyalty strip and the jump to the loyalty club.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Datum } from '../models/movie_listing_model';
import { keyValueStore } from '../platform/key_value_store';
import { NavigatorView } from '../runtime/navigator';
import { closeTopOverlay, showBottomSheet, showDialog } from '../runtime/overlays';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { FIRST_DISPLAY_DELAY_MS, Home, LATER_DISPLAY_DELAY_MS } from './home_screen';

/**
 * Home's carousel and the pop-up get banners with different titles, so an image found by name
 * tells which of the two is showing.
 */
const banner = (title: string, popup: boolean) =>
  Datum.fromJson({
    banner_title: title,
    is_popup_banner: popup ? 'Y' : 'N',
    m_banner_type: 'movie',
    ID: 'HO00001215',
    m_banner_mobile_image_url: 'https://images.example/banner.jpg',
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
    order: 1,
  });

let maintenanceLoads = 0;
let getMaintenance: MockInstance<() => Promise<void>>;

bindControllers({ view: true });
beforeEach(() => {
  // Just the timeout and frame functions are faked, the ones the start-up sequence waits on;
  // promises still settle by themselves.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  maintenanceLoads = 0;
  // Resolves at once because the start-up sequence awaits this call before its delay begins; a
  // call that never settled would hold the pop-up back for good.
  getMaintenance = vi.spyOn(DataConstants.userController, 'getMaintenance').mockImplementation(() => {
    maintenanceLoads++;
    return Promise.resolve();
  });
  const listing = DataConstants.movieListingController;
  listing.banners.value = [banner('Monsoon Protocol', false)];
  listing.popupBanners.value = [banner('Iron Ghats', true)];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These values live outside the rendered tree and outlast a test. If isMaintenance stayed true,
  // the next start-up would open the notice and the pop-up would wait behind it.
  DataConstants.isMaintenance = false;
  DataConstants.selectedTabIndex = 0;
  localStorage.clear();
});

async function renderHome(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <Home />} />);
  });
}

/** Runs the first frame and the start-up wait, letting each step's promises settle. */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    // The async variant is needed because the delay's timeout does not exist until the frame has
    // fired and several awaits have settled.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const popup = () => screen.queryByRole('dialog', { name: 'Highlights' });

async function store(values: Record<string, boolean>): Promise<void> {
  const kv = await keyValueStore();
  for (const [key, value] of Object.entries(values)) await kv.setBool(key, value);
}

describe('pop-up banners', () => {
  it.each([
    { stored: {}, wait: FIRST_DISPLAY_DELAY_MS, case: 'nothing stored yet' },
    { stored: { [StoreKeys.firstLoad]: true }, wait: FIRST_DISPLAY_DELAY_MS, case: 'first_load true' },
    { stored: { [StoreKeys.firstLoad]: false }, wait: LATER_DISPLAY_DELAY_MS, case: 'first_load false' },
  ])('with $case they appear after $wait ms, and the first display is then on record', async (c) => {
    await store(c.stored);
    await renderHome();
    // The delay counts from the first frame, which comes up to 16 ms after rendering. For a 10,000
    // ms wait the clock stands at 9,950 here and at 10,050 after the next step, so the pop-up
    // falls between the two.
    await elapse(c.wait - 50);
    expect(popup()).toBeNull();

    await elapse(100);
    expect(popup()).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Iron Ghats' })).toBeTruthy();
    expect((await keyValueStore()).getBool(StoreKeys.firstLoad)).toBe(false);
    expect(maintenanceLoads).toBe(1);
  });

  it('stay away after a bottom-navigation tap has cleared showBanner', async () => {
    await store({ [StoreKeys.firstLoad]: false, [StoreKeys.showBanner]: false });
    await renderHome();
    await elapse(FIRST_DISPLAY_DELAY_MS);
    expect(popup()).toBeNull();
  });

  it('stay away when a page has covered Home before the wait ended, which still ends the first display', async () => {
    await renderHome();
    // With nothing stored the delay is 10,000 ms, so the page arrives well before it ends. The
    // flag is written before the route check, hence it is false even though no pop-up came.
    await elapse(1000);
    await act(() => {
      void DataConstants.navigatorKey.push(() => <h1>Movie</h1>, { name: 'details' });
    });
    await elapse(FIRST_DISPLAY_DELAY_MS);
    expect(popup()).toBeNull();
    expect((await keyValueStore()).getBool(StoreKeys.firstLoad)).toBe(false);
  });
});

describe('pop-up banners and other dialogs', () => {
  const openers = {
    dialog: () => showDialog<undefined>(() => <p>Trailer</p>, { label: 'Trailer' }),
    sheet: () => showBottomSheet<undefined>(() => <p>Entries</p>, { label: 'More' }),
  };

  it.each(['dialog', 'sheet'] as const)(
    'wait while a %s is open, and come when it has closed',
    async (kind) => {
      await store({ [StoreKeys.firstLoad]: false });
      await renderHome();
      await act(() => {
        void openers[kind]();
      });
      // The delay ended after about 1,000 ms; from then on the sequence is only watching the route
      // stack.
      await elapse(LATER_DISPLAY_DELAY_MS * 5);
      expect(popup()).toBeNull();

      await act(() => {
        closeTopOverlay();
      });
      // No time has to pass: closing the overlay changes the routes, which ends the watch, and
      // only promises are left to settle.
      await elapse(0);
      expect(popup()).not.toBeNull();
      // One 'dialog' entry means the pop-up stands directly on Home and the earlier overlay is
      // gone.
      expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(['home', 'dialog']);
    },
  );

  it('are dropped for the visit when a page covers Home while they wait', async () => {
    await store({ [StoreKeys.firstLoad]: false });
    await renderHome();
    await act(() => {
      void openers.sheet();
    });
    await elapse(LATER_DISPLAY_DELAY_MS * 2);
    await act(() => {
      // Both happen in one step on purpose. Closing the sheet settles the watch as clear, but the
      // sequence resumes after the push, looks again, finds a page over Home and gives up.
      closeTopOverlay();
      void DataConstants.navigatorKey.push(() => <h1>Experiences</h1>, { name: 'experiences' });
    });
    await act(() => {
      DataConstants.navigatorKey.pop();
    });
    // Home is uncovered again, yet the sequence has already ended, so even a long wait brings
    // nothing.
    await elapse(FIRST_DISPLAY_DELAY_MS);
    expect(popup()).toBeNull();
  });
});

describe('maintenance notice', () => {
  it('shows at the first frame when the switch is on; a tap outside does not close it, the back key does', async () => {
    // The switch turns on during the call, as the sequence reads it only after awaiting the check.
    getMaintenance.mockImplementation(() => {
      DataConstants.isMaintenance = true;
      return Promise.resolve();
    });
    await store({ [StoreKeys.firstLoad]: false });
    await renderHome();
    // The first frame only: the notice does not wait for the delay.
    await elapse(20);
    expect(screen.getByRole('dialog', { name: 'Site Under Maintenance' })).toBeTruthy();

    const barrier = document.querySelector('[data-barrier]');
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    await act(() => {
      fireEvent.click(barrier);
    });
    expect(screen.getByRole('dialog', { name: 'Site Under Maintenance' })).toBeTruthy();

    await act(() => {
      // Going back in the history stands in for the back key, which the notice accepts although it
      // ignores its barrier.
      history.back();
    });
    expect(screen.queryByRole('dialog', { name: 'Site Under Maintenance' })).toBeNull();
    expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(['home']);
  });
});

describe('loyalty strip', () => {
  // Matches the start of the label only, so the strip is found whatever the balance.
  const strip = () => screen.queryByRole('button', { name: /^Club Lumivara, / });

  it.each([
    { isLoggedIn: true, shown: true },
    { isLoggedIn: false, shown: false },
    { isLoggedIn: undefined, shown: false },
  ])('signed-in flag $isLoggedIn: shown $shown', async ({ isLoggedIn, shown }) => {
    DataConstants.isLoggedIn = isLoggedIn;
    await renderHome();
    expect(strip() !== null).toBe(shown);
  });

  it('follows the point balance, and a tap opens the loyalty club on a new main screen', async () => {
    DataConstants.isLoggedIn = true;
    // A leftover movie choice, so that the tap's reset to an empty string can be seen.
    DataConstants.getxConstants.selectedMovieId.value = 'HO00001201';
    await renderHome();
    await act(() => {
      // Changed after rendering, to show that the strip redraws from the signal.
      DataConstants.userController.loyaltyPoints.value = 1250;
    });
    expect(strip()?.textContent).toContain('1250 POINTS');

    // The route object itself is kept, so the check below compares identity as well as the name.
    const home = DataConstants.navigatorKey.routes.value[0];
    const button = strip();
    if (!button) throw new Error('no strip');
    await act(() => {
      fireEvent.click(button);
    });
    const routes = DataConstants.navigatorKey.routes.value;
    expect(routes.map((r) => r.name)).toEqual(['main']);
    expect(routes[0]).not.toBe(home);
    expect(DataConstants.selectedTabIndex).toBe(1);
    expect(DataConstants.getxConstants.selectedMovieId.value).toBe('');
  });
});
