import { effect, untracked } from '@preact/signals';
import { compare, validateStrict } from 'compare-versions';
import { Component, type ComponentChild, type ComponentChildren } from 'preact';
import { config } from '../config';
import { appShell } from '../platform/app_shell';
import { crashReports } from '../platform/crash_reports';
import { openExternal } from '../platform/external_apps';
import { remoteConfig } from '../platform/remote_config';
import { FormatError } from '../runtime/errors';
import { useBackHandler } from '../runtime/navigator';
import { showDialog } from '../runtime/overlays';
import { DataConstants } from './data_constants';
import styles from './in_app_update.module.css';

export const InAppUpdateType = { force: 'force', optional: 'optional', none: 'none' } as const;
export type InAppUpdateType = (typeof InAppUpdateType)[keyof typeof InAppUpdateType];

/** The remote-config parameter holding the latest published app version. */
export const LATEST_VERSION_KEY = 'android_update_current_version';

const ONE_HOUR_MS = 3_600_000;

function version(text: string, what: string): string {
  if (!validateStrict(text)) throw new FormatError(`${what} "${text}" is not a version`);
  return text;
}

export class InAppUpdate {
  /** The latest published version, as fetched. */
  static latestVersion = '';
  /** The kind of update dialog on screen, if any. */
  private static shown: InAppUpdateType | null = null;
  private static stopWatching: (() => void) | undefined;

  /**
   * Asks the remote configuration for the latest version and offers the update it calls for. A failed
   * fetch or a malformed version ends the check without a dialog, as a non-fatal crash report: an
   * offline start or a broken document is no crash of the app.
   */
  static async versionCheck(): Promise<void> {
    InAppUpdate.offerWaitingVersion();
    try {
      const remote = remoteConfig();
      await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: ONE_HOUR_MS });
      await remote.fetchAndActivate();
      InAppUpdate.latestVersion = remote.getString(LATEST_VERSION_KEY);
      if (import.meta.env.DEV) console.debug('latest app version:', InAppUpdate.latestVersion);
      const type = InAppUpdate.getUpdateType();
      if (type !== InAppUpdateType.none) InAppUpdate._showDialog(type);
    } catch (error) {
      crashReports().recordError(error, { fatal: false, details: { step: 'update check' } });
    }
  }

  /** A newer major version forces the update, a newer minor one suggests it; the patch level never counts. */
  static getUpdateType(): InAppUpdateType {
    const installed = version(DataConstants.appVersion ?? '', 'The installed version');
    const [major, minor] = InAppUpdate.latestVersion.split('.');
    if (major === undefined || minor === undefined)
      throw new FormatError(`The latest version "${InAppUpdate.latestVersion}" has no minor part`);
    const nextMajor = version(`${major}.0.0`, 'The latest version');
    const nextMinor = version(`${major}.${minor}.0`, 'The latest version');
    if (compare(nextMajor, installed, '>')) return InAppUpdateType.force;
    if (compare(nextMinor, installed, '>')) return InAppUpdateType.optional;
    return InAppUpdateType.none;
  }

  /** Offers the newer build of the app itself, the optional kind, once it is installed and waiting. */
  static offerWaitingVersion(): void {
    InAppUpdate.stopWatching ??= effect(() => {
      // Only the version's news counts; what the dialog itself reads must not show it again.
      if (appShell().updateWaiting.value) untracked(() => InAppUpdate._showDialog(InAppUpdateType.optional));
    });
  }

  /** Forgets the watch on the waiting version, for tests. */
  static reset(): void {
    InAppUpdate.stopWatching?.();
    InAppUpdate.stopWatching = undefined;
    InAppUpdate.shown = null;
  }

  /**
   * Neither a tap outside nor the back key closes it. One dialog is enough: a second one shows only to
   * force an update over an optional one.
   */
  static _showDialog(type: InAppUpdateType): void {
    const shown = InAppUpdate.shown;
    if (shown === type || shown === InAppUpdateType.force) return;
    InAppUpdate.shown = type;
    void showDialog(
      (close) => (
        <RefuseBack>
          <UpdateAlert
            type={type}
            close={() => {
              close();
            }}
          />
        </RefuseBack>
      ),
      { barrierDismissible: false, label: 'Lumivara Zever needs an update' },
    ).then(() => {
      if (InAppUpdate.shown === type) InAppUpdate.shown = null;
    });
  }
}

function RefuseBack({ children }: { children: ComponentChildren }): ComponentChild {
  useBackHandler(() => false);
  return children;
}

export interface UpdateAlertProps {
  type: InAppUpdateType;
  /** Closes the dialog; only "LATER" does. */
  close: () => void;
}

export class UpdateAlert extends Component<UpdateAlertProps> {
  /** The piece of the dialog named by `key`; nothing for any other key. */
  alertData(key: string): ComponentChild {
    switch (key) {
      case 'title':
        return <h2 class={styles.title}>Lumivara Zever needs an update</h2>;
      case 'content':
        return (
          <div class={styles.content}>
            <p>A new version for Lumivara Zever is available</p>
            <p>Would you like to update it now?</p>
          </div>
        );
      case 'action_later':
        return (
          <button type="button" class={styles.action} onClick={this.props.close}>
            LATER
          </button>
        );
      case 'action_update':
        return (
          <button
            type="button"
            class={styles.action}
            // A newer build waiting in the browser is the update; else the store has it, and the dialog
            // stays: a forced update still blocks the app when the user comes back.
            onClick={() => {
              if (!appShell().applyUpdate()) void openExternal(config.storePage);
            }}
          >
            UPDATE NOW
          </button>
        );
      default:
        return null;
    }
  }

  override render(): ComponentChild {
    return (
      <div class={styles.alert}>
        {this.alertData('title')}
        {this.alertData('content')}
        <div class={styles.actions}>
          {this.props.type === InAppUpdateType.optional && this.alertData('action_later')}
          {this.alertData('action_update')}
        </div>
      </div>
    );
  }
}
