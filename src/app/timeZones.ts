/**
 * The IANA time-zone rules the app reads its airports' clocks by: @js-joda/timezone's
 * ten-year build (five years either side of its release; a board only shows the days around
 * today), kept packed in assets/time_zones.json by `npm run data:zones`. Its own copy of the
 * rules makes an instant the same on every device and in tests.
 *
 * The package's loader unpacks all of its zones as it is required, while a board needs one;
 * here the load registers the zone names, and a zone's rules are unpacked the first time they
 * are asked for. timeZones.test.ts checks the rules against the full database for every
 * airport's zone over the coming years, and fails once the range runs out (time to update
 * the package and write the file again).
 */
import { DateTimeException, ZoneRulesProvider, type ZoneRules } from "@js-joda/core";

/** The package's packed form: "name|abbreviations|offsets|indices|untils|population" per zone,
 * "zone|alias" per link. */
export interface PackedZones {
  version: string;
  zones: string[];
  links: string[];
}

interface ZoneInfo {
  name: string;
}

let loaded = false;

export function loadTimeZoneDatabase(): void {
  if (loaded) return;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const data = require("../../assets/time_zones.json") as PackedZones;
  const { unpack } = require("@js-joda/timezone/src/unpack") as {
    unpack(packed: string): ZoneInfo;
  };
  const { MomentZoneRules } = require("@js-joda/timezone/src/MomentZoneRules") as {
    MomentZoneRules: new (info: ZoneInfo) => ZoneRules;
  };
  /* eslint-enable @typescript-eslint/no-require-imports */

  const packed = new Map<string, string>();
  // Every zone id, a link's alias too, to the name of the zone whose rules it takes.
  const ruledBy = new Map<string, string>();
  for (const zone of data.zones) {
    const name = zone.slice(0, zone.indexOf("|"));
    packed.set(name, zone);
    ruledBy.set(name, name);
  }
  for (const link of data.links) {
    const bar = link.indexOf("|");
    ruledBy.set(link.slice(bar + 1), link.slice(0, bar));
  }
  const ids = [...ruledBy.keys()];
  const unpacked = new Map<string, ZoneRules>();

  ZoneRulesProvider.getRules = (zoneId: string): ZoneRules => {
    const name = ruledBy.get(zoneId);
    if (name === undefined) throw new DateTimeException("Unknown time-zone ID: " + zoneId);
    let rules = unpacked.get(name);
    if (rules === undefined) {
      rules = new MomentZoneRules(unpack(packed.get(name)!));
      unpacked.set(name, rules);
    }
    return rules;
  };
  ZoneRulesProvider.getAvailableZoneIds = () => ids;
  loaded = true;
}

export function isTimeZoneDatabaseLoaded(): boolean {
  return loaded;
}
