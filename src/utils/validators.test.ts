/*
 * Runs the form validators on typed text and compares the message they return, where null means
 * the text is accepted. One table holds the cases, and a single test body calls the row's
 * validator with its input. Validators that need more than the text, such as the password to
 * confirm or a message, come from factories, so they fit the same one-argument shape. Messages are
 * compared character for character, spaces included, so a change of wording needs the same change
 * in its row. A last group splits full names into first and last name.
 */
import { describe, expect, it } from 'vitest';
import {
  required,
  splitFullName,
  validateEmail,
  validateFullName,
  validateIdentifier,
  validateMobile,
  validateNewPassword,
  validateResetConfirm,
  validateSignUpConfirm,
  type FieldValidator,
} from './validators';

/**
 * The password to match is handed over as a function, here fixed to 'secret'. The two confirm
 * validators differ in their messages, so both have rows of their own.
 */
const signUpConfirm = validateSignUpConfirm(() => 'secret');
const resetConfirm = validateResetConfirm(() => 'secret');

// [field, validator, input, message or null]
const table: [string, FieldValidator, string, string | null][] = [
  ['identifier', validateIdentifier, '', 'Please Enter Mobile/Email'],
  ['identifier', validateIdentifier, 'abc', 'Enter valid Email'],
  ['identifier', validateIdentifier, 'abc1', 'Please Enter Valid Email/Mobile'],
  ['identifier', validateIdentifier, '12345678', 'Please Enter Valid Email/Mobile'],
  ['identifier', validateIdentifier, '12345 67890', null],
  ['identifier', validateIdentifier, '9876543210', null],
  ['identifier', validateIdentifier, ' 9876543210', 'Please Enter Valid Email/Mobile'],
  ['identifier', validateIdentifier, '+91 98765 43210', null],
  ['identifier', validateIdentifier, '12345678901234567', 'Please Enter Valid Email/Mobile'],
  ['identifier', validateIdentifier, 'asha.rao@example.com', null],
  ['identifier', validateIdentifier, '"a b"@example.com', null],
  ['identifier', validateIdentifier, 'asha@[10.0.0.1]', null],
  ['identifier', validateIdentifier, 'asha@example', 'Please Enter Valid Email/Mobile'],
  ['identifier', validateIdentifier, 'asha..rao@example.com', 'Please Enter Valid Email/Mobile'],
  ['full name', validateFullName, '', 'Please Enter Your Full Name'],
  ['full name', validateFullName, 'Asha', 'Please Enter Last name'],
  ['full name', validateFullName, 'Asha  Rao', 'Please Enter Last name'],
  ['full name', validateFullName, 'Asha Rao', null],
  ['full name', validateFullName, 'Asha Devi Rao', null],
  ['full name', validateFullName, ' Asha', null],
  ['full name', validateFullName, '123 456', 'Full Name should contain only alphabets'],
  ['e-mail', validateEmail, '', 'Please enter your email address'],
  ['e-mail', validateEmail, '   ', 'Please enter your email address'],
  ['e-mail', validateEmail, 'asha@example', 'Please enter a valid email address'],
  ['e-mail', validateEmail, 'asha@example.com', null],
  ['e-mail', validateEmail, ' asha@example.com ', null],
  ['mobile', validateMobile, '', 'Please enter phone no '],
  ['mobile', validateMobile, '987654321', 'Please Enter Valid Number'],
  ['mobile', validateMobile, '9876543210', null],
  ['mobile', validateMobile, '09876543210', null],
  ['mobile', validateMobile, '987654321012', 'Please Enter Valid Number'],
  ['mobile', validateMobile, '98765 4321', 'Please Enter Valid Number'],
  ['mobile', validateMobile, '98765abcde', 'Please Enter Valid Number'],
  ['mobile', validateMobile, '+919876543', 'Please Enter Valid Number'],
  ['new password', validateNewPassword, '', 'Password required'],
  ['new password', validateNewPassword, '    ', 'Password required'],
  ['new password', validateNewPassword, 'abc', 'Password must be at least 4 characters'],
  ['new password', validateNewPassword, ' abc ', 'Password must be at least 4 characters'],
  ['new password', validateNewPassword, ' abcd ', null],
  ['sign-up confirm', signUpConfirm, '', 'This field is required'],
  ['sign-up confirm', signUpConfirm, 'secret ', 'Confimation password does not match the entered password'],
  ['sign-up confirm', signUpConfirm, 'secret', null],
  ['reset confirm', resetConfirm, '', 'TPlease re-enter password'],
  ['reset confirm', resetConfirm, 'Secret', 'Confirm password does not match the entered password'],
  ['reset confirm', resetConfirm, 'secret', null],
  ['code', required('Please Enter OTP'), '', 'Please Enter OTP'],
  ['code', required('Please Enter OTP'), '123456', null],
];

// Outer spaces count differently from field to field. The e-mail check accepts them, and a new
// password is measured without them: " abc " is too short while " abcd " passes. The sign-up
// confirmation refuses "secret ", and an identifier may have spaces between its digits but not in
// front of them.
describe('form validators', () => {
  // For a mobile number 10 and 11 digits pass, while 9 and 12 fail; "98765 4321" and "+919876543"
  // have ten characters but not ten digits.
  it.each(table)('%s %j gives %j', (_field, validator, input, message) => {
    expect(validator(input)).toBe(message);
  });
});

describe('names from a full name', () => {
  // The first word becomes the first name and the rest the last name, with outer and repeated
  // spaces dropped. " Asha" passes validateFullName in the table above, so the split must cope
  // with a missing last name and gives an empty text.
  it.each([
    ['Asha Rao', 'Asha', 'Rao'],
    ['Asha Devi Rao', 'Asha', 'Devi Rao'],
    [' Asha', 'Asha', ''],
    ['  Asha   Rao  ', 'Asha', 'Rao'],
  ])('%j is %j and %j', (full, first, last) => {
    expect(splitFullName(full)).toEqual({ firstName: first, lastName: last });
  });
});
