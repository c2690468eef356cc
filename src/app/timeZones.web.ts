/**
 * The web edition reads its airports' clocks by the browser's own time-zone database through
 * Intl, which every browser the app runs in carries in full; the bundled rules of the phones'
 * form (timeZones.ts) stay out of the web bundle.
 */
import { instantOfLocalByOffsets, type ZoneRules } from "./zoneRules";

export type { ZoneRules } from "./zoneRules";

let loaded = false;

/** Nothing to load: the browser's database is there from the start. */
export function loadTimeZoneDatabase(): void {
  loaded = true;
}

export function isTimeZoneDatabaseLoaded(): boolean {
  return loaded;
}

const MINUTE_MS = 60_000;

const HOUR_MS = 60 * MINUTE_MS;
/** Marks an hour in which the zone's offset changes. */
const CHANGING = null;

class IntlZoneRules implements ZoneRules {
  // Reading an offset through Intl costs some microseconds, and a board asks for thousands:
  // each hour's is read at its first and last minute and kept when both agree (offsets
  // change on whole minutes); only an hour with a change is read minute by minute.
  private readonly hours = new Map<number, number | typeof CHANGING>();
  private readonly minutes = new Map<number, number>();

  constructor(private readonly format: Intl.DateTimeFormat) {}

  offsetMsAt(instant: number): number {
    const hour = Math.floor(instant / HOUR_MS);
    let offset = this.hours.get(hour);
    if (offset === undefined) {
      const first = this.read(hour * HOUR_MS);
      offset = first === this.read(hour * HOUR_MS + 59 * MINUTE_MS) ? first : CHANGING;
      if (this.hours.size >= 5000) this.hours.clear();
      this.hours.set(hour, offset);
    }
    return offset === CHANGING ? this.minuteOffset(instant) : offset;
  }

  private minuteOffset(instant: number): number {
    const minute = Math.floor(instant / MINUTE_MS);
    let offset = this.minutes.get(minute);
    if (offset === undefined) {
      offset = this.read(minute * MINUTE_MS);
      if (this.minutes.size >= 5000) this.minutes.clear();
      this.minutes.set(minute, offset);
    }
    return offset;
  }

  instantOfLocal(local: number): number {
    return instantOfLocalByOffsets((instant) => this.offsetMsAt(instant), local);
  }

  /** The zone's wall clock at `instant`, written as if it were UTC, less the instant. */
  private read(instant: number): number {
    const parts: Record<string, number> = {};
    for (const part of this.format.formatToParts(instant)) {
      if (part.type !== "literal") parts[part.type] = Number(part.value);
    }
    const wall = new Date(0);
    wall.setUTCFullYear(parts.year, parts.month - 1, parts.day);
    wall.setUTCHours(parts.hour, parts.minute, 0, 0);
    return wall.getTime() - instant;
  }
}

const rulesByName = new Map<string, IntlZoneRules | null>();

/** The rules of an IANA zone name, or undefined when the browser does not know the zone. */
export function zoneRulesOf(regionName: string): ZoneRules | undefined {
  let rules = rulesByName.get(regionName);
  if (rules === undefined) {
    try {
      rules = new IntlZoneRules(
        new Intl.DateTimeFormat("en-US", {
          timeZone: regionName,
          hourCycle: "h23",
          year: "numeric",
          month: "numeric",
          day: "numeric",
          hour: "numeric",
          minute: "numeric",
        }),
      );
    } catch {
      rules = null;
    }
    rulesByName.set(regionName, rules);
  }
  return rules ?? undefined;
}
