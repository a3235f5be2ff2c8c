import { Locator } from '../runtime/locator';

/** The kind of network the platform reports; only 'none' means there is no network at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (result: ConnectivityResult) => void;

export abstract class ConnectivityPlatform {
  /** The current result, asked once. */
  abstract checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with each change from now on; the returned function cancels the subscription. */
  abstract onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface NavigatorLike {
  readonly onLine: boolean;
  readonly connection?: NetworkInformationLike;
}

const CONNECTION_TYPES: Readonly<Record<string, ConnectivityResult>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
};

/**
 * Browsers tell only online or offline; the connection type, where there is one, names the network.
 * An online browser never counts as 'none', whatever the type says, so a stale type cannot hide a page.
 */
export function connectivityOf(nav: NavigatorLike): ConnectivityResult {
  if (!nav.onLine) return 'none';
  return CONNECTION_TYPES[nav.connection?.type ?? ''] ?? 'other';
}

export class BrowserConnectivity extends ConnectivityPlatform {
  constructor(
    private readonly win: Window = window,
    private readonly nav: NavigatorLike = navigator,
  ) {
    super();
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(connectivityOf(this.nav));
  }

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const notify = (): void => listener(connectivityOf(this.nav));
    const connection = this.nav.connection;
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }
}

export const connectivity = (): ConnectivityPlatform =>
  Locator.findOrPut(ConnectivityPlatform, () => new BrowserConnectivity());

/** Resolves with the first result that is not 'none': at once when there is a network, else at a later change. */
export function connected(platform: ConnectivityPlatform = connectivity()): Promise<ConnectivityResult> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: ConnectivityResult): void => {
      if (done || result === 'none') return;
      done = true;
      cancel();
      resolve(result);
    };
    // Subscribed before asking, so a change while the answer is on its way is not missed.
    const cancel = platform.onConnectivityChanged(finish);
    platform.checkConnectivity().then(finish, () => undefined);
  });
}
