/*
 * Drives the picker state with fake services and the process-wide Globals, without a screen.
 * Favourites and position go into Globals first, then a picker is opened, text is typed or a row
 * is chosen or deleted, and the lists, flags, log lines and stored values are read back. A
 * position must be in place before opening, because opening already works out the nearby list.
 * Changes to Globals show at once, while stored values can be read only after the pending promises
 * are flushed.
 */
import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { fillAirportList, testAirport } from "../../testing/feedFixtures";
import { Airport } from "../app/Airport";
import { emptyPosition, Globals, resetGlobals } from "../app/Globals";
import { AirportPickerState } from "./AirportPickerState";
import { NAVIGATION_POP_CHANGE_AIRPORT } from "./pickerResult";

/** A small list with real coordinates and two display names that hold "dub" in other cases. */
const AIRPORTS = [
  new Airport("LHR", "London Heathrow", "London", "GB", "Europe/London", 51.47, -0.4543),
  new Airport("LGW", "London Gatwick", "London", "GB", "Europe/London", 51.1537, -0.1821),
  new Airport("DUB", "Dublin Airport", "Dublin", "IE", "Europe/Dublin", 53.4213, -6.2701),
  new Airport("DXB", "Dubai International", "Dubai", "AE", "Asia/Dubai", 25.2532, 55.3657),
  new Airport("JFK", "John F Kennedy", "New York", "US", "America/New_York", 40.6413, -73.7781),
  testAirport("ZZZ", "Nowhere", "XX", "UTC", "Redubbed Field"),
];

/**
 * The favourites text has to be set before `open`, which splits it into codes. The default "0" is
 * the placeholder alone, so such a picker has no favourites. Opening also runs a search without a
 * value, so the log already holds one line when a test starts typing.
 */
function openPicker(favourites = "0") {
  const services = createFakeServices();
  Globals.setFavouriteAirports(favourites);
  const close = jest.fn();
  const picker = new AirportPickerState(services, close);
  picker.open();
  return { picker, services, close };
}

const codes = (airports: readonly Airport[]) => airports.map((airport) => airport.fs);

// Globals outlive a single test, so a position or favourites text left behind would change what
// the next picker lists.
beforeEach(() => {
  resetGlobals();
  fillAirportList(AIRPORTS);
});

describe("the airport picker's upper list", () => {
  it("opens without a position: no heading, no rows, the favourites below", () => {
    const { picker } = openPicker("0,JFK,DUB");
    // Opening first turns the heading flag on; the nearby step turns it off again because the
    // longitude is 0.
    expect(picker).toMatchObject({
      isSearching: false,
      isNearbyMode: true,
      showNearbyHeading: false,
    });
    expect(picker.searchResults).toEqual([]);
    // The codes "0", "JFK", "DUB" are sorted to "0", "DUB", "JFK" and the first one is dropped, so
    // the order of adding does not show in the list.
    expect(codes(picker.favouriteAirportList)).toEqual(["DUB", "JFK"]);
  });

  it("opens with a position near Heathrow: the airports closer than 75 km in code order", () => {
    // Gatwick is about 18 km from here and Heathrow about 22 km. The filter keeps the key order of
    // the airport list and does not sort by distance.
    Globals.currentPosition = { ...emptyPosition(), latitude: 51.3, longitude: -0.3 };
    const { picker } = openPicker();
    expect(picker.showNearbyHeading).toBe(true);
    expect(codes(picker.searchResults)).toEqual(["LGW", "LHR"]);
  });

  it("lists an airport 74.9 km away as nearby and one 75.0 km away not", () => {
    // Due north of the position, at 74,896 m and at 75,000.4 m.
    fillAirportList([
      new Airport("AAA", "Near Field", "Near", "GB", "Europe/London", 52.1434, -1),
      new Airport("BBB", "Far Field", "Far", "GB", "Europe/London", 52.14434, -1),
    ]);
    Globals.currentPosition = { ...emptyPosition(), latitude: 51.4706, longitude: -1 };
    const { picker } = openPicker();
    // Distances are whole kilometres with the fraction dropped: 74.896 becomes 74 and passes `<
    // 75`, 75.0004 becomes 75 and does not. Heathrow (about 38 km) and Gatwick (about 67 km)
    // appear too, because filling adds to the airports from the setup.
    expect(codes(picker.searchResults)).toEqual(["AAA", "LGW", "LHR"]);
  });

  // Only five characters in parentheses compare with the code alone, so "(dub)" finds one airport
  // while "dub" also finds Dubai and Redubbed Field. "(gb)" has four characters and is searched as
  // text, where it matches the country part of the display name; "(lh" is text as well and matches
  // nothing.
  it.each([
    ["Dub", ["DUB", "DXB", "ZZZ"]],
    ["  dUB ", ["DUB", "DXB", "ZZZ"]],
    ["(lhr)", ["LHR"]],
    ["(LHR)", ["LHR"]],
    [" (dub) ", ["DUB"]],
    ["(lh", []],
    ["(gb)", ["LGW", "LHR"]],
    ["gb", ["LGW", "LHR"]],
    ["(xyz)", []],
  ])("typing %p lists %p and hides the favourites", (text, expected) => {
    const { picker } = openPicker("0,DUB");
    picker._onSearch(text);
    expect(picker).toMatchObject({
      isSearching: true,
      isNearbyMode: false,
      showNearbyHeading: false,
    });
    expect(codes(picker.searchResults)).toEqual(expected);
  });

  it("goes back to nearby mode on blanks, with the log line for a blank value", () => {
    const { picker, services } = openPicker();
    picker._onSearch("Dub");
    // Blanks trim to an empty term. It must take the nearby branch, since as a text search it
    // would be contained in every airport's text and list them all.
    picker._onSearch("   ");
    expect(picker).toMatchObject({
      isSearching: false,
      isNearbyMode: true,
      showNearbyHeading: false,
    });
    expect(picker.searchResults).toEqual([]);
    // The first line comes from `open`. The typed value is logged as it was entered, before
    // trimming and lower-casing.
    expect(services.logger.lines).toEqual([
      "ZUV_LOG Value is NULL",
      "ZUV_LOG Value is Dub",
      "ZUV_LOG Value is BLANK",
    ]);
  });

  it("lists nothing before the airport list is loaded, and fills on the next change", () => {
    Globals.airportHashMap.clear();
    const { picker } = openPicker("0,DUB");
    picker._onSearch("dub");
    expect(picker.searchResults).toEqual([]);
    expect(picker.favouriteAirportList).toEqual([]);
    fillAirportList(AIRPORTS);
    // "dubl" contains "dub", whose result was empty. Narrowing that result would find nothing, so
    // the changed airport list has to force a full search.
    picker._onSearch("dubl");
    expect(codes(picker.searchResults)).toEqual(["DUB"]);
  });

  // A text that contains the previous one only filters the previous results, wherever it sits:
  // "dubb" holds "ub". Going from "dubl" back to "dub" must scan the whole list again, or DXB and
  // ZZZ would stay lost. A code search or blanks drop the remembered result, so "du" after them
  // starts afresh.
  it.each([
    ["typing on", ["d", "du", "dub", "dubl"], ["DUB"]],
    ["deleting back", ["dubl", "dub"], ["DUB", "DXB", "ZZZ"]],
    ["a text that holds the last one inside", ["ub", "dubb"], ["ZZZ"]],
    ["a new text", ["lon", "dub"], ["DUB", "DXB", "ZZZ"]],
    ["a code search between", ["dub", "(dub)", "du"], ["DUB", "DXB", "ZZZ"]],
    ["nearby mode between", ["dubl", " ", "du"], ["DUB", "DXB", "ZZZ"]],
  ])("lists after %s (%p) what the last text alone lists", (_case, texts, expected) => {
    const { picker } = openPicker();
    for (const text of texts) picker._onSearch(text);
    expect(codes(picker.searchResults)).toEqual(expected);
  });

  it("searches the airport list as it is now after it was read again between keys", () => {
    const { picker } = openPicker();
    picker._onSearch("dub");
    fillAirportList([
      new Airport("DUB", "Baile Atha Cliath", "Dublin", "IE", "Europe/Dublin", 0, 0),
    ]);
    picker._onSearch("dubl");
    // The code is DUB before and after the refill, so only the display name shows that the new
    // airport object is listed and not the one remembered from "dub".
    expect(picker.searchResults.map((airport) => airport.displayName)).toEqual([
      "Dublin (IE) - Baile Atha Cliath - DUB",
    ]);
    // Matches only the new name, so the lower-case search texts must have been made again along
    // with the list.
    picker._onSearch("baile");
    expect(codes(picker.searchResults)).toEqual(["DUB"]);
  });

  // Length and both parentheses decide; whether the code exists plays no part. "dub))" has five
  // characters but the wrong start.
  it.each([
    ["(dub)", true],
    ["(DUB)", true],
    ["(du)", false],
    ["(dubl)", false],
    ["[dub]", false],
    ["dub))", false],
  ])("isAirportCodeSearch(%p) is %p", (term, expected) => {
    expect(openPicker().picker.isAirportCodeSearch(term)).toBe(expected);
  });
});

describe("what the empty upper list says", () => {
  const somewhere = (): void => {
    Globals.currentPosition = { ...emptyPosition(), latitude: 60, longitude: 25 };
  };
  // A filled list needs no notice. For an empty one, searching is tested first, so "(qqq)" gives
  // the no-match notice even with a position. In nearby mode a longitude of 0 means that the
  // location is off, and any other longitude gives no notice.
  it.each([
    ["location off, nothing typed", (): void => undefined, undefined, "picker_location_off"],
    ["location off, blanks typed", (): void => undefined, "  ", "picker_location_off"],
    ["a position with no airport near it", somewhere, undefined, undefined],
    ["a text that matches nothing", (): void => undefined, "qqqz", "picker_no_match"],
    ["a code that is not in the list", somewhere, "(qqq)", "picker_no_match"],
    ["a text that matches", (): void => undefined, "dub", undefined],
  ] as const)("%s", (_case, setUp, typed, notice) => {
    setUp();
    const { picker } = openPicker();
    if (typed !== undefined) picker._onSearch(typed);
    expect(picker.emptyListNotice).toBe(notice);
  });
});

describe("choosing an airport", () => {
  it.each([
    ["a new result", "0,JFK", "DUB", "0,JFK,DUB"],
    ["a result already a favourite", "0,DUB,JFK", "DUB", "0,DUB,JFK"],
  ])("%s: the favourites become %p", async (_name, favourites, code, expected) => {
    const { picker, services, close } = openPicker(favourites);
    // The code search leaves one row, so `searchResults[0]` is certain to be the wanted airport.
    picker._onSearch("(" + code + ")");
    picker.chooseResult(picker.searchResults[0]);
    // No flush is needed yet: the current airport is set before the change first waits for the
    // preferences. Only the stored value further down needs it.
    expect(Globals._currentAirportCode).toBe(code);
    expect(close).toHaveBeenCalledWith(NAVIGATION_POP_CHANGE_AIRPORT);
    expect(Globals._favouriteAirports).toBe(expected);
    await flushPromises();
    expect(services.backend.stored("currentAirport")).toBe(code);
    expect(services.logger.lines).toContain("Update currentAirport to " + code);
  });

  it("shows the chosen result among the favourites when the picker opens again", () => {
    const { picker } = openPicker("0,JFK");
    picker._onSearch("dublin");
    picker.chooseResult(picker.searchResults[0]);
    // Choosing a result changes the favourites text in Globals but not the open picker's own code
    // list, so the new favourite appears with the next `open`.
    const reopened = openPicker(Globals._favouriteAirports).picker;
    expect(codes(reopened.favouriteAirportList)).toEqual(["DUB", "JFK"]);
  });

  it("a favourite changes the airport and leaves the favourites as they are", async () => {
    const { picker, services, close } = openPicker("0,JFK,DUB");
    // Row 1 is JFK, because the favourites are listed in code order and not as in the text.
    picker.chooseFavourite(picker.favouriteAirportList[1]);
    expect(Globals._currentAirportCode).toBe("JFK");
    expect(Globals._favouriteAirports).toBe("0,JFK,DUB");
    expect(close).toHaveBeenCalledWith(NAVIGATION_POP_CHANGE_AIRPORT);
    expect(services.logger.lines).toContain("Tapped - JFK");
    // The flush gives a write the time to happen; without it the missing stored value would prove
    // nothing.
    await flushPromises();
    expect(services.backend.stored("favouriteAirports")).toBeUndefined();
  });
});

describe("deleting a favourite", () => {
  it("removes it from the text, the store and the list", async () => {
    const { picker, services } = openPicker("0,DUB,JFK");
    const redraw = jest.fn();
    // Subscribed after opening, so the redraw counted here comes from the deletion.
    picker.subscribe(redraw);
    picker._onDeleteFavourite("DUB");
    expect(Globals._favouriteAirports).toBe("0,JFK");
    expect(codes(picker.favouriteAirportList)).toEqual(["JFK"]);
    expect(redraw).toHaveBeenCalled();
    await flushPromises();
    expect(services.backend.stored("favouriteAirports")).toBe("0,JFK");
  });

  // DUB is in the airport list, yet the one unknown code empties all the favourites rather than
  // just its own row.
  it("shows no favourites while one code is missing from the airport list", () => {
    const { picker } = openPicker("0,DUB,XXX");
    expect(picker.favouriteAirportList).toEqual([]);
  });
});
