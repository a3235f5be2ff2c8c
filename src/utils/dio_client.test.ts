// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freePort } from '../../fake-api/server.ts';
import { config } from '../config';
import { httpPlatform, RequestError } from '../platform/http';
import { FormatError } from '../runtime/errors';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from './data_constants';
import { DioClient, HeaderSets, singleCallClient } from './dio_client';
import { Services } from './services';

const fake = useFakeApi({ bindings: false });

interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: string;
  delayMs?: number;
}

/**
 * Most tests here register their reply through this before making a call. Fault paths include the
 * `/api` prefix, while the clients are given paths relative to the base URL.
 */
const fault = (f: Fault) => fake.hook('/__fake/faults', f);
const requests = async () => (await fake.hook('/__fake/requests')) as { headers: Record<string, string> }[];

// DataConstants is shared by the tests in this file and some of them switch the city to 13, so
// each test starts again from 40, before any client reads it into its headers.
beforeEach(() => {
  DataConstants.selectedCityId = 40;
});

/**
 * Success and failure share one plain shape, so a table row can state either and be compared with
 * `toEqual`.
 */
type Outcome = { value: unknown } | { error: string; status?: number; message?: string };

async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (e) {
    // `status` is added only when a reply arrived: a 404 becomes `{ error: 'RequestError', status:
    // 404 }`, a failure without a reply just `{ error: 'RequestError' }`.
    if (e instanceof RequestError)
      return { error: 'RequestError', ...(e.reply ? { status: e.reply.statusCode } : {}) };
    // The message is kept because `get` and `post` raise the same error class with different
    // texts.
    if (e instanceof FormatError) return { error: 'FormatError', message: e.message };
    return { error: String(e) };
  }
}

describe('DioClient over HTTP', () => {
  const path = '/probe';
  // The 299 row marks the upper edge of the result rule: the status raises no error, but bodies
  // are handed on only from 200 to 298, so `{"a":1}` is dropped and the result is null.
  it.each<{ name: string; fault: Omit<Fault, 'path'>; get: Outcome; post: Outcome }>([
    { name: '200 with {}', fault: { status: 200, body: '{}' }, get: { value: null }, post: { value: null } },
    { name: '200 with []', fault: { status: 200, body: '[]' }, get: { value: null }, post: { value: null } },
    { name: '200 with ""', fault: { status: 200, body: '' }, get: { value: null }, post: { value: null } },
    {
      name: '200 with a body',
      fault: { status: 200, body: '{"data":[1]}' },
      get: { value: { data: [1] } },
      post: { value: { data: [1] } },
    },
    { name: '204', fault: { status: 204 }, get: { value: null }, post: { value: null } },
    { name: '299', fault: { status: 299, body: '{"a":1}' }, get: { value: null }, post: { value: null } },
    {
      name: '404 with a JSON body',
      fault: { status: 404, body: '{"message":"Not found"}' },
      get: { error: 'RequestError', status: 404 },
      post: { error: 'RequestError', status: 404 },
    },
    {
      name: '500',
      fault: { status: 500, body: '' },
      get: { error: 'RequestError', status: 500 },
      post: { error: 'RequestError', status: 500 },
    },
    {
      name: 'broken JSON',
      fault: { status: 200, body: '{"data": [' },
      get: { error: 'FormatError', message: 'Unable to process the data' },
      post: { error: 'FormatError', message: 'Unable to process the data format' },
    },
  ])('$name', async ({ fault: f, get, post }) => {
    // No row names a method, so this one fault has to answer both the `get` and the `post` below.
    await fault({ path: '/api' + path, ...f });
    expect(await outcome(() => new Services().client.get(path))).toEqual(get);
    expect(await outcome(() => new Services().client.post(path, { a: 1 }))).toEqual(post);
  });

  it('raises a request error without a reply when the connection is refused', async () => {
    // The host must change before a Services is made, because its constructor sets the base URL.
    // The calls below are therefore wrapped in functions that create their own Services.
    config.apiHost = `http://127.0.0.1:${await freePort()}`;
    for (const call of [() => new Services().client.get(path), () => new Services().client.post(path, {})]) {
      // Turns the rejection into a value; a call that wrongly succeeds then fails the
      // `toBeInstanceOf` check.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).reply).toBeNull();
      expect((error as RequestError).kind).toBe('connection');
    }
  });

  // Unequal budgets, so that neither their sum nor the connect time-out alone can pass for the receive one.
  it.each([
    { connectMs: 2_000, receiveMs: 100, delayMs: 800, outcome: 'timeout' },
    { connectMs: 100, receiveMs: 2_000, delayMs: 400, outcome: 'reply' },
  ])(
    'a server that takes the connection and stalls gets the receive time-out ($receiveMs ms, connect $connectMs ms)',
    async ({ connectMs, receiveMs, delayMs, outcome }) => {
      await fault({ path: '/api' + path, delayMs, status: 200, body: '{"a":1}' });
      new Services(); // sets the base URL
      const dio = httpPlatform().createClient();
      const client = new DioClient(dio);
      // Set after the DioClient is made, since its constructor writes 60 seconds into both of
      // these options and would overwrite earlier values.
      dio.options.connectTimeoutMs = connectMs;
      dio.options.receiveTimeoutMs = receiveMs;
      const started = Date.now();
      const result = await client.get(path).catch((e: unknown) => e);
      // `outcome` is the row's text here, not the helper above. In this row the reply takes 400
      // ms, past the 100 ms connect limit but within the 2000 ms receive limit, so it must still
      // arrive.
      if (outcome === 'reply') {
        expect(result).toEqual({ a: 1 });
        return;
      }
      // With a 100 ms receive limit the error has to come before the 800 ms reply; a limit of 2000
      // or 2100 ms would let the reply through.
      expect(Date.now() - started).toBeLessThan(delayMs);
      expect(result).toBeInstanceOf(RequestError);
      expect((result as RequestError).reply).toBeNull();
      expect((result as RequestError).kind).toBe('timeout');
    },
  );

  it('sends the body as JSON, whether given as a map or as JSON text', async () => {
    await fault({ path: '/api' + path, status: 200, body: '{}' });
    await new Services().client.post(path, { movie_id: 7, is_liked: true });
    // Text must go out as it is: encoded a second time, it would reach the server as a JSON string
    // instead of the map expected below.
    await new Services().client.post(path, '{"movie_id":8}');
    const log = (await requests()) as unknown as { body: unknown; headers: Record<string, string> }[];
    expect(log.map((r) => r.body)).toEqual([{ movie_id: 7, is_liked: true }, { movie_id: 8 }]);
    expect(log.every((r) => r.headers['content-type'] === 'application/json')).toBe(true);
  });
});

describe('header sets', () => {
  it('take the city when the client is made', async () => {
    const early = new Services();
    // `early` already holds 40 in its headers, so this change may only show in `late`.
    DataConstants.selectedCityId = 13;
    const late = new Services();
    await early.client.get('/movies/cities?city_id=40');
    await late.client.get('/movies/cities?city_id=13');
    expect((await requests()).map((r) => r.headers.city_id)).toEqual(['40', '13']);
  });

  it.each([
    { set: 'token', city: '13', auth: 'tok-1' },
    { set: 'tokenWithoutCity', city: undefined, auth: 'tok-1' },
    { set: 'originOnly', city: undefined, auth: undefined },
  ] as const)('$set', async ({ set, city, auth }) => {
    DataConstants.selectedCityId = 13;
    DataConstants.authToken = 'tok-1';
    // `singleCallClient` takes its base URL from `Services.baseUrl`, so a Services has to exist
    // first.
    new Services();
    // Only the headers sent matter here, so no reply status may make the call reject.
    await singleCallClient(HeaderSets[set](), { acceptEveryStatus: true }).get('/movies/cities');
    const [sent] = await requests();
    expect(sent?.headers.city_id).toBe(city);
    expect(sent?.headers.authorization).toBe(auth);
  });

  it('a single-call client gives up on a server that never answers after 60 s, as the shared one does', async () => {
    // Goes to the hook directly because `Fault` has no `hang` field.
    await fake.hook('/__fake/faults', { path: '/api/user/user-details', hang: true });
    new Services();
    // Faked before the client call, so that its time-out timer runs on the fake clock and the test
    // need not wait a real minute.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The catch is attached at once, so the rejection is already handled when the timers are
      // advanced.
      const reply = singleCallClient(HeaderSets.originOnly())
        .get('/user/user-details')
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(59_000);
      let settled = false;
      void reply.then(() => (settled = true));
      // Gives a waiting `then` callback the chance to run, so `settled` is up to date at 59
      // seconds.
      await Promise.resolve();
      expect(settled).toBe(false);
      // 59,000 + 1,000 ms reaches the 60,000 ms limit exactly.
      await vi.advanceTimersByTimeAsync(1_000);
      const error = await reply;
      expect(error).toBeInstanceOf(RequestError);
      expect((error as RequestError).kind).toBe('timeout');
    } finally {
      vi.useRealTimers();
    }
  });

  it('token sets fail before sending when nobody is signed in', async () => {
    // The token is checked while the header set is being built, so the error is thrown
    // synchronously, before a client exists.
    expect(() => HeaderSets.token()).toThrow();
    expect(() => HeaderSets.tokenWithoutCity()).toThrow();
    expect(await requests()).toEqual([]);
  });
});
