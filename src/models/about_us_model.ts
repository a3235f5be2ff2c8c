/*
 * Reads the about-us reply into typed records and writes them back under the API's keys. The two
 * levels differ in strictness: the envelope and its list must be there, while an entry fills its
 * gaps with defaults.
 */
import {
  asObject,
  envelopeJson,
  JsonRecord,
  opt,
  readStrictEnvelope,
  req,
  StrictEnvelope,
  type Fields,
  type JsonObject,
} from './json';

/** One about-us entry; every key has a default. */
export class AboutUsDetail extends JsonRecord<Fields<AboutUsDetail>> {
  declare readonly mAboutUsTabId: number;
  declare readonly id: number;
  declare readonly mAboutUsEn: string;
  declare readonly mAboutUsAr: string;
  declare readonly mAboutUsImageUrl: string;
  declare readonly mAboutUsActive: string;
  declare readonly createdAt: string;
  declare readonly updatedAt: string;

  /**
   * An absent id becomes -1 and an absent text becomes empty, so `{}` still gives a full entry and
   * callers need no undefined checks.
   */
  static fromJson(json: unknown): AboutUsDetail {
    const o = asObject(json);
    return new AboutUsDetail({
      mAboutUsTabId: opt.int(o, 'm_about_us_tab_id', -1),
      id: opt.int(o, 'ID', -1),
      mAboutUsEn: opt.str(o, 'm_about_us_en', ''),
      mAboutUsAr: opt.str(o, 'm_about_us_ar', ''),
      mAboutUsImageUrl: opt.str(o, 'm_about_us_image_url', ''),
      mAboutUsActive: opt.str(o, 'm_about_us_active', ''),
      createdAt: opt.str(o, 'created_at', ''),
      updatedAt: opt.str(o, 'updated_at', ''),
    });
  }

  /**
   * The defaults are written out too: an entry read from `{}` yields `ID: -1`, not a missing key.
   */
  toJson(): JsonObject {
    return {
      m_about_us_tab_id: this.mAboutUsTabId,
      ID: this.id,
      m_about_us_en: this.mAboutUsEn,
      m_about_us_ar: this.mAboutUsAr,
      m_about_us_image_url: this.mAboutUsImageUrl,
      m_about_us_active: this.mAboutUsActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** The about-us reply; every key is required. Not the about-us page, which has the same name. */
export class AboutUs extends StrictEnvelope<Fields<AboutUs>> {
  declare readonly data: AboutUsDetail[];

  static fromJson(json: unknown): AboutUs {
    const o = asObject(json);
    // One reader runs over the whole list, so entries keep the order of the reply.
    return new AboutUs({ ...readStrictEnvelope(o), data: req.list(o, 'data', AboutUsDetail) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}
