import { FormatError } from '../runtime/errors';
import { lenientEnvelope, may, omittedWhenAbsent, record } from './json';

/*
 * The records of the information pages: FAQ tabs, privacy-policy and terms sections,
 * and the offers. A list entry that cannot be read is left out, so one odd entry costs only itself.
 */

/** One question of a FAQ tab. */
export class FAQDetails extends record({
  questionText: may.str('question_text'),
  answerText: may.str('answer_text'),
}) {}

/** One FAQ tab; its questions come as JSON text. */
export class FAQ extends record({
  tabId: may.int('tab_id'),
  id: may.int('ID'),
  faqNameEn: may.str('faq_name_en'),
  faqNameAr: may.str('faq_name_ar'),
  faqIsActive: may.str('faq_is_active'),
  createdAt: may.str('created_at'),
  updatedAt: may.str('updated_at'),
  /** JSON text: an array of `FAQDetails`. */
  questionAnswer: may.str('question_answer'),
}) {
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
}

/** One decoded element of a tab's question text. */
export function parseFAQquesAns(item: unknown): FAQDetails {
  return FAQDetails.fromJson(item);
}

/** The FAQ reply; `data` stays absent when the key is. */
export class FaqData extends record({
  ...lenientEnvelope,
  data: omittedWhenAbsent(may.entries('data', FAQ)),
}) {}

/** One privacy-policy section: a heading and an HTML body. */
export class PrivacyPolicy extends record({
  mPrivacyPolicyTabId: may.int('m_privacy_policy_tab_id'),
  id: may.int('ID'),
  /** The heading. */
  mPrivacyPolicyEn: may.str('m_privacy_policy_en'),
  /** The body, HTML. */
  mPrivacyPolicyAr: may.str('m_privacy_policy_ar'),
  mPrivacyPolicyActive: may.str('m_privacy_policy_active'),
  createdAt: may.str('created_at'),
  updatedAt: may.str('updated_at'),
}) {}

/** The privacy-policy reply; `data` stays absent when the key is. */
export class PrivacyPolicyData extends record({
  ...lenientEnvelope,
  data: omittedWhenAbsent(may.entries('data', PrivacyPolicy)),
}) {}

/** One terms-and-conditions section. */
export class TNC extends record({
  tncId: may.int('tnc_id'),
  /** The heading. */
  tncTitle: may.str('tnc_title'),
  tncTitleAr: may.str('tnc_title_ar'),
  tncContent: may.str('tnc_content'),
  /** The body, HTML; the API gives any JSON here, and only text (or nothing) can be shown. */
  tncContentAr: may.any('tnc_content_ar'),
  order: may.int('order'),
  countryId: may.any('country_id'),
  isActive: may.str('is_active'),
  createdAt: may.str('created_at'),
  updatedAt: may.str('updated_at'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
}) {
  /** Whether the body can be shown: text or nothing. */
  get hasTextBody(): boolean {
    return this.tncContentAr === undefined || typeof this.tncContentAr === 'string';
  }
}

/** The terms reply; `data` stays absent when the key is. */
export class TNCData extends record({
  ...lenientEnvelope,
  data: omittedWhenAbsent(may.entries('data', TNC)),
}) {}

/** One offer: a picture and its terms as HTML. */
export class DealsData extends record({
  offerId: may.int('offer_id'),
  offerName: may.str('offer_name'),
  /** The terms, HTML. */
  offerTnc: may.str('offer_tnc'),
  offerImageUrl1: may.str('offer_image_url_1'),
  offerImageUrl2: may.str('offer_image_url_2'),
  offerIsActive: may.str('offer_is_active'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: may.date('created_at'),
  updatedAt: may.date('updated_at'),
}) {}

/** The offers reply; an absent or null list is an empty one. */
export class OffersAndDeals extends record({
  ...lenientEnvelope,
  data: may.entries('data', DealsData, 'empty'),
}) {}
