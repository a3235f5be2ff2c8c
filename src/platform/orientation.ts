import { Locator } from '../runtime/locator';

export abstract class OrientationPlatform {
  /** Asks for portrait-up only; resolves with the refusal when the platform declines. */
  abstract lockPortraitUp(): Promise<unknown>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export class BrowserOrientation extends OrientationPlatform {
  async lockPortraitUp(): Promise<unknown> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) return new Error('Screen Orientation lock is not available');
    try {
      await orientation.lock('portrait-primary');
      return null;
    } catch (refusal) {
      // Browsers refuse the lock outside full screen; the manifest's portrait orientation covers the
      // installed app.
      return refusal;
    }
  }
}

export const orientation = (): OrientationPlatform =>
  Locator.findOrPut(OrientationPlatform, () => new BrowserOrientation());
