/*
 * Serves sign-up, login, guest details and password reset for the fake API. Each handler reads the
 * JSON body, asks the shared state for the account and answers with a success or error envelope.
 * Codes are issued and taken under the account's id, each for one purpose, so a login code can't
 * reset a password. The password login and both code checks that sign a user in end in the same
 * helper, which gives a session token to verified accounts only. A password reset takes three
 * requests in order: ask for a code, trade it for a link with a token, then send the new password
 * with that token.
 */
import type { Context, Hono } from 'hono';
import type { Channel } from '../codes.ts';
import type { DemoUser, FakeState } from '../state.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';

/** The user as the login, one-time-code and verification replies carry it. */
function loginUser(user: DemoUser): Record<string, unknown> {
  return {
    user_id: user.id,
    username: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    mobile: user.mobile,
    gender: user.gender,
    is_verified: user.is_verified,
    is_active: 'Y',
    is_alert_active: user.is_alert_active,
    is_migrated_user: 'N',
    has_set_new_password: 'Y',
    role_id: 2,
    // Every account is a club member (see data/loyalty.ts).
    is_loyalty_active: 'Y',
  };
}

/**
 * A verified account gets its session token; an unverified one gets none, and new sign-up codes
 * instead, so that it can be verified now.
 */
function signedIn(c: Context, state: FakeState, user: DemoUser, message: string): Response {
  // This holds for a login by code too: a right login code doesn't verify the account, so the user
  // still has to enter both sign-up codes.
  if (user.is_verified !== 'Y') {
    sendSignUpCodes(state, user);
    return respond(c, envelope({ user: loginUser(user) }, 'Please verify your account'));
  }
  return respond(c, envelope({ user: loginUser(user), token: state.signIn(user.id) }, message));
}

function sendSignUpCodes(state: FakeState, user: DemoUser): void {
  // Both codes are filed under the user's id, and verifyUser later takes the pair together.
  state.codes.issue('signup-email', user.id, 'email', user.email);
  // The stored mobile has no country code, so +91 is put in front again for the address.
  state.codes.issue('signup-sms', user.id, 'sms', `+91${user.mobile}`);
}

/** A code asked for by e-mail goes to the e-mail address, one asked for by mobile number as an SMS. */
function channelOf(identifier: string): Channel {
  return identifier.includes('@') ? 'email' : 'sms';
}

// Passwords are compared as typed: blanks at either end are part of them.
function readPassword(body: Record<string, unknown> | undefined): string {
  // A missing body or a password that isn't text becomes an empty text instead of throwing.
  const value = body?.['password'];
  return typeof value === 'string' ? value : '';
}

const WRONG_CODE = 'The OTP you entered is incorrect or has expired';
const NO_ACCOUNT = 'No account found with this e-mail or mobile number';
/**
 * Needs +91 and then 10 or 11 digits: +919800000099 passes, 9800000099 doesn't.
 */
const MOBILE = /^\+91\d{10,11}$/;

export function register(app: Hono, state: FakeState): void {
  // The account waits, unverified, for the two codes sent to its e-mail and mobile.
  app.post('/api/register', async (c) => {
    const body = await readJsonObject(c);
    // Missing fields end up as empty text. Only the e-mail, the mobile and the password are
    // checked below, so an account can have blank names.
    const [email = '', firstName = '', lastName = '', mobile = ''] = [
      'email',
      'first_name',
      'last_name',
      'mobile',
    ].map((key) => readText(body, key));
    const password = readPassword(body);
    // The input is checked before the lookups, so a malformed request can't remove a waiting
    // account.
    if (email === '' || password === '') return respond(c, errorEnvelope('E-mail and password are required'));
    if (!MOBILE.test(mobile)) return respond(c, errorEnvelope('Please enter a valid mobile number'));
    // The e-mail and the mobile may belong to two different accounts, so both are looked up. A
    // verified match refuses the request; an unverified one makes way, so that someone who never
    // entered the codes can register again.
    for (const existing of [state.findUser(email), state.findUser(mobile)]) {
      if (existing?.is_verified === 'Y')
        return respond(c, errorEnvelope('An account with this e-mail or mobile number already exists', 409));
      if (existing) state.removeUnverified(existing.id);
    }
    // The account has to exist before the codes go out, because they are issued under its id.
    const user = state.addUser(
      {
        email,
        first_name: firstName,
        last_name: lastName,
        mobile,
        is_alert_active: readText(body, 'isPromotionAlertActive') === 'Y' ? 'Y' : 'N',
      },
      password,
    );
    sendSignUpCodes(state, user);
    return respond(c, envelope({ email }, 'OTP sent to your e-mail and mobile number'));
  });

  app.post('/api/login', async (c) => {
    const body = await readJsonObject(c);
    // The email field may hold a mobile number as well. An unknown account and a wrong password
    // get the same reply.
    const user = state.checkPassword(readText(body, 'email'), readPassword(body));
    if (!user) return respond(c, errorEnvelope('Invalid e-mail or password', 401));
    return signedIn(c, state, user, 'Login successful');
  });

  app.post('/api/guest', async (c) => {
    const body = await readJsonObject(c);
    const [email, firstName, lastName, mobile] = ['email', 'first_name', 'last_name', 'mobile_number'].map(
      (key) => readText(body, key),
    );
    // The last name may be blank. No account is added and no token given: the guest only gets an
    // id and the details sent back.
    if (!email || !firstName || !mobile) return respond(c, errorEnvelope('Please enter your details'));
    return respond(
      c,
      envelope({
        guest_id: String(state.nextSerial()),
        guest_first_name: firstName,
        guest_last_name: lastName,
        guest_email: email,
        guest_mobile_number: mobile,
        isGuest: 'Y',
      }),
    );
  });

  app.post('/api/verifyUser', async (c) => {
    const body = await readJsonObject(c);
    const user = state.findUser(readText(body, 'email'));
    // Both codes go into one call and both must be right. The check for a user comes first,
    // because the call needs its id.
    const right =
      user !== undefined &&
      state.codes.take(
        user.id,
        ['signup-email', readText(body, 'otp')],
        ['signup-sms', readText(body, 'smsOtp')],
      );
    if (!user || !right) return respond(c, errorEnvelope(WRONG_CODE, 401));
    // This must come before signedIn, which would otherwise send new sign-up codes instead of
    // giving a token.
    user.is_verified = 'Y';
    return signedIn(c, state, user, 'Account verified');
  });

  app.post('/api/send-resend-otp', async (c) => {
    const identifier = readText(await readJsonObject(c), 'user_email');
    if (identifier === '') return respond(c, errorEnvelope('user_email is required'));
    const user = state.findUser(identifier);
    if (!user) return respond(c, errorEnvelope(NO_ACCOUNT, 404));
    // A verified account has nothing left to confirm, so no sign-up codes are sent to it.
    if (user.is_verified === 'Y') return respond(c, errorEnvelope('This account is already verified'));
    sendSignUpCodes(state, user);
    return respond(c, envelope({ status: 'success' }, 'OTP sent'));
  });

  app.post('/api/send-forgot-password-email', async (c) => {
    const identifier = readText(await readJsonObject(c), 'user_email');
    const user = state.findUser(identifier);
    if (!user) return respond(c, errorEnvelope(NO_ACCOUNT, 404));
    // The code goes to the identifier as it was typed, whether e-mail or mobile number.
    state.codes.issue('reset', user.id, channelOf(identifier), identifier);
    return respond(c, envelope({ status: true, massage: 'OTP sent', link: '' }, 'OTP sent'));
  });

  app.post('/api/verifyUser-resetpss', async (c) => {
    const body = await readJsonObject(c);
    const user = state.findUser(readText(body, 'user_email'));
    if (!user || !state.codes.take(user.id, ['reset', readText(body, 'user_otp')]))
      return respond(c, errorEnvelope(WRONG_CODE, 401));
    // The app takes user_id and token from this link's query for the new-password request.
    const link = new URL('/reset-password', c.req.url);
    // The link takes its host from the request, and its query ends up as user_id=7&token=... for
    // an account with id 7.
    link.searchParams.set('user_id', String(user.id));
    link.searchParams.set('token', state.issueResetToken(user.id));
    return respond(c, envelope({ status: true, massage: 'OTP verified', link: link.href }, 'OTP verified'));
  });

  app.post('/api/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    // A blank user_id becomes 0 and a text such as abc becomes NaN, so bad input doesn't throw
    // here and the state decides on it.
    const changed = state.resetPassword(
      Number(readText(body, 'user_id')),
      readText(body, 'token'),
      readPassword(body),
    );
    if (!changed) return respond(c, errorEnvelope('The reset link is invalid or has expired'));
    return respond(c, envelope({}, 'Password changed successfully'));
  });

  app.post('/api/login-with-otp', async (c) => {
    const identifier = readText(await readJsonObject(c), 'email');
    const user = state.findUser(identifier);
    if (!user) return respond(c, errorEnvelope(NO_ACCOUNT, 404));
    state.codes.issue('login', user.id, channelOf(identifier), identifier);
    // The reply has the user but no token; that comes only after the code has been checked.
    return respond(c, envelope({ user: loginUser(user) }, 'OTP sent'));
  });

  app.post('/api/verify-login-with-otp', async (c) => {
    const body = await readJsonObject(c);
    const user = state.findUser(readText(body, 'email'));
    // Without an account the code isn't looked at, and both cases get the same reply.
    if (!user || !state.codes.take(user.id, ['login', readText(body, 'otp')]))
      return respond(c, errorEnvelope(WRONG_CODE, 401));
    return signedIn(c, state, user, 'Login successful');
  });
}
