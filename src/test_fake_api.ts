// The set-up shared by the tests that register the app's controllers, and by those that talk to the fake API.
import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FakeApiClient } from '../fake-api/test_client.ts';
import { AppBindings } from './app_bindings';
import { config } from './config';
import { Locator } from './runtime/locator';
import { DataConstants } from './utils/data_constants';

export interface ControllerSetUp {
  /** Register the app's bindings before each test; plain HTTP tests go without. Default: true. */
  bindings?: boolean;
  /** A view test: unmounts what it drew and empties the navigator after each test. */
  view?: boolean;
}

export interface FakeApiSetUp extends ControllerSetUp {
  /** Signs the fake's demo user in before each test: its token in `DataConstants.authToken`, `isLoggedIn` true. */
  signedIn?: boolean;
  /** The fake's zone for its zone-less show times; tests that read them as local time pass their own. */
  timeZone?: string;
}

/** The fake of one test file, with its demo user's token (the same for the whole file). */
export type FileFake = FakeApiClient & { readonly token: string };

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
 * Starts one fake API for the test file and points the app at it; before each test, the controllers are
 * registered afresh and the fake forgets what earlier tests did to it. Its hooks run before the file's own
 * `beforeEach`, so a fault set there meets a fake already reset.
 */
export function useFakeApi({ signedIn = false, timeZone, ...controllers }: FakeApiSetUp = {}): FileFake {
  let client: FakeApiClient | undefined;
  let token: string | undefined;
  beforeAll(async () => {
    client = await FakeApiClient.start(timeZone === undefined ? {} : { timeZone });
    token = await client.login();
  });
  afterAll(() => client?.close());
  beforeEach(() => {
    config.apiHost = started().url;
  });
  bindControllers(controllers);
  beforeEach(async () => {
    await started().reset();
    if (signedIn) Object.assign(DataConstants, { authToken: token, isLoggedIn: true });
  });

  function started(): FakeApiClient {
    if (!client) throw new Error('The fake API starts in beforeAll: use it inside hooks and tests.');
    return client;
  }
  // The file holds on to the fake before it has started, as it did to its own `let fake`.
  return new Proxy(Object.create(FakeApiClient.prototype) as FileFake, {
    get(_, key) {
      if (key === 'token') return token;
      const fake = started();
      const value: unknown = Reflect.get(fake, key, fake);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(fake) : value;
    },
  });
}
