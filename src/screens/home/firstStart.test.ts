/*
 * Runs the home state's start on a fake store and checks the first board it asks for, then what a
 * second start does. firstBoard fills the store and the device setting before initState, because
 * the start reads them, and returns once the first board has settled.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { itemPositionListener } from "../../core/itemPositionListener";
import { HomeState } from "./HomeState";

beforeEach(resetGlobals);

async function firstBoard(device24Hour: boolean, stored: Record<string, string> = {}) {
  const services = createFakeServices();
  Object.assign(services.backend.values, stored);
  services.device.twentyFourHour = device24Hour;
  const home = new HomeState(services, await stringTable("en"));
  home.initState();
  // initState is not awaited, so this drains promises until the first request appears. The limit
  // of 100 rounds makes a start that never fetches fail at an assertion instead of hanging.
  for (let i = 0; i < 100 && services.http.requests.length === 0; i++) await flushPromises();
  await home.board.pendingBoard;
  return { services, home };
}

describe("the first start", () => {
  it.each([true, false])(
    "on an empty store: Heathrow arrivals, no conditions, the device's 24-hour setting (%s)",
    async (device24Hour) => {
      const { services, home } = await firstBoard(device24Hour);
      expect(services.http.requests[0]).toContain("?&airportcodeval=LHR&listtypeval=arrivals&");
      expect(Globals._currentAirportCode).toBe("LHR");
      expect(Globals.is24HoursFormat).toBe(device24Hour);
      expect(home).toMatchObject({
        flightType: "arrivals",
        selectedTabIndex: 0,
        isSearchActive: false,
        searchSummary: "",
        loadingMessage: "Please wait...",
      });
      expect(home.board.hasLoadError).toBe(false);
    },
  );

  it("starts on a store whose values have the wrong types", async () => {
    // Read as JSON, these are a number, a boolean, a number, a string and text that does not
    // parse. The start is expected to end on the same Heathrow arrivals as with an empty store.
    const { services, home } = await firstBoard(true, {
      currentAirport: "42",
      flightType: "true",
      is24Hour: "1",
      showDomestic: '"no"',
      searchGate: "{garbage",
    });
    expect(services.http.requests[0]).toContain("?&airportcodeval=LHR&listtypeval=arrivals&");
    expect(home.isSearchActive).toBe(false);
    expect(home.board.hasLoadError).toBe(false);
  });
});

describe("the start steps", () => {
  it("run once, and a screen mounted again after dispose listens to the list again", async () => {
    const { services, home } = await firstBoard(true);
    const listener = itemPositionListener();
    // Taken after the first start, so it already includes this home's own listener.
    const listening = listener.listenerCount;
    home.dispose();
    expect(listener.listenerCount).toBe(listening - 1);
    home.initState();
    expect(listener.listenerCount).toBe(listening);
    // Still the one request of the first start: mounting again restores the listener but fetches
    // nothing.
    expect(services.http.requests).toHaveLength(1);
    home.dispose();
  });
});
