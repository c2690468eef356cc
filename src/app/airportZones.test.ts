/*
 * Checks how an airport's time zone and the question whether its code is known are answered from
 * two sources in Globals, the zones table and the airport list. The main test fills the table
 * first and the list second, so the order of its steps matters.
 */
import { testAirport } from "../../testing/feedFixtures";
import {
  airportZoneOf,
  areAirportCodesKnown,
  decodeAirportZones,
  isKnownAirport,
} from "./airportZones";
import { Globals, resetGlobals } from "./Globals";

beforeEach(resetGlobals);

describe("the zones table", () => {
  it("gives each code its zone, the airport list's entry first once it is read", () => {
    expect(areAirportCodesKnown()).toBe(false);
    decodeAirportZones(
      { zones: { "Europe/London": ["LHR", "LGW"], "Europe/Dublin": ["DUB"] } },
      Globals.airportZones,
    );
    expect(areAirportCodesKnown()).toBe(true);
    expect([airportZoneOf("LGW"), airportZoneOf("DUB"), airportZoneOf("XXX")]).toEqual([
      "Europe/London",
      "Europe/Dublin",
      undefined,
    ]);
    expect([isKnownAirport("LHR"), isKnownAirport("XXX")]).toEqual([true, false]);

    // Belfast differs from the table's Dublin on purpose, to show which source answered. ORK is in
    // the list alone.
    Globals.airportHashMap.set("DUB", testAirport("DUB", "Dublin", "IE", "Europe/Belfast"));
    Globals.airportHashMap.set("ORK", testAirport("ORK", "Cork", "IE", "Europe/Dublin"));
    expect([airportZoneOf("DUB"), airportZoneOf("ORK"), isKnownAirport("ORK")]).toEqual([
      "Europe/Belfast",
      "Europe/Dublin",
      true,
    ]);
  });

  it.each([
    ["no document", null],
    ["no zones", { airports: [] }],
    ["zones as a list", { zones: [["LHR"]] }],
    ["a zone without a list of codes", { zones: { "Europe/London": "LHR" } }],
    ["a code that is no text", { zones: { "Europe/London": ["LHR", 7] } }],
  ])("rejects a table with %s", (_name, doc) => {
    // Matching the message keeps an unrelated error, such as a TypeError from reading null, from
    // passing as a rejection.
    expect(() => decodeAirportZones(doc, new Map())).toThrow(/Airport zones table/);
  });
});
