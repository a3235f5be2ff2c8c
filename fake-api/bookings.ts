import { randomBytes } from 'node:crypto';
import { CINEMAS } from './data/cinemas.ts';
import { pictureUrl } from './data/demo.ts';
import { NOW_SHOWING } from './data/movies.ts';

/** One food-and-beverage line of a paid order. */
export interface BookedFnb {
  id: string;
  name: string;
  /** One item's price with tax, paise. */
  priceInCents: number;
  quantity: number;
}

/** What a payment knows of the order it completes; the fake's payment hands this to `Bookings.add`. */
export interface NewBooking {
  /** The signed-in user; null for a guest, whose booking is in no list. */
  userId: number | null;
  reservationId: number;
  movieTitle: string;
  /** The poster's name among the fake's pictures. */
  movieSlug: string;
  cinemaId: number;
  cinemaName: string;
  cityId: number;
  screenName: string;
  movieLang: string;
  /** The show's start as the chain writes it: local time without a zone, "2026-05-01T19:30:00". */
  showtime: string;
  /** Seat labels, "C-1". */
  seats: string[];
  /** All tickets with their taxes, paise. */
  ticketPriceInCents: number;
  /** The convenience fee with its GST, paise. */
  bookingFee: number;
  fnb: BookedFnb[];
  /** The voucher's deduction, paise; absent without a voucher. */
  voucherInCents?: number;
  /** Loyalty points redeemed, in paise; absent without a redemption. */
  loyaltyInCents?: number;
  paymentOption: string;
}

export interface Booking extends NewBooking {
  bookingId: string;
  /** When it was paid, ISO text. */
  paidAt: string;
}

/** The fee's base without its 18 % GST, paise, as the chain rounds it. */
export const baseFee = (bookingFee: number): number => Math.ceil(bookingFee / 118) * 100;

const fnbTotal = (b: NewBooking): number => b.fnb.reduce((sum, f) => sum + f.priceInCents * f.quantity, 0);

/** The order's amount as the API gives it: tickets, food and fee, less the points; the voucher comes off after. */
const amountBeforeVoucher = (b: NewBooking): number =>
  b.ticketPriceInCents + fnbTotal(b) + b.bookingFee - (b.loyaltyInCents ?? 0);

/** What the customer paid. */
export const amountPaid = (b: NewBooking): number => amountBeforeVoucher(b) - (b.voucherInCents ?? 0);

function fnbItem(line: BookedFnb, b: Booking, i: number): Record<string, unknown> {
  return {
    transaction_fnb_id: b.reservationId * 10 + i,
    transaction_id: b.reservationId,
    concession_id: Number(line.id.replace(/\D/g, '')) || i + 1,
    reservation_id: b.reservationId,
    total_price_in_cents: line.priceInCents * line.quantity,
    quantity: line.quantity,
    transaction_is_success: 'Y',
    Id: line.id,
    cinema_id: b.cinemaId,
    concession_name: line.name,
    price_in_cents: line.priceInCents,
    PriceInCents: line.priceInCents,
    modifiers: [],
  };
}

/** The keys a booking and its ticket details share, as the API writes them. */
function bookingKeys(b: Booking, origin: string): Record<string, unknown> {
  const poster = pictureUrl(origin, 'poster', b.movieSlug);
  const gross = b.ticketPriceInCents + fnbTotal(b) + b.bookingFee;
  return {
    number_of_seats: b.seats.length,
    Name: b.cinemaName,
    transaction_net_price: amountPaid(b),
    seats_name: b.seats.join(', '),
    bookingId: b.bookingId,
    transaction_before_offer_gross_price: gross,
    transaction_before_offer_net_price: gross,
    transaction_gross_price: gross,
    transaction_offer_price: b.voucherInCents ?? 0,
    booking_fee: b.bookingFee,
    fnb_price_in_cents: fnbTotal(b),
    fnb_taxes_in_cents: 0,
    ticket_price_in_cents: b.ticketPriceInCents,
    ticket_taxes_in_cents: 0,
    transaction_date_time: b.paidAt,
    transaction_id: b.reservationId,
    transaction_offer_type: b.voucherInCents === undefined ? null : 'voucher',
    ticket_discount_price_in_cents: 0,
    ticket_discount_tax_in_cents: 0,
    ticket_price_in_cents_before_offer: b.ticketPriceInCents,
    base_convenience_fee_cents: String(baseFee(b.bookingFee)),
    ticket_tax_in_cents_before_offer: 0,
    loyalty_applied_points: b.loyaltyInCents === undefined ? null : String(b.loyaltyInCents),
    voucher_price_in_cent: String(b.voucherInCents ?? 0),
    is_voucher_applied: b.voucherInCents === undefined ? 'N' : 'Y',
    cinema_name: b.cinemaName,
    cinema_address: `${b.cinemaName}, main road`,
    tax_percent: 18,
    city_id: b.cityId,
    cinema_is_vip: 'N',
    cinema_id: b.cinemaId,
    payment_option: b.paymentOption,
    reservation_id: b.reservationId,
    expiry_date: null,
    // Only the last digits, as a gateway hands them back.
    card_number: 'XXXX-XXXX-XXXX-1111',
    fort_id: `F${b.reservationId}`,
    amount: String(amountBeforeVoucher(b)),
    ccav_ref_number: `CC${b.reservationId}`,
    fnb_items_count: b.fnb.length,
    movie_image_url_1: poster,
    movie_image_url_2: poster,
    SessionAttribute: '2D',
    fnbItems: b.fnb.map((line, i) => fnbItem(line, b, i)),
    Showtime: b.showtime,
    SessionDimension: '2D',
    ScreenName: b.screenName,
    rating: 'UA',
    movie_title: b.movieTitle,
    movie_lang: b.movieLang,
  };
}

/** One entry of the booking list. */
export const bookingListEntry = (b: Booking, origin: string): Record<string, unknown> => ({
  ...bookingKeys(b, origin),
  vista_session_id: String(b.reservationId),
  seats: [],
  dubs_is_active: 'N',
  dub_languages: [],
});

/** The ticket details of one booking, as the booking-details reply carries them. */
export const ticketDetails = (b: Booking, origin: string): Record<string, unknown> => bookingKeys(b, origin);

const ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Ten letters and digits at random: a booking id is shown on the ticket, but none can be worked out. */
function unguessable(): string {
  return [...randomBytes(10)].map((b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A local time without a zone, `days` from `now` at `hour`:`minute`. */
function showAt(now: Date, days: number, hour: number, minute: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(hour)}:${pad(minute)}:00`;
}

/** The demo user's earlier bookings, so the list and details have something to show from the start. */
function seeds(now: Date, userId: number): NewBooking[] {
  const cinema = CINEMAS[0];
  const at = {
    cinemaId: cinema?.id ?? 1,
    cinemaName: cinema?.name ?? '',
    cityId: cinema?.cityId ?? 1,
    userId,
  };
  const film = (i: number) => ({
    movieTitle: NOW_SHOWING[i]?.name ?? '',
    movieSlug: NOW_SHOWING[i]?.slug ?? '',
  });
  return [
    {
      ...at,
      reservationId: 90001,
      ...film(0),
      screenName: 'AUDI 2',
      movieLang: 'Hindi',
      showtime: showAt(now, 3, 19, 30),
      seats: ['C-4', 'C-5'],
      ticketPriceInCents: 56000,
      bookingFee: 7080,
      fnb: [
        { id: 'F101', name: 'Salted Popcorn (Large)', priceInCents: 25000, quantity: 2 },
        { id: 'F205', name: 'Cola (Regular)', priceInCents: 15000, quantity: 1 },
      ],
      voucherInCents: 10000,
      paymentOption: 'Credit Card',
    },
    {
      ...at,
      reservationId: 90002,
      ...film(1),
      screenName: 'AUDI 1',
      movieLang: 'English',
      showtime: showAt(now, -6, 21, 0),
      seats: ['F-10'],
      ticketPriceInCents: 35000,
      bookingFee: 3540,
      fnb: [],
      loyaltyInCents: 5000,
      paymentOption: 'UPI',
    },
    {
      ...at,
      reservationId: 90003,
      ...film(2),
      screenName: 'AUDI 3',
      movieLang: 'Tamil',
      showtime: showAt(now, -20, 15, 15),
      seats: ['A-1', 'A-2', 'A-3'],
      ticketPriceInCents: 60000,
      bookingFee: 10620,
      fnb: [{ id: 'F310', name: 'Nachos with Salsa', priceInCents: 22000, quantity: 1 }],
      paymentOption: 'Net Banking',
    },
  ];
}

/** Paid bookings, each found by its reservation id; the users' lists are newest first. */
export class Bookings {
  private readonly byReservation = new Map<number, Booking>();

  constructor(
    private readonly now: Date,
    /** Whose earlier bookings are seeded. */
    private readonly seedUserId: number,
  ) {
    this.clear();
  }

  /** Back to the seeded bookings alone. */
  clear(): void {
    this.byReservation.clear();
    const paidAt = new Date(this.now.getTime() - 24 * 3600 * 1000).toISOString();
    for (const seed of seeds(this.now, this.seedUserId)) this.store(seed, paidAt);
  }

  /** Records a paid order; paying the same reservation again gives the booking it already made. */
  add(order: NewBooking): Booking {
    return (
      this.byReservation.get(order.reservationId) ??
      this.store(order, new Date().toISOString(), `LUM${unguessable()}`)
    );
  }

  find(reservationId: string): Booking | undefined {
    return /^\d+$/.test(reservationId) ? this.byReservation.get(Number(reservationId)) : undefined;
  }

  forUser(userId: number): Booking[] {
    return [...this.byReservation.values()].filter((b) => b.userId === userId).reverse();
  }

  private store(order: NewBooking, paidAt: string, bookingId = `LUM${order.reservationId}`): Booking {
    const booking = { ...order, bookingId, paidAt };
    this.byReservation.set(order.reservationId, booking);
    return booking;
  }
}
