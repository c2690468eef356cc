/*
 * Checks the decoding of the airport list and the look-ups that read its result. The decode cases
 * pass small documents to decodeAirportList and inspect the map it fills and the lines it logs.
 * The look-up cases fill the map held by Globals instead, since the look-up functions read it from
 * there. The last cases cover the choice of list asset by language.
 */
import { MemoryLogger } from "../platform/logger/fake";
import type { Airport } from "./Airport";
import { airportListAssetPath, decodeAirportList } from "./airportList";
import { getAirportCityFromCode, getAirportNameFromCode, Globals, resetGlobals } from "./Globals";
import { SortedMap } from "../core/SortedMap";

/**
 * The members the cases have in common. Each case adds its own fs, and coordinates where they
 * matter; left out, they decode as 0.
 */
const base = {
  name: "Dublin Airport",
  city: "Dublin",
  countryCode: "IE",
  timeZoneRegionName: "Europe/Dublin",
};

/**
 * Returns nothing when the decode throws, so the error cases below create their own map to see
 * what was stored.
 */
function decode(airports: unknown[]) {
  const map = new SortedMap<Airport>();
  const logger = new MemoryLogger();
  decodeAirportList({ airports }, map, logger);
  return { map, logger };
}

beforeEach(resetGlobals);

describe("airport list decode", () => {
  it("reads an empty latitude and a missing longitude as 0", () => {
    const { map } = decode([{ ...base, fs: "DUB", latitude: "" }]);
    expect(map.get("DUB")).toMatchObject({ latitude: 0, longitude: 0 });
  });

  it("skips an airport with a null city, logs it and stores the next one", () => {
    const { map, logger } = decode([
      { ...base, fs: "XXX", city: null },
      { ...base, fs: "DUB", latitude: 53.42, longitude: -6.27 },
    ]);
    expect(map.has("XXX")).toBe(false);
    expect(map.get("DUB")?.latitude).toBe(53.42);
    // The members appear in insertion order: a null city keeps its place from base, while fs,
    // added after the spread, comes last.
    expect(logger.lines[0]).toBe(
      "Invalid Airport - {name: Dublin Airport, city: null, countryCode: IE, timeZoneRegionName: Europe/Dublin, fs: XXX}",
    );
    // A skipped airport does not stop the decode, so the completion line is still logged last.
    expect(logger.lines.at(-1)).toBe("REFRESHFLIGHTS Decoding Airports - Complete");
  });

  it("keeps the later of two airports with the same code", () => {
    const { map } = decode([
      { ...base, fs: "DUB", name: "Old" },
      { ...base, fs: "DUB", name: "New" },
    ]);
    expect(map.size).toBe(1);
    expect(map.get("DUB")?.name).toBe("New");
  });

  // ORK is given first, so the expected order can only come from the map's sorting by code.
  it("walks the list in code order and composes the display name", () => {
    const { map } = decode([
      { ...base, fs: "ORK", city: "Cork", name: "Cork Airport" },
      { ...base, fs: "DUB" },
    ]);
    expect(map.keys()).toEqual(["DUB", "ORK"]);
    expect(map.get("DUB")?.displayName).toBe("Dublin (IE) - Dublin Airport - DUB");
    expect(map.get("DUB")?.searchText).toBe("dublin (ie) - dublin airport - dub");
  });

  // The first case fails on its only airport, before that is stored. The other two store DUB and
  // then fail on their second element.
  it.each([
    ["a latitude of other text", [{ ...base, fs: "DUB", latitude: "53.4" }]],
    ["an element that is no object", [{ ...base, fs: "DUB" }, "ORK"]],
    [
      "a required member that is no string",
      [
        { ...base, fs: "DUB" },
        { ...base, fs: 7 },
      ],
    ],
  ])("ends with an error at %s, keeping what was stored", (_, airports) => {
    const map = new SortedMap<Airport>();
    expect(() => decodeAirportList({ airports }, map, new MemoryLogger())).toThrow();
    // With one element nothing was stored; with two, DUB went in before the error and stays.
    expect(map.has("DUB")).toBe(airports.length > 1);
  });

  it("fails on a document without an airports array", () => {
    expect(() => decodeAirportList({}, new SortedMap(), new MemoryLogger())).toThrow();
  });
});

describe("airport look-ups", () => {
  // Runs after the file's own resetGlobals hook, so DUB is the one airport in the map.
  beforeEach(() => {
    decodeAirportList(
      { airports: [{ ...base, fs: "DUB" }] },
      Globals.airportHashMap,
      new MemoryLogger(),
    );
  });

  // Codes match exactly, letter case included, so "dub" gets the fallback.
  it.each([
    ["DUB", "Dublin Airport", "Dublin"],
    ["dub", "fallback", "fallback"],
    ["JFK", "fallback", "fallback"],
  ])("%s", (code, name, city) => {
    expect(getAirportNameFromCode(code, "fallback")).toBe(name);
    expect(getAirportCityFromCode(code, "fallback")).toBe(city);
  });

  it("has no current airport object for a code the list lacks", () => {
    Globals._currentAirportCode = "ZZZ";
    expect(Globals.getCurrentAirportObject()).toBeUndefined();
    Globals._currentAirportCode = "DUB";
    expect(Globals.getCurrentAirportObject()?.city).toBe("Dublin");
  });

  // Italian, Czech and Thai are not in AIRPORT_LIST_LANGUAGES and so read the English list.
  it.each([
    ["it", "main_airports_en.json"],
    ["cs", "main_airports_en.json"],
    ["th", "main_airports_en.json"],
    ["ja", "main_airports_ja.json"],
  ])("language %s reads %s", (language, path) => {
    expect(airportListAssetPath(language)).toBe(path);
  });
});
