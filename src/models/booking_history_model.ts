import { DubLanguage } from './movie_listing_model';
import {
  asJson,
  keyOf,
  lenientEnvelope,
  may,
  must,
  opt,
  record,
  req,
  strictEnvelope,
  type FieldsOf,
  type Json,
  type JsonObject,
  type Key,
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
export class Seat extends record({
  areaNumber: may.int('AreaNumber'),
  rowIndex: may.int('RowIndex'),
  columnIndex: may.int('ColumnIndex'),
  areaCategoryCode: may.str('AreaCategoryCode'),
  ticketTypeCode: may.str('TicketTypeCode'),
  isVoucher: may.bool('isVoucher'),
  isBogo: may.bool('isBogo'),
  priceInCents: may.int('priceInCents'),
  coupleSeat: may.bool('coupleSeat'),
  isBankOffer: may.bool('isBankOffer'),
  isFamilyBundle: may.bool('isFamilyBundle'),
}) {}

/**
 * One food-and-beverage line of a booking. The chain's own keys come first; the point-of-sale system's
 * spelling of the same key ("PriceInCents" beside "price_in_cents") gets the suffix `Pos`.
 */
export class FnbItem extends record({
  transactionFnbId: may.int('transaction_fnb_id'),
  transactionId: may.int('transaction_id'),
  concessionId: may.int('concession_id'),
  reservationId: may.int('reservation_id'),
  totalPriceInCents: may.int('total_price_in_cents'),
  totalTaxInCents: may.int('total_tax_in_cents'),
  quantity: may.int('quantity'),
  transactionAborted: may.str('transaction_aborted'),
  transactionIsPending: may.str('transaction_is_pending'),
  transactionIsSuccess: may.str('transaction_is_success'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: may.date('created_at'),
  updatedAt: may.date('updated_at'),
  isActive: may.str('is_active'),
  id: may.str('Id'),
  cinemaId: may.int('cinema_id'),
  categoryId: may.str('category_id'),
  calories: may.int('calories'),
  priceInCents: may.int('price_in_cents'),
  taxInCents: may.int('tax_in_cents'),
  concessionName: may.str('concession_name'),
  concessionNameAr: may.str('concession_name_ar'),
  concessionDescription: may.any('concession_description'),
  concessionDescriptionAr: may.any('concession_description_ar'),
  concessionImageUrl1: may.any('concession_image_url_1'),
  concessionImageUrl2: may.any('concession_image_url_2'),
  concessionImageUrl1Ar: may.any('concession_image_url_1_ar'),
  concessionImageUrl2Ar: may.any('concession_image_url_2_ar'),
  requiresPickup: may.int('requires_pickup'),
  isAvailableForInSeatDelivery: may.int('is_available_for_in_seat_delivery'),
  isAvailableForPickupAtCounter: may.int('is_available_for_pickup_at_counter'),
  isNew: may.str('is_new'),
  vistaServerId: may.int('vista_server_id'),
  disabledTillNextDay: may.str('disabled_till_next_day'),
  disabledAt: may.any('disabled_at'),
  weight: may.any('weight'),
  allergens: may.any('allergens'),
  headOfficeItemCode: may.str('HeadOfficeItemCode'),
  hopk: may.str('HOPK'),
  description: may.str('Description'),
  descriptionAlt: may.str('DescriptionAlt'),
  descriptionTranslations: may.str('DescriptionTranslations'),
  extendedDescription: may.str('ExtendedDescription'),
  extendedDescriptionAlt: may.str('ExtendedDescriptionAlt'),
  extendedDescriptionTranslations: may.str('ExtendedDescriptionTranslations'),
  priceInCentsPos: may.int('PriceInCents'),
  taxInCentsPos: may.int('TaxInCents'),
  isVariablePriceItem: may.int('IsVariablePriceItem'),
  minimumVariablePriceInCents: may.any('MinimumVariablePriceInCents'),
  maximumVariablePriceInCents: may.any('MaximumVariablePriceInCents'),
  itemClassCode: may.str('ItemClassCode'),
  requiresPickupPos: may.int('RequiresPickup'),
  canGetBarcode: may.int('CanGetBarcode'),
  shippingMethod: may.str('ShippingMethod'),
  restrictToLoyalty: may.int('RestrictToLoyalty'),
  loyaltyDiscountCode: may.str('LoyaltyDiscountCode'),
  recognitionMaxQuantity: may.int('RecognitionMaxQuantity'),
  recognitionPointsCost: may.int('RecognitionPointsCost'),
  isRecognitionOnly: may.int('IsRecognitionOnly'),
  recognitionId: may.int('RecognitionId'),
  recognitionSequenceNumber: may.int('RecognitionSequenceNumber'),
  recognitionExpiryDate: may.any('RecognitionExpiryDate'),
  redeemableType: may.int('RedeemableType'),
  isAvailableForInSeatDeliveryPos: may.int('IsAvailableForInSeatDelivery'),
  isAvailableForPickupAtCounterPos: may.int('IsAvailableForPickupAtCounter'),
  voucherSaleType: may.str('VoucherSaleType'),
  alternateItems: may.str('AlternateItems'),
  packageChildItems: may.str('PackageChildItems'),
  modifierGroups: may.str('ModifierGroups'),
  smartModifiers: may.str('SmartModifiers'),
  discountsAvailable: may.str('DiscountsAvailable'),
  recipeItems: may.any('RecipeItems'),
  sellingLimits: may.str('SellingLimits'),
  sellingTimeRestrictions: may.str('SellingTimeRestrictions'),
  syncNumber: may.int('sync_number'),
  syncStatus: may.int('sync_status'),
  isCombo: may.str('is_combo'),
  modifiers: may.list('modifiers', asJson, 'empty'),
}) {}

/** The price keys, which both records write in this order. */
/** The price keys, which both booking records write in this order; two of them read differently in each. */
function priceKeys<B, F>(ticketPriceInCentsBeforeOffer: Key<B>, baseConvenienceFeeCents: Key<F>) {
  return {
    transactionBeforeOfferGrossPrice: may.int('transaction_before_offer_gross_price'),
    transactionBeforeOfferNetPrice: may.int('transaction_before_offer_net_price'),
    transactionGrossPrice: may.any('transaction_gross_price'),
    transactionOfferPrice: may.any('transaction_offer_price'),
    bookingFee: may.int('booking_fee'),
    fnbPriceInCents: may.int('fnb_price_in_cents'),
    fnbTaxesInCents: may.int('fnb_taxes_in_cents'),
    ticketPriceInCents: may.int('ticket_price_in_cents'),
    ticketTaxesInCents: may.int('ticket_taxes_in_cents'),
    transactionDateTime: may.date('transaction_date_time'),
    transactionId: may.int('transaction_id'),
    transactionOfferType: may.any('transaction_offer_type'),
    ticketDiscountPriceInCents: may.int('ticket_discount_price_in_cents'),
    ticketDiscountTaxInCents: may.int('ticket_discount_tax_in_cents'),
    ticketPriceInCentsBeforeOffer,
    baseConvenienceFeeCents,
    ticketTaxInCentsBeforeOffer: may.int('ticket_tax_in_cents_before_offer'),
  };
}

/** The cinema keys, which both booking records write in this order. */
const cinemaKeys = {
  cinemaName: may.str('cinema_name'),
  cinemaNameAr: may.str('cinema_name_ar'),
  cinemaAddress: may.str('cinema_address'),
  taxPercent: may.any('tax_percent'),
  cityId: may.int('city_id'),
  cinemaIsVip: may.str('cinema_is_vip'),
  cinemaId: may.int('cinema_id'),
};

/** One booking of the user's list. Every key may be absent; the lists then are empty. */
export class BookingDetail extends record({
  numberOfSeats: may.int('number_of_seats'),
  name: may.str('Name'),
  transactionNetPrice: may.int('transaction_net_price'),
  seatsName: may.str('seats_name'),
  bookingId: may.str('bookingId'),
  vistaSessionId: may.str('vista_session_id'),
  ...priceKeys(may.int('ticket_price_in_cents_before_offer'), may.str('base_convenience_fee_cents')),
  loyaltyAppliedPoints: may.str('loyalty_applied_points'),
  voucherPriceInCent: may.any('voucher_price_in_cent'),
  isVoucherApplied: may.str('is_voucher_applied'),
  ...cinemaKeys,
  paymentOption: may.str('payment_option'),
  reservationId: may.int('reservation_id'),
  expiryDate: may.any('expiry_date'),
  cardNumber: may.str('card_number'),
  fortId: may.str('fort_id'),
  amount: may.str('amount'),
  ccavRefNumber: may.str('ccav_ref_number'),
  fnbItemsCount: may.int('fnb_items_count'),
  movieImageUrl1: may.str('movie_image_url_1'),
  movieImageUrl2: may.str('movie_image_url_2'),
  sessionAttribute: may.str('SessionAttribute'),
  fnbItems: may.list('fnbItems', FnbItem, 'empty'),
  showtime: may.date('Showtime'),
  sessionDimension: may.any('SessionDimension'),
  screenName: may.str('ScreenName'),
  screenNameAlt: may.str('ScreenNameAlt'),
  rating: may.str('rating'),
  movieReleaseDate: may.date('movie_release_date'),
  movieHoId: may.str('movie_ho_id'),
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
  movieCastAr: may.any('movie_cast_ar'),
  movieDescriptionAr: may.str('movie_description_ar'),
  movieImageUrl1Ar: may.any('movie_image_url_1_ar'),
  movieImageUrl2Ar: may.any('movie_image_url_2_ar'),
  movieCast: may.any('movie_cast'),
  movieLang: may.str('movie_lang'),
  seats: may.list('seats', Seat, 'empty'),
  dubsIsActive: may.str('dubs_is_active'),
  dubLanguages: may.list('dub_languages', DubLanguage, 'empty'),
}) {}

/** The booking-list reply; the envelope and its list are required. */
export class BookingHistory extends record({
  ...strictEnvelope,
  data: must.list('data', BookingDetail),
}) {}

const ticketDetailsKeys = {
  showtime: may.date('Showtime'),
  sessionAttribute: may.str('SessionAttribute'),
  sessionDimension: may.any('SessionDimension'),
  screenName: may.str('ScreenName'),
  screenNameAlt: may.str('ScreenNameAlt'),
  numberOfSeats: may.int('number_of_seats'),
  rating: may.str('rating'),
  movieReleaseDate: may.date('movie_release_date'),
  movieHoId: may.str('movie_ho_id'),
  name: may.str('Name'),
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
  movieCastAr: may.any('movie_cast_ar'),
  movieDescriptionAr: may.str('movie_description_ar'),
  movieImageUrl1: may.str('movie_image_url_1'),
  movieImageUrl1Ar: may.any('movie_image_url_1_ar'),
  movieImageUrl2Ar: may.any('movie_image_url_2_ar'),
  transactionNetPrice: may.int('transaction_net_price'),
  seatsName: may.str('seats_name'),
  movieImageUrl2: may.str('movie_image_url_2'),
  movieCast: may.any('movie_cast'),
  bookingId: may.str('bookingId'),
  // Absent in the placeholder record, which is made without a reply.
  ...priceKeys(
    keyOf<number | undefined>('ticket_price_in_cents_before_offer', (o, k) => opt.int(o, k, 0)),
    keyOf<string | undefined>('base_convenience_fee_cents', (o, k) => numericText(req.str(o, k), k)),
  ),
  loyaltyAppliedPoints: may.any('loyalty_applied_points'),
  ...cinemaKeys,
  movieLang: may.str('movie_lang'),
  paymentOption: may.str('payment_option'),
  reservationId: may.int('reservation_id'),
  expiryDate: may.any('expiry_date'),
  cardNumber: may.any('card_number'),
  fortId: may.str('fort_id'),
  amount: keyOf<number | undefined>('amount', (o, k) => paiseOf(o, k) ?? 0),
  ccavRefNumber: may.any('ccav_ref_number'),
  fnbItemsCount: must.int('fnb_items_count'),
  fnbItems: may.list('fnbItems', FnbItem, 'empty'),
  isVoucherApplied: may.str('is_voucher_applied'),
  voucherPriceInCent: may.str('voucher_price_in_cent'),
};

type TicketDetailsFields = FieldsOf<typeof ticketDetailsKeys>;

/**
 * The details of one paid booking, as the ticket shows them. The fee's base and the number of F&B lines are
 * required; the total ("amount") arrives as a numeric text and is kept as its integer.
 */
export class TicketDetailsData extends record(ticketDetailsKeys) {
  /** The tax on the convenience fee, in paise: the fee less its base. */
  readonly gstPrice: number;

  /** Every member may be left out; the F&B count and the tax then are 0, as on the placeholder card. */
  constructor(fields: Partial<TicketDetailsFields> & { gstPrice?: number } = {}) {
    const { gstPrice, ...keys } = fields;
    super({ fnbItems: [], ...keys, fnbItemsCount: keys.fnbItemsCount ?? 0 } as TicketDetailsFields);
    const base = this.baseConvenienceFeeCents;
    this.gstPrice = gstPrice ?? (base === undefined ? 0 : (this.bookingFee ?? 0) - Number(base));
  }
}

/** The data of the booking-details reply: "failed" in its message while the payment is not confirmed. */
export class Data extends record({
  message: may.str('message'),
  details: may.obj('details', TicketDetailsData),
}) {}

/** The booking-details reply; every key may be absent. */
export class TicketDetails extends record({
  ...lenientEnvelope,
  data: may.obj('data', Data),
}) {}
