/*
 * Checks which analytics events the home screen logs, with which parameters and how often. Some
 * tests call a HomeState, the airport-change flow or an event function directly; others render the
 * whole page through renderHome() and press or rebuild it. Both kinds end at the list of events
 * kept by the fake analytics service. The airport parameter comes from Globals, which is reset
 * before each test, so tests that depend on a code set it themselves.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import {
  createFakeServices,
  flushPromises,
  type FakeServices,
} from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  fillAirportList,
  stringTable,
} from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import {
  ANALYTICS_EVENTS,
  interstitialClicked_event,
  interstitialFailed_event,
  interstitialLoaded_event,
  interstitialShown_event,
} from "../../monetisation/analyticsEvents";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";
import { changeAirport } from "./changeAirportFlow";
import { HomeState } from "./HomeState";
import { MyHomePage } from "./MyHomePage";
import { SheetPresenter } from "./SheetPresenter";

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/**
 * Flushing inside act() lets React apply the state updates that the resolved promises cause, so
 * queries afterwards see the settled screen.
 */
const settle = () => act(() => flushPromises(60));

/**
 * Sets a package name without "pro", so the free edition's rules apply, and leaves initState() to
 * the caller. The change-airport tests never call it, so their event lists hold nothing from the
 * start.
 */
function homeState(services: FakeServices = createFakeServices()) {
  Globals.appPackageName = "com.tarmacly.world";
  return new HomeState(services, en);
}

/**
 * The initial metrics let SafeAreaProvider draw its children at once, without waiting for a native
 * measurement that never comes in a test. The state is returned so that a test can force rebuilds.
 */
async function renderHome(services: FakeServices) {
  const state = homeState(services);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ThemeContext.Provider value={lightTheme}>
        <MyHomePage state={state} sheet={new SheetPresenter()} />
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return state;
}

const count = (services: FakeServices, name: string) =>
  services.analytics.names.filter((logged) => logged === name).length;

describe("the launch event", () => {
  it("is the first thing the home screen logs, with the airport code of the start", async () => {
    const services = createFakeServices({ currentAirport: "DUB" });
    services.device.platform = "ios";
    fillAirportList();
    // The code is blank at the start while the saved airport is DUB. The event must carry the
    // blank one, which shows that it is logged before the saved airport is restored; by the end of
    // the flush the code is DUB.
    Globals._currentAirportCode = "";
    const home = homeState(services);
    home.initState();
    await flushPromises(60);
    expect(Globals._currentAirportCode).toBe("DUB");
    expect(services.analytics.events[0]).toEqual({
      name: "vexa_app_launch_event",
      parameters: { OS: "ios", Airport: "" },
    });
    expect(count(services, "vexa_app_launch_event")).toBe(1);
    home.dispose();
  });
});

describe("the airport-changed event", () => {
  it("is logged before the picker opens, with the airport before the change", async () => {
    const services = createFakeServices();
    Globals._currentAirportCode = "LHR";
    const home = homeState(services);
    const eventsWhenOpened: string[] = [];
    await changeAirport(home, async () => {
      eventsWhenOpened.push(...services.analytics.names);
      return undefined; // left without choosing
    });
    expect(eventsWhenOpened).toEqual(["vexa_airport_changed"]);
    expect(services.analytics.events).toEqual([
      { name: "vexa_airport_changed", parameters: { OS: "android", Airport: "LHR" } },
    ]);
  });

  it("is not logged while the board is loading", async () => {
    const services = createFakeServices();
    const home = homeState(services);
    // With a load running the flow must stop before both the event and the picker, so neither may
    // show a trace.
    home.board.isLoading = true;
    const openPicker = jest.fn(async () => undefined);
    await changeAirport(home, openPicker);
    expect(openPicker).not.toHaveBeenCalled();
    expect(services.analytics.events).toEqual([]);
  });
});

describe("the interstitial events", () => {
  it.each([
    ["interstitialLoaded_event", interstitialLoaded_event, "vexa_interstitial_loaded"],
    ["interstitialClicked_event", interstitialClicked_event, "vexa_interstitial_clicked"],
    ["interstitialFailed_event", interstitialFailed_event, "vexa_interstitial_failed"],
    // A displayed interstitial has no event of its own.
    ["interstitialShown_event", interstitialShown_event, "vexa_interstitial_failed"],
  ])("%s logs %s with OS and airport", async (_name, event, name) => {
    const services = createFakeServices();
    Globals._currentAirportCode = "ORK";
    // The event function is awaited directly, with no home state involved; it needs only the
    // services and the airport code in Globals.
    await event(services);
    expect(services.analytics.events).toEqual([
      { name, parameters: { OS: "android", Airport: "ORK" } },
    ]);
  });

  it("a log that fails is not the caller's concern", async () => {
    const services = createFakeServices();
    // The analytics service now fails each log. The event function must still resolve, so its
    // callers need no error handling of their own.
    services.analytics.failWith = new Error("no network");
    await expect(interstitialLoaded_event(services)).resolves.toBeUndefined();
  });
});

describe("the board area's events", () => {
  it("logs the load success once per rebuild of the board, not per row or fetch", async () => {
    const services = createFakeServices();
    services.http.respond = () =>
      feedResponse([
        feedFlight({ flightId: "1001" }),
        feedFlight({ flightId: "1002", scheduledTime: "10:05" }),
      ]);
    const state = await renderHome(services);
    expect(screen.getByTestId("board.row.1002")).toBeOnTheScreen();
    // How many builds the first load takes is not fixed, so the count so far serves as the
    // baseline. Two rebuilds must then add exactly 2; logging per row would add 4 with these two
    // flights, and logging per fetch would add none.
    const afterLoad = count(services, ANALYTICS_EVENTS.flightLoadSuccess);
    expect(afterLoad).toBeGreaterThanOrEqual(1);
    expect(services.analytics.events).toContainEqual({ name: "vexa_flight_load_success" });

    // Each rebuild gets its own act(), because React may batch two updates within one act() into a
    // single render, which would log once.
    await act(async () => state.rebuild());
    await act(async () => state.rebuild());
    expect(count(services, ANALYTICS_EVENTS.flightLoadSuccess)).toBe(afterLoad + 2);
    expect(count(services, ANALYTICS_EVENTS.flightLoadError)).toBe(0);
  });

  it("logs the load error on each build of the error view", async () => {
    const services = createFakeServices();
    services.http.respond = async () => {
      throw new Error("connection refused");
    };
    const state = await renderHome(services);
    expect(screen.getByTestId("board.error")).toBeOnTheScreen();
    const afterLoad = count(services, ANALYTICS_EVENTS.flightLoadError);
    expect(afterLoad).toBeGreaterThanOrEqual(1);
    // A rebuild without a new request still builds the error view again, so the count goes up by
    // one.
    await act(async () => state.rebuild());
    expect(count(services, ANALYTICS_EVENTS.flightLoadError)).toBe(afterLoad + 1);
    expect(services.analytics.events).toContainEqual({ name: "vexa_flight_load_error" });
    expect(count(services, ANALYTICS_EVENTS.flightLoadSuccess)).toBe(0);
  });

  it.each([
    ["an empty board", false],
    ["a loading board", true],
  ])("logs neither event for %s", async (_name, loading) => {
    const services = createFakeServices();
    // A promise that never settles holds the board in its loading state for the whole test, while
    // an empty response ends the load with no flights.
    services.http.respond = loading ? () => new Promise(() => undefined) : () => feedResponse([]);
    await renderHome(services);
    expect(screen.getByTestId(loading ? "board.loading" : "board.empty")).toBeOnTheScreen();
    expect(count(services, ANALYTICS_EVENTS.flightLoadSuccess)).toBe(0);
    expect(count(services, ANALYTICS_EVENTS.flightLoadError)).toBe(0);
  });
});

describe("the flight-opened event", () => {
  it("is logged after the position refresh when a row is tapped", async () => {
    const services = createFakeServices();
    services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
    Globals._currentAirportCode = "LHR";
    await renderHome(services);
    // The start may already have asked for the last known position, so the press is measured
    // against this count and must add exactly one request.
    const asked = services.location.lastKnownOptions.length;
    fireEvent.press(screen.getByTestId("board.row.1001"));
    await settle();
    expect(services.location.lastKnownOptions.length).toBe(asked + 1);
    expect(services.analytics.events).toContainEqual({
      name: "vexa_flight_opened",
      parameters: { OS: "android", Airport: Globals._currentAirportCode },
    });
  });
});

describe("the advertising start", () => {
  it.each([
    ["com.tarmacly.world", 1],
    ["com.tarmacly.dub", 1],
    ["com.tarmacly.dubpro", 0],
    ["com.tarmacly.worldpro", 0],
  ])("%s: starts after the package information, %s time(s)", async (packageName, starts) => {
    const services = createFakeServices();
    services.packageInfo.info = { ...services.packageInfo.info, packageName };
    // Blank at first, so that the name recorded below can only have come from the package
    // information read during the start. That is why this test builds its HomeState itself instead
    // of calling homeState(), which presets the name.
    Globals.appPackageName = "";
    // The edition rules must already see the installed package when it starts.
    const seen: string[] = [];
    // Takes the place of the real advertising start and notes the package name that Globals holds
    // at the moment of the call.
    const startAdvertising = jest.fn(() => void seen.push(Globals.appPackageName));
    const home = new HomeState(services, en, { startAdvertising });
    home.initState();
    await flushPromises(60);
    expect(startAdvertising).toHaveBeenCalledTimes(starts);
    // For a pro edition starts is 0 and the expected array is empty; otherwise it holds the
    // package name once.
    expect(seen).toEqual(Array(starts).fill(packageName));
    home.dispose();
  });
});
