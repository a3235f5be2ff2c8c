// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { CACHE_PREFIX, TAKE_OVER } from './shell_rules';
import { runShellWorker, type ExtendableEvent, type FetchEvent, type WorkerScope } from './shell_worker';

const ORIGIN = 'https://app.example';
/**
 * Shares the prefix with outdated caches, so on activate it survives only because its full name
 * equals the worker's cacheName.
 */
const CURRENT = CACHE_PREFIX + 'new';
const FILES = ['/index.html', '/assets/index-abc.js'];

/** Caches by URL, as the browser's do for these plain GETs. */
function memoryCaches(): CacheStorage & { stores: Map<string, Map<string, Response>> } {
  // Cache name to entries, and in each cache absolute URL to response. It is exposed on the result
  // so that tests can inspect what the worker stored.
  const stores = new Map<string, Map<string, Response>>();
  // The worker looks up the shell by the string '/index.html' and other files by their Request,
  // while addAll stores under the absolute request.url. Resolving both forms to one absolute URL
  // is what lets either find its entry.
  const url = (key: RequestInfo | URL) =>
    new URL(key instanceof Request ? key.url : String(key), ORIGIN).href;
  // Opening a missing cache creates it, and reopening returns the same entries, so a fetch event
  // finds what install stored.
  const open = (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return Promise.resolve({
      addAll: (requests: Request[]) => {
        // Nothing is downloaded: the body spells out its own URL, so a test can tell which entry
        // answered.
        for (const request of requests) store.set(request.url, new Response(`body of ${request.url}`));
        return Promise.resolve();
      },
      // A response body can be read only once, so a clone goes out and the stored entry stays
      // readable for later matches.
      match: (key: RequestInfo | URL) => Promise.resolve(store.get(url(key))?.clone()),
    } as unknown as Cache);
  };
  return {
    stores,
    open,
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  } as unknown as CacheStorage & { stores: Map<string, Map<string, Response>> };
}

/**
 * Runs the real worker code against a fake scope. Each call builds its own caches, mocks and
 * listeners, so tests share no state.
 */
function worker() {
  const listeners = new Map<string, (event: never) => void>();
  const caches = memoryCaches();
  const claim = vi.fn(() => Promise.resolve());
  const skipWaiting = vi.fn(() => Promise.resolve());
  const scope = {
    location: { origin: ORIGIN },
    caches,
    clients: { claim },
    skipWaiting,
    // Keeps one listener for each type, which is enough because runShellWorker registers exactly
    // one for each of its four events.
    addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
  } as unknown as WorkerScope;
  // Registers its listeners synchronously, so dispatch can find them as soon as this call returns.
  runShellWorker(scope, FILES, CURRENT);

  /** Dispatches one event and waits for the work it handed over. */
  const dispatch = async (type: string, fields: object = {}): Promise<Response | undefined> => {
    const work: Promise<unknown>[] = [];
    let answer: Promise<Response> | undefined;
    const event = {
      ...fields,
      waitUntil: (p: Promise<unknown>) => work.push(p),
      // The fetch listener decides synchronously whether to call this. If it does not, `answer`
      // stays undefined, which is how the tests see that a request was left to the browser.
      respondWith: (r: Promise<Response>) => (answer = r),
    } as unknown as ExtendableEvent & FetchEvent;
    listeners.get(type)?.(event as never);
    // Install and activate do their work in promises given to waitUntil. Without this wait, the
    // expectations would run before the caches are filled or deleted.
    await Promise.all(work);
    return answer;
  };
  // Uses a real Request, which needs an absolute URL here. Its mode is not 'navigate', so this
  // helper can get precached files but never the shell answer.
  const fetchOf = (path: string, init: RequestInit = {}) =>
    dispatch('fetch', { request: new Request(ORIGIN + path, init) });
  return { claim, skipWaiting, caches, dispatch, fetchOf };
}

describe('the shell worker', () => {
  it('keeps the build on install and starts the app from it; API calls never reach its cache', async () => {
    const { caches, dispatch, fetchOf } = worker();
    await dispatch('install');
    // A Map lists its keys in insertion order, so this checks the order of the files as well as
    // their absolute URLs.
    expect([...(caches.stores.get(CURRENT)?.keys() ?? [])]).toEqual(FILES.map((f) => ORIGIN + f));

    // A script cannot make a navigation request: a stand-in with its fields.
    const navigation = {
      method: 'GET',
      mode: 'navigate',
      url: ORIGIN + '/booking?show=3',
      headers: new Headers(),
    };
    // '/booking' has no dot in its last segment, so the answer is 'shell' and the lookup key
    // becomes '/index.html'; the query plays no part.
    const page = await dispatch('fetch', { request: navigation });
    expect(await page?.text()).toBe(`body of ${ORIGIN}/index.html`);
    expect(await (await fetchOf('/assets/index-abc.js'))?.text()).toBe(
      `body of ${ORIGIN}/assets/index-abc.js`,
    );

    expect(await fetchOf('/api/movies')).toBeUndefined();
    expect(await fetchOf('/assets/index-abc.js', { headers: { Authorization: 'Bearer t' } })).toBeUndefined();
    expect(await fetchOf('/index.html', { method: 'POST', body: 'x' })).toBeUndefined();
    // Still two entries after all these fetches: the fetch listener reads the cache and never adds
    // to it.
    expect([...(caches.stores.get(CURRENT)?.keys() ?? [])]).toHaveLength(FILES.length);
  });

  it('on activate drops the older builds and takes the open pages; takes over early only when asked', async () => {
    const { claim, skipWaiting, caches, dispatch } = worker();
    // Opening is enough to make the name appear in keys(), which is all that activate looks at.
    await caches.open(CACHE_PREFIX + 'old');
    await caches.open('someone-else');
    await dispatch('install');
    await dispatch('activate');
    expect([...caches.stores.keys()].sort()).toEqual([CURRENT, 'someone-else']);
    expect(claim).toHaveBeenCalledOnce();

    await dispatch('message', { data: { type: 'something else' } });
    // A message may carry null, and reading `type` from it without the optional chaining would
    // throw in the listener.
    await dispatch('message', { data: null });
    // Install and activate have also run by now, so this shows that neither of them skips the
    // waiting phase.
    expect(skipWaiting).not.toHaveBeenCalled();
    await dispatch('message', { data: { type: TAKE_OVER } });
    expect(skipWaiting).toHaveBeenCalledOnce();
  });
});
