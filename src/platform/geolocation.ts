import { Locator } from '../runtime/locator';

/**
 * Whether the app may read the device position. `denied` can still be asked for; `deniedForever` only
 * the user can lift, in the browser's site settings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A device position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export type PositionErrorKind = 'permissionDenied' | 'positionUnavailable' | 'timeout' | 'unsupported';

/** Why no position came; the message never carries a position. */
export class PositionError extends Error {
  override readonly name = 'PositionError';

  constructor(readonly kind: PositionErrorKind) {
    super(`No device position: ${kind}`);
  }
}

export interface PositionRequest {
  /** How long the platform may look for a position once it may read it. */
  timeoutMs: number;
}

/** The permission is the user's yes or no; the position is only read where it says yes. */
export const isLocationAllowed = (permission: LocationPermission): boolean =>
  permission === 'whileInUse' || permission === 'always';

export abstract class GeolocationPlatform {
  /** Whether the device's location service is switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; resolves once they have answered. */
  abstract openLocationSettings(): Promise<boolean>;
  /** The permission as it stands, without asking the user. */
  abstract checkPermission(): Promise<LocationPermission>;
  /** Asks the user and resolves with their answer. */
  abstract requestPermission(): Promise<LocationPermission>;
  /** The position at best accuracy; rejects with a `PositionError`. */
  abstract getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}

/** What the browser layer needs of `navigator`; tests pass a stand-in. */
export interface GeolocationHost {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'> | undefined;
  readonly permissions?: Pick<Permissions, 'query'> | undefined;
}

const ERROR_KINDS: Readonly<Record<number, PositionErrorKind>> = {
  1: 'permissionDenied',
  2: 'positionUnavailable',
  3: 'timeout',
};

/**
 * The Geolocation and Permissions APIs. The browser knows no "denied forever" and no request to switch the
 * location service on, so: a blocked site ('denied') is denied forever, a permission still to be asked
 * ('prompt') is denied but askable, and a switched-off service shows only as `positionUnavailable` when a
 * position is asked for.
 */
export class BrowserGeolocation extends GeolocationPlatform {
  constructor(private readonly host: GeolocationHost = typeof navigator === 'undefined' ? {} : navigator) {
    super();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    // The page cannot see the device setting; without the API there is no service to use at all.
    return Promise.resolve(this.host.geolocation !== undefined);
  }

  openLocationSettings(): Promise<boolean> {
    // A web page cannot open the device settings; the failed position request tells the rest.
    return Promise.resolve(false);
  }

  async checkPermission(): Promise<LocationPermission> {
    if (this.host.geolocation === undefined) return 'deniedForever';
    if (this.host.permissions === undefined) return 'unableToDetermine';
    try {
      const status = await this.host.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  /**
   * The browser asks only when a position is requested, so this asks for any cached one and lets the wait
   * for a fresh one end at once: a grant then answers with a position or a time-out, a refusal with
   * `permissionDenied`.
   */
  requestPermission(): Promise<LocationPermission> {
    return new Promise<LocationPermission>((resolve) => {
      const geolocation = this.host.geolocation;
      if (geolocation === undefined) {
        resolve('deniedForever');
        return;
      }
      geolocation.getCurrentPosition(
        () => {
          resolve('whileInUse');
        },
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) resolve('whileInUse');
          // A closed prompt leaves the permission askable; "Block" denies it for good.
          else
            void this.checkPermission().then((state) => {
              resolve(state === 'deniedForever' ? state : 'denied');
            });
        },
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }

  getCurrentPosition({ timeoutMs }: PositionRequest): Promise<DevicePosition> {
    return new Promise<DevicePosition>((resolve, reject) => {
      const geolocation = this.host.geolocation;
      if (geolocation === undefined) {
        reject(new PositionError('unsupported'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords, timestamp }) => {
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            timestamp,
          });
        },
        (error) => {
          reject(new PositionError(ERROR_KINDS[error.code] ?? 'positionUnavailable'));
        },
        { enableHighAccuracy: true, maximumAge: 0, timeout: timeoutMs },
      );
    });
  }
}

export const geolocation = (): GeolocationPlatform =>
  Locator.findOrPut(GeolocationPlatform, () => new BrowserGeolocation());
