// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApp } from './app.ts';
import { CODE_LIFETIME_MS, type CodePurpose, type SentCode } from './codes.ts';
import { DEMO_PASSWORD, DEMO_USER, type FakeState } from './state.ts';

let fake: ReturnType<typeof createFakeApp>;
/**
 * The running app's own store; tests look into it and replace its clock without going through a
 * route.
 */
let state: FakeState;
let announced: string[];

beforeEach(() => {
  announced = [];
  // Console lines are collected instead of printed, so the announced codes can be searched. The
  // spy is in place before the app is made, so lines logged while it is being made are caught too.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void announced.push(String(line)));
  fake = createFakeApp({ mode: 'test', allowedOrigins: [] });
  state = fake.state;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sends a request straight into the app, with no server or port. A body makes it a JSON POST and
 * no body a GET, so call('/api/user/user-details', undefined, token) reads the profile. The token
 * goes into the header as it is, without a Bearer prefix. The reply is parsed whatever its status,
 * so one that is not JSON makes the call throw.
 */
async function call(path: string, body?: unknown, token?: string) {
  const res = await fake.app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...(body !== undefined && { 'content-type': 'application/json' }),
      ...(token !== undefined && { authorization: token }),
    },
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

/**
 * Asks the hook for the codes sent to one address and takes the last with the given purpose, which
 * relies on the list running from oldest to newest. The address is encoded because a bare + in a
 * query is read as a space. If nothing matches, the result is an empty string and not an error.
 */
async function lastCode(purpose: CodePurpose, to: string): Promise<string> {
  const res = await fake.app.request(`/__fake/codes?to=${encodeURIComponent(to)}`);
  const codes = (await res.json()) as SentCode[];
  return codes.filter((c) => c.purpose === purpose).at(-1)?.code ?? '';
}

const EMAIL = DEMO_USER.email;
/**
 * The demo user's number is kept without a country code, while codes are requested for and sent to
 * the number with +91.
 */
const MOBILE = `+91${DEMO_USER.mobile}`;
const NEW = {
  email: 'nila@example.com',
  first_name: 'Nila',
  last_name: 'Iyer',
  mobile: '+919811122233',
  password: 'Secret@1',
  isPromotionAlertActive: 'Y',
};

describe('one-time codes', () => {
  it('are six random digits, told on the console and through the hook only', async () => {
    await call('/api/login-with-otp', { email: MOBILE });
    await call('/api/login-with-otp', { email: EMAIL });
    const [bySms, byMail] = [await lastCode('login', MOBILE), await lastCode('login', EMAIL)];
    expect(bySms).toMatch(/^\d{6}$/);
    expect(byMail).toMatch(/^\d{6}$/);
    expect(announced.join('\n')).toContain(`SMS to ${MOBILE}: login code ${bySms}`);
    expect(announced.join('\n')).toContain(`E-mail to ${EMAIL}: login code ${byMail}`);
    // Asks once more to have a reply to search: the code just sent must not appear in the answer
    // to the request that caused it.
    const reply = await call('/api/login-with-otp', { email: EMAIL });
    expect(JSON.stringify(reply.body)).not.toContain(await lastCode('login', EMAIL));
  });

  it('work once, survive a wrong try, and the newest replaces the older', async () => {
    await call('/api/login-with-otp', { email: MOBILE });
    const older = await lastCode('login', MOBILE);
    await call('/api/login-with-otp', { email: MOBILE });
    const code = await lastCode('login', MOBILE);
    const verify = (otp: string) => call('/api/verify-login-with-otp', { email: MOBILE, otp });

    // Two random codes can turn out equal, about once in a million, and the older one would then
    // be accepted; the check is left out in that case.
    if (older !== code) expect((await verify(older)).status).toBe(401);
    // Picks a code that is sure to be wrong: 000000, or 111111 if 000000 happens to be the real
    // one.
    expect((await verify(code === '000000' ? '111111' : '000000')).status).toBe(401);
    const signedIn = await verify(code);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.data?.['token']).toEqual(expect.any(String));
    expect((await verify(code)).status).toBe(401);
  });

  // The end of the lifetime is already too late: a code sent at start is accepted at start +
  // CODE_LIFETIME_MS - 1 and refused at start + CODE_LIFETIME_MS.
  it.each([
    ['just before', CODE_LIFETIME_MS - 1, 200],
    ['once', CODE_LIFETIME_MS, 401],
  ])('expire a few minutes after sending: %s the lifetime has passed', async (_, after, status) => {
    const start = Date.now();
    // The code store reads the time through now, so replacing it moves the clock without waiting.
    // It is pinned before the code is sent, which makes the age exact to the millisecond.
    state.codes.now = () => start;
    await call('/api/send-forgot-password-email', { user_email: EMAIL });
    const code = await lastCode('reset', EMAIL);
    state.codes.now = () => start + after;
    expect((await call('/api/verifyUser-resetpss', { user_email: EMAIL, user_otp: code })).status).toBe(
      status,
    );
  });
});

describe('sign-up', () => {
  it('keeps the account unverified, without a token, until both codes are checked', async () => {
    expect((await call('/api/register', NEW)).status).toBe(200);
    const unverified = await call('/api/login', { email: NEW.email, password: NEW.password });
    expect(unverified.body.data).toMatchObject({ user: { is_verified: 'N' } });
    // The right password gives back the user's data but no token, so the app can ask for the codes
    // without the user being signed in.
    expect(unverified.body.data).not.toHaveProperty('token');

    // The login sent fresh codes; the sign-up's are replaced.
    const emailCode = await lastCode('signup-email', NEW.email);
    const smsCode = await lastCode('signup-sms', NEW.mobile);
    const wrongSms = smsCode === '000000' ? '111111' : '000000';
    const body = { email: NEW.email, otp: emailCode, smsOtp: wrongSms, migrated_user: false };
    // One wrong code refuses the pair and spends neither: the same e-mail code passes in the next
    // call.
    expect((await call('/api/verifyUser', body)).status).toBe(401);
    const verified = await call('/api/verifyUser', { ...body, smsOtp: smsCode });
    expect(verified.status).toBe(200);

    const token = String(verified.body.data?.['token']);
    const details = await call('/api/user/user-details', undefined, token);
    expect(details.body.data).toMatchObject({
      email: NEW.email,
      mobile: '9811122233',
      first_name: 'Nila',
      is_verified: 'Y',
      is_alert_active: 'Y',
    });
    // The number was sent with +91 but is stored without it, and the bare ten digits find the
    // account. The login returns the token handed out at verification, not a new one.
    expect(
      (await call('/api/login', { email: '9811122233', password: NEW.password })).body.data,
    ).toMatchObject({
      token,
    });
  });

  it('refuses the e-mail or mobile of a verified account, and lets an unverified one sign up again', async () => {
    // Each of these calls clashes with the demo user in one field only, so e-mail and mobile are
    // shown to be checked separately.
    expect((await call('/api/register', { ...NEW, email: EMAIL })).status).toBe(409);
    expect((await call('/api/register', { ...NEW, mobile: MOBILE })).status).toBe(409);
    await call('/api/register', NEW);
    expect((await call('/api/register', { ...NEW, first_name: 'Nila2' })).status).toBe(200);
    // The second sign-up takes the place of the first, so one user with this e-mail remains.
    expect([...state.users.values()].filter((u) => u.email === NEW.email)).toHaveLength(1);
  });
});

describe('tokens', () => {
  it('are opaque and random, and an unknown one is refused with 401', async () => {
    const login = await call('/api/login', { email: EMAIL, password: DEMO_PASSWORD });
    const token = String(login.body.data?.['token']);
    expect(token.length).toBeGreaterThanOrEqual(32);
    expect(token).not.toContain(EMAIL);
    for (const path of [
      '/api/user/user-details',
      '/api/user/get-liked-movies',
      '/api/user/user-bookings-new',
    ]) {
      expect((await call(path, undefined, token)).status).toBe(200);
      // One added character is enough for a refusal, so a token that merely starts with a known
      // one does not pass.
      expect((await call(path, undefined, `${token}x`)).status).toBe(401);
      expect((await call(path, undefined, 'made-up')).status).toBe(401);
    }
  });
});

describe('the profile', () => {
  // The profile is saved with PUT, which call does not send. Only the status is returned, since
  // the saved values are checked through user-details.
  async function put(body: unknown, token: string) {
    const res = await fake.app.request('/api/user/user-profile', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    return res.status;
  }

  it('keeps a saved change for the next user-details load', async () => {
    const token = String(
      (await call('/api/login', { email: EMAIL, password: DEMO_PASSWORD })).body.data?.['token'],
    );
    const saved = {
      user_mobile_number: DEMO_USER.mobile,
      user_first_name: 'Ashwini',
      user_last_name: 'Rao',
      user_dob: '1990-07-04',
      user_gender: 'T',
      is_alert_active: 'Y',
    };
    expect(await put(saved, token)).toBe(200);
    // The names differ between the two routes: what is saved as user_first_name and user_dob is
    // read back as first_name and dob.
    expect((await call('/api/user/user-details', undefined, token)).body.data).toMatchObject({
      first_name: 'Ashwini',
      dob: '1990-07-04',
      gender: 'T',
      is_alert_active: 'Y',
    });
    expect(await put({ ...saved, user_first_name: '' }, token)).toBe(400);
  });

  it('once deleted, signs in neither with its password nor with its token', async () => {
    const token = String(
      (await call('/api/login', { email: EMAIL, password: DEMO_PASSWORD })).body.data?.['token'],
    );
    // The request must name the signed-in user's own e-mail: another address gives 400 and deletes
    // nothing, while the same address in capitals is accepted below, so case does not count.
    expect((await call('/api/user/delete-user', { user_email: 'someone@example.com' }, token)).status).toBe(
      400,
    );
    expect((await call('/api/user/delete-user', { user_email: EMAIL.toUpperCase() }, token)).status).toBe(
      200,
    );
    expect((await call('/api/login', { email: EMAIL, password: DEMO_PASSWORD })).status).toBe(401);
    // The token was valid up to the deletion, so the refusal shows that it ended with the account.
    expect((await call('/api/user/user-details', undefined, token)).status).toBe(401);
  });
});
