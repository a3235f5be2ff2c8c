import { Locator } from '../runtime/locator';

/** Opening addresses outside the app: the store page, later maps and payment apps. */
export abstract class ExternalAppsPlatform {
  /** Whether `url` may be opened at all. */
  abstract canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; resolves false when it could not. */
  abstract open(url: string): Promise<boolean>;
}

/** Only absolute web addresses: a setting or a reply must not open script or data URLs. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class BrowserExternalApps extends ExternalAppsPlatform {
  constructor(private readonly win: Window = window) {
    super();
  }

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  open(url: string): Promise<boolean> {
    // A new tab stands for the store application; noopener keeps the opened page away from this one.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}

export const externalApps = (): ExternalAppsPlatform =>
  Locator.findOrPut(ExternalAppsPlatform, () => new BrowserExternalApps());

/** Opens `url` if it may be opened; a refused address does nothing and gives false. */
export async function openExternal(url: string): Promise<boolean> {
  const apps = externalApps();
  if (!(await apps.canOpen(url))) return false;
  return apps.open(url);
}
