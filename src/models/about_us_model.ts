import { may, must, record, strictEnvelope } from './json';

/** One about-us entry; every key has a default. */
export class AboutUsDetail extends record({
  mAboutUsTabId: may.int('m_about_us_tab_id', -1),
  id: may.int('ID', -1),
  mAboutUsEn: may.str('m_about_us_en', ''),
  mAboutUsAr: may.str('m_about_us_ar', ''),
  mAboutUsImageUrl: may.str('m_about_us_image_url', ''),
  mAboutUsActive: may.str('m_about_us_active', ''),
  createdAt: may.str('created_at', ''),
  updatedAt: may.str('updated_at', ''),
}) {}

/** The about-us reply; every key is required. Not the about-us page, which has the same name. */
export class AboutUs extends record({
  ...strictEnvelope,
  data: must.list('data', AboutUsDetail),
}) {}
