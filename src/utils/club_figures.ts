import type { Json } from '../models/json';
import type { BalanceList, UserDetailsData } from '../models/user_details_model';
import { twoDigits } from './formatting';

/** The member page's three badges. */
export interface PointSummary {
  readonly earned: number;
  readonly redeemed: number;
  readonly balance: number;
}

/** The balance type that tickets earn on, whose figures the member page shows. */
const TICKET_POINTS = '1';

function ticketBalance(balances: readonly BalanceList[]): BalanceList | undefined {
  let last: BalanceList | undefined;
  for (const b of balances) if (b.balanceTypeId === TICKET_POINTS) last = b;
  return last;
}

/**
 * The member's points: the one figure Home, the club page and the order summary all show, so they agree
 * after every reply. It is the balance the details give for redeeming; without it, the ticket points left.
 */
export function memberPoints(details: UserDetailsData): number {
  return details.pointBalanceRemeaningOne ?? ticketBalance(details.balanceList)?.pointsRemaining ?? 0;
}

/**
 * The member's figures: the lifetime points of the last balance of the ticket-points type, the member's
 * points, and the difference as redeemed. A balance above the lifetime figure redeems nothing rather than
 * a negative amount.
 */
export function pointSummary(details: UserDetailsData): PointSummary {
  const earned = ticketBalance(details.balanceList)?.lifetimePointsBalanceDisplay ?? 0;
  const balance = memberPoints(details);
  return { earned, redeemed: Math.max(0, earned - balance), balance };
}

interface WrittenFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const ISO_START = /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d))?/;

/**
 * The date and time as the text writes them, with no change of zone, so a date shows the same day
 * wherever the phone is; undefined when they are not a real date and time.
 */
function writtenFields(value: Json | undefined): WrittenFields | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_START.exec(value.trim());
  if (!m) return undefined;
  const field = (i: number) => Number(m[i] ?? 0);
  const [year, month, day, hour, minute] = [field(1), field(2), field(3), field(4), field(5)];
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > lastDay || hour > 23 || minute > 59) return undefined;
  return { year, month, day, hour, minute };
}

/** A date of birth as "dd/MM/yyyy"; "-" when there is none or it is no date. */
export function birthDateText(dob: Json | undefined): string {
  const d = writtenFields(dob);
  return d ? `${twoDigits(d.day)}/${twoDigits(d.month)}/${d.year}` : '-';
}

/** A transaction's time as "MM/dd/yyyy hh:mm a"; "-" when there is none or it is no date. */
export function transactionDateText(value: string | null | undefined): string {
  const d = writtenFields(value ?? undefined);
  if (!d) return '-';
  const hour12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  const half = d.hour < 12 ? 'AM' : 'PM';
  return `${twoDigits(d.month)}/${twoDigits(d.day)}/${d.year} ${twoDigits(hour12)}:${twoDigits(d.minute)} ${half}`;
}
