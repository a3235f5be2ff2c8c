import {
  asObject,
  lenientEnvelope,
  may,
  must,
  opt,
  parseDateTime,
  record,
  req,
  strictEnvelope,
  type Json,
  type JsonObject,
  type JsonWritable,
} from './json';

/** One category of a cinema's food and beverages: a tab of the step. */
export class FnbCategoryDatum extends record({
  categoryId: may.int('category_id'),
  concessionsCategoryName: may.str('concessions_category_name'),
  cinemaId: may.str('cinema_id'),
  isActive: may.str('is_active'),
  isGroupActive: may.str('is_group_active'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: may.date('created_at'),
  updatedAt: may.date('updated_at'),
  categoryImageUrl: may.str('category_image_url'),
}) {}

/** The categories reply; every key may be absent. */
export class FnbCategory extends record({
  ...lenientEnvelope,
  data: may.list('data', FnbCategoryDatum, 'empty'),
}) {}

type Kind = 'str' | 'int' | 'any' | 'date';

/** The item's keys in the API's order, with the JSON type each must have. */
const ITEM_KEYS: readonly (readonly [string, Kind])[] = [
  ['Id', 'str'],
  ['HeadOfficeItemCode', 'str'],
  ['HOPK', 'str'],
  ['Description', 'str'],
  ['DescriptionAlt', 'str'],
  ['DescriptionTranslations', 'any'],
  ['ExtendedDescription', 'str'],
  ['ExtendedDescriptionAlt', 'str'],
  ['ExtendedDescriptionTranslations', 'any'],
  ['PriceInCents', 'int'],
  ['TaxInCents', 'int'],
  ['IsVariablePriceItem', 'int'],
  ['MinimumVariablePriceInCents', 'any'],
  ['MaximumVariablePriceInCents', 'any'],
  ['ItemClassCode', 'str'],
  ['RequiresPickup', 'int'],
  ['CanGetBarcode', 'int'],
  ['ShippingMethod', 'any'],
  ['RestrictToLoyalty', 'int'],
  ['LoyaltyDiscountCode', 'str'],
  ['RecognitionMaxQuantity', 'int'],
  ['RecognitionPointsCost', 'int'],
  ['IsRecognitionOnly', 'int'],
  ['RecognitionId', 'int'],
  ['RecognitionSequenceNumber', 'int'],
  ['RecognitionExpiryDate', 'any'],
  ['RedeemableType', 'int'],
  ['IsAvailableForInSeatDelivery', 'int'],
  ['IsAvailableForPickupAtCounter', 'int'],
  ['VoucherSaleType', 'any'],
  ['AlternateItems', 'any'],
  ['PackageChildItems', 'any'],
  ['ModifierGroups', 'any'],
  ['SmartModifiers', 'any'],
  ['DiscountsAvailable', 'any'],
  ['RecipeItems', 'any'],
  ['SellingLimits', 'any'],
  ['SellingTimeRestrictions', 'any'],
  ['cinema_id', 'int'],
  ['category_id', 'str'],
  ['is_new', 'any'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['is_active', 'any'],
  ['sync_number', 'int'],
  ['sync_status', 'int'],
  ['concession_image_url_1', 'str'],
  ['concession_image_url_2', 'str'],
  ['is_combo', 'any'],
  ['vista_server_id', 'int'],
  ['weight', 'any'],
  ['allergens', 'any'],
  ['calories', 'any'],
  ['concession_name', 'str'],
  ['concession_name_ar', 'str'],
  ['concession_description', 'any'],
  ['concession_description_ar', 'any'],
  ['requires_pickup', 'int'],
  ['is_available_for_in_seat_delivery', 'int'],
  ['is_available_for_pickup_at_counter', 'int'],
];

/** A date-time written back as the API sent it: with "Z" when it carried a zone, local time otherwise. */
function dateTimeText(text: Json): Json {
  if (typeof text !== 'string') return null;
  const date = parseDateTime(text);
  if (date === undefined) return null;
  if (/(z|[+-]\d\d(:?\d\d)?)$/i.test(text.trim()) && /[T ]\d/.test(text)) return date.toISOString();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())}T` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}

const READ: Record<Kind, (o: JsonObject, key: string) => Json | Date | undefined> = {
  str: opt.str,
  int: opt.int,
  any: opt.any,
  date: opt.date,
};

/**
 * One food or beverage item; the same item everywhere in the step, the same item as another when
 * their `id`s are equal. The 60 keys are checked and kept as read, so they go back to the API unchanged.
 */
export class FnbType {
  /** The 60 keys, each checked against its JSON type; dates kept as their text. */
  readonly json: JsonObject;

  private constructor(json: JsonObject) {
    this.json = json;
  }

  /** An empty item, for the loading placeholders. */
  static empty(): FnbType {
    return new FnbType({});
  }

  static fromJson(json: unknown): FnbType {
    const o = asObject(json);
    const kept: Record<string, Json> = {};
    for (const [key, kind] of ITEM_KEYS) {
      READ[kind](o, key);
      kept[key] = o[key] ?? null;
    }
    // Both are required: without them the item has no price.
    req.int(o, 'PriceInCents');
    req.int(o, 'TaxInCents');
    return new FnbType(kept);
  }

  private str(key: string): string | undefined {
    const value = this.json[key];
    return typeof value === 'string' ? value : undefined;
  }

  get id(): string | undefined {
    return this.str('Id');
  }
  get headOfficeItemCode(): string | undefined {
    return this.str('HeadOfficeItemCode');
  }
  get concessionName(): string | undefined {
    return this.str('concession_name');
  }
  get concessionImageUrl1(): string | undefined {
    return this.str('concession_image_url_1');
  }
  /** Unit price in paise, tax included. */
  get priceInCents(): number {
    return (this.json['PriceInCents'] as number | undefined) ?? 0;
  }
  /** Tax part of the unit price, paise. */
  get taxInCents(): number {
    return (this.json['TaxInCents'] as number | undefined) ?? 0;
  }
  /** Unit price without tax, paise. */
  get costInCents(): number {
    return this.priceInCents - this.taxInCents;
  }
  get weight(): Json {
    return this.json['weight'] ?? null;
  }
  get calories(): Json {
    return this.json['calories'] ?? null;
  }

  toJson(): JsonObject {
    const out: Record<string, Json> = {};
    for (const [key, kind] of ITEM_KEYS) {
      const value = this.json[key] ?? null;
      out[key] = kind === 'date' ? dateTimeText(value) : value;
    }
    return out;
  }
}

/** A group of a category: a card that opens its own list of items. */
export class FnbGroup extends record({
  groupId: may.int('group_id', -1),
  concessionsItemId: may.str('concessions_item_id', ''),
  concessionsGroupName: may.str('concessions_group_name', ''),
  cinemaId: may.str('cinema_id', ''),
  isActive: may.any('is_active'),
  createdBy: may.any('created_by', ''),
  updatedBy: may.any('updated_by', ''),
  createdAt: may.str('created_at', ''),
  updatedAt: may.str('updated_at', ''),
  isGroupActive: may.any('is_group_active'),
  concessionsCategoryId: may.str('concessions_category_id', ''),
  concessionImageUrl1: may.str('concession_image_url_1', ''),
  concessionItems: must.list('concession_items', FnbType),
}) {}

/** The lists of an items reply. */
export class Data extends record({
  /** The groups of the requested category. */
  dataGroups: must.list('dataGroups', FnbGroup),
  /** All items of the cinema. */
  data: must.list('data', FnbType),
}) {}

/** The items reply: its envelope and both lists are required. */
export class FnbDetail extends record({
  ...strictEnvelope,
  data: must.obj('data', Data),
}) {}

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

/** One bag line as the select request wants it: the item's own keys, then the line's sums. */
export class SelectedFnbPayloadItem implements JsonWritable {
  constructor(
    readonly item: FnbType,
    readonly quantity: number,
    readonly modifiers: readonly (readonly Json[])[] = [[]],
    readonly selectedAlternateItems: readonly Json[] = [],
  ) {}

  toJson(): JsonObject {
    return {
      ...this.item.toJson(),
      Quantity: this.quantity,
      Modifiers: this.modifiers.map((list) => [...list]),
      priceInCents: this.item.priceInCents * this.quantity,
      taxInCents: this.quantity * this.item.taxInCents,
      selectedAlternateItems: [...this.selectedAlternateItems],
      alternateItemsPriceInCents: 0,
      alternateItemsTaxInCents: 0,
      modifiersPriceInCents: 0,
      modifiersTaxesInCents: 0,
      fnbWithDelivery: null,
    };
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
