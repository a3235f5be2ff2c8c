// Reports the gzip size of what the first page load fetches and fails when the JS is over budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_JS = 45 * 1024;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

const refs = (pattern: RegExp): string[] => [...html.matchAll(pattern)].map((m) => m[1] ?? '');
/**
 * Each pattern needs its attributes in the order written, type or rel before src or href; a tag in
 * another order is not counted.
 */
const js = [
  ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
];
const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);

/**
 * Every file is compressed by itself and the lengths are added; one that the page names but dist
 * lacks makes readFileSync throw.
 */
const gz = (files: string[]): number =>
  files.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(dist, f.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );

const kb = (n: number): string => (n / 1024).toFixed(1) + ' KB';
const jsSize = gz(js);
console.log(`size: initial JS ${kb(jsSize)} gzip (${js.length} files, limit ${kb(LIMIT_JS)})`);
console.log(`size: initial CSS ${kb(gz(css))} gzip (${css.length} files)`);
// Only the JS has a limit: 45 * 1024 is 46080 bytes, and exactly that still passes.
if (jsSize > LIMIT_JS) {
  console.error('size: the initial JS is over its budget');
  process.exit(1);
}
