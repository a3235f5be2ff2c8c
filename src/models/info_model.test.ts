/*
 * Checks the readers and writers of the information pages: which odd input is dropped, which is
 * refused, and what is written back for absent keys. Each case passes a small literal through
 * fromJson and looks at the record or its toJson output.
 */
import { describe, expect, it } from 'vitest';
import { AboutUs, AboutUsDetail } from './about_us_model';
import { DealsData, FAQ, FaqData, TNC } from './info_model';

describe('FAQ questions', () => {
  // In the odd-element case the string and the numeric question_text are dropped one by one, while
  // an entry that merely lacks question_text stays. Text that is not a JSON array gives undefined,
  // which differs from the empty list of '[]'.
  it.each([
    {
      case: 'an array of questions',
      text: '[{"question_text":"Q1","answer_text":"A1"},{"question_text":"Q2"}]',
      questions: [
        ['Q1', 'A1'],
        ['Q2', undefined],
      ],
    },
    { case: 'an empty array', text: '[]', questions: [] },
    {
      case: 'an array with an odd element',
      text: '[{"question_text":"Q1"},"stray",{"question_text":5},{"answer_text":"A3"}]',
      questions: [
        ['Q1', undefined],
        [undefined, 'A3'],
      ],
    },
    { case: 'text cut off', text: '[{"question_text": "Q', questions: undefined },
    { case: 'an object', text: '{"question_text":"Q"}', questions: undefined },
    { case: 'no text', text: undefined, questions: undefined },
  ])('$case', ({ text, questions }) => {
    const tab = FAQ.fromJson(text === undefined ? {} : { question_answer: text });
    expect(tab.questions()?.map((q) => [q.questionText, q.answerText])).toEqual(questions);
  });
});

describe('information records', () => {
  it('a FAQ reply without data keeps data absent, and writes it back without it', () => {
    const reply = FaqData.fromJson({ status: true, message: 'ok' });
    expect(reply.data).toBeUndefined();
    // Listing the keys proves that data is left out altogether; toEqual on the object would also
    // accept a data key holding undefined.
    expect(Object.keys(reply.toJson())).toEqual(['status', 'apiVersion', 'statusCode', 'type', 'message']);
  });

  it('an about-us entry without keys reads as ids -1 and empty texts', () => {
    expect(AboutUsDetail.fromJson({}).toJson()).toEqual({
      m_about_us_tab_id: -1,
      ID: -1,
      m_about_us_en: '',
      m_about_us_ar: '',
      m_about_us_image_url: '',
      m_about_us_active: '',
      created_at: '',
      updated_at: '',
    });
    // An empty list doesn't make up for the missing apiVersion, and the error names that key.
    expect(() => AboutUs.fromJson({ status: true, data: [] })).toThrow(/apiVersion/);
  });

  it('a terms body shows only as text or nothing', () => {
    // An absent body counts as showable; only the number 3 is refused.
    expect(
      [{}, { tnc_content_ar: '<p>x</p>' }, { tnc_content_ar: 3 }].map((j) => TNC.fromJson(j).hasTextBody),
    ).toEqual([true, true, false]);
  });

  it('an offer writes its dates back as ISO 8601 text', () => {
    const offer = DealsData.fromJson({ offer_id: 1, created_at: '2026-01-02T03:04:05Z' });
    // The date is parsed and written anew, so milliseconds appear that the input lacked.
    expect(offer.toJson().created_at).toBe('2026-01-02T03:04:05.000Z');
    expect(() => DealsData.fromJson({ created_at: 'tomorrow' })).toThrow(/created_at/);
  });
});
