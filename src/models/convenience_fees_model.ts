import { lenientEnvelope, may, record } from './json';

/** One fee slab: the ticket prices it covers and its base fee, both in paise. */
export class ConvenienceFeesDatum extends record({
  conId: may.int('con_id'),
  /** Two integers joined by "-", lower bound first, both included. */
  priceRange: may.str('price_range'),
  /** A decimal number. */
  fees: may.str('fees'),
  isActive: may.str('is_active'),
  /** "PAN" or "APTG": the rule the slab belongs to. */
  convenienceFeeState: may.str('convenience_fee_state'),
}) {}

/** The fee-slab reply. */
export class ConvenienceFees extends record({
  ...lenientEnvelope,
  data: may.list('data', ConvenienceFeesDatum, 'empty'),
}) {}
