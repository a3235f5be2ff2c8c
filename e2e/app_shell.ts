import type { Page } from '@playwright/test';
import { PAST_SPLASH } from './roads';

/** Waits until the offline shell runs the page: its files are in the cache by then. */
export async function waitForShell(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, PAST_SPLASH);
}
