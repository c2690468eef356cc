/*
 * Checks the age line of a kept board against the real English and German texts, with fixed
 * instants in place of the current time. The clock format is a shared global, so it is reset after
 * each test.
 */
import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import { airportClock, keptBoardAgeText } from "./keptBoardAge";

/**
 * A key absent from the table comes back as itself.
 */
const tableOf = (table: Record<string, string>) => (key: string) => table[key] ?? key;
const english = tableOf(require("../../assets/lang/en.json"));
const german = tableOf(require("../../assets/lang/de.json"));
// 2026-06-01 13:05 in London (BST, UTC+1).
const RECEIVED = Date.UTC(2026, 5, 1, 12, 5);
const MINUTE = 60_000;

// Making an airport clock throws until the zone database is loaded.
beforeAll(() => loadTimeZoneDatabase());
afterEach(() => resetGlobals());

describe("the age of a kept board", () => {
  const london = () => airportClock("Europe/London");

  test.each([
    [0, "Updated 13:05 · just now"],
    [59_999, "Updated 13:05 · just now"],
    [MINUTE, "Updated 13:05 · 1 min ago"],
    [59 * MINUTE, "Updated 13:05 · 59 min ago"],
    [60 * MINUTE, "Updated 13:05 · 1 h 0 min ago"],
    [(11 * 60 + 42) * MINUTE, "Updated 13:05 · 11 h 42 min ago"],
  ])("%d ms after it arrived: %s", (age, text) => {
    // Minutes round down, so 59,999 ms is still "just now"; 702 minutes split into 11 h 42 min.
    Globals.is24HoursFormat = true;
    expect(keptBoardAgeText(english, london(), RECEIVED, RECEIVED + age)).toBe(text);
  });

  test("is told by the airport's clock, in the clock format and language in force", () => {
    Globals.is24HoursFormat = false;
    expect(keptBoardAgeText(german, london(), RECEIVED, RECEIVED + 25 * MINUTE)).toBe(
      "Aktualisiert 01:05 pm · vor 25 Min.",
    );
    const tokyo = airportClock("Asia/Tokyo");
    expect(tokyo.localTime(RECEIVED)).toBe("21:05");
    // Three hours on is 00:05 in Tokyo but 16:05 in London, hence different dates.
    expect(tokyo.localDate(RECEIVED + 3 * 60 * MINUTE)).toBe("2026-06-02");
    expect(london().localDate(RECEIVED + 3 * 60 * MINUTE)).toBe("2026-06-01");
  });
});
