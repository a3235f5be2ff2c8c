import { lenientEnvelope, may, record } from './json';

/** The accepted guest as the guest login echoes it; every key may be absent, a present one is text. */
export class GuestDetails extends record({
  guestId: may.str('guest_id'),
  guestFirstName: may.str('guest_first_name'),
  guestLastName: may.str('guest_last_name'),
  guestEmail: may.str('guest_email'),
  guestMobileNumber: may.str('guest_mobile_number'),
  /** "Y" for a guest. */
  isGuest: may.str('isGuest'),
}) {}

/** The reply of a guest login; every key may be absent. */
export class GuestData extends record({
  ...lenientEnvelope,
  data: may.obj('data', GuestDetails),
}) {}
