/*
 * Runs the points functions through tables of edge cases: the message for a refused entry, the
 * preset the entry opens with, and typed text cleaned into a number. The functions are pure, so
 * the rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { pointsError, pointsFieldText, pointsOf, remainingPoints } from './loyalty_points';

describe('the points rules', () => {
  it.each([
    // balance, payable paise, points entered, message
    [500, 32075, 0, 'Please enter points'],
    [500, 32075, 321, 'You can not redeem more than total amount'],
    [500, 32075, 320, null],
    [200, 32075, 201, 'Insufficient Points'],
    [200, 32075, 200, null],
    [undefined, 32075, 1, 'Insufficient Points'],
    [1000, 0, 1, 'You can not redeem more than total amount'],
  ])('balance %s, payable %s, %s points: %s', (balance, payable, points, message) => {
    expect(pointsError(balance, payable, points)).toBe(message);
  });

  // 32075 paise floor to 320 whole rupees, which caps a balance of 500; a missing balance counts
  // as 0.
  it.each([
    [500, 32075, 320],
    [200, 32075, 200],
    [320, 32000, 320],
    [undefined, 32075, 0],
  ])('balance %s and payable %s preset %s points', (balance, payable, preset) => {
    expect(remainingPoints(balance, payable)).toBe(preset);
  });

  it.each([
    ['12.5', '125', 125],
    ['abc', 'abc', 0],
    ['', '', 0],
    ['1 0-0', '100', 100],
  ])('the field keeps %j as %j, %s points', (typed, kept, points) => {
    expect(pointsFieldText(typed)).toBe(kept);
    expect(pointsOf(pointsFieldText(typed))).toBe(points);
  });
});
