/** The airport list as the simulator uses it: look-up by code, countries, distances. */

import type { AirportEntry } from "../src/app/airportList";
import { distanceBetween } from "../src/core/distance";

/** One airport of the bundled airport list (assets/main_airports_<lang>.json). */
export type FeedAirport = AirportEntry;

export interface AirportIndex {
  readonly airports: readonly FeedAirport[];
  readonly byCode: ReadonlyMap<string, FeedAirport>;
  /** How many airports of the list each country has: a rough measure of its domestic market. */
  readonly countryAirportCounts: ReadonlyMap<string, number>;
}

const indexes = new WeakMap<readonly FeedAirport[], AirportIndex>();

/** The index of an airport list, built once per list object. */
export function indexAirports(airports: readonly FeedAirport[]): AirportIndex {
  const known = indexes.get(airports);
  if (known) return known;
  const byCode = new Map<string, FeedAirport>();
  const countryAirportCounts = new Map<string, number>();
  for (const airport of airports) {
    byCode.set(airport.fs, airport);
    countryAirportCounts.set(
      airport.countryCode,
      (countryAirportCounts.get(airport.countryCode) ?? 0) + 1,
    );
  }
  const index = { airports, byCode, countryAirportCounts };
  indexes.set(airports, index);
  return index;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: FeedAirport, b: FeedAirport): number {
  return distanceBetween(a.latitude, a.longitude, b.latitude, b.longitude) / 1000;
}
