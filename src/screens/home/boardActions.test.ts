/*
 * Checks the table of board actions without a home screen: what a press runs, which surface shows
 * which actions, and how they are coloured. Presses go through runBoardAction() to a target that
 * merely records its calls. The fourth bottom item follows the package name in Globals, so that
 * name is set before each test.
 */
import { Globals, resetGlobals } from "../../app/Globals";
import { darkTheme, lightTheme } from "../ui/theme";
import {
  BOARD_ACTIONS,
  type BoardAction,
  type BoardActionTarget,
  boardActionColour,
  boardActionsOn,
  runBoardAction,
} from "./boardActions";

/** A target that records the calls of one press, in order. */
function recordingTarget() {
  const calls: string[] = [];
  const target: BoardActionTarget = {
    switchBoard: (flightType) => void calls.push("switch " + flightType),
    performSearch: async () => void calls.push("search"),
    _refreshFlights: async () => void calls.push("refresh"),
    countAdAction: () => void calls.push("count"),
    toolBarFourthButtonAction: () => void calls.push("fourth"),
  };
  return { calls, target };
}

/**
 * Looks the key up when called, which matters for the fourth item: "removeAds" is found in a free
 * edition, but in a pro edition the same entry answers to "airportMap" and this would throw.
 */
const action = (key: string): BoardAction => {
  const found = BOARD_ACTIONS.find((candidate) => candidate.key === key);
  if (!found) throw new Error("no board action " + key);
  return found;
};

beforeEach(() => {
  resetGlobals();
  Globals.appPackageName = "com.tarmacly.world";
});

describe("board actions", () => {
  // The lists are compared in order, so "count" must come before the action itself. Refresh and
  // retry run the same operation and differ only in the counting.
  it.each([
    ["arrivals", ["count", "switch arrivals"]],
    ["departures", ["count", "switch departures"]],
    ["search", ["search"]],
    ["refresh", ["count", "refresh"]],
    ["retry", ["refresh"]],
    ["removeAds", ["fourth"]],
  ])("a press of %s runs %p", (key, expected) => {
    const { calls, target } = recordingTarget();
    runBoardAction(action(key), target);
    expect(calls).toEqual(expected);
  });

  it.each([
    ["bottomBar", ["arrivals", "departures", "search", "removeAds"]],
    ["sideMenu", ["arrivals", "departures"]],
    ["tvPanel", ["arrivals", "departures", "search", "retry"]],
    ["refreshButton", ["refresh"]],
  ] as const)("the %s shows %p", (surface, keys) => {
    expect(boardActionsOn(surface).map((shown) => shown.key)).toEqual(keys);
  });

  it("gives every bottom bar action a slot of its own", () => {
    const slots = boardActionsOn("bottomBar").map((shown) => shown.bottomSlot);
    expect(slots).not.toContain(undefined);
    // A set drops duplicates, so equal sizes mean that no two actions share a slot.
    expect(new Set(slots).size).toBe(slots.length);
  });

  it.each([
    ["light", lightTheme],
    ["dark", darkTheme],
  ])("colours the selected board tab with the accent in the %s theme", (_name, theme) => {
    const colours = (tab: number) =>
      ["arrivals", "departures", "search"].map((key) => boardActionColour(action(key), tab, theme));
    // Tab 0 is arrivals and tab 1 departures; search keeps the plain colour under both.
    expect(colours(0)).toEqual([theme.accent, theme.primaryLight, theme.primaryLight]);
    expect(colours(1)).toEqual([theme.primaryLight, theme.accent, theme.primaryLight]);
  });

  it.each([
    ["com.tarmacly.world", "removeAds", "remove_ads", "shopping_cart_outlined"],
    ["com.tarmacly.dub", "removeAds", "remove_ads", "shopping_cart_outlined"],
    ["com.tarmacly.worldpro", "airportMap", "indoor_airport_map", "map"],
    ["com.tarmacly.heathrowpro_flights", "airportMap", "indoor_airport_map", "map"],
  ])("%s: the fourth bottom item is %s", (packageName, key, labelKey, icon) => {
    Globals.appPackageName = packageName;
    // Found by its slot, since its key changes with the edition. The table was built on import,
    // yet the new package name takes effect because key, label and icon are getters. In
    // "heathrowpro_flights" the "pro" is not at the end and still counts.
    const fourth = boardActionsOn("bottomBar").find((shown) => shown.bottomSlot === 3);
    expect(fourth).toMatchObject({ key, labelKey, icon, countsAsAdAction: false });
  });
});
