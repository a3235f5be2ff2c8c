/*
 * Checks which launcher icon the root view's state picks for a date and a stored value, and what
 * it stores afterwards. Each test gets a new store, handed out through the Locator, and a switch
 * that records its calls in place of the platform's. The state is built with a fixed date, so the
 * outcome does not depend on the day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { _MyAppState } from './app';
import { LauncherSwitchPlatform } from './launcher_switch/launcher_switch_platform_interface';
import { KeyValueStorePlatform, WebKeyValueStore, type KeyValueStore } from './platform/key_value_store';
import { Locator } from './runtime/locator';
import { StoreKeys } from './utils/store_keys';

/**
 * Keeps each call as an [enable, disable] pair, in the order the calls came, and resolves at once.
 */
class RecordingSwitch implements LauncherSwitchPlatform {
  readonly calls: [string, string][] = [];
  switchIcon(enable: string, disable: string): Promise<void> {
    this.calls.push([enable, disable]);
    return Promise.resolve();
  }
}

class FixedStore extends KeyValueStorePlatform {
  constructor(private readonly store: KeyValueStore) {
    super();
  }
  /**
   * Hands out the same store each time, so a test can fill it beforehand and read what the app
   * wrote to it.
   */
  instance(): Promise<KeyValueStore> {
    return Promise.resolve(this.store);
  }
}

let store: KeyValueStore;
let launcher: RecordingSwitch;

beforeEach(() => {
  store = new WebKeyValueStore(null);
  Locator.put(KeyValueStorePlatform, new FixedStore(store));
  launcher = new RecordingSwitch();
  LauncherSwitchPlatform.instance = launcher;
});

// The recording switch needs no clearing here, as the next beforeEach replaces it.
afterEach(() => Locator.reset());

// Months are 1-based here for readability.
const on = (year: number, month: number, day: number, hour = 12) => new Date(year, month - 1, day, hour);

describe('launcher icon by season', () => {
  // `call` is the expected [enable, disable] pair, null for no switch, and `after` is the value
  // left in the store. Both ends of a window belong to it: on 25 March at 23:00 the Holi icon is
  // still chosen, because the state cuts the time off, while on 26 March a stored "holi" goes back
  // to the main icon.
  it.each([
    { stored: null, now: on(2026, 3, 20), call: ['.HoliActivity', '.MainActivity'], after: 'holi' },
    { stored: null, now: on(2026, 3, 15, 0), call: ['.HoliActivity', '.MainActivity'], after: 'holi' },
    { stored: null, now: on(2026, 3, 25, 23), call: ['.HoliActivity', '.MainActivity'], after: 'holi' },
    { stored: 'holi', now: on(2026, 3, 26), call: ['.MainActivity', '.HoliActivity'], after: 'default' },
    { stored: null, now: on(2026, 4, 5), call: ['.EidActivity', '.MainActivity'], after: 'eid' },
    { stored: null, now: on(2026, 4, 12), call: ['.EidActivity', '.MainActivity'], after: 'eid' },
    { stored: 'eid', now: on(2026, 4, 13), call: ['.MainActivity', '.EidActivity'], after: 'default' },
    { stored: null, now: on(2026, 4, 13), call: ['.MainActivity', '.EidActivity'], after: 'default' },
    { stored: 'default', now: on(2026, 7, 1), call: null, after: 'default' },
    { stored: 'default', now: on(2026, 3, 18), call: ['.HoliActivity', '.MainActivity'], after: 'holi' },
    { stored: 'default', now: on(2026, 4, 8), call: ['.EidActivity', '.MainActivity'], after: 'eid' },
    // The windows are those of the current year: in January the Holi icon is not yet out of season.
    { stored: 'holi', now: on(2027, 1, 10), call: null, after: 'holi' },
    { stored: 'holi', now: on(2027, 3, 26), call: ['.MainActivity', '.HoliActivity'], after: 'default' },
    { stored: 'eid', now: on(2026, 3, 20), call: null, after: 'eid' },
    { stored: 'something-else', now: on(2026, 3, 20), call: null, after: 'something-else' },
  ])('stored $stored on $now', async ({ stored, now, call, after }) => {
    // With null the key stays unset, as on a first start.
    if (stored !== null) await store.setString(StoreKeys.launcherIcon, stored);
    await new _MyAppState(now).setLauncherIcon();
    // setLauncherIcon starts the switch and the write without waiting for them, so these checks
    // also need both to have taken effect by the time it resolves.
    expect(launcher.calls).toEqual(call ? [call] : []);
    expect(store.getString(StoreKeys.launcherIcon)).toBe(after);
  });

  it('stores the new value even when the switch call fails', async () => {
    LauncherSwitchPlatform.instance = { switchIcon: () => Promise.reject(new Error('no channel')) };
    const unhandled: unknown[] = [];
    const onRejection = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      await new _MyAppState(on(2026, 3, 20)).setLauncherIcon();
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test lets one timer turn pass before it looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(store.getString(StoreKeys.launcherIcon)).toBe('holi');
    // Exactly one: the switch's rejection gets out, and the write adds none.
    expect(unhandled).toHaveLength(1);
  });
});
