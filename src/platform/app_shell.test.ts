import { describe, expect, it, vi } from 'vitest';
import { TAKE_OVER } from '../service_worker/shell_rules';
import { Locator } from '../runtime/locator';
import {
  AppShellPlatform,
  BrowserAppShell,
  NoAppShell,
  startAppShellAfterFirstDraw,
  WORKER_URL,
} from './app_shell';
import { OfflineNetwork } from '../test_fakes';
import { ConnectivityPlatform, type ConnectivityResult } from './connectivity';
import { crashReports } from './crash_reports';

class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  become(state: ServiceWorkerState): void {
    // The state changes before the event fires, because the shell's listener reads `state` and
    // acts only on 'installed'.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** A new build arrives and finishes installing. */
  install(): FakeWorker {
    // The order matters: `installing` must be set when 'updatefound' fires, since the shell picks
    // the worker up there, and `waiting` must be set before 'installed' is announced, since the
    // shell then reads it. Clearing `installing` in between is harmless, as the listener keeps its
    // own reference.
    const worker = new FakeWorker('installing');
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

/** A browser's service-worker container; `controller` is the worker running this page. */
function shellWith(controller: FakeWorker | null, waiting: FakeWorker | null = null) {
  const registration = new FakeRegistration();
  registration.waiting = waiting;
  const container = Object.assign(new EventTarget(), {
    controller,
    register: vi.fn(() => Promise.resolve(registration)),
  });
  const reload = vi.fn();
  const shell = new BrowserAppShell(container as unknown as ServiceWorkerContainer, reload);
  const handOver = (to: FakeWorker) => {
    container.controller = to;
    container.dispatchEvent(new Event('controllerchange'));
  };
  return { shell, registration, container, reload, handOver };
}

describe('BrowserAppShell', () => {
  it('registers the worker for the whole site; the first install of all offers nothing', async () => {
    const { shell, registration, container, reload, handOver } = shellWith(null);
    await shell.start();
    expect(container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
    const first = registration.install();
    // A controller change alone reloads nothing: the shell listens for it only after `applyUpdate`
    // has found a waiting worker.
    handOver(first);

    expect(shell.updateWaiting.value).toBe(false);
    expect(shell.applyUpdate()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('tells of a newer build installed under a running one, and reloads once it has taken over', async () => {
    const { shell, registration, reload, handOver } = shellWith(new FakeWorker('activated'));
    await shell.start();
    expect(shell.updateWaiting.value).toBe(false);
    const newer = registration.install();
    expect(shell.updateWaiting.value).toBe(true);

    expect(shell.applyUpdate()).toBe(true);
    // A repeated call still answers true, but the `reloading` flag keeps it from posting a second
    // message.
    expect(shell.applyUpdate()).toBe(true);
    expect(newer.posted).toEqual([{ type: TAKE_OVER }]);
    expect(reload).not.toHaveBeenCalled();
    handOver(newer);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('finds a build already waiting at the start; one another tab let in reloads at once', async () => {
    const waiting = new FakeWorker('installed');
    const { shell, container, reload } = shellWith(new FakeWorker('activated'), waiting);
    // No 'updatefound' fires here; the check that ends `start` finds the waiting worker.
    await shell.start();
    expect(shell.updateWaiting.value).toBe(true);

    // Set without an event, so only the comparison of controller and waiting worker in
    // `applyUpdate` can cause the reload.
    container.controller = waiting;
    expect(shell.applyUpdate()).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(waiting.posted).toEqual([]);
  });
});

/** A page that has loaded, whose frames and timers run at once. */
const loadedWindow = () =>
  ({
    document: { readyState: 'complete' },
    requestAnimationFrame: (frame: () => void) => frame(),
    setTimeout: (run: () => void) => run(),
  }) as unknown as Window;

describe('startAppShellAfterFirstDraw', () => {
  it('waits for a connection before it fetches the worker', async () => {
    const network = new OfflineNetwork();
    Locator.put(ConnectivityPlatform, network);
    const start = vi.fn(() => Promise.resolve());
    Locator.put(AppShellPlatform, Object.assign(new NoAppShell(), { start }));

    startAppShellAfterFirstDraw(loadedWindow());
    // A real timer lets the pending promises settle, so a start that ignored the connection would
    // show up by now.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(start).not.toHaveBeenCalled();

    network.notify('wifi');
    await vi.waitFor(() => {
      expect(start).toHaveBeenCalledOnce();
    });
    Locator.reset();
  });

  it('a fetch lost to a connection that dropped meanwhile is no failure: the worker comes once it is back', async () => {
    let result: ConnectivityResult = 'wifi';
    const network = Object.assign(new OfflineNetwork(), { checkConnectivity: () => Promise.resolve(result) });
    Locator.put(ConnectivityPlatform, network);
    const start = vi.fn(() => {
      // The mock counts the current call too: the first sees a length of 1, drops the connection
      // and rejects; the second sees 2 and succeeds.
      if (start.mock.calls.length > 1) return Promise.resolve();
      result = 'none';
      return Promise.reject(new TypeError('Failed to register a ServiceWorker'));
    });
    Locator.put(AppShellPlatform, Object.assign(new NoAppShell(), { start }));

    startAppShellAfterFirstDraw(loadedWindow());
    // Waiting for the connection again.
    await vi.waitFor(() => {
      expect(start).toHaveBeenCalledOnce();
      // The failed attempt has checked the connection, got 'none' and subscribed anew through
      // `connected`.
      expect(network.listening).toBe(1);
    });

    result = 'wifi';
    network.notify('wifi');
    await vi.waitFor(() => {
      expect(start).toHaveBeenCalledTimes(2);
    });
    // The rejection took the retry branch, so nothing reached `recordError`.
    expect(crashReports().reports).toEqual([]);
    Locator.reset();
  });
});
