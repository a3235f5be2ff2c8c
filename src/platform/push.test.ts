/*
 * Checks the order of the push set-up against a recording platform, and the browser layer against
 * a hand-made notification API. The set-up test puts the recorder in the locator before it starts
 * the set-up, and the locator is reset after each test so the recorder does not carry over. The
 * browser tests hand their API to the constructor instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { Locator } from '../runtime/locator';
import { CommonFunctions } from '../utils/common_functions';
import { BrowserPush, PushPlatform, type NotificationApi, type NotificationPermissionState } from './push';

/** Records every call in order, answering the permission read with `current`. */
class RecordingPush extends PushPlatform {
  /**
   * Arguments are part of each entry, so one comparison covers order, values and unexpected extra
   * calls.
   */
  readonly calls: string[] = [];
  constructor(private readonly current: NotificationPermissionState) {
    super();
  }
  setLogLevel(level: number): void {
    this.calls.push(`logLevel ${level}`);
  }
  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }
  notificationPermission(): Promise<NotificationPermissionState> {
    this.calls.push('permission?');
    return Promise.resolve(this.current);
  }
  requestNotificationPermission(): Promise<NotificationPermissionState> {
    this.calls.push('prompt');
    return Promise.resolve('granted');
  }
  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`service request ${fallbackToSettings}`);
    return Promise.resolve(true);
  }
  consentGiven(granted: boolean): Promise<void> {
    this.calls.push(`consent ${granted}`);
    return Promise.resolve();
  }
}

afterEach(() => Locator.reset());

describe('push set-up', () => {
  // Only 'granted' skips the prompt; 'denied' is asked again just like an undecided permission.
  it.each([
    { current: 'granted', prompts: false },
    { current: 'prompt', prompts: true },
    { current: 'denied', prompts: true },
  ] as const)('with the permission $current it prompts: $prompts', async ({ current, prompts }) => {
    const push = new RecordingPush(current);
    Locator.put(PushPlatform, push);
    await CommonFunctions.initializeOneSignalAndroid();
    // The permission is read before `initialize`, but the prompt comes after it. The set-up does
    // not await the last two calls; they are in the list anyway because the recorder notes a call
    // before it returns its promise.
    expect(push.calls).toEqual([
      'logLevel 5',
      'permission?',
      `initialize ${config.pushAppId}`,
      ...(prompts ? ['prompt'] : []),
      'service request true',
      'consent true',
    ]);
  });
});

describe('BrowserPush', () => {
  // `permission` is what can be read without asking, `answer` what the prompt yields; they are
  // equal unless a test passes both. `asked` gains one entry per prompt.
  const api = (permission: NotificationPermission, answer: NotificationPermission = permission) => {
    const asked: string[] = [];
    const notification: NotificationApi = {
      permission,
      requestPermission: () => {
        asked.push('asked');
        return Promise.resolve(answer);
      },
    };
    return { notification, asked };
  };

  it("reads the browser's undecided permission as 'prompt' and passes the user's answer on", async () => {
    const { notification, asked } = api('default', 'granted');
    const push = new BrowserPush(notification);
    await expect(push.notificationPermission()).resolves.toBe('prompt');
    await expect(push.requestNotificationPermission()).resolves.toBe('granted');
    // One entry for two calls: reading the permission did not prompt.
    expect(asked).toEqual(['asked']);
  });

  it('the service request shows no second prompt', async () => {
    const { notification, asked } = api('denied');
    await expect(new BrowserPush(notification).requestPermission(true)).resolves.toBe(false);
    expect(asked).toEqual([]);
  });

  it('without the Notification API every permission is denied and nothing throws', async () => {
    // An undefined argument makes the constructor's default apply, so this case relies on the test
    // environment having no global Notification.
    const push = new BrowserPush(undefined);
    await expect(push.notificationPermission()).resolves.toBe('denied');
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    await expect(push.requestPermission(true)).resolves.toBe(false);
  });
});
