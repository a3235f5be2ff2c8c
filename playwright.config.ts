import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium_path.ts';

const port = process.env.E2E_PORT ?? '4319';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e-out/results',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  ...(process.env.CI ? { workers: 4 } : {}),
  reporter: [['list'], ['./tools/pw_summary_reporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium() ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
      ],
    },
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The fake API serves the built app on its own origin, as `npm start` does.
    command: 'test -f dist/index.html || npm run build; exec node --import tsx fake-api/server.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: port, FAKE_API_MODE: 'test' },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
