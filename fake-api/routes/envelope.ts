import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface Envelope<T = unknown> {
  status: boolean;
  apiVersion: '1.0';
  statusCode: number;
  type: 'success' | 'error';
  message: string;
  data: T;
}

export function envelope<T>(data: T, message = 'Success', statusCode = 200): Envelope<T> {
  return { status: true, apiVersion: '1.0', statusCode, type: 'success', message, data };
}

export function errorEnvelope(message: string, statusCode = 400, data: unknown = null): Envelope {
  return { status: false, apiVersion: '1.0', statusCode, type: 'error', message, data };
}

/** Sends an envelope, and the keys some replies carry beside it, with its statusCode as the HTTP status. */
export function respond(c: Context, body: Envelope, beside: Record<string, unknown> = {}): Response {
  return c.json({ ...body, ...beside }, body.statusCode as ContentfulStatusCode);
}

/** The JSON object body, or undefined when the body is missing, not JSON or not an object. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown> | undefined> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    return undefined;
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/** A body value as trimmed text: numbers become their decimal text, anything else the empty text. */
export function readText(body: Record<string, unknown> | undefined, key: string): string {
  const value = body?.[key];
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
