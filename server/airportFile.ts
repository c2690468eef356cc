/** Reads the bundled English airport list for the simulator (Node only). */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import type { FeedAirport } from "./airportIndex";

export const DEFAULT_AIRPORT_FILE = join(__dirname, "..", "assets", "main_airports_en.json");

export function loadAirportList(file: string = DEFAULT_AIRPORT_FILE): FeedAirport[] {
  const doc = JSON.parse(readFileSync(file, "utf8")) as { airports?: unknown };
  if (!Array.isArray(doc.airports)) throw new Error(`${file} has no airports array`);
  return doc.airports as FeedAirport[];
}
