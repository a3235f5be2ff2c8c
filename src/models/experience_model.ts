/*
 * Turns the experiences reply into typed records and back into JSON under the API's key names.
 * `ExperienceModel.fromJson` reads the envelope and has the elements of `data` read by
 * `ExperienceData.fromJson`; writing goes through the two `toJson` methods in the same way. The
 * fields read from the reply are readonly, while the picture list starts empty and can be filled
 * later.
 */
import {
  asObject,
  envelopeJson,
  JsonRecord,
  LenientEnvelope,
  opt,
  readLenientEnvelope,
  type Fields,
  type Json,
  type JsonObject,
} from './json';

/** One special screen format. Every key may be absent; a present one must have its type. */
export class ExperienceData extends JsonRecord<Fields<ExperienceData, 'imageUrls'>> {
  /**
   * `declare` emits no field of its own, so the values handed to the inherited constructor stay in
   * place; a plain field could reset them to undefined once that constructor returns.
   */
  declare readonly screenTypeId: number | undefined;
  declare readonly screenType: string | undefined;
  declare readonly screenTypeDescription: string | undefined;
  declare readonly screenTypeIsActive: string | undefined;
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;
  declare readonly createdAt: string | undefined;
  declare readonly updatedAt: string | undefined;
  /** Selects the movies shown for this format. */
  declare readonly screenTypeCode: string | undefined;
  declare readonly screenImageUrl1: string | undefined;
  declare readonly screenImageUrl2: string | undefined;
  /**
   * Can hold the text "null" instead of a real null, and it is kept as it came, so a non-empty
   * value is not proof of an address.
   */
  declare readonly screenImageUrl3: string | undefined;
  declare readonly screenImageUrl4: string | undefined;
  declare readonly screenTypeAr: Json | undefined;
  declare readonly screenTypeDescriptionAr: Json | undefined;
  declare readonly countryId: number | undefined;

  /** The usable picture addresses, filled by the experiences load; not part of the JSON. */
  imageUrls: string[] = [];

  /**
   * One mistyped key throws `FormatError` for the whole entry, while a null text key such as
   * `screen_image_url_4` is accepted and read as undefined.
   */
  static fromJson(json: unknown): ExperienceData {
    const o = asObject(json);
    return new ExperienceData({
      screenTypeId: opt.int(o, 'screen_type_id'),
      screenType: opt.str(o, 'screen_type'),
      screenTypeDescription: opt.str(o, 'screen_type_description'),
      screenTypeIsActive: opt.str(o, 'screen_type_is_active'),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
      createdAt: opt.str(o, 'created_at'),
      updatedAt: opt.str(o, 'updated_at'),
      screenTypeCode: opt.str(o, 'screen_type_code'),
      screenImageUrl1: opt.str(o, 'screen_image_url_1'),
      screenImageUrl2: opt.str(o, 'screen_image_url_2'),
      screenImageUrl3: opt.str(o, 'screen_image_url_3'),
      screenImageUrl4: opt.str(o, 'screen_image_url_4'),
      screenTypeAr: opt.any(o, 'screen_type_ar'),
      screenTypeDescriptionAr: opt.any(o, 'screen_type_description_ar'),
      countryId: opt.int(o, 'country_id'),
    });
  }

  /**
   * Absent keys are written as null, so an entry read from `{}` comes out with all sixteen keys.
   * Their order here is the order of the output.
   */
  toJson(): JsonObject {
    return {
      screen_type_id: this.screenTypeId ?? null,
      screen_type: this.screenType ?? null,
      screen_type_description: this.screenTypeDescription ?? null,
      screen_type_is_active: this.screenTypeIsActive ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      screen_type_code: this.screenTypeCode ?? null,
      screen_image_url_1: this.screenImageUrl1 ?? null,
      screen_image_url_2: this.screenImageUrl2 ?? null,
      screen_image_url_3: this.screenImageUrl3 ?? null,
      screen_image_url_4: this.screenImageUrl4 ?? null,
      screen_type_ar: this.screenTypeAr ?? null,
      screen_type_description_ar: this.screenTypeDescriptionAr ?? null,
      country_id: this.countryId ?? null,
    };
  }
}

/** The reply of the experiences; every key may be absent. */
export class ExperienceModel extends LenientEnvelope<Fields<ExperienceModel>> {
  /** In reply order; absent when the reply has no list. */
  declare readonly data: ExperienceData[] | undefined;

  static fromJson(json: unknown): ExperienceModel {
    const o = asObject(json);
    // `opt.entries` leaves out entries that fail to parse, so `data` can be shorter than the list
    // in the reply and positions may not match.
    return new ExperienceModel({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', ExperienceData) });
  }

  toJson(): JsonObject {
    const head = envelopeJson(this);
    // An empty list is truthy and is still written as `data: []`; a reply whose list was missing
    // or null gets no `data` key.
    return this.data ? { ...head, data: this.data.map((e) => e.toJson()) } : head;
  }
}
