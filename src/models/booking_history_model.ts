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

/** One booking of the user's list, with the members the app reads so far; each may be absent. */
export class BookingDetail extends JsonRecord<Fields<BookingDetail>> {
  declare readonly bookingId: Json | undefined;
  /** The show's start; local time when the text carries no zone. */
  declare readonly showtime: Date | undefined;

  static fromJson(json: unknown): BookingDetail {
    const o = asObject(json);
    return new BookingDetail({
      bookingId: opt.any(o, 'bookingId'),
      showtime: opt.date(o, 'Showtime'),
    });
  }

  toJson(): JsonObject {
    return {
      bookingId: this.bookingId ?? null,
      Showtime: this.showtime?.toISOString() ?? null,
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
