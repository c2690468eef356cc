import { Globals } from "../app/Globals";
import { isTimeZoneDatabaseLoaded, type ZoneRules, zoneRulesOf } from "../app/timeZones";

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

interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

interface ClockTime {
  hour: number;
  minute: number;
}

// A board repeats a few dates and at most 1,440 times of day, so parses and display texts
// are kept; each cache is emptied when it grows past its limit.
const CACHE_LIMIT = 5000;

function remembered<V>(cache: Map<string, V>, key: string, compute: (key: string) => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = compute(key);
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, value);
  }
  return value;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

const parsedDates = new Map<string, CalendarDate | null>();
const parsedTimes = new Map<string, ClockTime | null>();

// The readings and texts are built by plain functions rather than closures, so that the
// thousands of cache hits of a board allocate nothing.
const parseDate = (text: string) => remembered(parsedDates, text, readDate);
const parseTime = (text: string) => remembered(parsedTimes, text, readTime);

function readDate(text: string): CalendarDate | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  const year = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

function readTime(text: string): ClockTime | null {
  const match = TIME_PATTERN.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

const twoDigits = (value: number) => (value < 10 ? "0" + value : String(value));

const times24 = new Map<string, string>();
const times12 = new Map<string, string>();

/**
 * Display time of a feed time "HH:mm": 24-hour "09:05", or the en_US 12-hour form in lower
 * case with a leading zero ("09:05 am", "11:45 am", "09:30 pm"). The 12-hour text is built
 * here rather than by Intl: ICU's en-US puts a narrow no-break space before AM/PM, and the
 * board wants a plain blank on every engine. "" for anything that is not such a time.
 */
export function getTimeFromString(value: unknown): string {
  return timeTextIn(value, Globals.is24HoursFormat);
}

/** getTimeFromString in the 24-hour form when `is24Hours`, else the 12-hour form. */
export function timeTextIn(value: unknown, is24Hours: boolean): string {
  if (typeof value !== "string") return "";
  return is24Hours
    ? remembered(times24, value, time24Text)
    : remembered(times12, value, time12Text);
}

function time24Text(value: string): string {
  const time = parseTime(value);
  return time ? twoDigits(time.hour) + ":" + twoDigits(time.minute) : "";
}

function time12Text(value: string): string {
  const time = parseTime(value);
  if (!time) return "";
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return twoDigits(hour12) + ":" + twoDigits(time.minute) + (time.hour < 12 ? " am" : " pm");
}

// Formatters are costly to build, so each locale's is kept with the weekday texts it made.
const weekdayFormats = new Map<
  string,
  { format: Intl.DateTimeFormat | null; texts: Map<string, string> }
>();

function weekdays(locale: string) {
  let entry = weekdayFormats.get(locale);
  if (entry === undefined) {
    let format: Intl.DateTimeFormat | null;
    try {
      const [tag] = Intl.getCanonicalLocales(locale.replace(/_/g, "-"));
      format = new Intl.DateTimeFormat(tag, { weekday: "short", timeZone: "UTC" });
    } catch {
      format = null;
    }
    entry = { format, texts: new Map<string, string>() };
    weekdayFormats.set(locale, entry);
  }
  return entry;
}

/**
 * The weekday of a feed date "MM/dd/yyyy", abbreviated in the locale of Globals.locale
 * ("Mon" in English). The date is formatted as a UTC midnight so that no device zone can move
 * it to another day. "" for anything that is not such a date.
 */
export function getDateFromString(value: unknown): string {
  return weekdayTextIn(value, Globals.locale);
}

/** getDateFromString in the locale `locale`. */
export function weekdayTextIn(value: unknown, locale: string): string {
  if (typeof value !== "string") return "";
  const entry = weekdays(locale);
  let text = entry.texts.get(value);
  if (text === undefined) {
    text = weekdayText(value, entry.format);
    if (entry.texts.size >= CACHE_LIMIT) entry.texts.clear();
    entry.texts.set(value, text);
  }
  return text;
}

function weekdayText(value: string, format: Intl.DateTimeFormat | null): string {
  const date = parseDate(value);
  if (!date || !format) return "";
  const instant = new Date(0);
  instant.setUTCFullYear(date.year, date.month - 1, date.day);
  return format.format(instant);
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
  if (typeof text !== "string") return localWallClock(now);
  const blank = text.indexOf(" ");
  return scheduledWallClock(text.slice(0, blank), text.slice(blank + 1), now);
}

/** A feed date and time read by their patterns; null when either is not in its pattern. */
export function feedWallClock(date: unknown, time: unknown): WallClock | null {
  const calendar = typeof date === "string" ? parseDate(date) : null;
  const clock = calendar && typeof time === "string" ? parseTime(time) : null;
  if (!calendar || !clock) return null;
  return { ...calendar, hour: clock.hour, minute: clock.minute };
}

/**
 * A feed date "MM/dd/yyyy" as the ms of its midnight on a UTC clock, and a feed time "HH:mm"
 * as ms after midnight; null when the text is not in its pattern.
 */
export function feedDayMillis(date: string): number | null {
  const calendar = parseDate(date);
  return calendar && localMillisOf({ ...calendar, hour: 0, minute: 0 });
}

export function feedTimeMillis(time: string): number | null {
  const clock = parseTime(time);
  return clock && clock.hour * 3_600_000 + clock.minute * 60_000;
}

/** The same reading for a date and a time held apart, as the feed sends them. */
export function scheduledWallClock(date: unknown, time: unknown, now: number): WallClock {
  const calendar = typeof date === "string" ? parseDate(date) : null;
  const clock = calendar && typeof time === "string" ? parseTime(time) : null;
  if (!calendar || !clock) return localWallClock(now);
  return {
    year: calendar.year,
    month: calendar.month,
    day: calendar.day,
    hour: clock.hour,
    minute: clock.minute,
  };
}

/**
 * A calendar date and time as ms of a UTC clock. Throws for a date that no calendar has (the
 * feed's reading never makes one, but a caller might).
 */
function localMillisOf(wall: WallClock): number {
  if (
    !Number.isInteger(wall.year) ||
    wall.month < 1 ||
    wall.month > 12 ||
    wall.day < 1 ||
    wall.day > daysInMonth(wall.year, wall.month) ||
    wall.hour < 0 ||
    wall.hour > 23 ||
    wall.minute < 0 ||
    wall.minute > 59
  ) {
    throw new RangeError("not a date and time: " + JSON.stringify(wall));
  }
  const date = new Date(0);
  date.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  date.setUTCHours(wall.hour, wall.minute, 0, 0);
  return date.getTime();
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
    const rules = zoneRulesOf(regionName);
    if (!rules) throw new TimeZoneUnavailableError(`unknown time zone "${regionName}"`);
    clock = new ZoneClock(rules);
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

  constructor(private readonly rules: ZoneRules) {}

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
    return this.millisOfLocal(localMillisOf(wall));
  }

  /** The same for a wall-clock time given as ms of a UTC clock. */
  millisOfLocal(localMillis: number): number {
    const hourIndex = Math.floor(localMillis / HOUR_MS);
    let offset = this.hourOffsets.get(hourIndex);
    if (offset === undefined) {
      offset = this.steadyOffsetMs(hourIndex * HOUR_MS);
      if (this.hourOffsets.size >= CACHE_LIMIT) this.hourOffsets.clear();
      this.hourOffsets.set(hourIndex, offset);
    }
    return offset === IRREGULAR ? this.rules.instantOfLocal(localMillis) : localMillis - offset;
  }

  /** The zone's wall clock at an instant. */
  wallAt(instant: number): WallClock {
    const local = new Date(instant + this.rules.offsetMsAt(instant));
    return {
      year: local.getUTCFullYear(),
      month: local.getUTCMonth() + 1,
      day: local.getUTCDate(),
      hour: local.getUTCHours(),
      minute: local.getUTCMinutes(),
    };
  }

  /**
   * The offset in ms that holds for the whole local hour from `hourStart`, or IRREGULAR: both
   * ends of the hour read back by one and the same offset.
   */
  private steadyOffsetMs(hourStart: number): number | typeof IRREGULAR {
    const first = this.regularOffset(hourStart);
    return first !== IRREGULAR && first === this.regularOffset(hourStart + 59 * 60_000)
      ? first
      : IRREGULAR;
  }

  private regularOffset(local: number): number | typeof IRREGULAR {
    const instant = this.rules.instantOfLocal(local);
    const offset = this.rules.offsetMsAt(instant);
    return local - offset === instant ? offset : IRREGULAR;
  }
}
