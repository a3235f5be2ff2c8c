/** What the user types as "E-Mail/Mobile No", and how each sign-in request sends it. */

const EMAIL_ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The whole text is an e-mail address: a local part, "@", then an IPv4 address in brackets or a domain. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

export const INDIA_PREFIX = '+91';

/**
 * The identifier of a login with a one-time code, the same for sending, resending and checking the
 * code: an e-mail address trimmed, anything else a mobile number with "+91" in front (once).
 */
export function loginCodeIdentifier(typed: string): string {
  const trimmed = typed.trim();
  if (isEmailAddress(typed) || isEmailAddress(trimmed)) return trimmed;
  return trimmed.startsWith(INDIA_PREFIX) ? trimmed : INDIA_PREFIX + trimmed;
}
