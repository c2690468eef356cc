/*
 * Checks the search conditions in three places: the filter that picks a board's flights, the trip
 * between Globals and the stored settings, and the home screen's reading of that store. The filter
 * cases put conditions into Globals and decode a small feed, so the filter is reached through the
 * decode and not called directly. The storage cases work on fake services whose store can start
 * with given settings. Globals is shared by the whole file, so it is reset before each case, and a
 * case sets just the conditions it is about.
 */
import { createFakeServices } from "../../testing/fakeServices";
import {
  decodeFeed,
  feedFlight,
  stringTable,
  fillAirportList,
  type FeedFlight,
} from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import {
  clearSearchConditions,
  restoreHomeSearchConditions,
  restoreSearchConditions,
  saveSearchConditions,
  type SearchFieldTexts,
} from "./searchConditions";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

// A condition left over from an earlier case would drop flights from the next board. The cases
// also count on the reset state: texts empty and both flags true.
beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

/** Flight ids that pass the conditions in Globals on the given board. */
function kept(flights: FeedFlight[], flightType = "arrivals"): string[] {
  // The filter takes its conditions from Globals once per decode, so they must be set before this
  // call.
  const { result, records } = decodeFeed(flights, { localizations: en, flightType });
  // Some cases expect no flights at all; without this check, a failed decode that yields no
  // records could pass them.
  expect(result.kind).toBe("ok");
  return records.map((record) => record.flightId);
}

/** Flights with ids "1", "2", ... scheduled a minute apart, each with `members`. */
function flights(...members: FeedFlight[]): FeedFlight[] {
  // The spread comes last, so a member may replace even the id or the time. The one-digit minute
  // limits a board to ten flights: index 9 gives 10:09, index 10 would give 10:010.
  return members.map((m, i) =>
    feedFlight({ flightId: String(i + 1), scheduledTime: `10:0${i}`, ...m }),
  );
}

describe("the board filter", () => {
  it("matches a flight number condition against airline code and number joined", () => {
    // The joined texts are "fr123", "fr1234" and "ba123". The first two contain the condition; the
    // third has the right number but the wrong airline.
    Globals.searchFlightNumber = "fr123";
    const board = flights(
      { airlineCode: "FR", flightNumber: "123" },
      { airlineCode: "FR", flightNumber: "1234" },
      { airlineCode: "BA", flightNumber: "123" },
    );
    expect(kept(board)).toEqual(["1", "2"]);
  });

  it("matches a gate condition as a substring, in any letter case", () => {
    Globals.searchGate = "1";
    const board = flights(
      { gate: "1" },
      { gate: "10" },
      { gate: "21" },
      { gate: "b1" },
      { gate: "2" },
    );
    expect(kept(board)).toEqual(["1", "2", "3", "4"]);
  });

  it.each([
    ["1", []],
    ["-", ["1"]],
  ])("matches gate condition %j against a flight without a gate as '-'", (gate, ids) => {
    // The filter tests the text that getGate returns, which is "-" for an empty gate. So "-" finds
    // flights without a gate, and "1" does not.
    Globals.searchGate = gate;
    expect(kept(flights({ gate: "" }))).toEqual(ids);
  });

  it("matches the city condition against the destination on departures", () => {
    Globals.searchCity = "new york";
    // The same two flights go through both boards. Departures test the destination city and
    // arrivals the origin city, so each board keeps the flight whose far end is JFK.
    const board = flights(
      { originAirportCode: "XXX", originCity: "Boston", destinationAirportCode: "JFK" },
      { originAirportCode: "JFK", destinationAirportCode: "XXX", destinationCity: "Boston" },
    );
    expect(kept(board, "departures")).toEqual(["1"]);
    expect(kept(board, "arrivals")).toEqual(["2"]);
  });

  it.each([
    [false, true, ["2"]],
    [true, false, ["1"]],
    [false, false, []],
  ])("with domestic %s and international %s keeps %j", (domestic, international, ids) => {
    Globals.showDomestic = domestic;
    Globals.showInternational = international;
    // A flight is domestic when its far end's country equals the home country, here GB. Each
    // flight is one or the other, so turning both flags off leaves none.
    const board = flights(
      { originAirportCode: "EDI", originCountryCode: "GB" },
      { originAirportCode: "JFK", originCountryCode: "US" },
    );
    expect(kept(board)).toEqual(ids);
  });

  it.each([
    [
      "terminal",
      "1",
      [{ terminal: "1" }, { terminal: "1A" }, { terminal: "T1" }, { terminal: "2" }],
      ["1", "2", "3"],
    ],
    ["terminal", "a", [{ terminal: "1A" }, { terminal: "1" }], ["1"]],
    ["terminal", "-", [{ terminal: "" }, { terminal: "3" }], ["1"]],
    ["baggage", "5", [{ baggage: "5" }, { baggage: "15" }, { baggage: "7" }], ["1", "2"]],
    ["baggage", "-", [{ baggage: "" }, { baggage: "7" }], ["1"]],
  ] as const)(
    "matches a %s condition %j as a substring of the shown text",
    (field, text, members, ids) => {
      if (field === "terminal") Globals.searchTerminal = text;
      else Globals.searchBag = text;
      // Containment explains the less obvious rows: terminal "1" is found in "1A" and "T1", and
      // baggage "5" in "15".
      expect(kept(flights(...members))).toEqual(ids);
    },
  );

  it("matches the airport-name condition against the far end's name, in any letter case", () => {
    Globals.searchAirportName = "heathrow";
    // Codes the airport list lacks, so that the names are the feed's own.
    const ends = (origin: string, destination: string) => ({
      originAirportCode: "XXX",
      originAirportName: origin,
      destinationAirportCode: "YYY",
      destinationAirportName: destination,
    });
    // The third flight has the name at neither end and must drop out on both boards; the first two
    // swap ends, so testing the wrong end would keep the wrong one.
    const board = flights(
      ends("London HEATHROW", "Dublin"),
      ends("Dublin", "London Heathrow"),
      ends("Gatwick", "Gatwick"),
    );
    expect(kept(board, "arrivals")).toEqual(["1"]);
    expect(kept(board, "departures")).toEqual(["2"]);
  });

  // Before a restore normalises it, a condition of one blank is in force like any other text.
  it.each([
    ["searchFlightNumber", { flightNumber: "1 7" }, { flightNumber: "17" }],
    ["searchAirline", { airlineName: "Aer Lingus" }, { airlineName: "Ryanair" }],
    [
      "searchCity",
      { originAirportCode: "XXX", originCity: "New York" },
      { originAirportCode: "XXX", originCity: "Boston" },
    ],
    [
      "searchAirportName",
      { originAirportCode: "XXX", originAirportName: "Logan International" },
      { originAirportCode: "XXX", originAirportName: "Heathrow" },
    ],
    ["searchTerminal", { terminal: "T 1" }, { terminal: "T1" }],
    ["searchBag", { baggage: "5 A" }, { baggage: "5" }],
    ["searchGate", { gate: "B 12" }, { gate: "B12" }],
  ] as const)("applies a one-blank %s condition: only texts with a blank pass", (name, a, b) => {
    // The filter compares with the empty text and does not trim. If it trimmed, " " would become
    // "", the condition would be skipped and both flights would stay.
    Globals[name] = " ";
    expect(kept(flights(a, b))).toEqual(["1"]);
  });
});

describe("saving and restoring", () => {
  it("stores the conditions trimmed, in lower case, number and airline without blanks", async () => {
    const services = createFakeServices();
    Object.assign(Globals, {
      searchFlightNumber: " FR 123 ",
      searchAirline: "Aer Lingus",
      searchCity: "  New York ",
      searchGate: " ",
      searchTerminal: "T 2",
      showDomestic: false,
    });
    await saveSearchConditions(services);
    const stored = (key: string) => services.backend.stored(key);
    // Inner blanks survive in the city and the terminal ("new york", "t 2"). The gate's single
    // blank is trimmed to "", so once stored it is no longer a condition.
    expect(
      ["searchFlightNumber", "searchAirline", "searchCity", "searchGate", "searchTerminal"].map(
        stored,
      ),
    ).toEqual(["fr123", "aerlingus", "new york", "", "t 2"]);
    // International was never set here; it is stored as true because a save writes both flags,
    // changed or not.
    expect([stored("showDomestic"), stored("showInternational")]).toEqual([false, true]);
    // Saving writes to the store alone, so the field's text stays as typed until a restore reads
    // the stored form back.
    expect(Globals.searchFlightNumber).toBe(" FR 123 ");
    expect(services.logger.lines).toEqual(["saving settings"]);
  });

  it("matches FR+123 after FR 123 was saved and restored", async () => {
    const services = createFakeServices();
    Globals.searchFlightNumber = "FR 123";
    await saveSearchConditions(services);
    // The restore is the step that makes the match work: "fr 123" is not contained in "fr123", but
    // the stored form without the blank is.
    await restoreHomeSearchConditions(services, en);
    expect(kept(flights({ airlineCode: "FR", flightNumber: "123" }))).toEqual(["1"]);
  });

  it("clears the conditions in Globals and in the store", async () => {
    const services = createFakeServices({ searchGate: "b", showInternational: false });
    // Globals and the store both start with conditions, so the checks below show that each was
    // cleared. For the flags, cleared means true, since false hides flights.
    Object.assign(Globals, { searchGate: "b", searchBag: "3", showInternational: false });
    await clearSearchConditions(services);
    expect([Globals.searchGate, Globals.searchBag, Globals.showInternational]).toEqual([
      "",
      "",
      true,
    ]);
    expect([
      services.backend.stored("searchGate"),
      services.backend.stored("showInternational"),
    ]).toEqual(["", true]);
  });

  it("gives the search screen its seven field texts in one call", async () => {
    const services = createFakeServices({
      searchGate: "b1",
      searchAirline: "aer",
      showDomestic: false,
    });
    // Collecting the calls in a list lets one comparison prove both the texts and that there was a
    // single call. Fields without a stored value arrive as "".
    const calls: SearchFieldTexts[] = [];
    await restoreSearchConditions(services, (texts) => calls.push(texts));
    expect(calls).toEqual([
      {
        gate: "b1",
        baggage: "",
        city: "",
        airportName: "",
        flightNumber: "",
        airline: "aer",
        terminal: "",
      },
    ]);
    // The restore fills Globals as well as the fields; the flag missing from the store takes its
    // default, true.
    expect([Globals.searchGate, Globals.showDomestic, Globals.showInternational]).toEqual([
      "b1",
      false,
      true,
    ]);
  });
});

describe("the home screen's restore", () => {
  // The summary follows the code's fixed order and not the stored one: the gate is stored first
  // but listed sixth. Each summary line begins with a line break, which leaves an empty line after
  // the loading message's heading.
  it.each([
    [
      "no conditions",
      {},
      { flightType: "arrivals", selectedTabIndex: 0, isSearchActive: false, searchSummary: "" },
      "Please wait...",
    ],
    [
      "a blank condition only",
      { searchGate: " ", flightType: "departures" },
      { flightType: "departures", selectedTabIndex: 1, isSearchActive: false, searchSummary: "" },
      "Please wait...",
    ],
    [
      "flight number and no domestic flights",
      { searchFlightNumber: "fr1", showDomestic: false },
      {
        isSearchActive: true,
        searchSummary: "\nFlight number : 'fr1'\nDomestic flights : Do not show",
      },
      "Please wait...\n\nGetting flights that match your search:\n" +
        "\nFlight number : 'fr1'\nDomestic flights : Do not show",
    ],
    [
      "every text in the summary's order",
      {
        searchGate: "g",
        searchBag: "b",
        searchCity: "c",
        searchAirportName: "n",
        searchFlightNumber: "f",
        searchAirline: "a",
        searchTerminal: "t",
        showInternational: false,
      },
      {
        searchSummary:
          "\nFlight number : 'f'\nAirline : 'a'\nCity : 'c'\nAirport name : 'n'" +
          "\nAirport terminal : 't'\nGate : 'g'\nBaggage : 'b'\nInternational flights : Do not show",
      },
      undefined,
    ],
  ])("with %s", async (_case, stored, expected, loadingMessage) => {
    const services = createFakeServices(stored);
    const restored = await restoreHomeSearchConditions(services, en);
    // Just the fields a row names are compared, so a row can leave out the flight type or the tab.
    expect(restored).toMatchObject(expected);
    if (loadingMessage !== undefined) expect(restored.loadingMessage).toBe(loadingMessage);
  });
});

describe("the stored flight type", () => {
  // After trimming and lower-casing, the whole text must equal a known type. " Departures " passes
  // that way, while "departures&x=1" merely begins with one and falls back to arrivals.
  it.each([
    [" Departures ", "departures", 1, false],
    ["ARRIVALS", "arrivals", 0, false],
    ["departures", "departures", 1, false],
    ["sideways", "arrivals", 0, true],
    ["", "arrivals", 0, true],
    ["departures&x=1", "arrivals", 0, true],
  ])("%p reads as %p", async (stored, flightType, selectedTabIndex, logged) => {
    const services = createFakeServices({ flightType: stored });
    const restored = await restoreHomeSearchConditions(services, en);
    expect(restored).toMatchObject({ flightType, selectedTabIndex });
    // The restore also logs the flight type it settled on, so the complaint has to be picked out
    // by its opening words.
    const complaint = services.logger.lines.filter((l) => l.startsWith("Stored flight type"));
    // The message quotes the stored text as it was, cut to 16 characters. The longest one here has
    // 14; a longer row would need its expected text shortened.
    expect(complaint).toEqual(
      logged ? [`Stored flight type ${JSON.stringify(stored)} is unknown, showing arrivals`] : [],
    );
  });
});
