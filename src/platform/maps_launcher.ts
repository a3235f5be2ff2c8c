import { Locator } from '../runtime/locator';
import { openExternal } from './external_apps';

/** A point to show in the maps application, in degrees, with the name to show beside it. */
export interface MapTarget {
  readonly latitude: number;
  readonly longitude: number;
  readonly label: string;
}

/** Whether the two values make a point on the globe; a missing or made-up one must not be shown as a place. */
export function isMapPoint(latitude: number | undefined, longitude: number | undefined): boolean {
  return (
    latitude !== undefined &&
    longitude !== undefined &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** Plain decimals: number-to-text gives exponents for tiny values, which neither address form reads. */
function coordinate(value: number): string {
  const text = value.toFixed(7).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

/** encodeURIComponent leaves these alone, but a bracket would end the geo label early. */
const encodeLabel = (label: string): string =>
  encodeURIComponent(label).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The address that opens the maps application at `target`, labelled with its name: a geo: address on
 * Android, whose intent the installed maps app takes; elsewhere a maps web address whose `ll` is the point
 * and whose `q` is the pin's label (on an iPhone it opens the Maps app). Null when the point is not a
 * valid one.
 */
export function mapsAddress(target: MapTarget, userAgent: string): string | null {
  if (!isMapPoint(target.latitude, target.longitude)) return null;
  const point = `${coordinate(target.latitude)},${coordinate(target.longitude)}`;
  const name = target.label.trim();
  if (userAgent.includes('Android')) {
    const label = name === '' ? '' : `(${encodeLabel(name)})`;
    return `geo:${point}?q=${point}${label}`;
  }
  const url = new URL('https://maps.apple.com/');
  url.searchParams.set('ll', point);
  url.searchParams.set('q', name === '' ? point : name);
  return url.href;
}

/** Opening the phone's maps application at a point. */
export abstract class MapsLauncherPlatform {
  /** Resolves false when the point is not valid or the application could not be opened. */
  abstract showPoint(target: MapTarget): Promise<boolean>;
}

export class BrowserMapsLauncher extends MapsLauncherPlatform {
  constructor(private readonly win: Window = window) {
    super();
  }

  showPoint(target: MapTarget): Promise<boolean> {
    const address = mapsAddress(target, this.win.navigator.userAgent);
    if (address === null) return Promise.resolve(false);
    if (!address.startsWith('geo:')) return openExternal(address);
    // A geo: address hands over to the maps app; the page itself stays where it is.
    this.win.location.assign(address);
    return Promise.resolve(true);
  }
}

export const mapsLauncher = (): MapsLauncherPlatform =>
  Locator.findOrPut(MapsLauncherPlatform, () => new BrowserMapsLauncher());
