import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium_path.ts';

const port = process.env.E2E_PORT ?? '4319';

/**
 * A zone where it is about midday now. The fake puts today's shows around its start, some begun and some
 * to come, and near midnight part of them would fall on another date. The fake and the browser share it.
 * Kept in the environment so that Playwright's workers, which load this file again, agree with the server.
 */
function middayZone(now: Date): string {
  const offset = ((((12 - now.getUTCHours() + 12) % 24) + 24) % 24) - 12;
  // The Etc zones count the other way round: Etc/GMT-5 is five hours ahead of UTC.
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}
const timeZone = (process.env.E2E_TIME_ZONE ??= middayZone(new Date()));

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
    timezoneId: timeZone,
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    // The fake API serves the built app on its own origin, as `npm start` does.
    command: 'test -f dist/index.html || npm run build; exec node --import tsx fake-api/server.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: port, FAKE_API_MODE: 'test', FAKE_API_TIME_ZONE: timeZone },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
