// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkBookEvent, checkFeedback } from './offers_and_requests.ts';

/**
 * A request that passes every check. The rows below spread their change over it, so a fault can
 * only come from the changed field.
 */
const FEEDBACK = {
  email: 'asha.rao@example.com',
  subject: 'Sound',
  phoneNo: '9800000001',
  body: 'Too loud in hall 2',
  cinema_id: '5',
};

/**
 * The cinema, the city id and the city name belong together, so a row that changes one of them
 * breaks the match. The far-off year keeps the date in the future.
 */
const BOOK_EVENT = {
  firstName: 'Asha',
  lastName: 'Rao',
  phoneNo: '9800000001',
  email: 'asha.rao@example.com',
  eventType: 'Birthday Party',
  eventPurpose: '',
  eventPeople: '50-100',
  cinema_id: '5',
  city_id: 40,
  movie_id: '',
  movie_name: '',
  country_name: 'Pune',
  event_date: '24-12-2099',
};

describe('the feedback form request', () => {
  it.each([
    ['a whole request', {}, null],
    [
      'an address without a dot after the at sign',
      { email: 'asha@example' },
      'Please enter a valid email address',
    ],
    ['nine digits', { phoneNo: '980000000' }, 'Please enter a valid mobile number'],
    ['the id wrapped in parentheses', { cinema_id: '(5)' }, 'Please select a cinema'],
    ['no cinema', { cinema_id: null }, 'Please select a cinema'],
    ['an empty subject', { subject: '  ' }, 'Please write a subject'],
    ['no suggestions', { body: '' }, 'Suggestion cannot be empty'],
  ])('%s', (_, change, fault) => {
    // The exact message is compared, which also shows which check refused the request.
    expect(checkFeedback({ ...FEEDBACK, ...change })).toBe(fault);
  });
});

describe('the book-an-event request', () => {
  // checkBookEvent reports only its first fault, so a row has to pass all the checks before the
  // one it aims at. The switched-off city therefore brings its own matching name: only the switch
  // is left to refuse it.
  it.each([
    ['a whole request', {}, null],
    ['no last name', { lastName: '' }, 'Please enter your first and last name'],
    ['a city id as text', { city_id: '40' }, 'Please select a city'],
    ['a switched-off city', { city_id: 52, country_name: 'Nashik' }, 'Please select a city'],
    ["another city's name", { country_name: 'Mumbai' }, 'The city name does not match the city'],
    ['a cinema of another city', { cinema_id: '12' }, 'Please select a cinema of the city'],
    ['no number of people', { eventPeople: null }, 'Please select the number of people'],
    ['an unknown occasion', { eventType: 'Wedding' }, 'Please select an occasion type'],
    ['no date', { event_date: '' }, 'Please select an occasion date'],
    ['a day that does not exist', { event_date: '31-02-2099' }, 'Please select an occasion date'],
    ['a day gone by', { event_date: '01-01-2020' }, 'Please select an occasion date'],
  ])('%s', (_, change, fault) => {
    expect(checkBookEvent({ ...BOOK_EVENT, ...change })).toBe(fault);
  });
});
