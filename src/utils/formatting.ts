/** The title cards show and search matches: the movie's title without its bracketed tail, such as "(Hindi)". */
export function displayTitle(title: string): string {
  const bracket = title.indexOf('(');
  return (bracket === -1 ? title : title.slice(0, bracket)).trim();
}

/** Integer paise as rupees: "₹1234.50". A fractional amount is rounded to the paisa first. */
export function money(paise: number): string {
  return `₹${rupees(paise)}`;
}

/** Integer paise as rupees without the sign: "1234.50". */
export function rupees(paise: number): string {
  const rounded = Math.round(paise);
  // Whole-number arithmetic, so no amount ever shows a binary rounding slip.
  const whole = Math.abs(rounded);
  const sign = rounded < 0 ? '-' : '';
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A running time in minutes as "2h 05m"; an unknown one reads "0h 00m". */
export function runTimeText(minutes: number | null | undefined): string {
  const total = Math.max(0, Math.trunc(minutes ?? 0));
  return `${Math.floor(total / 60)}h ${String(total % 60).padStart(2, '0')}m`;
}

/** A number as at least two digits: "05". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A day as the API carries show dates, "yyyy-MM-dd", on the local calendar. */
export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
