import { answerFor, SHELL_PAGE, staleCaches, TAKE_OVER } from './shell_rules';

// The parts of a service worker's scope used here; the project's type library describes pages only.
export interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
export interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
}

/**
 * Keeps the build's `files` in the cache `cacheName` and starts the app from them when the network is
 * gone. A new version waits until a page hands over to it, so an open page never mixes two builds.
 */
export function runShellWorker(scope: WorkerScope, files: readonly string[], cacheName: string): void {
  const precached = new Set(files);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      scope.caches
        .open(cacheName)
        // Straight from the server: the HTTP cache may still hold the previous build's index.html.
        .then((cache) =>
          cache.addAll(
            files.map((file) => new Request(new URL(file, scope.location.origin), { cache: 'reload' })),
          ),
        ),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const stale = staleCaches(await scope.caches.keys(), cacheName);
        await Promise.all(stale.map((name) => scope.caches.delete(name)));
        // The first visit is offline-ready without a reload.
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('message', (event) => {
    if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) event.waitUntil(scope.skipWaiting());
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    const answer = answerFor(
      {
        method: request.method,
        mode: request.mode,
        url: request.url,
        hasAuthorization: request.headers.has('Authorization'),
      },
      scope.location.origin,
      precached,
    );
    if (answer === 'network') return;
    const key = answer === 'shell' ? SHELL_PAGE : request;
    event.respondWith(
      scope.caches
        .open(cacheName)
        .then((cache) => cache.match(key, { ignoreVary: true }))
        // A cache the browser evicted leaves the page to the network, as without a worker.
        .then((cached) => cached ?? fetch(request)),
    );
  });
}
