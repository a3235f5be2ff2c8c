import { FormatError } from '../runtime/errors';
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
  type JsonWritable,
} from './json';

/*
 * The records of the information pages: FAQ tabs, privacy-policy and terms sections,
 * and the offers. A list entry that cannot be read is left out, so one odd entry costs only itself.
 */

/** The envelope's keys, then `data` only when the reply had it. */
function withOptionalList(envelope: Fields<LenientEnvelope<unknown>>, data?: readonly JsonWritable[]) {
  const head = envelopeJson(envelope);
  return data ? { ...head, data: data.map((item) => item.toJson()) } : head;
}

/** One question of a FAQ tab. */
export class FAQDetails extends JsonRecord<Fields<FAQDetails>> {
  declare readonly questionText: string | undefined;
  declare readonly answerText: string | undefined;

  static fromJson(json: unknown): FAQDetails {
    const o = asObject(json);
    return new FAQDetails({
      questionText: opt.str(o, 'question_text'),
      answerText: opt.str(o, 'answer_text'),
    });
  }

  toJson(): JsonObject {
    return { question_text: this.questionText ?? null, answer_text: this.answerText ?? null };
  }
}

/** One FAQ tab; its questions come as JSON text. */
export class FAQ extends JsonRecord<Fields<FAQ>> {
  declare readonly tabId: number | undefined;
  declare readonly id: number | undefined;
  declare readonly faqNameEn: string | undefined;
  declare readonly faqNameAr: string | undefined;
  declare readonly faqIsActive: string | undefined;
  declare readonly createdAt: string | undefined;
  declare readonly updatedAt: string | undefined;
  /** JSON text: an array of `FAQDetails`. */
  declare readonly questionAnswer: string | undefined;

  static fromJson(json: unknown): FAQ {
    const o = asObject(json);
    return new FAQ({
      tabId: opt.int(o, 'tab_id'),
      id: opt.int(o, 'ID'),
      faqNameEn: opt.str(o, 'faq_name_en'),
      faqNameAr: opt.str(o, 'faq_name_ar'),
      faqIsActive: opt.str(o, 'faq_is_active'),
      createdAt: opt.str(o, 'created_at'),
      updatedAt: opt.str(o, 'updated_at'),
      questionAnswer: opt.str(o, 'question_answer'),
    });
  }

  /**
   * The tab's questions in order; undefined when its text is not a JSON array, so the tab can be left
   * out. A question that is not an object of texts is left out on its own.
   */
  questions(): FAQDetails[] | undefined {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.questionAnswer ?? '');
    } catch {
      return undefined;
    }
    if (!Array.isArray(decoded)) return undefined;
    return decoded.flatMap((item: unknown) => {
      try {
        return [parseFAQquesAns(item)];
      } catch (e) {
        if (!(e instanceof FormatError)) throw e;
        return [];
      }
    });
  }

  toJson(): JsonObject {
    return {
      tab_id: this.tabId ?? null,
      ID: this.id ?? null,
      faq_name_en: this.faqNameEn ?? null,
      faq_name_ar: this.faqNameAr ?? null,
      faq_is_active: this.faqIsActive ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      question_answer: this.questionAnswer ?? null,
    };
  }
}

/** One decoded element of a tab's question text. */
export function parseFAQquesAns(item: unknown): FAQDetails {
  return FAQDetails.fromJson(item);
}

/** The FAQ reply; `data` stays absent when the key is. */
export class FaqData extends LenientEnvelope<Fields<FaqData>> {
  declare readonly data: FAQ[] | undefined;

  static fromJson(json: unknown): FaqData {
    const o = asObject(json);
    return new FaqData({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', FAQ) });
  }

  toJson(): JsonObject {
    return withOptionalList(this, this.data);
  }
}

/** One privacy-policy section: a heading and an HTML body. */
export class PrivacyPolicy extends JsonRecord<Fields<PrivacyPolicy>> {
  declare readonly mPrivacyPolicyTabId: number | undefined;
  declare readonly id: number | undefined;
  /** The heading. */
  declare readonly mPrivacyPolicyEn: string | undefined;
  /** The body, HTML. */
  declare readonly mPrivacyPolicyAr: string | undefined;
  declare readonly mPrivacyPolicyActive: string | undefined;
  declare readonly createdAt: string | undefined;
  declare readonly updatedAt: string | undefined;

  static fromJson(json: unknown): PrivacyPolicy {
    const o = asObject(json);
    return new PrivacyPolicy({
      mPrivacyPolicyTabId: opt.int(o, 'm_privacy_policy_tab_id'),
      id: opt.int(o, 'ID'),
      mPrivacyPolicyEn: opt.str(o, 'm_privacy_policy_en'),
      mPrivacyPolicyAr: opt.str(o, 'm_privacy_policy_ar'),
      mPrivacyPolicyActive: opt.str(o, 'm_privacy_policy_active'),
      createdAt: opt.str(o, 'created_at'),
      updatedAt: opt.str(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      m_privacy_policy_tab_id: this.mPrivacyPolicyTabId ?? null,
      ID: this.id ?? null,
      m_privacy_policy_en: this.mPrivacyPolicyEn ?? null,
      m_privacy_policy_ar: this.mPrivacyPolicyAr ?? null,
      m_privacy_policy_active: this.mPrivacyPolicyActive ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The privacy-policy reply; `data` stays absent when the key is. */
export class PrivacyPolicyData extends LenientEnvelope<Fields<PrivacyPolicyData>> {
  declare readonly data: PrivacyPolicy[] | undefined;

  static fromJson(json: unknown): PrivacyPolicyData {
    const o = asObject(json);
    return new PrivacyPolicyData({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', PrivacyPolicy) });
  }

  toJson(): JsonObject {
    return withOptionalList(this, this.data);
  }
}

/** One terms-and-conditions section. */
export class TNC extends JsonRecord<Fields<TNC, 'hasTextBody'>> {
  declare readonly tncId: number | undefined;
  /** The heading. */
  declare readonly tncTitle: string | undefined;
  declare readonly tncTitleAr: string | undefined;
  declare readonly tncContent: string | undefined;
  /** The body, HTML; the API gives any JSON here, and only text (or nothing) can be shown. */
  declare readonly tncContentAr: Json | undefined;
  declare readonly order: number | undefined;
  declare readonly countryId: Json | undefined;
  declare readonly isActive: string | undefined;
  declare readonly createdAt: string | undefined;
  declare readonly updatedAt: string | undefined;
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;

  static fromJson(json: unknown): TNC {
    const o = asObject(json);
    return new TNC({
      tncId: opt.int(o, 'tnc_id'),
      tncTitle: opt.str(o, 'tnc_title'),
      tncTitleAr: opt.str(o, 'tnc_title_ar'),
      tncContent: opt.str(o, 'tnc_content'),
      tncContentAr: opt.any(o, 'tnc_content_ar'),
      order: opt.int(o, 'order'),
      countryId: opt.any(o, 'country_id'),
      isActive: opt.str(o, 'is_active'),
      createdAt: opt.str(o, 'created_at'),
      updatedAt: opt.str(o, 'updated_at'),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
    });
  }

  /** Whether the body can be shown: text or nothing. */
  get hasTextBody(): boolean {
    return this.tncContentAr === undefined || typeof this.tncContentAr === 'string';
  }

  toJson(): JsonObject {
    return {
      tnc_id: this.tncId ?? null,
      tnc_title: this.tncTitle ?? null,
      tnc_title_ar: this.tncTitleAr ?? null,
      tnc_content: this.tncContent ?? null,
      tnc_content_ar: this.tncContentAr ?? null,
      order: this.order ?? null,
      country_id: this.countryId ?? null,
      is_active: this.isActive ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
    };
  }
}

/** The terms reply; `data` stays absent when the key is. */
export class TNCData extends LenientEnvelope<Fields<TNCData>> {
  declare readonly data: TNC[] | undefined;

  static fromJson(json: unknown): TNCData {
    const o = asObject(json);
    return new TNCData({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', TNC) });
  }

  toJson(): JsonObject {
    return withOptionalList(this, this.data);
  }
}

/** One offer: a picture and its terms as HTML. */
export class DealsData extends JsonRecord<Fields<DealsData>> {
  declare readonly offerId: number | undefined;
  declare readonly offerName: string | undefined;
  /** The terms, HTML. */
  declare readonly offerTnc: string | undefined;
  declare readonly offerImageUrl1: string | undefined;
  declare readonly offerImageUrl2: string | undefined;
  declare readonly offerIsActive: string | undefined;
  declare readonly createdBy: Json | undefined;
  declare readonly updatedBy: Json | undefined;
  declare readonly createdAt: Date | undefined;
  declare readonly updatedAt: Date | undefined;

  static fromJson(json: unknown): DealsData {
    const o = asObject(json);
    return new DealsData({
      offerId: opt.int(o, 'offer_id'),
      offerName: opt.str(o, 'offer_name'),
      offerTnc: opt.str(o, 'offer_tnc'),
      offerImageUrl1: opt.str(o, 'offer_image_url_1'),
      offerImageUrl2: opt.str(o, 'offer_image_url_2'),
      offerIsActive: opt.str(o, 'offer_is_active'),
      createdBy: opt.any(o, 'created_by'),
      updatedBy: opt.any(o, 'updated_by'),
      createdAt: opt.date(o, 'created_at'),
      updatedAt: opt.date(o, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      offer_id: this.offerId ?? null,
      offer_name: this.offerName ?? null,
      offer_tnc: this.offerTnc ?? null,
      offer_image_url_1: this.offerImageUrl1 ?? null,
      offer_image_url_2: this.offerImageUrl2 ?? null,
      offer_is_active: this.offerIsActive ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

/** The offers reply; an absent or null list is an empty one. */
export class OffersAndDeals extends LenientEnvelope<Fields<OffersAndDeals>> {
  declare readonly data: DealsData[];

  static fromJson(json: unknown): OffersAndDeals {
    const o = asObject(json);
    return new OffersAndDeals({ ...readLenientEnvelope(o), data: opt.entries(o, 'data', DealsData) ?? [] });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), data: this.data.map((d) => d.toJson()) };
  }
}
