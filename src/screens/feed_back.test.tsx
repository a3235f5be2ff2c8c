/*
 * Mounts the feedback form in a navigator and drives it through its labels and the SUBMIT button,
 * with the post to the server replaced by a stub. The stub records the request in `posted` and
 * returns a promise that stays pending until a case calls `answer`. A case therefore shows the
 * form, fills it, picks a cinema and submits, and calls `answer` last if it needs the reply.
 * Alerts, the number of recorded requests and the field values are what the cases compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { LocationData } from '../models/location_model';
import type { FeedbackRequest } from '../models/feedback_model';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { FeedBack, NO_CINEMA, SENT } from './feed_back';

const SAKET = LocationData.fromJson({ cinema_id: 21, Name: 'Lumivara Saket', city_id: 14 });
const VASANT = LocationData.fromJson({ cinema_id: 24, Name: 'Lumivara Vasant Kunj', city_id: 14 });

let posted: FeedbackRequest[];
/**
 * Set when the stub is called, so a case may use it only after a submit that really posted. A
 * status such as 200 ends the post well, and undefined ends it as a failure.
 */
let answer: (status: number | undefined) => void;

bindControllers({ view: true });
beforeEach(() => {
  posted = [];
  vi.spyOn(DataConstants.aboutUsControlller, 'postDetailsForSubmit').mockImplementation((request) => {
    posted.push(request);
    return new Promise((resolve) => {
      answer = resolve;
    });
  });
  const location = DataConstants.locationController;
  location.allCinemas.value = [SAKET, VASANT];
  // What the Cinemas tab's search left: the form lists the whole city all the same.
  location.shownCinemas.value = [VASANT];
});

afterEach(() => {
  vi.restoreAllMocks();
});

function show(): void {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <FeedBack />} />);
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const type = (name: string, text: string) => {
  fireEvent.input(field(name), { target: { value: text } });
};
const submit = () =>
  act(async () => {
    // The click starts asynchronous work; waiting one microtask inside `act` lets its first
    // continuation run and the form redraw before the caller looks at alerts or requests.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await Promise.resolve();
  });
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

function fillAll(values: Partial<Record<'email' | 'mobile' | 'subject' | 'body', string>> = {}): void {
  // `??` replaces only a value that was left out, so a case can blank a field: `{ mobile: '' }`
  // types an empty number, while `{}` types 9800000001. The cinema is not filled here and has to
  // be picked separately.
  type('Email', values.email ?? 'asha.rao@example.com');
  type('Enter Mobile Number', values.mobile ?? '9800000001');
  type('Subject', values.subject ?? 'Sound');
  type('Type in your suggestions', values.body ?? 'Too loud');
}

describe('the feedback form', () => {
  // `messages` also decides whether a post is expected. The rows mark where the rules differ: a
  // blank e-mail counts as missing but a blank subject passes, an address may stand among other
  // words, and nine digits are refused while eleven are accepted.
  it.each([
    { case: 'everything filled in', values: {}, messages: [] },
    { case: 'no e-mail', values: { email: ' ' }, messages: ['Please enter your email address'] },
    {
      case: 'no dot after the at sign',
      values: { email: 'asha@example' },
      messages: ['Please enter a valid email address'],
    },
    { case: 'an address among words', values: { email: 'mail me at a@b.in please' }, messages: [] },
    { case: 'no mobile', values: { mobile: '' }, messages: ['Please enter phone no '] },
    { case: 'nine digits', values: { mobile: '980000000' }, messages: ['Please Enter Valid Number'] },
    { case: 'eleven digits', values: { mobile: '98000000012' }, messages: [] },
    { case: 'no subject', values: { subject: '' }, messages: ['Please Write Subject'] },
    { case: 'a subject of blanks', values: { subject: '   ' }, messages: [] },
    { case: 'no suggestions', values: { body: '' }, messages: ['Suggestion cannot be empty'] },
  ])('checks its fields: $case', async ({ values, messages }) => {
    show();
    fillAll(values);
    fireEvent.change(screen.getByLabelText('Select Cinemas'), { target: { value: '21' } });
    await submit();

    expect(alerts()).toEqual(messages);
    expect(posted).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  it('offers the whole city, asks for a cinema first, and sends the picked id as it is', async () => {
    show();
    const options = Array.from(screen.getByLabelText<HTMLSelectElement>('Select Cinemas').options);
    // The first option is skipped because it is not a cinema.
    expect(options.slice(1).map((o) => o.textContent)).toEqual(['Lumivara Saket', 'Lumivara Vasant Kunj']);

    // Nothing is filled in yet, and still the cinema alert stands alone, so that check comes
    // before those of the text fields.
    await submit();
    expect(alerts()).toEqual([NO_CINEMA]);

    fillAll();
    fireEvent.change(screen.getByLabelText('Select Cinemas'), { target: { value: '24' } });
    await submit();
    expect(alerts()).toEqual([]);
    // A select gives its value as text, and the request must carry '24', not the number 24.
    expect(posted.map((r) => r.toJson().cinema_id)).toEqual(['24']);
  });

  it('sends one request however often SUBMIT is tapped meanwhile, then says it was sent', async () => {
    show();
    fillAll();
    fireEvent.change(screen.getByLabelText('Select Cinemas'), { target: { value: '21' } });
    // Kept from before the first submit, so the second tap reaches the same element whatever it
    // displays while sending.
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    await submit();
    // It shows a spinner meanwhile, and still takes taps.
    await act(() => {
      fireEvent.click(button);
    });
    expect(posted).toHaveLength(1);

    await act(async () => {
      answer(200);
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText(SENT)).toBeTruthy());
    expect(field('Subject').value).toBe('Sound');
  });

  it('says a failed post went wrong and keeps the fields; a new visit starts without the message', async () => {
    show();
    fillAll();
    fireEvent.change(screen.getByLabelText('Select Cinemas'), { target: { value: '21' } });
    await submit();
    await act(async () => {
      answer(undefined);
      await Promise.resolve();
    });
    expect(alerts()).toEqual(['Something went wrong']);
    expect(field('Type in your suggestions').value).toBe('Too loud');

    // Unmounting and mounting again within one case keeps the same controllers, so the old message
    // has to be cleared by the new visit itself.
    cleanup();
    show();
    expect(alerts()).toEqual([]);
  });
});
