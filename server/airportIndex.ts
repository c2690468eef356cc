/** The airport list as the simulator uses it: look-up by code, countries, distances. */

import type { AirportEntry } from "../src/app/airportList";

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

const EARTH_RADIUS_KM = 6371;

/** Great-circle distance in kilometres. */
export function distanceKm(a: FeedAirport, b: FeedAirport): number {
  const toRadians = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRadians;
  const dLon = (b.longitude - a.longitude) * toRadians;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRadians) * Math.cos(b.latitude * toRadians) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
