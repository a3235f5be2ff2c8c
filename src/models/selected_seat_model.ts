import { lenientEnvelope, may, omittedWhenAbsent, record, type JsonObject } from './json';
import type { UserSelectedSeats } from './user_selected_seats_model';

/** The ticket totals of a select-seats request, paise; food and beverages are not chosen yet. */
export class SelectedTicketPrice {
  constructor(
    readonly ticketSum: number,
    readonly ticketTaxSum: number,
    readonly ticketConvenienceFees: number,
    readonly ticketBaseFees: number,
    readonly ticketTypeCode: string,
  ) {}

  toJson(): JsonObject {
    return {
      priceInCents: this.ticketSum,
      taxInCents: this.ticketTaxSum,
      totalWithFnb: this.ticketSum,
      originalPriceInCents: this.ticketSum,
      originalTaxInCents: this.ticketTaxSum,
      originalTotalWithFnb: this.ticketSum,
      convenienceFee: this.ticketConvenienceFees,
      baseConvenienceFee: this.ticketBaseFees,
      cgst: 0,
      sgst: 0,
      TicketTypeCode: this.ticketTypeCode,
    };
  }
}

/** The select-seats request body. */
export class SelectedSeatReq {
  constructor(
    readonly cinemaId: string,
    readonly sessionId: string,
    /** Row name, "-" and seat id of each seat, in the order chosen. */
    readonly seatNames: readonly string[],
    readonly userSelectedSeats: readonly UserSelectedSeats[] | null,
    readonly selectedTicketPrice: SelectedTicketPrice | null,
    readonly isGuest: boolean,
  ) {}

  toJson(): JsonObject {
    return {
      cinema_id: this.cinemaId,
      seats_name: this.seatNames.join(','),
      ...(this.userSelectedSeats && { user_selected_seats: this.userSelectedSeats.map((s) => s.toJson()) }),
      session_id: this.sessionId,
      ...(this.selectedTicketPrice && { selectedTicketPrice: this.selectedTicketPrice.toJson() }),
      userId: null,
      isGuest: this.isGuest,
      voucher_data: null,
      selectedBankOfferCardObj: null,
      selectedBankOfferTicket: null,
      offerType: '',
      is_ladies_night: 'N',
      show_time: null,
      is_voucher_applied: 'N',
    };
  }
}

/** The reservation: its id names the order until payment; the fee is the server's, with GST, in paise. */
export class ReserveData extends record({
  reservationId: may.int('reservation_id'),
  bookingFee: may.int('booking_fee'),
}) {
  /** `booking_fee` without its 18 % GST, rounded up to whole rupees, in paise. */
  get baseFee(): number {
    return Math.ceil((this.bookingFee ?? 0) / 118.0) * 100;
  }

  /** Half the GST inside `booking_fee`, paise: shown once as CGST and once as SGST. */
  get gstHalf(): number {
    const fee = this.bookingFee ?? 0;
    return Math.trunc((fee - fee / 1.18) / 2.0);
  }
}

/** The select-seats reply. */
export class SelectedSeatResponse extends record({
  ...lenientEnvelope,
  data: omittedWhenAbsent(may.obj('data', ReserveData)),
}) {}
