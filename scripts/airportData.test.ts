/**
 * Checks the generated airport lists (assets/main_airports_<lang>.json) that the app bundles.
 * Regenerate them with `npm run data:airports`.
 */
import fs from "fs";
import path from "path";

import type { AirportEntry } from "../src/app/airportList";
import { airportZonesText } from "./airportZones";

/**
 * Reads the generated JSON lists from disk and checks them in three rounds. Each language's list
 * is first checked alone for its shape, zones, order and a few known positions. The translated
 * lists are then compared with the English one, so that languages differ in nothing but their
 * texts. Last, the zones table on disk is compared with what `airportZonesText` makes of the
 * English list, which fails when one was regenerated without the other.
 */
type Airport = AirportEntry;

/**
 * A language added here needs its own `main_airports_<lang>.json`, and is then also compared with
 * English.
 */
const LANGUAGES = ["en", "ar", "de", "es", "fr", "ja", "ko", "pt", "zh"];

/**
 * Kept in alphabetical order, because an airport's sorted keys are joined and compared with this
 * list as one string.
 */
const MEMBERS = [
  "city",
  "countryCode",
  "fs",
  "latitude",
  "longitude",
  "name",
  "timeZoneRegionName",
];

// Published reference positions, independent of the data sets the list is built from.
const KNOWN_AIRPORTS: [code: string, latitude: number, longitude: number, zone: string][] = [
  ["LHR", 51.47, -0.4543, "Europe/London"],
  ["DUB", 53.4213, -6.2701, "Europe/Dublin"],
  ["JFK", 40.6413, -73.7781, "America/New_York"],
  ["CDG", 49.0097, 2.5479, "Europe/Paris"],
  ["FRA", 50.0379, 8.5622, "Europe/Berlin"],
  ["NRT", 35.772, 140.3929, "Asia/Tokyo"],
  ["SYD", -33.9399, 151.1753, "Australia/Sydney"],
  ["DXB", 25.2532, 55.3657, "Asia/Dubai"],
  ["ORD", 41.9742, -87.9073, "America/Chicago"],
  ["GLA", 55.8719, -4.4331, "Europe/London"],
];

function readList(lang: string): unknown {
  const file = path.join(__dirname, "..", "assets", `main_airports_${lang}.json`);
  return JSON.parse(fs.readFileSync(file, "utf8"));
}

/**
 * `Intl.DateTimeFormat` throws a RangeError for a zone it does not know, so constructing one is
 * the whole test. The answer depends on the time zone data of the Node that runs the suite.
 */
function isAcceptedZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

describe.each(LANGUAGES)("main_airports_%s.json", (lang) => {
  // Read while the tests are being collected, not inside one of them, so a list that is absent or
  // not valid JSON fails the suite before its tests run.
  const list = readList(lang) as { airports: Airport[] };
  const airports = list.airports;
  const byCode = new Map(airports.map((a) => [a.fs, a]));

  it("is an object holding only a non-empty airports array", () => {
    expect(Object.keys(list)).toEqual(["airports"]);
    expect(Array.isArray(airports)).toBe(true);
    expect(airports.length).toBeGreaterThan(1000);
  });

  it("gives every airport exactly the expected members, of the right form", () => {
    // The offenders are collected and compared with an empty array, so that a failure prints the
    // wrong entries themselves rather than a bare false.
    const wrong = airports.filter(
      (a) =>
        Object.keys(a).sort().join() !== MEMBERS.join() ||
        !/^[A-Z]{3}$/.test(a.fs) ||
        !/^[A-Z]{2}$/.test(a.countryCode) ||
        typeof a.latitude !== "number" ||
        typeof a.longitude !== "number" ||
        Math.abs(a.latitude) > 90 ||
        Math.abs(a.longitude) > 180,
    );
    expect(wrong).toEqual([]);
  });

  it("uses only area/location zones that Intl accepts", () => {
    const zones = [...new Set(airports.map((a) => a.timeZoneRegionName))];
    // The type check comes first, since the string methods after it would throw on a missing zone.
    // `UTC` fails for want of a slash; `Etc/UTC` has one and needs the check of its own.
    const rejected = zones.filter(
      (zone) =>
        typeof zone !== "string" ||
        !zone.includes("/") ||
        zone.startsWith("Etc/") ||
        !isAcceptedZone(zone),
    );
    expect(rejected).toEqual([]);
  });

  it("lists each code once, in code order", () => {
    const codes = airports.map((a) => a.fs);
    expect(new Set(codes).size).toBe(codes.length);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison pass for any
    // order.
    expect(codes).toEqual([...codes].sort());
  });

  it("has no empty or padded city or name", () => {
    const blank = (text: unknown) =>
      typeof text !== "string" || text.trim() === "" || text !== text.trim();
    expect(airports.filter((a) => blank(a.city) || blank(a.name)).map((a) => a.fs)).toEqual([]);
  });

  it.each(KNOWN_AIRPORTS)("has %s at %d, %d in %s", (code, latitude, longitude, zone) => {
    const airport = byCode.get(code);
    expect(airport).toBeDefined();
    // A tenth of a degree, about 11 km of latitude, allows for sources that place an airport's
    // reference point differently: LHR at 51.47 passes from 51.37 to 51.57.
    expect(Math.abs(airport!.latitude - latitude)).toBeLessThanOrEqual(0.1);
    expect(Math.abs(airport!.longitude - longitude)).toBeLessThanOrEqual(0.1);
    expect(airport!.timeZoneRegionName).toBe(zone);
  });
});

describe("translated lists", () => {
  const english = (readList("en") as { airports: Airport[] }).airports;

  it.each(LANGUAGES.filter((lang) => lang !== "en"))(
    "%s carries the same airports, zones and positions as English",
    (lang) => {
      // Leaves out `city` and `name`, the two members that are translated. `fs` is renamed because
      // that name is the file system module here.
      const strip = ({
        fs: code,
        countryCode,
        timeZoneRegionName,
        latitude,
        longitude,
      }: Airport) => ({
        code,
        countryCode,
        timeZoneRegionName,
        latitude,
        longitude,
      });
      const translated = (readList(lang) as { airports: Airport[] }).airports;
      // Arrays are compared index by index, so the order has to agree too, not just the set of
      // airports.
      expect(translated.map(strip)).toEqual(english.map(strip));
    },
  );
});

describe("the zones table", () => {
  it("is written from the English list, whose codes and zones every language shares", () => {
    const english = (readList("en") as { airports: Airport[] }).airports;
    const file = path.join(__dirname, "..", "assets", "airport_zones.json");
    // Compares the text exactly, so the order of zones and codes and the final line break count as
    // well.
    expect(fs.readFileSync(file, "utf8")).toBe(airportZonesText(english));
  });
});
