/*
 * Checks `allOrFirstFailure` with promises the tests settle themselves, for the order of the
 * values and the moment a failure is told.
 */
import { describe, expect, it } from 'vitest';
import { allOrFirstFailure } from './lazy';

describe('allOrFirstFailure', () => {
  it('gives every value in order when all loads work', async () => {
    await expect(allOrFirstFailure([Promise.resolve(1), Promise.resolve('two')] as const)).resolves.toEqual([
      1,
      'two',
    ]);
  });

  it('tells a failure only once the loads still on their way have settled', async () => {
    let settleSlow: (() => void) | undefined;
    let slowDone = false;
    const slow = new Promise<void>((resolve) => {
      settleSlow = () => {
        slowDone = true;
        resolve();
      };
    });
    let told = false;
    const all = allOrFirstFailure([Promise.reject(new Error('gone')), slow]).catch((error: unknown) => {
      told = true;
      expect(slowDone).toBe(true);
      throw error;
    });
    // Gives the early rejection 10 ms to come through; with plain `Promise.all` it would, and
    // `told` would be true while `slow` is still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(told).toBe(false);
    settleSlow?.();
    await expect(all).rejects.toThrow('gone');
  });
});
