import { signal } from '@preact/signals';
import {
  asJson,
  asObject,
  asText,
  droppedKey,
  lenientEnvelope,
  may,
  must,
  record,
  type JsonObject,
} from './json';

/** Offer prices of an area: only whether the reply has an object there counts, so nothing of it is read. */
export class Prices {
  /**
   * Callers learn just one thing from the result: an instance means the reply had an object,
   * undefined on the area means it had none. `{ anything: 1 }` and `{}` give equal results.
   */
  static fromJson(json: unknown): Prices {
    // Called for its throw alone; without it a reply with `voucherCodePrices: 5` would count as
    // having offer prices.
    asObject(json);
    return new Prices();
  }

  /**
   * The empty object carries presence through a round trip: it reads back as a `Prices`, whereas
   * an area without offer prices writes null and reads back undefined.
   */
  toJson(): JsonObject {
    return {};
  }
}

/** A seat's place in the hall; area number, row and column together name the seat. */
export class Position extends record({
  areaNumber: may.int('AreaNumber'),
  rowIndex: may.int('RowIndex'),
  columnIndex: may.int('ColumnIndex'),
  areaCategoryCode: may.str('AreaCategoryCode'),
}) {}

/** One seat. Only `Status` 0 can be chosen; 4 is a gap in the row. */
export class Seat extends record({
  originalStatus: may.int('OriginalStatus'),
  position: may.obj('Position', Position),
  status: may.int('Status'),
  priority: may.int('Priority'),
  id: may.str('Id'),
  seatStyle: may.int('SeatStyle'),
  seatsInGroup: may.any('SeatsInGroup'),
  coupleSeat: may.bool('coupleSeat'),
}) {
  /** Toggled by seat selection, one signal per seat so a tap repaints that seat alone; not part of the JSON. */
  readonly isSelected = signal(false);
}

/** One row of an area, seats from left to right. */
export class AreaRow extends record({
  rowIndexZeroBased: may.int('RowIndexZeroBased'),
  physicalName: may.str('PhysicalName'),
  seats: may.list('Seats', Seat, 'empty'),
}) {}

/** One seating area of the hall, a price band; prices and tax in paise. */
export class Area extends record({
  number: may.int('Number'),
  areaCategoryCode: may.str('AreaCategoryCode'),
  description: may.str('Description'),
  descriptionAlt: may.str('DescriptionAlt'),
  numberOfSeats: may.int('NumberOfSeats'),
  isAllocatedSeating: may.bool('IsAllocatedSeating'),
  hasSofaSeatingEnabled: may.bool('HasSofaSeatingEnabled'),
  left: may.num('Left'),
  top: may.num('Top'),
  height: may.num('Height'),
  width: may.num('Width'),
  rows: may.list('Rows', AreaRow, 'empty'),
  rowCount: may.int('RowCount'),
  columnCount: may.int('ColumnCount'),
  ticketTypeCodeBarcode: may.list('TicketTypeCodeBarcode', asJson, 'empty'),
  voucherCodePrices: may.obj('voucherCodePrices', Prices),
  bankOffersPrices: may.obj('bankOffersPrices', Prices),
  priceInCents: may.int('PriceInCents'),
  taxInCents: may.int('TaxInCents'),
  ticketTypeCode: may.str('TicketTypeCode'),
  priceSet: may.bool('priceSet'),
  listPhysicalName: may.str('listPhysicalName'),
}) {}

/** How many seats of an area category are allocated. */
export class AreaCategory extends record({
  areaCategoryCode: may.str('AreaCategoryCode'),
  seatsToAllocate: may.int('SeatsToAllocate'),
  seatsAllocatedCount: may.int('SeatsAllocatedCount'),
  seatsNotAllocatedCount: may.int('SeatsNotAllocatedCount'),
  selectedSeats: may.list('SelectedSeats', asJson, 'empty'),
  isInSeatDeliveryEnabled: may.bool('IsInSeatDeliveryEnabled'),
}) {}

/** The hall's areas, drawn top to bottom in list order, and its geometry. */
export class SeatLayoutData extends record({
  areas: may.list('Areas', Area, 'empty'),
  areaCategories: may.list('AreaCategories', AreaCategory, 'empty'),
  boundaryRight: may.num('BoundaryRight'),
  boundaryLeft: must.num('BoundaryLeft'),
  boundaryTop: may.num('BoundaryTop'),
  screenStart: must.num('ScreenStart'),
  screenWidth: must.num('ScreenWidth'),
}) {}

/** The hall as the point-of-sale system describes it. */
export class SeatPlan extends record({
  seatLayoutData: may.obj('SeatLayoutData', SeatLayoutData),
  responseCode: may.int('ResponseCode'),
  errorDescription: may.any('ErrorDescription'),
}) {}

/** What a package ticket holds. */
export class PackageContent extends record({
  concessions: may.list('Concessions', asJson, 'empty'),
  tickets: may.list('Tickets', asJson, 'empty'),
}) {}

/** One ticket type of the show; read only so that the reply is checked whole. */
export class Ticket extends record({
  cinemaId: may.str('CinemaId'),
  ticketTypeCode: may.str('TicketTypeCode'),
  ticketCode: may.str('TicketCode'),
  areaCategoryCode: may.str('AreaCategoryCode'),
  headOfficeGroupingCode: may.str('HeadOfficeGroupingCode'),
  description: may.str('Description'),
  descriptionAlt: may.str('DescriptionAlt'),
  longDescription: may.str('LongDescription'),
  longDescriptionAlt: may.str('LongDescriptionAlt'),
  isChildOnlyTicket: may.bool('IsChildOnlyTicket'),
  isPackageTicket: may.bool('IsPackageTicket'),
  isRedemptionTicket: may.bool('IsRedemptionTicket'),
  isComplimentaryTicket: may.bool('IsComplimentaryTicket'),
  priceGroupCode: may.str('PriceGroupCode'),
  priceInCents: may.int('PriceInCents'),
  taxInCents: may.int('TaxInCents'),
  salesChannels: may.list('SalesChannels', asText, 'empty'),
  thirdPartyMembershipName: may.str('ThirdPartyMembershipName'),
  isThirdPartyMemberTicket: may.bool('IsThirdPartyMemberTicket'),
  displaySequence: may.int('DisplaySequence'),
  surchargeAmount: may.int('SurchargeAmount'),
  isShowToNonLoyaltyMembers: may.bool('IsShowToNonLoyaltyMembers'),
  isAvailableForLoyaltyMembersOnly: may.bool('IsAvailableForLoyaltyMembersOnly'),
  isAvailableAsLoyaltyRecognitionOnly: may.bool('IsAvailableAsLoyaltyRecognitionOnly'),
  loyaltyRecognitionId: may.any('LoyaltyRecognitionId'),
  loyaltyRecognitionSequence: may.int('LoyaltyRecognitionSequence'),
  loyaltyBalanceTypeId: may.any('LoyaltyBalanceTypeId'),
  loyaltyQuantityAvailable: may.any('LoyaltyQuantityAvailable'),
  loyaltyPointsCost: may.any('LoyaltyPointsCost'),
  productCodeForVoucher: may.str('ProductCodeForVoucher'),
  quantityAvailablePerOrder: may.int('QuantityAvailablePerOrder'),
  isDynamicallyPriced: may.bool('IsDynamicallyPriced'),
  totalTicketFeeAmountInCents: may.int('TotalTicketFeeAmountInCents'),
  descriptionTranslations: may.list('DescriptionTranslations', asJson, 'empty'),
  longDescriptionTranslations: may.list('LongDescriptionTranslations', asJson, 'empty'),
  packageContent: may.obj('PackageContent', PackageContent),
  discountsAvailable: may.any('DiscountsAvailable'),
  hopk: may.str('HOPK'),
  maxServiceFeeInCents: may.any('MaxServiceFeeInCents'),
  minServiceFeeInCents: may.any('MinServiceFeeInCents'),
  isAllocatableSeating: may.bool('IsAllocatableSeating'),
  resalePriceInCents: may.any('ResalePriceInCents'),
  isCardPaymentPromotionTicket: may.bool('IsCardPaymentPromotionTicket'),
  cardPaymentPromotions: may.list('CardPaymentPromotions', asJson, 'empty'),
  enforceUseOfBarcode: may.bool('EnforceUseOfBarcode'),
}) {}

/** The show's ticket types. */
export class TicketPrice extends record({
  responseCode: may.int('ResponseCode'),
  extendedResponseCode: may.int('ExtendedResponseCode'),
  errorDescription: may.any('ErrorDescription'),
  tickets: may.list('Tickets', Ticket, 'empty'),
}) {}

/** Summary of the show, its movie and its cinema; the payment gateway's identifiers in it are dropped. */
export class ShowDetail extends record({
  screenName: may.str('ScreenName'),
  screenNameAlt: may.str('ScreenNameAlt'),
  showtime: may.date('Showtime'),
  name: may.str('Name'),
  title: may.str('Title'),
  titleAlt: may.str('TitleAlt'),
  graphicUrl: may.str('GraphicUrl'),
  sessionAttribute: may.str('SessionAttribute'),
  sessionDimension: may.any('SessionDimension'),
  rating: may.str('rating'),
  movieTitle: may.str('movie_title'),
  movieTitleAr: may.str('movie_title_ar'),
  movieDescription: may.str('movie_description'),
  movieDescriptionAr: may.str('movie_description_ar'),
  movieImageUrl1: may.str('movie_image_url_1'),
  movieImageUrl2: may.str('movie_image_url_2'),
  movieImageUrl1Ar: may.any('movie_image_url_1_ar'),
  movieImageUrl2Ar: may.any('movie_image_url_2_ar'),
  movieCast: may.any('movie_cast'),
  movieCastAr: may.any('movie_cast_ar'),
  runTime: may.int('run_time'),
  cinemaAddress: may.str('cinema_address'),
  cinemaName: may.str('cinema_name'),
  cinemaNameAr: may.str('cinema_name_ar'),
  cinemaAddressAr: may.any('cinema_address_ar'),
  cityId: may.int('city_id'),
  taxPercent: may.any('tax_percent'),
  fnbTaxPercent: may.any('fnb_tax_percent'),
  cinemaIsFnb: may.str('cinema_is_fnb'),
  bookingFeeInCents: may.any('booking_fee_in_cents'),
  cinemaHasVoucher: may.any('cinema_has_voucher'),
  cinemaHasPromotions: may.any('cinema_has_promotions'),
  // The gateway's identifiers are never kept: payment takes its own from the settings.
  merchantId: droppedKey('merchant_id'),
  accessCode: droppedKey('access_code'),
  movieLang: may.str('movie_lang'),
  mexicoFilmFestival: may.str('mexico_film_festival'),
  showLadiesNightTag: may.str('show_ladies_night_tag'),
  ratingTnc: may.list('rating_tnc', asJson, 'empty'),
}) {}

/** The seat layout of one show: the hall, the ticket types and a summary of the show. */
export class SeatLayoutDetails extends record({
  seatPlan: may.obj('seatPlan', SeatPlan),
  showDetails: may.list('showDetails', ShowDetail, 'empty'),
  ticketPrice: may.obj('ticketPrice', TicketPrice),
  isVoucherAvailable: may.bool('isVoucherAvailable'),
  covidMessage: may.str('covidMessage'),
}) {}

/** The seat-layout reply of one show. */
export class SeatLayoutModel extends record({
  ...lenientEnvelope,
  data: may.obj('data', SeatLayoutDetails),
}) {}
