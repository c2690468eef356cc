import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { fillAirportList, stringTable } from "../../../testing/feedFixtures";
import { AirportPickerState } from "../../airports/AirportPickerState";
import { Airport } from "../../app/Airport";
import { emptyPosition, Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { changeAirport, type ChangeAirportHome } from "./changeAirportFlow";
import { HomeState } from "./HomeState";

/** A home state that records the flow's calls in order. */
function fakeHome(isLoading = false) {
  // The home's methods and the returned object share this one array, so a test reads the calls
  // after the flow has run.
  const calls: string[] = [];
  const services = createFakeServices();
  const home: ChangeAirportHome = {
    board: { isLoading },
    services,
    // The name is pushed as soon as the method is called, so the array shows the order of
    // starting, not of finishing. The void drops the number that push returns.
    getCurrentUserLocation: async () => void calls.push("location"),
    loadAirportList: async () => void calls.push("list"),
    resetBoardPosition: () => void calls.push("reset"),
    restoreCurrentAirport: async () => void calls.push("restore"),
    _refreshFlights: async () => void calls.push("refresh"),
    rebuild: () => void calls.push("rebuild"),
    airportchanged_event: async () => void calls.push("event"),
  };
  return { home, calls, lines: services.logger.lines };
}

describe("the change-airport flow", () => {
  // Each row gives the title, the picker's result and the calls expected. The event, location and
  // list steps come before the picker, so they stand in all three rows; only the exact text
  // "NavigationPopChangeAirport" adds the other four.
  it.each([
    [
      "an airport was chosen",
      "NavigationPopChangeAirport",
      ["event", "location", "list", "reset", "restore", "refresh", "rebuild"],
    ],
    ["the user went back", undefined, ["event", "location", "list"]],
    ["another screen's result", "NavigationPopSearch", ["event", "location", "list"]],
  ])("%s", async (_name, result, expected) => {
    const { home, calls, lines } = fakeHome();
    const openPicker = jest.fn(async () => result);
    await changeAirport(home, openPicker);
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["Airport Button Pressed"]);
    expect(calls).toEqual(expected);
  });

  it("does nothing while a fetch is in progress", async () => {
    const { home, calls, lines } = fakeHome(true);
    const openPicker = jest.fn(async () => "NavigationPopChangeAirport");
    await changeAirport(home, openPicker);
    // The loading check comes before the log line and the event, so all three records stay empty.
    expect(openPicker).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
    expect(calls).toEqual([]);
  });

  it("starts the restore and the refresh without waiting for either", async () => {
    const { home, calls } = fakeHome();
    // This promise never settles, but its executor runs at once and records the call. If the flow
    // awaited the restore or the refresh, the await below would never return and the test would
    // time out.
    home.restoreCurrentAirport = () => new Promise(() => calls.push("restore"));
    home._refreshFlights = () => new Promise(() => calls.push("refresh"));
    await changeAirport(home, async () => "NavigationPopChangeAirport");
    expect(calls).toEqual(["event", "location", "list", "reset", "restore", "refresh", "rebuild"]);
  });

  it("opens the picker only once the device position is updated", async () => {
    const { home } = fakeHome();
    // Holds the resolve function of the position promise once the flow has asked for the position;
    // until then it does nothing.
    let positionUpdated: () => void = () => undefined;
    home.getCurrentUserLocation = () => new Promise((resolve) => (positionUpdated = resolve));
    const openPicker = jest.fn(async () => undefined);
    const flow = changeAirport(home, openPicker);
    // Lets everything that can run do so, which leaves the unresolved position as the one thing
    // holding the picker back.
    await flushPromises();
    expect(openPicker).not.toHaveBeenCalled();
    positionUpdated();
    await flow;
    expect(openPicker).toHaveBeenCalledTimes(1);
  });
});

describe("the change-airport flow with the home state and the picker", () => {
  beforeAll(loadTimeZoneDatabase);
  // Globals is shared by the tests, so the airport chosen in one must not reach the next.
  beforeEach(resetGlobals);

  it("loads the chosen airport's board from its first current flight", async () => {
    const services = createFakeServices({ currentAirport: "LHR" });
    fillAirportList();
    Globals.appPackageName = "com.tarmacly.world";
    Globals._currentAirportCode = "LHR";
    const home = new HomeState(services, await stringTable("en"));
    home.flightType = "arrivals";
    // All three values differ from those expected at the end (0, "" and true), so the last check
    // fails if the board position is not reset.
    Object.assign(home.board, { topRowIndex: 3, topRowFlightId: "x", scrollToCurrentTime: false });

    // The picker opens, the user types (dub) and chooses the one result.
    const openPicker = () =>
      new Promise<string | undefined>((resolve) => {
        // The promise's resolve is the picker's second argument, so the flow goes on once the
        // picker passes its result there.
        const picker = new AirportPickerState(services, resolve);
        picker.open();
        picker._onSearch("(dub)");
        picker.chooseResult(picker.searchResults[0]);
      });
    await changeAirport(home, openPicker);
    // The flow does not wait for the restore and the refresh, so their work is drained here before
    // the board they load is awaited.
    await flushPromises(60);
    await home.board.pendingBoard;

    expect(Globals._currentAirportCode).toBe("DUB");
    // One request, and it is for DUB: the refresh did not ask for LHR first.
    expect(services.http.requests).toHaveLength(1);
    expect(services.http.requests[0]).toContain("?&airportcodeval=DUB&");
    expect(home.board).toMatchObject({
      topRowIndex: 0,
      topRowFlightId: "",
      scrollToCurrentTime: true,
    });
  });

  it("opens the picker with the airports near the device's last known position", async () => {
    const services = createFakeServices();
    fillAirportList([
      new Airport("LHR", "Heathrow", "London", "GB", "Europe/London", 51.4706, -0.461941),
      new Airport("DUB", "Dublin Airport", "Dublin", "IE", "Europe/Dublin", 53.4213, -6.2701),
    ]);
    // About 0.012 degrees of longitude from Heathrow, less than a kilometre, while Dublin is
    // several hundred kilometres away.
    services.location.lastKnown = { ...emptyPosition(), latitude: 51.47, longitude: -0.45 };
    const home = new HomeState(services, await stringTable("en"));
    let nearby: string[] = [];
    await changeAirport(home, async () => {
      const picker = new AirportPickerState(services, () => undefined);
      picker.open();
      // Read straight after opening, with no search typed, so these are the airports the picker
      // offers by itself.
      nearby = picker.searchResults.map((airport) => airport.fs);
      return undefined;
    });
    expect(nearby).toEqual(["LHR"]);
    expect(services.location.lastKnownOptions).toEqual([{ useLegacyProvider: true }]);
  });
});
