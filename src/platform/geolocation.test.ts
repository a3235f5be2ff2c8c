// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrowserGeolocation, PositionError, type GeolocationHost } from './geolocation';

/**
 * Numbers are the failure codes handed to the error callback; 'position' means success.
 */
type Answer = 'position' | 1 | 2 | 3;

/** A browser whose permission query says `state` and whose position request answers `answer`. */
function host(state: PermissionState | 'throws' | null, answer: Answer = 'position'): GeolocationHost {
  // Calls back before returning and ignores the options, so no test waits and `timeoutMs: 1`
  // starts no timer.
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null) {
      if (answer === 'position') {
        success({
          coords: { latitude: 18.52, longitude: 73.85, accuracy: 12 },
          timestamp: 5,
        } as GeolocationPosition);
        return;
      }
      // The constants must be present: `requestPermission` compares `code` with
      // `PERMISSION_DENIED` on the error itself. Without them, code 1 would differ from undefined
      // and a refusal would read as 'whileInUse'.
      failure?.({
        code: answer,
        message: '',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      });
    },
  };
  const permissions = {
    // 'throws' rejects like a browser that does not know the permission name; `checkPermission`
    // catches it.
    query: () =>
      state === 'throws' ? Promise.reject(new TypeError('no such name')) : Promise.resolve({ state }),
  } as unknown as Permissions;
  // Null leaves the key out, which stands for a browser without the Permissions API.
  return { geolocation, ...(state !== null && { permissions }) };
}

describe('BrowserGeolocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
    [null, 'unableToDetermine'],
  ] as const)('permission %s reads as %s', async (state, expected) => {
    await expect(new BrowserGeolocation(host(state)).checkPermission()).resolves.toBe(expected);
  });

  it('without the Geolocation API the position can never be used', async () => {
    // An empty host has neither API. The missing geolocation is tested first, so the result is
    // 'deniedForever', not the 'unableToDetermine' that missing permissions alone would give.
    const browser = new BrowserGeolocation({});
    await expect(browser.checkPermission()).resolves.toBe('deniedForever');
    await expect(browser.requestPermission()).resolves.toBe('deniedForever');
    await expect(browser.getCurrentPosition({ timeoutMs: 1 })).rejects.toEqual(
      new PositionError('unsupported'),
    );
  });

  it.each([
    // A grant answers with a position, or with a failure that comes only after a grant.
    ['prompt', 'position', 'whileInUse'],
    ['prompt', 3, 'whileInUse'],
    ['prompt', 2, 'whileInUse'],
    // A closed prompt can be asked again; "Block" cannot.
    ['prompt', 1, 'denied'],
    ['denied', 1, 'deniedForever'],
    [null, 1, 'denied'],
  ] as const)('a request with permission %s answered %s reads as %s', async (state, answer, expected) => {
    // After code 1 the request consults `checkPermission` again. With state null that yields
    // 'unableToDetermine', which the request reports as 'denied'; only a blocked site stays
    // 'deniedForever'.
    await expect(new BrowserGeolocation(host(state, answer)).requestPermission()).resolves.toBe(expected);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'positionUnavailable'],
    [3, 'timeout'],
  ] as const)('a position failure with code %s is %s', async (code, kind) => {
    await expect(
      new BrowserGeolocation(host('granted', code)).getCurrentPosition({ timeoutMs: 1 }),
    ).rejects.toEqual(new PositionError(kind));
  });

  it('gives the position in degrees', async () => {
    // The result is flat: `timestamp` comes from beside `coords`, the other three fields from
    // inside it.
    await expect(
      new BrowserGeolocation(host('granted')).getCurrentPosition({ timeoutMs: 1 }),
    ).resolves.toEqual({ latitude: 18.52, longitude: 73.85, accuracy: 12, timestamp: 5 });
  });
});
