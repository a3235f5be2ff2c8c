import type { Json } from '../models/json';
import { parseYmd } from './show_time_texts';

/**
 * A date of birth as the calendar date it names, "yyyy-MM-dd"; null when it does not read as one. The
 * date part is taken as written, never through the device's zone, so a date-time at midnight UTC shows
 * the same day everywhere.
 */
export function calendarDate(value: Json | undefined): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  const day = text.slice(0, 10);
  const rest = text.slice(10);
  if (rest !== '' && !/^[T ]/.test(rest)) return null;
  return parseYmd(day) === null ? null : day;
}
