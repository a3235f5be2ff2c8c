import type { Page } from '@playwright/test';

/** The summary's amount payable, in paise. */
export async function payablePaise(page: Page): Promise<number> {
  const text = (await page.getByTestId('payable-total').textContent()) ?? '';
  return Math.round(Number(text.replace(/[^\d.]/g, '')) * 100);
}
