import { twoDigits, ymd } from './formatting';

/** A show's start on the 12-hour clock: "06:20 PM". */
export function clockText(date: Date): string {
  const hours = date.getHours();
  return `${twoDigits(hours % 12 === 0 ? 12 : hours % 12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The local date and time with milliseconds, "2023-06-20 18:20:00.000", as the booking's analytics carry it. */
export function dateTimeText(date: Date): string {
  const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
  return `${ymd(date)} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A day "yyyy-MM-dd" on the local calendar; null for text that is not such a day. */
export function parseYmd(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return ymd(date) === text ? date : null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The short weekday name: "Mon". */
export function weekdayText(date: Date): string {
  return WEEKDAYS[date.getDay()] ?? '';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day as quick book's date picker writes it: "05, Jan 2026". */
export function dayMonthYearText(date: Date): string {
  return `${twoDigits(date.getDate())}, ${MONTHS[date.getMonth()] ?? ''} ${String(date.getFullYear()).padStart(4, '0')}`;
}

const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A show's day and start as the order summary writes it: "5 March, 7:30 PM". */
export function dayMonthClockText(date: Date): string {
  const hours = date.getHours();
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date.getDate()} ${FULL_MONTHS[date.getMonth()] ?? ''}, ${clock}`;
}
