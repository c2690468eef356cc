/*
 * Renders the home page over fake services, presses entries of its side menu and checks what
 * reached the launcher, the stored settings, the state or the ad service. renderHome builds the
 * services and the state and lets the first fetch finish, and openMenu then brings up the menu.
 * Fake timers hold back whatever the page delays, so nearly every press is followed by settle
 * before the result is read. Globals is shared by the page and the tests, so it is reset before
 * each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { feedFlight, feedResponse, stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { HttpResult } from "../../platform/http/port";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { HomeHooks } from "../home/homeHooks";
import { HomeState } from "../home/HomeState";
import { MyHomePage } from "../home/MyHomePage";
import { SheetPresenter } from "../home/SheetPresenter";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";

/**
 * Goes into both the package info and Globals, and comes back in the e-mail subjects and the
 * status text.
 */
const DUBLIN = "com.tarmacly.dublinairport";

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

// Globals outlives a test: the clock test leaves is24HoursFormat false, which would otherwise
// reach the next one. The fake timers must be in place before a test renders, so that the page's
// timers are under the control of settle.
beforeEach(() => {
  resetGlobals();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

/**
 * Runs the timers due within 500 ms, then lets promises resolve, including those the timers
 * started. A timer set during that flush waits for the next call. The act wrapper makes React
 * apply the resulting updates before the test reads the screen.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(500);
    await flushPromises(60);
  });
}

/** The home screen of a single-airport edition with fake services, past its first fetch. */
async function renderHome(
  answer: () => HttpResult = () => feedResponse([feedFlight({})]),
  hooks: Partial<HomeHooks> = {},
) {
  const services = createFakeServices();
  // Replaces only the package name and keeps the other fields of the fake's info.
  services.packageInfo.info = { ...services.packageInfo.info, packageName: DUBLIN };
  // The answer and the package name are set before the state is built and rendered, so that the
  // first fetch already meets them.
  services.http.respond = answer;
  Globals.appPackageName = DUBLIN;
  const state = new HomeState(services, en, hooks);
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ThemeContext.Provider value={lightTheme}>
        <MyHomePage state={state} sheet={new SheetPresenter()} />
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { services, state };
}

async function openMenu() {
  fireEvent.press(screen.getByTestId("home.menuButton"));
  await settle();
}

/**
 * URLSearchParams undoes the percent-encoding, so expected subjects can be written plainly:
 * "?subject=a%5Bb%5D" gives "a[b]".
 */
const subjectOf = (address: string) => new URLSearchParams(address.split("?")[1]).get("subject");

describe("the side menu's actions", () => {
  // Both subjects hold the language in brackets and the package name; the contact one ends with a
  // further hyphen.
  it.each([
    ["contact", "Airport_App_Query_[en]_" + DUBLIN + "-"],
    ["translate", "Airport_App_Translation_Help_[en]_" + DUBLIN],
  ])("menu.%s closes the menu, then composes its e-mail", async (key, subject) => {
    const { services } = await renderHome();
    await openMenu();
    fireEvent.press(screen.getByTestId("menu." + key));
    // Read before settle on purpose: the press alone must not open the e-mail, which has to wait
    // for the menu to close.
    expect(services.launcher.opened).toEqual([]);
    await settle();
    expect(screen.queryByTestId("home.menu")).toBeNull();
    expect(services.launcher.opened).toHaveLength(1);
    expect(services.launcher.opened[0]).toMatch(/^mailto:dev@example\.com\?subject=/);
    expect(subjectOf(services.launcher.opened[0])).toBe(subject);
  });

  it("a long press on menu.translate opens the status dialog and leaves the menu open", async () => {
    const showECPMDialog = jest.fn();
    // Passing undefined selects the default feed answer, so only the hook differs from the other
    // tests.
    const { services } = await renderHome(undefined, { showECPMDialog });
    await openMenu();
    // Calls the long-press handler directly, so no holding time has to pass.
    fireEvent(screen.getByTestId("menu.translate"), "longPress");
    await settle();
    expect(showECPMDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("home.menu")).toBeOnTheScreen();
    expect(services.launcher.opened).toEqual([]);
  });

  it("opens the privacy policy page", async () => {
    const { services } = await renderHome();
    await openMenu();
    fireEvent.press(screen.getByTestId("menu.privacy"));
    await settle();
    expect(services.launcher.opened).toEqual(["https://example.com/privacy"]);
  });

  it("opens the map at the current airport", async () => {
    const { services } = await renderHome();
    await openMenu();
    fireEvent.press(screen.getByTestId("menu.map"));
    await settle();
    const airport = Globals.getCurrentAirportObject();
    // Without this check a missing airport would make both expected coordinates undefined, and
    // toEqual ignores undefined properties.
    expect(airport).toBeDefined();
    expect(services.launcher.maps).toEqual([
      { latitude: airport?.latitude, longitude: airport?.longitude },
    ]);
  });

  it("switches the clock format, stores it and reloads the board as arrivals", async () => {
    const { services, state } = await renderHome();
    // Moves to departures first, so that finding arrivals at the end shows a change made by the
    // clock entry.
    fireEvent.press(screen.getByTestId("home.bottom.departures"));
    await settle();
    // Counted after the departures list has settled, so the one extra request expected below is
    // the reload.
    const requests = services.http.requests.length;
    await openMenu();
    expect(screen.getByRole("switch", { name: "11:59pm / 23:59" })).toBeChecked();
    fireEvent.press(screen.getByTestId("menu.clock"));
    await settle();
    expect(Globals.is24HoursFormat).toBe(false);
    expect(services.backend.stored("is24Hour")).toBe(false);
    expect(state.flightType).toBe("arrivals");
    expect(services.http.requests.length).toBe(requests + 1);
    await openMenu();
    expect(screen.getByRole("switch", { name: "11:59pm / 23:59" })).not.toBeChecked();
  });

  it("sends the error report from the error view's contact button", async () => {
    // The first fetch fails with this answer, which brings up the error view and its contact
    // button.
    const { services } = await renderHome(() => ({
      kind: "socketError",
      message: "connection reset",
    }));
    fireEvent.press(screen.getByTestId("board.contact"));
    await settle();
    const [address] = services.launcher.opened;
    const params = new URLSearchParams(address.split("?")[1]);
    expect(params.get("subject")).toBe("Error_Report_From_App_User_android");
    expect(params.get("body")).toContain("->SOCKET_EXCEPTION->connection reset\n\n");
  });

  it("Status closes the menu and opens the status dialog, which only its button closes", async () => {
    await renderHome();
    // Set once the home screen is up, so the dialog has to show the values as they are when it
    // opens.
    Object.assign(Globals, { appName: "Dublin Flights", appVersion: "3.1.0" });
    await openMenu();
    fireEvent.press(screen.getByTestId("menu.status"));
    await settle();
    expect(screen.queryByTestId("home.menu")).toBeNull();
    expect(screen.getByTestId("status.dialog")).toHaveTextContent(/^Status/);
    // Compares the raw string, because toHaveTextContent would collapse the line breaks that are
    // part of the expected text.
    expect(screen.getByTestId("status.body").props.children).toBe(
      "App Name = Dublin Flights\nApp Package = " +
        DUBLIN +
        "\nApp version = 3.1.0\nAppodeal = false",
    );
    fireEvent.press(screen.getByTestId("status.close"));
    await settle();
    expect(screen.queryByTestId("status.dialog")).toBeNull();
  });

  it("a long press on Status opens the mediation debugger with the menu left open", async () => {
    const { services } = await renderHome();
    await openMenu();
    fireEvent(screen.getByTestId("menu.status"), "longPress");
    await settle();
    expect(services.ads.count("showMediationDebugger")).toBe(1);
    expect(screen.getByTestId("home.menu")).toBeOnTheScreen();
    expect(screen.queryByTestId("status.dialog")).toBeNull();
  });
});
