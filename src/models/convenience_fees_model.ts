import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type JsonObject,
} from './json';

/** One fee slab: the ticket prices it covers and its base fee, both in paise. */
export class ConvenienceFeesDatum extends JsonRecord<Fields<ConvenienceFeesDatum>> {
  declare readonly conId: number | undefined;
  /** Two integers joined by "-", lower bound first, both included. */
  declare readonly priceRange: string | undefined;
  /** A decimal number. */
  declare readonly fees: string | undefined;
  declare readonly isActive: string | undefined;
  /** "PAN" or "APTG": the rule the slab belongs to. */
  declare readonly convenienceFeeState: string | undefined;

  static fromJson(json: unknown): ConvenienceFeesDatum {
    const o = asObject(json);
    return new ConvenienceFeesDatum({
      conId: opt.int(o, 'con_id'),
      priceRange: opt.str(o, 'price_range'),
      fees: opt.str(o, 'fees'),
      isActive: opt.str(o, 'is_active'),
      convenienceFeeState: opt.str(o, 'convenience_fee_state'),
    });
  }

  toJson(): JsonObject {
    return {
      con_id: this.conId ?? null,
      price_range: this.priceRange ?? null,
      fees: this.fees ?? null,
      is_active: this.isActive ?? null,
      convenience_fee_state: this.convenienceFeeState ?? null,
    };
  }
}

/** The fee-slab reply. */
export class ConvenienceFees extends LenientEnvelope<Fields<ConvenienceFees>> {
  declare readonly data: ConvenienceFeesDatum[];

  static fromJson(json: unknown): ConvenienceFees {
    const o = asObject(json);
    return new ConvenienceFees({
      ...readLenientEnvelope(o),
      data: opt.list(o, 'data', ConvenienceFeesDatum) ?? [],
    });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}
