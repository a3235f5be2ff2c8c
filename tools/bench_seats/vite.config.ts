import { resolve } from 'node:path';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';

const here = import.meta.dirname;

// The two pages of the seat-map benchmark, built like the app (production Preact, same CSS pipeline).
export default defineConfig({
  root: here,
  base: '/',
  plugins: [preact()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  logLevel: 'warn',
  build: {
    target: 'es2022',
    outDir: resolve(here, '../../e2e-out/bench-seats'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
  },
});
