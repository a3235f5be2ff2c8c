import type { Json } from './json';

/** The signed-in user's profile; for now only what the endpoint layer reads of it. */
export class UserDetailsData {
  constructor(
    /** Sent as it came (the API's "loyalty_cardNumber"); null until the details are loaded. */
    readonly loyaltyCardNumber: Json = null,
  ) {}
}
