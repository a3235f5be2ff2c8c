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
  await startNear(page, context);
  await page.evaluate((props) => window.lumivara?.openBookingStepper(props), target);
  await expect(page.getByRole('heading', { level: 1, name: 'SELECT SEATS' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();
}

/**
 * Chooses free seats of the hall's second area, the first `count` of its first row, as taps on the map
 * do; gives their names ("A-1") in the order chosen.
 */
export async function chooseSeats(page: Page, count: number): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const ctrl = window.lumivara?.DataConstants.movieDetailController;
    const area = ctrl?.seatLayoutDetails.value?.seatPlan?.seatLayoutData?.areas[1];
    const row = area?.rows[0];
    if (!ctrl || !area || !row) throw new Error('no hall');
    const free = row.seats.filter((seat) => seat.status === 0).slice(0, wanted);
    for (const seat of free) {
      ctrl.onSeatSelected(
        area,
        seat,
        row.physicalName ?? '',
        area.priceInCents ?? 0,
        seat.coupleSeat ?? false,
      );
      // Each tap is handled to its end before the next.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return free.map((seat) => `${row.physicalName ?? ''}-${seat.id ?? ''}`);
  }, count);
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
