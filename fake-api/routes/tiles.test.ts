// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeApi } from '../server.ts';
import type { RunningFakeApi } from '../server.ts';

let api: RunningFakeApi;

beforeAll(async () => {
  api = await startFakeApi({ port: 0, mode: 'test' });
});

afterAll(() => api.close());

describe('map tiles', () => {
  // Covers both ends of the zoom range. Zoom 18 has 2 ** 18 = 262144 columns, so 262143 is the
  // last valid one.
  it.each(['/tiles/0/0/0.svg', '/tiles/13/5859/3741.svg', '/tiles/18/262143/0.svg'])(
    '%s is a picture of that tile',
    async (path) => {
      const res = await fetch(api.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      const tile = await res.text();
      expect(tile).toMatch(/^<svg [^>]*width="256" height="256".*<\/svg>$/);
      // A map, not a debugging aid: no coordinates written on it.
      expect(tile).not.toContain('<text');
    },
  );

  // Zoom 1 has two columns and two rows, numbered 0 and 1, so column 2 is well formed but outside
  // the world: 404, not 400. "/tiles/1/0" lacks the file part and falls through to the catch-all
  // route.
  it.each([
    ['/tiles/a/0/0.svg', 400],
    ['/tiles/1/-1/0.svg', 400],
    ['/tiles/1/0/0.5.svg', 400],
    ['/tiles/1/0/1e1.svg', 400],
    ['/tiles/1/0/0.png', 400],
    ['/tiles/1/0/%3Cb%3E.svg', 400],
    // Outside the world at that zoom, or deeper than the map goes.
    ['/tiles/1/2/0.svg', 404],
    ['/tiles/0/0/1.svg', 404],
    ['/tiles/19/0/0.svg', 404],
    ['/tiles/1/0', 404],
  ])('%s answers %d', async (path, status) => {
    const res = await fetch(api.url + path);
    expect(res.status).toBe(status);
    // Refusals are plain text, so none can be taken for a tile.
    expect(res.headers.get('content-type')).not.toContain('image/');
  });
});
