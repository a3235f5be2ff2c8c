/*
 * Drives `ConnectivityWidget` with a fake network and checks when the no-internet page covers the
 * guarded page and when it goes away. The fake keeps its current state apart from its
 * notifications, so tests can cover a change that is announced, one that is not, and a start
 * without a network. A counter serves as the guarded page, since its count shows whether the page
 * was kept or built anew. The navigator and the `Locator` are shared, so they are reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { useState } from 'preact/hooks';
import { ConnectivityController } from '../controllers/connectivity_controller';
import {
  ConnectivityPlatform,
  type ConnectivityListener,
  type ConnectivityResult,
} from '../platform/connectivity';
import { Locator } from '../runtime/locator';
import { NavigatorView, rootNavigator } from '../runtime/navigator';
import { ConnectivityWidget, NoInternetException } from './connectivity_wrapper';

/**
 * `current` is what a check answers, and `listeners` are told only by `change`. Assigning
 * `current` directly therefore gives a network state that nobody has been notified of.
 */
class FakeConnectivity extends ConnectivityPlatform {
  readonly listeners = new Set<ConnectivityListener>();

  constructor(public current: ConnectivityResult) {
    super();
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async change(result: ConnectivityResult): Promise<void> {
    // Set before the listeners run, so a listener that checks again gets the state it was just
    // told about.
    this.current = result;
    await act(() => {
      // Loops over a copy, so listeners that are added or removed during the calls do not alter
      // the round.
      for (const listener of [...this.listeners]) listener(result);
    });
  }
}

/**
 * The count lives in the component alone, so a remount would bring it back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button
      onClick={() => {
        setCount(count + 1);
      }}
    >
      Seats: {count}
    </button>
  );
}

let network: FakeConnectivity;

beforeEach(() => {
  network = new FakeConnectivity('wifi');
  Locator.put(ConnectivityPlatform, network);
});

afterEach(() => {
  cleanup();
  rootNavigator().reset();
  Locator.reset();
});

async function renderGuarded(): Promise<void> {
  await act(() => {
    render(
      <NavigatorView
        navigator={rootNavigator()}
        home={() => <ConnectivityWidget flag={true} child={<Counter />} />}
      />,
    );
  });
}

/**
 * Role queries pass over elements hidden from the accessibility tree, so a no-internet page on a
 * covered route does not count as shown.
 */
const noInternetShown = (): boolean => screen.queryByRole('heading', { name: 'No Internet' }) !== null;

describe('ConnectivityWidget', () => {
  it('shows the no-internet page over the guarded page, which keeps its state when the network returns', async () => {
    await renderGuarded();
    const seats = screen.getByRole('button', { name: 'Seats: 0' });
    // The handler adds 1 to the count of its last render, so the two clicks reach 2 only because
    // the counter renders again between them.
    fireEvent.click(seats);
    fireEvent.click(seats);
    await act(() => undefined);

    await network.change('none');
    expect(noInternetShown()).toBe(true);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Still mounted, but hidden and out of reach.
    expect(seats.isConnected).toBe(true);
    expect(seats.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /Seats/ })).toBeNull();

    await network.change('mobile');
    expect(noInternetShown()).toBe(false);
    // Comparing with `seats` shows that this is the same element as before, not a new one with an
    // equal count.
    expect(screen.getByRole('button', { name: 'Seats: 2' })).toBe(seats);
    expect(seats.closest('[inert]')).toBeNull();
  });

  it('shows the no-internet page at once when the app starts offline', async () => {
    // Set before rendering and without a notification, so only the widget's own first check can
    // find it.
    network.current = 'none';
    await renderGuarded();
    expect(noInternetShown()).toBe(true);
  });

  it('stops listening when it goes away', async () => {
    await renderGuarded();
    await act(() => {
      cleanup();
    });
    expect(network.listeners.size).toBe(0);
  });
});

describe('Retry', () => {
  // Leaves two guarded pages on the navigator, home and the pushed one, with the network gone and
  // the pushed counter at 1.
  async function offlineOnPushedPage(): Promise<void> {
    await renderGuarded();
    await act(() => {
      void rootNavigator().push(() => <ConnectivityWidget flag={false} child={<Counter />} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Seats: 0' }));
    await network.change('none');
  }

  const retry = async (): Promise<void> => {
    // The pushed page's no-internet page; the one on the home page below is hidden.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // Gives the check that Retry starts a turn to resolve before `act` finishes.
      await Promise.resolve();
    });
  };

  it('waits while offline, and on reconnect hides the page without closing the route', async () => {
    await offlineOnPushedPage();
    await retry();
    expect(noInternetShown()).toBe(true);
    expect(screen.getByText('Waiting for the connection to come back…')).toBeTruthy();
    // Another notification that is still "none" must not pass for a reconnect.
    await network.change('none');
    expect(noInternetShown()).toBe(true);

    await network.change('other');
    expect(noInternetShown()).toBe(false);
    // Home and the pushed page make two routes; closing the route instead of hiding the page would
    // leave one.
    expect(rootNavigator().routes.value).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Seats: 1' })).toBeTruthy();
  });

  it('hides the page when the phone reports a network that no notification announced', async () => {
    await offlineOnPushedPage();
    // Assigned directly instead of through `change`, so no listener hears of it and only the check
    // made by Retry can discover the network.
    network.current = 'wifi';
    await retry();
    expect(noInternetShown()).toBe(false);
    expect(rootNavigator().routes.value).toHaveLength(2);
  });
});

describe('ConnectivityController.checkInternetConnectivity', () => {
  // Of the results listed, only "none" counts as offline; even "other" is taken as a connection.
  it.each<[ConnectivityResult, boolean]>([
    ['vpn', true],
    ['other', true],
    ['mobile', true],
    ['none', false],
  ])('%s: %s', async (result, expected) => {
    network.current = result;
    await expect(ConnectivityController.checkInternetConnectivity()).resolves.toBe(expected);
  });
});

// Turning an error into a string joins its name and message with a colon, so this also pins down
// the error's `name`.
it('NoInternetException reads "NoInternetException: " and its message', () => {
  const error = new NoInternetException('No internet connection');
  expect(error).toBeInstanceOf(Error);
  expect(String(error)).toBe('NoInternetException: No internet connection');
});
