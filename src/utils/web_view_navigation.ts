/** What the payment web view does with an address it is about to load. */
export type NavigationAction = 'close' | 'failed' | 'ticket' | 'upi' | 'allow';

/** The addresses one payment page watches; each prefix is scheme and host without a final "/". */
export interface WatchedAddresses {
  siteAddress: string;
  bareSiteAddress: string;
  /** The gateway's return address on the API host. */
  url: string;
  sessionId: string;
  cinemaId: string;
  reservationId: string;
}

/** The UPI apps' links, by scheme: only these are handed to the phone. */
const UPI_PREFIXES = ['phonepe://pay?', 'paytmmp://pay?', 'tez://upi/pay?', 'upi://pay?'] as const;

export function isUpiAddress(address: string): boolean {
  const colon = address.indexOf(':');
  // A scheme is case-insensitive; the rest is compared as written.
  const normalised = colon < 0 ? address : address.slice(0, colon).toLowerCase() + address.slice(colon);
  return UPI_PREFIXES.some((prefix) => normalised.startsWith(prefix));
}

/** The rule for a navigation, first match deciding; the site's addresses compare as exact text. */
export function navigationAction(address: string, w: WatchedAddresses): NavigationAction {
  const site = w.siteAddress;
  if (address === `${site}/`) return 'close';
  if (address === `${site}/seatlayout/${w.sessionId}/${w.cinemaId}`) return 'failed';
  if (address === `${site}/transaction-failed`) return 'failed';
  if (address === w.url || address === `${site}/ticket/${w.reservationId}`) return 'ticket';
  if (isUpiAddress(address)) return 'upi';
  return 'allow';
}

/** A finished load that means the payment went through: the gateway's return or the bare site's ticket. */
export function isTicketLoad(address: string, w: WatchedAddresses): boolean {
  return address === w.url || address === `${w.bareSiteAddress}/ticket/${w.reservationId}`;
}
