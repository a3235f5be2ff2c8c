/*
 * Checks which analytics events are sent, with which parameters and in which key order, for
 * registered users, guests and visitors. A table of cases sets the shared state in DataConstants,
 * fires one event through a new FirebaseEvents and compares what the in-memory service recorded.
 * The home event has its own tests, because it can wait for a city and handles a failed send
 * itself. The state is global, so the hooks and arrange must set it before an event is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_HOME_CITY_WAIT_MS, FirebaseEvents, type OrderValues } from './firebase_events';
import { GuestData } from './models/guest_model';
import type { Json } from './models/json';
import { UserDetailsData } from './models/user_details_model';
import { AnalyticsPlatform, MemoryAnalytics } from './platform/analytics';
import { Locator } from './runtime/locator';
import { bindControllers } from './test_fakes';
import { DataConstants } from './utils/data_constants';

/**
 * Replaced before each test, so its events list holds only what the current test sent.
 */
let service: MemoryAnalytics;

const DETAILS = new UserDetailsData({
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  mobile: '+919800000001',
  age: 31,
  gender: 'Female',
});
const GUEST = GuestData.fromJson({
  data: {
    guest_first_name: 'Ravi',
    guest_last_name: 'Kumar',
    guest_email: 'ravi@example.com',
    guest_mobile_number: '+919800000002',
  },
});
/**
 * Carries the values of the largest event; it also serves the theatre event, which picks just the
 * four show values out of it.
 */
const ORDER: OrderValues = {
  movieName: 'Monsoon Nights',
  movieDate: '2025-03-14',
  movieTime: '07:30 PM',
  cinemaName: 'Lumivara Andheri',
  selectedSeatsCount: '2',
  totalPriceCents: '64000',
  fnbItems: 'Popcorn,Cola,',
};

interface State {
  loggedIn?: boolean;
  guestFlag?: 'Y' | 'N';
  details?: UserDetailsData;
  guestData?: GuestData;
  utm?: [string, string, string];
  appVersion?: string | undefined;
}

/**
 * Writes each value on every call, with a default for what the case omits, so nothing leaks in
 * from an earlier case. The city is not set here but in the beforeEach hook.
 */
function arrange(state: State): void {
  DataConstants.isLoggedIn = state.loggedIn;
  DataConstants.isGuest = state.guestFlag ?? 'N';
  // The `in` test tells an omitted version from one given as undefined: omitted becomes '2.4.0',
  // while an explicit undefined stays and is sent as null. A plain `??` would lose that case.
  DataConstants.appVersion = 'appVersion' in state ? state.appVersion : '2.4.0';
  [DataConstants.utmSource, DataConstants.utmMedium, DataConstants.utmCampaign] = state.utm ?? ['', '', ''];
  const user = DataConstants.userController;
  user.userDetails.value = state.details ?? new UserDetailsData();
  user.guestData.value = state.guestData ?? null;
}

const common = (userType: string): Record<string, Json> => ({
  app_version: '2.4.0',
  user_type: userType,
  user_device_platform: 'android',
  user_city: 'Mumbai',
});
const REGISTERED_FIELDS = {
  user_name: 'Asha Rao',
  user_email_id: 'asha@example.com',
  user_mobile_number: '+919800000001',
  user_age: 31,
  user_gender: 'Female',
};
/**
 * No age or gender: a guest record supplies only the contact fields.
 */
const GUEST_FIELDS = {
  user_name: 'Ravi Kumar',
  user_email_id: 'ravi@example.com',
  user_mobile_number: '+919800000002',
};
const SHOW_KEYS = {
  movie_name: 'Monsoon Nights',
  movie_date: '2025-03-14',
  movie_time: '07:30 PM',
  cinema_name: 'Lumivara Andheri',
};
const ORDER_KEYS = {
  ...SHOW_KEYS,
  selected_seats_count: '2',
  total_price_cents: '64000',
  fnb_items: 'Popcorn,Cola,',
};

bindControllers();
beforeEach(() => {
  service = new MemoryAnalytics(false);
  Locator.put(AnalyticsPlatform, service);
  DataConstants.locationController._selectedCityName.value = 'Mumbai';
});
// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('event parameters', () => {
  const cases: {
    case: string;
    state: State;
    send: (e: FirebaseEvents) => void;
    name: string;
    gives: object;
  }[] = [
    {
      case: 'booking event, registered, no campaign',
      state: { loggedIn: true, details: DETAILS },
      send: (e) => e.foodOptEvent(ORDER),
      name: 'food_opt',
      gives: { ...common('registered'), ...ORDER_KEYS, ...REGISTERED_FIELDS },
    },
    {
      case: 'booking event, guest with only a campaign source',
      state: { loggedIn: false, guestFlag: 'Y', details: DETAILS, guestData: GUEST, utm: ['sms', '', ''] },
      send: (e) => e.selectTheatreEvent(ORDER),
      name: 'Select_theatre',
      gives: { ...common('guest'), ...SHOW_KEYS, ...GUEST_FIELDS, utm_source: 'sms' },
    },
    {
      case: 'booking event, visitor with the whole campaign',
      state: { details: DETAILS, utm: ['mail', 'newsletter', 'spring'] },
      send: (e) => e.selectAdLangEvent('Monsoon Nights'),
      name: 'select_ad_lang',
      gives: {
        ...common('visitor'),
        movie_name: 'Monsoon Nights',
        utm_source: 'mail',
        utm_medium: 'newsletter',
        utm_campaign: 'spring',
      },
    },
    {
      case: 'booking event, registered before the details load, version not read yet',
      state: { loggedIn: true, appVersion: undefined, details: UserDetailsData.fromJson({ gender: 'X' }) },
      // With no names loaded, the user name is two empty strings joined by a space, hence ' '. The
      // gender 'X' is expected to come out as an empty string.
      send: (e) => e.paymentConfEvent(ORDER),
      name: 'payment_conf',
      gives: {
        ...common('registered'),
        app_version: null,
        ...ORDER_KEYS,
        user_name: ' ',
        user_email_id: '',
        user_mobile_number: '',
        user_age: '',
        user_gender: '',
      },
    },
    {
      case: 'booking event, guest flag without a guest record',
      state: { guestFlag: 'Y', details: DETAILS },
      // The guest flag alone selects the guest record. With that record null the contact fields
      // are blank, and the filled-in details are not used instead.
      send: (e) => e.selectAdLangEvent('Monsoon Nights'),
      name: 'select_ad_lang',
      gives: {
        ...common('guest'),
        movie_name: 'Monsoon Nights',
        user_name: ' ',
        user_email_id: '',
        user_mobile_number: '',
      },
    },
    {
      case: 'link event: the link values, empty ones too, and no campaign keys of its own',
      state: { loggedIn: true, details: DETAILS, utm: ['stale', 'stale', 'stale'] },
      // The stored campaign is 'stale' in all three places, so any of it showing up would mean the
      // event read the shared state instead of its arguments.
      send: (e) => e.dynamicLinksEvent('sms', '', ''),
      name: 'dynamic_links',
      gives: {
        ...common('registered'),
        utm_source: 'sms',
        utm_medium: '',
        utm_campaign: '',
        ...REGISTERED_FIELDS,
      },
    },
    {
      case: 'password login before the flags are set: all five fields for a visitor',
      state: { loggedIn: false, details: DETAILS, utm: ['', 'push', ''] },
      send: (e) => e.contactLoginEvent(),
      name: 'contact_login',
      gives: { ...common('visitor'), ...REGISTERED_FIELDS, utm_medium: 'push' },
    },
    {
      case: 'code login with the guest flag: contact from the guest record, age and gender from the details',
      state: {
        loggedIn: true,
        guestFlag: 'Y',
        guestData: GUEST,
        details: new UserDetailsData({ age: '40', gender: 'Transgender' }),
      },
      // Being logged in outranks the guest flag for user_type, but the contact fields look at the
      // flag alone, so this event mixes both sources. The age stays the text '40'.
      send: (e) => e.otpLoginEvent(),
      name: 'OTP_login',
      gives: { ...common('registered'), ...GUEST_FIELDS, user_age: '40', user_gender: 'Transgender' },
    },
    {
      case: 'guest login: the three contact fields only',
      state: { guestFlag: 'Y', guestData: GUEST, details: DETAILS },
      send: (e) => e.guestLoginEvent(),
      name: 'guest_login',
      gives: { ...common('guest'), ...GUEST_FIELDS },
    },
  ];

  it.each(cases)('$case', ({ state, send, name, gives }) => {
    arrange(state);
    send(new FirebaseEvents());
    // Comparing the whole list of names also proves that exactly one event was sent. Nothing is
    // awaited, so it must be recorded during the call.
    expect(service.events.map((e) => e.name)).toEqual([name]);
    // Entries are compared as arrays because toEqual ignores key order in plain objects; here a
    // moved key fails the case.
    expect(Object.entries(service.events[0]?.parameters ?? {})).toEqual(Object.entries(gives));
  });
});

describe('app_home', () => {
  it('waits 5 s while no city is known, then sends that later city with the user type of the call', async () => {
    vi.useFakeTimers();
    arrange({ details: DETAILS });
    DataConstants.locationController._selectedCityName.value = '';
    // Not awaited: the call runs as far as its wait, having already fixed the user type as
    // visitor. The two assignments below then change the login and the city during that wait.
    const sent = new FirebaseEvents().appHomeEvent();
    DataConstants.isLoggedIn = true;
    DataConstants.locationController._selectedCityName.value = 'Mumbai';
    // Stops at 4999 ms to show that nothing is sent early; the last millisecond below releases the
    // event.
    await vi.advanceTimersByTimeAsync(APP_HOME_CITY_WAIT_MS - 1);
    expect(service.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(service.events.map((e) => [e.name, Object.entries(e.parameters)])).toEqual([
      ['app_home', Object.entries(common('visitor'))],
    ]);
  });

  it('sends at once when the city is known', async () => {
    vi.useFakeTimers();
    arrange({ loggedIn: true, details: DETAILS, utm: ['sms', '', ''] });
    // The fake clock is never advanced, so any wait here would hang until the test timed out.
    await new FirebaseEvents().appHomeEvent();
    expect(service.events.map((e) => [e.name, Object.entries(e.parameters)])).toEqual([
      ['app_home', Object.entries({ ...common('registered'), ...REGISTERED_FIELDS, utm_source: 'sms' })],
    ]);
  });

  it('turns a failed send into a debug line', async () => {
    arrange({});
    const failing = new MemoryAnalytics(false);
    failing.logEvent = () => Promise.reject(new Error('offline'));
    Locator.put(AnalyticsPlatform, failing);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new FirebaseEvents().appHomeEvent();
    // The event does not await the send, so its promise may resolve before the rejection is
    // handled; hence the polling. The line is written only when import.meta.env.DEV is true.
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith('app home event error -- Error: offline'));
    debug.mockRestore();
  });
});
