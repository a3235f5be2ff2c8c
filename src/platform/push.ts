import { config } from '../config';
import { Locator } from '../runtime/locator';
import { keyValueStore } from './key_value_store';

/** The runtime notification permission; 'prompt' while the user has not answered. */
export type NotificationPermissionState = 'granted' | 'denied' | 'prompt';

/** The most detailed log level: every step of the set-up is printed. */
export const PUSH_LOG_VERBOSE = 5;

/**
 * The push-notification service. The hosted service is not reachable here, so the browser layer keeps the
 * registration in memory and asks the browser only for what it owns: the notification permission.
 */
export abstract class PushPlatform {
  abstract setLogLevel(level: number): void;
  abstract initialize(appId: string): void;
  /** The current permission, without a prompt. */
  abstract notificationPermission(): Promise<NotificationPermissionState>;
  /** The runtime prompt; resolves with the user's answer. */
  abstract requestNotificationPermission(): Promise<NotificationPermissionState>;
  /** The service's own request; `fallbackToSettings` opens the settings page where no prompt can be shown. */
  abstract requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  abstract consentGiven(granted: boolean): Promise<void>;
}

/** What the layer needs of the browser's `Notification`. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

const stateOf = (permission: NotificationPermission): NotificationPermissionState =>
  permission === 'default' ? 'prompt' : permission;

export class BrowserPush extends PushPlatform {
  logLevel = 0;
  appId: string | null = null;
  consent = false;

  /** Without the API (an older browser, a page outside a secure context) the permission counts as denied. */
  constructor(
    private readonly api: NotificationApi | undefined = typeof Notification === 'undefined'
      ? undefined
      : Notification,
  ) {
    super();
  }

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  initialize(appId: string): void {
    this.appId = appId;
    this.log(`initialised for ${appId}`);
  }

  notificationPermission(): Promise<NotificationPermissionState> {
    return Promise.resolve(this.api ? stateOf(this.api.permission) : 'denied');
  }

  async requestNotificationPermission(): Promise<NotificationPermissionState> {
    if (!this.api) return 'denied';
    const answer = stateOf(await this.api.requestPermission());
    this.log(`notification permission: ${answer}`);
    return answer;
  }

  /**
   * A browser shows its prompt once per answer and has no settings page to send the user to, so this asks
   * nothing more: it reports whether notifications may be shown.
   */
  requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return Promise.resolve(this.api?.permission === 'granted');
  }

  consentGiven(granted: boolean): Promise<void> {
    this.consent = granted;
    return Promise.resolve();
  }

  private log(line: string): void {
    if (import.meta.env.DEV && this.logLevel >= PUSH_LOG_VERBOSE) console.debug(`[push] ${line}`);
  }
}

export const pushPlatform = (): PushPlatform => Locator.findOrPut(PushPlatform, () => new BrowserPush());

/**
 * Registers with the push service and asks for the notification permission when it is not granted yet.
 * The user's consent is given in any case.
 */
export async function initializePush(): Promise<void> {
  await keyValueStore();
  const push = pushPlatform();
  push.setLogLevel(PUSH_LOG_VERBOSE);
  const permission = await push.notificationPermission();
  push.initialize(config.pushAppId);
  if (permission !== 'granted') await push.requestNotificationPermission();
  // Neither is awaited: a failure reaches the crash reports as an unhandled rejection.
  void push.requestPermission(true);
  void push.consentGiven(true);
}
