// @vitest-environment jsdom
// The terms and privacy bodies go through DOMPurify, which needs a faithful DOM.
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAQ, PrivacyPolicy, TNC } from '../models/info_model';
import { NavigatorView } from '../runtime/navigator';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { FAQScreen } from './faq_screen';
import { HelpNSupport } from './help_n_support';
import { PrivacyPolicies, TnCScreen } from './policy_pages';

// Requests that a case does not stub stay unanswered, which is what holds the placeholder rows on
// screen in the loading cases.
bindViewsWithoutReplies();

// Puts the controllers' real methods back, so a stubbed load does not leak into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A load that ends when the test says so. */
function held<T>(): { promise: Promise<T>; end: (value: T) => void } {
  // The promise runs its executor at once, so `end` is assigned before the return. The compiler
  // cannot see that, hence the `!`.
  let end!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (end = resolve));
  return { promise, end };
}

/**
 * Rendering inside an awaited `act` also runs the page's effects, so a load started on mount is
 * already under way when this returns.
 */
async function show(home: () => preact.JSX.Element): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={home} />);
  });
}

/**
 * Finds the collapsible headings by their expanded state, which leaves out plain buttons. Closed
 * ones come before open ones, so the result is not in page order once something is open.
 */
const headers = () =>
  screen
    .queryAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));

/**
 * The questions travel as JSON text inside the entry. A string is passed on as it is, so a case
 * can supply broken text such as '[{', while anything else is turned into valid JSON first.
 */
const tab = (name: string, questions: unknown) =>
  FAQ.fromJson({
    faq_name_en: name,
    question_answer: typeof questions === 'string' ? questions : JSON.stringify(questions),
  });

describe('FAQ', () => {
  it('shows five placeholder rows while loading, then the tabs, leaving out one whose questions cannot be read', async () => {
    const user = DataConstants.userController;
    const load = held<undefined>();
    // The list is written only after `load` ends, so the placeholders can be checked at leisure
    // before the tabs arrive.
    vi.spyOn(user, 'getFaqData').mockImplementation(async () => {
      await load.promise;
      user.faqList.value = [
        tab('Booking', [{ question_text: 'Q1' }]),
        tab('Broken', '[{'),
        tab('Booking', []),
      ];
      return user.faqList.value;
    });
    await show(() => <FAQScreen />);
    expect(screen.getByRole('heading', { name: 'FAQS' })).toBeTruthy();
    expect(screen.getByRole('progressbar').querySelectorAll('li')).toHaveLength(5);

    await act(() => {
      load.end(undefined);
    });
    // Two tabs with one title both show.
    await waitFor(() => {
      // Several promise turns lie between the end of the load and the redraw, hence the wait. Of
      // the three entries, the one with '[{' drops out and two remain.
      expect(screen.getAllByRole('button', { name: 'Booking' })).toHaveLength(2);
    });
    expect(screen.queryByRole('button', { name: 'Broken' })).toBeNull();
  });

  it('a tab opens its questions; one answer is open at a time, and tapping it again closes it', async () => {
    const user = DataConstants.userController;
    vi.spyOn(user, 'getFaqData').mockImplementation(() => {
      // The second question has no answer text, yet its heading must still open and close.
      user.faqList.value = [
        tab('Booking', [{ question_text: 'How?', answer_text: 'Like this.' }, { question_text: 'When?' }]),
      ];
      return Promise.resolve(user.faqList.value);
    });
    await show(() => <FAQScreen />);
    await waitFor(() => screen.getByRole('button', { name: 'Booking' }));
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Booking' }));
    });
    // Both elements are kept and their attributes read again after each tap. This works as long as
    // the rows are updated in place; a row built anew would leave a stale element here.
    const how = screen.getByRole('button', { name: 'How?' });
    const when = screen.getByRole('button', { name: 'When?' });
    expect(headers().filter((h) => h.getAttribute('aria-expanded') === 'true')).toEqual([]);

    await act(() => {
      fireEvent.click(how);
    });
    expect(screen.getByText('Like this.')).toBeTruthy();
    await act(() => {
      fireEvent.click(when);
    });
    expect(screen.queryByText('Like this.')).toBeNull();
    expect([how.getAttribute('aria-expanded'), when.getAttribute('aria-expanded')]).toEqual([
      'false',
      'true',
    ]);
    await act(() => {
      fireEvent.click(when);
    });
    expect(when.getAttribute('aria-expanded')).toBe('false');
  });

  it('a failed first load says so with RETRY, which loads again', async () => {
    const user = DataConstants.userController;
    // The function handed to `fail` does nothing, so the second call counted at the end has to
    // come from the RETRY tap and not from that function.
    const getFaqData = vi.spyOn(user, 'getFaqData').mockImplementation(() => {
      user.faqFailure.fail(() => Promise.resolve());
      return Promise.resolve(undefined);
    });
    await show(() => <FAQScreen />);
    await waitFor(() => screen.getByText('Could not load FAQs'));
    // The same spy gets a new behaviour, so its count runs on: one failed load and one retry make
    // 2. Clearing the failure and filling the list together is what lets the tabs take the place
    // of the message.
    getFaqData.mockImplementation(() => {
      user.faqFailure.clear();
      user.faqList.value = [tab('Booking', [])];
      return Promise.resolve(user.faqList.value);
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    });
    await waitFor(() => screen.getByRole('button', { name: 'Booking' }));
    expect(getFaqData).toHaveBeenCalledTimes(2);
  });
});

describe('privacy policy and terms', () => {
  // The pages are given as functions, so they are created when the case mounts them. Neither load
  // is stubbed, so both stay in the loading state.
  it.each([
    { page: () => <PrivacyPolicies />, title: 'PRIVACY POLICY', rows: 5 },
    { page: () => <TnCScreen />, title: 'TERMS AND CONDITIONS', rows: 10 },
  ])('$title shows $rows placeholder rows while it loads', async ({ page, title, rows }) => {
    await show(page);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('progressbar').querySelectorAll('li')).toHaveLength(rows);
  });

  it('opens one section at a time and shows its body as sanitised HTML', async () => {
    const user = DataConstants.userController;
    vi.spyOn(user, 'getTNCdata').mockImplementation(() => {
      // Three sections for three edge cases: a body with markup and an inline event handler, a
      // body without a heading, and a heading without a body.
      user.tncData.value = [
        TNC.fromJson({
          tnc_title: 'Tickets',
          tnc_content_ar: '<p>Valid <b>once</b>.</p><img src=x onerror=alert(1)>',
        }),
        TNC.fromJson({ tnc_content_ar: '<p>No heading</p>' }),
        TNC.fromJson({ tnc_title: 'Food' }),
      ];
      return Promise.resolve();
    });
    await show(() => <TnCScreen />);
    const tickets = await waitFor(() => screen.getByRole('button', { name: 'Tickets' }));
    await act(() => {
      fireEvent.click(tickets);
    });
    // Finding "once" as a text of its own shows that the markup became elements. From there
    // `closest` climbs to the container of the whole body, so the check below covers the image
    // next to the paragraph too.
    const body = screen.getByText('once').closest('div') as HTMLElement;
    // This asks for the handler attribute to be gone; whether the image itself remains is left
    // open.
    expect(body.querySelector('[onerror]')).toBeNull();
    // A section without a heading still opens and closes its body.
    const untitled = headers().find((h) => h.textContent === '') as HTMLElement;
    await act(() => {
      fireEvent.click(untitled);
    });
    // Opening the untitled section must have closed the first one.
    expect(screen.queryByText('once')).toBeNull();
    expect(screen.getByText('No heading')).toBeTruthy();
  });

  it('shows the sections of an earlier load when the latest fails, and the failure when there are none', async () => {
    const user = DataConstants.userController;
    // The stub records a failure and leaves the data alone, so it serves both visits: the first
    // finds no sections, the second finds those put there in between.
    vi.spyOn(user, 'getPrivacyPolicies').mockImplementation(() => {
      user.privacyFailure.fail(() => Promise.resolve());
      return Promise.resolve();
    });
    await show(() => <PrivacyPolicies />);
    await waitFor(() => screen.getByText('Could not load the privacy policy'));
    // Without this the first page would stay in the document, and its failure text would spoil the
    // last check.
    cleanup();

    // Stands in for the result of an earlier load. The load of the second visit fails again, and
    // the section must win over the message.
    user.privacyData.value = [PrivacyPolicy.fromJson({ m_privacy_policy_en: 'What we keep' })];
    await show(() => <PrivacyPolicies />);
    await waitFor(() => screen.getByRole('button', { name: 'What we keep' }));
    expect(screen.queryByText('Could not load the privacy policy')).toBeNull();
  });
});

describe('help menu', () => {
  // The expected headings are spelt differently from the row titles, if only in capitals as with
  // the privacy policy, and names given as strings are matched by case, so a menu row cannot pass
  // for the opened page.
  it.each([
    { row: 'Feedback/Support', heading: 'FEEDBACK AND SUPPORT' },
    { row: 'Terms & Conditions', heading: 'TERMS AND CONDITIONS' },
    { row: 'FAQ', heading: 'FAQS' },
    { row: 'Privacy Policy', heading: 'PRIVACY POLICY' },
  ])('"$row" opens its page, and back returns to the menu', async ({ row, heading }) => {
    await show(() => <HelpNSupport />);
    // Limited to the list, so buttons elsewhere on the page do not count as rows.
    const rows = within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(rows).toEqual(['Feedback/Support', 'Terms & Conditions', 'FAQ', 'Privacy Policy']);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: row }));
    });
    // The wait is longer than the usual one second because opening a page may first have to load
    // its code.
    await waitFor(() => screen.getByRole('heading', { name: heading }), { timeout: 3000 });
    // Going back may take a moment to remove the page, so its heading is waited out before the
    // menu is checked.
    await act(() => DataConstants.navigatorKey.pop());
    await waitFor(() => {
      expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    });
    expect(screen.getByRole('heading', { name: 'HELP' })).toBeTruthy();
  });
});
