import { Globals } from "./Globals";

/** The zones table: every airport code of the airport lists, grouped by its time zone. */
export const AIRPORT_ZONES_ASSET = "airport_zones.json";

/**
 * Decodes the zones table (`{"zones": {"Europe/London": ["LHR", ...], ...}}`) into `into`,
 * code to zone. The table is small and the same in every language, so a board can be decoded
 * and checked against the known codes before the airport list of its language has been read.
 */
export function decodeAirportZones(doc: unknown, into: Map<string, string>): void {
  const zones = (doc as { zones?: unknown } | null)?.zones;
  if (zones === null || typeof zones !== "object" || Array.isArray(zones)) {
    throw new Error("Airport zones table has no zones object");
  }
  for (const [zone, codes] of Object.entries(zones)) {
    if (!Array.isArray(codes)) throw new Error(`Airport zones table: ${zone} holds no codes`);
    for (const code of codes) {
      if (typeof code !== "string") throw new Error(`Airport zones table: a code of ${zone}`);
      into.set(code, zone);
    }
  }
}

/** The time zone of `code`: the airport list's entry where it is read, else the zones table's. */
export function airportZoneOf(code: string): string | undefined {
  return Globals.airportHashMap.get(code)?.timeZoneRegionName ?? Globals.airportZones.get(code);
}

/** True once the airport codes are known, from the zones table or the airport list. */
export function areAirportCodesKnown(): boolean {
  return Globals.airportZones.size > 0 || Globals.isAirportListLoaded();
}

/** True when the airport list or the zones table holds `code`. */
export function isKnownAirport(code: string): boolean {
  return Globals.airportHashMap.get(code) !== undefined || Globals.airportZones.has(code);
}
