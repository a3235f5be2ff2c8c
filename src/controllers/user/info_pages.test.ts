// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope } from '../../../fake-api/test_client.ts';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';

/**
 * Checks the FAQ, privacy, terms and offers loads of the user controller against the fake API.
 * `reply` plants an answer for one path, a load then consumes it, and the test reads the list
 * signal together with that list's failure. A readable reply replaces the list and clears the
 * failure, while an unreadable one keeps the list and marks it failed. Paths without a planted
 * answer get the fake's usual pages.
 */
const fake = useFakeApi();

/**
 * `extra` is spread last, so a test can replace the 200 status or add a delay. The answer serves
 * one request, which lets a retry succeed.
 */
const reply = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  fake.hook('/__fake/faults', { path, method: 'GET', status: 200, body, times: 1, ...extra });

/**
 * The questions travel as JSON text inside the entry, such as '[]', not as an array.
 */
const faq = (name: string, questionAnswer: unknown) => ({
  faq_name_en: name,
  question_answer: questionAnswer,
});
const offer = (id: number, createdAt: string) => ({ offer_id: id, created_at: createdAt });

describe('information loads', () => {
  it('the fake serves every FAQ tab, privacy section and terms section the pages show', async () => {
    const user = DataConstants.userController;
    // Only the FAQ load gives its list back; the other loads resolve to nothing, so their results
    // are read from the signals.
    const tabs = await user.getFaqData();
    await Promise.all([user.getPrivacyPolicies(), user.getTNCdata()]);
    // In test mode one tab's question text is cut off: it stays a tab, and the page leaves it out.
    expect(tabs?.map((t) => [t.faqNameEn, t.questions()?.length])).toEqual([
      ['Booking', 3],
      ['Food and Beverages', 1],
      ['Club Lumivara', 2],
      ['Broken tab', undefined],
    ]);
    expect(user.privacyData.value?.map((p) => p.mPrivacyPolicyEn)).toEqual([
      'Information we collect',
      'How we use it',
      'Your choices',
    ]);
    // The section whose body is no text is left out; the rest keep the reply's order.
    expect(user.tncData.value?.map((t) => t.tncTitle)).toEqual(['Tickets', 'Entry', 'Refunds', 'Offers']);
    expect([user.faqFailure.failed, user.privacyFailure.failed, user.tncFailure.failed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('an entry that cannot be read is left out and the others stay', async () => {
    const user = DataConstants.userController;
    await reply('/api/movies/faqs', envelope([faq('One', '[]'), { faq_name_en: 7 }, faq('Three', '[]')]));
    // Offer 2 drops out because 'soon' is no date. A plain day and a full timestamp are both read,
    // so offers 1 and 3 stay.
    await reply(
      '/api/movies/latest-offer-new/0',
      envelope([offer(1, '2026-01-02'), offer(2, 'soon'), offer(3, '2026-02-03T10:00:00Z')]),
    );
    await user.getFaqData();
    await user.getAllOffers();
    expect(user.faqList.value.map((t) => t.faqNameEn)).toEqual(['One', 'Three']);
    expect(user.offers.value.map((o) => o.offerId)).toEqual([1, 3]);
  });

  // The first case carries a readable body, so the 500 status alone has to make it fail. The other
  // four answer 200 and fail by their content.
  it.each([
    { case: 'a server error', body: envelope([]), status: 500 },
    { case: 'a reply without data', body: { status: true, message: 'ok' }, status: 200 },
    { case: 'broken JSON', body: '{"data": [', status: 200 },
    { case: 'data that is no list', body: envelope({ rows: [] }), status: 200 },
    { case: 'an empty body', body: '', status: 200 },
  ])('$case keeps the lists as they were and is kept as their failure', async ({ body, status }) => {
    const user = DataConstants.userController;
    await user.getFaqData();
    await user.getTNCdata();
    // Keeps the arrays themselves, so that `toBe` below can tell an untouched list from an equal
    // new one.
    const [tabs, sections] = [user.faqList.value, user.tncData.value];
    await reply('/api/movies/faqs', body, { status });
    await reply('/api/generic/terms-and-conditions', body, { status });
    // The failed load gives undefined to its caller while `faqList` still holds the earlier tabs.
    expect(await user.getFaqData()).toBeUndefined();
    await user.getTNCdata();
    expect(user.faqList.value).toBe(tabs);
    expect(user.tncData.value).toBe(sections);
    expect([user.faqFailure.failed, user.tncFailure.failed]).toEqual([true, true]);
    // RETRY sends the load again; the fake answers as usual now.
    await user.faqFailure.retry();
    expect(user.faqFailure.failed).toBe(false);
  });

  it('privacy and terms stay absent while no load has succeeded', async () => {
    const user = DataConstants.userController;
    await reply('/api/movies/privacy-policy', '', { status: 503 });
    await user.getPrivacyPolicies();
    // Undefined means that nothing has been loaded yet, which a loaded but empty list would not
    // show.
    expect(user.privacyData.value).toBeUndefined();
    expect(user.privacyFailure.failed).toBe(true);
  });

  it('a slow reply does not overwrite a later one', async () => {
    const user = DataConstants.userController;
    await reply('/api/movies/faqs', envelope([faq('Old', '[]')]), { delayMs: 300 });
    const slow = user.getFaqData();
    // Gives the first request time to reach the fake and take the delayed answer. Sent back to
    // back, the second load might receive 'Old' instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await user.getFaqData();
    // The late answer has to arrive before the check, or an overwrite would go unnoticed.
    await slow;
    expect(user.faqList.value.map((t) => t.faqNameEn)).toEqual([
      'Booking',
      'Food and Beverages',
      'Club Lumivara',
      'Broken tab',
    ]);
  });

  it('offers: the flag is up while the load runs, an absent list is an empty one, a failure keeps the offers', async () => {
    const user = DataConstants.userController;
    await reply('/api/movies/latest-offer-new/0', envelope([offer(5, '2026-01-02')]));
    // Not awaited yet, so the flag can be seen while the load is still running.
    const load = user.getAllOffers();
    expect(user.isLoadingOffers.value).toBe(true);
    await load;
    expect(user.isLoadingOffers.value).toBe(false);
    expect(user.offers.value.map((o) => o.offerId)).toEqual([5]);

    await reply('/api/movies/latest-offer-new/0', '{', { status: 200 });
    await user.getAllOffers();
    expect(user.offers.value.map((o) => o.offerId)).toEqual([5]);
    expect(user.offersFailure.failed).toBe(true);

    // Null data counts as a readable reply here: the offers go from [5] to [] and the failure left
    // by the broken reply is cleared.
    await reply('/api/movies/latest-offer-new/0', { status: true, data: null });
    await user.getAllOffers();
    expect(user.offers.value).toEqual([]);
    expect(user.offersFailure.failed).toBe(false);
  });
});
