/*
 * Exercises the seat map, its whole-hall overview, the notice for a hall that cannot be had and
 * the pinch hint, with a controller that takes its hall from a function. A test calls start()
 * first, which registers the controllers and an in-memory store, and then openMap(), which pushes
 * the map above a home page. From there it acts on buttons found by their accessible names and
 * checks the screen, the routes, the store or the shared controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { seatLayoutData } from '../../fake-api/data/halls.ts';
import { CINEMAS } from '../../fake-api/data/cinemas.ts';
import { AppBindings } from '../app_bindings';
import { MovieDetailController } from '../controllers/movie_detail_controller';
import { SeatLayoutDetails } from '../models/seat_layout_model';
import {
  KeyValueStorePlatform,
  MemoryKeyValueStorePlatform,
  type WebKeyValueStore,
} from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { bindControllers } from '../test_fakes';
import { StoreKeys } from '../utils/store_keys';
import { openZoomedInSeatLayout } from '../widgets/zoomed_in_seat_layout';
import { SeatLayoutScreen } from './seat_layout_screen';

/** The controller with the hall handed in, in place of the request. */
class HallController extends MovieDetailController {
  /**
   * Counts the requests for a hall, so a test can tell a retry from a mere repaint.
   */
  loads = 0;
  constructor(private readonly hall: () => unknown) {
    super();
  }

  /**
   * The hall function is called anew on each load, so a test can change the answer between two
   * loads. Null stands for no layout and is stored as it is, without parsing.
   */
  override getSeatLayout(): Promise<void> {
    this.loads++;
    const json = this.hall();
    this.seatLayoutDetails.value = json === null ? null : SeatLayoutDetails.fromJson(json);
    return Promise.resolve();
  }
}

const cinema = CINEMAS[0];
if (!cinema) throw new Error('no demo cinema');
/**
 * The extra keys are spread last and replace whole top-level entries: a given seatPlan takes the
 * place of the demo plan and is not merged into it.
 */
const demoHall = (extra: Record<string, unknown> = {}) => ({
  seatPlan: { SeatLayoutData: seatLayoutData(cinema, 1, 'S1'), ResponseCode: 0 },
  showDetails: [{ Title: 'Demo' }],
  ...extra,
});

let store: WebKeyValueStore;
let ctrl: HallController;

/**
 * The app's own bindings run first, so that the hall controller registered after them is the one
 * the screen gets. Must be called before openMap(). The hint counts as seen by default, which
 * keeps its dialog out of the tests that are not about it.
 */
function start(hall: () => unknown, hintSeen = true): void {
  new AppBindings().dependencies();
  ctrl = new HallController(hall);
  Locator.put(MovieDetailController, ctrl, { permanent: true });
  const platform = new MemoryKeyValueStorePlatform();
  store = platform.store;
  if (hintSeen) void store.setBool(StoreKeys.hasViewedOverlay, true);
  Locator.put(KeyValueStorePlatform, platform);
}

/** The map on a page of its own above a home page, as the booking opens it. */
function openMap(): void {
  // The home page gives the booking something to return to; the pushed route's name is what the
  // route checks look for.
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <p>Home</p>} />);
  void act(() => {
    void DataConstants.navigatorKey.push(() => <SeatLayoutScreen sessionId="S1" cinemaId="5" />, {
      name: 'stepper',
    });
  });
}

const routeNames = () => DataConstants.navigatorKey.routes.value.map((r) => r.name);
const freeSeats = () => screen.getAllByRole('button', { name: /, available$/ });

// Each test registers the controllers itself, through start().
bindControllers({ bindings: false, view: true });
beforeEach(() => {
  DataConstants.selectedCityId = 40;
});

describe('the seat map', () => {
  it('names every seat by row, number and state, and repaints only the tapped one', async () => {
    start(() => demoHall());
    openMap();
    const seats = await waitFor(() => freeSeats());
    const all = [...document.querySelectorAll('[data-place]')];
    const first = seats[0] as HTMLElement;
    const name = first.getAttribute('aria-label') ?? '';
    expect(name).toMatch(/^A \d+, available$/);
    expect(screen.getAllByRole('button', { name: /, booked$/ }).length).toBeGreaterThan(0);

    // A set of nodes, so a button with several changed attributes still counts once. Seats added
    // or removed would show up as their parent node.
    const changed = new Set<Node>();
    const observer = new MutationObserver((records) => {
      for (const record of records) changed.add(record.target);
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    fireEvent.click(first);
    await Promise.resolve();
    // The observer delivers its records in a microtask. Those not yet delivered are taken here,
    // before disconnect would discard them, and join the ones the callback collected.
    const records = observer.takeRecords();
    for (const record of records) changed.add(record.target);
    observer.disconnect();

    expect(first.getAttribute('aria-label')).toBe(name.replace('available', 'selected'));
    // The controller writes a seat with a hyphen: a button named "A 5, available" is listed as
    // "A-5".
    expect(ctrl.selectedSeats.value).toEqual([name.replace(/ (\d+), available$/, '-$1')]);
    // Only that button changed, and no place of the hall was made anew.
    expect([...changed]).toEqual([first]);
    expect([...document.querySelectorAll('[data-place]')]).toEqual(all);
  });

  it('leaves a booked seat and a gap as they are when tapped', async () => {
    start(() => demoHall());
    openMap();
    const booked = (
      await waitFor(() => screen.getAllByRole('button', { name: /, booked$/ }))
    )[0] as HTMLElement;
    // A gap is hidden from the accessibility tree, so it cannot be found by role and is looked up
    // by its attributes.
    const gap = document.querySelector('[data-place][aria-hidden="true"]') as HTMLElement;
    const before = booked.outerHTML + gap.outerHTML;
    fireEvent.click(booked);
    fireEvent.click(gap);
    // Gives a queued repaint its turn, so that a wrong change would be visible to the comparison.
    await Promise.resolve();
    expect(booked.outerHTML + gap.outerHTML).toBe(before);
    expect(ctrl.selectedSeats.value).toEqual([]);
  });

  it('starts each hall with no seat chosen and the sums at 0', async () => {
    start(() => demoHall());
    openMap();
    fireEvent.click((await waitFor(() => freeSeats()))[0] as HTMLElement);
    // Proves that the first visit left a sum behind; without it the zeros below would show
    // nothing.
    expect(ctrl.ticketSum).toBeGreaterThan(0);
    // The page is unmounted and the routes are reset, but the controller stays the same object, so
    // the zeros must come from opening the hall again.
    cleanup();
    DataConstants.navigatorKey.reset();
    openMap();
    await waitFor(() => freeSeats());
    expect([ctrl.ticketSum, ctrl.selectedSeats.value.length]).toEqual([0, 0]);
    expect(screen.queryAllByRole('button', { name: /, selected$/ })).toEqual([]);
  });
});

describe('the whole-hall overview', () => {
  it('chooses a seat on the map behind it too', async () => {
    start(() => demoHall());
    openMap();
    const onMap = (await waitFor(() => freeSeats()))[0] as HTMLElement;
    const name = onMap.getAttribute('aria-label') ?? '';
    void act(() => {
      openZoomedInSeatLayout();
    });
    const overview = await screen.findByRole('dialog', { name: 'Seat overview' });
    // The same seat has the same name on the map and in the overview, so the search is limited to
    // the dialog.
    fireEvent.click(within(overview).getByRole('button', { name }));
    // The tap was made in the overview, yet the button on the map changes: both draw the same
    // chosen seats.
    expect(onMap.getAttribute('aria-label')).toBe(name.replace('available', 'selected'));
    expect(
      within(overview).getByRole('button', { name: onMap.getAttribute('aria-label') ?? '' }),
    ).toBeTruthy();
  });
});

describe('a hall that cannot be had', () => {
  // Each row lacks one thing the map needs. In "no areas" the seat plan is present but holds only
  // the boundary and screen numbers.
  it.each([
    ['no layout', () => null],
    ['no seat plan', () => ({ showDetails: [{ Title: 'Demo' }] })],
    [
      'no areas',
      () => demoHall({ seatPlan: { SeatLayoutData: { BoundaryLeft: 0, ScreenStart: 0, ScreenWidth: 1 } } }),
    ],
    ['no show details', () => demoHall({ showDetails: [] })],
  ])('with %s shows the notice, whose OK leaves the booking', async (_, hall) => {
    start(hall);
    openMap();
    const notice = await screen.findByRole('dialog', { name: 'SEATS NOT FOUND' });
    expect(within(notice).getByText('Unable to fetch Seats. Please try again later!!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // OK takes away the stepper as well as the notice, which leaves just the home route.
    await waitFor(() => {
      expect(routeNames()).toEqual(['home']);
    });
  });

  it('closes only the notice on the back key, and a retry loads again', async () => {
    // The hall function reads this variable when it is called, so the first load gets null and the
    // retry gets the demo hall assigned later.
    let json: unknown = null;
    start(() => json);
    openMap();
    await screen.findByRole('dialog', { name: 'SEATS NOT FOUND' });
    // The first back step is used up by the notice, so the stepper route stays and its page can
    // offer the retry.
    await act(async () => {
      await DataConstants.navigatorKey.maybePop();
    });
    expect(routeNames()).toEqual(['home', 'stepper']);
    json = demoHall();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => freeSeats());
    // One load from opening and one from the retry; closing the notice starts none.
    expect(ctrl.loads).toBe(2);
  });
});

describe('the pinch hint', () => {
  it('is offered once; tapping its icon completes it for good', async () => {
    start(() => demoHall(), false);
    openMap();
    const hint = await screen.findByRole('dialog', { name: 'Pinch To Zoom' });
    expect(hint.textContent).toContain('You can pinch to zoom eaisly');
    fireEvent.click(screen.getByRole('button', { name: 'Pinch To Zoom, got it' }));
    // The flag is written some time after the tap, so the test waits for it before it checks the
    // second key and the closed dialog.
    await waitFor(() => {
      expect(store.getBool(StoreKeys.hasViewedOverlay)).toBe(true);
    });
    expect(store.getBool(StoreKeys.feature9)).toBe(true);
    expect(screen.queryByRole('dialog', { name: 'Pinch To Zoom' })).toBeNull();
  });

  it('is not offered once it was seen', async () => {
    start(() => demoHall(), true);
    openMap();
    await waitFor(() => freeSeats());
    // An absence cannot be waited for, so the test allows 50 ms after the seats appear, in which a
    // late hint would still show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog', { name: 'Pinch To Zoom' })).toBeNull();
  });
});
