import { HttpReply, RequestError } from '../platform/http';
import type { Signal } from '@preact/signals';

/*
 * How an endpoint method hands a failure to its caller. Each method's return type names its convention,
 * so the caller cannot use the result without handling the failure shape.
 */

/** Failure: null. */
export type NullResult<T> = T | null;

/** Failure: the error object itself. */
export type ErrorObjectResult<T> = T | Failure;

/** Failure: the error object paired with the text "error". */
export type ErrorPairResult<T> = T | ErrorPair;

/** Failure: the reply of a request error, or null when it has none; any other error is raised. */
export type ErrorReplyResult<T> = T | HttpReply | null;

/** Failure: the reply of a request error; "An error occurred." raised when no reply came. */
export type ReplyOrRaiseResult<T> = T | HttpReply;

/** As reply-or-raise; the reply's "message" is copied into a text of the user controller first. */
export type ReplyAndMessageResult<T> = T | HttpReply;

/** Any error raised while a request was built, sent or awaited. */
export class Failure {
  constructor(readonly error: unknown) {}
}

/** The two-element failure marker: [error, "error"]. */
export class ErrorPair {
  readonly 0: unknown;
  readonly 1 = 'error';

  constructor(error: unknown) {
    this[0] = error;
  }

  get error(): unknown {
    return this[0];
  }
}

export const isFailure = (value: unknown): value is Failure | ErrorPair =>
  value instanceof Failure || value instanceof ErrorPair;

export async function nullResult<T>(call: () => Promise<T>): Promise<NullResult<T>> {
  try {
    return await call();
  } catch {
    return null;
  }
}

export async function errorObjectResult<T>(call: () => Promise<T>): Promise<ErrorObjectResult<T>> {
  try {
    return await call();
  } catch (error) {
    return new Failure(error);
  }
}

export async function errorPairResult<T>(call: () => Promise<T>): Promise<ErrorPairResult<T>> {
  try {
    return await call();
  } catch (error) {
    return new ErrorPair(error);
  }
}

export async function errorReplyResult<T>(call: () => Promise<T>): Promise<ErrorReplyResult<T>> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof RequestError) return error.reply;
    throw error;
  }
}

/** The reply of a request error; "An error occurred." when none came; any other error raised again. */
function replyOrRaise(error: unknown): HttpReply {
  if (!(error instanceof RequestError)) throw error;
  if (error.reply === null) throw new Error('An error occurred.', { cause: error });
  return error.reply;
}

export async function replyOrRaiseResult<T>(call: () => Promise<T>): Promise<ReplyOrRaiseResult<T>> {
  try {
    return await call();
  } catch (error) {
    return replyOrRaise(error);
  }
}

/** As reply-or-raise, but the outcome is marked, so a rejection cannot be taken for a success. */
export type MarkedResult<T> = readonly [T, 'success'] | readonly [HttpReply, 'error'];

export async function markedResult<T>(call: () => Promise<T>): Promise<MarkedResult<T>> {
  try {
    return [await call(), 'success'];
  } catch (error) {
    return [replyOrRaise(error), 'error'];
  }
}

/** What the user is told when a failed account call's reply carries no message of its own. */
export const GENERAL_FAILURE_MESSAGE = 'Something went wrong, please try again';

export async function replyAndMessageResult<T>(
  call: () => Promise<T>,
  message: Signal<string>,
): Promise<ReplyAndMessageResult<T>> {
  const result = await replyOrRaiseResult(call);
  if (result instanceof HttpReply) {
    const text = (result.data as { message?: unknown } | null)?.message;
    message.value = typeof text === 'string' ? text : GENERAL_FAILURE_MESSAGE;
  }
  return result;
}

/**
 * A reply's value, or its failure raised again, so that one catch handles both: a failed request
 * (either failure marker) raises its error, and no reply at all (null) raises "no reply". A caller to
 * whom null means something else checks for it first.
 */
export function unwrap<T>(result: T | Failure | ErrorPair | null): T {
  if (result === null) throw new Error('no reply');
  if (isFailure(result)) throw result.error;
  return result;
}
