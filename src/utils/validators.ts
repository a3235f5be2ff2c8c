import { INDIA_PREFIX, isEmailAddress } from './sign_in_identifier';

/**
 * The checks of every account and contact form, one place for all of them. Each gives the message to
 * show under its field, or null while the text is acceptable; they read the text as typed.
 */
export type FieldValidator = (text: string) => string | null;

const PHONE_NUMBER = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const LETTERS_ONLY = /^[a-zA-Z]+$/;
const LATIN_LETTER = /[a-zA-Z]/;
const LOOSE_EMAIL = /\S+@\S+\.\S+/;
const DIGITS = /^[0-9]+$/;

function isPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE_NUMBER.test(text);
}

/** "E-Mail/Mobile No": an e-mail address or a phone number. */
export const validateIdentifier: FieldValidator = (text) => {
  if (text === '') return 'Please Enter Mobile/Email';
  if (LETTERS_ONLY.test(text)) return 'Enter valid Email';
  if (!isEmailAddress(text) && !isPhoneNumber(text)) return 'Please Enter Valid Email/Mobile';
  return null;
};

/** A first and a last name; the second piece after splitting at single spaces must not be empty. */
export const validateFullName: FieldValidator = (text) => {
  if (text === '') return 'Please Enter Your Full Name';
  if (!LATIN_LETTER.test(text)) return 'Full Name should contain only alphabets';
  if (text.includes(' ') && (text.split(' ')[1] ?? '') !== '') return null;
  return 'Please Enter Last name';
};

export const validateEmail: FieldValidator = (text) => {
  if (text.trim() === '') return 'Please enter your email address';
  if (!LOOSE_EMAIL.test(text)) return 'Please enter a valid email address';
  return null;
};

/** Ten or eleven digits, nothing else: the "+91" stands beside the field. */
export const validateMobile: FieldValidator = (text) => {
  if (text === '') return 'Please enter phone no ';
  if (!DIGITS.test(text) || (text.length !== 10 && text.length !== 11)) return 'Please Enter Valid Number';
  return null;
};

export const validateNewPassword: FieldValidator = (text) => {
  if (text.trim() === '') return 'Password required';
  if (text.trim().length < 4) return 'Password must be at least 4 characters';
  return null;
};

/** The sign-up form's confirmation of `password()`, read when the check runs. */
export const validateSignUpConfirm =
  (password: () => string): FieldValidator =>
  (text) => {
    if (text === '') return 'This field is required';
    if (text !== password()) return 'Confimation password does not match the entered password';
    return null;
  };

/** The new-password form's confirmation of `password()`. */
export const validateResetConfirm =
  (password: () => string): FieldValidator =>
  (text) => {
    if (text === '') return 'TPlease re-enter password';
    if (text !== password()) return 'Confirm password does not match the entered password';
    return null;
  };

/** A field that only has to be filled in. */
export const required =
  (message: string): FieldValidator =>
  (text) =>
    text === '' ? message : null;

/** First word, and every further word as the last name; a single word gives an empty last name. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = fullName.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

/** The mobile number as the API stores it: "+91" and the digits. */
export function indianMobile(digits: string): string {
  return INDIA_PREFIX + digits.trim();
}
