import type { Hono } from 'hono';
import pkg from '../../package.json' with { type: 'json' };
import { readJsonObject } from './envelope.ts';

export const REMOTE_CONFIG_PATH = '/remote-config.json';

/** The app's own version is the latest one, so a demo shows no update dialog. */
const defaultDocument = (): Record<string, unknown> => ({ android_update_current_version: pkg.version });

/** The remote-config document; in test mode a hook replaces it, and the fake's reset restores it. */
export function register(app: Hono, options: { testHooks: boolean }): void {
  let document = defaultDocument();

  app.get(REMOTE_CONFIG_PATH, (c) => {
    c.header('cache-control', 'no-store');
    return c.json(document);
  });

  if (!options.testHooks) return;

  app.post('/__fake/remote-config', async (c) => {
    const replacement = await readJsonObject(c);
    if (!replacement) return c.json({ error: 'expected a JSON object' }, 400);
    document = replacement;
    return c.json({ ok: true });
  });

  // Runs ahead of the reset hook itself, which answers the request.
  app.use('/__fake/reset', async (_c, next) => {
    document = defaultDocument();
    await next();
  });
}
