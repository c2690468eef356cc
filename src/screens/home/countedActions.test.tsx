/*
 * Renders the whole home screen on fake services and counts how often one use of a control calls
 * the interstitial hook. For each table row, renderHome brings the screen past its first fetch
 * with the row's edition and feed answer, use operates the control as a user would, and the mock's
 * call count is compared with the row's number. Timers are faked, so settle has to move time on
 * and drain promises after each step.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { feedFlight, feedResponse, stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { HttpResult } from "../../platform/http/port";
import { PHONE_METRICS, loadIconFont } from "../screenTesting";
import { lightTheme, ThemeContext } from "../ui/theme";
import { HomeState } from "./HomeState";
import { MyHomePage } from "./MyHomePage";
import { SheetPresenter } from "./SheetPresenter";

const WORLD = "com.tarmacly.world";
const TV = "atv.tarmacly.world";

let en: AppLocalizations;

beforeAll(async () => {
  await loadIconFont();
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  // The side menu slides away before its entry acts.
  jest.useFakeTimers();
});

// Puts the real timers back, so the faked ones last no longer than the test that used them.
afterEach(() => jest.useRealTimers());

async function settle() {
  // The act wrapper lets React apply the updates that the timers and promises cause before the
  // test looks at the screen again. Timers go first, since their callbacks may start the promises
  // drained after them.
  await act(async () => {
    jest.advanceTimersByTime(500);
    await flushPromises(60);
  });
}

/**
 * The id 1001 reappears in the test id "board.row.1001", which the flight row case presses.
 */
const board = (): HttpResult => feedResponse([feedFlight({ flightId: "1001" })]);
/**
 * Both answers are functions, so a new result is built for each request.
 */
const failure = (): HttpResult => ({ kind: "socketError", message: "connection reset" });

/** The home screen past its first fetch, with the interstitial step recorded. */
async function renderHome(packageName: string, answer: () => HttpResult) {
  const services = createFakeServices();
  // The edition is given twice, in the package information that the services report and in
  // Globals, so that both name the same package.
  services.packageInfo.info = { ...services.packageInfo.info, packageName };
  // Set before rendering, because the first fetch already takes this answer.
  services.http.respond = answer;
  Globals.appPackageName = packageName;
  const showInterstitialAd = jest.fn();
  const state = new HomeState(services, en, { showInterstitialAd });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <ThemeContext.Provider value={lightTheme}>
        <MyHomePage state={state} sheet={new SheetPresenter()} onChangeAirport={() => undefined} />
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { showInterstitialAd };
}

/**
 * One of three ways to reach a control: by its test id, by the key of a side menu entry, or by the
 * accessible name of a switch in that menu.
 */
type Control = { press: string } | { menu: string } | { menuSwitch: string };

async function use(control: Control) {
  if ("press" in control) {
    fireEvent.press(screen.getByTestId(control.press));
  } else {
    // Menu entries and switches are reached by opening the menu first; settling in between lets it
    // finish opening.
    fireEvent.press(screen.getByTestId("home.menuButton"));
    await settle();
    if ("menu" in control) fireEvent.press(screen.getByTestId("menu." + control.menu));
    else fireEvent.press(screen.getByRole("switch", { name: control.menuSwitch }));
  }
  await settle();
}

describe("the counted user actions of the interstitial pacing", () => {
  // The phone's retry is the one row with a failing feed, as that button belongs to the error
  // view. The television's retry is pressed over a loaded board.
  it.each<[string, number, string, () => HttpResult, Control]>([
    // control, interstitial steps, edition, feed answer, how it is used
    ["bottom bar arrivals", 1, WORLD, board, { press: "home.bottom.arrivals" }],
    ["bottom bar departures", 1, WORLD, board, { press: "home.bottom.departures" }],
    ["menu arrivals", 1, WORLD, board, { menu: "arrivals" }],
    ["menu departures", 1, WORLD, board, { menu: "departures" }],
    [
      "the 12/24-hour switch, which reloads arrivals",
      1,
      WORLD,
      board,
      { menuSwitch: "11:59pm / 23:59" },
    ],
    ["the floating refresh button", 1, WORLD, board, { press: "home.fab.refresh" }],
    ["a flight row", 1, WORLD, board, { press: "board.row.1001" }],
    ["television arrivals", 1, TV, board, { press: "tv.arrivals" }],
    ["television departures", 1, TV, board, { press: "tv.departures" }],
    ["the error view's retry", 0, WORLD, failure, { press: "board.retry" }],
    ["television retry", 0, TV, board, { press: "tv.retry" }],
    ["bottom bar search", 0, WORLD, board, { press: "home.bottom.search" }],
    ["the remove-ads item", 0, WORLD, board, { press: "home.bottom.removeAds" }],
    ["menu airport map", 0, WORLD, board, { menu: "map" }],
    ["menu status", 0, WORLD, board, { menu: "status" }],
  ])("%s takes %d interstitial step(s)", async (_name, steps, edition, answer, control) => {
    const { showInterstitialAd } = await renderHome(edition, answer);
    // Starting up and loading the first board take no step, so the count below belongs to the
    // control alone.
    expect(showInterstitialAd).not.toHaveBeenCalled();
    await use(control);
    expect(showInterstitialAd).toHaveBeenCalledTimes(steps);
  });
});
