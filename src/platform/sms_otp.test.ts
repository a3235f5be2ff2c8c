/*
 * Checks how a code is cut out of SMS text and what the Web OTP layer returns on success, missing
 * support and rejection. Both constructor arguments are stubbed, so the defaults `window` and
 * `navigator.credentials` play no part.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserSmsOtp, codeFromMessage } from './sms_otp';

describe('the code of an SMS', () => {
  // Eight digits still match, cut to the first six; the space in '123 456' breaks the run, so
  // nothing matches.
  it.each([
    ['Your Lumivara code is 12345678', '123456'],
    ['123 456 is not a code', ''],
    ['@lumivara.example #482913', '482913'],
    [null, ''],
  ])('%j gives %j', (text, code) => {
    expect(codeFromMessage(text)).toBe(code);
  });
});

describe('the Web OTP layer', () => {
  it('asks for one SMS with the view’s abort signal and takes the six digits of its code', async () => {
    // The code passes through `codeFromMessage` as well, so '98765432' comes back as '987654'.
    const get = vi.fn(() => Promise.resolve({ code: '98765432' }));
    const abort = new AbortController();
    const code = await new BrowserSmsOtp({ OTPCredential: Object }, { get }).listenForCode(abort.signal);
    expect(code).toBe('987654');
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal: abort.signal });
  });

  it('yields nothing where the browser has no Web OTP, and on a refusal or an abort', async () => {
    const get = vi.fn(() => Promise.reject(new DOMException('aborted', 'AbortError')));
    const signal = new AbortController().signal;
    expect(await new BrowserSmsOtp({}, { get }).listenForCode(signal)).toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(await new BrowserSmsOtp({ OTPCredential: Object }, { get }).listenForCode(signal)).toBeNull();
  });
});
