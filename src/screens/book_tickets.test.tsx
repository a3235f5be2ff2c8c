/*
 * Drives the BOOK TICKETS tab as the home page of the app's navigator, over controller state that
 * each test fills by hand instead of loading it. A test first holds dates and cinemas in the
 * shared movie controller, then renders the tab, taps chips by their accessible name and reads the
 * outcome from route names, spy calls and ARIA attributes. Loads are replaced by spies where a
 * test needs to see their arguments or their failure. The position and the spies live outside the
 * tab, so they are reset after each test to keep one test from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Detail } from '../models/movie_detail_model';
import { ShowTimeDatum } from '../models/show_time_model';
import { ConnectivityPlatform } from '../platform/connectivity';
import { HttpPlatform } from '../platform/http';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { advanceOrderTo, bindControllers, OnlineNetwork, UnansweredHttp } from '../test_fakes';
import { SeatHold } from '../utils/seat_hold';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { BookTickets } from './book_tickets';
import { chooseSeats } from '../controllers/booking_order/test_seats';

// The stepper itself is another page's; here it is enough to know which show it was opened for.
let openBookingStepper: MockInstance<typeof pages.bookingStepper.open>;
beforeEach(() => {
  // The spy has no replacement behaviour, so the real open still runs and pushes its route. That
  // is why a test can check both the arguments and the route names.
  openBookingStepper = vi.spyOn(pages.bookingStepper, 'open');
});

/**
 * One show to seed: its session id, its local start time, and whether it counts as past. Leaving
 * expired out means the show can be booked.
 */
interface ShowSeed {
  session: string;
  at: string;
  expired?: boolean;
}

/** A cinema as the show-time load leaves it: its shows earliest first, each marked when past. */
function cinema(
  id: string,
  shows: ShowSeed[],
  extra: { distance?: number; lat?: number } = {},
): ShowTimeDatum {
  // The coordinates are left out of the JSON altogether when no latitude is given, which gives a
  // cinema that has no point on a map.
  const record = ShowTimeDatum.fromJson({
    CinemaId: id,
    cinema_area: 'Saket',
    ...(extra.lat === undefined ? {} : { cinema_lat: extra.lat, cinema_long: 77.2 }),
    Screens: [
      {
        ScreenName: 'Audi 1',
        ShowTimes: shows.map((s) => ({
          CinemaId: id,
          SessionId: s.session,
          Showtime: s.at,
          FormatCode: '5',
          CinemaName: `Lumivara Select ${id}`,
          cinema_name: `Lumivara Select ${id}`,
          cinema_address: 'Press Enclave Road',
        })),
      },
    ],
  });
  // The tab draws its chips from this flat list, not from the screens, so it has to be filled
  // here. With a single screen the flat order equals the seed order, and the index below finds the
  // right seed.
  record.allShowTimes = record.screens.flatMap((screen) => screen.showTimes);
  record.allShowTimes.forEach((show, i) => {
    show.isExpired = shows[i]?.expired ?? false;
  });
  // Set on the record directly. Undefined stands for an unknown distance, which hides the location
  // button even when coordinates exist.
  record.distance = extra.distance;
  return record;
}

const DATES = ['2026-12-26', '2026-12-27', '2026-12-28'];

/**
 * Puts the movie, the three dates and the given cinemas into the shared controller. The date must
 * be the one the tab treats as chosen, by default the first, because the tab hides shows held for
 * another date.
 */
function holdShows(cinemas: ShowTimeDatum[], date = DATES[0] ?? ''): void {
  const ctrl = DataConstants.movieDetailController;
  ctrl.movieDetail.value = Detail.fromJson({
    ID: 'HO1',
    movie_title: 'Monsoon Protocol',
    movie_language: 'Hindi',
  });
  // The same array object is held throughout a test. The tab ties a picked date to the identity of
  // this list, so a copy would send it back to the first date.
  ctrl.showDates.value = DATES;
  ctrl.movieTimeSlots.value = cinemas;
  ctrl.showTimesDate.value = date;
}

const routeNames = () => DataConstants.navigatorKey.routes.value.map((r) => r.name);
const showChip = (name: string) => screen.getByRole('button', { name });
const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

/**
 * The tab is mounted under the navigator rather than alone, so that a push lands in the routes and
 * a pop comes back to the same mounted tab.
 */
async function renderTab(): Promise<void> {
  await act(() => {
    render(
      <NavigatorView navigator={DataConstants.navigatorKey} home={() => <BookTickets movieId="HO1" />} />,
    );
  });
}

bindControllers({ view: true });
beforeEach(() => {
  // Each test gets a network that reports itself online and an HTTP platform without answers.
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  Locator.put(HttpPlatform, new UnansweredHttp());
});

afterEach(() => {
  vi.restoreAllMocks();
  DataConstants.latitude = undefined;
  DataConstants.longitude = undefined;
});

describe('show chips', () => {
  it('a past show is faded and ignores taps; a bookable one opens the stepper for its session and stays chosen', async () => {
    holdShows([
      cinema('11', [
        { session: 'S1', at: '2026-12-26T09:00:00', expired: true },
        { session: 'S2', at: '2026-12-26T18:20:00' },
      ]),
    ]);
    await renderTab();

    const past = showChip('09:00 AM');
    expect(past.getAttribute('aria-disabled')).toBe('true');
    await tap(past);
    // The tap on the faded chip pushed nothing: home is still the only route.
    expect(routeNames()).toEqual(['home']);

    await tap(showChip('06:20 PM'));
    expect(routeNames()).toEqual(['home', 'booking-stepper']);
    expect(openBookingStepper).toHaveBeenLastCalledWith({ cinemaId: '11', sessionId: 'S2' });
    // These shared values are written by the tab before it opens the stepper. The start
    // 2026-12-26T18:20:00 is split into its date and its time with milliseconds.
    expect([DataConstants.movieDate, DataConstants.movieTime, DataConstants.cinemaName]).toEqual([
      '2026-12-26',
      '18:20:00.000',
      'Lumivara Select 11',
    ]);

    await act(() => {
      DataConstants.navigatorKey.pop();
    });
    // The chosen key is the tab's local state, so this holds only if the tab stayed mounted
    // beneath the stepper.
    expect(showChip('06:20 PM').getAttribute('aria-pressed')).toBe('true');
    expect(showChip('09:00 AM').getAttribute('aria-pressed')).toBe('false');
  });

  // Both chips read 06:20 PM, so a choice remembered by time would mark the two of them. The keys
  // 11/S1 and 11/S2 tell them apart.
  it('two screens starting at the same minute are two chips, and only the tapped one is chosen', async () => {
    holdShows([
      cinema('11', [
        { session: 'S1', at: '2026-12-26T18:20:00' },
        { session: 'S2', at: '2026-12-26T18:20:00' },
      ]),
    ]);
    await renderTab();
    const chips = screen.getAllByRole('button', { name: '06:20 PM' });
    expect(chips).toHaveLength(2);

    await tap(chips[1] as Element);
    expect(openBookingStepper).toHaveBeenLastCalledWith({ cinemaId: '11', sessionId: 'S2' });
    await act(() => {
      DataConstants.navigatorKey.pop();
    });
    expect(
      screen.getAllByRole('button', { name: '06:20 PM' }).map((c) => c.getAttribute('aria-pressed')),
    ).toEqual(['false', 'true']);
  });

  it('opening the stepper forgets the seats and sums of an earlier booking', async () => {
    const ctrl = DataConstants.movieDetailController;
    holdShows([cinema('11', [{ session: 'S2', at: '2026-12-26T18:20:00' }])]);
    // A seat with a price and an order moved on to step 3 give the reset something to clear;
    // otherwise the empty list, zero sum and step 1 expected below would prove nothing.
    chooseSeats([{ price: 25_000 }]);
    DataConstants.bookingOrder.open(new SeatHold(() => Promise.resolve(), new EventTarget()));
    advanceOrderTo(3);
    await renderTab();

    await tap(showChip('06:20 PM'));
    expect([ctrl.selectedSeats.value, ctrl.ticketSum, DataConstants.getxConstants.bookingStep.value]).toEqual(
      [[], 0, 1],
    );
  });
});

/** The chip of `DATES[index]`; chips are named by the day and weekday they show. */
const dateChip = (index: number) => {
  const chip = within(screen.getByRole('group', { name: 'Show dates' })).getAllByRole('button')[index];
  // Fails with the missing index rather than passing undefined on to a tap.
  if (!chip) throw new Error(`no date chip ${index}`);
  return chip;
};

describe('dates and failures', () => {
  it('a date tap loads that date, and its chip is the chosen one', async () => {
    const ctrl = DataConstants.movieDetailController;
    holdShows([cinema('11', [{ session: 'S2', at: '2026-12-26T18:20:00' }])]);
    DataConstants.latitude = '28.53';
    DataConstants.longitude = '77.21';
    // The load resolves without touching the controller, so the held shows stay those of
    // 2026-12-26 while the chosen date becomes 2026-12-27.
    const load = vi.spyOn(ctrl, 'getShowTime').mockResolvedValue(undefined);
    await renderTab();

    await tap(dateChip(1));
    // The arguments are the city id as text, the date, the movie's id and the position, in that
    // order.
    expect(load).toHaveBeenCalledWith('40', '2026-12-27', 'HO1', '28.53', '77.21');
    expect(dateChip(1).getAttribute('aria-pressed')).toBe('true');
    // Until that date's shows are here, the first date's are not shown under it.
    expect(screen.queryByRole('button', { name: '06:20 PM' })).toBeNull();
  });

  it('a date without shows keeps the date row, so the other dates stay in reach', async () => {
    holdShows([]);
    await renderTab();
    expect(screen.getByText('No Shows Available')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Show dates' })).getAllByRole('button')).toHaveLength(3);
  });

  it('failed shows say so with the date row kept, and RETRY loads the chosen date again', async () => {
    const ctrl = DataConstants.movieDetailController;
    holdShows([cinema('11', [{ session: 'S2', at: '2026-12-26T18:20:00' }])]);
    // Stands in for a load that fails: it raises the controller's failure flag and still resolves.
    // The retry handed to fail does nothing, because the tab's RETRY button starts its own load.
    const load = vi.spyOn(ctrl, 'getShowTime').mockImplementation(() => {
      ctrl.showTimesFailure.fail(() => Promise.resolve());
      return Promise.resolve();
    });
    await renderTab();

    await tap(dateChip(2));
    expect(screen.getByRole('alert').textContent).toContain('The shows could not be loaded.');
    expect(screen.queryByText('No Shows Available')).toBeNull();
    expect(dateChip(2).getAttribute('aria-pressed')).toBe('true');

    await tap(screen.getByRole('button', { name: 'RETRY' }));
    // RETRY asks for the third date, the one tapped, not the first. No position is set in this
    // test, so the last two arguments are undefined.
    expect(load).toHaveBeenLastCalledWith('40', '2026-12-28', 'HO1', undefined, undefined);
  });

  it('failed show dates say so, and RETRY loads the dates again', async () => {
    const ctrl = DataConstants.movieDetailController;
    holdShows([]);
    // With no dates there is no date row to fall back on, and the tab shows the failure alone.
    ctrl.showDates.value = [];
    ctrl.showDatesFailure.fail(() => Promise.resolve());
    const load = vi.spyOn(ctrl, 'getShowDate').mockResolvedValue(undefined);
    await renderTab();

    expect(screen.getByRole('alert').textContent).toContain('The show dates could not be loaded.');
    await tap(screen.getByRole('button', { name: 'RETRY' }));
    expect(load).toHaveBeenCalledWith('40', 'HO1');
  });
});

describe('cinema entries', () => {
  // A distance of 0.2564 reads as 256 M. The second case has coordinates but no distance, which
  // shows that a point on the map is not enough for the button.
  it.each([
    { case: 'a known distance', distance: 0.2564, lat: 28.5, line: '256 M', button: true },
    { case: 'no known position', distance: undefined, lat: 28.5, line: null, button: false },
    { case: 'a cinema without coordinates', distance: undefined, lat: undefined, line: null, button: false },
  ])('$case: distance $line', async ({ distance, lat, line, button }) => {
    holdShows([
      cinema('11', [{ session: 'S2', at: '2026-12-26T18:20:00' }], {
        ...(distance === undefined ? {} : { distance }),
        ...(lat === undefined ? {} : { lat }),
      }),
    ]);
    await renderTab();
    const entry = screen.getByRole('region', { name: 'Lumivara Select 11, Saket' });
    // The button's presence is compared with the expected flag, so the same line covers the cases
    // with and without it.
    expect(within(entry).queryByRole('button', { name: 'Cinema location' }) !== null).toBe(button);
    if (line !== null) expect(within(entry).getByText(line)).toBeTruthy();
    expect(within(entry).getByText('Hindi')).toBeTruthy();
    expect(within(entry).getByText('2D')).toBeTruthy();
  });
});
