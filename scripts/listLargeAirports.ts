/**
 * Prints the large airports the bundled list keeps, as JSON, for the people writing
 * scripts/airport-names/<lang>.json: `[{ "fs": "LHR", "city": "London", "name": "..." }, ...]`.
 *
 * Run with `npx tsx scripts/listLargeAirports.ts > large-airports.json`.
 */
import { selectAirports } from "./buildAirports";

const large = selectAirports()
  .airports.filter((a) => a.type === "large_airport")
  .map((a) => ({ fs: a.fs, city: a.city, name: a.name }));

process.stdout.write(`${JSON.stringify(large, null, 2)}\n`);
