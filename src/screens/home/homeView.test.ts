/*
 * Checks the texts, colours and sizes the home screen draws, and the rule for showing the
 * first-run sheet. Most of the functions read the current airport and the package name from
 * Globals, so a test sets those first and then calls the function directly, without rendering.
 * Airport names come from the airport list once it is filled, and before that from the flights on
 * the board.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { fillAirportList } from "../../../testing/feedFixtures";
import type { FidsData } from "../../app/FidsData";
import { Globals, resetGlobals } from "../../app/Globals";
import { SortedMap } from "../../core/SortedMap";
import type { HomeState } from "./HomeState";
import { darkTheme, lightTheme } from "../ui/theme";
import {
  boardAirportNames,
  getAppTitle,
  getArrivalsButtonColor,
  getBoardHeaderText,
  getBottomNavHeight,
  getDeparturesButtonColor,
  getFloatingActionButtonVisibility,
  getSideNavWidth,
  homeLayout,
  showBottomModal,
} from "./homeView";

// Clears the airport list, the airport code and the package name, which the tests below set in
// different ways.
beforeEach(resetGlobals);

describe("getAppTitle", () => {
  it("is the code and the city of a listed airport", () => {
    fillAirportList();
    Globals._currentAirportCode = "DUB";
    expect(getAppTitle()).toBe("DUB Dublin");
  });

  it("is the code and a blank before the list is loaded or for a code it lacks", () => {
    Globals._currentAirportCode = "DUB";
    // With no city known the title still keeps the blank after the code, so the expected text ends
    // in a space.
    expect(getAppTitle()).toBe("DUB ");
    fillAirportList();
    Globals._currentAirportCode = "XYZ";
    expect(getAppTitle()).toBe("XYZ ");
  });
});

describe("arrivals and departures colours", () => {
  it.each([
    ["light", lightTheme, "#FFC107"],
    ["dark", darkTheme, "#FFD740"],
  ])("swap between accent and white with the selected tab (%s)", (_name, theme, accent) => {
    // Tab 0 is arrivals and tab 1 departures; the selected one takes the theme's accent and the
    // other stays white.
    expect([getArrivalsButtonColor(0, theme), getDeparturesButtonColor(0, theme)]).toEqual([
      accent,
      "#FFFFFF",
    ]);
    expect([getArrivalsButtonColor(1, theme), getDeparturesButtonColor(1, theme)]).toEqual([
      "#FFFFFF",
      accent,
    ]);
  });
});

describe("edition layout", () => {
  it.each([
    ["com.tarmacly.world", true, 0, 70],
    ["com.tarmacly.dublinairport", true, 0, 70],
    ["atv.tarmacly.world", false, 250, 0],
  ])("%s: floating button %s, side panel %s, bottom bar %s", (pkg, fab, side, bottom) => {
    Globals.appPackageName = pkg;
    expect(getFloatingActionButtonVisibility()).toBe(fab);
    expect(getSideNavWidth()).toBe(side);
    expect(getBottomNavHeight()).toBe(bottom);
  });

  // At 1920 units the television's panel and bar grow by 1.5, from 250 to 375 and from 64 to 96,
  // not by 2 as the width does. The phone edition keeps its bar at 64 in the same window.
  it.each([
    // A TV that reports 960 units (Android's 1920 x 1080) keeps the panel and the bar as laid out.
    ["atv.tarmacly.world", 960, 250, 64],
    ["atv.tarmacly.world", 1920, 375, 96],
    ["com.tarmacly.world", 1920, 0, 64],
  ])("%s in a window %s wide: side panel %s, title bar %s", (pkg, width, side, bar) => {
    Globals.appPackageName = pkg;
    expect(getSideNavWidth(width)).toBe(side);
    const layout = homeLayout(width, 1000, { top: 0, bottom: 0, left: 0, right: 0 });
    // The list gets what the panel leaves: 960 - 250 = 710, and 1920 - 375 = 1545.
    expect(layout.listWidth).toBe(width - side);
    // The layout's title bar height is worked out as the rest of the 1000 units after the board
    // and the bottom bar; the insets are zero, so they take no share.
    expect(1000 - layout.boardHeight - layout.bottomNavHeight).toBe(bar);
  });
});

describe("getBoardHeaderText", () => {
  it("ends the flight type and the airport name with 41 blanks", () => {
    fillAirportList();
    Globals._currentAirportCode = "LHR";
    expect(getBoardHeaderText("Arrivals")).toBe(
      "Arrivals : London Heathrow Airport" + " ".repeat(41),
    );
  });

  it("leaves the name out for an airport the list lacks", () => {
    Globals._currentAirportCode = "XYZ";
    expect(getBoardHeaderText("Departures")).toBe("Departures : " + " ".repeat(41));
  });
});

describe("the title and header while the airport list is being read", () => {
  /** A home whose board holds one Heathrow flight, as the feed names the airports. */
  function homeWithFlight(flightType: string, record: Partial<FidsData>) {
    const flightBoard = new SortedMap<FidsData>();
    flightBoard.set("k", record as FidsData);
    // The cast allows a home with just the flight type and the board, which is enough for
    // boardAirportNames here.
    return { flightType, board: { flightBoard } } as unknown as HomeState;
  }
  const arrival = {
    destinationAirportCode: "LHR",
    destinationAirportName: "Heathrow",
    destinationCity: "London",
  };
  const departure = {
    originAirportCode: "LHR",
    originAirportName: "Heathrow",
    originCity: "London",
  };

  // An arrival names the airport by its destination fields and a departure by its origin fields.
  // In the third row the flight belongs to DUB while LHR is current, so its names are not used.
  it.each([
    ["an arrival", "arrivals", arrival, "LHR London", "Arrivals : Heathrow"],
    ["a departure", "departures", departure, "LHR London", "Arrivals : Heathrow"],
    [
      "another airport's board",
      "arrivals",
      { ...arrival, destinationAirportCode: "DUB" },
      "LHR ",
      "Arrivals :",
    ],
  ])(
    "name the airport as the board's feed does: %s",
    (_name, flightType, record, title, header) => {
      Globals._currentAirportCode = "LHR";
      const names = boardAirportNames(homeWithFlight(flightType, record));
      // The header gets the word "Arrivals" in each row, so the departure row expects it too.
      // Trimming removes the 41 blanks and, when there is no name, also the blank after the colon,
      // which leaves "Arrivals :".
      expect([getAppTitle(names), getBoardHeaderText("Arrivals", names).trimEnd()]).toEqual([
        title,
        header,
      ]);
    },
  );

  it("take the list's names once it is read, and none for a code it lacks", () => {
    fillAirportList();
    for (const code of ["LHR", "XYZ"]) {
      Globals._currentAirportCode = code;
      // The flight carries the same code as the current airport, so its city would fit in both
      // rounds. For XYZ the title still has no city, which shows that a filled list overrides the
      // board's names.
      const names = boardAirportNames(
        homeWithFlight("arrivals", { ...arrival, destinationAirportCode: code }),
      );
      expect(getAppTitle(names)).toBe(code === "LHR" ? "LHR London" : "XYZ ");
    }
  });
});

describe("showBottomModal", () => {
  it("stores that the sheet was shown before presenting it", async () => {
    const services = createFakeServices();
    Globals.appPackageName = "com.tarmacly.world";
    let storedWhenPresented: unknown;
    await showBottomModal(services, () => {
      // Reads the store at the moment the sheet is presented; checking after the call could not
      // tell which came first.
      storedWhenPresented = services.backend.stored("wasTutorialShown");
    });
    expect(Globals.wasTutorialShown).toBe(true);
    expect(storedWhenPresented).toBe(true);
  });

  it("never shows in a single-airport edition", async () => {
    const services = createFakeServices();
    Globals.appPackageName = "com.tarmacly.dublinairport";
    const present = jest.fn();
    await showBottomModal(services, present);
    // Gives a late call to present the chance to happen before the test says there was none.
    await flushPromises();
    expect(present).not.toHaveBeenCalled();
    // The flag stays false as well, so an edition that skips the sheet does not record it as
    // shown.
    expect(Globals.wasTutorialShown).toBe(false);
  });
});
