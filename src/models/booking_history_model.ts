import {
  asObject,
  envelopeJson,
  JsonRecord,
  opt,
  readStrictEnvelope,
  req,
  StrictEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** One booked food-and-beverage line. */
export class FnbItem extends JsonRecord<Fields<FnbItem>> {
  declare readonly quantity: number | undefined;
  declare readonly concessionName: string | undefined;
  /** The unit price, paise (the API's "PriceInCents"). */
  declare readonly priceInCentsPos: number | undefined;

  static fromJson(json: unknown): FnbItem {
    const o = asObject(json);
    return new FnbItem({
      quantity: opt.int(o, 'quantity'),
      concessionName: opt.str(o, 'concession_name'),
      priceInCentsPos: opt.int(o, 'PriceInCents'),
    });
  }

  toJson(): JsonObject {
    return {
      quantity: this.quantity ?? null,
      concession_name: this.concessionName ?? null,
      PriceInCents: this.priceInCentsPos ?? null,
    };
  }
}

/** One booking of the user's list, with the members the app reads so far; each may be absent. */
export class BookingDetail extends JsonRecord<Fields<BookingDetail>> {
  declare readonly numberOfSeats: number | undefined;
  declare readonly seatsName: string | undefined;
  declare readonly bookingId: Json | undefined;
  declare readonly bookingFee: number | undefined;
  declare readonly fnbPriceInCents: number | undefined;
  declare readonly ticketPriceInCentsBeforeOffer: number | undefined;
  declare readonly baseConvenienceFeeCents: string | undefined;
  declare readonly loyaltyAppliedPoints: string | undefined;
  declare readonly voucherPriceInCent: Json | undefined;
  declare readonly isVoucherApplied: string | undefined;
  declare readonly cinemaName: string | undefined;
  declare readonly paymentOption: string | undefined;
  declare readonly reservationId: number | undefined;
  declare readonly amount: string | undefined;
  declare readonly fnbItemsCount: number | undefined;
  declare readonly movieImageUrl1: string | undefined;
  declare readonly fnbItems: readonly FnbItem[];
  /** The show's start; local time when the text carries no zone. */
  declare readonly showtime: Date | undefined;
  declare readonly screenName: string | undefined;
  declare readonly movieTitle: string | undefined;
  declare readonly movieLang: string | undefined;
  declare readonly dubsIsActive: string | undefined;

  static fromJson(json: unknown): BookingDetail {
    const o = asObject(json);
    return new BookingDetail({
      numberOfSeats: opt.int(o, 'number_of_seats'),
      seatsName: opt.str(o, 'seats_name'),
      bookingId: opt.any(o, 'bookingId'),
      bookingFee: opt.int(o, 'booking_fee'),
      fnbPriceInCents: opt.int(o, 'fnb_price_in_cents'),
      ticketPriceInCentsBeforeOffer: opt.int(o, 'ticket_price_in_cents_before_offer'),
      baseConvenienceFeeCents: opt.str(o, 'base_convenience_fee_cents'),
      loyaltyAppliedPoints: opt.str(o, 'loyalty_applied_points'),
      voucherPriceInCent: opt.any(o, 'voucher_price_in_cent'),
      isVoucherApplied: opt.str(o, 'is_voucher_applied'),
      cinemaName: opt.str(o, 'cinema_name'),
      paymentOption: opt.str(o, 'payment_option'),
      reservationId: opt.int(o, 'reservation_id'),
      amount: opt.str(o, 'amount'),
      fnbItemsCount: opt.int(o, 'fnb_items_count'),
      movieImageUrl1: opt.str(o, 'movie_image_url_1'),
      fnbItems: opt.list(o, 'fnbItems', FnbItem) ?? [],
      showtime: opt.date(o, 'Showtime'),
      screenName: opt.str(o, 'ScreenName'),
      movieTitle: opt.str(o, 'movie_title'),
      movieLang: opt.str(o, 'movie_lang'),
      dubsIsActive: opt.str(o, 'dubs_is_active'),
    });
  }

  toJson(): JsonObject {
    return {
      number_of_seats: this.numberOfSeats ?? null,
      seats_name: this.seatsName ?? null,
      bookingId: this.bookingId ?? null,
      booking_fee: this.bookingFee ?? null,
      fnb_price_in_cents: this.fnbPriceInCents ?? null,
      ticket_price_in_cents_before_offer: this.ticketPriceInCentsBeforeOffer ?? null,
      base_convenience_fee_cents: this.baseConvenienceFeeCents ?? null,
      loyalty_applied_points: this.loyaltyAppliedPoints ?? null,
      voucher_price_in_cent: this.voucherPriceInCent ?? null,
      is_voucher_applied: this.isVoucherApplied ?? null,
      cinema_name: this.cinemaName ?? null,
      payment_option: this.paymentOption ?? null,
      reservation_id: this.reservationId ?? null,
      amount: this.amount ?? null,
      fnb_items_count: this.fnbItemsCount ?? null,
      movie_image_url_1: this.movieImageUrl1 ?? null,
      fnbItems: this.fnbItems.map((f) => f.toJson()),
      Showtime: this.showtime?.toISOString() ?? null,
      ScreenName: this.screenName ?? null,
      movie_title: this.movieTitle ?? null,
      movie_lang: this.movieLang ?? null,
      dubs_is_active: this.dubsIsActive ?? null,
    };
  }
}

/** The booking-list reply; the envelope and its list are required. */
export class BookingHistory extends StrictEnvelope<Fields<BookingHistory>> {
  declare readonly data: BookingDetail[];

  static fromJson(json: unknown): BookingHistory {
    const o = asObject(json);
    return new BookingHistory({ ...readStrictEnvelope(o), data: req.list(o, 'data', BookingDetail) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((b) => b.toJson()) };
  }
}
