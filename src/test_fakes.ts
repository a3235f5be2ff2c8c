// Platform stand-ins that several component tests share.
import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { AppBindings } from './app_bindings';
import { Locator } from './runtime/locator';
import { DataConstants } from './utils/data_constants';
import {
  ConnectivityPlatform,
  type ConnectivityListener,
  type ConnectivityResult,
} from './platform/connectivity';
import { defaultOptions, HttpPlatform, type HttpClient, type HttpReply } from './platform/http';

/** Always on Wi-Fi, and never tells of a change. */
export class OnlineNetwork extends ConnectivityPlatform {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve('wifi');
  }
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

/** Offline until `notify` tells its listeners of a network. */
export class OfflineNetwork extends ConnectivityPlatform {
  private readonly listeners = new Set<ConnectivityListener>();
  /** How many subscriptions are open. */
  get listening(): number {
    return this.listeners.size;
  }
  notify(result: ConnectivityResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve('none');
  }
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Sends nothing and never answers. */
export class UnansweredHttp extends HttpPlatform {
  createClient(): HttpClient {
    const never = () => new Promise<HttpReply>(() => undefined);
    return { options: defaultOptions(), interceptors: [], get: never, post: never, put: never };
  }
}

export interface ControllerSetUp {
  /** Register the app's bindings before each test; plain HTTP tests go without. Default: true. */
  bindings?: boolean;
  /** A view test: unmounts what it drew and empties the navigator after each test. */
  view?: boolean;
}

/**
 * Before each test, registers the controllers afresh; after it, forgets them and the sign-in, so that no
 * test sees another's state.
 */
export function bindControllers({ bindings = true, view = false }: ControllerSetUp = {}): void {
  beforeEach(() => {
    if (bindings) new AppBindings().dependencies();
  });
  afterEach(() => {
    if (view) {
      cleanup();
      DataConstants.navigatorKey.reset();
    }
    Object.assign(DataConstants, { isLoggedIn: undefined, authToken: undefined, isGuest: 'N' });
    Locator.reset();
    DataConstants.forgetControllers();
  });
}

/**
 * Registers the controllers with an HTTP layer that never answers, before each test of a view, and
 * forgets them after it.
 */
export function bindViewsWithoutReplies(): void {
  bindControllers({ view: true });
  beforeEach(() => {
    Locator.put(HttpPlatform, new UnansweredHttp());
  });
}

/**
 * Moves the booking order forward to step `at` through its commands: held under reservation 42 from now,
 * the bag done, signed in.
 */
export function advanceOrderTo(at: number): void {
  const order = DataConstants.bookingOrder;
  if (at >= 2 && order.step.peek() === 'seats') order.held('42', Date.now());
  if (at >= 3 && order.step.peek() === 'food') {
    const signedIn = DataConstants.isLoggedIn;
    DataConstants.isLoggedIn = false;
    order.foodDone();
    DataConstants.isLoggedIn = signedIn;
  }
  if (at >= 4) order.signedIn();
}
