import { getCinemaDistance, userCoordinate } from './distance';

/**
 * Whether a show can no longer be booked: it started 16 whole minutes ago or earlier. The start is the
 * local date, hour and minute of `showtime`; its seconds do not count.
 */
export function isShowExpired(showtime: Date, now: Date = new Date()): boolean {
  const start = new Date(
    showtime.getFullYear(),
    showtime.getMonth(),
    showtime.getDate(),
    showtime.getHours(),
    showtime.getMinutes(),
  );
  return Math.trunc((start.getTime() - now.getTime()) / 60_000) < -15;
}

// First matching row wins: a code's digits name its picture and sound.
const FORMAT_LABELS: readonly (readonly [readonly string[], string])[] = [
  [['1', '4'], '3D ATMOS'],
  [['2', '5'], 'IMAX'],
  [['3', '5'], '4DX'],
  [['1', '5'], '3D'],
  [['4', '5'], '2D ATMOS'],
  [['5'], '2D'],
  [['1'], '3D'],
  [['3'], '3D 4DX'],
  [['2'], '3D IMAX'],
  [['4'], '2D ATMOS'],
];

/** The format label of a show's `FormatCode`; "2D" for a code without the digits of any format. */
export function getFormat(formatCode: string | undefined): string {
  const code = formatCode ?? '';
  return FORMAT_LABELS.find(([digits]) => digits.every((d) => code.includes(d)))?.[1] ?? '2D';
}

/**
 * Kilometres from the user to a cinema; none while the user's position or the cinema's coordinates are
 * unknown, since a distance from latitude 0, longitude 0 would only mislead.
 */
export function showDistance(
  cinemaLat: number | undefined,
  cinemaLong: number | undefined,
  userLatitude: string | undefined,
  userLongitude: string | undefined,
): number | undefined {
  if (cinemaLat === undefined || cinemaLong === undefined) return undefined;
  if (userLatitude === undefined || userLongitude === undefined) return undefined;
  return getCinemaDistance(
    cinemaLat,
    cinemaLong,
    userCoordinate(userLatitude),
    userCoordinate(userLongitude),
  );
}

/** How far a cinema of the show list is: whole kilometres, whole metres below 1 km, nothing above 100 km. */
export function showDistanceText(km: number): string {
  if (km > 100) return '';
  const metres = Math.round(km * 1000);
  // 999.6 m rounds to 1000 m, which reads as a kilometre.
  if (metres < 1000) return `${metres} M`;
  return `${Math.max(1, Math.floor(km))} Kms`;
}

/** The days of show date-times ("2024-05-01T10:00:00" gives "2024-05-01"), first-seen order, no repeats. */
export function distinctDays(dateTimes: readonly string[]): string[] {
  return [...new Set(dateTimes.map((text) => text.split('T')[0] ?? text))];
}
