/*
 * Checks which view the board area draws for a given home state, and that presses, pulls and row
 * visibility reach the handlers passed in. A test states just the model fields it cares about; the
 * helpers fill in the rest, render through the theme and hand back fresh mock handlers to assert
 * on. Queries then go through the shared `screen`, so a test that renders twice unmounts the first
 * tree before building the second. The translation table and the two sample flights are shared by
 * the tests, and the last group also sets up global ad state before it renders.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { madeUpAppLovinConfig } from "../../../testing/adUnits";
import { flightRecord } from "../../../testing/records";
import type { FidsData } from "../../app/FidsData";
import { Globals, resetGlobals } from "../../app/Globals";
import { SortedMap } from "../../core/SortedMap";
import { loadIconFont, renderThemed } from "../screenTesting";
import { adsSdkStart } from "../../monetisation/adsStart";
import { BoardArea, type BoardAreaModel, type BoardAreaProps } from "./BoardArea";
import { isolate } from "../../core/isolate";

const texts: Record<string, string> = {
  status_noflightslisted: "No flights listed",
  remove_search: "Change search",
  retry: "Retry",
  error: "Something went wrong",
  number_of_minutes_since_refresh: "Minutes since last refresh",
  Gate: "Gate",
};
/**
 * Looks the key up at call time, so a text added to the table later is found too. A key without a
 * text comes back unchanged.
 */
const translate = (key: string) => texts[key] ?? key;

/**
 * Files each record under its own unique key, as the area expects a map with `size` and
 * `values()`. Called with no records it gives the empty board.
 */
function board(...records: FidsData[]): SortedMap<FidsData> {
  const map = new SortedMap<FidsData>();
  for (const record of records) map.set(record.getUniqueKey(), record);
  return map;
}

/**
 * The defaults describe a finished load that found nothing, which draws the empty view.
 * `pendingBoard` has to be set, since without it nothing is drawn even while loading. Overrides
 * are spread last, so an explicit `undefined` also replaces its default.
 */
function model(fields: Partial<BoardAreaModel> = {}): BoardAreaModel {
  return {
    isInitialised: true,
    pendingBoard: Promise.resolve(),
    isLoading: false,
    hasLoadError: false,
    flightBoard: board(),
    flightType: "arrivals",
    isSearchActive: false,
    loadingMessage: "Please wait",
    searchSummary: "",
    errorText: "",
    isRefreshDue: false,
    refreshMinutes: 8,
    topRowIndex: 0,
    ...fields,
  };
}

/**
 * `props` is spread after the mocks, so a handler given there takes the place of the returned one.
 * `onFlightPressed` and `onContact` are absent unless a test passes them. The fixed version is
 * enough because each call mounts a new area instead of updating one.
 */
function renderArea(fields: Partial<BoardAreaModel> = {}, props: Partial<BoardAreaProps> = {}) {
  const handlers = {
    onRemoveSearch: jest.fn(),
    onRetry: jest.fn(),
    onPullRefresh: jest.fn(),
    onVisibleRows: jest.fn(),
  };
  renderThemed(
    <BoardArea
      model={model(fields)}
      version={1}
      headerText={"Arrivals : London Heathrow Airport" + " ".repeat(41)}
      translate={translate}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The second record gets its own id, airline and number, so the two rows can be told apart; the
 * first keeps the helper's flight, whose texts the screen reader test spells out.
 */
const flights = [
  flightRecord({ flightId: "1", scheduledMillis: 1 }),
  flightRecord({ flightId: "2", scheduledMillis: 2, airlineCode: "EI", flightNumber: "155" }),
];

beforeAll(loadIconFont);

describe("BoardArea", () => {
  it("shows the error view, not the empty view, after a failed fetch", () => {
    // The board is empty here as well, so this proves that the error is chosen ahead of the empty
    // view.
    const { onRetry } = renderArea({ hasLoadError: true, errorText: "SocketException: refused" });
    expect(screen.getByTestId("board.error")).toBeOnTheScreen();
    expect(screen.queryByTestId("board.empty")).toBeNull();
    expect(screen.getByText("Additional Information: SocketException: refused")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("board.retry"));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("says that the feed did not answer in time after a timed-out load", () => {
    // Without this entry `translate` would return the bare key. It stays in the shared table for
    // the tests that follow.
    texts.feed_timeout = "The flight board did not answer in time.";
    renderArea({ hasLoadError: true, hasTimedOut: true, errorText: "TimeoutError: no answer" });
    expect(screen.getByTestId("board.error.timeout")).toHaveTextContent(
      "The flight board did not answer in time.",
    );
    expect(screen.getByTestId("board.retry")).toBeOnTheScreen();
  });

  it("leaves the timeout text out for other failures", () => {
    renderArea({ hasLoadError: true, errorText: "SocketException: refused" });
    expect(screen.queryByTestId("board.error.timeout")).toBeNull();
  });

  it("leaves the contact button out until the error report exists", () => {
    renderArea({ hasLoadError: true });
    expect(screen.queryByTestId("board.contact")).toBeNull();
  });

  describe("a board kept from an earlier load", () => {
    const kept = {
      flightBoard: board(...flights),
      showsKeptBoard: true,
      keptBoardAge: "Updated 14:05 · 25 min ago",
    };

    // The last column says whether the failure notice is due, which takes a load error and no
    // running load. In the third row both flags are set, so true and not true gives false: a
    // running retry hides the earlier failure.
    it.each([
      ["while its load runs", { isLoading: true }, false],
      ["after its load failed", { hasLoadError: true }, true],
      ["while a retry runs after a failure", { isLoading: true, hasLoadError: true }, false],
    ])("stays on screen with its age %s", (_, state, failed) => {
      const { onRetry } = renderArea({ ...kept, ...state });
      expect(screen.getAllByTestId(/^board\.row\./)).toHaveLength(2);
      expect(screen.queryByTestId("board.error")).toBeNull();
      expect(screen.queryByTestId("board.loading")).toBeNull();
      expect(screen.getByTestId("board.keptAge")).toHaveTextContent("Updated 14:05 · 25 min ago");
      expect(screen.queryByTestId("board.keptFailed") !== null).toBe(failed);
      if (failed) {
        fireEvent.press(screen.getByTestId("board.keptRetry"));
        expect(onRetry).toHaveBeenCalledTimes(1);
      }
    });

    it("gives way to the loading and error views once it is gone", () => {
      // The kept flag is still true, but with no flights in the map the loading view takes over.
      renderArea({ ...kept, flightBoard: board(), isLoading: true });
      expect(screen.getByTestId("board.loading")).toBeOnTheScreen();
      screen.unmount();
      // The opposite case: the map still holds two flights, yet with the flag off a failed load
      // shows the error view.
      renderArea({ ...kept, showsKeptBoard: false, hasLoadError: true });
      expect(screen.getByTestId("board.error")).toBeOnTheScreen();
    });
  });

  it("shows the loading view while a fetch runs, also over a failed one", () => {
    renderArea({ isLoading: true, hasLoadError: true, loadingMessage: "Please wait" });
    expect(screen.getByTestId("board.loading")).toBeOnTheScreen();
    expect(screen.getByText("Please wait")).toBeOnTheScreen();
  });

  it.each([
    ["loading", { isLoading: true }],
    ["empty", {}],
  ])(
    "offers the search button in the %s view only while conditions are active",
    (_view, fields) => {
      renderArea({ ...fields, isSearchActive: false });
      expect(screen.queryByTestId("board.removeSearch")).toBeNull();
      screen.unmount();
      const { onRemoveSearch } = renderArea({ ...fields, isSearchActive: true });
      fireEvent.press(screen.getByTestId("board.removeSearch"));
      expect(onRemoveSearch).toHaveBeenCalledTimes(1);
    },
  );

  it("lists the search conditions in the empty view", () => {
    renderArea({ isSearchActive: true, searchSummary: "Gate: B40" });
    expect(screen.getByText("No flights listed")).toBeOnTheScreen();
    expect(screen.getByText("Gate: B40")).toBeOnTheScreen();
  });

  it("keeps the header's 41 trailing blanks on its one line", () => {
    renderArea({ flightBoard: board(...flights) });
    const header = screen.getByText(/^Arrivals : London Heathrow Airport/);
    // Reads the raw prop because text queries trim and collapse blanks by default, which would
    // hide a lost trailing blank.
    expect(header.props.children).toBe("Arrivals : London Heathrow Airport" + " ".repeat(41));
    expect(header.props.numberOfLines).toBe(1);
  });

  it("shows the stale-board notice only when a refresh is due, ending in > 8", () => {
    renderArea({ flightBoard: board(...flights) });
    expect(screen.queryByTestId("board.staleNotice")).toBeNull();
    screen.unmount();
    renderArea({ flightBoard: board(...flights), isRefreshDue: true });
    // The number is the model's default `refreshMinutes` of 8, joined to the translated text with
    // " > ".
    expect(screen.getByTestId("board.staleNotice")).toHaveTextContent(
      "Minutes since last refresh > 8",
    );
  });

  it("lists one card per flight, each with its sentence for screen readers", () => {
    renderArea({ flightBoard: board(...flights) });
    expect(screen.getByTestId("board.row.1")).toHaveAccessibleName(
      `${isolate("T-5")}, ${isolate("BA117")}, 10:00, ${isolate("NEW YORK")}, ${isolate("Gate A10")}, Sat, ${isolate("JFK John F Kennedy International Airport")}, ${isolate("On time")}.`,
    );
    expect(screen.getByTestId("board.row.2")).toBeOnTheScreen();
  });

  it("hands a tapped flight to the details handler, and survives without one", () => {
    const onFlightPressed = jest.fn();
    renderArea({ flightBoard: board(...flights) }, { onFlightPressed });
    fireEvent.press(screen.getByTestId("board.row.2"));
    expect(onFlightPressed).toHaveBeenCalledWith(flights[1]);
    screen.unmount();
    renderArea({ flightBoard: board(...flights) });
    // The row stays pressable without a handler; the press must then do nothing.
    expect(() => fireEvent.press(screen.getByTestId("board.row.2"))).not.toThrow();
  });

  it("reports the visible rows by their index", () => {
    const { onVisibleRows } = renderArea({ flightBoard: board(...flights) });
    // Stands in for the list's own visibility report, as no real layout or scrolling happens here.
    // The area must pass on the bare indexes, not the view tokens.
    fireEvent(screen.getByTestId("board.list"), "viewableItemsChanged", {
      viewableItems: [{ index: 0 }, { index: 1 }],
      changed: [],
    });
    expect(onVisibleRows).toHaveBeenCalledWith([0, 1]);
  });

  it("refreshes when the list is pulled down", () => {
    const { onPullRefresh } = renderArea({ flightBoard: board(...flights) });
    fireEvent(screen.getByTestId("board.list"), "refresh");
    expect(onPullRefresh).toHaveBeenCalledTimes(1);
  });

  it("draws nothing before the first fetch has begun", () => {
    // Loading is set on purpose: the missing `pendingBoard` must win over it.
    renderArea({ pendingBoard: undefined, isLoading: true });
    expect(screen.queryByTestId("board.loading")).toBeNull();
  });

  it.each([
    ["the board", true, { flightBoard: board(...flights) }],
    ["the loading view", false, { isLoading: true }],
    ["the empty view", false, {}],
    ["the error view", false, { hasLoadError: true, errorText: "SocketException: refused" }],
  ])("in an edition with ads, %s shows the banner: %s", (_view, shown, fields) => {
    // Clears what an earlier case left in the globals, so each view starts from the same ad
    // settings.
    resetGlobals();
    const config = madeUpAppLovinConfig();
    Object.assign(Globals, {
      applovin: config,
      appPackageName: "com.tarmacly.dub",
      platform: "android",
    });
    // The banner view mounts once the ad SDK has started.
    adsSdkStart.markStarted();
    renderArea(fields);
    const banner = screen.queryByTestId("applovin.adView");
    expect(banner !== null).toBe(shown);
    // The views without a banner are fully checked by now; the rest concerns its ad unit and
    // place.
    if (!banner) return;
    expect(banner.props.accessibilityLabel).toBe(config.banner.android.airports.DUB);
    // Between the header strip and the flight list.
    const order: string[] = [];
    // Walks depth first and notes a node's id before those of its children, so the positions in
    // `order` follow the order on screen. Text children and null are skipped, and arrays are
    // walked item by item.
    const walk = (node: unknown): void => {
      if (!node || typeof node !== "object") return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props?: { testID?: string }; children?: unknown };
      if (props?.testID) order.push(props.testID);
      walk(children);
    };
    walk(screen.toJSON());
    const at = (id: string) => order.indexOf(id);
    // `indexOf` gives -1 for an absent id, which would pass the next comparison unnoticed. With
    // ids at 0, 1 and 2 for header, banner and list, all three checks hold.
    expect(at("board.header")).toBeGreaterThanOrEqual(0);
    expect(at("board.header")).toBeLessThan(at("applovin.adView"));
    expect(at("applovin.adView")).toBeLessThan(at("board.list"));
  });
});
