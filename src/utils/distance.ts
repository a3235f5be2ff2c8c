const EARTH_RADIUS_KM = 6371;
const DEGREES_TO_RADIANS = 0.017453292519943295;

/** Great-circle (haversine) distance in kilometres between two points given in degrees, at full precision. */
export function getCinemaDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const halfChord = (degrees: number) => Math.sin((degrees * DEGREES_TO_RADIANS) / 2) ** 2;
  const h =
    halfChord(lat1 - lat2) +
    Math.cos(lat2 * DEGREES_TO_RADIANS) * Math.cos(lat1 * DEGREES_TO_RADIANS) * halfChord(lon1 - lon2);
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_KM;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The user's coordinate as kept in app state. Anything that is not a decimal number throws, so a broken
 * position fails the load instead of giving wrong distances.
 */
export function userCoordinate(text: string): number {
  // The position itself stays out of the message: it ends up in debug output.
  if (!DECIMAL.test(text)) throw new RangeError('The user position is not a decimal number');
  return Number(text);
}

/** Kilometres from a cinema to the user; a missing cinema coordinate counts as 0. */
export function distanceToUser(
  cinema: { readonly cinemaLat: number | undefined; readonly cinemaLong: number | undefined },
  userLatitude: string,
  userLongitude: string,
): number {
  return getCinemaDistance(
    cinema.cinemaLat ?? 0,
    cinema.cinemaLong ?? 0,
    userCoordinate(userLatitude),
    userCoordinate(userLongitude),
  );
}

/** How far a cinema is, as its card says it: kilometres with two decimals, or a cap above 100 km. */
export function distanceText(km: number): string {
  return km > 100 ? 'Greater than 100 Km' : `${km.toFixed(2)} Km`;
}
