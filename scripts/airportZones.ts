/**
 * Writes assets/airport_zones.json, every airport code of the airport lists grouped by its
 * time zone, from assets/main_airports_en.json (the lists of all languages hold the same codes
 * and zones). `npm run data:airports` writes it with the lists; `npx tsx scripts/airportZones.ts`
 * writes it again from the English list alone.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { AirportEntry } from "../src/app/airportList";

export const AIRPORT_ZONES_FILE = join(__dirname, "..", "assets", "airport_zones.json");

/** The zones table's text: zones in their first airport's order, codes in list order. */
export function airportZonesText(
  airports: readonly Pick<AirportEntry, "fs" | "timeZoneRegionName">[],
): string {
  const zones: Record<string, string[]> = {};
  for (const { fs, timeZoneRegionName } of airports) (zones[timeZoneRegionName] ??= []).push(fs);
  return JSON.stringify({ zones }) + "\n";
}

if (require.main === module) {
  const list = JSON.parse(
    readFileSync(join(__dirname, "..", "assets", "main_airports_en.json"), "utf8"),
  ) as { airports: AirportEntry[] };
  writeFileSync(AIRPORT_ZONES_FILE, airportZonesText(list.airports));
  console.log(`wrote assets/airport_zones.json (${list.airports.length} airports)`);
}
