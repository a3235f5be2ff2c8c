import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Hono, MiddlewareHandler } from 'hono';
import { serveStatic } from '@hono/node-server/serve-static';

/** Serves the built web app, falling back to index.html for the app's own routes. */
export function registerStaticFiles(app: Hono, distDir: string): void {
  const indexPath = join(distDir, 'index.html');
  // Created on first use: the app may be built after the server has started.
  let serveFiles: MiddlewareHandler | undefined;

  app.get('*', async (c, next) => {
    if (!serveFiles && existsSync(distDir)) serveFiles = serveStatic({ root: distDir });
    if (serveFiles) return serveFiles(c, next);
    await next();
  });

  app.get('*', async (c) => {
    const lastSegment = c.req.path.slice(c.req.path.lastIndexOf('/') + 1);
    // A missing asset must stay a 404 so broken asset URLs show up.
    if (lastSegment.includes('.')) return c.text('Not found', 404);
    try {
      return c.html(await readFile(indexPath, 'utf8'));
    } catch {
      return c.text('The web app is not built yet: run `npm run build`, then reload.\n', 503);
    }
  });
}
