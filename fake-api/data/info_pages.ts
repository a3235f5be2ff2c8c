/*
 * The information pages' content: FAQ tabs whose questions travel as JSON text, privacy-policy and terms
 * sections with HTML bodies, and the about-us record. In test mode a section carries hostile markup, so
 * the app's sanitising can be seen at work end to end.
 */

const CREATED = '2024-01-01T00:00:00.000Z';

interface Question {
  question_text: string;
  answer_text: string;
}

function faqTab(id: number, name: string, questions: Question[]) {
  return {
    tab_id: id,
    ID: id,
    faq_name_en: name,
    faq_name_ar: '',
    faq_is_active: 'Y',
    created_at: CREATED,
    updated_at: CREATED,
    question_answer: JSON.stringify(questions),
  };
}

export function faqs() {
  return [
    faqTab(1, 'Booking', [
      {
        question_text: 'How do I book tickets?',
        answer_text: 'Pick a movie, a show and your seats, then pay on the secure payment page.',
      },
      {
        question_text: 'Can I cancel a booking?',
        answer_text: 'Tickets cannot be cancelled once paid; contact the cinema for help with a show change.',
      },
      {
        question_text: 'How long are my seats held?',
        answer_text: 'Your seats are held for nine minutes while you finish the booking.',
      },
    ]),
    faqTab(2, 'Food and Beverages', [
      {
        question_text: 'Can I order food with my tickets?',
        answer_text: 'Yes, add snacks and drinks in the booking step after the seats.',
      },
    ]),
    faqTab(3, 'Club Lumivara', [
      {
        question_text: 'How do I earn points?',
        answer_text: 'Every booking as a club member earns points that you can redeem on a later booking.',
      },
      {
        question_text: 'Do points expire?',
        answer_text: 'Points stay valid for a year from the booking that earned them.',
      },
    ]),
  ];
}

/** A tab whose question text is not JSON: the app leaves it out and shows the others. */
export function brokenFaqTab() {
  return { ...faqTab(9, 'Broken tab', []), question_answer: '[{"question_text": "cut off' };
}

function privacySection(id: number, heading: string, body: string) {
  return {
    m_privacy_policy_tab_id: id,
    ID: id,
    m_privacy_policy_en: heading,
    m_privacy_policy_ar: body,
    m_privacy_policy_active: 'Y',
    created_at: CREATED,
    updated_at: CREATED,
  };
}

/** Markup the app must never run: a script, a handler and a script address in a link. */
export const HOSTILE_HTML =
  '<p>Contact us at <a href="mailto:privacy@lumivara.example">privacy@lumivara.example</a>.</p>' +
  '<script>window.__hostile = "script"</script>' +
  '<img src="/missing-picture.png" onerror="window.__hostile = \'onerror\'" alt="">' +
  '<p><a href="javascript:window.__hostile = \'link\'">Read more</a></p>';

export function privacyPolicies(hostile: boolean) {
  return [
    privacySection(
      1,
      'Information we collect',
      '<p>We keep your <b>name</b>, e-mail address and mobile number to send your tickets.</p>' +
        '<ul><li>Booking history</li><li>Club points</li></ul>',
    ),
    privacySection(
      2,
      'How we use it',
      '<p>To run your bookings and, with your consent, to tell you about offers. ' +
        'See <a href="https://www.lumivara.example/privacy">our full policy</a>.</p>',
    ),
    privacySection(
      3,
      'Your choices',
      hostile ? HOSTILE_HTML : '<p>You can delete your account at any time.</p>',
    ),
  ];
}

function termsSection(id: number, title: string, body: unknown) {
  return {
    tnc_id: id,
    tnc_title: title,
    tnc_title_ar: '',
    tnc_content: '',
    tnc_content_ar: body,
    order: id,
    country_id: 1,
    is_active: 'Y',
    created_at: CREATED,
    updated_at: CREATED,
    created_by: null,
    updated_by: null,
  };
}

export function terms(hostile: boolean) {
  return [
    termsSection(1, 'Tickets', '<p>A ticket is valid only for the show, seat and date printed on it.</p>'),
    termsSection(2, 'Entry', '<p>Carry a valid ID. Outside food is <i>not</i> allowed.</p>'),
    termsSection(3, 'Refunds', hostile ? HOSTILE_HTML : '<p>Tickets once sold are not refunded.</p>'),
    termsSection(4, 'Offers', '<p>Offers cannot be combined. Call <a href="tel:+911234567890">us</a>.</p>'),
  ];
}

/** A section whose body is no text: the app leaves it out and shows the others. */
export function brokenTermsSection() {
  return termsSection(8, 'Broken section', { html: '<p>not text</p>' });
}

export function aboutUs() {
  return [
    {
      m_about_us_tab_id: 1,
      ID: 1,
      m_about_us_en: 'About Lumivara',
      m_about_us_ar: '',
      m_about_us_image_url: '',
      m_about_us_active: 'Y',
      created_at: CREATED,
      updated_at: CREATED,
    },
  ];
}
