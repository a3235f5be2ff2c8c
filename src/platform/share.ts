import { Locator } from '../runtime/locator';

/** How a share ended: handed to the share sheet, copied where there is none, left by the user, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Sharing a link of the app: its short form and the share sheet. */
export abstract class SharePlatform {
  /**
   * The short form of one of the app's links; null when it cannot be built. The hosted short-link
   * service is not reachable from a web app, so the browser layer hands back the long link.
   */
  abstract buildShortLink(longLink: string): Promise<string | null>;
  /** Offers `text` to the share sheet, or copies it to the clipboard where sharing is not offered. */
  abstract share(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Pick<Navigator, 'clipboard'> & Partial<Pick<Navigator, 'share' | 'canShare'>>;

export class BrowserShare extends SharePlatform {
  constructor(private readonly nav: ShareNavigator = navigator) {
    super();
  }

  buildShortLink(longLink: string): Promise<string | null> {
    return Promise.resolve(longLink);
  }

  async share(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    if (typeof this.nav.share === 'function' && (this.nav.canShare?.(data) ?? true)) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // Refused (no share target, or not allowed here): the clipboard still gets the link across.
      }
    }
    try {
      await this.nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const share = (): SharePlatform => Locator.findOrPut(SharePlatform, () => new BrowserShare());
