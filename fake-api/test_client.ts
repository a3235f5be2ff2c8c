import type { CodePurpose, SentCode } from './codes.ts';
import { freePort, startFakeApi } from './server.ts';

/** What the fake logged of one request. */
export interface LoggedRequest {
  method: string;
  /** As sent, still percent-encoded. */
  path: string;
  /** Without the "?". */
  query: string;
  /** Lower-cased names. */
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The fake API in test mode, run in the test's own process, with its hooks. */
export class FakeApiClient {
  private constructor(private readonly running: Awaited<ReturnType<typeof startFakeApi>>) {}

  /** `timeZone`: the chain's zone for its show times; tests that read them as local time pass their own. */
  static async start({
    timeZone,
    holdSeconds,
  }: { timeZone?: string; holdSeconds?: number } = {}): Promise<FakeApiClient> {
    return new FakeApiClient(
      await startFakeApi({
        port: 0,
        mode: 'test',
        ...(timeZone && { timeZone }),
        ...(holdSeconds !== undefined && { holdSeconds }),
      }),
    );
  }

  get url(): string {
    return this.running.url;
  }

  close(): Promise<void> {
    return this.running.close();
  }

  /** GET the hook without a body, POST it with one. */
  async hook(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.url + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return res.json();
  }

  async reset(): Promise<void> {
    await this.hook('/__fake/reset', {});
  }

  async requests(): Promise<LoggedRequest[]> {
    return (await this.hook('/__fake/requests')) as LoggedRequest[];
  }

  /** The last one-time code sent for `purpose` to `to` (an e-mail address, or a mobile number with "+91"). */
  async code(purpose: CodePurpose, to: string): Promise<string | undefined> {
    const sent = (await this.hook(`/__fake/codes?to=${encodeURIComponent(to)}`)) as SentCode[];
    return sent.filter((c) => c.purpose === purpose).at(-1)?.code;
  }

  /** The demo user's token. */
  async login(): Promise<string> {
    return ((await this.hook('/__fake/login', {})) as { token: string }).token;
  }
}

/** An address nothing listens on, for a refused connection. */
export async function refusedAddress(): Promise<string> {
  return `http://127.0.0.1:${await freePort()}`;
}

/** The API's reply envelope around `data`. */
export const envelope = (data: unknown, message = 'Success') => ({
  status: true,
  apiVersion: '1.0',
  statusCode: 200,
  type: 'success',
  message,
  data,
});
