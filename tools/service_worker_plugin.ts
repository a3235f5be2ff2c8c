import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import { CACHE_PREFIX } from '../src/service_worker/shell_rules.ts';

export const WORKER_FILE = 'sw.js';

/**
 * The built files the app needs offline, as site paths: all of the build but the worker itself and the
 * WOFF fonts, which only browsers without WOFF2 fetch (and those have no service worker either).
 */
export function shellFiles(builtFiles: readonly string[]): string[] {
  return builtFiles
    .filter((file) => file !== WORKER_FILE && !file.endsWith('.woff') && !file.endsWith('.map'))
    .map((file) => '/' + file)
    .sort();
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** Changes with any file's name or content, so every different build makes a different worker. */
async function versionOf(dir: string, files: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const file of files)
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(dir, file)))
      .update('\0');
  return hash.digest('hex').slice(0, 16);
}

/** Builds the service worker at `entry` into the site's root once the app's own files are written. */
export function serviceWorkerPlugin(entry: string): Plugin {
  let outDir = '';
  let written = false;
  return {
    name: 'lumivara-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      written = true;
    },
    async closeBundle() {
      // A failed build wrote nothing to list.
      if (!written) return;
      const files = shellFiles(await filesUnder(outDir));
      const cacheName =
        CACHE_PREFIX +
        (await versionOf(
          outDir,
          files.map((f) => f.slice(1)),
        ));
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        define: { __SHELL_FILES__: JSON.stringify(files), __SHELL_CACHE__: JSON.stringify(cacheName) },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          rolldownOptions: { input: entry, output: { format: 'iife', entryFileNames: WORKER_FILE } },
        },
      });
    },
  };
}
