import type { Context } from 'hono';

/** The scheme, host and port the request came to: picture addresses are built on it. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin;
}

/** A query value as an integer; NaN when it is missing or not a whole decimal number. */
export function queryInteger(c: Context, key: string): number {
  const text = c.req.query(key)?.trim() ?? '';
  return /^-?\d+$/.test(text) ? Number(text) : NaN;
}

/** A query value as a decimal number; NaN when it is missing or not a number. */
export function queryNumber(c: Context, key: string): number {
  const text = c.req.query(key)?.trim() ?? '';
  return text === '' ? NaN : Number(text);
}

/**
 * A list of ids joined by commas (the app sends "%2C", which arrives decoded); empty when the key is
 * missing or empty, undefined when an element is not an id.
 */
export function queryIdList(c: Context, key: string): number[] | undefined {
  const text = c.req.query(key)?.trim() ?? '';
  if (text === '') return [];
  const parts = text.split(',').map((part) => part.trim());
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}
