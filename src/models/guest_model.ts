import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type JsonObject,
} from './json';

/** The accepted guest as the guest login echoes it; every key may be absent, a present one is text. */
export class GuestDetails extends JsonRecord<Fields<GuestDetails>> {
  declare readonly guestId: string | undefined;
  declare readonly guestFirstName: string | undefined;
  declare readonly guestLastName: string | undefined;
  declare readonly guestEmail: string | undefined;
  declare readonly guestMobileNumber: string | undefined;
  /** "Y" for a guest. */
  declare readonly isGuest: string | undefined;

  static fromJson(json: unknown): GuestDetails {
    const o = asObject(json);
    return new GuestDetails({
      guestId: opt.str(o, 'guest_id'),
      guestFirstName: opt.str(o, 'guest_first_name'),
      guestLastName: opt.str(o, 'guest_last_name'),
      guestEmail: opt.str(o, 'guest_email'),
      guestMobileNumber: opt.str(o, 'guest_mobile_number'),
      isGuest: opt.str(o, 'isGuest'),
    });
  }

  toJson(): JsonObject {
    return {
      guest_id: this.guestId ?? null,
      guest_first_name: this.guestFirstName ?? null,
      guest_last_name: this.guestLastName ?? null,
      guest_email: this.guestEmail ?? null,
      guest_mobile_number: this.guestMobileNumber ?? null,
      isGuest: this.isGuest ?? null,
    };
  }
}

/** The reply of a guest login; every key may be absent. */
export class GuestData extends LenientEnvelope<Fields<GuestData>> {
  declare readonly data: GuestDetails | undefined;

  static fromJson(json: unknown): GuestData {
    const o = asObject(json);
    return new GuestData({ ...readLenientEnvelope(o), data: opt.obj(o, 'data', GuestDetails) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data?.toJson() ?? null };
  }
}
