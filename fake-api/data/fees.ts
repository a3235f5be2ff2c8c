// The chain's convenience fee of one seat, by the rule of the cinema's city: [fee with GST, base fee], in
// paise. The amounts are the chain's own, odd ones included.
import type { JsonRecord } from './demo.ts';

const NO_SLAB_CITIES = new Set([13, 14, 15, 16]);
const APTG_CITIES = new Set([11, 12, 35]);

/** The base fee of the first slab of `state` covering `price`, or undefined when none does. */
function slabFee(slabs: readonly JsonRecord[], state: string, price: number): number | undefined {
  for (const slab of slabs) {
    const range = slab['price_range'];
    const [low, high] = (typeof range === 'string' ? range : '').split('-').map(Number);
    if (low === undefined || high === undefined || Number.isNaN(low) || Number.isNaN(high)) continue;
    if (low <= price && price <= high && slab['convenience_fee_state'] === state) return Number(slab['fees']);
  }
  return undefined;
}

const withGst = (fee: number): [number, number] => [Math.trunc(fee + 0.18 * fee), Math.trunc(fee)];

export function seatFee(cityId: number, price: number, slabs: readonly JsonRecord[]): [number, number] {
  if (NO_SLAB_CITIES.has(cityId)) return price < 60000 ? withGst(0.1 * price) : [6900, 6000];
  if (APTG_CITIES.has(cityId)) {
    const fee = slabFee(slabs, 'APTG', price);
    return fee !== undefined && price < 40000 ? withGst(fee) : [4680, 3600];
  }
  const fee = slabFee(slabs, 'PAN', price);
  if (price < 50000) return fee === undefined ? [0, 0] : withGst(fee);
  const e = 0.1 * price;
  if (e <= 6000) return [7080, 6000];
  if (e < 6500) return fee === undefined ? [Math.trunc(e + 1080), Math.trunc(e)] : [Math.trunc(e), 0];
  return fee === undefined ? [7580, 6500] : [6510, 6500];
}
