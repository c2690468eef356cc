/*
 * Checks which row the list opens at after a load, on both paths through `boardPosition`: a reset,
 * which looks for the first current flight, and a plain refresh, which looks for the former top
 * flight. Each case turns pairs of id and time into a decoded board and passes a fixed instant as
 * `now`. Globals and the airport list are set up again before each test, the time-zone database
 * only once.
 */
import { decodeFeed, feedFlight, stringTable, fillAirportList } from "../../testing/feedFixtures";
import { resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { boardPosition } from "./boardPosition";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

/** A Heathrow board on 12/19/2026 (London time is UTC then): [flight id, "HH:mm"]. */
function board(...flights: [string, string][]) {
  const flightObjects = flights.map(([flightId, scheduledTime]) =>
    feedFlight({ flightId, scheduledTime }),
  );
  return decodeFeed(flightObjects, { localizations: en }).board;
}

/**
 * `Date.UTC` counts months from 0, so 11 is December, the month of the board's flights.
 */
const at = (hh: number, mm: number, ss = 0) => Date.UTC(2026, 11, 19, hh, mm, ss);

describe("the board position", () => {
  it.each([
    [
      "less than a minute past",
      [
        ["a", "09:59"],
        ["b", "10:00"],
        ["c", "10:05"],
      ],
      at(10, 0, 30),
      1,
    ],
    [
      "exactly a minute past (still current)",
      [
        ["a", "10:00"],
        ["b", "10:05"],
      ],
      at(10, 1),
      0,
    ],
    [
      "a minute and a millisecond past (no longer)",
      [
        ["a", "10:00"],
        ["b", "10:05"],
      ],
      at(10, 1) + 1,
      1,
    ],
  ] as [string, [string, string][], number, number][])(
    "after a reset opens at the first current flight, with one %s",
    (_case, flights, now, index) => {
      // The one-minute window includes its end: at 10:01:00.000 a 10:00 flight is still current, a
      // millisecond later it is not. The expected id is read from `flights` by board index, so a
      // case must list its flights in time order.
      expect(
        boardPosition(board(...flights), now, { scrollToCurrentTime: true, topRowFlightId: "" }),
      ).toEqual({
        topRowIndex: index,
        topRowFlightId: flights[index][0],
        scrollToCurrentTime: false,
      });
    },
  );

  it("after a reset stays at the first current flight when a later record has its flight id", () => {
    const flights = board(["a", "09:59"], ["b", "10:00"], ["c", "10:05"], ["b", "10:10"]);
    expect(
      boardPosition(flights, at(10, 0, 30), { scrollToCurrentTime: true, topRowFlightId: "" }),
    ).toEqual({ topRowIndex: 1, topRowFlightId: "b", scrollToCurrentTime: false });
  });

  it("opens at the top and keeps the reset when every flight is past", () => {
    const flights = board(["a", "09:30"], ["b", "09:59"]);
    expect(
      boardPosition(flights, at(10, 0, 30), { scrollToCurrentTime: true, topRowFlightId: "" }),
    ).toEqual({ topRowIndex: 0, topRowFlightId: "", scrollToCurrentTime: true });
  });

  it.each([
    ["the former top flight is gone", "x", 0],
    ["the former top flight is there twice", "d", 7],
    ["the former top flight is there once", "b", 1],
  ])("on a plain refresh when %s (top row %j) opens at %s", (_case, topRowFlightId, index) => {
    // Flight "d" stands in rows 3 and 7. The refresh path runs through to the last record, so 7
    // wins; "x" matches nothing and leaves the initial row 0.
    const flights = board(
      ["a", "08:00"],
      ["b", "08:10"],
      ["c", "08:20"],
      ["d", "08:30"],
      ["e", "08:40"],
      ["f", "08:50"],
      ["g", "09:00"],
      ["d", "09:10"],
    );
    expect(
      boardPosition(flights, at(10, 0), { scrollToCurrentTime: false, topRowFlightId }),
    ).toEqual({ topRowIndex: index, topRowFlightId, scrollToCurrentTime: false });
  });
});
