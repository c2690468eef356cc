/** @jest-environment node */
import { Instant, LocalDateTime, ZonedDateTime } from "@js-joda/core";

import { loadAirportList } from "./airportFile";
import { generateBoard, type FeedFlight, type ListType } from "./board";
import { zoneOf } from "./localTime";
import { REMARKS_CODES } from "../src/board/statusVocabulary";

/**
 * Loaded while the module runs, because the describe.each body below already makes boards when
 * Jest collects the tests. Sharing one array also suits indexAirports, which keeps its index per
 * array object.
 */
const airports = loadAirportList();
/**
 * An unknown code makes find return undefined, and the property access then throws. That is
 * acceptable here, since the tests pass codes they expect in the list.
 */
const zoneOfAirport = (code: string) =>
  zoneOf(airports.find((airport) => airport.fs === code)!.timeZoneRegionName);

const HOUR = 3_600_000;
/**
 * A fixed clock keeps the results independent of the day the tests run. In June this instant is
 * 12:37 in London and Dublin and 13:37 in Paris.
 */
const NOON_IN_EUROPE = Date.parse("2025-06-18T11:37:00Z");

function board(airportCode: string, listType: ListType, now = NOON_IN_EUROPE, seed = 1) {
  return generateBoard({ airportCode, listType, seed, now, airports }).fidsData;
}

/** The instant of a feed date and time read in the airport's zone. */
function instantOf(code: string, date: string | null, time: string | null): number | null {
  // Feed times may be null, and callers choose what that means: some compare with null, others
  // replace it with 0.
  if (date === null || time === null) return null;
  // The feed puts the month first: 06/18/2025 gives month 6, day 18 and year 2025.
  const [month, day, year] = date.split("/").map(Number);
  const [hour, minute] = time.split(":").map(Number);
  // The local time has no offset yet; ofLocal adds it. Where a time occurs twice it takes the
  // earlier instant, so 01:30 in New York on 2 November 2025 is 05:30 UTC. A time skipped in
  // spring moves forward by the length of the gap.
  const local = LocalDateTime.of(year, month, day, hour, minute);
  return ZonedDateTime.ofLocal(local, zoneOfAirport(code), null).toInstant().toEpochMilli();
}

// The simulator speaks exactly the remarks vocabulary the app knows.
const REMARKS: readonly string[] = REMARKS_CODES;
/**
 * These remarks require the delayed flag and those in ON_TIME forbid it. BOARDING, CANCELLED and
 * DIVERTED are in neither list, so they may go with either value.
 */
const LATE = ["ARRIVAL_DELAYED", "ARRIVED_LATE", "DEPARTURE_DELAYED", "DEPARTED_LATE"];
const ON_TIME = ["ON_TIME", "ARRIVED_ON_TIME", "DEPARTED_ON_TIME"];

// Airports, lists and clocks: daytime and night, a spring-forward night in Europe and the
// autumn night in New York when 01:00 to 02:00 happens twice.
const SITUATIONS: [string, ListType, string][] = [
  ["LHR", "departures", "2025-06-18T11:37:00Z"],
  ["LHR", "arrivals", "2025-06-18T23:10:00Z"],
  ["JFK", "departures", "2025-06-18T23:10:00Z"],
  ["JFK", "arrivals", "2025-11-02T05:30:00Z"],
  ["DUB", "arrivals", "2025-03-30T00:50:00Z"],
  ["CDG", "departures", "2025-03-30T00:50:00Z"],
  ["DXB", "arrivals", "2025-06-18T11:37:00Z"],
  ["SYD", "departures", "2025-06-18T11:37:00Z"],
];

describe("generateBoard", () => {
  it("gives the same board for the same airport, list, seed and clock", () => {
    expect(board("DUB", "departures")).toEqual(board("DUB", "departures"));
  });

  it("gives another board under another seed", () => {
    // The order counts in the comparison too, so the same flights in another order would also pass
    // as another board.
    const ids = (flights: FeedFlight[]) => flights.map((f) => `${f.airlineCode}${f.flightNumber}`);
    expect(ids(board("DUB", "departures", NOON_IN_EUROPE, 2))).not.toEqual(
      ids(board("DUB", "departures", NOON_IN_EUROPE, 1)),
    );
  });

  it("keeps the same flights as the clock moves on; only their status changes", () => {
    // The window runs from 6 hours before the clock to 18 after it, so moving it by 3 hours leaves
    // 21 of its 24 hours in common.
    const later = NOON_IN_EUROPE + 3 * HOUR;
    const identity = (f: FeedFlight) =>
      [f.flightId, f.airlineCode, f.flightNumber, f.destinationAirportCode, f.scheduledTime].join();
    const before = new Map(board("LHR", "departures").map((f) => [f.flightId, f]));
    const after = board("LHR", "departures", later);
    const common = after.filter((f) => before.has(f.flightId));
    // Guards the loop below: if ids changed with the clock, there would be no common flights and
    // the loop would pass without checking anything.
    expect(common.length).toBeGreaterThan(after.length / 2);
    for (const flight of common)
      expect(identity(flight)).toBe(identity(before.get(flight.flightId)!));
    expect(common.some((f) => f.remarksCode !== before.get(f.flightId)!.remarksCode)).toBe(true);
  });

  it("throws for an airport that is not in the list", () => {
    // The call is wrapped in a function so that Jest can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => board("QQQ", "arrivals")).toThrow(RangeError);
  });

  describe.each(SITUATIONS)("%s %s at %s", (code, list, iso) => {
    const now = Date.parse(iso);
    // Made once per situation, during collection, and shared by the tests below, which only read
    // it. An error here is therefore reported for the describe block and not for a single test.
    const flights = board(code, list, now);
    const scheduled = (f: FeedFlight) => instantOf(code, f.scheduledDate, f.scheduledTime)!;
    /** The flights that break a rule, by id and remarks, so that a failure names them. */
    const breaking = (rule: (f: FeedFlight) => boolean) =>
      flights.filter((f) => !rule(f)).map((f) => `${f.flightId} ${f.remarksCode} ${f.statusCode}`);

    it("schedules every flight from 6 hours before to 18 hours after the clock", () => {
      // An empty board breaks no rule, so without this line the other checks of the situation
      // could pass on nothing.
      expect(flights.length).toBeGreaterThan(0);
      expect(
        breaking((f) => scheduled(f) >= now - 6 * HOUR && scheduled(f) < now + 18 * HOUR),
      ).toEqual([]);
    });

    it("writes times that exist on the airport's wall clock", () => {
      const zone = zoneOfAirport(code);
      // Turns the feed time into an instant and back. A skipped time doesn't survive this: 01:30
      // in Dublin on 30 March 2025 comes back as 02:30 and is reported. LocalTime prints no
      // seconds when they are zero, which matches the feed's form.
      const wallClock = (f: FeedFlight) =>
        ZonedDateTime.ofInstant(Instant.ofEpochMilli(scheduled(f)), zone)
          .toLocalTime()
          .toString();
      expect(breaking((f) => wallClock(f) === f.scheduledTime)).toEqual([]);
    });

    it("has no departure or landing in the future and no actual time without one", () => {
      const actual = (f: FeedFlight) => instantOf(code, f.actualDate, f.actualTime);
      // A missing actual time counts as 0, the epoch, and so passes; the next two checks decide
      // when it may be missing.
      expect(breaking((f) => (actual(f) ?? 0) <= now)).toEqual([]);
      expect(
        breaking((f) => !/^(DEPARTED|ARRIVED)_/.test(f.remarksCode) || actual(f) !== null),
      ).toEqual([]);
      // Only a departure that diverted after take-off keeps an actual time without such a remark.
      const departedOrDiverted = (f: FeedFlight) =>
        /^(DEPARTED|ARRIVED)_/.test(f.remarksCode) ||
        (list === "departures" && f.statusCode === "D");
      expect(breaking((f) => departedOrDiverted(f) || actual(f) === null)).toEqual([]);
    });

    it("keeps on-time and boarding remarks to flights that are not long past", () => {
      const estimated = (f: FeedFlight) => instantOf(code, f.estimatedDate, f.estimatedTime);
      expect(breaking((f) => f.remarksCode !== "ON_TIME" || scheduled(f) > now - HOUR)).toEqual([]);
      // A delayed flight boards late, but always before its estimated departure.
      const boardsInTime = (f: FeedFlight) =>
        (estimated(f) ?? 0) > now && (f.delayed || scheduled(f) > now - HOUR);
      // Here the 0 for a missing estimate makes the flight fail, so BOARDING requires an estimated
      // time later than the clock. Only a delayed flight may board an hour or more after its
      // schedule.
      expect(breaking((f) => f.remarksCode !== "BOARDING" || boardsInTime(f))).toEqual([]);
    });

    it("pairs each remark with its status code and the delayed flag", () => {
      // Each line reads as "if this remark, then that", written as "not the remark, or the
      // condition". DEPARTED_LATE, for example, needs delayed to be true and status A. The rules
      // run one way: status D doesn't require the remark DIVERTED.
      const consistent = (f: FeedFlight) =>
        REMARKS.includes(f.remarksCode) &&
        ["S", "A", "D", "R", "C", "L"].includes(f.statusCode) &&
        (!LATE.includes(f.remarksCode) || f.delayed) &&
        (!ON_TIME.includes(f.remarksCode) || !f.delayed) &&
        (!f.remarksCode.startsWith("DEPARTED_") || f.statusCode === "A") &&
        (!f.remarksCode.startsWith("ARRIVED_") || f.statusCode === "L") &&
        (f.remarksCode !== "BOARDING" || (list === "departures" && f.statusCode === "S")) &&
        (f.remarksCode !== "CANCELLED" ||
          (f.statusCode === "C" && f.estimatedTime === null && f.actualTime === null)) &&
        (f.remarksCode !== "DIVERTED" || f.statusCode === "D") &&
        (f.actualTime === null || f.remarksWithTime.includes(f.actualTime));
      expect(breaking(consistent)).toEqual([]);
    });

    it("shows arrivals' belts only once the flight is close or landed", () => {
      // On a departures board any belt is a violation, whatever the status. An arrival with one of
      // the three statuses may show a belt but need not.
      const beltHidden = (f: FeedFlight) =>
        f.baggage === "" || (list === "arrivals" && ["A", "L", "R"].includes(f.statusCode));
      expect(breaking(beltHidden)).toEqual([]);
    });
  });

  it("writes every member of the flight object with its JSON type", () => {
    const strings = [
      "flightId",
      "airlineCode",
      "airlineName",
      "flightNumber",
      "originAirportCode",
      "originAirportName",
      "originCity",
      "originCountryCode",
      "destinationAirportCode",
      "destinationAirportName",
      "destinationCity",
      "destinationCountryCode",
      "scheduledDate",
      "scheduledTime",
      "terminal",
      "gate",
      "baggage",
      "remarksCode",
      "statusCode",
      "remarksWithTime",
      "airlineLogoUrlPng",
    ] as const;
    // These members must be present even without a value: null passes, while undefined fails the
    // check below.
    const nullable = ["estimatedDate", "estimatedTime", "actualDate", "actualTime"] as const;
    // Both codeshare lists are absent together, or both are filled and equally long, so that a
    // code and its name share an index. An empty list fails.
    const codeshares = (f: FeedFlight) =>
      f.codesharesAsCodes === undefined
        ? f.codesharesAsNames === undefined
        : f.codesharesAsCodes.length > 0 &&
          f.codesharesAsCodes.every((c) => /^[A-Z0-9]{2}\d{1,4}$/.test(c)) &&
          f.codesharesAsNames?.length === f.codesharesAsCodes.length &&
          f.codesharesAsNames.every((name) => typeof name === "string");
    for (const list of ["arrivals", "departures"] as const) {
      const flights = board("LHR", list);
      const wellFormed = (f: FeedFlight) =>
        strings.every((member) => typeof f[member] === "string") &&
        nullable.every((member) => f[member] === null || typeof f[member] === "string") &&
        typeof f.delayed === "boolean" &&
        /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/.test(f.scheduledDate) &&
        /^([01]\d|2[0-3]):[0-5]\d$/.test(f.scheduledTime) &&
        /^\d{1,4}$/.test(f.flightNumber) &&
        f.airlineLogoUrlPng === `https://logos.example.test/${f.airlineCode}.png` &&
        (list === "arrivals" ? f.destinationAirportCode : f.originAirportCode) === "LHR" &&
        codeshares(f);
      expect(flights.filter((f) => !wellFormed(f))).toEqual([]);
      expect(new Set(flights.map((f) => f.flightId)).size).toBe(flights.length);
      // With the next line, makes sure that both branches of the codeshares check are really used.
      expect(flights.some((f) => f.codesharesAsCodes !== undefined)).toBe(true);
      expect(flights.some((f) => f.codesharesAsCodes === undefined)).toBe(true);
    }
  });

  it("gives the far ends their own countries from the airport list", () => {
    const countries = new Map(airports.map((a) => [a.fs, a.countryCode]));
    // A far end missing from the airport list has no country in the map, so it is reported as
    // wrong too.
    const wrong = board("DUB", "arrivals").filter(
      (f) =>
        f.originCountryCode !== countries.get(f.originAirportCode) ||
        f.destinationCountryCode !== "IE",
    );
    expect(wrong).toEqual([]);
  });

  it.each([
    ["LHR", 300],
    ["JFK", 300],
    ["DUB", 150],
    ["DXB", 300],
  ])("gives the hub %s hundreds of flights per list", (code, least) => {
    // The lower bounds are about half of the daily figures in HUBS, such as 300 against 650 for
    // LHR and 150 against 320 for DUB.
    expect(board(code, "departures").length).toBeGreaterThanOrEqual(least);
    expect(board(code, "arrivals").length).toBeGreaterThanOrEqual(least);
  });

  it.each([["KIR"], ["AAL"], ["BRR"]])(
    "gives the small airport %s a few dozen flights at most",
    (code) => {
      const count = board(code, "departures").length;
      expect(count).toBeGreaterThan(0);
      // These airports have no entry in HUBS, so airportProfile sizes them by name: at most 19
      // flights a day, or 72 with "international" in the name.
      expect(count).toBeLessThan(60);
    },
  );

  it.each([
    ["JFK", 0.3, 0.75],
    ["ORD", 0.7, 1],
    ["LHR", 0, 0.2],
    ["DUB", 0, 0.1],
    ["DXB", 0, 0],
  ])("flies a realistic share of %s's departures within the country", (code, low, high) => {
    const flights = board(code, "departures");
    // An empty board would give 0 / 0, which is NaN and fails both comparisons. Both bounds are
    // inclusive, so DXB with 0 and 0 allows no domestic flight at all.
    const share =
      flights.filter((f) => f.destinationCountryCode === f.originCountryCode).length /
      flights.length;
    expect(share).toBeGreaterThanOrEqual(low);
    expect(share).toBeLessThanOrEqual(high);
  });

  it.each([
    ["LHR", "BA"],
    ["DXB", "EK"],
    ["CDG", "AF"],
    ["FRA", "LH"],
    ["ATL", "DL"],
  ])("makes the home airline the largest at %s", (code, airline) => {
    // Counts the operating code of each flight only; codeshares don't add to an airline's total.
    const counts = new Map<string, number>();
    for (const flight of board(code, "departures")) {
      counts.set(flight.airlineCode, (counts.get(flight.airlineCode) ?? 0) + 1);
    }
    const largest = [...counts].sort((a, b) => b[1] - a[1])[0][0];
    expect(largest).toBe(airline);
  });

  it.each([
    ["LHR", ["2", "3", "4", "5"]],
    ["JFK", ["1", "4", "5", "7", "8"]],
    ["DUB", ["1", "2"]],
    ["CDG", ["1", "2A", "2C", "2D", "2E", "2F"]],
    ["KIR", [""]],
  ])("uses %s's own terminals", (code, terminals) => {
    const used = new Set(board(code, "departures").map((f) => f.terminal));
    // Reports only terminals outside the list. A listed terminal that no flight uses is not an
    // error.
    expect([...used].filter((terminal) => !terminals.includes(terminal))).toEqual([]);
  });
});
