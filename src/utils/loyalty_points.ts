/** The entry's text as the points field keeps it: letters and digits only. */
export const pointsFieldText = (typed: string): string => typed.replace(/[^A-Za-z0-9]/g, '');

/** The field's text as a number of points; 0 when it is empty or not a whole number. */
export function pointsOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The whole rupees of the amount payable. */
const payableRupees = (payablePaise: number): number => Math.floor(Math.max(0, payablePaise) / 100);

/** The points the entry opens with: the balance, capped at the whole rupees payable. */
export function remainingPoints(balance: number | undefined, payablePaise: number): number {
  return Math.min(balance ?? 0, payableRupees(payablePaise));
}

/** Why the entered points cannot be redeemed, or null when they can. */
export function pointsError(
  balance: number | undefined,
  payablePaise: number,
  points: number,
): string | null {
  if (points === 0) return 'Please enter points';
  if ((balance ?? 0) < points) return 'Insufficient Points';
  if (points > payableRupees(payablePaise)) return 'You can not redeem more than total amount';
  return null;
}
