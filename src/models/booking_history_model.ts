/*
 * Turns booking replies into typed read-only records and back into JSON under the API's own keys.
 * Each `fromJson` passes its keys through checking readers, and a value of a type the key does not
 * allow throws FormatError, so the whole reply is rejected and no half-filled record comes out.
 * The list entry and the ticket details get their common members from one abstract base, one
 * reader and two helpers that write key groups; each then adds the keys that it alone has or that
 * the two type or require differently. The tax on the convenience fee is computed here rather than
 * read.
 */
import { DubLanguage } from './movie_listing_model';
import {
  asJson,
  asObject,
  envelopeJson,
  JsonRecord,
  opt,
  readLenientEnvelope,
  readStrictEnvelope,
  req,
  LenientEnvelope,
  StrictEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';
import { FormatError } from '../runtime/errors';

/** A numeric text must hold a decimal integer; anything else means the reply is not what we think it is. */
function numericText(value: string, key: string): string {
  // The trimmed text must be an optional minus and digits. '5000', ' 5000 ' and '-20' pass;
  // '50.5', '+5' and '1e3' throw. A text of spaces throws as well, which matters because Number
  // would turn it into 0, a believable amount.
  if (!/^-?\d+$/.test(value.trim()))
    throw new FormatError(`${key}: expected a decimal integer, got ${JSON.stringify(value)}`);
  // The text goes back as it came, outer spaces included, so a record can keep and write the
  // original. Number ignores those spaces later.
  return value;
}

/** A present numeric text as its integer; absent or null gives undefined. */
function paiseOf(o: JsonObject, key: string): number | undefined {
  // `opt.str` refuses a number, so `amount: 12050` throws while `amount: '12050'` gives 12050. An
  // absent key is kept apart from a zero; the caller picks the default.
  const value = opt.str(o, key);
  return value === undefined ? undefined : Number(numericText(value, key));
}

/** A paise amount the API sends as a numeric text (or a number); undefined when it holds no whole number. */
export function paiseFromText(value: Json | undefined): number | undefined {
  // Unlike `paiseOf`, this function answers a bad value with undefined instead of throwing. 12050
  // passes through; 120.5, NaN and Infinity do not, and nothing is rounded.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  // Same digit rule as `numericText`: '12050' becomes 12050, while '120.50', null, a boolean or an
  // array becomes undefined. Callers must test for undefined, not for a falsy value, since '0'
  // gives a real 0.
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** One seat of a booking, as the point-of-sale system records it. */
export class Seat extends JsonRecord<Fields<Seat>> {
  /**
   * `declare` gives the member a type but emits no field. The inherited constructor fills the
   * record, and a plain field declaration could reset the value to undefined once that constructor
   * has returned. New members of the records here need the same keyword.
   */
  declare readonly areaNumber: number | undefined;
  declare readonly rowIndex: number | undefined;
  declare readonly columnIndex: number | undefined;
  declare readonly areaCategoryCode: string | undefined;
  declare readonly ticketTypeCode: string | undefined;
  /**
   * The seat flags are real booleans, whereas flags such as `isVoucherApplied` on the booking are
   * texts. A text like 'N' here makes the whole reply fail, and undefined means the key was
   * absent, which is not the same as false.
   */
  declare readonly isVoucher: boolean | undefined;
  declare readonly isBogo: boolean | undefined;
  declare readonly priceInCents: number | undefined;
  declare readonly coupleSeat: boolean | undefined;
  declare readonly isBankOffer: boolean | undefined;
  declare readonly isFamilyBundle: boolean | undefined;

  /**
   * Every key may be absent, so `{}` is a valid seat with all members undefined. The keys mix two
   * spellings: the position and code keys start with a capital, the flags and the price do not.
   * Lookup is case-sensitive, so keep each as it is.
   */
  static fromJson(json: unknown): Seat {
    const o = asObject(json);
    return new Seat({
      areaNumber: opt.int(o, 'AreaNumber'),
      rowIndex: opt.int(o, 'RowIndex'),
      columnIndex: opt.int(o, 'ColumnIndex'),
      areaCategoryCode: opt.str(o, 'AreaCategoryCode'),
      ticketTypeCode: opt.str(o, 'TicketTypeCode'),
      isVoucher: opt.bool(o, 'isVoucher'),
      isBogo: opt.bool(o, 'isBogo'),
      priceInCents: opt.int(o, 'priceInCents'),
      coupleSeat: opt.bool(o, 'coupleSeat'),
      isBankOffer: opt.bool(o, 'isBankOffer'),
      isFamilyBundle: opt.bool(o, 'isFamilyBundle'),
    });
  }

  /**
   * `?? null` keeps every key in the output, as JSON.stringify would drop an undefined one. It
   * replaces only undefined and null, so row 0, price 0 and a false flag are written unchanged.
   */
  toJson(): JsonObject {
    return {
      AreaNumber: this.areaNumber ?? null,
      RowIndex: this.rowIndex ?? null,
      ColumnIndex: this.columnIndex ?? null,
      AreaCategoryCode: this.areaCategoryCode ?? null,
      TicketTypeCode: this.ticketTypeCode ?? null,
      isVoucher: this.isVoucher ?? null,
      isBogo: this.isBogo ?? null,
      priceInCents: this.priceInCents ?? null,
      coupleSeat: this.coupleSeat ?? null,
      isBankOffer: this.isBankOffer ?? null,
      isFamilyBundle: this.isFamilyBundle ?? null,
    };
  }
}

/**
 * One food-and-beverage line of a booking. The chain's own keys come first; the point-of-sale system's
 * spelling of the same key ("PriceInCents" beside "price_in_cents") gets the suffix `Pos`.
 */
export class FnbItem extends JsonRecord<Fields<FnbItem>> {
  /**
   * The members down to `allergens` come from lower-case keys with underscores, except `id`. Those
   * from `headOfficeItemCode` to `sellingTimeRestrictions` come from capitalised keys.
   */
  declare readonly transactionFnbId: number | undefined;
  declare readonly transactionId: number | undefined;
  declare readonly concessionId: number | undefined;
  declare readonly reservationId: number | undefined;
  declare readonly totalPriceInCents: number | undefined;
  declare readonly totalTaxInCents: number | undefined;
  declare readonly quantity: number | undefined;
  declare readonly transactionAborted: string | undefined;
  declare readonly transactionIsPending: string | undefined;
  declare readonly transactionIsSuccess: string | undefined;
  /**
   * Members typed Json are read with `opt.any`, which lets through whatever JSON the reply holds.
   * Narrow the type before use; nothing here has checked it.
   */
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;
  /**
   * Read as a Date, so a text that is not in ISO form rejects the item and with it the reply
   * around it.
   */
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;
  declare readonly isActive: string | undefined;
  /**
   * Read from `Id`, with a capital, although its neighbours use lower-case keys. It is a text,
   * while `cinemaId` just below is an integer.
   */
  declare readonly id: string | undefined;
  declare readonly cinemaId: number | undefined;
  declare readonly categoryId: string | undefined;
  declare readonly calories: number | undefined;
  /**
   * The price under `price_in_cents`. For `{ price_in_cents: 100, PriceInCents: 250 }` this is 100
   * and `priceInCentsPos` is 250; neither stands in for the other when one is absent.
   */
  declare readonly priceInCents: number | undefined;
  declare readonly taxInCents: number | undefined;
  declare readonly concessionName: string | undefined;
  declare readonly concessionNameAr: string | undefined;
  declare readonly concessionDescription: Json | undefined;
  declare readonly concessionDescriptionAr: Json | undefined;
  declare readonly concessionImageUrl1: Json | undefined;
  declare readonly concessionImageUrl2: Json | undefined;
  declare readonly concessionImageUrl1Ar: Json | undefined;
  declare readonly concessionImageUrl2Ar: Json | undefined;
  /**
   * These three flags arrive as integers, so compare them with a number. Others on the same item,
   * such as `isNew` and `isActive`, are texts, for which even a negative answer in letters is
   * truthy.
   */
  declare readonly requiresPickup: number | undefined;
  declare readonly isAvailableForInSeatDelivery: number | undefined;
  declare readonly isAvailableForPickupAtCounter: number | undefined;
  declare readonly isNew: string | undefined;
  declare readonly vistaServerId: number | undefined;
  declare readonly disabledTillNextDay: string | undefined;
  declare readonly disabledAt: Json | undefined;
  declare readonly weight: Json | undefined;
  declare readonly allergens: Json | undefined;
  /**
   * From here on a member has the suffix `Pos` only if its key also exists in the underscore
   * spelling. This one has no such twin and keeps its plain name.
   */
  declare readonly headOfficeItemCode: string | undefined;
  declare readonly hopk: string | undefined;
  declare readonly description: string | undefined;
  declare readonly descriptionAlt: string | undefined;
  declare readonly descriptionTranslations: string | undefined;
  declare readonly extendedDescription: string | undefined;
  declare readonly extendedDescriptionAlt: string | undefined;
  declare readonly extendedDescriptionTranslations: string | undefined;
  /**
   * One of five members with a twin: price, tax, pickup, in-seat delivery and counter pickup.
   * Swapping the two keys of a pair would still compile and parse, since both are integers, but it
   * would show the other system's value.
   */
  declare readonly priceInCentsPos: number | undefined;
  declare readonly taxInCentsPos: number | undefined;
  declare readonly isVariablePriceItem: number | undefined;
  /**
   * The variable price limits are unchecked JSON, unlike the plain prices, which must be integers.
   * Check for a number before calculating with them.
   */
  declare readonly minimumVariablePriceInCents: Json | undefined;
  declare readonly maximumVariablePriceInCents: Json | undefined;
  declare readonly itemClassCode: string | undefined;
  declare readonly requiresPickupPos: number | undefined;
  declare readonly canGetBarcode: number | undefined;
  declare readonly shippingMethod: string | undefined;
  declare readonly restrictToLoyalty: number | undefined;
  declare readonly loyaltyDiscountCode: string | undefined;
  declare readonly recognitionMaxQuantity: number | undefined;
  declare readonly recognitionPointsCost: number | undefined;
  declare readonly isRecognitionOnly: number | undefined;
  declare readonly recognitionId: number | undefined;
  declare readonly recognitionSequenceNumber: number | undefined;
  declare readonly recognitionExpiryDate: Json | undefined;
  declare readonly redeemableType: number | undefined;
  declare readonly isAvailableForInSeatDeliveryPos: number | undefined;
  declare readonly isAvailableForPickupAtCounterPos: number | undefined;
  declare readonly voucherSaleType: string | undefined;
  /**
   * Down to `discountsAvailable` these are read as texts despite their plural names. An array
   * under `AlternateItems` is refused, and null gives undefined.
   */
  declare readonly alternateItems: string | undefined;
  declare readonly packageChildItems: string | undefined;
  declare readonly modifierGroups: string | undefined;
  declare readonly smartModifiers: string | undefined;
  declare readonly discountsAvailable: string | undefined;
  declare readonly recipeItems: Json | undefined;
  declare readonly sellingLimits: string | undefined;
  declare readonly sellingTimeRestrictions: string | undefined;
  /**
   * The last four members return to lower-case keys with underscores.
   */
  declare readonly syncNumber: number | undefined;
  declare readonly syncStatus: number | undefined;
  declare readonly isCombo: string | undefined;
  /**
   * The only list of the item, and the only member that is never undefined here: a missing list is
   * read as an empty one, so callers can loop over it directly. Its entries stay raw JSON.
   */
  declare readonly modifiers: Json[];

  /**
   * The arguments are all read before the constructor runs, so a bad value throws before an item
   * exists. `modifiers` passes `asJson` as its element reader because its entries have no class of
   * their own.
   */
  static fromJson(json: unknown): FnbItem {
    const o = asObject(json);
    return new FnbItem({
      transactionFnbId: opt.int(o, 'transaction_fnb_id'),
      transactionId: opt.int(o, 'transaction_id'),
      concessionId: opt.int(o, 'concession_id'),
      reservationId: opt.int(o, 'reservation_id'),
      totalPriceInCents: opt.int(o, 'total_price_in_cents'),
      totalTaxInCents: opt.int(o, 'total_tax_in_cents'),
      quantity: opt.int(o, 'quantity'),
      transactionAborted: opt.str(o, 'transaction_aborted'),
      transactionIsPending: opt.str(o, 'transaction_is_pending'),
      transactionIsSuccess: opt.str(o, 'transaction_is_success'),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
      createdAt: opt.date(o, 'created_at'),
      updatedAt: opt.date(o, 'updated_at'),
      isActive: opt.str(o, 'is_active'),
      id: opt.str(o, 'Id'),
      cinemaId: opt.int(o, 'cinema_id'),
      categoryId: opt.str(o, 'category_id'),
      calories: opt.int(o, 'calories'),
      priceInCents: opt.int(o, 'price_in_cents'),
      taxInCents: opt.int(o, 'tax_in_cents'),
      concessionName: opt.str(o, 'concession_name'),
      concessionNameAr: opt.str(o, 'concession_name_ar'),
      concessionDescription: opt.any(o, 'concession_description'),
      concessionDescriptionAr: opt.any(o, 'concession_description_ar'),
      concessionImageUrl1: opt.any(o, 'concession_image_url_1'),
      concessionImageUrl2: opt.any(o, 'concession_image_url_2'),
      concessionImageUrl1Ar: opt.any(o, 'concession_image_url_1_ar'),
      concessionImageUrl2Ar: opt.any(o, 'concession_image_url_2_ar'),
      requiresPickup: opt.int(o, 'requires_pickup'),
      isAvailableForInSeatDelivery: opt.int(o, 'is_available_for_in_seat_delivery'),
      isAvailableForPickupAtCounter: opt.int(o, 'is_available_for_pickup_at_counter'),
      isNew: opt.str(o, 'is_new'),
      vistaServerId: opt.int(o, 'vista_server_id'),
      disabledTillNextDay: opt.str(o, 'disabled_till_next_day'),
      disabledAt: opt.any(o, 'disabled_at'),
      weight: opt.any(o, 'weight'),
      allergens: opt.any(o, 'allergens'),
      headOfficeItemCode: opt.str(o, 'HeadOfficeItemCode'),
      hopk: opt.str(o, 'HOPK'),
      description: opt.str(o, 'Description'),
      descriptionAlt: opt.str(o, 'DescriptionAlt'),
      descriptionTranslations: opt.str(o, 'DescriptionTranslations'),
      extendedDescription: opt.str(o, 'ExtendedDescription'),
      extendedDescriptionAlt: opt.str(o, 'ExtendedDescriptionAlt'),
      extendedDescriptionTranslations: opt.str(o, 'ExtendedDescriptionTranslations'),
      priceInCentsPos: opt.int(o, 'PriceInCents'),
      taxInCentsPos: opt.int(o, 'TaxInCents'),
      isVariablePriceItem: opt.int(o, 'IsVariablePriceItem'),
      minimumVariablePriceInCents: opt.any(o, 'MinimumVariablePriceInCents'),
      maximumVariablePriceInCents: opt.any(o, 'MaximumVariablePriceInCents'),
      itemClassCode: opt.str(o, 'ItemClassCode'),
      requiresPickupPos: opt.int(o, 'RequiresPickup'),
      canGetBarcode: opt.int(o, 'CanGetBarcode'),
      shippingMethod: opt.str(o, 'ShippingMethod'),
      restrictToLoyalty: opt.int(o, 'RestrictToLoyalty'),
      loyaltyDiscountCode: opt.str(o, 'LoyaltyDiscountCode'),
      recognitionMaxQuantity: opt.int(o, 'RecognitionMaxQuantity'),
      recognitionPointsCost: opt.int(o, 'RecognitionPointsCost'),
      isRecognitionOnly: opt.int(o, 'IsRecognitionOnly'),
      recognitionId: opt.int(o, 'RecognitionId'),
      recognitionSequenceNumber: opt.int(o, 'RecognitionSequenceNumber'),
      recognitionExpiryDate: opt.any(o, 'RecognitionExpiryDate'),
      redeemableType: opt.int(o, 'RedeemableType'),
      isAvailableForInSeatDeliveryPos: opt.int(o, 'IsAvailableForInSeatDelivery'),
      isAvailableForPickupAtCounterPos: opt.int(o, 'IsAvailableForPickupAtCounter'),
      voucherSaleType: opt.str(o, 'VoucherSaleType'),
      alternateItems: opt.str(o, 'AlternateItems'),
      packageChildItems: opt.str(o, 'PackageChildItems'),
      modifierGroups: opt.str(o, 'ModifierGroups'),
      smartModifiers: opt.str(o, 'SmartModifiers'),
      discountsAvailable: opt.str(o, 'DiscountsAvailable'),
      recipeItems: opt.any(o, 'RecipeItems'),
      sellingLimits: opt.str(o, 'SellingLimits'),
      sellingTimeRestrictions: opt.str(o, 'SellingTimeRestrictions'),
      syncNumber: opt.int(o, 'sync_number'),
      syncStatus: opt.int(o, 'sync_status'),
      isCombo: opt.str(o, 'is_combo'),
      modifiers: opt.list(o, 'modifiers', asJson) ?? [],
    });
  }

  /**
   * Both spellings of a twin key are written, each from its own member, so 100 and 250 go back
   * where they came from. Dates are written in UTC. `modifiers` is handed over as the record's own
   * array, not a copy, so changing it in the result would change the record.
   */
  toJson(): JsonObject {
    return {
      transaction_fnb_id: this.transactionFnbId ?? null,
      transaction_id: this.transactionId ?? null,
      concession_id: this.concessionId ?? null,
      reservation_id: this.reservationId ?? null,
      total_price_in_cents: this.totalPriceInCents ?? null,
      total_tax_in_cents: this.totalTaxInCents ?? null,
      quantity: this.quantity ?? null,
      transaction_aborted: this.transactionAborted ?? null,
      transaction_is_pending: this.transactionIsPending ?? null,
      transaction_is_success: this.transactionIsSuccess ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
      is_active: this.isActive ?? null,
      Id: this.id ?? null,
      cinema_id: this.cinemaId ?? null,
      category_id: this.categoryId ?? null,
      calories: this.calories ?? null,
      price_in_cents: this.priceInCents ?? null,
      tax_in_cents: this.taxInCents ?? null,
      concession_name: this.concessionName ?? null,
      concession_name_ar: this.concessionNameAr ?? null,
      concession_description: this.concessionDescription ?? null,
      concession_description_ar: this.concessionDescriptionAr ?? null,
      concession_image_url_1: this.concessionImageUrl1 ?? null,
      concession_image_url_2: this.concessionImageUrl2 ?? null,
      concession_image_url_1_ar: this.concessionImageUrl1Ar ?? null,
      concession_image_url_2_ar: this.concessionImageUrl2Ar ?? null,
      requires_pickup: this.requiresPickup ?? null,
      is_available_for_in_seat_delivery: this.isAvailableForInSeatDelivery ?? null,
      is_available_for_pickup_at_counter: this.isAvailableForPickupAtCounter ?? null,
      is_new: this.isNew ?? null,
      vista_server_id: this.vistaServerId ?? null,
      disabled_till_next_day: this.disabledTillNextDay ?? null,
      disabled_at: this.disabledAt ?? null,
      weight: this.weight ?? null,
      allergens: this.allergens ?? null,
      HeadOfficeItemCode: this.headOfficeItemCode ?? null,
      HOPK: this.hopk ?? null,
      Description: this.description ?? null,
      DescriptionAlt: this.descriptionAlt ?? null,
      DescriptionTranslations: this.descriptionTranslations ?? null,
      ExtendedDescription: this.extendedDescription ?? null,
      ExtendedDescriptionAlt: this.extendedDescriptionAlt ?? null,
      ExtendedDescriptionTranslations: this.extendedDescriptionTranslations ?? null,
      PriceInCents: this.priceInCentsPos ?? null,
      TaxInCents: this.taxInCentsPos ?? null,
      IsVariablePriceItem: this.isVariablePriceItem ?? null,
      MinimumVariablePriceInCents: this.minimumVariablePriceInCents ?? null,
      MaximumVariablePriceInCents: this.maximumVariablePriceInCents ?? null,
      ItemClassCode: this.itemClassCode ?? null,
      RequiresPickup: this.requiresPickupPos ?? null,
      CanGetBarcode: this.canGetBarcode ?? null,
      ShippingMethod: this.shippingMethod ?? null,
      RestrictToLoyalty: this.restrictToLoyalty ?? null,
      LoyaltyDiscountCode: this.loyaltyDiscountCode ?? null,
      RecognitionMaxQuantity: this.recognitionMaxQuantity ?? null,
      RecognitionPointsCost: this.recognitionPointsCost ?? null,
      IsRecognitionOnly: this.isRecognitionOnly ?? null,
      RecognitionId: this.recognitionId ?? null,
      RecognitionSequenceNumber: this.recognitionSequenceNumber ?? null,
      RecognitionExpiryDate: this.recognitionExpiryDate ?? null,
      RedeemableType: this.redeemableType ?? null,
      IsAvailableForInSeatDelivery: this.isAvailableForInSeatDeliveryPos ?? null,
      IsAvailableForPickupAtCounter: this.isAvailableForPickupAtCounterPos ?? null,
      VoucherSaleType: this.voucherSaleType ?? null,
      AlternateItems: this.alternateItems ?? null,
      PackageChildItems: this.packageChildItems ?? null,
      ModifierGroups: this.modifierGroups ?? null,
      SmartModifiers: this.smartModifiers ?? null,
      DiscountsAvailable: this.discountsAvailable ?? null,
      RecipeItems: this.recipeItems ?? null,
      SellingLimits: this.sellingLimits ?? null,
      SellingTimeRestrictions: this.sellingTimeRestrictions ?? null,
      sync_number: this.syncNumber ?? null,
      sync_status: this.syncStatus ?? null,
      is_combo: this.isCombo ?? null,
      modifiers: this.modifiers,
    };
  }
}

/** The price keys, which both records write in this order. */
function priceKeysJson(
  b: Fields<BookingKeys<unknown>> & {
    /**
     * These two are not in the shared base because the ticket details read them more strictly,
     * with a default for one and a requirement for the other. They sit in the middle of the price
     * keys, though, so the helper asks for them separately.
     */
    ticketPriceInCentsBeforeOffer: number | undefined;
    baseConvenienceFeeCents: string | undefined;
  },
): JsonObject {
  // Spreading the result puts these 17 keys, in this order, at the place of the spread. Moving a
  // line therefore changes the written order of both records.
  return {
    transaction_before_offer_gross_price: b.transactionBeforeOfferGrossPrice ?? null,
    transaction_before_offer_net_price: b.transactionBeforeOfferNetPrice ?? null,
    transaction_gross_price: b.transactionGrossPrice ?? null,
    transaction_offer_price: b.transactionOfferPrice ?? null,
    booking_fee: b.bookingFee ?? null,
    fnb_price_in_cents: b.fnbPriceInCents ?? null,
    fnb_taxes_in_cents: b.fnbTaxesInCents ?? null,
    ticket_price_in_cents: b.ticketPriceInCents ?? null,
    ticket_taxes_in_cents: b.ticketTaxesInCents ?? null,
    transaction_date_time: b.transactionDateTime?.toISOString() ?? null,
    transaction_id: b.transactionId ?? null,
    transaction_offer_type: b.transactionOfferType ?? null,
    ticket_discount_price_in_cents: b.ticketDiscountPriceInCents ?? null,
    ticket_discount_tax_in_cents: b.ticketDiscountTaxInCents ?? null,
    ticket_price_in_cents_before_offer: b.ticketPriceInCentsBeforeOffer ?? null,
    base_convenience_fee_cents: b.baseConvenienceFeeCents ?? null,
    ticket_tax_in_cents_before_offer: b.ticketTaxInCentsBeforeOffer ?? null,
  };
}

/** The cinema keys, which both records write in this order. */
function cinemaKeysJson(b: Fields<BookingKeys<unknown>>): JsonObject {
  // Seven keys, spread as one block after the voucher keys in a list entry and after the loyalty
  // points in the ticket details.
  return {
    cinema_name: b.cinemaName ?? null,
    cinema_name_ar: b.cinemaNameAr ?? null,
    cinema_address: b.cinemaAddress ?? null,
    tax_percent: b.taxPercent ?? null,
    city_id: b.cityId ?? null,
    cinema_is_vip: b.cinemaIsVip ?? null,
    cinema_id: b.cinemaId ?? null,
  };
}

/** One booking of the user's list. Every key may be absent; the lists then are empty. */
/** The members a booking of the list and the ticket details of a booking read alike. */
abstract class BookingKeys<F> extends JsonRecord<F> {
  /**
   * A member belongs in this base only if both records read it with the same type and the same
   * default. `amount`, for example, stays out: it is a text in the list and an integer in the
   * details. Adding one here means extending `readBookingKeys` and the output of both records too.
   */
  declare readonly numberOfSeats: number | undefined;
  declare readonly name: string | undefined;
  declare readonly transactionNetPrice: number | undefined;
  declare readonly seatsName: string | undefined;
  declare readonly bookingId: string | undefined;
  declare readonly transactionBeforeOfferGrossPrice: number | undefined;
  declare readonly transactionBeforeOfferNetPrice: number | undefined;
  /**
   * The gross and offer prices after the offer are unchecked JSON, while the two before the offer
   * must be integers. Do not calculate with these without a check.
   */
  declare readonly transactionGrossPrice: Json | undefined;
  declare readonly transactionOfferPrice: Json | undefined;
  /**
   * The convenience fee with its tax included, in paise. The ticket details subtract the base fee
   * from it to get `gstPrice`; list entries only carry it.
   */
  declare readonly bookingFee: number | undefined;
  declare readonly fnbPriceInCents: number | undefined;
  declare readonly fnbTaxesInCents: number | undefined;
  declare readonly ticketPriceInCents: number | undefined;
  declare readonly ticketTaxesInCents: number | undefined;
  declare readonly transactionDateTime: Date | undefined;
  declare readonly transactionId: number | undefined;
  declare readonly transactionOfferType: Json | undefined;
  declare readonly ticketDiscountPriceInCents: number | undefined;
  declare readonly ticketDiscountTaxInCents: number | undefined;
  declare readonly ticketTaxInCentsBeforeOffer: number | undefined;
  /**
   * A text flag, so test it against its value and not for truth: any non-empty text, whatever it
   * says, is truthy.
   */
  declare readonly isVoucherApplied: string | undefined;
  declare readonly cinemaName: string | undefined;
  declare readonly cinemaNameAr: string | undefined;
  declare readonly cinemaAddress: string | undefined;
  declare readonly taxPercent: Json | undefined;
  declare readonly cityId: number | undefined;
  declare readonly cinemaIsVip: string | undefined;
  declare readonly cinemaId: number | undefined;
  declare readonly paymentOption: string | undefined;
  declare readonly reservationId: number | undefined;
  declare readonly expiryDate: Json | undefined;
  declare readonly fortId: string | undefined;
  declare readonly movieImageUrl1: string | undefined;
  declare readonly movieImageUrl2: string | undefined;
  declare readonly sessionAttribute: string | undefined;
  /**
   * Always a list after reading, since an absent or null `fnbItems` gives an empty one. The number
   * of lines also arrives separately as `fnb_items_count`, and the two are not compared.
   */
  declare readonly fnbItems: FnbItem[];
  /**
   * An instant, not the text of the reply. '2024-03-05T19:30:00' is taken as local time of the
   * device and '2024-03-05T19:30:00Z' as UTC, so the same digits can mean different moments.
   */
  declare readonly showtime: Date | undefined;
  declare readonly sessionDimension: Json | undefined;
  declare readonly screenName: string | undefined;
  declare readonly screenNameAlt: string | undefined;
  declare readonly rating: string | undefined;
  /**
   * Follows the same reader as `showtime`: ISO form is required if the key is present, and an
   * absent key gives undefined.
   */
  declare readonly movieReleaseDate: Date | undefined;
  declare readonly movieHoId: string | undefined;
  declare readonly movieTitle: string | undefined;
  declare readonly movieTitleAr: string | undefined;
  declare readonly movieCastAr: Json | undefined;
  declare readonly movieDescriptionAr: string | undefined;
  declare readonly movieImageUrl1Ar: Json | undefined;
  declare readonly movieImageUrl2Ar: Json | undefined;
  declare readonly movieCast: Json | undefined;
  declare readonly movieLang: string | undefined;
}

/**
 * Reads the shared members for both records, so a booking is understood alike in the list and on
 * the ticket. It returns plain fields rather than a record; each `fromJson` spreads them and adds
 * its own. None of the keys is required, but a present one of the wrong type throws, as
 * `bookingId: 7` does.
 */
function readBookingKeys(o: JsonObject): Fields<BookingKeys<unknown>> {
  return {
    numberOfSeats: opt.int(o, 'number_of_seats'),
    name: opt.str(o, 'Name'),
    transactionNetPrice: opt.int(o, 'transaction_net_price'),
    seatsName: opt.str(o, 'seats_name'),
    bookingId: opt.str(o, 'bookingId'),
    transactionBeforeOfferGrossPrice: opt.int(o, 'transaction_before_offer_gross_price'),
    transactionBeforeOfferNetPrice: opt.int(o, 'transaction_before_offer_net_price'),
    transactionGrossPrice: opt.any(o, 'transaction_gross_price'),
    transactionOfferPrice: opt.any(o, 'transaction_offer_price'),
    bookingFee: opt.int(o, 'booking_fee'),
    fnbPriceInCents: opt.int(o, 'fnb_price_in_cents'),
    fnbTaxesInCents: opt.int(o, 'fnb_taxes_in_cents'),
    ticketPriceInCents: opt.int(o, 'ticket_price_in_cents'),
    ticketTaxesInCents: opt.int(o, 'ticket_taxes_in_cents'),
    transactionDateTime: opt.date(o, 'transaction_date_time'),
    transactionId: opt.int(o, 'transaction_id'),
    transactionOfferType: opt.any(o, 'transaction_offer_type'),
    ticketDiscountPriceInCents: opt.int(o, 'ticket_discount_price_in_cents'),
    ticketDiscountTaxInCents: opt.int(o, 'ticket_discount_tax_in_cents'),
    ticketTaxInCentsBeforeOffer: opt.int(o, 'ticket_tax_in_cents_before_offer'),
    isVoucherApplied: opt.str(o, 'is_voucher_applied'),
    cinemaName: opt.str(o, 'cinema_name'),
    cinemaNameAr: opt.str(o, 'cinema_name_ar'),
    cinemaAddress: opt.str(o, 'cinema_address'),
    taxPercent: opt.any(o, 'tax_percent'),
    cityId: opt.int(o, 'city_id'),
    cinemaIsVip: opt.str(o, 'cinema_is_vip'),
    cinemaId: opt.int(o, 'cinema_id'),
    paymentOption: opt.str(o, 'payment_option'),
    reservationId: opt.int(o, 'reservation_id'),
    expiryDate: opt.any(o, 'expiry_date'),
    fortId: opt.str(o, 'fort_id'),
    movieImageUrl1: opt.str(o, 'movie_image_url_1'),
    movieImageUrl2: opt.str(o, 'movie_image_url_2'),
    sessionAttribute: opt.str(o, 'SessionAttribute'),
    fnbItems: opt.list(o, 'fnbItems', FnbItem) ?? [],
    showtime: opt.date(o, 'Showtime'),
    sessionDimension: opt.any(o, 'SessionDimension'),
    screenName: opt.str(o, 'ScreenName'),
    screenNameAlt: opt.str(o, 'ScreenNameAlt'),
    rating: opt.str(o, 'rating'),
    movieReleaseDate: opt.date(o, 'movie_release_date'),
    movieHoId: opt.str(o, 'movie_ho_id'),
    movieTitle: opt.str(o, 'movie_title'),
    movieTitleAr: opt.str(o, 'movie_title_ar'),
    movieCastAr: opt.any(o, 'movie_cast_ar'),
    movieDescriptionAr: opt.str(o, 'movie_description_ar'),
    movieImageUrl1Ar: opt.any(o, 'movie_image_url_1_ar'),
    movieImageUrl2Ar: opt.any(o, 'movie_image_url_2_ar'),
    movieCast: opt.any(o, 'movie_cast'),
    movieLang: opt.str(o, 'movie_lang'),
  };
}

/**
 * Adds the members that only the list has, such as seats and dub languages, and those the ticket
 * details type differently. Nothing is required, so `{}` is a valid entry whose three lists are
 * empty.
 */
export class BookingDetail extends BookingKeys<Fields<BookingDetail>> {
  declare readonly vistaSessionId: string | undefined;
  /**
   * Stays undefined when absent, whereas the ticket details turn the same absent key into 0.
   */
  declare readonly ticketPriceInCentsBeforeOffer: number | undefined;
  /**
   * The fee's base as the API's text, not checked for digits here. The ticket details insist on a
   * decimal integer because they subtract it.
   */
  declare readonly baseConvenienceFeeCents: string | undefined;
  declare readonly loyaltyAppliedPoints: string | undefined;
  /**
   * Any JSON in the list but a text in the ticket details, where a number is refused. Code that
   * handles both records must allow for either.
   */
  declare readonly voucherPriceInCent: Json | undefined;
  declare readonly cardNumber: string | undefined;
  /**
   * Kept as the text of the reply and not converted: '12050' stays '12050' here and becomes the
   * number 12050 in the ticket details. Adding two of these with `+` would join the texts.
   */
  declare readonly amount: string | undefined;
  declare readonly ccavRefNumber: string | undefined;
  /**
   * May be undefined here, while in the ticket details the key is required.
   */
  declare readonly fnbItemsCount: number | undefined;
  declare readonly seats: Seat[];
  declare readonly dubsIsActive: string | undefined;
  declare readonly dubLanguages: DubLanguage[];

  /**
   * The shared fields are spread first and the own ones follow. The two sets have no name in
   * common, so neither overwrites the other. A fault in a seat, an F&B item or a dub language
   * throws from its own reader and stops the entry.
   */
  static fromJson(json: unknown): BookingDetail {
    const o = asObject(json);
    return new BookingDetail({
      ...readBookingKeys(o),
      vistaSessionId: opt.str(o, 'vista_session_id'),
      ticketPriceInCentsBeforeOffer: opt.int(o, 'ticket_price_in_cents_before_offer'),
      baseConvenienceFeeCents: opt.str(o, 'base_convenience_fee_cents'),
      loyaltyAppliedPoints: opt.str(o, 'loyalty_applied_points'),
      voucherPriceInCent: opt.any(o, 'voucher_price_in_cent'),
      cardNumber: opt.str(o, 'card_number'),
      amount: opt.str(o, 'amount'),
      ccavRefNumber: opt.str(o, 'ccav_ref_number'),
      fnbItemsCount: opt.int(o, 'fnb_items_count'),
      seats: opt.list(o, 'seats', Seat) ?? [],
      dubsIsActive: opt.str(o, 'dubs_is_active'),
      dubLanguages: opt.list(o, 'dub_languages', DubLanguage) ?? [],
    });
  }

  /**
   * The order of the lines is the order of the keys, with the price and cinema groups spread where
   * they belong. `toISOString` writes UTC, so a local show time changes its digits but not its
   * moment: on a device at UTC+5:30, '2024-03-05T19:30:00' goes out as '2024-03-05T14:00:00.000Z'.
   * The three lists are always arrays, never null.
   */
  toJson(): JsonObject {
    return {
      number_of_seats: this.numberOfSeats ?? null,
      Name: this.name ?? null,
      transaction_net_price: this.transactionNetPrice ?? null,
      seats_name: this.seatsName ?? null,
      bookingId: this.bookingId ?? null,
      vista_session_id: this.vistaSessionId ?? null,
      ...priceKeysJson(this),
      loyalty_applied_points: this.loyaltyAppliedPoints ?? null,
      voucher_price_in_cent: this.voucherPriceInCent ?? null,
      is_voucher_applied: this.isVoucherApplied ?? null,
      ...cinemaKeysJson(this),
      payment_option: this.paymentOption ?? null,
      reservation_id: this.reservationId ?? null,
      expiry_date: this.expiryDate ?? null,
      card_number: this.cardNumber ?? null,
      fort_id: this.fortId ?? null,
      amount: this.amount ?? null,
      ccav_ref_number: this.ccavRefNumber ?? null,
      fnb_items_count: this.fnbItemsCount ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      movie_image_url_2: this.movieImageUrl2 ?? null,
      SessionAttribute: this.sessionAttribute ?? null,
      fnbItems: this.fnbItems.map((x) => x.toJson()),
      Showtime: this.showtime?.toISOString() ?? null,
      SessionDimension: this.sessionDimension ?? null,
      ScreenName: this.screenName ?? null,
      ScreenNameAlt: this.screenNameAlt ?? null,
      rating: this.rating ?? null,
      movie_release_date: this.movieReleaseDate?.toISOString() ?? null,
      movie_ho_id: this.movieHoId ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
      movie_cast_ar: this.movieCastAr ?? null,
      movie_description_ar: this.movieDescriptionAr ?? null,
      movie_image_url_1_ar: this.movieImageUrl1Ar ?? null,
      movie_image_url_2_ar: this.movieImageUrl2Ar ?? null,
      movie_cast: this.movieCast ?? null,
      movie_lang: this.movieLang ?? null,
      seats: this.seats.map((x) => x.toJson()),
      dubs_is_active: this.dubsIsActive ?? null,
      dub_languages: this.dubLanguages.map((x) => x.toJson()),
    };
  }
}

/** The booking-list reply; the envelope and its list are required. */
export class BookingHistory extends StrictEnvelope<Fields<BookingHistory>> {
  /**
   * May be empty, which is how a user without bookings appears, but is never undefined.
   */
  declare readonly data: BookingDetail[];

  static fromJson(json: unknown): BookingHistory {
    const o = asObject(json);
    // A single unreadable booking fails the whole reply: entries are not skipped, so a caller gets
    // either the full list or a FormatError.
    return new BookingHistory({ ...readStrictEnvelope(o), data: req.list(o, 'data', BookingDetail) });
  }

  /**
   * The bookings are converted one by one because each has to restore its API keys and turn its
   * dates into text.
   */
  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((b) => b.toJson()) };
  }
}

/**
 * Named once because both the base class argument and the constructor need it. The partial form is
 * what lets the placeholder be built from nothing.
 */
type TicketDetailsFields = Fields<TicketDetailsData>;

/**
 * The details of one paid booking, as the ticket shows them. The fee's base and the number of F&B lines are
 * required; the total ("amount") arrives as a numeric text and is kept as its integer.
 */
export class TicketDetailsData extends BookingKeys<Partial<TicketDetailsFields>> {
  /**
   * Reading gives 0 for an absent key; only a record built directly through the constructor can
   * leave it undefined.
   */
  declare readonly ticketPriceInCentsBeforeOffer: number | undefined;
  /**
   * Still the original text, though reading has made sure it holds a decimal integer. Number of it
   * is therefore never NaN on a record that was read.
   */
  declare readonly baseConvenienceFeeCents: string | undefined;
  /**
   * Like the card and reference numbers below, this is unchecked JSON here but a text in a list
   * entry.
   */
  declare readonly loyaltyAppliedPoints: Json | undefined;
  declare readonly cardNumber: Json | undefined;
  /**
   * The total in paise as a number. Reading turns an absent amount into 0, so a 0 can mean either
   * a free booking or a reply without the key.
   */
  declare readonly amount: number | undefined;
  declare readonly ccavRefNumber: Json | undefined;
  /**
   * Taken from the reply, not counted from `fnbItems`, so the two can differ. Reading requires it;
   * the constructor falls back to 0.
   */
  declare readonly fnbItemsCount: number;
  declare readonly voucherPriceInCent: string | undefined;
  /** The tax on the convenience fee, in paise: the fee less its base. */
  declare readonly gstPrice: number;

  /** Every member may be left out; the F&B count and the tax then are 0, as on the placeholder card. */
  constructor(fields: Partial<TicketDetailsFields> = {}) {
    // The order matters. `fnbItems` stands before the spread, so a given list replaces the empty
    // one; it must be left out rather than passed as undefined, which would replace it as well.
    // The count and the tax stand after the spread, so even an explicit undefined ends up as 0.
    super({
      fnbItems: [],
      ...fields,
      fnbItemsCount: fields.fnbItemsCount ?? 0,
      gstPrice: fields.gstPrice ?? 0,
    });
  }

  /**
   * Stricter than the list entry: without the base fee or the F&B count it throws, and texts that
   * stand for amounts must hold integers. The result is collected in a plain object first because
   * the tax needs two of its values.
   */
  static fromJson(json: unknown): TicketDetailsData {
    const o = asObject(json);
    // The base fee passes two checks: `req.str` refuses a missing key or a number, then
    // `numericText` refuses a text like '50.5'. For `amount`, absent becomes 0 but 'free' throws,
    // so an unreadable total is never shown as nothing to pay.
    const fields = {
      ...readBookingKeys(o),
      ticketPriceInCentsBeforeOffer: opt.int(o, 'ticket_price_in_cents_before_offer', 0),
      baseConvenienceFeeCents: numericText(
        req.str(o, 'base_convenience_fee_cents'),
        'base_convenience_fee_cents',
      ),
      loyaltyAppliedPoints: opt.any(o, 'loyalty_applied_points'),
      cardNumber: opt.any(o, 'card_number'),
      amount: paiseOf(o, 'amount') ?? 0,
      ccavRefNumber: opt.any(o, 'ccav_ref_number'),
      fnbItemsCount: req.int(o, 'fnb_items_count'),
      voucherPriceInCent: opt.str(o, 'voucher_price_in_cent'),
    };
    // With a fee of 5900 and a base of '5000' the tax is 900. An absent fee counts as 0, which
    // gives -5000, so the result can be negative. The text was checked above, so the conversion
    // cannot yield NaN.
    const gstPrice = (fields.bookingFee ?? 0) - Number(fields.baseConvenienceFeeCents);
    // The computed tax has to be passed in here; the constructor does not derive it and would
    // otherwise set 0.
    return new TicketDetailsData({ ...fields, gstPrice });
  }

  /**
   * Writes 59 keys: 22 up to `bookingId`, 17 price keys, the loyalty points, 7 cinema keys and 12
   * more. The order differs from that of a list entry, so the two methods cannot be merged.
   * `gstPrice` is left out because the API has no key for it, and `amount` goes out as a number
   * although it came as a text.
   */
  toJson(): JsonObject {
    return {
      Showtime: this.showtime?.toISOString() ?? null,
      SessionAttribute: this.sessionAttribute ?? null,
      SessionDimension: this.sessionDimension ?? null,
      ScreenName: this.screenName ?? null,
      ScreenNameAlt: this.screenNameAlt ?? null,
      number_of_seats: this.numberOfSeats ?? null,
      rating: this.rating ?? null,
      movie_release_date: this.movieReleaseDate?.toISOString() ?? null,
      movie_ho_id: this.movieHoId ?? null,
      Name: this.name ?? null,
      movie_title: this.movieTitle ?? null,
      movie_title_ar: this.movieTitleAr ?? null,
      movie_cast_ar: this.movieCastAr ?? null,
      movie_description_ar: this.movieDescriptionAr ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      movie_image_url_1_ar: this.movieImageUrl1Ar ?? null,
      movie_image_url_2_ar: this.movieImageUrl2Ar ?? null,
      transaction_net_price: this.transactionNetPrice ?? null,
      seats_name: this.seatsName ?? null,
      movie_image_url_2: this.movieImageUrl2 ?? null,
      movie_cast: this.movieCast ?? null,
      bookingId: this.bookingId ?? null,
      ...priceKeysJson(this),
      loyalty_applied_points: this.loyaltyAppliedPoints ?? null,
      ...cinemaKeysJson(this),
      movie_lang: this.movieLang ?? null,
      payment_option: this.paymentOption ?? null,
      reservation_id: this.reservationId ?? null,
      expiry_date: this.expiryDate ?? null,
      card_number: this.cardNumber ?? null,
      fort_id: this.fortId ?? null,
      amount: this.amount ?? null,
      ccav_ref_number: this.ccavRefNumber ?? null,
      fnb_items_count: this.fnbItemsCount,
      fnbItems: this.fnbItems.map((x) => x.toJson()),
      is_voucher_applied: this.isVoucherApplied ?? null,
      voucher_price_in_cent: this.voucherPriceInCent ?? null,
    };
  }
}

/** The data of the booking-details reply: "failed" in its message while the payment is not confirmed. */
export class Data extends JsonRecord<Fields<Data>> {
  /**
   * Plain text from the server, undefined when absent. Nothing here acts on it: a 'failed' message
   * is still read as a normal result, and the caller has to look at it.
   */
  declare readonly message: string | undefined;
  /**
   * Undefined both for an absent key and for null, as in `{ message: 'failed', details: null }`.
   * Check for it before showing a ticket.
   */
  declare readonly details: TicketDetailsData | undefined;

  static fromJson(json: unknown): Data {
    const o = asObject(json);
    // Optional covers the object as a whole, not its contents. Details that are present but lack
    // the base fee or the F&B count throw, so an empty object there is not treated like null.
    return new Data({ message: opt.str(o, 'message'), details: opt.obj(o, 'details', TicketDetailsData) });
  }

  /**
   * Missing details are written as null, which reads back as undefined, so that state survives a
   * round trip.
   */
  toJson(): JsonObject {
    return { message: this.message ?? null, details: this.details?.toJson() ?? null };
  }
}

/** The booking-details reply; every key may be absent. */
export class TicketDetails extends LenientEnvelope<Fields<TicketDetails>> {
  /**
   * Two levels can be missing, so a ticket is reached with `reply.data?.details?.bookingId`.
   */
  declare readonly data: Data | undefined;

  /**
   * Accepts `{}`, unlike the booking list, whose envelope and list are required. Faults inside the
   * ticket details still throw through this call.
   */
  static fromJson(json: unknown): TicketDetails {
    const o = asObject(json);
    return new TicketDetails({ ...readLenientEnvelope(o), data: opt.obj(o, 'data', Data) });
  }

  /**
   * Nested records write themselves first, so the dates and keys below are already in API form.
   * Absent data becomes null instead of vanishing.
   */
  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data?.toJson() ?? null };
  }
}
