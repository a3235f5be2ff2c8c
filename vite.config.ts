import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import pkg from './package.json' with { type: 'json' };
import { leafletEmptyTilePlugin } from './tools/leaflet_empty_tile_plugin.ts';
import { serviceWorkerPlugin } from './tools/service_worker_plugin.ts';

// The dev server forwards /api to a running fake API (npm run api); it rewrites Origin so the
// fake accepts the requests as coming from its own site.
const apiTarget = process.env.API_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [
    preact(),
    // The picture is a file of public/.
    leafletEmptyTilePlugin('/empty_tile.gif'),
    serviceWorkerPlugin('src/service_worker/sw.ts'),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': {
        target: apiTarget,
        configure: (proxy) => {
          proxy.on('proxyReq', (req) => {
            if (req.getHeader('origin')) req.setHeader('origin', apiTarget);
          });
        },
      },
      // The fake's generated pictures and map tiles, and its remote configuration document.
      '/images': { target: apiTarget, changeOrigin: true },
      '/remote-config.json': { target: apiTarget },
      '/tiles': { target: apiTarget },
    },
  },
  build: { target: 'es2022', assetsInlineLimit: 0 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts'],
    setupFiles: ['./tools/vitest_setup.ts', './src/test_setup.ts'],
    reporters: ['default', './tools/summary_reporter.ts'],
  },
});
