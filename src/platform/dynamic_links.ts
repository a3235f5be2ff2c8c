import { Locator } from '../runtime/locator';

/** A link the app was opened with, or that was handed to it while it runs. */
export interface PendingDynamicLinkData {
  /** The deep link's full address. */
  readonly link: URL;
}

/** Where incoming links come from. */
export abstract class DynamicLinksPlatform {
  /** The link that opened the app; null for a plain start. */
  abstract getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Calls `listener` for every later link; the subscription lasts as long as the page. */
  abstract onLink(listener: (data: PendingDynamicLinkData) => void): void;
}

/** What the Launch Handler API hands over; only in browsers that have it. */
interface LaunchParams {
  readonly targetURL?: string | null;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

// Read as the code loads: the navigator may rewrite the address later.
const startAddress = typeof location === 'undefined' ? '' : location.href;

/**
 * The address the page was opened at is the initial link; an installed app handed another address while
 * it runs (its manifest's launch handler focuses the running app) hears of it through the launch queue.
 */
export class BrowserDynamicLinks extends DynamicLinksPlatform {
  constructor(
    private readonly opened: string = startAddress,
    private readonly queue: LaunchQueue | undefined = (window as { launchQueue?: LaunchQueue }).launchQueue,
  ) {
    super();
  }

  getInitialLink(): Promise<PendingDynamicLinkData | null> {
    const link = parseAddress(this.opened);
    // The plain start address carries no link, and neither does a page that is not one of ours.
    if (!link || !link.protocol.startsWith('http') || (link.pathname === '/' && link.search === ''))
      return Promise.resolve(null);
    return Promise.resolve({ link });
  }

  onLink(listener: (data: PendingDynamicLinkData) => void): void {
    let first = true;
    this.queue?.setConsumer(({ targetURL }) => {
      // The queue also replays the launch that opened the page, which is the initial link.
      const replay = first && targetURL === this.opened;
      first = false;
      if (!targetURL || replay) return;
      listener({ link: new URL(targetURL) });
    });
  }
}

export const dynamicLinks = (): DynamicLinksPlatform =>
  Locator.findOrPut(DynamicLinksPlatform, () => new BrowserDynamicLinks());
