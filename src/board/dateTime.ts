import { LocalDateTime, ZonedDateTime, ZoneId } from "@js-joda/core";

import { Globals } from "../app/Globals";
import { isTimeZoneDatabaseLoaded } from "../app/timeZones";

/** A wall-clock date and time without a zone; month 1 to 12. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// The feed's fixed patterns, "MM/dd/yyyy" and "HH:mm" (en_US conventions, whatever the locale).
const DATE_PATTERN = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const TIME_PATTERN = /^(\d{1,2}):(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function parseDate(text: string): { year: number; month: number; day: number } | undefined {
  const match = DATE_PATTERN.exec(text);
  if (!match) return undefined;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

function parseTime(text: string): { hour: number; minute: number } | undefined {
  const match = TIME_PATTERN.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

const twoDigits = (value: number) => (value < 10 ? "0" + value : String(value));

/**
 * Display time of a feed time "HH:mm": 24-hour "09:05", or the en_US 12-hour form in lower
 * case with a leading zero ("09:05 am", "11:45 am", "09:30 pm"). The 12-hour text is built
 * here rather than by Intl: ICU's en-US puts a narrow no-break space before AM/PM, and the
 * board wants a plain blank on every engine. "" for anything that is not such a time.
 */
export function getTimeFromString(value: unknown): string {
  if (typeof value !== "string") return "";
  const time = parseTime(value);
  if (!time) return "";
  if (Globals.is24HoursFormat) return twoDigits(time.hour) + ":" + twoDigits(time.minute);
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return twoDigits(hour12) + ":" + twoDigits(time.minute) + (time.hour < 12 ? " am" : " pm");
}

// Formatters are costly to build and the board repeats a handful of dates, so both the
// formatter of each locale and each date's weekday text are kept.
const weekdayFormats = new Map<string, Intl.DateTimeFormat | null>();
const weekdayTexts = new Map<string, string>();
const CACHE_LIMIT = 5000;

function weekdayFormat(locale: string): Intl.DateTimeFormat | null {
  let format = weekdayFormats.get(locale);
  if (format === undefined) {
    try {
      const [tag] = Intl.getCanonicalLocales(locale.replace(/_/g, "-"));
      format = new Intl.DateTimeFormat(tag, { weekday: "short", timeZone: "UTC" });
    } catch {
      format = null;
    }
    weekdayFormats.set(locale, format);
  }
  return format;
}

/**
 * The weekday of a feed date "MM/dd/yyyy", abbreviated in the locale of Globals.locale
 * ("Mon" in English). The date is formatted as a UTC midnight so that no device zone can move
 * it to another day. "" for anything that is not such a date.
 */
export function getDateFromString(value: unknown): string {
  if (typeof value !== "string") return "";
  const locale = Globals.locale;
  const key = locale + "|" + value;
  const known = weekdayTexts.get(key);
  if (known !== undefined) return known;
  const date = parseDate(value);
  const format = weekdayFormat(locale);
  let text = "";
  if (date && format) {
    const instant = new Date(0);
    instant.setUTCFullYear(date.year, date.month - 1, date.day);
    text = format.format(instant);
  }
  if (weekdayTexts.size >= CACHE_LIMIT) weekdayTexts.clear();
  weekdayTexts.set(key, text);
  return text;
}

/** The device's local date and time at `now`. */
export function localWallClock(now: number): WallClock {
  const date = new Date(now);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/**
 * Reads "MM/dd/yyyy HH:mm"; when the text is not in that pattern, the device's local date and
 * time at `now` stand in for it.
 */
export function getDateTimeFromString(text: unknown, now: number = Date.now()): WallClock {
  if (typeof text === "string") {
    const blank = text.indexOf(" ");
    if (blank > 0) {
      const date = parseDate(text.slice(0, blank));
      const time = date && parseTime(text.slice(blank + 1));
      if (date && time) return { ...date, ...time };
    }
  }
  return localWallClock(now);
}

/** Why an airport's zone cannot be used. */
export class TimeZoneUnavailableError extends Error {
  override name = "TimeZoneError";
}

const zones = new Map<string, ZoneClock>();

/**
 * The zone of an airport's time-zone region name, from the bundled database. Throws
 * TimeZoneUnavailableError when the database is not loaded yet or does not know the name.
 */
export function zoneClockFor(regionName: string): ZoneClock {
  if (!isTimeZoneDatabaseLoaded()) {
    throw new TimeZoneUnavailableError("the time-zone database is not loaded yet");
  }
  let clock = zones.get(regionName);
  if (!clock) {
    let zone: ZoneId;
    try {
      zone = ZoneId.of(regionName);
    } catch {
      throw new TimeZoneUnavailableError(`unknown time zone "${regionName}"`);
    }
    clock = new ZoneClock(zone);
    zones.set(regionName, clock);
  }
  return clock;
}

const HOUR_MS = 3_600_000;
/** Marks an hour of local time in which the zone's offset changes. */
const IRREGULAR = null;

/**
 * Converts wall-clock times of one zone to instants. The offset of each local date-hour is
 * looked up once and kept, so a board of thousands of flights searches the zone rules only
 * once per hour of the day it spans; hours that hold an offset change are computed exactly.
 */
export class ZoneClock {
  private readonly hourOffsets = new Map<number, number | typeof IRREGULAR>();

  constructor(readonly zone: ZoneId) {}

  /**
   * The instant (ms since the epoch) at which the zone shows `wall`, seconds zero.
   *
   * An ambiguous time (clocks going back, the hour that happens twice) takes the earlier
   * offset, the one in force before the change: 10/25/2026 01:30 in Europe/London is
   * 01:30 BST (+01:00), 00:30Z. A time inside a gap (clocks going forward) is moved later by
   * the length of the gap and takes the offset after it: 03/29/2026 01:30 in Europe/London is
   * read as 02:30 BST, 01:30Z. Throws for a date-time that does not exist in any calendar.
   */
  millisOf(wall: WallClock): number {
    if (wall.year < 100 || wall.year > 9999) return this.exactMillis(wall);
    const localMillis = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
    const hourIndex = Math.floor(localMillis / HOUR_MS);
    let offset = this.hourOffsets.get(hourIndex);
    if (offset === undefined) {
      offset = this.steadyOffsetMs(wall);
      if (this.hourOffsets.size >= CACHE_LIMIT) this.hourOffsets.clear();
      this.hourOffsets.set(hourIndex, offset);
    }
    return offset === IRREGULAR ? this.exactMillis(wall) : localMillis - offset;
  }

  /** The offset in ms that holds for the whole local hour of `wall`, or IRREGULAR. */
  private steadyOffsetMs(wall: WallClock): number | typeof IRREGULAR {
    const rules = this.zone.rules();
    const start = LocalDateTime.of(wall.year, wall.month, wall.day, wall.hour, 0);
    const atStart = rules.validOffsets(start);
    const atEnd = rules.validOffsets(start.plusMinutes(59));
    if (atStart.length !== 1 || atEnd.length !== 1) return IRREGULAR;
    const seconds = atStart[0].totalSeconds();
    return seconds === atEnd[0].totalSeconds() ? seconds * 1000 : IRREGULAR;
  }

  private exactMillis(wall: WallClock): number {
    const local = LocalDateTime.of(wall.year, wall.month, wall.day, wall.hour, wall.minute);
    return ZonedDateTime.ofLocal(local, this.zone, null).toInstant().toEpochMilli();
  }
}
