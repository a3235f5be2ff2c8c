/*
 * Table tests for three pure text helpers: a row gives an input and the exact text expected, so
 * rows need no set-up and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { displayTitle, money, runTimeText } from './formatting';

describe('displayTitle', () => {
  // A title that starts with a bracket comes out empty: the cut at index 0 leaves nothing.
  it.each([
    ['Alpha (Hindi)', 'Alpha'],
    ['  Beta  ', 'Beta'],
    ['Gamma (A) (3D)', 'Gamma'],
    ['(Untitled)', ''],
    ['Delta', 'Delta'],
  ])('%j shows as %j', (title, shown) => {
    expect(displayTitle(title)).toBe(shown);
  });
});

describe('money', () => {
  it.each([
    [0, '₹0.00'],
    [5, '₹0.05'],
    [123450, '₹1234.50'],
    // Dividing first would give 1.005, stored as 1.00499…, which toFixed turns into ₹1.00.
    [100.5, '₹1.01'],
    [100005, '₹1000.05'],
    [-2550, '₹-25.50'],
  ])('%d paise read %s', (paise, text) => {
    expect(money(paise)).toBe(text);
  });
});

describe('runTimeText', () => {
  it.each([
    [125, '2h 05m'],
    [60, '1h 00m'],
    [59, '0h 59m'],
    [0, '0h 00m'],
    [undefined, '0h 00m'],
    [null, '0h 00m'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(runTimeText(minutes)).toBe(text);
  });
});
