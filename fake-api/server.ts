import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { pathToFileURL } from 'node:url';
import type { Hono } from 'hono';
import { getRequestListener } from '@hono/node-server';
import { createFakeApp, normalizeOrigin } from './app.ts';

export interface StartOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  mode?: 'demo' | 'test';
  /** Origins allowed besides the server's own. */
  webSiteAddresses?: string[];
  distDir?: string;
  /** The chain's time zone for its show times. */
  timeZone?: string;
  /** Test mode only: a shorter seat hold, in seconds. */
  holdSeconds?: number;
}

export interface RunningFakeApi {
  url: string;
  /** Every address the app can be opened at, `url` first. */
  urls: string[];
  port: number;
  close(): Promise<void>;
}

export async function startFakeApi(options: StartOptions = {}): Promise<RunningFakeApi> {
  const host = options.host ?? '127.0.0.1';
  // The allowed origins name the bound port, so the app is made once the port is known.
  let app: Hono | undefined = undefined;
  const listener = getRequestListener((request, env) =>
    app ? app.fetch(request, env) : new Response('Starting', { status: 503 }),
  );
  const server = createServer((req, res) => {
    void listener(req, res);
  });

  await listen(server, options.port ?? 0, host);
  const { port } = server.address() as AddressInfo;
  const urls = reachableHosts(host).map((address) => `http://${address}:${port}`);
  app = createFakeApp({
    mode: options.mode ?? 'demo',
    // A page opened at any of the server's addresses calls the API from that origin.
    allowedOrigins: [
      ...new Set([
        ...urls,
        `http://127.0.0.1:${port}`,
        `http://localhost:${port}`,
        ...(options.webSiteAddresses ?? []),
      ]),
    ],
    ...(options.distDir !== undefined && { distDir: options.distDir }),
    ...(options.timeZone !== undefined && { timeZone: options.timeZone }),
    ...(options.holdSeconds !== undefined && { holdSeconds: options.holdSeconds }),
  }).app;

  return {
    url: urls[0] ?? `http://127.0.0.1:${port}`,
    urls,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive sockets would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}

const isWildcard = (host: string): boolean => host === '0.0.0.0' || host === '::';

/** The addresses the server answers at: the bound one, or for a wildcard bind the loopback and each IPv4 interface's. */
function reachableHosts(host: string): string[] {
  if (!isWildcard(host)) return [host.includes(':') ? `[${host}]` : host];
  const interfaces = Object.values(networkInterfaces()).flatMap((list) => list ?? []);
  const outside = interfaces.filter((a) => a.family === 'IPv4' && !a.internal).map((a) => a.address);
  return ['127.0.0.1', ...outside];
}

/** A port that was free a moment ago, for tests that need a refused connection. */
export async function freePort(): Promise<number> {
  const probe = createNetServer();
  await listen(probe, 0, '127.0.0.1');
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve, reject) => probe.close((err) => (err ? reject(err) : resolve())));
  return port;
}

function listen(
  server: Server | ReturnType<typeof createNetServer>,
  port: number,
  host: string,
): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number`);
  const mode = process.env['FAKE_API_MODE'] === 'test' ? 'test' : 'demo';
  const webSiteAddresses = (process.env['WEB_SITE_ADDRESS'] ?? '')
    .split(',')
    .map(normalizeOrigin)
    .filter((address) => address !== '');

  const host = process.env['HOST'] ?? '127.0.0.1';
  const timeZone = process.env['FAKE_API_TIME_ZONE'] || undefined;
  const holdSeconds = Number(process.env['FAKE_API_HOLD_SECONDS'] ?? NaN);
  const running = await startFakeApi({
    port,
    host,
    mode,
    webSiteAddresses,
    ...(timeZone && { timeZone }),
    ...(holdSeconds > 0 && { holdSeconds }),
  });
  const [local, ...others] = running.urls;
  console.log(`Lumivara is running at ${local ?? running.url}`);
  for (const url of others) console.log(`  and on this network at ${url}`);
  if (mode === 'test') console.log('Test hooks are on under /__fake/');
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  main().catch((err: unknown) => {
    console.error('Could not start the fake API:', err instanceof Error ? err.message : err);
    process.exitCode = 1;
  });
}
