// Day and time texts of the show pickers, on the local calendar and clock.

const twoDigits = (n: number) => String(n).padStart(2, '0');

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A show's start on the 12-hour clock, "07:05 PM". */
export function showTimeText(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 || 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A "yyyy-MM-dd" show date as a local calendar day. */
export function dayOf(ymdText: string): Date {
  const [year = 0, month = 1, day = 1] = ymdText.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The day of the month as two digits, "05". */
export const dayOfMonthText = (date: Date): string => twoDigits(date.getDate());

/** The short weekday name, "Mon". */
export const weekdayText = (date: Date): string => WEEKDAYS[date.getDay()] ?? '';

/** A day as "05, Jan 2026". */
export function dayMonthYearText(date: Date): string {
  return `${dayOfMonthText(date)}, ${MONTHS[date.getMonth()] ?? ''} ${String(date.getFullYear()).padStart(4, '0')}`;
}
