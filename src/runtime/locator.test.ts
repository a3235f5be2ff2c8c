/*
 * Follows one `LazyCode` key through a lookup that comes too early, a failed fetch, a successful
 * load and repeated lookups. Counters for fetches and constructions show what ran and how often.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LazyCode, Locator, LocatorError } from './locator';

class Counter {
  static built = 0;
  constructor() {
    Counter.built++;
  }
}

// The build count is static like the registry, so both are cleared between tests.
afterEach(() => {
  Locator.reset();
  Counter.built = 0;
});

describe('a registration whose code is fetched at its first use', () => {
  it('cannot be looked up before its load, then is built once; a failed fetch is tried again', async () => {
    let fetches = 0;
    const key = new LazyCode<Counter>('Counter', () => {
      fetches++;
      // Only the first fetch fails, so the expected total of 2 is one failure plus one success.
      return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => new Counter());
    });
    Locator.lazyPutCode(key);

    expect(() => Locator.find(key)).toThrow(LocatorError);
    await expect(key.load()).rejects.toThrow('offline');
    expect(key.isLoaded).toBe(false);

    await key.load();
    const first = Locator.find(key);
    expect(Locator.find(key)).toBe(first);
    expect(Counter.built).toBe(1);
    // Loaded code stays loaded; a second load fetches nothing.
    await key.load();
    expect(fetches).toBe(2);
  });
});
