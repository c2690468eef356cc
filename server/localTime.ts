/**
 * Wall-clock time at an airport, from the IANA database of @js-joda/timezone (the same rules the
 * app reads the feed's times with). The feed writes dates as MM/dd/yyyy and times as HH:mm.
 */
import { Instant, LocalDate, LocalDateTime, LocalTime, ZoneId, ZonedDateTime } from "@js-joda/core";
import "@js-joda/timezone";

const zones = new Map<string, ZoneId>();

export function zoneOf(regionName: string): ZoneId {
  let zone = zones.get(regionName);
  if (!zone) {
    zone = ZoneId.of(regionName);
    zones.set(regionName, zone);
  }
  return zone;
}

/** The local calendar date at `millis` in `zone`. */
export function localDateAt(millis: number, zone: ZoneId): LocalDate {
  return ZonedDateTime.ofInstant(Instant.ofEpochMilli(millis), zone).toLocalDate();
}

/**
 * The instant of a wall-clock time on `date`. A time that the clocks skip in spring is moved
 * forward by the gap; a time that occurs twice in autumn takes the earlier (summer) offset.
 */
export function instantAt(date: LocalDate, minuteOfDay: number, zone: ZoneId): number {
  const time = LocalTime.of(Math.floor(minuteOfDay / 60), minuteOfDay % 60);
  return ZonedDateTime.ofLocal(LocalDateTime.of(date, time), zone, null).toInstant().toEpochMilli();
}

const two = (n: number) => String(n).padStart(2, "0");

export interface FeedDateTime {
  date: string;
  time: string;
}

export function formatFeedDateTime(millis: number, zone: ZoneId): FeedDateTime {
  const local = ZonedDateTime.ofInstant(Instant.ofEpochMilli(millis), zone);
  return {
    date: `${two(local.monthValue())}/${two(local.dayOfMonth())}/${local.year()}`,
    time: `${two(local.hour())}:${two(local.minute())}`,
  };
}

/** Digits of a date for identifiers, e.g. 250618 for 18 June 2025. */
export function compactDate(date: LocalDate): string {
  return `${two(date.year() % 100)}${two(date.monthValue())}${two(date.dayOfMonth())}`;
}
