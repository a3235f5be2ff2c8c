import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { Locator } from '../runtime/locator';
import { TAKE_OVER } from '../service_worker/shell_rules';
import { crashReports } from './crash_reports';
import { connected, connectivity } from './connectivity';

/** The offline shell: the built app kept by a service worker, and the news of a newer build. */
export abstract class AppShellPlatform {
  /** True once a newer version is installed and waits while an older one runs this page. */
  abstract readonly updateWaiting: ReadonlySignal<boolean>;
  /** Installs the shell and starts watching for newer versions. */
  abstract start(): Promise<void>;
  /** Hands the page to the waiting version and reloads into it; false when no version waits. */
  abstract applyUpdate(): boolean;
}

/** Where the browser keeps no service worker: nothing works offline and no version ever waits. */
export class NoAppShell extends AppShellPlatform {
  readonly updateWaiting = signal(false);
  start(): Promise<void> {
    return Promise.resolve();
  }
  applyUpdate(): boolean {
    return false;
  }
}

export const WORKER_URL = '/sw.js';

export class BrowserAppShell extends AppShellPlatform {
  private readonly waiting = signal<ServiceWorker | null>(null);
  readonly updateWaiting = computed(() => this.waiting.value !== null);
  private reloading = false;

  constructor(
    private readonly container: ServiceWorkerContainer,
    private readonly reload: () => void,
  ) {
    super();
  }

  async start(): Promise<void> {
    const registration = await this.container.register(WORKER_URL, { scope: '/' });
    const notice = (): void => {
      // The first worker of all has no older version to replace: nothing to offer then.
      if (registration.waiting && this.container.controller) this.waiting.value = registration.waiting;
    };
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') notice();
      });
    });
    notice();
  }

  applyUpdate(): boolean {
    const worker = this.waiting.value;
    if (!worker) return false;
    if (!this.reloading) {
      this.reloading = true;
      // Another tab may have handed over to it already.
      if (this.container.controller === worker) this.reload();
      else {
        this.container.addEventListener('controllerchange', this.reload, { once: true });
        worker.postMessage({ type: TAKE_OVER });
      }
    }
    return true;
  }
}

export const appShell = (): AppShellPlatform =>
  Locator.findOrPut(AppShellPlatform, () =>
    // The development server builds no worker; `in` reads nothing, so opaque-origin pages do not throw.
    import.meta.env.PROD && 'serviceWorker' in navigator
      ? new BrowserAppShell(navigator.serviceWorker, () => {
          location.reload();
        })
      : new NoAppShell(),
  );

/**
 * Starts the shell once the first screen has drawn and the page's own loads are done: its downloads
 * must not hold up the first screen. A failed start only leaves the app without its offline copy.
 */
export function startAppShellAfterFirstDraw(win: Window = window): void {
  // Offline, the worker's script cannot come and the browser reports the failed fetch as an error.
  const start = (): void => {
    connected()
      .then(() => appShell().start())
      .catch(async (error: unknown) => {
        // The connection can drop between the check and the worker's fetch: that is no failure, and the
        // worker is fetched once it is back.
        if ((await connectivity().checkConnectivity()) === 'none') start();
        else crashReports().recordError(error, { fatal: false, details: { step: 'app shell' } });
      });
  };
  const afterDraw = (): void => {
    win.requestAnimationFrame(() => win.setTimeout(start, 0));
  };
  if (win.document.readyState === 'complete') afterDraw();
  else win.addEventListener('load', afterDraw, { once: true });
}
