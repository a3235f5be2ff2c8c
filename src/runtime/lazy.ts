/**
 * Code fetched once, at its first use. A failed fetch (the connection was down) is not kept, so the
 * next call tries again.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * Like `Promise.all`, but a failure is told only once every fetch has settled: a retry then starts
 * each of them afresh rather than joining one that is still on its way to failing.
 */
export async function allOrFirstFailure<T extends readonly unknown[]>(
  loads: T,
): Promise<{ -readonly [K in keyof T]: Awaited<T[K]> }> {
  const settled = await Promise.allSettled(loads);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<unknown>).value) as {
    -readonly [K in keyof T]: Awaited<T[K]>;
  };
}
