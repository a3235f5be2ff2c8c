/*
 * Pins the show time and day texts against fixed local dates, with midnight and noon as the
 * turning points of the 12-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { clockText, dateTimeText, dayMonthYearText, parseYmd } from './show_time_texts';

describe('show times', () => {
  it.each([
    [new Date(2026, 11, 26, 0, 5), '12:05 AM'],
    [new Date(2026, 11, 26, 11, 59), '11:59 AM'],
    [new Date(2026, 11, 26, 12, 0), '12:00 PM'],
    [new Date(2026, 11, 26, 18, 20), '06:20 PM'],
  ])('%s reads %s', (date, text) => {
    expect(clockText(date)).toBe(text);
  });

  it('carries the local date and time with milliseconds', () => {
    expect(dateTimeText(new Date(2023, 5, 20, 18, 20, 0, 7))).toBe('2023-06-20 18:20:00.007');
  });

  // 2023-02-29 fits the digit pattern, but Date rolls it to 1 March, so writing it back gives
  // another text and parseYmd returns null.
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-2-9', false],
  ])('%s is a day: %s', (text, day) => {
    expect(parseYmd(text) !== null).toBe(day);
  });

  it('writes a day as the date picker shows it', () => {
    expect(dayMonthYearText(new Date(2026, 2, 1))).toBe('01, Mar 2026');
  });
});
