// Writes assets/time_zones.json: the packed zone rules of @js-joda/timezone's ten-year build
// (five years either side of its release), which the app unpacks one zone at a time.
// Run: `npm run data:zones` after updating @js-joda/timezone.
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { ZoneRulesProvider } from "@js-joda/core";
import "@js-joda/timezone/dist/js-joda-timezone-10-year-range";

import type { PackedZones } from "../src/app/timeZones";

const { version, zones, links } = (
  ZoneRulesProvider as unknown as { getTzdbData(): PackedZones }
).getTzdbData();
const path = join(__dirname, "..", "assets", "time_zones.json");
writeFileSync(path, JSON.stringify({ version, zones, links }) + "\n");
console.log(`Wrote ${zones.length} zones and ${links.length} links (tzdb ${version}) to ${path}`);
