/*
 * Pins the limits of the show list's rules: when a show stops being bookable, which label a format
 * code gets, how a distance reads and which days are listed. The expiry check gets a fixed now, so
 * its results do not depend on the system clock.
 */
import { describe, expect, it } from 'vitest';
import { distinctDays, getFormat, isShowExpired, showDistance, showDistanceText } from './show_times';

describe('isShowExpired', () => {
  // The 59 seconds put now at the end of its minute: a start at 11:45:00 is 15 min 59 s back,
  // truncates to -15 and is still bookable.
  const now = new Date(2024, 4, 1, 12, 0, 59);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  it.each([
    ['15 min 59 s ago', false, ago(15 * 60_000 + 59_000)],
    ['16 min ago', true, ago(16 * 60_000)],
    ['three hours ago', true, ago(3 * 3_600_000)],
    ['starting now', false, now],
    ['tomorrow', false, new Date(2024, 4, 2, 10, 0)],
    // The start's seconds do not count: 11:44:59 counts as 11:44, 16 minutes and 59 seconds ago.
    ['at 11:44:59', true, new Date(2024, 4, 1, 11, 44, 59)],
    ['at 11:45:00', false, new Date(2024, 4, 1, 11, 45, 0)],
  ])('a show %s is expired: %s', (_, expired, start) => {
    expect(isShowExpired(start, now)).toBe(expired);
  });
});

describe('getFormat', () => {
  // Row order decides: "1,4,5" also holds the digits of "1,5" and "4,5", but the "1,4" row comes
  // first.
  it.each([
    ['1,4', '3D ATMOS'],
    ['2,5', 'IMAX'],
    ['3,5', '4DX'],
    ['1,5', '3D'],
    ['4,5', '2D ATMOS'],
    ['5', '2D'],
    ['1', '3D'],
    ['3', '3D 4DX'],
    ['2', '3D IMAX'],
    ['2,4', '3D IMAX'],
    ['4', '2D ATMOS'],
    ['1,4,5', '3D ATMOS'],
    ['', '2D'],
    ['7', '2D'],
    [undefined, '2D'],
  ])('%j reads %j', (code, label) => {
    expect(getFormat(code)).toBe(label);
  });
});

describe('show list distance', () => {
  // 0.9996 km rounds to 1000 m and leaves the metre branch; its floor is 0, which Math.max lifts
  // to 1.
  it.each([
    [100.1, ''],
    [100.0, '100 Kms'],
    [3.7, '3 Kms'],
    [1.0, '1 Kms'],
    [0.9996, '1 Kms'],
    [0.9994, '999 M'],
    [0.999, '999 M'],
    [0.256, '256 M'],
    [0.05, '50 M'],
    [0, '0 M'],
  ])('%d km reads %j', (km, text) => {
    expect(showDistanceText(km)).toBe(text);
  });

  // A distance of 0 is a real answer and must stay distinct from undefined.
  it('is none without a user position or cinema coordinates', () => {
    expect(showDistance(18.5, 73.8, undefined, undefined)).toBeUndefined();
    expect(showDistance(18.5, 73.8, '18.5', undefined)).toBeUndefined();
    expect(showDistance(undefined, 73.8, '18.5', '73.8')).toBeUndefined();
    expect(showDistance(18.5, 73.8, '18.5', '73.8')).toBe(0);
    expect(showDistance(18.5362, 73.894, '18.5603', '73.8075')).toBeCloseTo(9.54, 1);
  });
});

it('distinctDays keeps the first of each day in order', () => {
  expect(distinctDays(['2024-05-01T10:00:00', '2024-05-01T13:30:00', '2024-05-02T09:00:00'])).toEqual([
    '2024-05-01',
    '2024-05-02',
  ]);
});
