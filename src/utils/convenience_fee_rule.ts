import type { ConvenienceFeesDatum } from '../models/convenience_fees_model';
import { FormatError } from '../runtime/errors';

/** Per seat, in paise: the convenience fee with its 18 % GST, then the base fee without it. */
export type FeePair = readonly [withGst: number, base: number];

/** Cities whose fee is a tenth of the price, with no slab table. */
const TENTH_OF_PRICE_CITIES: ReadonlySet<number> = new Set([13, 14, 15, 16]);
/** Cities of the "APTG" slabs. */
const APTG_CITIES: ReadonlySet<number> = new Set([11, 12, 35]);

const withGst = (fee: number): FeePair => [Math.trunc(fee + 0.18 * fee), Math.trunc(fee)];

function bound(text: string | undefined, slab: ConvenienceFeesDatum): number {
  if (text === undefined || !/^\s*\d+\s*$/.test(text))
    throw new FormatError(
      `price_range "${slab.priceRange ?? ''}" of slab ${slab.conId ?? '?'} is not two integers`,
    );
  return Number(text);
}

/**
 * The first slab of `state` whose range holds `price`. Every range up to the match is read, whatever its
 * state, so a malformed one fails the lookup.
 */
function matchingSlab(
  slabs: readonly ConvenienceFeesDatum[],
  state: string,
  price: number,
): ConvenienceFeesDatum | undefined {
  return slabs.find((slab) => {
    const parts = (slab.priceRange ?? '').split('-');
    if (parts.length !== 2) bound(undefined, slab);
    const low = bound(parts[0], slab);
    const high = bound(parts[1], slab);
    return low <= price && price <= high && slab.convenienceFeeState === state;
  });
}

function slabFee(slab: ConvenienceFeesDatum): number {
  const text = slab.fees?.trim() ?? '';
  const fee = text === '' ? NaN : Number(text);
  if (!Number.isFinite(fee))
    throw new FormatError(`fees "${slab.fees ?? ''}" of slab ${slab.conId ?? '?'} is not a number`);
  return fee;
}

/**
 * The chain's fee for one seat of `price` paise in the city. The amounts are the chain's own, odd ones
 * included (6900 above 60000 in the tenth-of-price cities; the "PAN" bands above 6000 with a slab).
 * Throws a FormatError when a slab it reads is malformed.
 */
export function convenienceFeeFor(
  cityId: number,
  price: number,
  slabs: readonly ConvenienceFeesDatum[],
): FeePair {
  if (TENTH_OF_PRICE_CITIES.has(cityId)) {
    if (price >= 60000) return [6900, 6000];
    return withGst(0.1 * price);
  }
  if (APTG_CITIES.has(cityId)) {
    const slab = matchingSlab(slabs, 'APTG', price);
    return slab !== undefined && price < 40000 ? withGst(slabFee(slab)) : [4680, 3600];
  }
  const slab = matchingSlab(slabs, 'PAN', price);
  if (price < 50000) return slab === undefined ? [0, 0] : withGst(slabFee(slab));
  const e = 0.1 * price;
  if (e <= 6000) return [7080, 6000];
  if (e < 6500) return slab === undefined ? [Math.trunc(e + 1080), Math.trunc(e)] : [Math.trunc(e), 0];
  return slab === undefined ? [7580, 6500] : [6510, 6500];
}
