// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freePort, startFakeApi } from './server.ts';
import type { RunningFakeApi } from './server.ts';
import type { RecordedRequest } from './state.ts';

const CITIES = '/api/movies/cities';
const LIKE = '/api/user/like-movie';

/** Over the size below which compressing is not worth it. */
const BIG_SCRIPT = 'console.log("Lumivara");\n'.repeat(200);

let distDir: string;
let emptyDistDir: string;
/**
 * Runs in test mode on the folder with a small built app, and is shared by the tests, so what one
 * leaves behind must be reset.
 */
let api: RunningFakeApi;
/**
 * Started without a mode and on an empty folder, to show what is missing outside test mode and
 * before a build.
 */
let demo: RunningFakeApi;

// Writes the files first, then starts both servers. Port 0 lets the system choose free ports, so
// the addresses are known only from api.url and demo.url once this has run.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'fake-api-dist-'));
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Lumivara</title>');
  writeFileSync(join(distDir, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(distDir, 'assets', 'big.js'), BIG_SCRIPT);
  writeFileSync(join(distDir, 'manifest.webmanifest'), '{}');
  emptyDistDir = mkdtempSync(join(tmpdir(), 'fake-api-empty-'));
  api = await startFakeApi({
    port: 0,
    mode: 'test',
    distDir,
    webSiteAddresses: ['https://lumivara.example'],
  });
  demo = await startFakeApi({ port: 0, distDir: emptyDistDir });
});

// The servers are closed before their folders are removed, so neither is still serving from a
// folder that is being deleted.
afterAll(async () => {
  await Promise.all([api.close(), demo.close()]);
  rmSync(distDir, { recursive: true, force: true });
  rmSync(emptyDistDir, { recursive: true, force: true });
});

// Drops the faults and logged requests of the test before. Checks that expect exactly one logged
// request depend on it.
beforeEach(async () => {
  await hook('/__fake/reset');
});

/**
 * Posts to one of the test hooks and returns the raw response, so that a refusal can be checked as
 * well as a success. Without a body, as for reset, only the header is sent.
 */
function hook(path: string, body?: unknown): Promise<Response> {
  return fetch(api.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
}

/**
 * Given URLSearchParams, fetch sends the body form-encoded with the matching content type, as an
 * HTML form would.
 */
function postForm(path: string): Promise<Response> {
  return fetch(api.url + path, { method: 'POST', body: new URLSearchParams({ order_id: '1' }) });
}

/**
 * Checks that the server took the fault. A mistyped one fails here, instead of leaving the test to
 * run against the real route.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  expect((await hook('/__fake/faults', fault)).status).toBe(200);
}

/**
 * Hook calls leave no entry of their own: after adding a fault and fetching the cities once, the
 * log holds one request.
 */
async function loggedRequests(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${api.url}/__fake/requests`)).json()) as RecordedRequest[];
}

/**
 * Gets a token the server knows through the login hook, without a password or a one-time code.
 */
async function token(): Promise<string> {
  return ((await (await hook('/__fake/login')).json()) as { token: string }).token;
}

/**
 * An undefined authorization leaves the header out altogether, which is not the same request as
 * one with an empty header.
 */
function like(authorization: string | undefined, body: unknown): Promise<Response> {
  return fetch(api.url + LIKE, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization !== undefined && { authorization }) },
    body: JSON.stringify(body),
  });
}

describe('Origin check', () => {
  it.each([
    ['a foreign origin', 'https://evil.example', 403],
    ['the own 127.0.0.1 origin', 'OWN', 200],
    ['the own localhost origin', 'LOCALHOST', 200],
    ['a configured web site', 'https://lumivara.example', 200],
    ['no origin', undefined, 200],
  ])('%s answers %i', async (_name, origin, status) => {
    // OWN and LOCALHOST are filled in here because the table is built before the server has its
    // port. An undefined origin sends no header at all.
    const value =
      origin === 'OWN' ? api.url : origin === 'LOCALHOST' ? `http://localhost:${api.port}` : origin;
    const res = await fetch(api.url + CITIES, value === undefined ? {} : { headers: { origin: value } });
    expect(res.status).toBe(status);
    const body = (await res.json()) as { status: boolean; statusCode: number };
    expect(body).toMatchObject({ status: status === 200, statusCode: status });
  });

  it('logs refused requests too', async () => {
    await fetch(api.url + CITIES, { headers: { origin: 'https://evil.example' } });
    expect(await loggedRequests()).toHaveLength(1);
  });
});

describe('HOST', () => {
  it('bound to every interface, answers the app at each of the addresses it lists', async () => {
    const wide = await startFakeApi({ port: 0, host: '0.0.0.0', distDir: emptyDistDir });
    try {
      // The loopback address comes first, so the loop below has at least one address to try even
      // on a machine without a network.
      expect(wide.urls[0]).toBe(`http://127.0.0.1:${wide.port}`);
      for (const url of wide.urls) {
        // A phone on the network opens the app at that address, and its calls come from there.
        const res = await fetch(wide.url + CITIES, { headers: { origin: url } });
        // The address is passed as the message, so a failure names the one that was refused.
        expect(res.status, url).toBe(200);
      }
    } finally {
      await wide.close();
    }
  });
});

describe('cities', () => {
  it('answers the success envelope with the cities', async () => {
    const res = await fetch(`${api.url}${CITIES}?city_id=40`);
    // toEqual pins the envelope down, so an added or missing key fails. Only data is loose: Pune
    // must be among the cities, whatever else the list holds.
    expect(await res.json()).toEqual({
      status: true,
      apiVersion: '1.0',
      statusCode: 200,
      type: 'success',
      message: 'Success',
      data: expect.arrayContaining([
        expect.objectContaining({ city_id: 40, city_name: 'Pune', city_is_active: 'Y' }),
      ]) as unknown,
    });
  });

  // Under /api an unknown path must give a JSON error and not the index.html that unknown app
  // addresses fall back to.
  it('answers an unknown /api route with a 404 error envelope', async () => {
    const res = await fetch(`${api.url}/api/movies/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ status: false, type: 'error', statusCode: 404 });
  });
});

describe('like-movie', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
    ['a Bearer prefix', 'BEARER'],
  ])('answers 401 with %s', async (_name, authorization) => {
    // The token itself is a known one here, so the 401 comes from the prefix: the header must hold
    // the bare token.
    const header = authorization === 'BEARER' ? `Bearer ${await token()}` : authorization;
    const res = await like(header, { movie_id: 7, is_liked: true });
    expect(res.status).toBe(401);
    expect(await res.json()).toMatchObject({ status: false, type: 'error', message: 'Unauthorized' });
  });

  // is_liked is the state before the tap.
  it.each([
    [false, 'Movie liked'],
    [true, 'Movie unliked'],
  ])('is_liked %s answers "%s" for a known token', async (isLiked, message) => {
    const res = await like(await token(), { movie_id: 7, is_liked: isLiked });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ status: true, message });
  });
});

describe('faults', () => {
  it('answers with the fault status, raw body and content type', async () => {
    await addFault({ path: CITIES, status: 500, body: '{"broken', contentType: 'text/plain' });
    const res = await fetch(api.url + CITIES);
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('text/plain');
    expect(await res.text()).toBe('{"broken');
    // A request answered by a fault is logged like any other.
    expect(await loggedRequests()).toHaveLength(1);
  });

  it('expires after its times, then the real route answers', async () => {
    await addFault({ path: CITIES, status: 503, times: 1 });
    expect((await fetch(api.url + CITIES)).status).toBe(503);
    // The first call used up the fault's single use.
    expect((await fetch(api.url + CITIES)).status).toBe(200);
  });

  it('matches only its method', async () => {
    // The method is accepted in small letters. The fault is for POST, so the GET below passes it
    // by.
    await addFault({ path: CITIES, method: 'post', status: 500 });
    expect((await fetch(api.url + CITIES)).status).toBe(200);
  });

  it('with only a delay waits, then the real route answers', async () => {
    await addFault({ path: CITIES, delayMs: 150 });
    const started = Date.now();
    const res = await fetch(api.url + CITIES);
    // Ten milliseconds of slack, because a timer and Date.now can round differently and make 150
    // look slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await res.json()).toMatchObject({ status: true });
  });

  it('with status 204 sends no body', async () => {
    // A 204 reply may not carry a body, and building a Response with both throws, so the body
    // given here has to be dropped.
    await addFault({ path: CITIES, status: 204, body: 'ignored' });
    const res = await fetch(api.url + CITIES);
    expect(res.status).toBe(204);
    expect(await res.text()).toBe('');
  });

  it('ends with reset', async () => {
    await addFault({ path: CITIES, status: 500 });
    await hook('/__fake/reset');
    expect((await fetch(api.url + CITIES)).status).toBe(200);
  });

  it('with a client meets only the requests that name it, and ends with that client', async () => {
    await addFault({ path: CITIES, status: 500, client: 'test-a' });
    // The x-fake-client header says who is calling; without an argument it is left out.
    const as = (client?: string) =>
      fetch(api.url + CITIES, { headers: client === undefined ? {} : { 'x-fake-client': client } });
    expect((await as('test-a')).status).toBe(500);
    expect((await as('test-b')).status).toBe(200);
    expect((await as()).status).toBe(200);

    // This fault names no client, so it applies to test-a too. Clearing with client=test-a takes
    // away only the 500 set above, and test-a then meets this 503 until the DELETE without a
    // client removes it.
    await addFault({ path: CITIES, status: 503 });
    expect((await fetch(`${api.url}/__fake/faults?client=test-a`, { method: 'DELETE' })).status).toBe(200);
    // Another client's clearing leaves the faults without a client in place.
    expect((await as('test-a')).status).toBe(503);
    await fetch(`${api.url}/__fake/faults`, { method: 'DELETE' });
    expect((await as('test-a')).status).toBe(200);
  });

  it('with hang sends nothing until the client gives up', async () => {
    await addFault({ path: CITIES, hang: true });
    // The client stops waiting after 300 ms. The pattern allows for either wording of the error,
    // an abort or a timeout.
    const reply = fetch(api.url + CITIES, { signal: AbortSignal.timeout(300) });
    await expect(reply).rejects.toThrow(/abort|timeout/i);
    // The request is logged although no reply was sent.
    expect((await loggedRequests()).map((r) => r.path)).toEqual([CITIES]);
  });

  it('with dropKey sends the real reply without that key', async () => {
    // The star stands for each entry of data, so the path takes name out of every city and leaves
    // the rest of the reply alone.
    await addFault({ path: CITIES, dropKey: 'data.*.name' });
    const res = await fetch(api.url + CITIES);
    expect(res.status).toBe(200);
    const { status, data } = (await res.json()) as { status: boolean; data: Record<string, unknown>[] };
    expect(status).toBe(true);
    // Without this the check below would also pass on an empty list.
    expect(data.length).toBeGreaterThan(0);
    expect(data.filter((city) => 'name' in city)).toEqual([]);
  });

  // Each row breaks one rule for a fault. Status 99, for instance, lies under 200, the lowest that
  // a Response can be built with.
  it.each([
    ['no path', { status: 500 }],
    ['a status Response cannot send', { path: CITIES, status: 99 }],
    ['times of 0', { path: CITIES, times: 0 }],
    ['an empty client', { path: CITIES, client: '' }],
    ['a hang that is not true or false', { path: CITIES, hang: 'yes' }],
    ['an empty key in dropKey', { path: CITIES, dropKey: 'data..name' }],
    ['dropKey with a body of its own', { path: CITIES, dropKey: 'data', body: '{}' }],
  ])('refuses a fault with %s', async (_name, fault) => {
    // Calls the hook directly, since addFault expects the fault to be accepted.
    expect((await hook('/__fake/faults', fault)).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and the parsed JSON body, oldest first', async () => {
    await fetch(`${api.url}${CITIES}?city_id=40&x=a%20b`);
    await like('some-token', { movie_id: 7, is_liked: true });
    const [first, second] = await loggedRequests();
    // The query is kept as it was sent, without the question mark and with %20 not decoded. A
    // request without a body is logged with null.
    expect(first).toMatchObject({ method: 'GET', path: CITIES, query: 'city_id=40&x=a%20b', body: null });
    expect(second).toMatchObject({
      method: 'POST',
      path: LIKE,
      query: '',
      headers: { authorization: 'some-token', 'content-type': 'application/json' },
      body: { movie_id: 7, is_liked: true },
    });
  });

  // A body that does not parse, or is not declared as JSON, is kept as the text that came in, so a
  // test can still see what was sent.
  it.each([
    ['broken JSON', 'application/json', '{"movie_id":'],
    ['a text body', 'text/plain', 'movie_id=7'],
  ])('keeps %s as raw text', async (_name, contentType, body) => {
    await fetch(api.url + LIKE, { method: 'POST', headers: { 'content-type': contentType }, body });
    expect((await loggedRequests())[0]?.body).toBe(body);
  });

  it('is cleared by reset', async () => {
    await fetch(api.url + CITIES);
    await hook('/__fake/reset');
    expect(await loggedRequests()).toEqual([]);
  });
});

describe('demo mode', () => {
  // The hooks exist in test mode only: the demo server answers their paths as not found.
  it.each([
    ['POST', '/__fake/reset'],
    ['GET', '/__fake/requests'],
    ['POST', '/__fake/faults'],
    ['POST', '/__fake/login'],
  ])('%s %s answers 404', async (method, path) => {
    expect((await fetch(demo.url + path, { method })).status).toBe(404);
  });

  it('tells to build the app when there is no index.html', async () => {
    expect(await (await fetch(`${demo.url}/`)).text()).toContain('npm run build');
  });
});

describe('static files', () => {
  // No file exists for /movies/12, so its HTML type shows that index.html was sent in its place.
  it.each([
    ['/', 'text/html'],
    ['/movies/12', 'text/html'],
    ['/assets/app.js', 'text/javascript'],
    ['/manifest.webmanifest', 'application/manifest+json'],
  ])('GET %s answers %s', async (path, contentType) => {
    const res = await fetch(api.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(contentType);
  });

  // Assets are kept for 31536000 seconds, which is 365 days, without asking again, so a changed
  // asset needs a new name. The page is checked with the server on each load and so can point to
  // the new names.
  it.each([
    ['/', 'no-cache'],
    ['/movies/12', 'no-cache'],
    ['/assets/app.js', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', null],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    expect((await fetch(api.url + path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it.each(['/', '/movies/12', '/assets/app.js', '/manifest.webmanifest'])(
    'sends %s under the content security policy',
    async (path) => {
      const { headers } = await fetch(api.url + path);
      expect(headers.get('content-security-policy')).toContain("default-src 'self'");
      // The policy names the server's address as well as 'self', and the port in it is the one
      // chosen at start.
      expect(headers.get('content-security-policy')).toContain(`connect-src 'self' ${api.url}`);
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // The rows hold functions, so the requests are made inside the tests, when the server is running
  // and the reset is done.
  it.each([
    ['an API reply', () => fetch(api.url + CITIES)],
    ['the gateway page, which stands for another site', () => postForm('/gateway/ccavenue')],
    [
      'a faulted API reply',
      async () => {
        await addFault({ path: CITIES, status: 500, body: '{"broken', contentType: 'text/plain' });
        return fetch(api.url + CITIES);
      },
    ],
  ])('sends %s with nosniff only', async (_, send) => {
    const { headers } = await send();
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('content-security-policy')).toBeNull();
  });

  // An app page in the payment frame, with its opaque origin, fetches them too.
  it.each([
    ['/assets/app.js', '*'],
    ['/', null],
  ])('lets any origin read %s: %s', async (path, allowed) => {
    expect((await fetch(api.url + path)).headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('compresses what a browser accepts compressed', async () => {
    // big.js is 200 lines of 25 characters, 5000 in all, which is enough to be compressed.
    const res = await fetch(`${api.url}/assets/big.js`, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers.get('content-encoding')).toBe('gzip');
    // fetch inflates it again.
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  // Every address a shared link opens the app at, as it is sent.
  it.each([
    '/movies/12',
    '/movie-detail?movieId=HO00000012&cityId=14&utm_source=share',
    '/faq',
    '/faq/',
    '/feedback?utm_campaign=summer',
    '/offers',
  ])('falls back to index.html for the app address %s', async (path) => {
    // Neither a query string nor a closing slash may keep an address from reaching the app.
    const res = await fetch(api.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Lumivara</title>');
  });

  // A path that names a file gets a 404 instead of index.html; otherwise a missing script would
  // arrive as HTML with status 200.
  it.each(['/assets/missing.js', '/missing.png'])('answers 404 for the missing asset %s', async (path) => {
    expect((await fetch(api.url + path)).status).toBe(404);
  });
});

describe('freePort', () => {
  // The port is only found, not held: nothing listens there, so the connection fails until a
  // server is started on it.
  it('gives a port where connections are refused', async () => {
    const port = await freePort();
    await expect(fetch(`http://127.0.0.1:${port}/`)).rejects.toThrow();
  });
});
