import type { Logger } from "../platform/logger/port";
import { Airport } from "./Airport";
import type { SortedMap } from "../core/SortedMap";

/** One airport as the airport list assets hold it. */
export interface AirportEntry {
  fs: string;
  name: string;
  city: string;
  countryCode: string;
  timeZoneRegionName: string;
  latitude: number;
  longitude: number;
}

/** Languages with an airport list of their own; every other language reads English. */
export const AIRPORT_LIST_LANGUAGES = ["en", "ar", "de", "es", "fr", "ja", "ko", "pt", "zh"];

export function airportListLanguage(appLanguage: string): string {
  return AIRPORT_LIST_LANGUAGES.includes(appLanguage) ? appLanguage : "en";
}

export function airportListAssetPath(appLanguage: string): string {
  return `main_airports_${airportListLanguage(appLanguage)}.json`;
}

function coordinate(value: unknown, member: string, code: string): number {
  if (value === undefined || value === null || value === "") return 0;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new Error(`Airport ${code}: ${member} is not a number`);
}

function requiredText(value: unknown, member: string): string {
  if (typeof value !== "string") throw new Error(`Airport member ${member} is not a string`);
  return value;
}

const absent = (value: unknown) => value === undefined || value === null;

/** The text form of a skipped element: its members as key: value pairs between braces. */
function describe(item: Record<string, unknown>): string {
  const pairs = Object.entries(item).map(([key, value]) => `${key}: ${value}`);
  return `{${pairs.join(", ")}}`;
}

/**
 * Decodes a parsed airport list document into `into`, element by element. An element lacking
 * a required member is skipped and logged; anything else malformed ends the decode with an
 * error, keeping the airports already stored.
 */
export function decodeAirportList(doc: unknown, into: SortedMap<Airport>, logger: Logger): void {
  const airports = (doc as { airports?: unknown } | null)?.airports;
  if (!Array.isArray(airports)) throw new Error("Airport list has no airports array");
  for (const element of airports) {
    if (element === null || typeof element !== "object" || Array.isArray(element)) {
      throw new Error("Airport list element is not an object");
    }
    // Members read by name, so that the loop over some thousands of airports stays fast.
    const item = element as Record<string, unknown>;
    const { fs, name, city, countryCode, timeZoneRegionName } = item;
    if (
      absent(fs) ||
      absent(name) ||
      absent(city) ||
      absent(countryCode) ||
      absent(timeZoneRegionName)
    ) {
      logger.log("Invalid Airport - " + describe(item));
      continue;
    }
    const code = requiredText(fs, "fs");
    const airport = new Airport(
      code,
      requiredText(name, "name"),
      requiredText(city, "city"),
      requiredText(countryCode, "countryCode"),
      requiredText(timeZoneRegionName, "timeZoneRegionName"),
      coordinate(item.latitude, "latitude", code),
      coordinate(item.longitude, "longitude", code),
    );
    into.set(code, airport);
  }
  logger.log("REFRESHFLIGHTS Decoding Airports - Complete");
}
