import airportsEn from "../../assets/main_airports_en.json";
// The lint resolves the native module's name to its web form; they are two different files.
// eslint-disable-next-line import/no-duplicates
import * as bundled from "./timeZones";
// eslint-disable-next-line import/no-duplicates
import * as browser from "./timeZones.web";

import packedZones from "../../assets/time_zones.json";

const MINUTE = 60_000;

// Zones whose rules a tz release changed for the years checked here: an engine whose ICU has
// older data than the bundled rules differs in these, and rightly. 2026a: Moldova has used
// the EU's transition times since 2022.
const CHANGED_IN: [release: string, zones: string[]][] = [["2026a", ["Europe/Chisinau"]]];
const icuRelease = process.versions.tz ?? "";
const olderInIcu = new Set(
  CHANGED_IN.filter(([release]) => icuRelease < release && release <= packedZones.version).flatMap(
    ([, zones]) => zones,
  ),
);
const HOUR = 60 * MINUTE;

// The web edition reads the zones through Intl (here Node's ICU, as a browser's); the phones
// read the bundled rules. For every airport's zone, both must give the same offsets and the
// same instants of the wall-clock times around each change, from last year to the end of next.
describe("the web edition's zones against the bundled rules", () => {
  bundled.loadTimeZoneDatabase();
  browser.loadTimeZoneDatabase();
  const thisYear = new Date().getUTCFullYear();
  const from = Date.UTC(thisYear - 1, 0, 1);
  const to = Date.UTC(thisYear + 2, 0, 1);
  const zones = [
    ...new Set(
      (airportsEn as { airports: { timeZoneRegionName: string }[] }).airports.map(
        (airport) => airport.timeZoneRegionName,
      ),
    ),
  ].sort();

  it("agree on every airport's zone at and around each change", () => {
    const differing: string[] = [];
    let changes = 0;
    for (const zone of zones) {
      if (olderInIcu.has(zone)) continue;
      const ours = bundled.zoneRulesOf(zone)!;
      const theirs = browser.zoneRulesOf(zone);
      if (!theirs) {
        differing.push(zone + " unknown to Intl");
        continue;
      }
      let last = ours.offsetMsAt(from);
      for (let at = from; at <= to; at += 6 * HOUR) {
        const offset = ours.offsetMsAt(at);
        const samples = [at];
        if (offset !== last) {
          changes++;
          // Every quarter hour of wall-clock time on either side of the change.
          for (
            let local = at + last - 9 * HOUR;
            local <= at + offset + 3 * HOUR;
            local += 15 * MINUTE
          ) {
            if (ours.instantOfLocal(local) !== theirs.instantOfLocal(local)) {
              differing.push(`${zone} local ${new Date(local).toISOString()}`);
            }
          }
          last = offset;
        }
        for (const sample of samples) {
          if (ours.offsetMsAt(sample) !== theirs.offsetMsAt(sample)) {
            differing.push(`${zone} offset at ${new Date(sample).toISOString()}`);
          }
        }
      }
    }
    expect(differing).toEqual([]);
    expect(changes).toBeGreaterThan(100);
  });

  it.each(["Mars/Olympus_Mons", ""])("knows no zone %j", (zone) => {
    expect(browser.zoneRulesOf(zone)).toBeUndefined();
  });
});
