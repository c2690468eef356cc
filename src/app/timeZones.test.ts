import airportsEn from "../../assets/main_airports_en.json";
import packedZones from "../../assets/time_zones.json";

interface Core {
  ZoneId: { of(zone: string): { rules(): Rules } };
  ZoneRulesProvider: { getTzdbData(): { version: string; zones: string[]; links: string[] } };
}
interface Rules {
  offsetOfEpochMilli(epochMilli: number): { totalSeconds(): number };
}

const MINUTE = 60_000;
const STEP = 12 * 60 * MINUTE;

/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's own loading of the packed rules. */
const appDatabase = () =>
  (require("./timeZones") as typeof import("./timeZones")).loadTimeZoneDatabase();
/** The package's full database, from 1970 on. */
const fullDatabase = () => require("@js-joda/timezone");
/** The package's ten-year build, which the app's file is written from. */
const tenYearBuild = () => require("@js-joda/timezone/dist/js-joda-timezone-10-year-range");
/* eslint-enable @typescript-eslint/no-require-imports */

/** `read` of a fresh copy of @js-joda/core that has only the database of `load` loaded. */
function withDatabase<T>(load: () => void, read: (core: Core) => T): T {
  let result: T | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const core = require("@js-joda/core") as Core;
    load();
    result = read(core);
  });
  return result as T;
}

/**
 * Each zone's offset at `from` and every minute at which it changes up to `to` (found between
 * twice-daily samples). No zone changes its clock twice within twelve hours.
 */
function offsetsWith(load: () => void, zones: string[], from: number, to: number) {
  return withDatabase(load, (core) =>
    Object.fromEntries(
      zones.map((zone) => {
        const rules = core.ZoneId.of(zone).rules();
        let last = rules.offsetOfEpochMilli(from).totalSeconds();
        const changes = [from, last];
        const offsetAt = (at: number) => rules.offsetOfEpochMilli(at).totalSeconds();
        for (let at = from + STEP; at <= to; at += STEP) {
          const offset = offsetAt(at);
          if (offset === last) continue;
          // The first minute of the new offset.
          let [low, high] = [(at - STEP) / MINUTE, at / MINUTE];
          while (high - low > 1) {
            const middle = Math.floor((low + high) / 2);
            if (offsetAt(middle * MINUTE) === last) low = middle;
            else high = middle;
          }
          changes.push(high * MINUTE, offset);
          last = offset;
        }
        return [zone, changes];
      }),
    ),
  );
}

describe("the bundled time-zone data", () => {
  // A board shows the flights around today; the check runs to the end of next year, so it
  // fails a year before the bundled range ends.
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

  it("gives every airport's zone the same offsets and changes as the full database", () => {
    expect(zones.length).toBeGreaterThan(100);
    const bundled = offsetsWith(appDatabase, zones, from, to);
    const full = offsetsWith(fullDatabase, zones, from, to);
    const differing = zones.filter(
      (zone) => JSON.stringify(bundled[zone]) !== JSON.stringify(full[zone]),
    );
    expect(differing).toEqual([]);
    // The comparison sees real changes: London moves its clocks twice a year.
    expect(full["Europe/London"]).toHaveLength(2 + 2 * 6);
  });

  it("is the package's ten-year build as it is installed", () => {
    const installed = withDatabase(tenYearBuild, (core) => core.ZoneRulesProvider.getTzdbData());
    expect(packedZones).toEqual({
      version: installed.version,
      zones: installed.zones,
      links: installed.links,
    });
  });

  it("refuses a zone it does not know, as the package does", () => {
    expect(() => withDatabase(appDatabase, (core) => core.ZoneId.of("Mars/Olympus_Mons"))).toThrow(
      "Unknown time-zone ID: Mars/Olympus_Mons",
    );
  });
});
