import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';
import { appDocumentHeaders, fakeHosts } from './security_headers.ts';

/** The build names its assets after their content, so a browser may keep them for good. */
const HASHED_ASSETS = '/assets/';
export const LONG_LIVED = 'public, max-age=31536000, immutable';
/** The page names the current assets: it is asked for again on every start. */
export const ALWAYS_REVALIDATE = 'no-cache';

/** Serves the built web app, falling back to index.html for the app's own routes. */
export function registerStaticFiles(app: Hono, distDir: string): void {
  const indexPath = join(distDir, 'index.html');
  // Created on first use: the app may be built after the server has started.
  let serveFiles: MiddlewareHandler | undefined;

  app.get('*', async (c, next) => {
    // Set first: they go out with the file found here or with the page the next handler sends.
    for (const [name, value] of Object.entries(appDocumentHeaders(fakeHosts(new URL(c.req.url).origin))))
      c.header(name, value);
    if (!serveFiles && existsSync(distDir)) serveFiles = serveStatic({ root: distDir, onFound: cacheFor });
    if (serveFiles) return serveFiles(c, next);
    await next();
  });

  app.get('*', async (c) => {
    const lastSegment = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
    // A missing asset must stay a 404 so broken asset URLs show up.
    if (lastSegment.includes('.')) return c.text('Not found', 404);
    try {
      c.header('Cache-Control', ALWAYS_REVALIDATE);
      return c.html(await readFile(indexPath, 'utf8'));
    } catch {
      return c.text('The web app is not built yet: run `npm run build`, then reload.\n', 503);
    }
  });
}

function cacheFor(path: string, c: Context): void {
  if (c.req.path.startsWith(HASHED_ASSETS)) {
    c.header('Cache-Control', LONG_LIVED);
    // An app page in the payment frame has an opaque origin: the browser fetches the page's script and
    // style ahead of the first script that stops the page, and those reads must not fail.
    c.header('Access-Control-Allow-Origin', '*');
  } else if (path.endsWith('index.html')) c.header('Cache-Control', ALWAYS_REVALIDATE);
}
