/*
 * Opens the booking stepper at a chosen step on a real navigator and checks its frame, its back
 * button, the release of held seats and the PROCEED button. openAt first opens the order with the
 * test's SeatHold, then advances it, and only then renders, so the stepper mounts on a booking
 * already at that step. Later changes go through the order, the controller or clicks, each inside
 * act so the page has settled before it is read. The release spy stands in for the request that
 * lets seats go, which makes every release countable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { NavigatorView } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import { advanceOrderTo, bindViewsWithoutReplies } from '../test_fakes';
import { DetailsStepIndicatorScreenState } from './details_step_indicator_state';
import { chooseSeats } from '../controllers/booking_order/test_seats';

/**
 * Receives the reservation id and the keepalive flag that SeatHold passes when it lets seats go.
 */
let release: ReturnType<typeof vi.fn<(id: string, keepalive: boolean) => Promise<void>>>;
let hold: SeatHold;

bindViewsWithoutReplies();

beforeEach(() => {
  release = vi.fn(() => Promise.resolve());
  // A new hold on its own EventTarget per test, so neither a reservation nor a listener carries
  // over.
  hold = new SeatHold(release, new EventTarget());
});

/**
 * Returns the signal itself; callers read .value at the moment of the check.
 */
const step = () => DataConstants.getxConstants.bookingStep;

/**
 * The order must be open before it can be advanced. Home is rendered first and the stepper pushed
 * over it, which gives back at step 1 a page to return to.
 */
async function openAt(at: number): Promise<void> {
  DataConstants.bookingOrder.open(hold);
  advanceOrderTo(at);
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <p>Home</p>} />);
  });
  await act(() => {
    void DataConstants.navigatorKey.push(
      () => <DetailsStepIndicatorScreenState sessionId="00512012000" cinemaId="5" hold={hold} />,
      { name: 'booking-stepper' },
    );
  });
}

/**
 * The extra microtask lets promise work started by the click run before act ends and the test
 * reads the step.
 */
async function back(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await Promise.resolve();
  });
}

/**
 * Null stands for a page without a level 1 heading, which is what step 2 is expected to have.
 */
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent ?? null;
const steps = () => within(screen.getByRole('list', { name: /^Step \d of 4$/ }));
/**
 * The list mixes step marks with the connectors between them, and aria-hidden tells them apart. A
 * reached mark is recognised by the background image on its first child.
 */
const marks = () =>
  steps()
    .getAllByRole('listitem')
    .filter((li) => li.getAttribute('aria-hidden') !== 'true')
    .map((li) => (li.firstElementChild as HTMLElement).style.backgroundImage !== '');
/**
 * Connectors are aria-hidden, so the role query finds them only with hidden: true. Their
 * background image is on the item itself.
 */
const connectors = () =>
  steps()
    .getAllByRole('listitem', { hidden: true })
    .filter((li) => li.getAttribute('aria-hidden') === 'true')
    .map((li) => li.style.backgroundImage !== '');

describe('the frame', () => {
  it.each([
    { at: 1, heading: 'SELECT SEATS', reached: [true, false, false, false], bar: 'Seat overview' },
    { at: 2, heading: null, reached: [true, true, false, false], bar: 'timer' },
    { at: 3, heading: 'YOUR DETAILS', reached: [true, true, true, false], bar: 'timer' },
    { at: 4, heading: 'PAYMENT', reached: [true, true, true, true], bar: 'timer' },
  ])('step $at: title $heading, marks $reached', async ({ at, heading, reached, bar }) => {
    await openAt(at);
    expect(title()).toBe(heading);
    expect(marks()).toEqual(reached);
    // A connector is filled once the step to its right is reached: at step 2 the marks are true,
    // true, false, false and the three connectors true, false, false.
    expect(connectors()).toEqual(reached.slice(1));
    // The countdown belongs to steps 2 to 4; step 1 has the seat overview in its place.
    if (bar === 'timer')
      expect(screen.getByRole('timer').getAttribute('aria-label')).toMatch(/^Time left \d:\d\d$/);
    else expect(screen.getByRole('button', { name: bar })).toBeTruthy();
  });

  it('shows the seat-limit line at step 1 only', async () => {
    await openAt(1);
    await act(() => {
      // Eleven seats, one above the limit of 10 named in the message.
      chooseSeats(Array.from({ length: 11 }, () => ({ price: 100 })));
    });
    expect(screen.getByRole('alert').textContent).toBe('You can only book upto 10 seat at a time');
    await act(() => {
      advanceOrderTo(3);
    });
    expect(title()).toBe('YOUR DETAILS');
    // The flag is still set at step 3, so the missing alert comes from the step and not from a
    // cleared limit.
    expect(DataConstants.movieDetailController.seatLimitReached.value).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('PROCEED with no seat chosen opens nothing', async () => {
    await openAt(1);
    const ctrl = DataConstants.movieDetailController;
    await act(() => {
      // Ends the loading state by hand, so the seat bar can be checked without a layout having
      // arrived.
      ctrl._isLoadingSeatLayoutSet(false);
    });
    expect(screen.getByText('Seats not Selected')).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the hold', () => {
  it('let go while at a later step (the page went away), starts the booking over', async () => {
    await openAt(3);
    await act(async () => {
      // Called on the hold directly, not through a button, so the step can only change because the
      // booking reacts to the release.
      await hold.releaseSeats(true);
    });
    expect(step().value).toBe(1);
    expect(title()).toBe('SELECT SEATS');
  });
});

describe('back', () => {
  // Back from payment skips the details step: 4 goes to 2. Seats stay held through those moves and
  // are let go on the way from 2 to 1.
  it('at step 4 goes to step 2, at step 3 to step 2, at step 2 to step 1 letting the seats go', async () => {
    await openAt(4);
    await back();
    expect(step().value).toBe(2);
    await act(() => {
      advanceOrderTo(3);
    });
    await back();
    expect(step().value).toBe(2);
    // Checked before the last back, which shows that neither move to step 2 released anything.
    expect(release).not.toHaveBeenCalled();
    await back();
    expect(step().value).toBe(1);
    // Comparing the whole call list also proves a single release, with keepalive false for an
    // ordinary back.
    expect(release.mock.calls).toEqual([['42', false]]);
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('at step 1 closes the booking and lets nothing go', async () => {
    await openAt(1);
    await back();
    // The stepper's route is gone and home remains. Nothing was reserved yet at step 1, so there
    // is nothing to release.
    expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(['home']);
    expect(release).not.toHaveBeenCalled();
  });
});

describe('PROCEED on the seats', () => {
  // Only the number of names counts: each one becomes a seat priced 25000, and the name itself is
  // not used.
  async function atSeatsWith(seats: string[]): Promise<void> {
    await openAt(1);
    await act(() => {
      const ctrl = DataConstants.movieDetailController;
      ctrl._isLoadingSeatLayoutSet(false);
      chooseSeats(seats.map(() => ({ price: 25000 })));
    });
  }
  const proceed = () =>
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'PROCEED' }));
    });

  it('closes the bag panel of the food step, so that step opens with it closed', async () => {
    await openAt(2);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: /^Show the bag/ }));
    });
    // Proves that the panel was open, without which the final check for its absence would mean
    // nothing.
    expect(screen.getByText('INFO')).toBeTruthy();
    await back();
    await act(() => {
      DataConstants.movieDetailController._isLoadingSeatLayoutSet(false);
    });
    await proceed();
    // Moves the order on directly, without going through the terms dialog that PROCEED opens.
    await act(() => {
      advanceOrderTo(2);
    });
    expect(screen.queryByText('INFO')).toBeNull();
  });

  it('opens the terms, which a second tap landing beside them does not close', async () => {
    await atSeatsWith(['A-1']);
    await proceed();
    expect(screen.getByRole('dialog', { name: 'Terms And Conditions' })).toBeTruthy();
    // The barrier is the area beside the dialog, where the second tap of a quick double tap on
    // PROCEED could land.
    const barrier = document.querySelector('[data-barrier]');
    // Fails with a clear message when no barrier is found, and narrows the type for the click
    // below.
    if (!barrier) throw new Error('no barrier');
    await act(() => {
      fireEvent.click(barrier);
    });
    expect(screen.getByRole('dialog', { name: 'Terms And Conditions' })).toBeTruthy();
  });
});
