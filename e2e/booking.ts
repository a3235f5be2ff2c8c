import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';
import { startNear } from './roads';

/** A show at the demo cinema 5, the day after tomorrow; each road books its own, as roads run side by side. */
export interface Show {
  sessionId: string;
  cinemaId: string;
}

export const show = (sessionId: string): Show => ({ sessionId, cinemaId: '5' });

export interface OpenHold {
  reservationId: number;
  sessionId: string;
  seats: string[];
  bookingFee: number;
}

/** The fake's holds still open for the show. */
export async function holdsOf(request: APIRequestContext, { sessionId }: Show): Promise<OpenHold[]> {
  const holds = (await (await request.get('/__fake/holds')).json()) as OpenHold[];
  return holds.filter((h) => h.sessionId === sessionId);
}

/** Starts the app and opens the booking stepper for the show at its seat step. */
export async function openStepper(page: Page, context: BrowserContext, target: Show): Promise<void> {
  // The pinch hint has its own road; here it would only stand in the way.
  await context.addInitScript(() => {
    // Not in the payment frame, whose sandbox has no storage.
    if (window === window.top) localStorage.setItem('hasViewedOverlay', 'true');
  });
  await startNear(page, context);
  await page.evaluate((props) => window.lumivara?.openBookingStepper(props), target);
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await expect(page.getByRole('button', { name: /, available$/ }).first()).toBeVisible();
}

/** Taps the first `count` free seats of the first row of the hall's second area; gives their names ("C-1"). */
export async function chooseSeats(page: Page, count: number): Promise<string[]> {
  const area = page.getByRole('region', { name: /\(₹ / }).nth(1);
  const free = area
    .getByRole('group')
    .first()
    .getByRole('button', { name: /, available$/ });
  const labels: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The chosen ones leave the list of free seats.
    const seat = free.first();
    const label = (await seat.getAttribute('aria-label')) ?? '';
    await seat.click();
    const name = label.replace(/, available$/, '');
    await expect(area.getByRole('button', { name: `${name}, selected` })).toBeVisible();
    labels.push(name.replace(' ', '-'));
  }
  return labels;
}

/** PROCEED, then AGREE on the terms: the seats are reserved and the booking moves to step 2. */
export async function reserve(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const terms = page.getByRole('dialog', { name: 'Terms And Conditions' });
  await expect(
    terms.getByText('Movie Schedules and rates are subject to change without prior notice'),
  ).toBeVisible();
  await terms.getByRole('button', { name: 'AGREE' }).click();
  await expect(terms).toBeHidden();
}

export const countdown = (page: Page) => page.getByRole('timer');
