// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../fake-api/test_client.ts';
import { DEMO_PASSWORD, DEMO_USER } from '../../../fake-api/state.ts';
import { GuestPayload, LoginPayload, RegisterPayload, VerifyPayload } from '../../models/login_model';
import type { KeyValueStore } from '../../platform/key_value_store';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';
import { StoreKeys } from '../../utils/store_keys';
import type { UserController } from '../user_controller';
import { freshAccount } from './test_account';

/**
 * Takes the ways into an account through the user controller against the fake API: password login,
 * sign-up with verification, login with a code, password reset and guest details. A test shapes
 * the next reply with `fault`, fetches the codes a user would receive with `fake.code`, and reads
 * what went out with `sent`. Each flow is checked by its result, by the message left for the view
 * and by the token, which has to agree between the key-value store and `DataConstants`. The last
 * block runs several flows again with the console captured, to see what they log.
 */
const fake = useFakeApi();
let user: UserController;
let store: KeyValueStore;

beforeEach(() => ({ user, store } = freshAccount()));
// Gives the console its own methods back after the last block, which replaces them with spies.
afterEach(() => vi.restoreAllMocks());

const EMAIL = DEMO_USER.email;
const MOBILE = `+91${DEMO_USER.mobile}`;
/**
 * An account the fake does not know until a test registers it. Its mobile number carries the "+91"
 * prefix, which a test cuts off where it needs the bare number.
 */
const NEW = new RegisterPayload('nila@example.com', 'Nila', 'Iyer', '+919811122233', 'Secret@1', 'N');

/**
 * Takes the path without its `/api` prefix and matches it exactly, so `/login` does not also count
 * `/login-with-otp`.
 */
const sent = async (path: string): Promise<LoggedRequest[]> =>
  (await fake.requests()).filter((r) => r.path === `/api${path}`);
/**
 * Applies to one POST only: the next request to the path gets this reply, and the one after it
 * reaches the fake's normal handling. Several tests rely on that to fail once and then go on.
 */
const fault = (path: string, reply: { status?: number; body?: unknown; delayMs?: number }) =>
  fake.hook('/__fake/faults', { path: `/api${path}`, method: 'POST', times: 1, ...reply });
/**
 * The `status` in here belongs to the body and is separate from the HTTP status, so
 * `envelope(null, false)` is a refusal inside a reply that otherwise arrived normally.
 */
const envelope = (data: unknown, status = true) => ({
  status,
  apiVersion: '1.0',
  statusCode: 200,
  type: 'success',
  message: 'OK',
  data,
});
const verifiedUser = {
  first_name: 'Asha',
  last_name: 'Rao',
  email: EMAIL,
  mobile: '9800000001',
  is_verified: 'Y',
};

/**
 * Sign-up sends two different codes, one by e-mail and one by SMS, and the verification needs
 * both. They are looked up by the address and by the full number including "+91".
 */
async function signUpCodes(email: string, mobile: string) {
  return [await fake.code('signup-email', email), await fake.code('signup-sms', mobile)] as const;
}

describe('password login', () => {
  it('keeps the token of a verified account, and onLoggedIn enters the session', async () => {
    // Not awaited yet, so that the busy flag can be seen true while the request runs.
    const login = user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD));
    expect(user.isLoadingLogin.value).toBe(true);
    await expect(login).resolves.toBe('verified');
    expect(user.isLoadingLogin.value).toBe(false);
    expect(store.getString(StoreKeys.authToken)).toBe(DataConstants.authToken);
    expect(DataConstants.authToken).toEqual(expect.any(String));
    expect([user.userFirstName.value, user.loginData?.user?.email]).toEqual(['Asha', EMAIL]);

    // Gives `onLoggedIn` something to clear: the typed name and the open forgot-password view
    // should both be reset once the session is entered.
    user.loginUsername.text.value = EMAIL;
    user.showForgotPassword.value = true;
    await user.onLoggedIn();
    expect([DataConstants.isLoggedIn, DataConstants.isGuest, store.getBool(StoreKeys.isLoggedIn)]).toEqual([
      true,
      'N',
      true,
    ]);
    expect([user.loginUsername.text.value, user.showForgotPassword.value]).toEqual(['', false]);
    await vi.waitFor(() => expect(user.userDetails.value.email).toBe(EMAIL));
  });

  // The result tells the failures apart: false is a reply whose own status refuses, null is an
  // error reply or a reply that cannot be used. Only error replies leave a message, the server's
  // own or the general one when it sent none. In the last case `is_verified` is the boolean true
  // where a string such as "Y" is expected, so the whole login fails although a token is present.
  it.each([
    {
      case: 'a wrong password',
      fault: null,
      password: 'wrong',
      result: null,
      message: 'Invalid e-mail or password',
    },
    {
      case: 'a refusal inside a reply',
      fault: { body: envelope(null, false) },
      password: DEMO_PASSWORD,
      result: false,
      message: '',
    },
    {
      case: 'an error reply without a message',
      fault: { status: 500, body: {} },
      password: DEMO_PASSWORD,
      result: null,
      message: 'Something went wrong, please try again',
    },
    {
      case: 'a verified user without a token',
      fault: { body: envelope({ user: verifiedUser }) },
      password: DEMO_PASSWORD,
      result: null,
      message: '',
    },
    {
      case: 'a user of another type',
      fault: { body: envelope({ user: { ...verifiedUser, is_verified: true }, token: 't' }) },
      password: DEMO_PASSWORD,
      result: null,
      message: '',
    },
  ])('$case gives $result and keeps nothing', async ({ fault: reply, password, result, message }) => {
    // Without a fault the fake answers by itself, which is how the wrong password gets its real
    // refusal.
    if (reply) await fault('/login', reply);
    await expect(user.sendLoginData(new LoginPayload(EMAIL, password))).resolves.toBe(result);
    expect(user.verifyMessage.value).toBe(message);
    expect([store.getString(StoreKeys.authToken), DataConstants.authToken]).toEqual([null, undefined]);
    expect(user.isLoadingLogin.value).toBe(false);
  });

  it('keeps no token of an unverified account, even when the reply carries one', async () => {
    await fault('/login', {
      body: envelope({ user: { ...verifiedUser, is_verified: 'N' }, token: 'not-yet' }),
    });
    await expect(user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD))).resolves.toBe('unverified');
    expect([store.getString(StoreKeys.authToken), DataConstants.authToken]).toEqual([null, undefined]);
    expect(user.accountToVerify.value).toBe(EMAIL);

    // Without an e-mail in the reply, the account is named as the user typed it.
    await fault('/login', { body: envelope({ user: { is_verified: 'N' } }) });
    // The number is typed with a leading space, and the account to verify is expected without it.
    await expect(user.sendLoginData(new LoginPayload(` ${DEMO_USER.mobile}`, DEMO_PASSWORD))).resolves.toBe(
      'unverified',
    );
    expect(user.accountToVerify.value).toBe(DEMO_USER.mobile);
  });

  it('sends one request for a second tap while the first is on its way', async () => {
    await fault('/login', { delayMs: 150 });
    const first = user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD));
    // The first reply is held for 150 ms, so this call finds the login still running and gives
    // null at once. The log then has to show a single request, since null alone would also fit a
    // second request that failed.
    await expect(user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD))).resolves.toBeNull();
    await expect(first).resolves.toBe('verified');
    expect(await sent('/login')).toHaveLength(1);
  });
});

describe('sign-up and verification', () => {
  it('registers, refuses a wrong code with its message, then verifies with both codes and signs in', async () => {
    await expect(user.registerUser(NEW)).resolves.toBe(true);
    expect(user.accountToVerify.value).toBe(NEW.email);
    expect(DataConstants.authToken).toBeUndefined();

    const [emailCode = '', smsCode = ''] = await signUpCodes(NEW.email, NEW.mobile);
    // Picks a code that is sure to differ from the real one: the usual wrong code, or another if
    // the fake happened to issue exactly that.
    const wrong = smsCode === '000000' ? '111111' : '000000';
    await expect(user.getUserVerified(new VerifyPayload(NEW.email, emailCode, wrong))).resolves.toBeNull();
    expect(user.verifyMessage.value).toBe('The OTP you entered is incorrect or has expired');
    // The flag has to be down again after the refusal. The next attempt reuses the same e-mail
    // code, so a failed check must not use up the codes either.
    expect(user.isLoadingVerifyOtp.value).toBe(false);

    await expect(user.getUserVerified(new VerifyPayload(NEW.email, emailCode, smsCode))).resolves.toBe(true);
    expect(store.getString(StoreKeys.authToken)).toEqual(expect.any(String));
    await user.onLoggedIn();
    await vi.waitFor(() => expect(user.userFirstName.value).toBe('Nila'));
    // Registered as "+919811122233", the number comes back from the server as "9811122233",
    // without the prefix.
    expect(user.userMobile.value).toBe('9811122233');
  });

  it('puts the refusal of a taken e-mail into the sign-up message', async () => {
    // Only the e-mail is taken here; the mobile number is a new one, so the refusal can come from
    // the e-mail alone.
    await expect(
      user.registerUser(new RegisterPayload(EMAIL, 'A', 'B', '+919811122299', 'x1234', 'N')),
    ).resolves.toBeNull();
    expect(user.showMessage.value).toBe('An account with this e-mail or mobile number already exists');
  });

  it('resends the codes, true only when the server says so', async () => {
    await user.registerUser(NEW);
    const [before] = await signUpCodes(NEW.email, NEW.mobile);
    await expect(user.resendSignUpOTP(NEW.email)).resolves.toBe(true);
    const [after] = await signUpCodes(NEW.email, NEW.mobile);
    expect((await fake.requests()).filter((r) => r.path.endsWith('/send-resend-otp'))).toHaveLength(1);
    expect(after).toMatch(/^\d{6}$/);
    if (before !== after) expect(after).not.toBe(before);
    // An unknown address gives false, not null: the call went through, but the server did not
    // confirm it.
    await expect(user.resendSignUpOTP('nobody@example.com')).resolves.toBe(false);
  });

  it('signs in a password login of an unverified account only through the verification', async () => {
    await user.registerUser(NEW);
    // `slice(3)` drops "+91", so the login is made with "9811122233". The account to verify is
    // nevertheless the e-mail, because the reply's user takes precedence over what was typed.
    await expect(user.sendLoginData(new LoginPayload(NEW.mobile.slice(3), NEW.password))).resolves.toBe(
      'unverified',
    );
    expect(user.accountToVerify.value).toBe(NEW.email);
    expect(DataConstants.authToken).toBeUndefined();
    const [emailCode = '', smsCode = ''] = await signUpCodes(NEW.email, NEW.mobile);
    await expect(
      user.getUserVerified(new VerifyPayload(user.accountToVerify.value, emailCode, smsCode)),
    ).resolves.toBe(true);
    expect(DataConstants.authToken).toEqual(expect.any(String));
  });
});

describe('login with a code', () => {
  // The code is issued for the identifier sent first, so the check has to send the very same text.
  // A bare number gets "+91", a number that has it is left alone, and spaces around an e-mail go.
  it.each([
    { typed: DEMO_USER.mobile, to: MOBILE, channel: 'a mobile number gets "+91"' },
    { typed: MOBILE, to: MOBILE, channel: 'a number with "+91" keeps one' },
    { typed: `  ${EMAIL} `, to: EMAIL, channel: 'an e-mail is trimmed' },
  ])('sends the same identifier on send and verify: $channel', async ({ typed, to }) => {
    await expect(user.sendLoginEmailNumber(typed)).resolves.toBe(true);
    const code = (await fake.code('login', to)) ?? '';
    await expect(user.sendLoginWithOtp(typed, code)).resolves.toBe('verified');
    // Comparing the whole list also shows that each step made exactly one request.
    expect((await sent('/login-with-otp')).map((r) => r.body)).toEqual([{ email: to }]);
    expect((await sent('/verify-login-with-otp')).map((r) => r.body)).toEqual([{ email: to, otp: code }]);
    expect(user.loggedInData?.token).toBe(DataConstants.authToken);
    expect(store.getString(StoreKeys.authToken)).toBe(DataConstants.authToken);
  });

  it('gives "unverified" for an unverified account, with no token kept', async () => {
    await user.registerUser(NEW);
    await user.sendLoginEmailNumber(NEW.email);
    const code = (await fake.code('login', NEW.email)) ?? '';
    await expect(user.sendLoginWithOtp(NEW.email, code)).resolves.toBe('unverified');
    expect(user.accountToVerify.value).toBe(NEW.email);
    expect([store.getString(StoreKeys.authToken), DataConstants.authToken]).toEqual([null, undefined]);
  });

  it('shares one busy flag between sending and checking, one request at a time', async () => {
    await fault('/login-with-otp', { delayMs: 150 });
    const send = user.sendLoginEmailNumber(EMAIL);
    expect(user.isLoadingLoginOtp.value).toBe(true);
    // Sending and checking are different calls but exclude each other: while the send waits for
    // its delayed reply, the check gives null and, as the log shows below, never reaches the
    // server.
    await expect(user.sendLoginWithOtp(EMAIL, '123456')).resolves.toBeNull();
    await expect(send).resolves.toBe(true);
    expect(user.isLoadingLoginOtp.value).toBe(false);
    expect(await sent('/verify-login-with-otp')).toHaveLength(0);
  });

  it('counts a reply without data as failed, and an unknown account as failed with its message', async () => {
    // The reply says it succeeded but carries no data, which is not enough to count as sent. The
    // fault is used up by the first call, so the second gets the fake's own refusal and message.
    await fault('/login-with-otp', { body: envelope(undefined) });
    await expect(user.sendLoginEmailNumber(EMAIL)).resolves.toBeNull();
    await expect(user.sendLoginEmailNumber('nobody@example.com')).resolves.toBeNull();
    expect(user.verifyMessage.value).toBe('No account found with this e-mail or mobile number');
  });
});

describe('forgotten password', () => {
  it('sends the code, checks it for the link, sets the new password, which then logs in', async () => {
    await expect(user.sendForgotEmail(MOBILE)).resolves.toBe(true);
    const code = (await fake.code('reset', MOBILE)) ?? '';
    await expect(user.verifyUserresetPassword(MOBILE, code)).resolves.toBe(200);
    expect(user.forgotLinkUrl.value).toContain('token=');
    // The user id and the token for the reset are filled in by the time the check resolves; the
    // reset below takes both from the controller.
    expect(user.userId.value).toBe(String(DEMO_USER.id));

    const message = await user.resetUserPassword(user.userId.value, user.userToken.value, 'New@1234');
    expect(message).toBe('Password changed successfully');
    // The same id and token a second time: the link works once, so the second reset is refused,
    // and the login below uses the password of the first.
    await expect(
      user.resetUserPassword(user.userId.value, user.userToken.value, 'Again@1'),
    ).resolves.toBeNull();
    expect(user.verifyMessage.value).toBe('The reset link is invalid or has expired');
    await expect(user.sendLoginData(new LoginPayload(EMAIL, 'New@1234'))).resolves.toBe('verified');
  });

  // The envelope carries status code 200 in both cases, so the missing token or link alone makes
  // the check fail.
  it.each([
    { case: 'a link without its token', link: 'http://x.example/reset?user_id=1' },
    { case: 'no link at all', link: undefined },
  ])('$case fails even with status code 200', async ({ link }) => {
    await fault('/verifyUser-resetpss', { body: envelope(link === undefined ? {} : { link }) });
    await expect(user.verifyUserresetPassword(EMAIL, '123456')).resolves.toBeNull();
    expect(user.isloadingForVerifyOtp.value).toBe(false);
  });

  it('gives a wrong code null and the server message', async () => {
    await user.sendForgotEmail(EMAIL);
    await expect(user.verifyUserresetPassword(EMAIL, 'abcdef')).resolves.toBeNull();
    expect(user.verifyMessage.value).toBe('The OTP you entered is incorrect or has expired');
  });
});

describe('guest details', () => {
  it('keeps the accepted guest; a refusal gives false and keeps nothing', async () => {
    await expect(
      user.sendGuestData(new GuestPayload('g@example.com', 'Ravi', 'K', '+919800000077')),
    ).resolves.toBe(true);
    expect(user.guestData.value?.data?.guestFirstName).toBe('Ravi');

    await fault('/guest', { body: envelope(null, false) });
    // Emptied by hand, since the guest accepted above would otherwise still be there and null
    // could not show that the refused reply stored nothing.
    user.guestData.value = null;
    await expect(
      user.sendGuestData(new GuestPayload('g@example.com', 'Ravi', 'K', '+919800000077')),
    ).resolves.toBe(false);
    expect([user.guestData.value, user.isLoadingGuestLogin.value]).toEqual([null, false]);
  });
});

describe('the console', () => {
  it('never shows a code, a password or a token of the app', async () => {
    const lines: string[] = [];
    // Replaces all five console methods, so nothing is printed while the flows run, and collects
    // each call as one line of text.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.map(String).join(' ')),
      );

    await user.registerUser(NEW);
    const [emailCode = '', smsCode = ''] = await signUpCodes(NEW.email, NEW.mobile);
    // Cut-off JSON under status 200 makes decoding fail, which takes the flow through its error
    // logging with real codes in the request. The fault holds for one request, so the second,
    // identical call verifies normally.
    await fault('/verifyUser', { status: 200, body: '{"broken' });
    await user.getUserVerified(new VerifyPayload(NEW.email, emailCode, smsCode));
    await user.getUserVerified(new VerifyPayload(NEW.email, emailCode, smsCode));
    await user.sendLoginEmailNumber(EMAIL);
    const code = (await fake.code('login', EMAIL)) ?? '';
    await fault('/verify-login-with-otp', { status: 200, body: '{"broken' });
    await user.sendLoginWithOtp(EMAIL, code);
    await user.sendLoginData(new LoginPayload(EMAIL, 'wrong-password'));
    await user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD));
    await user.sendForgotEmail(EMAIL);
    const resetCode = (await fake.code('reset', EMAIL)) ?? '';
    await user.verifyUserresetPassword(EMAIL, resetCode);
    await user.resetUserPassword(user.userId.value, user.userToken.value, 'New@1234');

    // The fake's own lines stand in for the e-mail and the SMS.
    const appLines = lines.filter((line) => !line.startsWith('[fake API]')).join('\n');
    const secrets = [emailCode, smsCode, code, resetCode, NEW.password, DEMO_PASSWORD, 'New@1234'];
    // Built only after the flows have run, because they are what fills in the session token and
    // the reset token.
    for (const secret of [...secrets, DataConstants.authToken ?? 'no token', user.userToken.value])
      expect(appLines).not.toContain(secret);
  });
});
