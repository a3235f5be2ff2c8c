/** Until the user picks a city the app asks for this one. */
export const DEFAULT_CITY_ID = 40;

/** The cities whose VIP page loads a VIP list; elsewhere the list is empty. */
export const VIP_CITY_IDS: ReadonlySet<number> = new Set([13, 14, 17, 31]);

export interface CitySeed {
  id: number;
  stateId: number;
  name: string;
  /** Three letters in front of its cinemas' codes. */
  code: string;
  /** Decimal degrees, as text like the API sends them. */
  lat: string;
  long: string;
  active: boolean;
}

// The ids pick the convenience-fee rule: 13 and 14 take the percentage rule,
// 11 the "APTG" slabs, 40 and 17 the "PAN" slabs. Nashik is switched off, so the app must skip it.
export const CITIES: readonly CitySeed[] = [
  { id: 40, stateId: 21, name: 'Pune', code: 'PUN', lat: '18.5204', long: '73.8567', active: true },
  { id: 13, stateId: 21, name: 'Mumbai', code: 'MUM', lat: '19.0760', long: '72.8777', active: true },
  { id: 14, stateId: 7, name: 'New Delhi', code: 'DEL', lat: '28.6139', long: '77.2090', active: true },
  { id: 17, stateId: 12, name: 'Bengaluru', code: 'BLR', lat: '12.9716', long: '77.5946', active: true },
  { id: 11, stateId: 32, name: 'Hyderabad', code: 'HYD', lat: '17.3850', long: '78.4867', active: true },
  { id: 52, stateId: 21, name: 'Nashik', code: 'NSK', lat: '19.9975', long: '73.7898', active: false },
];

export const ACTIVE_CITY_IDS: readonly number[] = CITIES.filter((c) => c.active).map((c) => c.id);

export function findCity(id: number): CitySeed | undefined {
  return CITIES.find((c) => c.id === id);
}
