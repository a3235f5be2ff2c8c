import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/** What the QR code drawn in `code` says, read off a screenshot of it; null when no code can be read. */
export async function decodeQr(code: Locator): Promise<string | null> {
  const png = PNG.sync.read(await code.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** The code of a shown ticket or booking. */
export const ticketCode = (scope: Locator | import('@playwright/test').Page): Locator =>
  scope.getByRole('img', { name: /^QR code of booking / });
