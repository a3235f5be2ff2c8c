// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeApi } from './server.ts';
import type { RunningFakeApi } from './server.ts';
import type { CodePurpose, SentCode } from './codes.ts';
import { DEMO_PASSWORD, DEMO_USER } from './state.ts';
import { DEMO_CARD_NUMBER } from './data/loyalty.ts';

let api: RunningFakeApi;
let demoToken: string;

// One server runs for all the tests here, and port 0 lets the system choose a free port, which
// api.url then carries. The demo token is fetched once, so the tests count on it staying valid
// through the resets that run before each of them.
beforeAll(async () => {
  api = await startFakeApi({ port: 0, mode: 'test' });
  demoToken = ((await (await hook('/__fake/login')).json()) as { token: string }).token;
});

afterAll(() => api.close());

// Some tests delete the demo user, change the password or like a movie. Without the reset, the
// outcome of later tests would depend on their order.
beforeEach(async () => {
  await hook('/__fake/reset');
});

/**
 * Calls one of the fake's own control routes. The status isn't checked here, so a failing hook
 * shows up only in what follows.
 */
function hook(path: string): Promise<Response> {
  return fetch(api.url + path, { method: 'POST' });
}

/**
 * Sends one request over HTTP and reads the reply as JSON whatever its status, so a refusal must
 * have a JSON body too. Without a body, neither the content type nor the body key is set, because
 * fetch throws on a GET that has a body. The token goes into the header exactly as given.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(api.url + path, {
    method,
    headers: {
      ...(body !== undefined && { 'content-type': 'application/json' }),
      ...(token !== undefined && { authorization: token }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Kind = 'list' | 'object' | 'text' | 'no envelope';

/**
 * Arrays are tested first because typeof calls them objects as well, and null is ruled out for the
 * same reason. A missing data key, a number or a boolean ends as 'no envelope'.
 */
function kindOf(data: unknown): Kind {
  if (Array.isArray(data)) return 'list';
  if (typeof data === 'string') return 'text';
  return typeof data === 'object' && data !== null ? 'object' : 'no envelope';
}

/**
 * The fields that the reply of each row must carry, except for rows marked 'no envelope'.
 */
const SUCCESS = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success' };
const EMAIL = DEMO_USER.email;
/**
 * Spread into a row's case to mark a token route. The const assertion keeps the value as the
 * literal true, which Case asks for.
 */
const TOKEN = { token: true } as const;
/**
 * Vitest types these matchers as any. The casts to unknown keep that from switching off type
 * checks where they are used.
 */
const ANY_TEXT = expect.any(String) as unknown;
const ANY_OBJECT = expect.any(Object) as unknown;
const ANY_ARRAY = expect.any(Array) as unknown;

/**
 * The mobile has +91 and ten digits because the register route refuses a number without the
 * prefix. Neither the e-mail nor the mobile is the demo user's, so the registration isn't answered
 * with 409.
 */
const REGISTER = {
  email: 'new@example.com',
  first_name: 'Nila',
  last_name: 'U',
  mobile: '+919800000099',
  password: 'Secret@1',
  isPromotionAlertActive: 'N',
};
const GUEST = {
  email: 'guest@example.com',
  first_name: 'Ravi',
  last_name: 'K',
  mobile_number: '+919800000077',
};
const PROFILE = {
  user_mobile_number: DEMO_USER.mobile,
  user_first_name: 'Asha',
  user_last_name: 'Rao',
  user_dob: '1994-06-15',
  user_gender: 'F',
  is_alert_active: 'Y',
};
/**
 * The points are paise here too: 10000 stands for 100 points.
 */
const LOYALTY = {
  reservation_id: '100001',
  loyaltyCardNumber: null,
  isLoyaltyActive: 'Y',
  pointsToRedeem: 10000,
  loyaltyPaymentOptions: '3',
};
const PAYMENT = { merchant_id: '12345', order_id: '100001', currency: 'INR', amount: '450.00' };
const FEEDBACK = { email: EMAIL, subject: 'Hi', phoneNo: '9800000001', body: 'Great', cinema_id: '5' };
const BOOK_EVENT = {
  firstName: 'Asha',
  lastName: 'Rao',
  phoneNo: '9800000001',
  email: EMAIL,
  eventType: 'Birthday Party',
  eventPurpose: '',
  eventPeople: '10-50',
  cinema_id: '5',
  city_id: 40,
  movie_id: '',
  movie_name: '',
  country_name: 'Pune',
  event_date: '01-01-2099',
};

/** The code last sent for `purpose` to `to`, after `send` asked for it. */
async function sentCode(purpose: CodePurpose, to: string, send?: [string, unknown]): Promise<string> {
  // With send given, its path and body are posted first. Without it, only codes that an earlier
  // call caused are read.
  if (send) await call('POST', ...send);
  // The address has to be encoded: a plain + in a query is read as a blank, so +919800000099 would
  // not match.
  const codes = (await (
    await fetch(`${api.url}/__fake/codes?to=${encodeURIComponent(to)}`)
  ).json()) as SentCode[];
  // The newest code wins when several were sent. The fallback text can't pass as a code, so a
  // missing one surfaces as a refusal from the route under test.
  return codes.filter((c) => c.purpose === purpose).at(-1)?.code ?? 'none sent';
}

/**
 * What a row needs beyond its route and kind. A row without a case is called with no body and no
 * token, and only the status, the envelope and the kind of data are checked.
 */
interface Case {
  /** A token route: 401 without the demo token, 200 with it. */
  token?: true;
  /** A function for a body that needs a code sent first. */
  body?: unknown;
  /** Further keys the reply must match. */
  match?: Record<string, unknown>;
}

// "METHOD path with query", the JSON type of data, and what else the row needs
const ROUTES: [string, Kind, Case?][] = [
  ['GET /api/movies/cities?city_id=40', 'list'],
  ['GET /api/cinemas/cinemas-new/?city_id=40', 'list'],
  [
    'GET /api/movies/get-current-location?user_lat=19.07&user_long=72.88',
    'object',
    { match: { data: { city_id: 13, city_name: 'Mumbai' } } },
  ],
  ['GET /api/movies/now-playing/?city_id=40', 'list'],
  [
    'GET /api/movies/now-playing-filtered/?city_id=40&movie_language_id=3%2C7&movie_genre_id=&is_vip=N',
    'list',
  ],
  ['GET /api/movies/banners?banner_cityId=40', 'list'],
  [
    'GET /api/movies/coming-soon-filtered?city_id=40',
    'object',
    { match: { data: { withSessions: ANY_ARRAY, all: ANY_ARRAY } } },
  ],
  ['GET /api/generic/movie-languages?city_id=40', 'list'],
  ['GET /api/generic/movie-genres?city_id=40', 'list'],
  ['GET /api/user/get-liked-cinemas', 'list', TOKEN],
  ['GET /api/user/get-liked-movies', 'list', TOKEN],
  [
    'GET /api/booking/quick-book?cinema_code=0001&movie_code=HO001&date=2024-05-01',
    'no envelope',
    { match: { status: true, responseData: { cinema: [], movies: [], showDates: [], showTimes: [] } } },
  ],
  ['POST /api/user/like-movie', 'object', { ...TOKEN, body: { movie_id: 'HO001', is_liked: false } }],
  ['POST /api/user/like-cinema', 'object', { ...TOKEN, body: { cinema_id: '5', is_liked: false } }],
  ['GET /api/movies/get-eventTypeList/', 'list'],
  ['GET /api/generic/experiences', 'list'],
  ['GET /api/movies/movie-details-new/HO001?city_id=40&isVip=N', 'list'],
  ['GET /api/movies/show-dates/?movie_id=HO001&city_id=40&isVip=N', 'list'],
  ['GET /api/movies/show-times/HO001/?show_date=2024-05-01&movie_id=HO001&city_id=40&isVip=Y', 'list'],
  ['GET /api/movies/movie-details-cinema?cinema_id=5&date=2024-05-01', 'object'],
  ['POST /api/movies/movie-dates-cinema', 'list', { body: { cinema_id: 5 } }],
  // A show of the demo schedule: cinema 5, film 1201, tomorrow, its first show.
  ['GET /api/booking/seat-layout/00512011000/5', 'object'],
  ['GET /api/booking/convenience-fees', 'list'],
  [
    'POST /api/booking/select-seats',
    'object',
    {
      // A free seat of that show's PRIME area.
      body: {
        cinema_id: '5',
        session_id: '00512011000',
        user_selected_seats: [{ AreaNumber: 2, RowIndex: 0, ColumnIndex: 0 }],
      },
      match: { data: { reservation_id: expect.any(Number) as unknown, booking_fee: 3540 } },
    },
  ],
  ['GET /api/booking/cancel-transaction/100001', 'object'],

  [
    'GET /api/user/user-details',
    'object',
    { ...TOKEN, match: { data: expect.objectContaining({ email: EMAIL }) } },
  ],
  ['POST /api/register', 'object', { body: REGISTER }],
  [
    'POST /api/login',
    'object',
    {
      body: { email: EMAIL, password: DEMO_PASSWORD },
      match: { data: { user: ANY_OBJECT, token: ANY_TEXT } },
    },
  ],
  ['POST /api/guest', 'object', { body: GUEST, match: { data: expect.objectContaining({ isGuest: 'Y' }) } }],
  [
    'POST /api/verifyUser',
    'object',
    {
      // The properties are evaluated in order: the first sentCode registers the account, which
      // sends both codes, and the second only reads the SMS one. Registering again for the SMS
      // would replace the unverified account, and the e-mail code already read would belong to the
      // old one.
      body: async () => ({
        email: REGISTER.email,
        otp: await sentCode('signup-email', REGISTER.email, ['/api/register', REGISTER]),
        smsOtp: await sentCode('signup-sms', REGISTER.mobile),
        migrated_user: false,
      }),
      match: { data: { token: ANY_TEXT } },
    },
  ],
  [
    'POST /api/send-resend-otp',
    'object',
    {
      // The comma expression registers first, drops that reply and returns the body. Without the
      // registration there would be no unverified account, and the resend would be refused.
      body: async () => (await call('POST', '/api/register', REGISTER), { user_email: REGISTER.email }),
      match: { data: { status: 'success' } },
    },
  ],
  [
    'POST /api/verifyUser-resetpss',
    'object',
    {
      // The code is filed under the address as it was typed in the request, so the same EMAIL is
      // used to ask for it and to look it up.
      body: async () => ({
        user_email: EMAIL,
        user_otp: await sentCode('reset', EMAIL, ['/api/send-forgot-password-email', { user_email: EMAIL }]),
      }),
    },
  ],
  ['POST /api/send-forgot-password-email', 'object', { body: { user_email: EMAIL } }],
  ['POST /api/login-with-otp', 'object', { body: { email: EMAIL }, match: { data: { user: ANY_OBJECT } } }],
  [
    'POST /api/verify-login-with-otp',
    'object',
    {
      // The code must come from the one-time-code login. One sent for a password reset has another
      // purpose and isn't taken here.
      body: async () => ({
        email: EMAIL,
        otp: await sentCode('login', EMAIL, ['/api/login-with-otp', { email: EMAIL }]),
      }),
      match: { data: { token: ANY_TEXT } },
    },
  ],
  ['POST /api/user/delete-user', 'object', { ...TOKEN, body: { user_email: EMAIL } }],
  ['PUT /api/user/user-profile', 'object', { ...TOKEN, body: PROFILE }],

  ['GET /api/fnb/concession-custom-categories/5', 'list'],
  ['GET /api/fnb/fnb-items/5/null', 'object', { match: { data: { dataGroups: [] } } }],
  ['GET /api/fnb/fnb-items/5/12', 'object'],
  [
    'POST /api/booking/validate-voucher-buy3-get1',
    'text',
    {
      body: { reservation_id: '100001', voucher_code: 'X1' },
      match: { data: expect.stringContaining('<blnSuccess>false</blnSuccess>') },
    },
  ],
  [
    'POST /api/booking/remove-voucher-buy3-get1',
    'text',
    // A guest's voucher comes off too, so no sign-in is asked.
    { body: { voucherCode: 'X1', lngTrans: '0', reservation_id: 100001 } },
  ],
  [
    'POST /api/sendLoyaltyPointVerifyMassage',
    'object',
    { ...TOKEN, body: { reservation_id: '100001', userMobile: '9800000001' } },
  ],
  [
    'POST /api/verifyLoyaltyPointMassage',
    'object',
    // No code was sent for it.
    { ...TOKEN, body: { smsOtp: '123456', reservation_id: '100001' }, match: { data: { responce: false } } },
  ],
  [
    'POST /api/booking/addLoyaltyPointsToPayment',
    'object',
    // Refused: no code was checked for that reservation.
    { ...TOKEN, body: LOYALTY, match: { ResponseCode: 1 } },
  ],
  [
    'POST /api/booking/removeLoyaltyPointsFromPayment',
    'text',
    { ...TOKEN, body: { reservation_id: '100001' }, match: { data: 'success' } },
  ],
  [
    'POST /api/booking/ccavRequestHandler-app',
    'object',
    // No seats are held under that order: nothing can be paid.
    { body: PAYMENT, match: { form_body: 'failed' } },
  ],

  ['GET /api/user/user-bookings-new', 'list', TOKEN],
  ['GET /api/booking/booking-details/100001', 'object'],
  [
    'GET /api/booking/voxalo-redirect/100001',
    'object',
    { match: { message: 'Success', data: { redirect_url: ANY_TEXT } } },
  ],
  [
    'POST /api/user/getLoyaltyTransections',
    'list',
    { ...TOKEN, body: { loyalEmail: EMAIL, loyaltyCardNumber: DEMO_CARD_NUMBER } },
  ],

  ['GET /api/movies/faqs', 'list'],
  ['GET /api/movies/privacy-policy', 'list'],
  ['GET /api/generic/terms-and-conditions', 'list'],
  ['GET /api/movies/about-us', 'list'],
  ['GET /api/movies/latest-offer-new/0', 'list'],
  ['POST /api/movies/submit-bookEvent', 'object', { body: BOOK_EVENT, match: { status: true } }],
  ['POST /api/movies/submit-feedback', 'object', { body: FEEDBACK }],
  [
    'GET /api/movies/maintenance',
    'list',
    { match: { data: [expect.objectContaining({ key: 'is_maintenance', is_active: 'N' })] } },
  ],
];

// Runs the table above, one test for each row. A token route is first called without its token and
// must refuse, then the real call is checked for status, envelope, kind of data and the row's own
// keys.
describe('every endpoint', () => {
  // The empty default lets rows without a case be destructured like the others.
  it.each(ROUTES)('%s answers %s data', async (route, kind, { token, body: given, match } = {}) => {
    // Splits at blanks and keeps the first two parts, so a path in the table must not contain a
    // blank; anything after it would be dropped.
    const [method = '', path = ''] = route.split(' ');
    // A body function runs here, inside the test, when the server is up and the state has been
    // reset. Building the body along with the table would ask for codes before there is a server.
    const body: unknown = typeof given === 'function' ? await (given as () => Promise<unknown>)() : given;
    if (token) {
      // The same request without a token. It must be turned away before it changes anything, as
      // the real call below repeats it with the same body.
      const refused = await call(method, path, body);
      expect(refused.status).toBe(401);
      expect(refused.body).toMatchObject({
        status: false,
        statusCode: 401,
        type: 'error',
        message: 'Unauthorized',
      });
    }
    // Only rows marked with a token send one, so the other rows also show that their routes work
    // without a sign-in.
    const reply = await call(method, path, body, token ? demoToken : undefined);
    expect(reply.status).toBe(200);
    // The quick-book reply has its content under responseData instead of data, so only its status
    // and its own keys are checked.
    if (kind !== 'no envelope') {
      expect(reply.body).toMatchObject({ ...SUCCESS, message: ANY_TEXT });
      expect(kindOf(reply.body['data'])).toBe(kind);
    }
    // Further keys in an object are allowed, but an array must have the same length: an empty list
    // in a row matches only an empty list.
    if (match) expect(reply.body).toMatchObject(match);
  });

  // The routes compare the whole header with the token, so the usual prefix makes a valid token
  // fail.
  it('refuses a token behind a Bearer prefix', async () => {
    expect((await call('GET', '/api/user/user-bookings-new', undefined, `Bearer ${demoToken}`)).status).toBe(
      401,
    );
  });
});

// Each row breaks one rule of its route, such as a missing or non-numeric cinema_id, a date with
// slashes or a blank latitude. An unknown e-mail and a wrong password both give 401 at login, and
// a blank before the right password counts as wrong. The registration in capitals meets the demo
// user's account and gives 409.
describe('refusals carry a message', () => {
  it.each([
    ['GET', '/api/movies/movie-details-cinema?date=2024-05-01', undefined, 400],
    ['GET', '/api/movies/movie-details-cinema?cinema_id=abc&date=2024-05-01', undefined, 400],
    ['GET', '/api/movies/movie-details-cinema?cinema_id=5&date=01/05/2024', undefined, 400],
    ['GET', '/api/movies/get-current-location?user_lat=&user_long=72.8', undefined, 400],
    ['GET', '/api/fnb/fnb-items/5/undefined', undefined, 400],
    ['POST', '/api/login', { email: EMAIL, password: 'wrong' }, 401],
    ['POST', '/api/login', { email: 'nobody@example.com', password: DEMO_PASSWORD }, 401],
    ['POST', '/api/login', { email: EMAIL, password: ` ${DEMO_PASSWORD}` }, 401],
    ['POST', '/api/verify-login-with-otp', { email: EMAIL, otp: '000000' }, 401],
    ['POST', '/api/verifyUser', { email: EMAIL, otp: '000000', smsOtp: '000000', migrated_user: false }, 401],
    ['POST', '/api/send-forgot-password-email', { user_email: 'nobody@example.com' }, 404],
    [
      'POST',
      '/api/register',
      { email: EMAIL.toUpperCase(), mobile: '+91' + DEMO_USER.mobile, password: 'x' },
      409,
    ],
    ['POST', '/api/forgot-password', { user_id: '1', token: 'made-up', password: 'New@1234' }, 400],
    ['POST', '/api/booking/ccavRequestHandler-app', { amount: '450.00' }, 400],
  ])('%s %s %j answers %i', async (method, path, body, status) => {
    // No token is sent, so these are routes that refuse for their input and not for a missing
    // sign-in.
    const reply = await call(method, path, body);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({
      status: false,
      statusCode: status,
      type: 'error',
      message: ANY_TEXT,
    });
  });
});

describe('sign-in', () => {
  // The three spellings must lead to the same account: the e-mail in capitals, the bare mobile
  // number and the number with +91.
  it.each([EMAIL.toUpperCase(), DEMO_USER.mobile, `+91${DEMO_USER.mobile}`])(
    'a login as %s gives a token that the token routes accept',
    async (identifier) => {
      const login = await call('POST', '/api/login', { email: identifier, password: DEMO_PASSWORD });
      const token = (login.body['data'] as { token: string }).token;
      // Reading the details with the new token shows whose session it is, which the login's status
      // alone would not.
      const details = await call('GET', '/api/user/user-details', undefined, token);
      expect(details.body).toMatchObject({ data: { user_id: DEMO_USER.id, email: EMAIL } });
    },
  );

  // Follows the whole path: ask for a code, trade it for a link, and use the link's user_id and
  // token to set a new password.
  it('resets the password through the link of the code check, once', async () => {
    const code = await sentCode('reset', EMAIL, ['/api/send-forgot-password-email', { user_email: EMAIL }]);
    const check = await call('POST', '/api/verifyUser-resetpss', { user_email: EMAIL, user_otp: code });
    // The link must be absolute, since URL throws on a bare path when no base is given.
    const link = new URL((check.body['data'] as { link: string }).link);
    const reset = {
      user_id: link.searchParams.get('user_id'),
      token: link.searchParams.get('token'),
      password: 'New@1234',
    };

    expect((await call('POST', '/api/forgot-password', reset)).status).toBe(200);
    // The same request again gets 400, because the first one used up the token.
    expect((await call('POST', '/api/forgot-password', reset)).status).toBe(400);
    // The old password has to stop working as well as the new one start. The reset before the next
    // test brings the demo password back.
    expect((await call('POST', '/api/login', { email: EMAIL, password: DEMO_PASSWORD })).status).toBe(401);
    expect((await call('POST', '/api/login', { email: EMAIL, password: 'New@1234' })).status).toBe(200);
  });
});

describe('liked lists', () => {
  // is_liked tells the state before the change, so false adds and true removes. The cinema id is
  // sent as the number 5 and has to come back as the text "5".
  it.each([
    ['/api/user/like-movie', '/api/user/get-liked-movies', 'movie_id', 'HO00001234'],
    ['/api/user/like-cinema', '/api/user/get-liked-cinemas', 'cinema_id', 5],
  ])(
    '%s adds the id as text while is_liked is false and removes it when true',
    async (like, list, key, id) => {
      await call('POST', like, { [key]: id, is_liked: false }, demoToken);
      // The exact match also shows that the list was empty beforehand and that the id is in it
      // once.
      expect((await call('GET', list, undefined, demoToken)).body['data']).toEqual([String(id)]);
      await call('POST', like, { [key]: id, is_liked: true }, demoToken);
      expect((await call('GET', list, undefined, demoToken)).body['data']).toEqual([]);
    },
  );
});
