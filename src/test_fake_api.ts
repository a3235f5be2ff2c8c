// The set-up shared by the tests that talk to the fake API. It runs the fake in the test's own process, so
// only tests in the node environment can use it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakeApiClient } from '../fake-api/test_client.ts';
import { config } from './config';
import { bindControllers, type ControllerSetUp } from './test_fakes';
import { DataConstants } from './utils/data_constants';

export { bindControllers };

export interface FakeApiSetUp extends ControllerSetUp {
  /** Signs the fake's demo user in before each test: its token in `DataConstants.authToken`, `isLoggedIn` true. */
  signedIn?: boolean;
  /** The fake's zone for its zone-less show times; tests that read them as local time pass their own. */
  timeZone?: string;
}

/** The fake of one test file, with its demo user's token (the same for the whole file). */
export type FileFake = FakeApiClient & { readonly token: string };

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
