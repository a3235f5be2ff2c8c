/*
 * Opens dialogs, bottom sheets and snack bars in a rendered app and drives them with barrier taps,
 * the back key, buttons, pointer drags and passing time. Dialogs and sheets go through the
 * app-wide navigator, so their tests compare the promise the opener returned, the DOM and, for the
 * back key, the depth kept in history.state. The navigator, the snack signal and browser history
 * outlive a single test, hence the clearing after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import type { ComponentChild } from 'preact';
import { NavigatorView, rootNavigator } from './navigator';
import {
  hideSnackBar,
  OverlayHost,
  sheetDragHandle,
  showBottomSheet,
  showDialog,
  showSnackBar,
} from './overlays';

// Unmounting comes first: a mounted NavigatorView would react to the emptied stack by putting a
// new home route in it. reset() leaves browser history where it is; the next ensureHome walks it
// back to depth 0 if it is deeper.
afterEach(() => {
  cleanup();
  rootNavigator().reset();
  hideSnackBar();
  vi.useRealTimers();
});

function renderApp(): void {
  render(
    <>
      <NavigatorView navigator={rootNavigator()} home={() => <p>Home</p>} />
      <OverlayHost />
    </>,
  );
}

type Open = (
  builder: (close: (result?: string) => void) => ComponentChild,
  dismissible: boolean,
) => Promise<string | undefined>;

const openers: [string, Open][] = [
  ['dialog', (builder, dismissible) => showDialog(builder, { barrierDismissible: dismissible })],
  ['bottom sheet', (builder, dismissible) => showBottomSheet(builder, { isDismissible: dismissible })],
];

const depth = (): unknown => (history.state as { navDepth?: number } | null)?.navDepth;

const barrier = (): Element => {
  const found = document.querySelector('[data-barrier]');
  if (!found) throw new Error('no barrier');
  return found;
};

async function backKey(): Promise<void> {
  await act(() => {
    history.back();
  });
}

describe.each(openers)('%s', (_name, open) => {
  const content = (close: (result?: string) => void) => (
    <button
      onClick={() => {
        close('confirmed');
      }}
    >
      OK
    </button>
  );

  it('ignores barrier taps and the back key when not dismissible, and resolves with the close result', async () => {
    renderApp();
    let result: Promise<string | undefined> | undefined;
    await act(() => {
      result = open(content, false);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The page stays visible under it but out of reach.
    const page = screen.getByText('Home').parentElement;
    // A popup is no page, so lastPage falls to index 0 and home is not hidden; lying below the top
    // route still makes it covered, and so inert.
    expect(page?.hidden).toBe(false);
    expect(page?.hasAttribute('inert')).toBe(true);

    fireEvent.click(barrier());
    // Each press lands on depth 0, where onBackKey finds a route that may not be dismissed and
    // pushes entry 1 again. The second press shows that the entry really was put back.
    await backKey();
    await backKey();
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(rootNavigator().routes.value).toHaveLength(2);
    expect(depth()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe('confirmed');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(page?.hasAttribute('inert')).toBe(false);
  });

  it('closes on a barrier tap and on the back key when dismissible', async () => {
    renderApp();
    let tapped: Promise<string | undefined> | undefined;
    await act(() => {
      tapped = open(content, true);
    });
    fireEvent.click(barrier());
    await expect(tapped).resolves.toBeUndefined();

    let backed: Promise<string | undefined> | undefined;
    // The barrier tap made the navigator call history.go(-1). If its popstate is still pending,
    // this push leaves history alone and onPopState adds entry 1 afterwards.
    await act(() => {
      backed = open(content, true);
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await backKey();
    await expect(backed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The key itself took history from 1 to 0, so removing the route needs no further traversal.
    expect(depth()).toBe(0);
  });
});

describe('showSnackBar', () => {
  it('shows one bar at a time, and hides it after its duration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderApp();
    const region = screen.getByRole('status');
    await act(() => {
      showSnackBar('Seats held', { durationMs: 1000 });
    });
    await act(() => {
      vi.advanceTimersByTime(800);
      showSnackBar(<b>Booking confirmed</b>, { durationMs: 1000 });
    });
    expect(region.textContent).toBe('Booking confirmed');

    // The replacement has its own clock: the first bar's deadline passing does not hide it.
    await act(() => {
      // This reaches 1700 ms: the first bar was due at 1000, the second is due at 800 + 1000 =
      // 1800, which the last 100 ms complete.
      vi.advanceTimersByTime(900);
    });
    expect(region.textContent).toBe('Booking confirmed');
    await act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(region.textContent).toBe('');
  });
});

describe('bottom sheet drag', () => {
  /** A pointer event at `y` px and `at` ms. */
  function pointer(target: Element, type: string, y: number, at: number): void {
    const event = new PointerEvent(type, { bubbles: true, pointerId: 1, clientY: y });
    // The event constructor takes no timeStamp, so an own property shadows the built-in one and
    // gives the event the test's time instead of the real one.
    Object.defineProperty(event, 'timeStamp', { value: at });
    fireEvent(target, event);
  }

  async function openSheet(enableDrag?: boolean): Promise<{ sheet: HTMLElement; closed: () => boolean }> {
    renderApp();
    let done = false;
    await act(() => {
      void showBottomSheet(
        () => (
          <>
            <div data-testid="handle" {...sheetDragHandle} />
            <p>Entries</p>
          </>
        ),
        { topCornerRadius: 25, ...(enableDrag === undefined ? {} : { enableDrag }) },
      ).then(() => (done = true));
    });
    const sheet = screen.getByRole('dialog');
    // Fixes the height at 400 px whatever the test DOM measures, so half is 200: a drag of 220 px
    // is past it, one of 100 px is not.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 400 } as DOMRect);
    return { sheet, closed: () => done };
  }

  it.each([
    { what: 'past half its height, slowly', from: 'handle', dy: 220, ms: 1000, closes: true },
    { what: 'a short way, slowly', from: 'handle', dy: 100, ms: 1000, closes: false },
    { what: 'a short way, fast', from: 'handle', dy: 60, ms: 40, closes: true },
    { what: 'up', from: 'handle', dy: -200, ms: 40, closes: false },
    { what: 'from the content', from: 'content', dy: 300, ms: 1000, closes: false },
  ])('dragged $what: closes $closes', async ({ from, dy, ms, closes }) => {
    const { sheet, closed } = await openSheet();
    const start = from === 'handle' ? screen.getByTestId('handle') : screen.getByText('Entries');
    await act(() => {
      pointer(start, 'pointerdown', 500, 0);
      // Half the distance at half the time keeps the speed even: 60 px in 40 ms is 1.5 px/ms,
      // against 0.1 px/ms for 100 px in 1000 ms.
      pointer(sheet, 'pointermove', 500 + dy / 2, ms / 2);
      pointer(sheet, 'pointermove', 500 + dy, ms);
      pointer(sheet, 'pointerup', 500 + dy, ms);
    });
    // Gives the then callback that sets the closed flag a turn to run before the flag is read.
    await act(() => Promise.resolve());
    expect(closed()).toBe(closes);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    if (!closes) expect(sheet.style.transform).toBe('');
  });

  it('follows the finger while dragged, and stays put when dragging is off', async () => {
    const { sheet } = await openSheet();
    expect(sheet.style.borderRadius).toBe('25px 25px 0px 0px');
    await act(() => {
      pointer(screen.getByTestId('handle'), 'pointerdown', 500, 0);
      pointer(sheet, 'pointermove', 580, 100);
    });
    expect(sheet.style.transform).toBe('translateY(80px)');
    // The first sheet is still open in mid-drag; unless it is unmounted and its route dropped, the
    // next openSheet would find more than one dialog.
    cleanup();
    rootNavigator().reset();

    const fixed = await openSheet(false);
    await act(() => {
      pointer(screen.getByTestId('handle'), 'pointerdown', 500, 0);
      // 400 px in 10 ms is the sheet's full height at 40 px/ms, farther and faster than the
      // closing drags in the table.
      pointer(fixed.sheet, 'pointermove', 900, 10);
      pointer(fixed.sheet, 'pointerup', 900, 10);
    });
    expect(fixed.sheet.style.transform).toBe('');
    expect(screen.getByRole('dialog')).toBe(fixed.sheet);
  });
});
