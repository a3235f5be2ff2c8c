import { Locator } from '../runtime/locator';

/** How long the page waits for the phone to leave it for a payment app. */
const HAND_OFF_WAIT_MS = 1500;

/** Hands a UPI payment link to the phone's payment apps. */
export abstract class UpiLauncherPlatform {
  /** Call from a tap; resolves false when no app took the link. */
  abstract launch(url: string): Promise<boolean>;
}

/**
 * The link is followed as a tap's own navigation; when an app takes it the page is hidden or loses focus.
 * Without such a sign the link went nowhere.
 */
export class BrowserUpiLauncher extends UpiLauncherPlatform {
  constructor(private readonly win: Window = window) {
    super();
  }

  launch(url: string): Promise<boolean> {
    const { document } = this.win;
    return new Promise((resolve) => {
      let taken = false;
      const onLeave = (): void => {
        taken = true;
      };
      this.win.addEventListener('blur', onLeave);
      document.addEventListener('visibilitychange', onLeave);
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
      this.win.setTimeout(() => {
        this.win.removeEventListener('blur', onLeave);
        document.removeEventListener('visibilitychange', onLeave);
        resolve(taken);
      }, HAND_OFF_WAIT_MS);
    });
  }
}

export const upiLauncher = (): UpiLauncherPlatform =>
  Locator.findOrPut(UpiLauncherPlatform, () => new BrowserUpiLauncher());
