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
import {
  DateTimeException,
  LocalDateTime,
  ZonedDateTime,
  ZoneId,
  ZoneOffset,
  ZoneRulesProvider,
  type ZoneRules as JodaZoneRules,
} from "@js-joda/core";

import type { ZoneRules } from "./zoneRules";

export type { ZoneRules } from "./zoneRules";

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
    MomentZoneRules: new (info: ZoneInfo) => JodaZoneRules;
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
  const unpacked = new Map<string, JodaZoneRules>();

  ZoneRulesProvider.getRules = (zoneId: string): JodaZoneRules => {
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

/** The rules of an IANA zone name from the bundled database, or undefined for an unknown one. */
export function zoneRulesOf(regionName: string): ZoneRules | undefined {
  let zone: ZoneId;
  try {
    zone = ZoneId.of(regionName);
  } catch {
    return undefined;
  }
  const rules = zone.rules();
  return {
    offsetMsAt: (instant) => rules.offsetOfEpochMilli(instant).totalSeconds() * 1000,
    instantOfLocal: (local) => {
      const seconds = Math.floor(local / 1000);
      const wall = LocalDateTime.ofEpochSecond(seconds, 0, ZoneOffset.UTC);
      return (
        ZonedDateTime.ofLocal(wall, zone, null).toInstant().toEpochMilli() +
        (local - seconds * 1000)
      );
    },
  };
}
