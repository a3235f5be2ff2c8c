import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { signal } from '@preact/signals';
import { act } from 'preact/test-utils';
import { config } from '../config';
import { AppShellPlatform } from '../platform/app_shell';
import { BrowserExternalApps, ExternalAppsPlatform } from '../platform/external_apps';
import { CrashReports, MemoryCrashReports, type CrashReport } from '../platform/crash_reports';
import {
  HttpRemoteConfig,
  RemoteConfigError,
  RemoteConfigPlatform,
  type RemoteConfigSettings,
  type RemoteConfigTransport,
} from '../platform/remote_config';
import { FormatError } from '../runtime/errors';
import { Locator } from '../runtime/locator';
import { NavigatorView, rootNavigator } from '../runtime/navigator';
import { DataConstants } from './data_constants';
import { InAppUpdate, InAppUpdateType, LATEST_VERSION_KEY } from './in_app_update';

/**
 * Remote configuration whose fetch succeeds at once and which knows one key. Another key reads as
 * empty text, so a lookup under a wrong key would end as a malformed version.
 */
class PublishedVersion extends RemoteConfigPlatform {
  constructor(private readonly latest: string) {
    super();
  }
  setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {
    return Promise.resolve();
  }
  fetchAndActivate(): Promise<boolean> {
    return Promise.resolve(true);
  }
  getString(key: string): string {
    return key === LATEST_VERSION_KEY ? this.latest : '';
  }
}

class RecordingExternalApps extends ExternalAppsPlatform {
  readonly opened: string[] = [];
  canOpen(): Promise<boolean> {
    return Promise.resolve(true);
  }
  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

/** A shell whose newer build arrives when the test says so. */
class StandInShell extends AppShellPlatform {
  readonly updateWaiting = signal(false);
  applied = 0;
  start(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Counts a call only while a build waits. The result tells the caller whether it was taken, and
   * the store page is expected to stay unopened then.
   */
  applyUpdate(): boolean {
    if (this.updateWaiting.value) this.applied++;
    return this.updateWaiting.value;
  }
}

const storePage = config.storePage;
let external: RecordingExternalApps;
let crashes: MemoryCrashReports;

beforeEach(() => {
  external = new RecordingExternalApps();
  Locator.put(ExternalAppsPlatform, external);
  crashes = new MemoryCrashReports(false);
  Locator.put(CrashReports, crashes);
});

// The view is unmounted before the navigator and the locator it was rendered with are reset. A
// version or dialog state left in the static fields would leak into the next test.
afterEach(() => {
  cleanup();
  rootNavigator().reset();
  Locator.reset();
  DataConstants.appVersion = undefined;
  InAppUpdate.latestVersion = '';
  InAppUpdate.reset();
  config.storePage = storePage;
});

/** Runs the check against a remote configuration; resolves with the crash reports it left. */
async function checkWith(
  installed: string | undefined,
  remote: RemoteConfigPlatform,
): Promise<readonly CrashReport[]> {
  // The dialog is a route of the root navigator, so a mounted NavigatorView is needed for it to
  // reach the screen.
  render(<NavigatorView navigator={rootNavigator()} home={() => <p>Home</p>} />);
  DataConstants.appVersion = installed;
  Locator.put(RemoteConfigPlatform, remote);
  await act(async () => {
    await InAppUpdate.versionCheck();
  });
  return crashes.reports;
}

const check = (installed: string | undefined, latest: string) =>
  checkWith(installed, new PublishedVersion(latest));

/**
 * Counts routes rather than elements, because a second dialog may lie over the first and a
 * single-element role query throws on two matches.
 */
const dialogsOpen = (): number => rootNavigator().routes.value.filter((r) => r.name === 'dialog').length;

/**
 * Takes the buttons of the whole screen, which works because the pages rendered here have none of
 * their own. The early return matters: getAllByRole throws when it finds nothing.
 */
const dialogButtons = (): string[] =>
  screen.queryByRole('dialog') === null
    ? []
    : screen.getAllByRole('button').map((button) => button.textContent);

describe('InAppUpdate.versionCheck', () => {
  // With 3.2.1 installed, a higher major forces, a higher minor offers, and 3.2.9 stays quiet
  // because only the patch rose. The pre-release 4.0.0-beta.2 is forced to 4.0.1 although major
  // and minor match. A version without three numeric parts, on either side, opens nothing and
  // leaves one non-fatal report.
  it.each<[installed: string | undefined, latest: string, expected: InAppUpdateType, malformed?: true]>([
    ['3.2.1', '4.0.0', 'force'],
    ['3.2.1', '3.3.0', 'optional'],
    ['3.2.1', '3.2.9', 'none'],
    ['3.2.1', '3.2.0', 'none'],
    ['3.2.1', '3.1.5', 'none'],
    ['4.0.0-beta.2', '4.0.1', 'force'],
    ['3.2.1', '4', 'none', true],
    ['3.2.1', '', 'none', true],
    ['3.2.1', 'x.y', 'none', true],
    ['3.2.1', '4.x.0', 'none', true],
    ['3.2', '4.0.0', 'none', true],
    [undefined, '4.0.0', 'none', true],
  ])('installed %s, latest "%s": %s', async (installed, latest, expected, malformed) => {
    const reports = await check(installed, latest);

    expect(reports.map((r) => ({ fatal: r.fatal, format: r.message.startsWith(FormatError.name) }))).toEqual(
      malformed ? [{ fatal: false, format: true }] : [],
    );
    expect(InAppUpdate.latestVersion).toBe(latest);
    expect(dialogButtons()).toEqual(
      { force: ['UPDATE NOW'], optional: ['LATER', 'UPDATE NOW'], none: [] }[expected],
    );
  });
});

describe('a failed fetch', () => {
  const json = { 'content-type': 'application/json' };
  // The 500 carries valid JSON, so the status alone has to fail it; the HTML body comes with
  // status 200 and a JSON content type, so parsing has to.
  it.each<[name: string, transport: RemoteConfigTransport]>([
    ['an error status', () => Promise.resolve(new Response('{"error":1}', { status: 500, headers: json }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { headers: json }))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('on %s ends the check without a dialog, as a non-fatal report', async (_name, transport) => {
    const reports = await checkWith(
      '3.2.1',
      new HttpRemoteConfig('https://config.example/rc.json', transport),
    );

    expect(reports.map((r) => ({ fatal: r.fatal, name: r.message.split(':')[0] }))).toEqual([
      { fatal: false, name: RemoteConfigError.name },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('update dialog', () => {
  it('forced: survives a barrier tap and the back key, and UPDATE NOW opens the store page and stays', async () => {
    await check('3.2.1', '4.0.0');
    const dialog = screen.getByRole('dialog');
    expect(screen.getByText('Lumivara Zever needs an update')).toBeTruthy();
    expect(dialog.textContent).toContain('A new version for Lumivara Zever is available');
    expect(dialog.textContent).toContain('Would you like to update it now?');

    const barrier = document.querySelector('[data-barrier]');
    if (!barrier) throw new Error('no barrier');
    fireEvent.click(barrier);
    await act(() => {
      history.back();
    });
    // A second press, in case the first was absorbed but used up whatever held the dialog.
    await act(() => {
      history.back();
    });
    expect(screen.getByRole('dialog')).toBe(dialog);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(external.opened).toEqual([config.storePage]);
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('optional: LATER closes it', async () => {
    await check('3.2.1', '3.3.0');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'LATER' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(rootNavigator().routes.value).toHaveLength(1);
  });

  it('UPDATE NOW does nothing for a store page that is not a web address', async () => {
    const win = { open: vi.fn() };
    Locator.put(ExternalAppsPlatform, new BrowserExternalApps(win as unknown as Window));
    config.storePage = 'javascript:alert(1)';
    await check('3.2.1', '4.0.0');
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(win.open).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('a newer build waiting in the browser', () => {
  it('shows the optional dialog once, even as the routes change, and UPDATE NOW reloads into it', async () => {
    const shell = new StandInShell();
    Locator.put(AppShellPlatform, shell);
    // Equal versions keep the remote configuration quiet, so the dialog below can come only from
    // the waiting build.
    await check('3.2.1', '3.2.1');
    expect(dialogButtons()).toEqual([]);

    await act(() => {
      shell.updateWaiting.value = true;
    });
    expect(dialogsOpen()).toBe(1);
    expect(dialogButtons()).toEqual(['LATER', 'UPDATE NOW']);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(shell.applied).toBe(1);
    expect(external.opened).toEqual([]);

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'LATER' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The build is still waiting when the route changes, so this shows that a dismissed dialog
    // does not return.
    await act(() => {
      void rootNavigator().push(() => <p>Another page</p>);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('joins the dialog the remote configuration opened; a forced update still shows over it', async () => {
    const shell = new StandInShell();
    Locator.put(AppShellPlatform, shell);
    await check('3.2.1', '3.3.0');
    await act(() => {
      shell.updateWaiting.value = true;
    });
    expect(dialogsOpen()).toBe(1);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(shell.applied).toBe(1);

    // Set by hand so that getUpdateType compares 3.2.1 with 4.0.0 and returns a forced update. The
    // optional dialog is still open below, hence two routes.
    InAppUpdate.latestVersion = '4.0.0';
    await act(() => {
      InAppUpdate._showDialog(InAppUpdate.getUpdateType());
    });
    expect(dialogsOpen()).toBe(2);
  });
});
