import { describe, expect, it } from 'vitest';
import { distanceText, distanceToUser, getCinemaDistance, userCoordinate } from './distance';

describe('getCinemaDistance', () => {
  // Expected values from the spherical law of cosines on the same 6371 km sphere; the city pairs agree
  // with their published straight-line distances (Mumbai–Pune about 120 km, Delhi–Mumbai about 1148 km).
  it.each([
    ['one degree of longitude on the equator', [0, 1, 0, 0], 111.19492664455873],
    ['one degree of latitude', [1, 0, 0, 0], 111.19492664455873],
    ['the same point', [18.5204, 73.8567, 18.5204, 73.8567], 0],
    ['across the antimeridian', [0, 179.5, 0, -179.5], 111.19492664455873],
    ['equator to pole', [0, 0, 90, 0], 10007.543398010286],
    ['antipodes', [0, 0, 0, 180], 20015.086796020572],
    ['Mumbai to Pune', [19.076, 72.8777, 18.5204, 73.8567], 120.1523019692],
    ['Delhi to Mumbai', [28.6139, 77.209, 19.076, 72.8777], 1148.0948730376],
    ['London to Paris', [51.5074, -0.1278, 48.8566, 2.3522], 343.556060341],
    ['Sydney to Melbourne', [-33.8688, 151.2093, -37.8136, 144.9631], 713.4274807201],
  ] as const)('%s', (_, [lat1, lon1, lat2, lon2], km) => {
    expect(getCinemaDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 6);
    expect(getCinemaDistance(lat2, lon2, lat1, lon1)).toBeCloseTo(km, 6);
  });
});

describe('distanceToUser', () => {
  const pune = { cinemaLat: 18.5204, cinemaLong: 73.8567 };

  it('measures a cinema without coordinates from 0, 0', () => {
    const fromOrigin = 8307.792971744;
    expect(distanceToUser({ cinemaLat: undefined, cinemaLong: undefined }, '18.5204', '73.8567')).toBeCloseTo(
      fromOrigin,
      6,
    );
  });

  it('reads the user position as decimal text', () => {
    expect(distanceToUser(pune, '19.0760', '72.8777')).toBeCloseTo(120.1523019692, 6);
  });
});

describe('userCoordinate', () => {
  it.each([
    ['18.5204', 18.5204],
    ['-0.1276', -0.1276],
    ['73', 73],
    ['1e-3', 0.001],
  ])('reads %j as %d', (text, value) => {
    expect(userCoordinate(text)).toBe(value);
  });

  // Number() would take '' and '0x12' for numbers and put the user somewhere else without a word.
  it.each(['', 'abc', '0x12', '12,5', 'NaN'])('refuses %j', (text) => {
    expect(() => userCoordinate(text)).toThrow(RangeError);
  });
});

describe('distanceText', () => {
  it.each([
    [0, '0.00 Km'],
    [3.5, '3.50 Km'],
    [12.345678, '12.35 Km'],
    // Rounds up to the cap's own figure but is not above it.
    [99.996, '100.00 Km'],
    [100, '100.00 Km'],
    [100.001, 'Greater than 100 Km'],
    [8307.79, 'Greater than 100 Km'],
  ])('%d km reads %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });
});
