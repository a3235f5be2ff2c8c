import type { Context, Hono } from 'hono';
import { DEMO_OTP } from '../state.ts';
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
    is_verified: 'Y',
    is_active: 'Y',
    is_alert_active: user.is_alert_active,
    is_migrated_user: 'N',
    has_set_new_password: 'Y',
    role_id: 2,
    is_loyalty_active: 'N',
  };
}

function signedIn(c: Context, state: FakeState, user: DemoUser, message: string): Response {
  return respond(c, envelope({ user: loginUser(user), token: state.signIn(user.id) }, message));
}

// Passwords are compared as typed: blanks at either end are part of them.
function readPassword(body: Record<string, unknown> | undefined): string {
  const value = body?.['password'];
  return typeof value === 'string' ? value : '';
}

const WRONG_CODE = 'The OTP you entered is incorrect';
const NO_ACCOUNT = 'No account found with this e-mail or mobile number';

export function register(app: Hono, state: FakeState): void {
  // Nothing is stored yet: signing up checks the details and sends no code.
  app.post('/api/register', async (c) => {
    const body = await readJsonObject(c);
    const email = readText(body, 'email');
    if (email === '' || readPassword(body) === '')
      return respond(c, errorEnvelope('E-mail and password are required'));
    if (state.findUser(email) ?? state.findUser(readText(body, 'mobile')))
      return respond(c, errorEnvelope('An account with this e-mail or mobile number already exists', 409));
    return respond(c, envelope({ email }, 'OTP sent to your e-mail and mobile number'));
  });

  app.post('/api/login', async (c) => {
    const body = await readJsonObject(c);
    const user = state.checkPassword(readText(body, 'email'), readPassword(body));
    if (!user) return respond(c, errorEnvelope('Invalid e-mail or password', 401));
    return signedIn(c, state, user, 'Login successful');
  });

  app.post('/api/guest', async (c) => {
    const body = await readJsonObject(c);
    const [email, firstName, lastName, mobile] = ['email', 'first_name', 'last_name', 'mobile_number'].map(
      (key) => readText(body, key),
    );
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
    const emailCode = readText(body, 'otp');
    // The e-mail code is asked only for some accounts; when it is sent it must match too.
    const right = readText(body, 'smsOtp') === DEMO_OTP && (emailCode === '' || emailCode === DEMO_OTP);
    if (!user || !right) return respond(c, errorEnvelope(WRONG_CODE, 401));
    return signedIn(c, state, user, 'Account verified');
  });

  app.post('/api/send-resend-otp', async (c) => {
    if (readText(await readJsonObject(c), 'user_email') === '')
      return respond(c, errorEnvelope('user_email is required'));
    return respond(c, envelope({ status: 'success' }, 'OTP sent'));
  });

  app.post('/api/send-forgot-password-email', async (c) => {
    if (!state.findUser(readText(await readJsonObject(c), 'user_email')))
      return respond(c, errorEnvelope(NO_ACCOUNT, 404));
    return respond(c, envelope({ status: true, massage: 'OTP sent', link: '' }, 'OTP sent'));
  });

  app.post('/api/verifyUser-resetpss', async (c) => {
    const body = await readJsonObject(c);
    const user = state.findUser(readText(body, 'user_email'));
    if (!user || readText(body, 'user_otp') !== DEMO_OTP) return respond(c, errorEnvelope(WRONG_CODE, 401));
    // The app takes user_id and token from this link's query for the new-password request.
    const link = new URL('/reset-password', c.req.url);
    link.searchParams.set('user_id', String(user.id));
    link.searchParams.set('token', state.issueResetToken(user.id));
    return respond(c, envelope({ link: link.href }, 'OTP verified'));
  });

  app.post('/api/forgot-password', async (c) => {
    const body = await readJsonObject(c);
    const changed = state.resetPassword(
      Number(readText(body, 'user_id')),
      readText(body, 'token'),
      readPassword(body),
    );
    if (!changed) return respond(c, errorEnvelope('The reset link is invalid or has expired'));
    return respond(c, envelope({}, 'Password changed successfully'));
  });

  app.post('/api/login-with-otp', async (c) => {
    const user = state.findUser(readText(await readJsonObject(c), 'email'));
    if (!user) return respond(c, errorEnvelope(NO_ACCOUNT, 404));
    return respond(c, envelope({ user: loginUser(user) }, 'OTP sent'));
  });

  app.post('/api/verify-login-with-otp', async (c) => {
    const body = await readJsonObject(c);
    const user = state.findUser(readText(body, 'email'));
    if (!user || readText(body, 'otp') !== DEMO_OTP) return respond(c, errorEnvelope(WRONG_CODE, 401));
    return signedIn(c, state, user, 'Login successful');
  });
}
