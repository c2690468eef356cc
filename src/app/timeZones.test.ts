import airportsEn from "../../assets/main_airports_en.json";
import { TIME_ZONE_DATA_MODULE } from "./timeZones";

interface Core {
  ZoneId: { of(zone: string): { rules(): Rules } };
}
interface Rules {
  offsetOfEpochMilli(epochMilli: number): { totalSeconds(): number };
}

const MINUTE = 60_000;
const STEP = 12 * 60 * MINUTE;

/**
 * Each zone's offset at `from` and every minute at which it changes up to `to` (found between
 * twice-daily samples), read with a fresh copy of @js-joda/core that has only the given
 * database loaded. No zone changes its clock twice within twelve hours.
 */
function offsetsWith(dataModule: string, zones: string[], from: number, to: number) {
  let result: Record<string, number[]> = {};
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const core = require("@js-joda/core") as Core;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(dataModule);
    result = Object.fromEntries(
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
    );
  });
  return result;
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
    const bundled = offsetsWith(TIME_ZONE_DATA_MODULE, zones, from, to);
    const full = offsetsWith("@js-joda/timezone", zones, from, to);
    const differing = zones.filter(
      (zone) => JSON.stringify(bundled[zone]) !== JSON.stringify(full[zone]),
    );
    expect(differing).toEqual([]);
    // The comparison sees real changes: London moves its clocks twice a year.
    expect(full["Europe/London"]).toHaveLength(2 + 2 * 6);
  });
});
