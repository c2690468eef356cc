import { Globals } from "../../app/Globals";
import {
  toolBarFourthButtonIcon,
  toolBarFourthButtonLabelKey,
} from "../../monetisation/proVersion";
import type { AppTheme } from "../ui/theme";
import { getArrivalsButtonColor, getDeparturesButtonColor } from "./homeView";

/** The home state's operations that the board actions run. */
export interface BoardActionTarget {
  /** Shows the arrivals (0) or departures (1) board; the table's runner counts the action. */
  switchBoard(flightType: "arrivals" | "departures"): void;
  performSearch(): Promise<void>;
  _refreshFlights(): Promise<void>;
  /** One counted user action of the interstitial pacing; not awaited. */
  countAdAction(): void;
  /** The remove-ads offer, or the airport map in pro editions. */
  toolBarFourthButtonAction(): void;
}

/** Where a board action shows; each control draws the actions of its own surface in order. */
export type BoardSurface = "bottomBar" | "sideMenu" | "tvPanel" | "refreshButton";

/** How the control is coloured: the two board tabs take the accent while selected. */
export type ColourRule = "arrivalsTab" | "departuresTab" | "plain";

export interface BoardAction {
  /** Names the control in test ids: home.bottom.<key>, menu.<key>, tv.<key>. */
  key: string;
  /** Translation key of the label. */
  labelKey: string;
  icon: string;
  colourRule: ColourRule;
  /** Whether pressing it is a counted user action of the interstitial pacing. */
  countsAsAdAction: boolean;
  run(target: BoardActionTarget): void;
  surfaces: readonly BoardSurface[];
  /** The slot of the four-slot bottom bar, for actions shown there. */
  bottomSlot?: 0 | 1 | 2 | 3;
}

/**
 * The home screen's board actions, in the order every surface shows them. The fourth item's
 * key, label and icon depend on the edition, so they are read afresh each time a surface
 * draws it.
 */
export const BOARD_ACTIONS: readonly BoardAction[] = [
  {
    key: "arrivals",
    labelKey: "menu_arrivals",
    icon: "flight_land",
    colourRule: "arrivalsTab",
    countsAsAdAction: true,
    run: (target) => target.switchBoard("arrivals"),
    surfaces: ["bottomBar", "sideMenu", "tvPanel"],
    bottomSlot: 0,
  },
  {
    key: "departures",
    labelKey: "menu_departures",
    icon: "flight_takeoff",
    colourRule: "departuresTab",
    countsAsAdAction: true,
    run: (target) => target.switchBoard("departures"),
    surfaces: ["bottomBar", "sideMenu", "tvPanel"],
    bottomSlot: 1,
  },
  {
    key: "search",
    labelKey: "search",
    icon: "search",
    colourRule: "plain",
    countsAsAdAction: false,
    run: (target) => void target.performSearch(),
    surfaces: ["bottomBar", "tvPanel"],
    bottomSlot: 2,
  },
  {
    get key() {
      return Globals.isProApp() ? "airportMap" : "removeAds";
    },
    get labelKey() {
      return toolBarFourthButtonLabelKey();
    },
    get icon() {
      return toolBarFourthButtonIcon();
    },
    colourRule: "plain",
    countsAsAdAction: false,
    run: (target) => target.toolBarFourthButtonAction(),
    surfaces: ["bottomBar"],
    bottomSlot: 3,
  },
  {
    key: "refresh",
    labelKey: "refresh",
    icon: "refresh",
    colourRule: "plain",
    countsAsAdAction: true,
    run: (target) => void target._refreshFlights(),
    surfaces: ["refreshButton"],
  },
  {
    // The television's retry refreshes without counting.
    key: "retry",
    labelKey: "retry",
    icon: "refresh",
    colourRule: "plain",
    countsAsAdAction: false,
    run: (target) => void target._refreshFlights(),
    surfaces: ["tvPanel"],
  },
];

/** The actions that `surface` shows, in table order. */
export function boardActionsOn(
  surface: BoardSurface,
  actions: readonly BoardAction[] = BOARD_ACTIONS,
): BoardAction[] {
  return actions.filter((action) => action.surfaces.includes(surface));
}

/** The action's colour for the selected board tab. */
export function boardActionColour(
  action: BoardAction,
  selectedTabIndex: number,
  theme: AppTheme,
): string {
  switch (action.colourRule) {
    case "arrivalsTab":
      return getArrivalsButtonColor(selectedTabIndex, theme);
    case "departuresTab":
      return getDeparturesButtonColor(selectedTabIndex, theme);
    case "plain":
      return theme.primaryLight;
  }
}

/** One press of an action's control: the counted step first, then what the action does. */
export function runBoardAction(action: BoardAction, target: BoardActionTarget): void {
  if (action.countsAsAdAction) target.countAdAction();
  action.run(target);
}
