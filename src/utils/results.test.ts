/*
 * Checks that unwrap raises the error held in either failure marker, raises its own for null, and
 * hands back anything else untouched.
 */
import { describe, expect, it } from 'vitest';
import { ErrorPair, Failure, unwrap } from './results';

describe('unwrap', () => {
  const cause = new Error('offline');
  it.each<[string, Failure | ErrorPair | null, string]>([
    ['a failure', new Failure(cause), 'offline'],
    ['an error pair', new ErrorPair(cause), 'offline'],
    ['no reply', null, 'no reply'],
  ])('raises for %s', (_, result, message) => {
    expect(() => unwrap(result)).toThrow(message);
  });

  // 0, '' and false are falsy yet still replies, so a truthiness test in unwrap would fail here.
  it.each([[{ data: [] }], [0], [''], [false]])('gives the value %j as it is', (value) => {
    expect(unwrap(value)).toBe(value);
  });
});
