import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { config } from '../config';
import { BrowserExternalApps, ExternalAppsPlatform } from '../platform/external_apps';
import { RemoteConfigPlatform, type RemoteConfigSettings } from '../platform/remote_config';
import { FormatError } from '../runtime/errors';
import { Locator } from '../runtime/locator';
import { NavigatorView, rootNavigator } from '../runtime/navigator';
import { DataConstants } from './data_constants';
import { InAppUpdate, InAppUpdateType, LATEST_VERSION_KEY } from './in_app_update';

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

const storePage = config.storePage;
let external: RecordingExternalApps;

beforeEach(() => {
  external = new RecordingExternalApps();
  Locator.put(ExternalAppsPlatform, external);
});

afterEach(() => {
  cleanup();
  rootNavigator().reset();
  Locator.reset();
  DataConstants.appVersion = undefined;
  InAppUpdate.latestVersion = '';
  config.storePage = storePage;
});

/** Runs the check against a published version; resolves with what it rejected with, if anything. */
async function check(installed: string | undefined, latest: string): Promise<unknown> {
  render(<NavigatorView navigator={rootNavigator()} home={() => <p>Home</p>} />);
  DataConstants.appVersion = installed;
  Locator.put(RemoteConfigPlatform, new PublishedVersion(latest));
  let failure: unknown;
  await act(async () => {
    await InAppUpdate.versionCheck().catch((error: unknown) => (failure = error));
  });
  return failure;
}

const dialogButtons = (): string[] =>
  screen.queryByRole('dialog') === null
    ? []
    : screen.getAllByRole('button').map((button) => button.textContent);

describe('InAppUpdate.versionCheck', () => {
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
    const failure = await check(installed, latest);

    expect(failure instanceof FormatError).toBe(malformed === true);
    expect(InAppUpdate.latestVersion).toBe(latest);
    expect(dialogButtons()).toEqual(
      { force: ['UPDATE NOW'], optional: ['LATER', 'UPDATE NOW'], none: [] }[expected],
    );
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
