/*
 * Covers the reading and display of feed dates and times, then their conversion to instants in an
 * airport's zone. The display tests set `Globals`, which is reset before each test, whereas the
 * caches inside the module live on from one test to the next. The zone tests compare `ZoneClock`
 * first with instants written out by hand and then with js-joda's own resolution of the same local
 * time.
 */
import { LocalDateTime, ZonedDateTime, ZoneId } from "@js-joda/core";

import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import {
  getDateFromString,
  getDateTimeFromString,
  getTimeFromString,
  localWallClock,
  TimeZoneUnavailableError,
  zoneClockFor,
  type WallClock,
} from "./dateTime";

beforeAll(loadTimeZoneDatabase);
beforeEach(resetGlobals);

describe("getTimeFromString", () => {
  // In the 12-hour form, hours 0 and 12 both show as 12: "00:15" has 0 % 12 = 0 and becomes "12:15
  // am". Text outside the pattern, an hour of 24 or a minute of 60, and values that are no string
  // all give "".
  it.each([
    [true, "09:05", "09:05"],
    [true, "21:30", "21:30"],
    [false, "21:30", "09:30 pm"],
    [false, "11:45", "11:45 am"],
    [false, "09:05", "09:05 am"],
    [false, "10:05", "10:05 am"],
    [false, "00:15", "12:15 am"],
    [false, "12:00", "12:00 pm"],
    [true, "24:00", ""],
    [true, "10:60", ""],
    [true, "9.05", ""],
    [true, "", ""],
    [true, null, ""],
    [true, 905, ""],
  ])("24-hour %s, %p gives %j", (is24, value, text) => {
    Globals.is24HoursFormat = is24;
    expect(getTimeFromString(value)).toBe(text);
  });
});

describe("getDateFromString", () => {
  it.each([
    ["EN", "03/30/2026", /^Mon$/],
    ["en", "12/19/2026", /^Sat$/],
    // CLDR versions differ on the period after the German abbreviation.
    ["de", "03/30/2026", /^Mo\.?$/],
    ["ja", "03/30/2026", /^月$/],
  ])("in %s, %s is %s", (locale, date, weekday) => {
    Globals.locale = locale;
    expect(getDateFromString(date)).toMatch(weekday);
  });

  it.each(["13/01/2026", "02/30/2026", "2026-03-30", "", null, 20260330])(
    "%p gives no weekday",
    (value) => {
      expect(getDateFromString(value)).toBe("");
    },
  );

  it("gives the same weekday whatever the cache holds for another locale", () => {
    // The same date is asked for in two locales in a row, so weekday texts cached without regard
    // to the locale would return "Mon" for French.
    Globals.locale = "en";
    expect(getDateFromString("03/30/2026")).toBe("Mon");
    Globals.locale = "fr";
    expect(getDateFromString("03/30/2026")).toMatch(/^lun\.?$/);
  });
});

describe("getDateTimeFromString", () => {
  it("reads date and time", () => {
    expect(getDateTimeFromString("03/29/2026 01:30")).toEqual({
      year: 2026,
      month: 3,
      day: 29,
      hour: 1,
      minute: 30,
    });
  });

  // Without a blank, `indexOf` gives -1 and the two slices fit neither pattern. "1:3" lacks the
  // second minute digit, and 2026 is no leap year, so 02/29 is refused as well.
  it.each(["03/29/2026", "03/29/2026 1:3", "03/29/2026T01:30", "02/29/2026 10:00"])(
    "%j stands in the device's local date and time",
    (text) => {
      // The expected value goes through the device's zone too, so the test holds wherever it runs.
      const now = Date.UTC(2026, 11, 19, 10, 0);
      expect(getDateTimeFromString(text, now)).toEqual(localWallClock(now));
    },
  );
});

function wall(text: string): WallClock {
  return getDateTimeFromString(text);
}

/**
 * Reference result, bypassing the hour cache: with no preferred offset, `ofLocal` takes the
 * earlier offset in an overlap and moves a time in a gap later by the gap's length.
 */
function exactMillis(zone: string, w: WallClock): number {
  const local = LocalDateTime.of(w.year, w.month, w.day, w.hour, w.minute);
  return ZonedDateTime.ofLocal(local, ZoneId.of(zone), null).toInstant().toEpochMilli();
}

describe("scheduled instants in the airport's zone", () => {
  it.each([
    ["winter", "12/19/2026 10:00", Date.UTC(2026, 11, 19, 10, 0)],
    ["summer", "07/01/2026 12:00", Date.UTC(2026, 6, 1, 11, 0)],
    // Clocks go forward at 01:00: a time in the gap moves on by an hour, to 02:30 BST.
    ["in the spring gap", "03/29/2026 01:30", Date.UTC(2026, 2, 29, 1, 30)],
    ["after the gap", "03/29/2026 02:30", Date.UTC(2026, 2, 29, 1, 30)],
    // Clocks go back at 02:00: 01:30 happens twice and takes the earlier offset, BST.
    ["in the autumn overlap", "10/25/2026 01:30", Date.UTC(2026, 9, 25, 0, 30)],
    ["after the overlap", "10/25/2026 02:00", Date.UTC(2026, 9, 25, 2, 0)],
  ])("Europe/London %s: %s", (_case, text, millis) => {
    expect(zoneClockFor("Europe/London").millisOf(wall(text))).toBe(millis);
  });

  // The per-hour offset cache must agree with the zone rules at every minute of a day with a
  // change, including a zone that changes by half an hour.
  it.each([
    ["Europe/London", "03/29/2026"],
    ["Europe/London", "10/25/2026"],
    ["Australia/Lord_Howe", "04/05/2026"],
    ["Australia/Lord_Howe", "10/04/2026"],
    ["America/Sao_Paulo", "06/01/2026"],
  ])("%s on %s agrees with the zone rules minute by minute", (zone, date) => {
    // One clock serves the whole day, so after the first minute of an hour the other 59 are
    // answered from its cached offset, or from the rules when the hour is marked irregular.
    const clock = zoneClockFor(zone);
    const mismatches: string[] = [];
    for (let minute = 0; minute < 24 * 60; minute++) {
      const w = { ...wall(date + " 00:00"), hour: Math.floor(minute / 60), minute: minute % 60 };
      if (clock.millisOf(w) !== exactMillis(zone, w)) mismatches.push(`${w.hour}:${w.minute}`);
    }
    expect(mismatches).toEqual([]);
  });

  // The database is loaded by then, so the error comes from the unknown name and not from the
  // check for a missing database.
  it("fails for a region name the database does not know", () => {
    expect(() => zoneClockFor("Mars/Olympus_Mons")).toThrow(TimeZoneUnavailableError);
  });
});
