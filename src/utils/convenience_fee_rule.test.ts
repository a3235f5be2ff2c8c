/*
 * Pins convenienceFeeFor to exact paise amounts, as [fee with GST, base fee] pairs, for the three
 * groups of cities it tells apart. Each table runs prices through one group, mostly at the edges
 * where the rule changes, with slabs built from the same JSON shape the model parses. The last
 * block covers which malformed slabs raise a FormatError and which are passed over unread.
 */
import { describe, expect, it } from 'vitest';
import { ConvenienceFeesDatum } from '../models/convenience_fees_model';
import { FormatError } from '../runtime/errors';
import { convenienceFeeFor } from './convenience_fee_rule';

const slab = (priceRange: string, fees: string, state: string, conId = 1) =>
  ConvenienceFeesDatum.fromJson({
    con_id: conId,
    price_range: priceRange,
    fees,
    is_active: 'Y',
    convenience_fee_state: state,
  });

const WIDE_PAN = [slab('0-100000', '2500', 'PAN')];
const APTG_TO_50000 = [slab('0-50000', '2500', 'APTG')];
// The fake API's table: both rules, ranges meeting at their ends.
const CHAIN_TABLE = [
  slab('0-15000', '1694.92', 'PAN', 1),
  slab('15001-25000', '2542.37', 'PAN', 2),
  slab('25001-35000', '3000', 'PAN', 3),
  slab('35001-49999', '3389.83', 'PAN', 4),
  slab('0-20000', '2000', 'APTG', 5),
  slab('20001-39999', '3000', 'APTG', 6),
];

type Row = [price: number, fee: number, base: number];

// GST is added before the paise are cut off: 59999 gives 5999.9, with GST 7079.88, so 7079 and
// 5999. Cutting first would give 7078. From 60000 the pair is fixed, so the fee drops there.
describe.each([13, 14, 15, 16])('city %i: a tenth of the price, no slabs', (city) => {
  it.each<Row>([
    [0, 0, 0],
    [25000, 2950, 2500],
    [59999, 7079, 5999],
    [60000, 6900, 6000],
    [60001, 6900, 6000],
    [150000, 6900, 6000],
  ])('%i paise gives [%i, %i]', (price, fee, base) => {
    // A broken table is never read in these cities.
    expect(convenienceFeeFor(city, price, [slab('broken', 'x', 'PAN')])).toEqual([fee, base]);
  });
});

// The slab must match and the price must be below 40000. At 40000 the slab 0-50000 still holds the
// price, yet the fixed pair 4680 and 3600 applies.
describe.each([11, 12, 35])('city %i: the "APTG" slabs below 40000', (city) => {
  it.each<[string, readonly ConvenienceFeesDatum[], ...Row]>([
    ['a slab 0-50000 of 2500', APTG_TO_50000, 39999, 2950, 2500],
    ['a slab 0-50000 of 2500', APTG_TO_50000, 40000, 4680, 3600],
    ['a slab 0-50000 of 2500', APTG_TO_50000, 40001, 4680, 3600],
    ['no "APTG" slab', [], 10000, 4680, 3600],
    ['only a "PAN" slab', WIDE_PAN, 10000, 4680, 3600],
    ['a slab of 59.32', [slab('0-50000', '59.32', 'APTG')], 10000, 69, 59],
    ["the chain's table", CHAIN_TABLE, 20000, 2360, 2000],
    ["the chain's table", CHAIN_TABLE, 20001, 3540, 3000],
    ["the chain's table", CHAIN_TABLE, 39999, 3540, 3000],
    ["the chain's table", CHAIN_TABLE, 40000, 4680, 3600],
  ])('with %s, %i paise gives [%i, %i]', (_, slabs, price, fee, base) => {
    expect(convenienceFeeFor(city, price, slabs)).toEqual([fee, base]);
  });
});

// A tenth of the price picks the band: up to 6000 the pair is fixed, between 6000 and 6500 it
// follows the price, and from 6500 it is fixed again. So 62500 gives 6250 + 1080 = 7330.
describe.each([40, 1, 99])('city %i: the "PAN" slabs', (city) => {
  it.each<Row>([
    [25000, 0, 0],
    [49999, 0, 0],
    [50000, 7080, 6000],
    [59999, 7080, 6000],
    [60000, 7080, 6000],
    [60010, 7081, 6001],
    [62500, 7330, 6250],
    [64999, 7579, 6499],
    [65000, 7580, 6500],
    [90000, 7580, 6500],
  ])('without a matching slab, %i paise gives [%i, %i]', (price, fee, base) => {
    expect(convenienceFeeFor(city, price, [])).toEqual([fee, base]);
    // An "APTG" slab does not count here.
    expect(convenienceFeeFor(city, price, APTG_TO_50000)).toEqual([fee, base]);
  });

  // The slab's own fee counts below 50000. Above 60000 it matters just whether a slab matches, as
  // in 62500 giving 6250 with a base of 0.
  it.each<Row>([
    [25000, 2950, 2500],
    [49999, 2950, 2500],
    [50000, 7080, 6000],
    [60000, 7080, 6000],
    [60010, 6001, 0],
    [62500, 6250, 0],
    [64999, 6499, 0],
    [65000, 6510, 6500],
    [100000, 6510, 6500],
    // Past the slab's upper end the price has no slab any more.
    [100001, 7580, 6500],
  ])('with a slab 0-100000 of 2500, %i paise gives [%i, %i]', (price, fee, base) => {
    expect(convenienceFeeFor(city, price, WIDE_PAN)).toEqual([fee, base]);
  });

  // Both ends of a range belong to it, so 15000 takes the first slab and 15001 the second: 2542.37
  // with GST is 2999.99, cut to 2999.
  it.each<Row>([
    [15000, 2000, 1694],
    [15001, 2999, 2542],
    [25000, 2999, 2542],
    [25001, 3540, 3000],
    [49999, 3999, 3389],
    [50000, 7080, 6000],
  ])("with the chain's table, %i paise gives [%i, %i]", (price, fee, base) => {
    expect(convenienceFeeFor(city, price, CHAIN_TABLE)).toEqual([fee, base]);
  });
});

describe('a malformed slab', () => {
  // An empty fee needs its own row because Number('') is 0, which would pass as a free seat.
  it.each([
    ['a range that is not two integers', [slab('100-', '2500', 'PAN')]],
    ['a range of one number', [slab('5000', '2500', 'PAN')]],
    // Ranges are read whatever the slab's rule, up to the match.
    ['an earlier slab of the other rule', [slab('x-y', '2500', 'APTG'), ...WIDE_PAN]],
    ['a matching slab whose fee is no number', [slab('0-100000', 'free', 'PAN')]],
    ['a matching slab without a fee', [slab('0-100000', '', 'PAN')]],
  ])('fails the fee with %s', (_, slabs) => {
    expect(() => convenienceFeeFor(40, 25000, slabs)).toThrow(FormatError);
  });

  it('is not read once a slab has matched', () => {
    expect(convenienceFeeFor(40, 25000, [...WIDE_PAN, slab('x-y', '2500', 'PAN')])).toEqual([2950, 2500]);
  });
});
