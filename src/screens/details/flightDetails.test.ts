/*
 * Checks the texts and web addresses of the details screen by calling the pure builders with one
 * sample flight and comparing whole strings. The distance tests are the exception: their input
 * goes through the shared `Globals` (airport list, current airport code, device position), which
 * is reset before each test. Address tests take their hosts from a fake build config and a fixed
 * time value, so each expected address is exact. Hand-picked odd codes come first, then a property
 * test feeds generated codes through a real URL parser.
 */
import * as fc from "fast-check";

import { fillAirportList } from "../../../testing/feedFixtures";
import { flightRecord } from "../../../testing/records";
import { emptyPosition, Globals, resetGlobals } from "../../app/Globals";
import { testBuildConfig } from "../../platform/config/fake";
import {
  detailsTitle,
  distanceLine,
  getDistanceString,
  getImageurl,
  positionText,
  timeCell,
  trackerUrl,
} from "./flightDetails";

/**
 * Two different hosts, so an address built from the wrong setting fails its comparison.
 */
const config = testBuildConfig({ mapImageHost: "maps.test", trackerHost: "tracker.test" });
const EI154 = flightRecord({
  airlineCode: "EI",
  flightNumber: "154",
  airlineName: "Aer Lingus",
  originAirportCode: "DUB",
  destinationAirportCode: "LHR",
});

beforeEach(resetGlobals);

describe("texts", () => {
  it("titles the screen with the flight code and the airline", () => {
    expect(detailsTitle(EI154)).toBe("EI154 \u2068Aer Lingus\u2069");
    // The override mark U+202E stays in the code part; the name is still wrapped in its own
    // isolate, U+2068 to U+2069, which keeps the mark from reordering it.
    const overridden = flightRecord({ ...EI154, airlineCode: "\u202eEI" });
    expect(detailsTitle(overridden)).toBe("\u202eEI154 \u2068Aer Lingus\u2069");
  });

  it.each([
    ["a time and its day", "10:05", "Sat", "10:05 Sat"],
    ["no time", "", "", " "],
  ])("a time cell with %s reads %p", (_case, time, date, expected) => {
    expect(timeCell(time, date)).toBe(expected);
  });

  it.each([
    [0, ""],
    [12, "Your distance to DUB is 12 KM"],
    [1, "Your distance to DUB is 1 KM"],
  ])("the distance line for %p km is %p", (kilometres, expected) => {
    expect(distanceLine(kilometres, "DUB")).toBe(expected);
  });

  it("measures from the device to the current airport in whole kilometres, cut", () => {
    fillAirportList();
    // Fixed coordinates on the listed airport make the expected distance independent of the
    // fixture's own values.
    const dublin = Globals.airportHashMap.get("DUB")!;
    Object.assign(dublin, { latitude: 53.4213, longitude: -6.2701 });
    Globals.setCurrentAirportCode("DUB");
    // About 12.8 km due north of the airport.
    Globals.currentPosition = { ...emptyPosition(), latitude: 53.5364, longitude: -6.2701 };
    // The 0.1151 degrees of latitude are about 12.8 km: cutting gives 12, where rounding would
    // give 13.
    expect(getDistanceString()).toBe("Your distance to DUB is 12 KM");
    // A flight of another airport's board (opened from My flights): to that airport.
    Globals.setCurrentAirportCode("LHR");
    expect(getDistanceString("DUB")).toBe("Your distance to DUB is 12 KM");
  });

  // The two cases end differently: without a position the distance comes out as 0, which
  // `distanceLine` turns into "", while "ZZZ" fails the airport lookup and returns before any
  // distance is computed.
  it.each([
    ["no position", "DUB", emptyPosition()],
    ["an airport the list lacks", "ZZZ", { ...emptyPosition(), latitude: 53.5, longitude: -6.2 }],
  ])("has no distance line with %s", (_case, code, position) => {
    fillAirportList();
    Globals.setCurrentAirportCode(code);
    Globals.currentPosition = position;
    expect(getDistanceString()).toBe("");
  });

  it("writes a position with its signs", () => {
    expect(positionText({ latitude: 53.42, longitude: -6.27 })).toBe(
      "Latitude: 53.42, Longitude: -6.27",
    );
  });
});

describe("addresses", () => {
  // The flight flies DUB to LHR, so swapped airports would show: `arrap` takes the destination and
  // `depap` the origin.
  it("asks the map service for the flight, arrival and departure airports in that order", () => {
    expect(getImageurl(EI154, config, 1766100000123)).toBe(
      "https://maps.test/fvXMLDemoMapEstPos/flightviewCGI.exe" +
        "?qtype=GIF&acid=EI154&arrap=LHR&depap=DUB&random=1766100000123",
    );
  });

  it("opens the tracker page of the airline and number", () => {
    expect(trackerUrl(EI154, config)).toBe("https://tracker.test/v2/flight-tracker-map/EI/154");
  });

  // Each row gives one flight number and its two encodings. The query value keeps what
  // encodeURIComponent keeps, while the path segment also encodes punctuation: "../../admin" is
  // "..%2F..%2Fadmin" in the image address but "%2E%2E%2F%2E%2E%2Fadmin" in the tracker's.
  it.each([
    ["an ampersand and an equals sign", "1&x=2", "acid=EI1%26x%3D2&", "/EI/1%26x%3D2"],
    ["a slash and dots", "../../admin", "acid=EI..%2F..%2Fadmin&", "/EI/%2E%2E%2F%2E%2E%2Fadmin"],
    [
      "punctuation that URI encoding keeps",
      "1-2_3.4~5*(6)!'",
      "acid=EI1-2_3.4~5*(6)!'&",
      "/EI/1%2D2%5F3%2E4%7E5%2A%286%29%21%27",
    ],
    ["a lone surrogate", "15\ud800", "acid=EI15%EF%BF%BD&", "/EI/15%EF%BF%BD"],
    ["a hash and a question mark", "7#?q", "acid=EI7%23%3Fq&", "/EI/7%23%3Fq"],
    ["a blank", "15 4", "acid=EI15%204&", "/EI/15%204"],
  ])("encodes a flight number with %s", (_case, flightNumber, inImage, trackerEnd) => {
    const flight = flightRecord({ ...EI154, flightNumber });
    const image = getImageurl(flight, config, 1);
    expect(image).toContain(inImage);
    // Nothing from the flight number may reach the part before the first "?".
    expect(image.split("?")[0]).toBe("https://maps.test/fvXMLDemoMapEstPos/flightviewCGI.exe");
    expect(trackerUrl(flight, config)).toBe(
      "https://tracker.test/v2/flight-tracker-map" + trackerEnd,
    );
  });

  // One unusable part is enough to drop the whole link, even when the other is valid.
  it.each([
    ["a flight number that is a dot step", { flightNumber: ".." }],
    ["a flight number that is a dot step", { flightNumber: "." }],
    ["an airline code that is a dot step", { airlineCode: ".." }],
    ["an empty airline code", { airlineCode: "" }],
    ["an empty flight number", { flightNumber: "" }],
    ["no airline code and no flight number", { airlineCode: "", flightNumber: "" }],
  ])("leaves the tracker link out for %s", (_case, fields) => {
    expect(trackerUrl(flightRecord({ ...EI154, ...fields }), config)).toBeUndefined();
  });

  it("keeps any airline code and flight number inside their own two path segments", () => {
    // The small alphabet of the last generator often yields near-dot steps such as ".%2e", which
    // wide random strings would rarely hit.
    const code = fc.oneof(
      fc.constantFrom(".", "..", "%2e", ".%2E", "./", "..\\", "?", "#", "@evil.test", ""),
      fc.string({ unit: "binary" }),
      fc.string({ unit: fc.constantFrom(".", "/", "\\", "%", "2", "e", "E", "?", "#", ":") }),
    );
    fc.assert(
      fc.property(code, code, (airlineCode, flightNumber) => {
        const url = trackerUrl(flightRecord({ ...EI154, airlineCode, flightNumber }), config);
        // Repeats the three texts `pathSegment` refuses; "%2e" is not among them, because its
        // percent sign is encoded to "%252e" and so it stays a plain name.
        const noSegment = (text: string) => text === "" || text === "." || text === "..";
        if (noSegment(airlineCode) || noSegment(flightNumber)) {
          expect(url).toBeUndefined();
          return;
        }
        // The parser resolves dot steps, plain or encoded, so a code that acted as one would
        // change the segments compared below.
        const parsed = new URL(url!);
        // Equal to the bare origin only if the query and the fragment are both empty.
        expect(parsed.origin + parsed.search + parsed.hash).toBe("https://tracker.test");
        const segments = parsed.pathname.split("/");
        expect(segments.slice(0, 3)).toEqual(["", "v2", "flight-tracker-map"]);
        // Exactly two segments must remain and decode to the inputs; `toWellFormed` matches the
        // builder's replacement of lone surrogates by U+FFFD.
        expect(segments.slice(3).map(decodeURIComponent)).toEqual(
          [airlineCode, flightNumber].map((text) => text.toWellFormed()),
        );
      }),
    );
  });

  it("encodes the airport codes of the map address", () => {
    const flight = flightRecord({
      ...EI154,
      destinationAirportCode: "L&H",
      originAirportCode: "D#",
    });
    expect(getImageurl(flight, config, 1)).toContain("&arrap=L%26H&depap=D%23&random=1");
  });
});

describe("where the addresses point", () => {
  it.each([
    ["a bare host, over https", "tracker.example.com", "https://tracker.example.com"],
    ["the local simulator, over http", "localhost:8787", "http://localhost:8787"],
    ["a loopback address, over http", "127.0.0.1:8080", "http://127.0.0.1:8080"],
    [
      "a host that only starts like localhost, over https",
      "localhost.example.com",
      "https://localhost.example.com",
    ],
    ["the page's own origin", "/", ""],
  ])("a host setting of %s", (_case, host, start) => {
    // Both hosts get the same setting, so one row covers the image and the tracker address; "/"
    // gives an empty start and thus an address relative to the page.
    const hosts = testBuildConfig({ mapImageHost: host, trackerHost: host });
    expect(getImageurl(EI154, hosts, 1)).toBe(
      start +
        "/fvXMLDemoMapEstPos/flightviewCGI.exe?qtype=GIF&acid=EI154&arrap=LHR&depap=DUB&random=1",
    );
    expect(trackerUrl(EI154, hosts)).toBe(start + "/v2/flight-tracker-map/EI/154");
  });
});
