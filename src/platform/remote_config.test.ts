/*
 * Checks fetching, reuse, time-out and failure of the remote configuration, with a mock transport
 * in place of the network. The interval test passes its own clock to the constructor, while the
 * time-out test needs fake timers because that limit runs on setTimeout. Real timers are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpRemoteConfig, RemoteConfigError, type RemoteConfigTransport } from './remote_config';

const ADDRESS = 'https://config.example/remote-config.json';
const HOUR_MS = 3_600_000;

const json = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpRemoteConfig', () => {
  it('activates the document and reuses it within the minimum fetch interval', async () => {
    // The clock and the transport read these two variables when called, so assigning to them moves
    // time on or publishes a new document for the same client.
    let now = 0;
    let published: unknown = { android_update_current_version: '4.0.0', retries: 3 };
    const transport = vi.fn<RemoteConfigTransport>(() => Promise.resolve(json(published)));
    const remote = new HttpRemoteConfig(ADDRESS, transport, () => now);
    await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: HOUR_MS });

    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('android_update_current_version')).toBe('4.0.0');
    // A value that is not a string is kept as its JSON text, so the number 3 reads as '3'.
    expect(remote.getString('retries')).toBe('3');
    expect(remote.getString('missing')).toBe('');

    published = { android_update_current_version: '5.0.0' };
    // At 3,599,999 ms the age is still below the interval and the old values stay. At exactly
    // 3,600,000 ms it no longer is, so the next call fetches.
    now = HOUR_MS - 1;
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(remote.getString('android_update_current_version')).toBe('4.0.0');
    now = HOUR_MS;
    await expect(remote.fetchAndActivate()).resolves.toBe(true);
    expect(remote.getString('android_update_current_version')).toBe('5.0.0');
    expect(transport).toHaveBeenCalledTimes(2);
  });

  it('gives up on a reply slower than the fetch time-out, and tries again at the next call', async () => {
    vi.useFakeTimers();
    // This reply never arrives: the promise settles only by rejecting when the client aborts its
    // signal.
    const transport = vi.fn<RemoteConfigTransport>(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const remote = new HttpRemoteConfig(ADDRESS, transport);
    await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: HOUR_MS });

    const fetched = remote.fetchAndActivate();
    // Attached before the clock moves, so the rejection already has a handler when the time-out
    // fires.
    const outcome = expect(fetched).rejects.toThrow(RemoteConfigError);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(transport.mock.calls[0]?.[1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;

    // A failed fetch records no fetch time, so the one-hour interval does not hold this call back.
    // The transport is called before the first await, which is why the count is already 2 while
    // the reply is pending.
    void remote.fetchAndActivate().catch(() => undefined);
    expect(transport).toHaveBeenCalledTimes(2);
  });

  // The 503 reply carries a usable document, so the status alone must fail it. An array needs its
  // own row because its typeof is 'object' too. The last address parses as a URL and is refused
  // for its scheme before the transport is called.
  it.each<[name: string, address: string, reply: () => Response]>([
    ['an error status', ADDRESS, () => json({ android_update_current_version: '4.0.0' }, 503)],
    ['a document that is not an object', ADDRESS, () => json(['4.0.0'])],
    [
      'a body that is not JSON',
      ADDRESS,
      () => new Response('{"android_update', { headers: { 'content-type': 'application/json' } }),
    ],
    ['an address that is not a web address', 'javascript:alert(1)', () => json({})],
  ])('fails on %s and keeps no values', async (_name, address, reply) => {
    const transport = vi.fn<RemoteConfigTransport>(() => Promise.resolve(reply()));
    const remote = new HttpRemoteConfig(address, transport);
    await expect(remote.fetchAndActivate()).rejects.toThrow(RemoteConfigError);
    expect(remote.getString('android_update_current_version')).toBe('');
  });
});
