import type { Json, JsonObject, JsonWritable } from './json';

/** A price with its taxes, in paise. */
export class SelectedFnbPayloadPrice {
  constructor(
    readonly priceInCents: number,
    readonly taxesInCents: number,
  ) {}

  toJson(): { priceInCents: number; taxesInCents: number } {
    return { priceInCents: this.priceInCents, taxesInCents: this.taxesInCents };
  }
}

/** The food and beverages chosen for a reservation. */
export class SelectedFnbPayload {
  constructor(
    readonly reservationId: Json,
    /** One per bag line, in bag order. */
    readonly items: readonly JsonWritable[],
    readonly cinemaId: Json,
    /** The bag total; null when there is none. */
    readonly fnbPrice: SelectedFnbPayloadPrice | null,
    readonly modifierPrice = new SelectedFnbPayloadPrice(0, 0),
    readonly sessionId: Json = null,
  ) {}

  toJson(): JsonObject {
    return {
      reservation_id: this.reservationId,
      items: this.items.map((item) => item.toJson()),
      cinema_id: this.cinemaId,
      fnbPrice: this.fnbPrice?.toJson() ?? null,
      modifierPrice: this.modifierPrice.toJson(),
      session_id: this.sessionId,
    };
  }
}
