/*
 * Checks how watched flights are read from stored text, written back, added and removed. One
 * helper builds valid flights; their text comes either from the real writer or from a looser one
 * that lets broken entries through, and is then parsed at a chosen instant. That instant is passed
 * in as a number, so expiry can be tested to the millisecond without a timer.
 */
import type { WatchedFlight } from "./flightChanges";
import {
  addWatched,
  MAX_WATCHED_FLIGHTS,
  parseWatchedFlights,
  removeWatched,
  serializeWatchedFlights,
  WATCH_EXPIRY_MS,
} from "./watchStore";

const HOUR = 3_600_000;
/**
 * Date.UTC counts months from zero, so this is 14:00 UTC on 20 December 2026.
 */
const SCHEDULED = Date.UTC(2026, 11, 20, 14, 0);

function entry(id = "1001", overrides: Partial<WatchedFlight> = {}): WatchedFlight {
  // The key and the told time follow the scheduled time, since the reader refuses an entry whose
  // key is not that instant followed by the flight id. Overriding scheduledMillis here still gives
  // a readable entry; spreading a change over a finished entry leaves its key as it was.
  const scheduledMillis = overrides.scheduledMillis ?? SCHEDULED;
  return {
    airportCode: "LHR",
    flightType: "departures",
    key: String(scheduledMillis) + id,
    flightId: id,
    flightCode: "BA1068",
    scheduledMillis,
    snapshot: {
      statusCode: "S",
      remarksCode: "ON_TIME",
      estimatedMillis: null,
      actualMillis: null,
      terminal: "5",
      gate: "A10",
      belt: "",
      toldMillis: scheduledMillis,
    },
    ...overrides,
  };
}

/**
 * Accepts any entries and version, so a case can store forms that serializeWatchedFlights would
 * not produce.
 */
const stored = (flights: unknown[], version: unknown = 1) => JSON.stringify({ version, flights });

describe("stored watched flights", () => {
  it("read back what was written, snapshot or none", () => {
    const flights = [entry("1"), entry("2", { snapshot: null, flightType: "arrivals" })];
    expect(parseWatchedFlights(serializeWatchedFlights(flights), SCHEDULED)).toEqual(flights);
  });

  it.each<[string, string | undefined]>([
    ["nothing stored", undefined],
    ["empty text", ""],
    ["not JSON", "{flights"],
    ["a list instead of the object", JSON.stringify([entry()])],
    ["an older version", stored([entry()], 0)],
    ["flights not a list", JSON.stringify({ version: 1, flights: { a: entry() } })],
  ])("%s reads as nothing watched", (_name, text) => {
    // The first two texts return before JSON.parse and the third in its catch; the others fail the
    // checks for an object, version 1 and a list, in that order.
    expect(parseWatchedFlights(text, SCHEDULED)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["a number as the key", { ...entry(), key: 17 }],
    ["a key that is not its instant and id", { ...entry(), key: "1" + entry().key }],
    ["an unknown list", { ...entry(), flightType: "cargo" }],
    ["an instant that is not whole", { ...entry(), scheduledMillis: 1.5 }],
    ["a snapshot without its gate", { ...entry(), snapshot: { ...entry().snapshot, gate: 5 } }],
    ["a snapshot that is a text", { ...entry(), snapshot: "A10" }],
    ["a very long flight code", { ...entry(), flightCode: "X".repeat(200) }],
    ["no entry at all", null],
  ])("a tampered entry (%s) reads as not watched; the others stay", (_name, bad) => {
    // The bad entry comes first, so the good one survives only if the loop skips a refused entry
    // and goes on.
    expect(parseWatchedFlights(stored([bad, entry("2")]), SCHEDULED)).toEqual([entry("2")]);
  });

  // The last member is the instant the 6 hours run from. An actual time replaces the estimate and
  // the told time, but counts only when later than the schedule: gone at +7 h against an estimate
  // of +8 h expires at +13 h, while landed at -1 h expires at +6 h.
  it.each<[string, Partial<NonNullable<WatchedFlight["snapshot"]>> | null, number]>([
    ["no snapshot yet: from its scheduled time", null, SCHEDULED],
    ["on time: from its scheduled time", {}, SCHEDULED],
    [
      "landed late: from its actual time",
      { actualMillis: SCHEDULED + 2 * HOUR },
      SCHEDULED + 2 * HOUR,
    ],
    ["landed early: still from its scheduled time", { actualMillis: SCHEDULED - HOUR }, SCHEDULED],
    [
      "delayed by 8 hours, the estimate since withdrawn: from the time last told",
      { toldMillis: SCHEDULED + 8 * HOUR },
      SCHEDULED + 8 * HOUR,
    ],
    [
      "delayed by 8 hours and not gone: from its estimate",
      { estimatedMillis: SCHEDULED + 8 * HOUR },
      SCHEDULED + 8 * HOUR,
    ],
    [
      "gone before its estimate: from its actual time",
      { estimatedMillis: SCHEDULED + 8 * HOUR, actualMillis: SCHEDULED + 7 * HOUR },
      SCHEDULED + 7 * HOUR,
    ],
  ])("a flight stops being watched 6 hours on (%s)", (_name, facts, from) => {
    const flight = entry();
    // Null facts remove the snapshot, while an empty object is truthy and keeps the default one.
    flight.snapshot = facts && { ...flight.snapshot!, ...facts };
    const text = serializeWatchedFlights([flight]);
    expect(parseWatchedFlights(text, from + WATCH_EXPIRY_MS - 1)).toHaveLength(1);
    // The limit itself already counts as expired.
    expect(parseWatchedFlights(text, from + WATCH_EXPIRY_MS)).toEqual([]);
  });

  it("keeps at most 20 and each flight once", () => {
    const many = Array.from({ length: 25 }, (_, i) => entry(String(i)));
    expect(parseWatchedFlights(stored(many), SCHEDULED)).toHaveLength(MAX_WATCHED_FLIGHTS);
    expect(parseWatchedFlights(stored([entry(), entry()]), SCHEDULED)).toEqual([entry()]);
  });

  it("drops expired and unreadable entries before the cap", () => {
    const expired = Array.from({ length: 10 }, (_, i) =>
      entry("old" + i, { scheduledMillis: SCHEDULED - 7 * HOUR }),
    );
    const live = Array.from({ length: 15 }, (_, i) => entry(String(i)));
    // Of these 26 entries 15 are live, which is under the cap. Cutting to the first 20 before
    // filtering would leave only 9.
    const flights = parseWatchedFlights(stored([...expired, null, ...live]), SCHEDULED);
    expect(flights).toEqual(live);
  });
});

describe("watching and stopping", () => {
  it("adds a flight once, and not a 21st", () => {
    const one = addWatched([], entry(), SCHEDULED);
    expect(one).toEqual({ kind: "watched", flights: [entry()] });
    expect(addWatched([entry()], entry(), SCHEDULED)).toEqual({ kind: "already" });
    const full = Array.from({ length: MAX_WATCHED_FLIGHTS }, (_, i) => entry(String(i)));
    expect(addWatched(full, entry("x"), SCHEDULED)).toEqual({ kind: "full" });
  });

  it("an expired flight makes room", () => {
    const old = Array.from({ length: MAX_WATCHED_FLIGHTS }, (_, i) =>
      entry(String(i), { scheduledMillis: SCHEDULED - 7 * HOUR }),
    );
    // The old flights expired an hour before this instant, so they neither count towards the cap
    // nor appear in the returned list.
    const result = addWatched(old, entry("new"), SCHEDULED);
    expect(result).toEqual({ kind: "watched", flights: [entry("new")] });
  });

  it("the same key on another airport or list is another flight", () => {
    // The same id and scheduled time give the same key, so only the list tells the two flights
    // apart.
    const arrivals = entry("1001", { flightType: "arrivals" });
    expect(addWatched([entry()], arrivals, SCHEDULED).kind).toBe("watched");
    expect(removeWatched([entry(), arrivals], { ...entry() })).toEqual([arrivals]);
  });
});
