/*
 * Checks which texts count as an e-mail address and what a typed identifier becomes before a login
 * code is requested.
 */
import { describe, expect, it } from 'vitest';
import { isEmailAddress, loginCodeIdentifier } from './sign_in_identifier';

describe('isEmailAddress', () => {
  it.each([
    ['asha@example.com', true],
    ['asha.rao@mail.example.in', true],
    ['"asha rao"@example.com', true],
    ['asha@[10.0.0.1]', true],
    ['asha@example', false],
    ['asha@example.c', false],
    ['asha..rao@example.com', false],
    [' asha@example.com', false],
    ['9800000001', false],
  ])('%j: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});

describe('loginCodeIdentifier', () => {
  // The spaces must go before the prefix is added, and a number that already starts with "+91"
  // must not get it twice.
  it.each([
    ['9800000001', '+919800000001'],
    [' 9800000001 ', '+919800000001'],
    ['+919800000001', '+919800000001'],
    ['asha@example.com', 'asha@example.com'],
    ['  asha@example.com ', 'asha@example.com'],
  ])('%j goes out as %j', (typed, sent) => {
    expect(loginCodeIdentifier(typed)).toBe(sent);
  });
});
