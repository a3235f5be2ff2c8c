/*
 * Turns calls from the app into REST requests and hands their outcomes back in a few fixed result
 * shapes. Small helpers first build encoded addresses and query parts; a method then wraps its
 * request in a function and passes it to a wrapper from `results`, which decides how success and
 * failure look to the caller. Requests on the instance's own client resolve to the reply body,
 * while those on a `singleCallClient` carry a chosen header set and resolve to the whole reply.
 * City, user, sign-in and VIP state come from the shared `DataConstants`, so results depend on
 * what was stored there before the call.
 */
import { config } from '../config';
import type { FeedbackRequest } from '../models/feedback_model';
import type { SelectedFnbPayload } from '../models/fnb_model';
import type { Json, JsonObject, JsonWritable } from '../models/json';
import type { GuestPayload, LoginPayload, RegisterPayload, VerifyPayload } from '../models/login_model';
import { PaymentRequest } from '../models/payment_model';
import { httpPlatform, type HttpReply, type RequestOptions } from '../platform/http';
import { FormatError } from '../runtime/errors';
import { DataConstants } from './data_constants';
import { DioClient, HeaderSets, singleCallClient } from './dio_client';
import {
  errorObjectResult,
  errorPairResult,
  errorReplyResult,
  markedResult,
  nullResult,
  replyAndMessageResult,
  replyOrRaiseResult,
  type ErrorObjectResult,
  type ErrorPairResult,
  type ErrorReplyResult,
  type MarkedResult,
  type NullResult,
  type ReplyAndMessageResult,
  type ReplyOrRaiseResult,
} from './results';

/**
 * Numbers and strings are interchangeable here because an id ends up as text in an address: 7 and
 * "7" give the same request. In a JSON body the difference survives, since the value is passed on
 * untouched.
 */
type Id = string | number;

/** One path segment or query value; an absent one goes out as the text "null", which the API expects. */
const encode = (value: Id | null | undefined): string => encodeURIComponent(value ?? 'null');

/** A relative address with every interpolated value encoded. */
function path(parts: TemplateStringsArray, ...values: (Id | null | undefined)[]): string {
  // With no initial value, `reduce` starts from the first literal piece and `i` begins at 1, so
  // `values[i - 1]` is the value standing just before `part`. For `/a/${5}?b=${null}` the pieces
  // are "/a/", "?b=" and "", giving "/a/5?b=null". Literal pieces are not encoded, so separators
  // such as "?" and "&" must be written in the template and not passed in as values.
  return parts.reduce((address, part, i) => address + encode(values[i - 1]) + part);
}

/**
 * Read afresh whenever an address is built, so a change of the VIP setting shows in the next
 * request without making a new `Services`.
 */
const vipFlag = (): 'Y' | 'N' => (DataConstants.getxConstants.isVip.value ? 'Y' : 'N');

/** The language and genre part of the now-playing query; the API wants the ids joined by an encoded comma. */
function nowPlayingFilter(
  isVip: string,
  movieLang: readonly Id[] | null | undefined,
  movieGenre: readonly Id[] | null | undefined,
): string {
  // Each id is encoded by itself and the separator is already in encoded form. The result must
  // therefore not go through `encode` again, which would turn "%2C" into "%252C".
  const join = (ids: readonly Id[] | null | undefined) => (ids ?? []).map(encode).join('%2C');
  // A null list and an empty one count the same. Only when both are without ids are the two filter
  // keys left out.
  if (!movieLang?.length && !movieGenre?.length) return `&is_vip=${encode(isVip)}`;
  // One filled list is enough to send both keys. Languages 1 and 2 with no genre and isVip "N"
  // give "&movie_language_id=1%2C2&movie_genre_id=&is_vip=N".
  return `&movie_language_id=${join(movieLang)}&movie_genre_id=${join(movieGenre)}&is_vip=${encode(isVip)}`;
}

/** A key of a reply that must be a JSON object; null when the key is absent. */
function field(body: Json, key: string): Json {
  // Arrays and null need their own tests because `typeof` reports "object" for both. Throwing here
  // lets the surrounding result wrapper treat a malformed reply like a failed request.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new FormatError(`The reply is not an object with "${key}"`);
  }
  // An absent key and a key holding null look the same to the caller; false, 0 and other values
  // pass through unchanged.
  return (body as JsonObject)[key] ?? null;
}

/** What the voucher check is sent; the method adds the signed-in flag and the applied flag. */
export interface VoucherValidation {
  totalPayment: string;
  customerEmail: string | null;
  customerName: string;
  customerPhone: string | null;
  reservationId: string;
  /**
   * Each seat is an object that can write itself as JSON; `sendCouponDetails` calls `toJson()` on
   * every one while building the body.
   */
  seats: readonly JsonWritable[];
  voucherCode: string;
  movieId: string;
  vistaCinemaId: string;
  /**
   * Null stays in the body as a JSON null, so the key is still sent when there is no user id.
   */
  userId: number | null;
  isFnb: string;
  fnbItemCodeWithPrice: readonly string[];
  /** Whole rupees. */
  fnbPrice: number;
}

/** What the book-an-event form collects; null where nothing was picked. */
export interface BookEventRequest {
  cityId: number;
  countryName: string | null;
  email: string;
  eventDate: string;
  eventType: string | null;
  firstName: string;
  lastName: string;
  phoneNo: string;
  eventPeople: string | null;
  cinemaId: string | null;
  /**
   * The only optional key of the form: `submitBookEvent` fills in a default when it is undefined,
   * so the key is present in the body either way.
   */
  eventPurpose?: string;
}

/**
 * The editable part of the profile. The mobile number is missing on purpose of the type:
 * `editUserDetails` takes it from the user controller, so a caller cannot change it through this
 * object.
 */
export interface ProfileUpdate {
  dob: string;
  firstName: string;
  /** "M", "F" or "T"; left out of the body when undefined. */
  gender?: string | undefined;
  isAlertActive: string;
  lastName: string;
}

/** The endpoint layer: one method per REST call. Made anew right before each call. */
export class Services {
  /** The API base URL; set by every constructor. */
  static baseUrl: string | undefined = undefined;

  /**
   * Used by the private `get` and `post`. Calls that need another header set or the raw reply make
   * a separate client with `singleCallClient` and leave this one alone.
   */
  readonly client: DioClient;

  /**
   * Besides making the client, this writes the static `baseUrl`, which `sendDummypayment` and
   * `bookingHistoryReq` read to build absolute addresses. The platform must be able to supply an
   * HTTP client by the time an instance is made.
   */
  constructor() {
    Services.baseUrl = `${config.apiHost}/api`;
    this.client = new DioClient(httpPlatform().createClient());
  }

  /**
   * Resolves to the reply body, not to a reply with a status. The cast to `Json` checks nothing at
   * run time, so a caller that needs a certain shape has to test it, as `field` does.
   */
  private async get(address: string, options?: RequestOptions): Promise<Json> {
    return (await this.client.get(address, options ? { options } : {})) as Json;
  }

  /**
   * Headers given here belong to this one request. Without them the options key is left out
   * altogether and not sent as undefined.
   */
  private async post(address: string, data: unknown, headers?: Record<string, string>): Promise<Json> {
    return (await this.client.post(address, data, headers ? { options: { headers } } : {})) as Json;
  }

  // Catalogue and location.

  getCinemas(cityId: Id): Promise<NullResult<Json>> {
    return nullResult(() => this.get(path`/cinemas/cinemas-new/?city_id=${cityId}`));
  }

  getNowPlayingAll(cityId: Id): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get(path`/movies/now-playing/?city_id=${cityId}`));
  }

  /**
   * The VIP flag comes from the caller and defaults to "N"; unlike the show-time calls, this one
   * does not look at the stored VIP setting.
   */
  getNowPlayingFiltered(
    cityId: Id,
    {
      isVip = 'N',
      movieGenre,
      movieLang,
    }: { isVip?: string; movieGenre?: readonly Id[] | null; movieLang?: readonly Id[] | null } = {},
  ): Promise<ErrorObjectResult<Json>> {
    // The filter is added after the `path` template on purpose. Placed inside as a value, its "&",
    // "=" and "%2C" would be encoded once more and the server would see one long city id.
    return errorObjectResult(() =>
      this.get(
        path`/movies/now-playing-filtered/?city_id=${cityId}` +
          nowPlayingFilter(isVip, movieLang, movieGenre),
      ),
    );
  }

  /**
   * The city is taken from shared state and not from an argument, as in the other catalogue calls
   * without a city parameter. A city must be chosen beforehand, since an absent one would go out
   * as the text "null".
   */
  sendBannerDetails(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(path`/movies/banners?banner_cityId=${DataConstants.selectedCityId}`),
    );
  }

  getComingSoon(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(path`/movies/coming-soon-filtered?city_id=${DataConstants.selectedCityId}`),
    );
  }

  getNearestCity(latitude: string, longitude: string): Promise<ErrorPairResult<Json>> {
    return errorPairResult(() =>
      this.get(path`/movies/get-current-location?user_lat=${latitude}&user_long=${longitude}`),
    );
  }

  getCities(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get(path`/movies/cities?city_id=${DataConstants.selectedCityId}`));
  }

  getLanguages(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(path`/generic/movie-languages?city_id=${DataConstants.selectedCityId}`),
    );
  }

  getGenres(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(path`/generic/movie-genres?city_id=${DataConstants.selectedCityId}`),
    );
  }

  /**
   * Resolves to the whole reply, so the caller reads the list from its `data`. The token headers
   * are built inside the wrapped function, anew for every call.
   */
  getLikedCinemas(): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() => singleCallClient(HeaderSets.token()).get('/user/get-liked-cinemas'));
  }

  getLikedMovies(): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() => singleCallClient(HeaderSets.token()).get('/user/get-liked-movies'));
  }

  /** Each key only when given; the first one present opens the query. */
  sendQuickBookDetails(
    cinemaCode?: Id | null,
    dateTime?: string | null,
    movieCode?: Id | null,
  ): Promise<ErrorObjectResult<Json>> {
    // The order of this list fixes the order in the query and differs from the parameter order,
    // where the date comes second. Check the argument positions when changing a call.
    const given: [string, Id | null | undefined][] = [
      ['cinema_code', cinemaCode],
      ['movie_code', movieCode],
      ['date', dateTime],
    ];
    // Only null and undefined are dropped, so an id of 0 is still sent. Arguments (7, null, 42)
    // give "cinema_code=7&movie_code=42", and with nothing given the address goes out without a
    // "?".
    const query = given
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([key, value]) => `${key}=${encode(value)}`)
      .join('&');
    return errorObjectResult(() => this.get('/booking/quick-book' + (query ? `?${query}` : '')));
  }

  /** Every status comes back as a reply: the caller reads the reply's own status. */
  likeDislikeMovie(isLiked: boolean, movieId: Id): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() =>
      singleCallClient(HeaderSets.tokenWithoutCity(), { acceptEveryStatus: true }).post('/user/like-movie', {
        movie_id: movieId,
        is_liked: isLiked,
      }),
    );
  }

  /**
   * Takes the id first and the flag second, the reverse of `likeDislikeMovie`. Here too a refusal
   * arrives as an ordinary reply, so its status must be read before the like is taken as stored.
   */
  likeDislikeCinema(cinemaId: Id, isLiked: boolean): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() =>
      singleCallClient(HeaderSets.tokenWithoutCity(), { acceptEveryStatus: true }).post('/user/like-cinema', {
        cinema_id: cinemaId,
        is_liked: isLiked,
      }),
    );
  }

  getEvents(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/movies/get-eventTypeList/'));
  }

  getExperience(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/generic/experiences'));
  }

  // Show times and seat selection.

  getMovieDetails(cityId: Id, movieId: Id): Promise<NullResult<Json>> {
    return nullResult(() =>
      this.get(path`/movies/movie-details-new/${movieId}?city_id=${cityId}&isVip=${vipFlag()}`),
    );
  }

  getShowDate(cityId: Id, movieId: Id): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(path`/movies/show-dates/?movie_id=${movieId}&city_id=${cityId}&isVip=${vipFlag()}`),
    );
  }

  /**
   * The movie id goes out twice, once as a path segment and once as `movie_id` in the query; both
   * come from the same argument and so cannot differ.
   */
  getShowTime(cityId: Id, showDate: string, movieId: Id): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.get(
        path`/movies/show-times/${movieId}/?show_date=${showDate}&movie_id=${movieId}&city_id=${cityId}&isVip=${vipFlag()}`,
      ),
    );
  }

  /** A browser cannot send a body with a GET, so the keys go in the query. */
  getAllMoviesForCinema(cinemaId: number, date: string): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() =>
      singleCallClient(HeaderSets.originOnly()).get(
        path`/movies/movie-details-cinema?cinema_id=${cinemaId}&date=${date}`,
      ),
    );
  }

  getAllDatesForCinema(cinemaId: number): Promise<ErrorPairResult<HttpReply>> {
    return errorPairResult(() =>
      singleCallClient(HeaderSets.originOnly()).post('/movies/movie-dates-cinema', { cinema_id: cinemaId }),
    );
  }

  /** The show comes first in the path. */
  getSeatLayout(cinemaId: Id, sessionId: Id): Promise<NullResult<Json>> {
    return nullResult(() => this.get(path`/booking/seat-layout/${sessionId}/${cinemaId}`));
  }

  getConvenienceFees(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/booking/convenience-fees'));
  }

  postSeatSelectedReq(body: JsonObject): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.post('/booking/select-seats', body));
  }

  /** `keepalive`: sent as the page goes away, so it must outlive it. */
  /** A Failure only when the release did not reach the server or was refused; its body says nothing. */
  getCancelSeatSelection(reservationId: Id, { keepalive = false } = {}): Promise<ErrorObjectResult<Json>> {
    // Without `keepalive` no options object is passed at all, so an ordinary release runs with the
    // client's own settings.
    return errorObjectResult(() =>
      this.get(path`/booking/cancel-transaction/${reservationId}`, keepalive ? { keepalive } : undefined),
    );
  }

  // Account and sign-in.

  getUserDetails(): Promise<ErrorPairResult<Json>> {
    // Takes `data` out of the reply, so the pair holds the body itself, unlike `getLikedCinemas`,
    // whose caller gets the whole reply.
    return errorPairResult(
      async () => (await singleCallClient(HeaderSets.token()).get('/user/user-details')).data as Json,
    );
  }

  /**
   * Uses `showMessage` of the user controller, whereas the sign-in calls go through
   * `withVerifyMessage` and use `verifyMessage`. The two must stay apart if registration is ever
   * moved to that helper.
   */
  postRegisterUser(body: RegisterPayload): Promise<ReplyAndMessageResult<Json>> {
    return replyAndMessageResult(
      () => this.post('/register', body.toJson()),
      DataConstants.userController.showMessage,
    );
  }

  loginUser(body: LoginPayload): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/login', body.toJson());
  }

  guestUser(body: GuestPayload): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/guest', body.toJson());
  }

  /** Success and rejection both come back marked, so the caller need not look at the status. */
  verifyUser(body: VerifyPayload): Promise<MarkedResult<Json>> {
    return markedResult(() => this.post('/verifyUser', body.toJson()));
  }

  resendSignUpOTP(email: string): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.post('/send-resend-otp', { user_email: email }));
  }

  /**
   * The body keys are `user_email` and `user_otp`, while the one-time-password sign-in sends plain
   * `email` and `otp`. The names are part of each endpoint's request and cannot be unified on this
   * side alone.
   */
  verifyUserResetPP(email: string, otp: string): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/verifyUser-resetpss', { user_email: email, user_otp: otp });
  }

  sendForgotPasswordEmail(email: string): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/send-forgot-password-email', { user_email: email });
  }

  resetPassword(userId: string, token: string, password: string): Promise<ReplyOrRaiseResult<Json>> {
    return replyOrRaiseResult(() => this.post('/forgot-password', { user_id: userId, token, password }));
  }

  loginWithOtp(email: string): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/login-with-otp', { email });
  }

  verifyloginWithOtp(email: string, otp: string): Promise<ReplyAndMessageResult<Json>> {
    return this.withVerifyMessage('/verify-login-with-otp', { email, otp });
  }

  /**
   * Shared route of the sign-in and password calls: it ties the request to the user controller's
   * `verifyMessage`, so these methods differ only in address and body.
   */
  private withVerifyMessage(address: string, body: JsonObject): Promise<ReplyAndMessageResult<Json>> {
    return replyAndMessageResult(() => this.post(address, body), DataConstants.userController.verifyMessage);
  }

  deleteUser(email: string): Promise<ErrorObjectResult<HttpReply>> {
    return errorObjectResult(() =>
      singleCallClient(HeaderSets.tokenWithoutCity()).post('/user/delete-user', { user_email: email }),
    );
  }

  editUserDetails({
    dob,
    firstName,
    gender,
    isAlertActive,
    lastName,
  }: ProfileUpdate): Promise<ReplyOrRaiseResult<HttpReply>> {
    // The mobile number is read from the user controller when the body is built. Spreading `false`
    // adds no key, so an undefined gender leaves `user_gender` out, while "F" adds `user_gender:
    // "F"`.
    return replyOrRaiseResult(() =>
      singleCallClient(HeaderSets.token()).put('/user/user-profile', {
        user_mobile_number: DataConstants.userController.userMobile.value,
        user_first_name: firstName,
        user_last_name: lastName,
        user_dob: dob,
        ...(gender !== undefined && { user_gender: gender }),
        is_alert_active: isAlertActive,
      }),
    );
  }

  // Order, payment and loyalty redemption.

  getFnbCattegory(cinemaId: Id): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get(path`/fnb/concession-custom-categories/${cinemaId}`));
  }

  getFnbDetails(
    cinemaId: Id,
    { categoryId }: { categoryId?: Id | null } = {},
  ): Promise<ErrorObjectResult<Json>> {
    // Without a category the last segment becomes the text "null": cinema 12 alone asks for
    // "/fnb/fnb-items/12/null". The segment is never dropped, so the path keeps its length.
    return errorObjectResult(() => this.get(path`/fnb/fnb-items/${cinemaId}/${categoryId}`));
  }

  /** Food and beverages are chosen before the account step, so a guest sends no token. */
  postFnbSelect(body: SelectedFnbPayload): Promise<ErrorObjectResult<HttpReply>> {
    // Only undefined counts as having no token. The choice is made on each call, so the same
    // session can order first as a guest and later with its token.
    const headers = DataConstants.authToken === undefined ? HeaderSets.standard() : HeaderSets.token();
    return errorObjectResult(() => singleCallClient(headers).post('/booking/select-fnb', body.toJson()));
  }

  /**
   * The keys mix camel case and underscores because they are the names sent on the wire; renaming
   * one to match the others changes the request. `is_logged_in` is "Y" only when the stored flag
   * is exactly true, so an unset flag counts as signed out.
   */
  sendCouponDetails(voucher: VoucherValidation): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() =>
      this.post('/booking/validate-voucher-buy3-get1', {
        is_logged_in: DataConstants.isLoggedIn === true ? 'Y' : 'N',
        totalPayment: voucher.totalPayment,
        customerEmail: voucher.customerEmail,
        customerName: voucher.customerName,
        customerPhone: voucher.customerPhone,
        reservation_id: voucher.reservationId,
        seats: voucher.seats.map((seat) => seat.toJson()),
        is_voucher_applied: 'Y',
        voucher_code: voucher.voucherCode,
        movie_id: voucher.movieId,
        vista_cinema_id: voucher.vistaCinemaId,
        user_id: voucher.userId,
        is_fnb: voucher.isFnb,
        fnbItemCodeWithPrice: voucher.fnbItemCodeWithPrice,
        fnb_price: voucher.fnbPrice,
      }),
    );
  }

  removeVoucher(
    lngTrans: string,
    reservationId: Id,
    voucherCode: string,
  ): Promise<ErrorObjectResult<HttpReply>> {
    return this.postWithToken('/booking/remove-voucher-buy3-get1', {
      voucherCode,
      lngTrans,
      reservation_id: reservationId,
    });
  }

  sendLoyaltyPointVerifyMassage(mobile: string, reservationId: Id): Promise<ErrorObjectResult<HttpReply>> {
    return this.postWithToken('/sendLoyaltyPointVerifyMassage', {
      reservation_id: reservationId,
      userMobile: mobile,
    });
  }

  verifyLoyaltyPointMassage(otp: string, reservationId: Id): Promise<ErrorObjectResult<HttpReply>> {
    return this.postWithToken('/verifyLoyaltyPointMassage', { smsOtp: otp, reservation_id: reservationId });
  }

  /**
   * The points come from the caller but the card number comes from the stored user details, so
   * those must be loaded before points are redeemed.
   */
  addLoyaltyPointToPayment(pointsToRedeem: number, reservationId: Id): Promise<ErrorObjectResult<HttpReply>> {
    return this.postWithToken('/booking/addLoyaltyPointsToPayment', {
      reservation_id: reservationId,
      loyaltyCardNumber: DataConstants.userController.userDetails.value.loyaltyCardNumber,
      isLoyaltyActive: 'Y',
      pointsToRedeem,
      loyaltyPaymentOptions: '3',
    });
  }

  /** No convention of its own: the caller gets every error as it came. */
  async removeloyaltypoints(reservationId: Id): Promise<Json> {
    // Sends the token as headers of a single request on the instance's client, so this yields the
    // body, where the calls through `postWithToken` yield the whole reply. With no result wrapper
    // around it, the caller has to catch rejections itself.
    return this.post(
      '/booking/removeLoyaltyPointsFromPayment',
      { reservation_id: reservationId },
      HeaderSets.token(),
    );
  }

  /** The payment flag is cleared however the request ends, so the pay button never stays busy. */
  sendDummypayment(
    email: string,
    fnbTotal: string,
    mobile: string,
    firstName: string,
    orderId: string,
    amount: string,
    userId: string,
  ): Promise<ReplyOrRaiseResult<Json>> {
    // The form is built inside the async function, so an error while reading the stored details
    // becomes a rejection and takes the same way through `replyOrRaiseResult` as a failed request.
    return replyOrRaiseResult(async () => {
      const form = new PaymentRequest({
        merchantId: config.paymentMerchantId,
        orderId,
        amount,
        redirectUrl: `${Services.baseUrl}/booking/book-seats-ccavenue-app`,
        cancelUrl: `${Services.baseUrl}/booking/cancel-ccavenue-app`,
        movieTitle: DataConstants.movieDetailController.movieDetail.value?.movieTitle ?? '',
        userId,
        cinemaName:
          DataConstants.movieDetailController.seatLayoutDetails.value?.showDetails[0]?.cinemaName ?? '',
        isGuest: DataConstants.isGuest,
        fnbTotal,
        email,
        city: DataConstants.locationController._selectedCityName.value,
        firstName,
        mobile,
      });
      // Only `form_body` is passed on. It is null when the key is absent, so a fulfilled request
      // does not by itself prove there is a form to show; a reply that is no object raises a
      // `FormatError`.
      return field(await this.post('/booking/ccavRequestHandler-app', form.toJson()), 'form_body');
    });
  }

  /** A POST with the user's token on a client of its own; the whole reply on success. */
  private postWithToken(address: string, body: JsonObject): Promise<ErrorObjectResult<HttpReply>> {
    return errorObjectResult(() => singleCallClient(HeaderSets.token()).post(address, body));
  }

  // Booking history and loyalty club.

  /** Carries only the stored token; without one nothing is sent. Any failure, or another status than 200, gives null. */
  bookingHistoryReq(): Promise<NullResult<Json>> {
    return nullResult(async () => {
      const headers = await HeaderSets.storedTokenOnly();
      // The test is case-sensitive, so `HeaderSets` has to spell the key exactly like this.
      // Returning here makes a missing token look the same to the caller as a failed request.
      if (!('Authorization' in headers)) return null;
      // This client gets its own `baseUrl` setting, which is why the address is written out in
      // full from `Services.baseUrl` and not as a relative path.
      const reply = await singleCallClient(headers, { baseUrl: '' }).get(
        `${Services.baseUrl}/user/user-bookings-new`,
      );
      return reply.statusCode === 200 ? (reply.data as Json) : null;
    });
  }

  showBookingDetails(id: Id): Promise<ErrorReplyResult<Json>> {
    return errorReplyResult(() => this.get(path`/booking/booking-details/${id}`));
  }

  getVoxaloURL(reservationId: Id): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get(path`/booking/voxalo-redirect/${reservationId}`));
  }

  /**
   * Email and card number both come from the user controller at the time of the request, so the
   * user details must be loaded first. The body is taken out of the reply, as in `getUserDetails`.
   */
  getTransactionDetails(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(async () => {
      const user = DataConstants.userController;
      const reply = await singleCallClient(HeaderSets.token()).post('/user/getLoyaltyTransections', {
        loyalEmail: user.userEmail.value,
        loyaltyCardNumber: user.userDetails.value.loyaltyCardNumber,
      });
      return reply.data as Json;
    });
  }

  // Information pages, events and maintenance.

  showFaq(): Promise<ErrorReplyResult<Json>> {
    return errorReplyResult(() => this.get('/movies/faqs'));
  }

  showPP(): Promise<ErrorReplyResult<Json>> {
    return errorReplyResult(() => this.get('/movies/privacy-policy'));
  }

  showTNC(): Promise<ErrorReplyResult<Json>> {
    return errorReplyResult(() => this.get('/generic/terms-and-conditions'));
  }

  getAboutUs(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/movies/about-us'));
  }

  getAllOffers(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/movies/latest-offer-new/0'));
  }

  /** Yields the reply's "status"; an empty reply counts as a failure. */
  submitBookEvent(event: BookEventRequest): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(async () =>
      field(
        await this.post('/movies/submit-bookEvent', {
          firstName: event.firstName,
          lastName: event.lastName,
          phoneNo: event.phoneNo,
          email: event.email,
          eventType: event.eventType,
          eventPurpose: event.eventPurpose ?? '',
          eventPeople: event.eventPeople,
          cinema_id: event.cinemaId,
          city_id: event.cityId,
          movie_id: '',
          movie_name: '',
          country_name: event.countryName,
          event_date: event.eventDate,
        }),
        'status',
      ),
    );
  }

  /**
   * The feedback object decides its own wire form through `toJson()`, so a new form field has to
   * be added there and needs no change here.
   */
  postSubmitForm(body: FeedbackRequest): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.post('/movies/submit-feedback', body.toJson()));
  }

  getMaintenance(): Promise<ErrorObjectResult<Json>> {
    return errorObjectResult(() => this.get('/movies/maintenance'));
  }
}
