/*
 * Checks how paise become rupee text, alone and inside an area's label: whole amounts keep one
 * decimal, and 10025 keeps both of its digits as 100.25.
 */
import { describe, expect, it } from 'vitest';
import { Area } from '../models/seat_layout_model';
import { areaLabel, rupeesText } from './seat_hall';

describe('area labels', () => {
  it.each([
    [25000, '250.0'],
    [19950, '199.5'],
    [10025, '100.25'],
    [0, '0.0'],
  ])('write %i paise as %s rupees', (paise, text) => {
    expect(rupeesText(paise)).toBe(text);
  });

  it('name the area and its price', () => {
    expect(areaLabel(Area.fromJson({ Description: 'PRIME', PriceInCents: 28000 }))).toBe('PRIME (₹ 280.0)');
  });
});
