/*
 * Checks that sign-in replies and request bodies keep their values and keys on the way between
 * JSON and typed records. Replies are built from a shared envelope and a shared user, parsed with
 * fromJson, then read field by field or written back with toJson. Where key order matters the
 * tests compare strings or Object.keys, since toEqual ignores the order of keys. Missing keys have
 * to read as undefined, while a value of the wrong type has to raise FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import {
  GuestPayload,
  LoginResponse,
  LoginWithOtpResponse,
  LoginWOtpResponse,
  RegisterPayload,
  SendOtpResponse,
  splitFullName,
  VerifyPayload,
  VerifyUserResponse,
} from './login_model';
import { GuestData } from './guest_model';

/**
 * The key order has to match the order in which an envelope is written, because the first test
 * compares the two as strings.
 */
const ENVELOPE = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success', message: 'OK' };
/**
 * Keys stand in the order in which LoginUser writes them. The boolean has_set_new_password is
 * accepted by LoginUser but refused by the login-code user, which the failure table below relies
 * on.
 */
const LOGIN_USER = {
  user_id: 1,
  username: 'asha',
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  mobile: '9800000001',
  gender: 'F',
  is_verified: 'Y',
  is_active: 'Y',
  is_migrated_user: 'N',
  has_set_new_password: true,
  role_id: 2,
  is_loyalty_active: 'N',
};

describe('sign-in replies', () => {
  it('read a password login and write it back in order', () => {
    const reply = { ...ENVELOPE, data: { user: LOGIN_USER, token: 'abc' } };
    const login = LoginResponse.fromJson(reply);
    expect([login.data?.user?.firstName, login.data?.user?.isVerified, login.data?.token]).toEqual([
      'Asha',
      'Y',
      'abc',
    ]);
    expect(JSON.stringify(login.toJson())).toBe(JSON.stringify(reply));
  });

  it('leave out missing data when writing, and read a missing token as none', () => {
    // A data key written as null would fail here; toEqual only overlooks keys whose value is
    // undefined.
    expect(LoginResponse.fromJson(ENVELOPE).toJson()).toEqual(ENVELOPE);
    expect(LoginResponse.fromJson({ ...ENVELOPE, data: { user: LOGIN_USER } }).data?.token).toBeUndefined();
  });

  it('read the users of the code login and of the verification with their own keys', () => {
    const loggedIn = LoginWithOtpResponse.fromJson({
      ...ENVELOPE,
      data: { user: { ...LOGIN_USER, loyalty_cardNumber: '7001' }, token: 't' },
    });
    expect(loggedIn.data?.user?.loyaltyCardNumber).toBe('7001');
    const verified = VerifyUserResponse.fromJson({
      ...ENVELOPE,
      data: { user: { first_name: 'Nila', is_alert_active: 'Y' }, token: 't' },
    });
    // toMatchObject compares just the listed keys. The email was absent from the reply and has to
    // come back as an explicit null.
    expect(verified.data?.user?.toJson()).toMatchObject({
      first_name: 'Nila',
      is_alert_active: 'Y',
      email: null,
    });
  });

  // Each row holds a function, not a value, so parsing runs inside its own test and an error is
  // reported under that row's title.
  it.each([
    ['a missing status reads as none', () => LoginResponse.fromJson({ data: null }).status, undefined],
    [
      'a forgotten-password link',
      () => SendOtpResponse.fromJson({ data: { link: 'l', massage: 'm' } }).data?.link,
      'l',
    ],
  ])('%s', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  // The wrong values sit at different depths, from the envelope's status down to a flag of the
  // nested user, and each error has to reach the outermost fromJson.
  it.each([
    ['a token that is a number', () => LoginResponse.fromJson({ data: { user: LOGIN_USER, token: 7 } })],
    [
      'a verification flag that is a boolean',
      () => LoginResponse.fromJson({ data: { user: { is_verified: true } } }),
    ],
    ['a user that is a text', () => LoginResponse.fromJson({ data: { user: 'asha' } })],
    ['a status that is a text', () => LoginResponse.fromJson({ status: 'true' })],
    [
      'a new-password flag of the login-code user that is no text',
      () => LoginWOtpResponse.fromJson({ data: { user: LOGIN_USER } }),
    ],
    ['a forgotten-password status that is a text', () => SendOtpResponse.fromJson({ data: { status: 'Y' } })],
    ['a guest id that is a number', () => GuestData.fromJson({ data: { guest_id: 3 } })],
  ])('fail as a whole on %s', (_, read) => {
    // The function is handed over uncalled, so that expect can run it and catch the error.
    expect(read).toThrow(FormatError);
  });

  // Unlike a sign-in reply, a guest reply without data is written with data as null.
  it('write the guest back with every key, missing data as null', () => {
    const guest = {
      guest_id: '3',
      guest_first_name: 'Ravi',
      guest_last_name: 'K',
      guest_email: 'g@example.com',
      guest_mobile_number: '+919800000077',
      isGuest: 'Y',
    };
    expect(GuestData.fromJson({ ...ENVELOPE, data: guest }).toJson()).toEqual({ ...ENVELOPE, data: guest });
    expect(GuestData.fromJson(ENVELOPE).toJson()).toEqual({ ...ENVELOPE, data: null });
  });
});

describe('request bodies', () => {
  it('go out with their keys in order', () => {
    // The fourth argument is left out, so migrated_user shows its default of false.
    expect(JSON.stringify(new VerifyPayload('a@example.com', '111111', '222222').toJson())).toBe(
      '{"email":"a@example.com","otp":"111111","smsOtp":"222222","migrated_user":false}',
    );
    expect(Object.keys(new RegisterPayload('e', 'f', 'l', '+91', 'p', 'N').toJson())).toEqual([
      'email',
      'first_name',
      'last_name',
      'mobile',
      'password',
      'isPromotionAlertActive',
    ]);
    expect(Object.keys(new GuestPayload('e', 'f', 'l', '+91').toJson())).toEqual([
      'email',
      'first_name',
      'last_name',
      'mobile_number',
    ]);
  });

  // A single word has to give an empty last name, not undefined. The %j in the title prints
  // quotes, which keeps leading and repeated spaces visible.
  it.each([
    ['Asha Rao', 'Asha', 'Rao'],
    ['Asha Devi Rao', 'Asha', 'Devi Rao'],
    ['  Asha   Devi  Rao ', 'Asha', 'Devi Rao'],
    [' Asha', 'Asha', ''],
    ['Asha', 'Asha', ''],
  ])('split the full name %j into %j and %j', (full, first, last) => {
    expect(splitFullName(full)).toEqual({ firstName: first, lastName: last });
  });
});
