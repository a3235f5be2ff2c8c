/** What the worker does with one request. */
export type ShellAnswer =
  /** The precached index.html: the app starts and finds its own way, online or not. */
  | 'shell'
  /** The precached copy of this very file. */
  | 'precached'
  /** Left to the browser: the worker does not answer it at all. */
  | 'network';

export interface RequestFacts {
  readonly method: string;
  readonly mode: string;
  readonly url: string;
  readonly hasAuthorization: boolean;
}

/** Paths whose replies are live data or carry a user's token: never answered from a cache. */
const LIVE_PREFIXES = ['/api/', '/__fake/', '/gateway/', '/images/', '/tiles/'];
const LIVE_PATHS = ['/api', '/__fake', '/gateway', '/remote-config.json'];

export const SHELL_PAGE = '/index.html';

function isLive(path: string): boolean {
  return LIVE_PATHS.includes(path) || LIVE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The app's own routes have no file extension; a missing file must still reach the server as such. */
export function isAppRoute(path: string): boolean {
  return !path.slice(path.lastIndexOf('/') + 1).includes('.');
}

/**
 * Only plain GETs of the worker's own origin are answered, and nothing that names a user; `precached`
 * holds the paths of the build's files.
 */
export function answerFor(
  request: RequestFacts,
  origin: string,
  precached: ReadonlySet<string>,
): ShellAnswer {
  if (request.method !== 'GET' || request.hasAuthorization) return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || isLive(url.pathname)) return 'network';
  if (request.mode === 'navigate' && isAppRoute(url.pathname)) return 'shell';
  if (url.search === '' && precached.has(url.pathname)) return 'precached';
  return 'network';
}

export const CACHE_PREFIX = 'lumivara-shell-';

/** The caches an older version of the worker left: every shell cache but the current one. */
export function staleCaches(names: readonly string[], current: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
}

/** What a page sends the waiting worker so that it takes over at once. */
export const TAKE_OVER = 'lumivara-shell-take-over';
