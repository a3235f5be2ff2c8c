/*
 * Checks the 12-hour clock around midnight and noon, and the day texts of a parsed show date.
 */
import { describe, expect, it } from 'vitest';
import { dayMonthYearText, dayOf, dayOfMonthText, showTimeText, weekdayText } from './date_texts';

describe('show time and day texts', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 7), '12:07 AM'],
    [new Date(2026, 0, 5, 9, 30), '09:30 AM'],
    [new Date(2026, 0, 5, 12, 0), '12:00 PM'],
    [new Date(2026, 0, 5, 23, 59), '11:59 PM'],
  ])('%s starts at %s', (date, text) => {
    expect(showTimeText(date)).toBe(text);
  });

  it('reads a show date as its local day', () => {
    // Date would parse this text as UTC midnight, which is still 28 February west of Greenwich.
    const day = dayOf('2026-03-01');
    expect([dayOfMonthText(day), weekdayText(day), dayMonthYearText(day)]).toEqual([
      '01',
      'Sun',
      '01, Mar 2026',
    ]);
  });
});
