import { lenientEnvelope, may, omittedWhenAbsent, record } from './json';

/** One special screen format. Every key may be absent; a present one must have its type. */
export class ExperienceData extends record({
  screenTypeId: may.int('screen_type_id'),
  screenType: may.str('screen_type'),
  screenTypeDescription: may.str('screen_type_description'),
  screenTypeIsActive: may.str('screen_type_is_active'),
  createdBy: may.any('created_by'),
  updatedBy: may.any('updated_by'),
  createdAt: may.str('created_at'),
  updatedAt: may.str('updated_at'),
  /** Selects the movies shown for this format. */
  screenTypeCode: may.str('screen_type_code'),
  screenImageUrl1: may.str('screen_image_url_1'),
  screenImageUrl2: may.str('screen_image_url_2'),
  screenImageUrl3: may.str('screen_image_url_3'),
  screenImageUrl4: may.str('screen_image_url_4'),
  screenTypeAr: may.any('screen_type_ar'),
  screenTypeDescriptionAr: may.any('screen_type_description_ar'),
  countryId: may.int('country_id'),
}) {
  /** The usable picture addresses, filled by the experiences load; not part of the JSON. */
  imageUrls: string[] = [];
}

/** The reply of the experiences; every key may be absent. */
export class ExperienceModel extends record({
  ...lenientEnvelope,
  /** In reply order; absent when the reply has no list. */
  data: omittedWhenAbsent(may.entries('data', ExperienceData)),
}) {}
