import { config } from '../config';
import { Locator } from '../runtime/locator';

export interface RemoteConfigSettings {
  /** How long one fetch may take, the reply's body included. */
  fetchTimeoutMs: number;
  /** A fetch within this time of the last successful one keeps the activated values. */
  minimumFetchIntervalMs: number;
}

export class RemoteConfigError extends Error {
  override readonly name = 'RemoteConfigError';
}

/** Parameters published outside the app, such as the latest app version. */
export abstract class RemoteConfigPlatform {
  abstract setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the parameters and makes them the active ones; false when the active values were kept. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** The active value, '' when the parameter is not published. */
  abstract getString(key: string): string;
}

export type RemoteConfigTransport = (url: string, init: RequestInit) => Promise<Response>;

/** A message that names the address without its query, which may carry keys. */
const withoutQuery = (url: URL): string => url.origin + url.pathname;

/**
 * Reads the parameters from one JSON object at an address of our own, each value a parameter. The last
 * fetch time and the values are kept in memory only: one start of the app is one process, and a new start
 * fetches afresh.
 */
export class HttpRemoteConfig extends RemoteConfigPlatform {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private values = new Map<string, string>();
  private lastFetchAt: number | null = null;

  constructor(
    private readonly address: string,
    private readonly transport: RemoteConfigTransport = (url, init) => fetch(url, init),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const last = this.lastFetchAt;
    if (last !== null && this.now() - last < this.settings.minimumFetchIntervalMs) return false;
    const url = this.checkedAddress();
    const abort = new AbortController();
    const timer = setTimeout(() => {
      abort.abort();
    }, this.settings.fetchTimeoutMs);
    let document: unknown;
    try {
      const response = await this.transport(url.href, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        // The minimum interval is ours; an HTTP cache must not hand back an old document.
        cache: 'no-store',
        signal: abort.signal,
      });
      if (!response.ok) throw new RemoteConfigError(`${withoutQuery(url)} answered ${response.status}`);
      document = await response.json();
    } catch (cause) {
      if (cause instanceof RemoteConfigError) throw cause;
      // No connection, a cut-off body or one that is not JSON: each is a failed fetch.
      const why = abort.signal.aborted
        ? `did not answer within ${this.settings.fetchTimeoutMs} ms`
        : cause instanceof SyntaxError
          ? 'sent a body that is not JSON'
          : 'could not be fetched';
      throw new RemoteConfigError(`${withoutQuery(url)} ${why}`, { cause });
    } finally {
      clearTimeout(timer);
    }
    if (typeof document !== 'object' || document === null || Array.isArray(document))
      throw new RemoteConfigError(`${withoutQuery(url)} is not a JSON object`);
    this.values = new Map(
      Object.entries(document).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : JSON.stringify(value),
      ]),
    );
    this.lastFetchAt = this.now();
    return true;
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  /** The setting comes from the build; only a web address is fetched. */
  private checkedAddress(): URL {
    let url: URL;
    try {
      url = new URL(this.address, typeof location === 'undefined' ? undefined : location.href);
    } catch (cause) {
      throw new RemoteConfigError('The remote-config address is not a valid address', { cause });
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new RemoteConfigError('The remote-config address is not an http(s) address');
    return url;
  }
}

export const remoteConfig = (): RemoteConfigPlatform =>
  Locator.findOrPut(RemoteConfigPlatform, () => new HttpRemoteConfig(config.remoteConfigUrl));
