/*
 * Drives the home screen through its rendered output, with fake services in place of the network,
 * storage and clock. Each test picks an edition by package name, mounts the screen, waits for the
 * first fetch, then presses controls by test ID and checks what is drawn, requested or called. Two
 * kinds of time are in play: the first-run sheet waits on the fake services' clock, while the side
 * menu's slide runs on Jest's fake timers. The menu tests therefore switch timers before rendering
 * and restore them afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { feedFlight, feedResponse, stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";
import { HomeState } from "./HomeState";
import { showBottomModal } from "./homeView";
import { MyHomePage } from "./MyHomePage";
import { SheetPresenter } from "./SheetPresenter";

/**
 * The package name alone selects the edition in these tests: the world edition can offer the
 * change-airport flow, the single-airport one cannot, and the television one swaps the phone
 * controls for a side panel.
 */
const WORLD = "com.tarmacly.world";
const DUBLIN = "com.tarmacly.dublinairport";
const TV = "atv.tarmacly.world";

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

// renderHome writes the package name into the shared Globals, so without this reset one test's
// edition would carry over into the next.
beforeEach(resetGlobals);

/** The home screen of `packageName` with fake services, past its first fetch. */
async function renderHome(packageName: string, options: { onChangeAirport?: () => void } = {}) {
  const services = createFakeServices();
  services.packageInfo.info = { ...services.packageInfo.info, packageName };
  // Set before rendering, because mounting the screen starts the state and with it the first
  // fetch. Later refreshes get the same one-flight answer, so the row board.row.1001 is there to
  // press after any of them.
  services.http.respond = () => feedResponse([feedFlight({ flightId: "1001" })]);
  // As at program start, the package name is known before the shell shows.
  Globals.appPackageName = packageName;
  const showInterstitialAd = jest.fn();
  const sheet = new SheetPresenter();
  // The state and the screen must share one presenter: the state's request calls `present` on it,
  // and the screen draws the sheet from that same object.
  const state = new HomeState(services, en, {
    showInterstitialAd,
    showBottomModal: () => showBottomModal(services, sheet.present),
  });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ThemeContext.Provider value={lightTheme}>
        <MyHomePage state={state} sheet={sheet} onChangeAirport={options.onChangeAirport} />
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { services, state, showInterstitialAd };
}

async function settle() {
  // Flushing inside `act` applies the state updates of finished promises before the next
  // assertion. Tests that need a delay to pass advance the matching clock themselves.
  await act(() => flushPromises(60));
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe("MyHomePage", () => {
  it("titles the screen with the airport's code and city and lists its board", async () => {
    await renderHome(WORLD);
    expect(screen.getByTestId("home.title")).toHaveTextContent("LHR London");
    expect(screen.getByTestId("board.row.1001")).toBeOnTheScreen();
  });

  // The title's two placeholders take the first two columns in order, the edition's name and
  // `shown`; the package name is passed to the test but not printed.
  it.each([
    ["the world edition", true, WORLD],
    ["a single-airport edition", false, DUBLIN],
  ])("%s shows the change-airport button and menu entry: %s", async (_name, shown, packageName) => {
    // Installed before the render so that the menu's animation is scheduled on the fake timers.
    // The `finally` restores real ones even when an assertion throws, which keeps later tests from
    // hanging on a stopped clock.
    jest.useFakeTimers();
    try {
      await renderHome(packageName, { onChangeAirport: jest.fn() });
      expect(screen.queryByTestId("home.changeAirport") !== null).toBe(shown);
      // The menu has to be opened first, since its panel is not mounted until then and a missing
      // entry would prove nothing.
      fireEvent.press(screen.getByTestId("home.menuButton"));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByTestId("menu.arrivals")).toBeOnTheScreen();
      expect(screen.queryByTestId("menu.selectAnotherAirport") !== null).toBe(shown);
    } finally {
      jest.useRealTimers();
    }
  });

  describe("the side menu's entries, which run once the menu has slid away", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Lets the menu's slides run for `ms`. */
    const slide = (ms = 500) =>
      act(async () => {
        // The default of 500 ms outlasts the 220 ms slide, so the menu comes to rest; a smaller
        // value such as 50 stops it partway.
        jest.advanceTimersByTime(ms);
      });

    async function worldHome() {
      const onChangeAirport = jest.fn();
      await renderHome(WORLD, { onChangeAirport });
      return onChangeAirport;
    }

    it("runs the change-airport flow from the button, and from the menu once it has closed", async () => {
      const onChangeAirport = await worldHome();
      fireEvent.press(screen.getByTestId("home.changeAirport"));
      expect(onChangeAirport).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId("home.menuButton"));
      await slide();
      fireEvent.press(screen.getByTestId("menu.selectAnotherAirport"));
      // Still 1, from the title bar's button: the tap on the entry only stores the action and
      // starts closing the menu. The action runs in the callback at the end of the slide, which
      // makes it 2.
      expect(onChangeAirport).toHaveBeenCalledTimes(1);
      await slide();
      expect(onChangeAirport).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId("home.menu")).toBeNull();
    });

    it("runs an entry tapped while the menu still slides open", async () => {
      const onChangeAirport = await worldHome();
      fireEvent.press(screen.getByTestId("home.menuButton"));
      // At 50 of 220 ms the opening slide is still running. The tap starts the closing slide on
      // the same animated value, which cuts the opening one short; only the slide that finishes
      // closed may run the action.
      await slide(50);
      fireEvent.press(screen.getByTestId("menu.selectAnotherAirport"));
      // It slides away rather than vanish.
      expect(screen.getByTestId("home.menu")).toBeOnTheScreen();
      await slide();
      expect(onChangeAirport).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId("home.menu")).toBeNull();
    });

    it("forgets an entry tapped before the menu was opened again", async () => {
      const onChangeAirport = await worldHome();
      fireEvent.press(screen.getByTestId("home.menuButton"));
      await slide();
      fireEvent.press(screen.getByTestId("menu.selectAnotherAirport"));
      // Opened again while it slides away, then closed with the back key.
      fireEvent.press(screen.getByTestId("home.menuButton"));
      await slide();
      // Opening again drops the stored action, and the interrupted closing slide reports itself
      // unfinished, so neither path runs the tap.
      expect(onChangeAirport).not.toHaveBeenCalled();
      // Other modals may be mounted but hidden, so the menu's layer is picked by its `visible`
      // prop. Its close request goes straight to `onClose` and stores no action, so the close that
      // follows would expose a tap that had been kept.
      const [menuLayer] = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
      fireEvent(menuLayer, "requestClose");
      await slide();
      expect(onChangeAirport).not.toHaveBeenCalled();
      expect(screen.queryByTestId("home.menu")).toBeNull();
    });
  });

  it("leaves the change-airport control out while its flow does not exist", async () => {
    // No `onChangeAirport` is passed, so even the world edition, which otherwise shows the button,
    // has nothing for it to run.
    await renderHome(WORLD);
    expect(screen.queryByTestId("home.changeAirport")).toBeNull();
  });

  it("shows the first-run sheet once after the first board of the world edition is drawn", async () => {
    const { services } = await renderHome(WORLD);
    expect(screen.queryByTestId("firstRun.sheet")).toBeNull();
    // The first fetch is already done here, yet the sheet is not up: it appears only after this
    // delay on the services' clock, not on Jest's timers.
    await act(async () => services.clock.advance(500));
    await settle();
    expect(screen.getByTestId("firstRun.sheet")).toBeOnTheScreen();
    // Checked before the sheet is closed: the flag is stored once the sheet is shown and does not
    // depend on its being dismissed.
    expect(services.backend.stored("wasTutorialShown")).toBe(true);
    await press("firstRun.close");
    expect(screen.queryByTestId("firstRun.sheet")).toBeNull();
    await press("home.fab.refresh");
    expect(screen.queryByTestId("firstRun.sheet")).toBeNull();
  });

  it("never shows the first-run sheet in a single-airport edition", async () => {
    const { services } = await renderHome(DUBLIN);
    await act(async () => services.clock.advance(500));
    await settle();
    expect(screen.queryByTestId("firstRun.sheet")).toBeNull();
    // Undefined rather than false: this edition leaves the flag unwritten altogether.
    expect(services.backend.stored("wasTutorialShown")).toBeUndefined();
  });

  it("swaps the accent colour between arrivals and departures", async () => {
    await renderHome(DUBLIN);
    // A function, so that both labels are looked up afresh after the press. The exact match passes
    // over longer texts that merely contain the word.
    const colours = () => [
      screen.getByText("Arrivals", { exact: true }),
      screen.getByText("Departures", { exact: true }),
    ];
    let [arrivals, departures] = colours();
    expect(arrivals).toHaveStyle({ color: lightTheme.accent });
    expect(departures).toHaveStyle({ color: lightTheme.primaryLight });
    await press("home.bottom.departures");
    [arrivals, departures] = colours();
    expect(arrivals).toHaveStyle({ color: lightTheme.primaryLight });
    expect(departures).toHaveStyle({ color: lightTheme.accent });
  });

  it("asks for an interstitial before the floating button's refresh", async () => {
    const { services, showInterstitialAd } = await renderHome(DUBLIN);
    // Counted after the first fetch, so the difference of one below belongs to the press alone.
    const before = services.http.requests.length;
    await press("home.fab.refresh");
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(services.http.requests.length).toBe(before + 1);
  });

  it("counts a row tap as an ad action before the details screen opens", async () => {
    const { state, showInterstitialAd } = await renderHome(DUBLIN);
    // Both fakes write to one list, so the test checks their order and not just that each was
    // called.
    const steps: string[] = [];
    showInterstitialAd.mockImplementation(() => steps.push("ad action"));
    state.navigation.showFlightDetails = () => void steps.push("details");
    await press("board.row.1001");
    expect(steps).toEqual(["ad action", "details"]);
  });

  describe("television layout", () => {
    it("has the side panel with its buttons instead of the menu, bottom bar and FAB", async () => {
      await renderHome(TV);
      expect(screen.getByTestId("tv.panel")).toBeOnTheScreen();
      for (const id of ["tv.arrivals", "tv.departures", "tv.search", "tv.retry", "tv.myFlights"]) {
        expect(screen.getByTestId(id)).toBeOnTheScreen();
      }
      // `queryByTestId` answers null for a missing element, where `getByTestId` above would throw;
      // absence can only be asserted with the former.
      for (const id of ["home.menuButton", "home.bottom.arrivals", "home.fab.refresh"]) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
    });

    it("opens My flights from the panel, as the phone's side menu does", async () => {
      const { state } = await renderHome(TV);
      const openMyFlights = jest.fn();
      // Replacing the method after the render works because the panel's button looks up
      // `state.navigation.openMyFlights` when pressed, not when drawn.
      state.navigation.openMyFlights = openMyFlights;
      await press("tv.myFlights");
      expect(openMyFlights).toHaveBeenCalledTimes(1);
    });

    it("retries without an interstitial", async () => {
      const { services, showInterstitialAd } = await renderHome(TV);
      const before = services.http.requests.length;
      await press("tv.retry");
      expect(services.http.requests.length).toBe(before + 1);
      expect(showInterstitialAd).not.toHaveBeenCalled();
    });

    it("marks the selected board's button in the accent colour", async () => {
      await renderHome(TV);
      // Arrivals is selected at the start, so the other button is pressed to show that the accent
      // moves and leaves the old one.
      await press("tv.departures");
      expect(screen.getByText("Departures", { exact: true })).toHaveStyle({
        color: lightTheme.accent,
      });
      expect(screen.getByText("Arrivals", { exact: true })).toHaveStyle({
        color: lightTheme.primaryLight,
      });
    });
  });

  it("opens the side menu, whose entries switch the board after it has slid away", async () => {
    jest.useFakeTimers();
    try {
      const { state } = await renderHome(DUBLIN);
      fireEvent.press(screen.getByTestId("home.menuButton"));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      fireEvent.press(screen.getByTestId("menu.departures"));
      // Unchanged right after the tap: the entry's action waits for the slide, and the board
      // switches only once the timers below have carried it to its end.
      expect(state.flightType).toBe("arrivals");
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(state.flightType).toBe("departures");
    } finally {
      jest.useRealTimers();
    }
  });
});
