import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';
import { FAKE_CLIENT_HEADER, FakeState } from './state.ts';
import type { RecordedRequest } from './state.ts';
import { errorEnvelope, respond } from './routes/envelope.ts';
import * as account from './routes/account.ts';
import * as booking from './routes/booking.ts';
import * as catalogue from './routes/catalogue.ts';
import * as fnb from './routes/fnb.ts';
import * as images from './routes/images.ts';
import * as info from './routes/info.ts';
import * as infoPages from './routes/info_pages.ts';
import * as location from './routes/location.ts';
import * as offersAndRequests from './routes/offers_and_requests.ts';
import * as payment from './routes/payment.ts';
import { GATEWAY_RETURNS } from './routes/payment.ts';
import * as remoteConfig from './routes/remote_config.ts';
import * as shows from './routes/shows.ts';
import * as tiles from './routes/tiles.ts';
import * as user from './routes/user.ts';
import { noSniff } from './security_headers.ts';
import { registerStaticFiles } from './static_files.ts';
import { registerTestHooks, withoutKey } from './test_hooks.ts';

export interface FakeOptions {
  mode: 'demo' | 'test';
  allowedOrigins: string[];
  /** The built web app; defaults to dist/ in the repository. */
  distDir?: string;
  /** The chain's time zone, in which its show times are written; Asia/Kolkata by default. */
  timeZone?: string;
  /** Test mode only: how long reserved seats are held, in place of the chain's 540 s. */
  holdSeconds?: number;
}

const routeModules: { register(app: Hono, state: FakeState): void }[] = [
  location,
  catalogue,
  shows,
  booking,
  user,
  account,
  fnb,
  payment,
  info,
  images,
  tiles,
];

/** The app's code, styles and page, the API's JSON and the manifests. */
const COMPRESSED_TYPES = /^(text\/|application\/(javascript|json|manifest\+json))/i;

const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export function createFakeApp(options: FakeOptions): { app: Hono; state: FakeState } {
  const holdSeconds = options.mode === 'test' ? options.holdSeconds : undefined;
  const state = new FakeState(new Date(), options.timeZone, holdSeconds);
  const app = new Hono();
  const allowedOrigins = new Set(options.allowedOrigins.map(normalizeOrigin));

  app.onError((err, c) => {
    if (err instanceof HTTPException) return err.getResponse();
    console.error('fake API error:', err);
    return respond(c, errorEnvelope('Internal server error', 500));
  });

  // What a phone fetches over mobile data goes out compressed, as from the chain's own servers. The
  // generated pictures are a kilobyte or two each and go out as they are.
  app.use(compress({ contentTypeFilter: COMPRESSED_TYPES }));
  app.use(noSniff);

  // Logged first, so refused and faulted requests show up too.
  app.use('/api/*', logRequests(state), checkOrigin(allowedOrigins), faults(state));

  for (const module of routeModules) module.register(app, state);
  infoPages.register(app, { testMode: options.mode === 'test' });
  offersAndRequests.register(app, { testMode: options.mode === 'test' });
  app.all('/api/*', (c) => respond(c, errorEnvelope('Not found', 404)));

  remoteConfig.register(app, { testHooks: options.mode === 'test' }); // before the reset hook and the app files
  if (options.mode === 'test') registerTestHooks(app, state);
  app.all('/__fake/*', (c) => c.text('Not found', 404));

  registerStaticFiles(app, options.distDir ?? DEFAULT_DIST_DIR);
  return { app, state };
}

export function normalizeOrigin(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

function logRequests(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    state.recordRequest(await describeRequest(c));
    await next();
  };
}

function checkOrigin(allowedOrigins: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    // The gateway's page posts its outcome from a sandboxed frame, whose origin is opaque.
    if (origin === 'null' && GATEWAY_RETURNS.includes(rawPath(c))) return next();
    // Browsers send Origin on cross-site and non-GET requests; other clients may leave it out.
    if (origin !== undefined && !allowedOrigins.has(origin))
      return respond(c, errorEnvelope('Forbidden', 403));
    await next();
  };
}

function faults(state: FakeState): MiddlewareHandler {
  return async (c, next) => {
    const fault = state.takeFault(c.req.method, rawPath(c), c.req.header(FAKE_CLIENT_HEADER));
    if (!fault) return next();
    if (fault.delayMs) await sleep(fault.delayMs, undefined, { ref: false });
    if (fault.hang) return untilClientLeaves(c.req.raw.signal);
    if (fault.dropKey !== undefined) {
      await next();
      c.res = await withoutReplyKey(c.res, fault.dropKey.split('.'), fault.contentType);
      return;
    }
    if (fault.status === undefined && fault.body === undefined && fault.contentType === undefined)
      return next();

    const status = fault.status ?? 200;
    if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
    return new Response(fault.body ?? '', {
      status,
      headers: { 'content-type': fault.contentType ?? 'application/json' },
    });
  };
}

/** Answers only once the client has closed the connection, which is no answer at all. */
function untilClientLeaves(signal: AbortSignal): Promise<Response> {
  return new Promise((resolve) => {
    const leave = () => resolve(new Response(null, { status: 499 }));
    if (signal.aborted) leave();
    else signal.addEventListener('abort', leave, { once: true });
  });
}

/** The real reply with one key taken out of its JSON; a reply that is not JSON goes out as it was. */
async function withoutReplyKey(res: Response, path: string[], contentType?: string): Promise<Response> {
  const text = await res.text();
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  if (contentType !== undefined) headers.set('content-type', contentType);
  let body = text;
  try {
    body = JSON.stringify(withoutKey(JSON.parse(text), path));
  } catch {
    // Not JSON: nothing to take out.
  }
  return new Response(body, { status: res.status, headers });
}

// The path as sent, so a log shows whether the client encoded its segments.
function rawPath(c: Context): string {
  return new URL(c.req.url).pathname;
}

async function describeRequest(c: Context): Promise<RecordedRequest> {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // Read through Hono so routes can still read the body afterwards.
  const text = c.req.raw.body === null ? '' : await c.req.text();
  let body: unknown = text === '' ? null : text;
  if (text !== '' && /[/+]json\b/i.test(c.req.header('content-type') ?? '')) {
    try {
      body = JSON.parse(text);
    } catch {
      // Kept as text: clients sending broken JSON is worth seeing in the log.
    }
  }
  return { method: c.req.method, path: url.pathname, query: url.search.slice(1), headers, body };
}
