// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { freePort } from '../../fake-api/server.ts';
import { config } from '../config';
import { FeedbackRequest } from '../models/feedback_model';
import { SelectedFnbPayload, SelectedFnbPayloadPrice } from '../models/fnb_model';
import { GuestPayload, LoginPayload, RegisterPayload, VerifyPayload } from '../models/login_model';
import { Detail } from '../models/movie_detail_model';
import { SeatLayoutDetails } from '../models/seat_layout_model';
import { HttpReply, RequestError } from '../platform/http';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from './data_constants';
import { ErrorPair, Failure } from './results';
import { Services, type BookEventRequest } from './services';
import { StoreKeys } from './store_keys';

/**
 * The API that the calls in these tests talk to. Its hooks set faults and report the requests
 * received, and its token is the one expected in authorization headers.
 */
const fake = useFakeApi({ signedIn: true });

/**
 * One request as the fake API logged it. Header names are looked up in lower case, and a request
 * without a body has null there.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * The log comes back untyped and is only cast, so a change in the hook's reply shows up as a
 * failing comparison, not as a type error.
 */
const requests = async () => (await fake.hook('/__fake/requests')) as Logged[];
/**
 * The log holds the query apart from the path and without its "?", so the mark is put back only
 * when there is a query.
 */
const address = (r: Logged) => r.path + (r.query ? `?${r.query}` : '');

// Each test starts from a new in-memory store, so nothing stored by an earlier test is left. The
// token goes into that store because bookingHistoryReq reads it there, not from the session.
beforeEach(async () => {
  const store = new MemoryKeyValueStorePlatform();
  Locator.put(KeyValueStorePlatform, store);
  await store.store.setString(StoreKeys.authToken, fake.token);
  // Methods that take no city argument use this one: getCities must ask for city_id=40, and the
  // city_id header must read "40". The rows that pass 13 show that an argument wins over it in the
  // address.
  DataConstants.selectedCityId = 40;
});

/** What a caller receives, in a form a table can state. */
function describeResult(value: unknown): string {
  // The failure shapes are told apart before the fallback to JSON. Otherwise a Failure or a reply
  // would be printed as a plain object and could not be distinguished from a body.
  if (value === null) return 'null';
  if (value instanceof Failure) return `error object: ${errorName(value.error)}`;
  if (value instanceof ErrorPair) return `error pair: ${errorName(value.error)}`;
  if (value instanceof HttpReply) return `reply ${value.statusCode}`;
  // A marked result is a two-element array whose second element names the outcome, so the first is
  // described by the same function: a rejected verifyUser call gives "reply 404 / error".
  // ErrorPair is a class and no array, so it never gets this far.
  if (Array.isArray(value) && (value[1] === 'success' || value[1] === 'error')) {
    return `${describeResult(value[0])} / ${value[1]}`;
  }
  return JSON.stringify(value);
}

/**
 * Names an error by what distinguishes it. A request error with a reply gives its status, as in
 * "RequestError 404"; one without a reply gives its kind, as in "RequestError connection".
 */
function errorName(error: unknown): string {
  if (error instanceof RequestError) return `RequestError ${error.reply?.statusCode ?? error.kind}`;
  // A plain Error has only its message to tell it apart, such as "An error occurred."; a subclass
  // with its own name, such as FormatError, is identified by that name, so its wording may change
  // freely.
  if (error instanceof Error) return error.name === 'Error' ? error.message : error.name;
  return String(error);
}

/**
 * Turns a raised error into text as well, so that one table column can state both what a method
 * returns and what it raises.
 */
async function outcome(call: () => Promise<unknown>): Promise<string> {
  try {
    // The await has to stand inside the try: a promise returned as it is would reject outside it,
    // and the "raised" text would never be made.
    return describeResult(await call());
  } catch (error) {
    return `raised ${errorName(error)}`;
  }
}

/**
 * Which identifying headers a request must carry; withCity and withToken below turn each name into
 * the expected values. 'originOnly' expects neither city nor token, and 'storedToken' expects the
 * token but no city.
 */
type HeaderSet = 'standard' | 'token' | 'tokenWithoutCity' | 'originOnly' | 'storedToken';
/**
 * How the method hands over a failure. Each value but 'own' has a table of expected outcomes in
 * `conventions`; the methods marked 'own' are tested one by one further down.
 */
type Convention = 'null' | 'object' | 'pair' | 'errorReply' | 'raise' | 'message' | 'own';

/**
 * What is expected of one endpoint method: the request it sends and the way it reports failure.
 * Both the request test and the convention tests are driven by these rows.
 */
interface Row {
  /**
   * Serves as the test title, as the label in compared lists and as the key for byName, so it has
   * to be unique.
   */
  name: string;
  /**
   * Gets its Services instance from the test, so every run can use a new one and nothing is sent
   * while the table is being built.
   */
  call: (s: Services) => Promise<unknown>;
  verb: string;
  /**
   * Path and query without the "/api" prefix, already percent-encoded, exactly as they must
   * arrive.
   */
  url: string;
  headers: HeaderSet;
  /**
   * Picks the group of fault cases this row runs under.
   */
  convention: Convention;
  /** Body keys in the order sent; absent for no body. */
  keys?: string[];
  /** Success yields the whole reply rather than its body. */
  whole?: true;
  /** Every status counts as a reply. */
  everyStatus?: true;
  /**
   * The text of the user controller that the method fills when a reply reports failure. Every row
   * of the 'message' convention needs it, or the list of messages compared there comes out too
   * short.
   */
  message?: 'verifyMessage' | 'showMessage';
}

/**
 * Builds a row from a compact "VERB /path?query" text; `more` is spread last and adds the optional
 * fields.
 */
function row(
  name: string,
  call: Row['call'],
  request: string,
  headers: HeaderSet,
  convention: Convention,
  more: Partial<Row> = {},
): Row {
  // Splitting at spaces keeps only the first two parts, so a url written here must have its spaces
  // encoded. The defaults are there for the type checker, which treats array elements as possibly
  // undefined.
  const [verb = '', url = ''] = request.split(' ');
  return { name, call, verb, url, headers, convention, ...more };
}

/**
 * `as const` keeps the literal type true, which the `whole` field demands; a plain object would
 * widen it to boolean.
 */
const reply = { whole: true } as const;
/**
 * Shared by the account calls that report into verifyMessage; postRegisterUser names showMessage
 * instead.
 */
const verify = { message: 'verifyMessage' } as const;

/**
 * Used both by the submitBookEvent row and by the test of its exact body. It leaves out the
 * purpose and the movie, so that test also covers how absent details are sent.
 */
const event: BookEventRequest = {
  cityId: 40,
  countryName: 'Bengaluru',
  email: 'asha.rao@example.com',
  eventDate: '05-01-2027',
  eventType: 'Birthday',
  firstName: 'Asha',
  lastName: 'Rao',
  phoneNo: '9800000001',
  eventPeople: '50-100',
  cinemaId: '12',
};

/**
 * A new endpoint method needs one row here to be covered by the request test and, unless its
 * convention is 'own', by every fault case of its convention. The key lists follow the order in
 * which the body is written, because they are compared as arrays.
 */
const rows: Row[] = [
  row('getCinemas', (s) => s.getCinemas(13), 'GET /cinemas/cinemas-new/?city_id=13', 'standard', 'null'),
  row(
    'getNowPlayingAll',
    (s) => s.getNowPlayingAll(13),
    'GET /movies/now-playing/?city_id=13',
    'standard',
    'object',
  ),
  row(
    'getNowPlayingFiltered',
    (s) => s.getNowPlayingFiltered(40, { movieLang: [3, 7] }),
    'GET /movies/now-playing-filtered/?city_id=40&movie_language_id=3%2C7&movie_genre_id=&is_vip=N',
    'standard',
    'object',
  ),
  row(
    'sendBannerDetails',
    (s) => s.sendBannerDetails(),
    'GET /movies/banners?banner_cityId=40',
    'standard',
    'object',
  ),
  row(
    'getComingSoon',
    (s) => s.getComingSoon(),
    'GET /movies/coming-soon-filtered?city_id=40',
    'standard',
    'object',
  ),
  row(
    'getNearestCity',
    (s) => s.getNearestCity('12.9716', '77.5946'),
    'GET /movies/get-current-location?user_lat=12.9716&user_long=77.5946',
    'standard',
    'pair',
  ),
  row('getCities', (s) => s.getCities(), 'GET /movies/cities?city_id=40', 'standard', 'object'),
  row(
    'getLanguages',
    (s) => s.getLanguages(),
    'GET /generic/movie-languages?city_id=40',
    'standard',
    'object',
  ),
  row('getGenres', (s) => s.getGenres(), 'GET /generic/movie-genres?city_id=40', 'standard', 'object'),
  row('getLikedCinemas', (s) => s.getLikedCinemas(), 'GET /user/get-liked-cinemas', 'token', 'pair', reply),
  row('getLikedMovies', (s) => s.getLikedMovies(), 'GET /user/get-liked-movies', 'token', 'pair', reply),
  row(
    'sendQuickBookDetails',
    (s) => s.sendQuickBookDetails('C1', '2027-01-05', 'M9'),
    'GET /booking/quick-book?cinema_code=C1&movie_code=M9&date=2027-01-05',
    'standard',
    'object',
  ),
  row(
    'likeDislikeMovie',
    (s) => s.likeDislikeMovie(true, '77'),
    'POST /user/like-movie',
    'tokenWithoutCity',
    'pair',
    {
      keys: ['movie_id', 'is_liked'],
      whole: true,
      everyStatus: true,
    },
  ),
  row(
    'likeDislikeCinema',
    (s) => s.likeDislikeCinema('5', false),
    'POST /user/like-cinema',
    'tokenWithoutCity',
    'pair',
    { keys: ['cinema_id', 'is_liked'], whole: true, everyStatus: true },
  ),
  row('getEvents', (s) => s.getEvents(), 'GET /movies/get-eventTypeList/', 'standard', 'object'),
  row('getExperience', (s) => s.getExperience(), 'GET /generic/experiences', 'standard', 'object'),
  row(
    'getMovieDetails',
    (s) => s.getMovieDetails(13, 'HO1'),
    'GET /movies/movie-details-new/HO1?city_id=13&isVip=N',
    'standard',
    'null',
  ),
  row(
    'getShowDate',
    (s) => s.getShowDate(13, 'HO1'),
    'GET /movies/show-dates/?movie_id=HO1&city_id=13&isVip=N',
    'standard',
    'object',
  ),
  row(
    'getShowTime',
    (s) => s.getShowTime(13, '2027-01-05', 'HO1'),
    'GET /movies/show-times/HO1/?show_date=2027-01-05&movie_id=HO1&city_id=13&isVip=N',
    'standard',
    'object',
  ),
  row(
    'getAllMoviesForCinema',
    (s) => s.getAllMoviesForCinema(5, '2027-01-05'),
    'GET /movies/movie-details-cinema?cinema_id=5&date=2027-01-05',
    'originOnly',
    'pair',
    reply,
  ),
  row(
    'getAllDatesForCinema',
    (s) => s.getAllDatesForCinema(5),
    'POST /movies/movie-dates-cinema',
    'originOnly',
    'pair',
    { keys: ['cinema_id'], whole: true },
  ),
  // Cinema 5, show 123: the show comes first in the path.
  row('getSeatLayout', (s) => s.getSeatLayout(5, 123), 'GET /booking/seat-layout/123/5', 'standard', 'null'),
  row(
    'getConvenienceFees',
    (s) => s.getConvenienceFees(),
    'GET /booking/convenience-fees',
    'standard',
    'object',
  ),
  row(
    'postSeatSelectedReq',
    (s) => s.postSeatSelectedReq({ cinema_id: '5', session_id: '123', seats: [] }),
    'POST /booking/select-seats',
    'standard',
    'object',
    { keys: ['cinema_id', 'session_id', 'seats'] },
  ),
  row(
    'getCancelSeatSelection',
    (s) => s.getCancelSeatSelection(991),
    'GET /booking/cancel-transaction/991',
    'standard',
    'object',
  ),
  row('getUserDetails', (s) => s.getUserDetails(), 'GET /user/user-details', 'token', 'pair'),
  row(
    'postRegisterUser',
    (s) =>
      s.postRegisterUser(new RegisterPayload('a@example.com', 'Asha', 'Rao', '+919800000001', 'pw', 'Y')),
    'POST /register',
    'standard',
    'message',
    {
      keys: ['email', 'first_name', 'last_name', 'mobile', 'password', 'isPromotionAlertActive'],
      message: 'showMessage',
    },
  ),
  row(
    'loginUser',
    (s) => s.loginUser(new LoginPayload('a@example.com', 'pw')),
    'POST /login',
    'standard',
    'message',
    {
      keys: ['email', 'password'],
      ...verify,
    },
  ),
  row(
    'guestUser',
    (s) => s.guestUser(new GuestPayload('a@example.com', 'Asha', 'Rao', '+919800000001')),
    'POST /guest',
    'standard',
    'message',
    { keys: ['email', 'first_name', 'last_name', 'mobile_number'], ...verify },
  ),
  row(
    'verifyUser',
    (s) => s.verifyUser(new VerifyPayload('a@example.com', '111111', '222222')),
    'POST /verifyUser',
    'standard',
    'own',
    { keys: ['email', 'otp', 'smsOtp', 'migrated_user'] },
  ),
  row(
    'resendSignUpOTP',
    (s) => s.resendSignUpOTP('a@example.com'),
    'POST /send-resend-otp',
    'standard',
    'object',
    {
      keys: ['user_email'],
    },
  ),
  row(
    'verifyUserResetPP',
    (s) => s.verifyUserResetPP('a@example.com', '111111'),
    'POST /verifyUser-resetpss',
    'standard',
    'message',
    { keys: ['user_email', 'user_otp'], ...verify },
  ),
  row(
    'sendForgotPasswordEmail',
    (s) => s.sendForgotPasswordEmail('a@example.com'),
    'POST /send-forgot-password-email',
    'standard',
    'message',
    { keys: ['user_email'], ...verify },
  ),
  row(
    'resetPassword',
    (s) => s.resetPassword('1', 'reset-tok', 'pw'),
    'POST /forgot-password',
    'standard',
    'raise',
    {
      keys: ['user_id', 'token', 'password'],
    },
  ),
  row('loginWithOtp', (s) => s.loginWithOtp('a@example.com'), 'POST /login-with-otp', 'standard', 'message', {
    keys: ['email'],
    ...verify,
  }),
  row(
    'verifyloginWithOtp',
    (s) => s.verifyloginWithOtp('a@example.com', '111111'),
    'POST /verify-login-with-otp',
    'standard',
    'message',
    { keys: ['email', 'otp'], ...verify },
  ),
  row(
    'deleteUser',
    (s) => s.deleteUser('a@example.com'),
    'POST /user/delete-user',
    'tokenWithoutCity',
    'object',
    {
      keys: ['user_email'],
      whole: true,
    },
  ),
  row(
    'editUserDetails',
    (s) =>
      s.editUserDetails({
        dob: '1990-01-01',
        firstName: 'Asha',
        gender: 'F',
        isAlertActive: 'Y',
        lastName: 'Rao',
      }),
    'PUT /user/user-profile',
    'token',
    'raise',
    {
      keys: [
        'user_mobile_number',
        'user_first_name',
        'user_last_name',
        'user_dob',
        'user_gender',
        'is_alert_active',
      ],
      whole: true,
    },
  ),
  row(
    'getFnbCattegory',
    (s) => s.getFnbCattegory(5),
    'GET /fnb/concession-custom-categories/5',
    'standard',
    'object',
  ),
  row(
    'getFnbDetails',
    (s) => s.getFnbDetails(5, { categoryId: 2 }),
    'GET /fnb/fnb-items/5/2',
    'standard',
    'object',
  ),
  row(
    'postFnbSelect',
    (s) => s.postFnbSelect(new SelectedFnbPayload('991', [], '5', new SelectedFnbPayloadPrice(0, 0))),
    'POST /booking/select-fnb',
    'token',
    'object',
    {
      keys: ['reservation_id', 'items', 'cinema_id', 'fnbPrice', 'modifierPrice', 'session_id'],
      whole: true,
    },
  ),
  row(
    'sendCouponDetails',
    (s) =>
      s.sendCouponDetails({
        totalPayment: '450.0',
        customerEmail: 'a@example.com',
        customerName: 'Asha Rao',
        customerPhone: '9800000001',
        reservationId: '991',
        seats: [],
        voucherCode: 'B3G1',
        movieId: 'HO1',
        vistaCinemaId: '5',
        userId: 1,
        isFnb: 'N',
        fnbItemCodeWithPrice: [],
        fnbPrice: 0,
      }),
    'POST /booking/validate-voucher-buy3-get1',
    'standard',
    'object',
    {
      keys: [
        'is_logged_in',
        'totalPayment',
        'customerEmail',
        'customerName',
        'customerPhone',
        'reservation_id',
        'seats',
        'is_voucher_applied',
        'voucher_code',
        'movie_id',
        'vista_cinema_id',
        'user_id',
        'is_fnb',
        'fnbItemCodeWithPrice',
        'fnb_price',
      ],
    },
  ),
  row(
    'removeVoucher',
    (s) => s.removeVoucher('L1', '991', 'B3G1'),
    'POST /booking/remove-voucher-buy3-get1',
    'token',
    'object',
    { keys: ['voucherCode', 'lngTrans', 'reservation_id'], whole: true },
  ),
  row(
    'sendLoyaltyPointVerifyMassage',
    (s) => s.sendLoyaltyPointVerifyMassage('9800000001', '991'),
    'POST /sendLoyaltyPointVerifyMassage',
    'token',
    'object',
    { keys: ['reservation_id', 'userMobile'], whole: true },
  ),
  row(
    'verifyLoyaltyPointMassage',
    (s) => s.verifyLoyaltyPointMassage('111111', '991'),
    'POST /verifyLoyaltyPointMassage',
    'token',
    'object',
    { keys: ['smsOtp', 'reservation_id'], whole: true },
  ),
  row(
    'addLoyaltyPointToPayment',
    (s) => s.addLoyaltyPointToPayment(500, '991'),
    'POST /booking/addLoyaltyPointsToPayment',
    'token',
    'object',
    {
      keys: [
        'reservation_id',
        'loyaltyCardNumber',
        'isLoyaltyActive',
        'pointsToRedeem',
        'loyaltyPaymentOptions',
      ],
      whole: true,
    },
  ),
  row(
    'removeloyaltypoints',
    (s) => s.removeloyaltypoints('991'),
    'POST /booking/removeLoyaltyPointsFromPayment',
    'token',
    'own',
    { keys: ['reservation_id'] },
  ),
  row(
    'sendDummypayment',
    (s) => s.sendDummypayment('a@example.com', '0', '9800000001', 'Asha', 'ORD1', '450.00', '1'),
    'POST /booking/ccavRequestHandler-app',
    'standard',
    'own',
    {
      keys: [
        'merchant_id',
        'order_id',
        'currency',
        'amount',
        'redirect_url',
        'cancel_url',
        'language',
        'merchant_param1',
        'merchant_param2',
        'merchant_param3',
        'merchant_param4',
        'merchant_param5',
        'billing_email',
        'billing_city',
        'billing_country',
        'billing_name',
        'billing_tel',
      ],
    },
  ),
  row('bookingHistoryReq', (s) => s.bookingHistoryReq(), 'GET /user/user-bookings-new', 'storedToken', 'own'),
  row(
    'showBookingDetails',
    (s) => s.showBookingDetails('B1'),
    'GET /booking/booking-details/B1',
    'standard',
    'errorReply',
  ),
  row('getVoxaloURL', (s) => s.getVoxaloURL('991'), 'GET /booking/voxalo-redirect/991', 'standard', 'object'),
  row(
    'getTransactionDetails',
    (s) => s.getTransactionDetails(),
    'POST /user/getLoyaltyTransections',
    'token',
    'object',
    { keys: ['loyalEmail', 'loyaltyCardNumber'] },
  ),
  row('showFaq', (s) => s.showFaq(), 'GET /movies/faqs', 'standard', 'errorReply'),
  row('showPP', (s) => s.showPP(), 'GET /movies/privacy-policy', 'standard', 'errorReply'),
  row('showTNC', (s) => s.showTNC(), 'GET /generic/terms-and-conditions', 'standard', 'errorReply'),
  row('getAboutUs', (s) => s.getAboutUs(), 'GET /movies/about-us', 'standard', 'object'),
  row('getAllOffers', (s) => s.getAllOffers(), 'GET /movies/latest-offer-new/0', 'standard', 'object'),
  row(
    'submitBookEvent',
    (s) => s.submitBookEvent(event),
    'POST /movies/submit-bookEvent',
    'standard',
    'own',
    {
      keys: [
        'firstName',
        'lastName',
        'phoneNo',
        'email',
        'eventType',
        'eventPurpose',
        'eventPeople',
        'cinema_id',
        'city_id',
        'movie_id',
        'movie_name',
        'country_name',
        'event_date',
      ],
    },
  ),
  row(
    'postSubmitForm',
    (s) => s.postSubmitForm(new FeedbackRequest('a@example.com', 'Sound', '9800000001', 'Too loud', '5')),
    'POST /movies/submit-feedback',
    'standard',
    'object',
    { keys: ['email', 'subject', 'phoneNo', 'body', 'cinema_id'] },
  ),
  row('getMaintenance', (s) => s.getMaintenance(), 'GET /movies/maintenance', 'standard', 'object'),
];

/**
 * The header sets that must send the selected city. A set missing here is expected to send no
 * city_id header at all, so an extra header fails the test too.
 */
const withCity: HeaderSet[] = ['standard', 'token'];
/**
 * 'storedToken' belongs here because the stored token and the session's token have the same value
 * in these tests; where the token is read from is checked separately for bookingHistoryReq.
 */
const withToken: HeaderSet[] = ['token', 'tokenWithoutCity', 'storedToken'];

describe('the request of every endpoint method', () => {
  it.each(rows)('$name', async (r) => {
    // Only the request matters in this test, so a rejection caused by the fake's reply is dropped.
    // The convention tests look at the outcomes.
    await r.call(new Services()).catch(() => undefined);
    const log = await requests();
    // Exactly one entry: a method that sent nothing, repeated its request or made a second call
    // would fail here, before the details are compared.
    expect(log).toHaveLength(1);
    const [sent] = log as [Logged];
    // Everything is compared in one object, so a failure shows all the differences of the request
    // together. An undefined expectation means the header must be absent: toEqual treats a missing
    // value and undefined alike, but not undefined and a real value.
    expect({
      request: `${sent.method} ${address(sent)}`,
      city: sent.headers['city_id'],
      authorization: sent.headers['authorization'],
      contentType: sent.headers['content-type'],
      keys: sent.body === null ? undefined : Object.keys(sent.body as object),
    }).toEqual({
      request: `${r.verb} /api${r.url}`,
      city: withCity.includes(r.headers) ? '40' : undefined,
      authorization: withToken.includes(r.headers) ? fake.token : undefined,
      contentType: r.keys ? 'application/json' : undefined,
      keys: r.keys,
    });
  });

  // Runs the methods that read the session's token. bookingHistoryReq is left out by its header
  // set, since it reads the stored token, which beforeEach has just written.
  it('token calls fail before sending anything when nobody is signed in', async () => {
    DataConstants.authToken = undefined;
    // Guests choose their food and beverages before they sign in.
    const tokenRows = rows.filter(
      (r) => (r.headers === 'token' || r.headers === 'tokenWithoutCity') && r.name !== 'postFnbSelect',
    );
    // The calls run one after another and their outcomes are gathered as "name: outcome", so a
    // single comparison shows every method that deviates.
    const outcomes = [];
    for (const r of tokenRows) outcomes.push(`${r.name}: ${await outcome(() => r.call(new Services()))}`);
    expect(outcomes).toEqual(
      tokenRows.map((r) => {
        // A missing token takes the same route as any other failure of the method. getLikedCinemas
        // gives "error pair: MissingTokenError", while editUserDetails, whose convention is
        // 'raise', gives "raised MissingTokenError", because the error is no request error and has
        // no reply to return.
        const shapes: Record<string, string> = { pair: 'error pair: ', object: 'error object: ' };
        const shape = shapes[r.convention] ?? 'raised ';
        return `${r.name}: ${shape}MissingTokenError`;
      }),
    );
    // The outcomes alone would not show whether a request had gone out before the failure, so the
    // log is checked as well.
    expect(await requests()).toEqual([]);
  });

  // The exception to the test above: postFnbSelect carries the token when there is one, as its row
  // states, but must still work for a guest.
  it('the food-and-beverage selection goes without a token when nobody is signed in', async () => {
    DataConstants.authToken = undefined;
    await new Services().postFnbSelect(
      new SelectedFnbPayload('991', [], '5', new SelectedFnbPayloadPrice(0, 0)),
    );
    const [sent] = await requests();
    // The city header still has to be there: leaving out the token must not drop the rest of the
    // headers.
    expect([sent?.path, sent?.headers['authorization'], sent?.headers['city_id']]).toEqual([
      '/api/booking/select-fnb',
      undefined,
      String(DataConstants.selectedCityId),
    ]);
  });
});

/**
 * The situations a call can meet. The names appear in test titles and, except for the refused
 * connection, are the keys of `faults`.
 */
type FaultName = 'success' | '404 with a JSON body' | '500' | 'broken JSON' | 'refused connection';

/**
 * The replies the fake is told to give. A refused connection has no entry since it involves no
 * reply. Broken JSON comes with status 200, so the request itself succeeds and the failure arises
 * in reading the body; that is why it shows up as FormatError and not as a request error.
 */
const faults: Record<Exclude<FaultName, 'refused connection'>, { status: number; body: unknown }> = {
  success: { status: 200, body: { data: [1] } },
  '404 with a JSON body': { status: 404, body: { message: 'Nothing here' } },
  '500': { status: 500, body: '' },
  'broken JSON': { status: 200, body: '{"data": [' },
};
/**
 * The body of the 'success' fault as describeResult prints it. The two have to change together.
 */
const DATA = '{"data":[1]}';

/**
 * Runs a row's call under one fault and describes the outcome. Several rows run inside a single
 * test, where beforeEach does not step in between them, so the fake is reset here before each
 * call.
 */
async function callUnder(fault: FaultName, r: Row): Promise<string> {
  await fake.hook('/__fake/reset', {});
  // A free port has no listener, so connecting to it is refused. For the other faults the query is
  // cut off: the fault for "/movies/now-playing/?city_id=13" is set on "/api/movies/now-playing/".
  if (fault === 'refused connection') config.apiHost = `http://127.0.0.1:${await freePort()}`;
  else
    await fake.hook('/__fake/faults', {
      path: `/api${r.url.split('?')[0] ?? ''}`,
      method: r.verb,
      ...faults[fault],
    });
  try {
    // Without the await, the finally block would put the host back while the call is still
    // running, and the request might reach the fake after all.
    return await outcome(() => r.call(new Services()));
  } finally {
    // The host goes back even when the call or its description throws, so later calls do not
    // inherit the dead port.
    config.apiHost = fake.url;
  }
}

/**
 * The outcome is a function of the row because methods sharing a convention still differ in
 * detail, for instance in yielding the whole reply. `message` is the text expected in the user
 * controller afterwards and is left out where the convention writes none.
 */
type Case = { fault: FaultName; gives: (r: Row) => string; message?: string };

/**
 * The contract of each convention, fault by fault. Together the tables show where they part: on a
 * refused connection 'errorReply' gives null while 'raise' raises, and on broken JSON both raise
 * because there is no rejected request whose reply could be returned.
 */
const conventions: { convention: Convention; cases: Case[] }[] = [
  {
    convention: 'null',
    cases: [
      { fault: 'success', gives: () => DATA },
      { fault: '404 with a JSON body', gives: () => 'null' },
      { fault: '500', gives: () => 'null' },
      { fault: 'broken JSON', gives: () => 'null' },
      { fault: 'refused connection', gives: () => 'null' },
    ],
  },
  {
    convention: 'object',
    cases: [
      { fault: 'success', gives: (r) => (r.whole ? 'reply 200' : DATA) },
      { fault: '404 with a JSON body', gives: () => 'error object: RequestError 404' },
      { fault: '500', gives: () => 'error object: RequestError 500' },
      { fault: 'broken JSON', gives: () => 'error object: FormatError' },
      { fault: 'refused connection', gives: () => 'error object: RequestError connection' },
    ],
  },
  {
    convention: 'pair',
    cases: [
      { fault: 'success', gives: (r) => (r.whole ? 'reply 200' : DATA) },
      {
        fault: '404 with a JSON body',
        // The like and dislike calls accept any status as a reply, so a 404 reaches the caller as
        // "reply 404" and has to be recognised by its status; the error pair is left for a broken
        // body or a lost connection.
        gives: (r) => (r.everyStatus ? 'reply 404' : 'error pair: RequestError 404'),
      },
      { fault: '500', gives: (r) => (r.everyStatus ? 'reply 500' : 'error pair: RequestError 500') },
      { fault: 'broken JSON', gives: () => 'error pair: FormatError' },
      { fault: 'refused connection', gives: () => 'error pair: RequestError connection' },
    ],
  },
  {
    convention: 'errorReply',
    cases: [
      { fault: 'success', gives: () => DATA },
      { fault: '404 with a JSON body', gives: () => 'reply 404' },
      { fault: '500', gives: () => 'reply 500' },
      { fault: 'broken JSON', gives: () => 'raised FormatError' },
      { fault: 'refused connection', gives: () => 'null' },
    ],
  },
  {
    convention: 'raise',
    cases: [
      { fault: 'success', gives: (r) => (r.whole ? 'reply 200' : DATA) },
      { fault: '404 with a JSON body', gives: () => 'reply 404' },
      { fault: '500', gives: () => 'reply 500' },
      { fault: 'broken JSON', gives: () => 'raised FormatError' },
      { fault: 'refused connection', gives: () => 'raised An error occurred.' },
    ],
  },
  {
    convention: 'message',
    cases: [
      { fault: 'success', gives: () => DATA, message: '' },
      { fault: '404 with a JSON body', gives: () => 'reply 404', message: 'Nothing here' },
      // A reply without a "message" text gets the general one.
      { fault: '500', gives: () => 'reply 500', message: 'Something went wrong, please try again' },
      { fault: 'broken JSON', gives: () => 'raised FormatError', message: '' },
      { fault: 'refused connection', gives: () => 'raised An error occurred.', message: '' },
    ],
  },
];

// One group of tests for each convention, and in it one test for each fault that runs through all
// the rows of the convention.
describe.each(conventions)('$convention result', ({ convention, cases }) => {
  const members = rows.filter((r) => r.convention === convention);

  it.each(cases)('$fault', async ({ fault, gives, message }) => {
    const got: string[] = [];
    const messages: string[] = [];
    for (const r of members) {
      // The signal the method reports into, or undefined for a row that names none.
      const field = r.message && DataConstants.userController[r.message];
      // Emptied before each call, since several rows share verifyMessage. The expected '' after a
      // success or a raised error then proves that this call wrote nothing.
      if (field) field.value = '';
      got.push(`${r.name}: ${await callUnder(fault, r)}`);
      if (field) messages.push(`${r.name}: ${field.value}`);
    }
    // Comparing whole lists of "name: outcome" lets one failure name each method that broke the
    // convention, where a check inside the loop would stop at the first.
    expect(got).toEqual(members.map((r) => `${r.name}: ${gives(r)}`));
    // Skipped for conventions without an expected message. Where there is one, the list must also
    // have an entry for every row.
    if (message !== undefined) expect(messages).toEqual(members.map((r) => `${r.name}: ${message}`));
  });
});

/**
 * The cast hides the undefined that an unknown name would give, so the name has to match a row
 * exactly.
 */
const byName = (name: string) => rows.find((r) => r.name === name) as Row;

describe('results of their own', () => {
  // verifyUser marks its outcome, because a rejection's reply could otherwise be taken for a
  // success. Only a result that can be returned gets a mark: a broken body or a lost connection is
  // still raised.
  it.each<{ fault: FaultName; gives: string }>([
    { fault: 'success', gives: `${DATA} / success` },
    { fault: '404 with a JSON body', gives: 'reply 404 / error' },
    { fault: 'broken JSON', gives: 'raised FormatError' },
    { fault: 'refused connection', gives: 'raised An error occurred.' },
  ])('verifyUser marks $fault', async ({ fault, gives }) => {
    expect(await callUnder(fault, byName('verifyUser'))).toBe(gives);
  });

  // The method gives back the "status" value of the body, not the body itself: { status: true }
  // gives true. A 200 reply without that value counts as malformed and comes back as an error
  // object.
  it.each<{ fault: FaultName; body?: unknown; gives: string }>([
    { fault: 'success', body: { status: true }, gives: 'true' },
    { fault: 'success', body: {}, gives: 'error object: FormatError' },
    { fault: '404 with a JSON body', gives: 'error object: RequestError 404' },
  ])('submitBookEvent yields the reply status: $body', async ({ fault, body, gives }) => {
    const r = byName('submitBookEvent');
    // callUnder would answer 'success' with its fixed body, so the cases that bring their own body
    // set the reply here directly.
    if (body !== undefined) {
      await fake.hook('/__fake/faults', { path: '/api/movies/submit-bookEvent', status: 200, body });
      expect(await outcome(() => r.call(new Services()))).toBe(gives);
    } else expect(await callUnder(fault, r)).toBe(gives);
  });

  // The request test compares only the keys; this one pins the values. The absent purpose and
  // movie go out as empty texts and are not left out, and city_id stays a number while cinema_id
  // stays a text.
  it('submitBookEvent sends what the form collected', async () => {
    await new Services().submitBookEvent(event);
    const [sent] = await requests();
    expect(sent?.body).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      phoneNo: '9800000001',
      email: 'asha.rao@example.com',
      eventType: 'Birthday',
      eventPurpose: '',
      eventPeople: '50-100',
      cinema_id: '12',
      city_id: 40,
      movie_id: '',
      movie_name: '',
      country_name: 'Bengaluru',
      event_date: '05-01-2027',
    });
  });

  // No failure shape is used here: the caller gets the body or the error itself, so even a 404 is
  // raised and not returned as a reply.
  it.each<{ fault: FaultName; gives: string }>([
    { fault: 'success', gives: DATA },
    { fault: '404 with a JSON body', gives: 'raised RequestError 404' },
    { fault: 'broken JSON', gives: 'raised FormatError' },
  ])('removeloyaltypoints passes $fault through', async ({ fault, gives }) => {
    expect(await callUnder(fault, byName('removeloyaltypoints'))).toBe(gives);
  });

  // The 201 case carries the same body as the 200 case and still gives null, which shows that the
  // exact status decides and not the success range.
  it.each<{ case: string; status?: number; body?: unknown; gives: string }>([
    { case: 'a 200', status: 200, body: { data: [1] }, gives: DATA },
    { case: 'a 201', status: 201, body: { data: [1] }, gives: 'null' },
    { case: 'a 404', status: 404, body: { message: 'x' }, gives: 'null' },
    { case: 'broken JSON', status: 200, body: '{"data": [', gives: 'null' },
  ])('bookingHistoryReq yields the body only for status 200: $case', async ({ status, body, gives }) => {
    await fake.hook('/__fake/faults', { path: '/api/user/user-bookings-new', status, body });
    expect(await outcome(() => new Services().bookingHistoryReq())).toBe(gives);
  });

  // Being offline and having no stored token both end in null. The caller cannot tell them apart
  // from the result, so the second case is also checked by what was sent.
  it('bookingHistoryReq sends nothing without a stored token, and fails quietly offline', async () => {
    expect(await callUnder('refused connection', byName('bookingHistoryReq'))).toBe('null');

    // The session's token is still set: only the stored one counts.
    Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
    expect(await new Services().bookingHistoryReq()).toBeNull();
    // Holds for both calls: the first went to the dead port and never reached the fake, and the
    // second must stop before sending.
    expect(await requests()).toEqual([]);
  });
});

describe('payment request', () => {
  // Shared by the success test and the fault test, so both send the same order.
  const pay = (s: Services) =>
    s.sendDummypayment('a@example.com', '0', '9800000001', 'Asha', 'ORD1', '450.00', '1');

  // The request takes the movie title, the cinema name and the billing city from the app's
  // controllers, not from its arguments, so they have to be filled before the call.
  beforeEach(() => {
    DataConstants.movieDetailController.movieDetail.value = Detail.fromJson({
      movie_title: 'Dune: Part Two',
    });
    DataConstants.movieDetailController.seatLayoutDetails.value = SeatLayoutDetails.fromJson({
      showDetails: [{ cinema_name: 'Lumivara Forum' }],
    });
    DataConstants.locationController._selectedCityName.value = 'Bengaluru';
  });

  it('sends the gateway form and keeps the form body', async () => {
    await fake.hook('/__fake/faults', {
      path: '/api/booking/ccavRequestHandler-app',
      status: 200,
      body: { form_body: '<form id="pay"></form>' },
    });
    const user = DataConstants.userController;
    // Not awaited yet, so that the loading flag can be seen while the call is under way. The check
    // that follows only holds if the method sets the flag before its first await.
    const pending = pay(new Services());
    expect(user.isLoadingPayment.value).toBe(true);
    expect(await pending).toBe('<form id="pay"></form>');
    expect(user.isLoadingPayment.value).toBe(false);
    // The form body is both returned and kept in the user controller, and the two must agree.
    expect(user.paymentFormBody.value).toBe('<form id="pay"></form>');

    const [sent] = await requests();
    // The expected body below reads the id from the same configuration, so a missing id would
    // match itself there. This check makes sure that there is a five-digit one.
    expect(config.paymentMerchantId).toMatch(/^\d{5}$/);
    // Both return addresses must lie on the API host in use, which is the fake's address here. The
    // amount goes out as the text it was given, "450.00", so its decimals are not lost in a
    // conversion to a number.
    expect(sent?.body).toEqual({
      merchant_id: config.paymentMerchantId,
      order_id: 'ORD1',
      currency: 'INR',
      amount: '450.00',
      redirect_url: `${fake.url}/api/booking/book-seats-ccavenue-app`,
      cancel_url: `${fake.url}/api/booking/cancel-ccavenue-app`,
      language: 'EN',
      merchant_param1: 'Dune: Part Two',
      merchant_param2: '1',
      merchant_param3: 'Lumivara Forum',
      merchant_param4: 'NTTT0',
      merchant_param5: 'enaaaY',
      billing_email: 'a@example.com',
      billing_city: 'Bengaluru',
      billing_country: 'Zever',
      billing_name: 'Asha',
      billing_tel: '9800000001',
    });
  });

  // However the call fails, the loading flag must be cleared, or the app would go on showing a
  // payment in progress.
  it.each<{ fault: FaultName; gives: string }>([
    { fault: '404 with a JSON body', gives: 'reply 404' },
    { fault: '500', gives: 'reply 500' },
    { fault: 'broken JSON', gives: 'raised FormatError' },
    { fault: 'refused connection', gives: 'raised An error occurred.' },
  ])('on $fault the flag is cleared and the form body kept', async ({ fault, gives }) => {
    const user = DataConstants.userController;
    // A recognisable older value: had the failure overwritten or emptied the form body, the last
    // check would notice.
    user.paymentFormBody.value = 'earlier';
    expect(await callUnder(fault, { ...byName('sendDummypayment'), call: pay })).toBe(gives);
    expect(user.isLoadingPayment.value).toBe(false);
    expect(user.paymentFormBody.value).toBe('earlier');
  });
});

describe('addresses', () => {
  // Gives the address of the one request a call sends, without the "/api" prefix. The log is reset
  // first, so its first entry belongs to this call even when a test makes several.
  async function sentAddress(call: (s: Services) => Promise<unknown>): Promise<string> {
    await fake.hook('/__fake/reset', {});
    // The outcome does not matter here. If the call failed before sending, the text 'nothing sent'
    // shows that in the comparison.
    await call(new Services()).catch(() => undefined);
    const [sent] = await requests();
    return sent ? address(sent).replace(/^\/api/, '') : 'nothing sent';
  }

  // With no languages and no genres, both parameters are left out, and empty lists count as none.
  // As soon as one list has entries both parameters appear, the other one empty: genres [2] gives
  // "&movie_language_id=&movie_genre_id=2". The comma between ids arrives encoded as %2C.
  it.each<{ langs?: number[]; genres?: number[]; query: string }>([
    { query: '&is_vip=N' },
    { langs: [], genres: [], query: '&is_vip=N' },
    { langs: [3, 7], query: '&movie_language_id=3%2C7&movie_genre_id=&is_vip=N' },
    { genres: [2], query: '&movie_language_id=&movie_genre_id=2&is_vip=N' },
    { langs: [3], genres: [2, 9], query: '&movie_language_id=3&movie_genre_id=2%2C9&is_vip=N' },
  ])('now-playing filter: languages $langs, genres $genres', async ({ langs, genres, query }) => {
    // Spreading undefined adds nothing, so a case without a list leaves the option out altogether.
    // An empty list is truthy and is passed on, which keeps those two cases distinct.
    expect(
      await sentAddress((s) =>
        s.getNowPlayingFiltered(40, {
          ...(langs && { movieLang: langs }),
          ...(genres && { movieGenre: genres }),
        }),
      ),
    ).toBe(`/movies/now-playing-filtered/?city_id=40${query}`);
  });

  it('the VIP list asks with its own flag, whatever the app-wide one', async () => {
    expect(await sentAddress((s) => s.getNowPlayingFiltered(13, { isVip: 'Y' }))).toBe(
      '/movies/now-playing-filtered/?city_id=13&is_vip=Y',
    );
  });

  // The parameters appear in the order cinema, movie, date, although the method takes the date
  // before the movie; a mix-up of the two arguments would show in the query. Those not given are
  // left out.
  it.each<{ cinema?: string; movie?: string; date?: string; query: string }>([
    { cinema: 'C1', query: '?cinema_code=C1' },
    { cinema: 'C1', movie: 'M9', query: '?cinema_code=C1&movie_code=M9' },
    { cinema: 'C1', date: '2027-01-05', query: '?cinema_code=C1&date=2027-01-05' },
    { cinema: 'C1', movie: 'M9', date: '2027-01-05', query: '?cinema_code=C1&movie_code=M9&date=2027-01-05' },
    { query: '' },
    // Callers always give the cinema with the others; without it the query still opens with "?".
    { movie: 'M9', query: '?movie_code=M9' },
  ])('quick book: cinema $cinema, movie $movie, date $date', async ({ cinema, movie, date, query }) => {
    expect(await sentAddress((s) => s.sendQuickBookDetails(cinema, date, movie))).toBe(
      `/booking/quick-book${query}`,
    );
  });

  it('the VIP flag is read when the method is called', async () => {
    const vip = DataConstants.getxConstants.isVip;
    // Functions and not started calls, because each request must be made after the flag is set and
    // after sentAddress has reset the log.
    const calls = (s: Services) => [
      () => s.getMovieDetails(13, 'HO1'),
      () => s.getShowDate(13, 'HO1'),
      () => s.getShowTime(13, '2027-01-05', 'HO1'),
    ];
    const made = new Services(); // made before the flag changes
    const flags = async (): Promise<string[]> => {
      const sent = [];
      // The last seven characters are exactly "isVip=Y" or "isVip=N", since these addresses all
      // end with the flag.
      for (const call of calls(made)) sent.push((await sentAddress(call)).slice(-7));
      return sent;
    };
    vip.value = true;
    const whileVip = await flags();
    // The same instance is asked again after the change, so a flag remembered from the first round
    // would fail. It also leaves the flag off for the tests that follow.
    vip.value = false;
    expect([whileVip, await flags()]).toEqual([
      ['isVip=Y', 'isVip=Y', 'isVip=Y'],
      ['isVip=N', 'isVip=N', 'isVip=N'],
    ]);
  });

  it.each([
    {
      name: 'a show date with a space and a movie id with "/"',
      // The movie id appears both in the path and in the query and must be encoded in each. The
      // space becomes %20 and not "+", and the slash becomes %2F, so "HO/1" stays a single path
      // segment.
      call: (s: Services) => s.getShowTime(13, '2027-01-05 10:00', 'HO/1'),
      path: '/movies/show-times/HO%2F1/?show_date=2027-01-05%2010%3A00&movie_id=HO%2F1&city_id=13&isVip=N',
    },
    {
      name: 'a cinema id with "/" and no category',
      // Without a category the last segment is the literal word "null", so the address keeps its
      // number of segments.
      call: (s: Services) => s.getFnbDetails('5/6'),
      path: '/fnb/fnb-items/5%2F6/null',
    },
    {
      name: 'a quick-book date with "&"',
      // Left as it is, the "&" would end the date and add a parameter x of its own; encoded, the
      // whole text stays the value of `date`.
      call: (s: Services) => s.sendQuickBookDetails('C 1', '2027-01-05&x=1'),
      path: '/booking/quick-book?cinema_code=C%201&date=2027-01-05%26x%3D1',
    },
    {
      name: 'an id in the path that would climb a level',
      // With the slash encoded, "..%2Fuser%2Fuser-details" is one ordinary segment. A plain "../"
      // would be resolved before sending, and the request would go to another endpoint.
      call: (s: Services) => s.showBookingDetails('../user/user-details'),
      path: '/booking/booking-details/..%2Fuser%2Fuser-details',
    },
  ])('encodes $name', async ({ call, path }) => {
    expect(await sentAddress(call)).toBe(path);
  });
});
