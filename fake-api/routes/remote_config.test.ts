// @vitest-environment node
import { describe, expect, it } from 'vitest';
import pkg from '../../package.json' with { type: 'json' };
import { createFakeApp } from '../app.ts';

/**
 * Leaves the body out altogether when called without an argument, which is how the reset is
 * posted. Anything else goes out as JSON, so an array can stand for input that parses but is no
 * object.
 */
const post = (body?: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  ...(body !== undefined && { body: JSON.stringify(body) }),
});

describe('remote-config document', () => {
  it("serves the app's own version; in test mode a hook replaces the document until a reset", async () => {
    const { app } = createFakeApp({ mode: 'test', allowedOrigins: [] });
    const document = async (): Promise<unknown> => {
      const res = await app.request('/remote-config.json');
      expect(res.headers.get('content-type')).toContain('application/json');
      return res.json();
    };
    expect(await document()).toEqual({ android_update_current_version: pkg.version });

    // An array is refused before the hook assigns anything, so the document in use stays as it
    // was.
    expect((await app.request('/__fake/remote-config', post(['4.0.0']))).status).toBe(400);
    expect(
      (await app.request('/__fake/remote-config', post({ android_update_current_version: '99.0.0' }))).status,
    ).toBe(200);
    expect(await document()).toEqual({ android_update_current_version: '99.0.0' });

    // Two handlers take part: the remote-config one restores the default document and calls next,
    // then the reset hook gives the 200.
    expect((await app.request('/__fake/reset', post())).status).toBe(200);
    expect(await document()).toEqual({ android_update_current_version: pkg.version });
  });

  it('has no replacement hook outside test mode', async () => {
    const { app } = createFakeApp({ mode: 'demo', allowedOrigins: [] });
    // Without test hooks, register returns before it adds this route, so the path is simply
    // unknown.
    expect(
      (await app.request('/__fake/remote-config', post({ android_update_current_version: '99.0.0' }))).status,
    ).toBe(404);
    expect(await (await app.request('/remote-config.json')).json()).toEqual({
      android_update_current_version: pkg.version,
    });
  });
});
