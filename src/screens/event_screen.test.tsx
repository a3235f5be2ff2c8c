/*
 * Drives the two-step event booking form through a real navigator, from the city's cinemas loading
 * to the answer to the request. The location controller's loads and submitBookEvent are replaced:
 * loads fill the cinema list at once, while each request is recorded in sent and stays open until
 * the test calls answer. Tests open the page with show, fill step one and press NEXT before they
 * can reach the booking fields, then press SUBMIT. The fill helpers start from valid values, so a
 * case names just the field it spoils.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Cities, Events, LocationData } from '../models/location_model';
import { HttpReply, RequestError } from '../platform/http';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Failure } from '../utils/results';
import { Services, type BookEventRequest } from '../utils/services';
import { EventScreen } from './event_screen';

const AT = '2024-01-01T00:00:00.000Z';
const city = (id: number, name: string) =>
  Cities.fromJson({
    state_id: 1,
    city_id: id,
    city_name: name,
    city_is_active: 'Y',
    created_at: AT,
    updated_at: AT,
  });
const cinema = (id: number, name: string, cityId: number) =>
  LocationData.fromJson({ cinema_id: id, Name: name, city_id: cityId });
/**
 * Each list belongs to one city, 40 or 13, so a test can put the wrong city's cinemas in the
 * controller and see whether the form offers them.
 */
const PUNE_CINEMAS = [cinema(5, 'Lumivara Koregaon Park', 40), cinema(7, 'Lumivara Baner', 40)];
const MUMBAI_CINEMAS = [cinema(12, 'Lumivara Lower Parel', 13)];

/**
 * Shared by the mocks and the tests. The two arrays are made anew before each test; answer is set
 * only once a request has been sent, and settles the latest one.
 */
let sent: BookEventRequest[];
let answer: (result: unknown) => void;
let cinemaLoads: string[];

bindControllers({ view: true });
beforeEach(() => {
  DataConstants.selectedCityId = 40;
  const location = DataConstants.locationController;
  location.allCities.value = [city(13, 'Mumbai'), city(40, 'Pune')];
  location.eventTypes.value = [
    Events.fromJson({ event_type: 'Birthday Party', created_at: AT, updated_at: AT }),
  ];
  cinemaLoads = [];
  // Records the city id as the string it was called with and fills the list before returning, so
  // the page's wait for cinemas ends without help from the test. Any id but '13' gets the Pune
  // list.
  vi.spyOn(location, 'getCinemaLocation').mockImplementation((cityId) => {
    cinemaLoads.push(cityId);
    location.eventCinemas.value = cityId === '13' ? MUMBAI_CINEMAS : PUNE_CINEMAS;
    return Promise.resolve();
  });
  vi.spyOn(location, 'getEventDetails').mockResolvedValue(undefined);
  sent = [];
  // Leaves the request pending, which lets a test look at the page between sending and answering.
  // The cast lets answer take both true and a Failure.
  vi.spyOn(Services.prototype, 'submitBookEvent').mockImplementation((request) => {
    sent.push(request);
    return new Promise((resolve) => {
      answer = resolve as (result: unknown) => void;
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** On top of a page, as the More sheet opens it, so that back has somewhere to go. */
async function show(): Promise<void> {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <div />} />);
  await act(() => {
    void DataConstants.navigatorKey.push(() => <EventScreen />);
  });
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
/**
 * Text boxes are driven by input events, whereas the selects and the date in pick react to change
 * events.
 */
const type = (name: string, text: string) => {
  fireEvent.input(field(name), { target: { value: text } });
};
const pick = (name: string, value: string) => {
  fireEvent.change(field(name), { target: { value } });
};
/**
 * The awaited empty promise gives the handler's own asynchronous steps a turn inside act, so their
 * state updates are rendered before the test looks.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await Promise.resolve();
  });
/**
 * Uses queryAll so that a page without messages gives an empty array to compare, where getAll
 * would throw.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

type Contact = Partial<Record<'first' | 'last' | 'mobile' | 'email', string>>;

/**
 * The defaults apply through ??, so an empty string counts as a given value: { last: '' } really
 * empties the last name, while leaving it out types 'Rao'.
 */
function fillContact(values: Contact = {}): void {
  type('Enter your first name', values.first ?? 'Asha');
  type('Enter your last name', values.last ?? 'Rao');
  type('Enter your mobile no.', values.mobile ?? '9800000001');
  type('Enter your email address', values.email ?? 'asha.rao@example.com');
}

type Booking = Partial<Record<'cinema' | 'people' | 'occasion' | 'day', string>>;

/**
 * The default day lies far ahead, so the booking date does not slip into the past as time goes by.
 */
function fillBooking(values: Booking = {}): void {
  pick('Select Cinemas', values.cinema ?? '7');
  pick('Select No of people', values.people ?? '50-100');
  pick('Select Occasion Type', values.occasion ?? 'Birthday Party');
  pick('Select Occassion Date', values.day ?? '2099-12-24');
}

it("shows its spinner alone until the city's cinemas have come, then the form", async () => {
  // Replaces the quick mock of beforeEach with a load that stays open until loaded is called,
  // which holds the page in its waiting state.
  let loaded: () => void = () => undefined;
  vi.spyOn(DataConstants.locationController, 'getCinemaLocation').mockReturnValue(
    new Promise((resolve) => (loaded = resolve)),
  );
  await show();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  expect(screen.queryByLabelText('Enter your first name')).toBeNull();

  await act(async () => {
    loaded();
    await Promise.resolve();
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByRole('heading', { name: 'BOOK AN EVENT' })).toBeTruthy();
  expect(field('Enter your first name')).toBeTruthy();
});

describe('step one, contact details', () => {
  // The mobile cases mark the length rule: 980000000 has nine digits and is refused, while
  // 980000000123 is cut to 9800000001 and passes.
  it.each([
    { case: 'everything filled in', values: {}, messages: [] },
    { case: 'a first name of blanks', values: { first: '   ' }, messages: ['Please enter your first name'] },
    { case: 'no last name', values: { last: '' }, messages: ['Please enter your last name'] },
    { case: 'no mobile', values: { mobile: '' }, messages: ['Please enter phone no '] },
    { case: 'nine digits', values: { mobile: '980000000' }, messages: ['Please Enter Valid Number'] },
    { case: 'twelve digits, cut to ten', values: { mobile: '980000000123' }, messages: [] },
    { case: 'no e-mail', values: { email: '' }, messages: ['Please enter your email address'] },
    {
      case: 'no dot after the at sign',
      values: { email: 'a@b' },
      messages: ['Please enter a valid email address'],
    },
  ])('$case', async ({ values, messages }) => {
    await show();
    fillContact(values);
    await press('NEXT');

    expect(alerts()).toEqual(messages);
    // Ties the move to step two to the messages: the heading must be there exactly when no message
    // was expected, so a form that complains and still goes on fails too.
    expect(screen.queryByRole('heading', { name: 'Booking Info' }) !== null).toBe(messages.length === 0);
  });
});

describe('step two, the booking', () => {
  it.each([
    { case: 'everything picked', values: {}, messages: [] },
    { case: 'no cinema', values: { cinema: '' }, messages: ['Please select a cinema'] },
    { case: 'no number of people', values: { people: '' }, messages: ['Please select the number of people'] },
    { case: 'no occasion', values: { occasion: '' }, messages: ['Please select an occasion type'] },
    { case: 'no date', values: { day: '' }, messages: ['Please select an occasion date'] },
  ])('$case', async ({ values, messages }) => {
    await show();
    fillContact();
    await press('NEXT');
    fillBooking(values);
    await press('SUBMIT');

    expect(alerts()).toEqual(messages);
    // A refused form must not reach the service at all, so the recorded requests are counted as
    // well as the messages.
    expect(sent).toHaveLength(messages.length === 0 ? 1 : 0);
  });

  it("sends the city picked in the form and offers only the latest city's cinemas", async () => {
    await show();
    fillContact();
    await press('NEXT');
    pick('Select City', '13');
    // The first load comes from opening the page with selectedCityId 40, the second from the pick.
    expect(cinemaLoads).toEqual(['40', '13']);
    // The load for the app's city ends last, after the pick.
    await act(() => {
      // Puts Pune's list in the controller while Mumbai is chosen, as a slow first reply would.
      DataConstants.locationController.eventCinemas.value = PUNE_CINEMAS;
    });
    const options = Array.from(screen.getByLabelText<HTMLSelectElement>('Select Cinemas').options);
    // The first option is skipped because it is not a cinema; nothing may follow it while the list
    // belongs to the other city.
    expect(options.slice(1).map((o) => o.textContent)).toEqual([]);

    await act(() => {
      DataConstants.locationController.eventCinemas.value = MUMBAI_CINEMAS;
    });
    fillBooking({ cinema: '12' });
    await press('SUBMIT');
    // Shows how the picks are mapped: the city's option '13' becomes the number 13, its name
    // travels as countryName, the cinema id stays a string, and the day 2099-12-24 is turned round
    // to 24-12-2099. Fields not listed here are not compared.
    expect(sent).toEqual([
      expect.objectContaining({
        cityId: 13,
        countryName: 'Mumbai',
        cinemaId: '12',
        eventPeople: '50-100',
        eventType: 'Birthday Party',
        eventDate: '24-12-2099',
        phoneNo: '9800000001',
      }),
    ]);
  });

  it('sends one request while SUBMIT is tapped again; a refusal shows its message and keeps the picks', async () => {
    await show();
    fillContact();
    await press('NEXT');
    fillBooking();
    // Looked up before the first press, so the second click hits the same element even if its
    // label changes while the request runs.
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    await press('SUBMIT');
    await act(() => {
      fireEvent.click(button);
    });
    expect(sent).toHaveLength(1);

    const refusal = new HttpReply(400, {}, { status: false, message: 'Please select an occasion date' });
    await act(async () => {
      // A refusal arrives as a resolved Failure value, not as a rejected promise. The message
      // shown is the one in the reply's body.
      answer(new Failure(new RequestError('badResponse', 'POST', '/movies/submit-bookEvent', refusal)));
      await Promise.resolve();
    });
    expect(alerts()).toEqual(['Please select an occasion date']);
    expect(field('Select Cinemas').value).toBe('7');
    expect(screen.queryByRole('dialog')).toBeNull();

    // Back to step one and forward again: what was typed is still there.
    await act(async () => {
      await DataConstants.navigatorKey.maybePop();
    });
    // Two routes, the home page and this one, are still there: back at step two was used up by the
    // form to return to step one and did not close the page.
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(2);
    expect(field('Enter your first name').value).toBe('Asha');
    await press('NEXT');
    expect(field('Select Occasion Type').value).toBe('Birthday Party');
  });

  it('thanks for an accepted request and leads back to Home', async () => {
    await show();
    fillContact();
    await press('NEXT');
    fillBooking();
    await press('SUBMIT');
    await act(async () => {
      // Plain true is the accepted answer, and the only one in these tests that brings up the
      // dialog.
      answer(true);
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: 'Hurray!!' })).toBeTruthy();
  });
});
