import { lenientEnvelope, may, record } from './json';

/** The feedback and support form. */
export class FeedbackRequest {
  constructor(
    readonly email: string,
    readonly subject: string,
    readonly phoneNo: string,
    readonly body: string,
    /** The picked cinema's id as text. */
    readonly cinemaId: string,
  ) {}

  toJson(): { email: string; subject: string; phoneNo: string; body: string; cinema_id: string } {
    // The key styles are mixed: `phoneNo` goes out as it is, but `cinemaId` becomes `cinema_id`.
    return {
      email: this.email,
      subject: this.subject,
      phoneNo: this.phoneNo,
      body: this.body,
      cinema_id: this.cinemaId,
    };
  }
}

/** The feedback reply; the form reads only its `statusCode`. */
export class FeedbackResponse extends record({
  ...lenientEnvelope,
  data: may.any('data'),
}) {}
