import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Beside a demo cinema of New Delhi (city 14, one of the VIP cities). */
export const NEAR_SAKET = { latitude: 28.5301, longitude: 77.2175 };

/** The splash alone shows for 6 s, longer than an assertion waits by default. */
export const PAST_SPLASH = { timeout: 15_000 };

export const mainNavigation = (page: Page): Locator => page.getByRole('navigation', { name: 'Main' });

export const tab = (page: Page, name: string): Locator =>
  mainNavigation(page).getByRole('button', { name, exact: true });

/** The page of the selected tab, or of the route on top, by its title. */
export const pageTitle = (page: Page, name: string): Locator => page.getByRole('heading', { level: 1, name });

/** Opens the app with the position allowed and set. */
export async function openNear(
  page: Page,
  context: BrowserContext,
  position: { latitude: number; longitude: number } = NEAR_SAKET,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await page.goto('/');
}

/** Opens the app with the position allowed and waits for the main screen. */
export async function startNear(page: Page, context: BrowserContext): Promise<void> {
  await openNear(page, context);
  await expect(mainNavigation(page)).toBeVisible(PAST_SPLASH);
}

/**
 * Whatever failed in the background on the way (a load, the update check) is in the crash reports. The
 * refused orientation lock is noted there too, as a non-fatal report, and does not count.
 */
export async function expectNoCrashReports(page: Page): Promise<void> {
  const reports = await page.evaluate(() =>
    window.lumivara?.crashReports().reports.flatMap((r) => (r.fatal ? [r.message] : [])),
  );
  expect(reports).toEqual([]);
}

/** A movie page that opens on its language and format choice: the dialog names the movie, and closing it shows the page. */
export async function passFormatChoice(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select language and format' });
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(pageTitle(page, title)).toBeVisible();
}

/** The show the booking stepper opened for, read off its seat-layout request; start it before the tap. */
export async function stepperShow(page: Page): Promise<{ sessionId: string; cinemaId: string }> {
  const request = await page.waitForRequest((r) => r.url().includes('/api/booking/seat-layout/'));
  const [sessionId = '', cinemaId = ''] = new URL(request.url()).pathname
    .split('/')
    .slice(-2)
    .map(decodeURIComponent);
  return { sessionId, cinemaId };
}

/** Taps a now-showing card's poster, then its "BOOK TICKETS" button. */
export async function tapBookTickets(page: Page, title: string): Promise<void> {
  const card = page
    .getByRole('tabpanel', { name: 'NOW SHOWING' })
    .getByRole('article')
    .filter({
      has: page.getByRole('heading', { name: title, exact: true }),
    });
  await card.getByRole('button', { name: title, exact: true }).click();
  await card.getByRole('button', { name: 'BOOK TICKETS' }).click();
}

/** Opens a movie with one language and one format from its card on Home. */
export async function openMovie(page: Page, title: string): Promise<void> {
  await tapBookTickets(page, title);
  await expect(pageTitle(page, title)).toBeVisible();
}
