import { DubLanguage } from './movie_listing_model';
import {
  asJson,
  asObject,
  JsonRecord,
  lenientEnvelope,
  may,
  must,
  opt,
  record,
  req,
  strictEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';
import { FormatError } from '../runtime/errors';

/** A numeric text must hold a decimal integer; anything else means the reply is not what we think it is. */
function numericText(value: string, key: string): string {
  if (!/^-?\d+$/.test(value.trim()))
    throw new FormatError(`${key}: expected a decimal integer, got ${JSON.stringify(value)}`);
  return value;
}

/** A present numeric text as its integer; absent or null gives undefined. */
function paiseOf(o: JsonObject, key: string): number | undefined {
  const value = opt.str(o, key);
  return value === undefined ? undefined : Number(numericText(value, key));
}

/** A paise amount the API sends as a numeric text (or a number); undefined when it holds no whole number. */
export function paiseFromText(value: Json | undefined): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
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
function priceKeysJson(
  b: Fields<BookingKeys<unknown>> & {
    ticketPriceInCentsBeforeOffer: number | undefined;
    baseConvenienceFeeCents: string | undefined;
  },
): JsonObject {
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
  declare readonly numberOfSeats: number | undefined;
  declare readonly name: string | undefined;
  declare readonly transactionNetPrice: number | undefined;
  declare readonly seatsName: string | undefined;
  declare readonly bookingId: string | undefined;
  declare readonly transactionBeforeOfferGrossPrice: number | undefined;
  declare readonly transactionBeforeOfferNetPrice: number | undefined;
  declare readonly transactionGrossPrice: Json | undefined;
  declare readonly transactionOfferPrice: Json | undefined;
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
  declare readonly fnbItems: FnbItem[];
  declare readonly showtime: Date | undefined;
  declare readonly sessionDimension: Json | undefined;
  declare readonly screenName: string | undefined;
  declare readonly screenNameAlt: string | undefined;
  declare readonly rating: string | undefined;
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

export class BookingDetail extends BookingKeys<Fields<BookingDetail>> {
  declare readonly vistaSessionId: string | undefined;
  declare readonly ticketPriceInCentsBeforeOffer: number | undefined;
  declare readonly baseConvenienceFeeCents: string | undefined;
  declare readonly loyaltyAppliedPoints: string | undefined;
  declare readonly voucherPriceInCent: Json | undefined;
  declare readonly cardNumber: string | undefined;
  declare readonly amount: string | undefined;
  declare readonly ccavRefNumber: string | undefined;
  declare readonly fnbItemsCount: number | undefined;
  declare readonly seats: Seat[];
  declare readonly dubsIsActive: string | undefined;
  declare readonly dubLanguages: DubLanguage[];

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
export class BookingHistory extends record({
  ...strictEnvelope,
  data: must.list('data', BookingDetail),
}) {}

type TicketDetailsFields = Fields<TicketDetailsData>;

/**
 * The details of one paid booking, as the ticket shows them. The fee's base and the number of F&B lines are
 * required; the total ("amount") arrives as a numeric text and is kept as its integer.
 */
export class TicketDetailsData extends BookingKeys<Partial<TicketDetailsFields>> {
  declare readonly ticketPriceInCentsBeforeOffer: number | undefined;
  declare readonly baseConvenienceFeeCents: string | undefined;
  declare readonly loyaltyAppliedPoints: Json | undefined;
  declare readonly cardNumber: Json | undefined;
  declare readonly amount: number | undefined;
  declare readonly ccavRefNumber: Json | undefined;
  declare readonly fnbItemsCount: number;
  declare readonly voucherPriceInCent: string | undefined;
  /** The tax on the convenience fee, in paise: the fee less its base. */
  declare readonly gstPrice: number;

  /** Every member may be left out; the F&B count and the tax then are 0, as on the placeholder card. */
  constructor(fields: Partial<TicketDetailsFields> = {}) {
    super({
      fnbItems: [],
      ...fields,
      fnbItemsCount: fields.fnbItemsCount ?? 0,
      gstPrice: fields.gstPrice ?? 0,
    });
  }

  static fromJson(json: unknown): TicketDetailsData {
    const o = asObject(json);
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
    const gstPrice = (fields.bookingFee ?? 0) - Number(fields.baseConvenienceFeeCents);
    return new TicketDetailsData({ ...fields, gstPrice });
  }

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
export class Data extends record({
  message: may.str('message'),
  details: may.obj('details', TicketDetailsData),
}) {}

/** The booking-details reply; every key may be absent. */
export class TicketDetails extends record({
  ...lenientEnvelope,
  data: may.obj('data', Data),
}) {}
