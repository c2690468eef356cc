import { setWasTutorialShown } from "../../airports/currentAirport";
import { airportZoneOf } from "../../app/airportZones";
import { getAirportCityFromCode, getAirportNameFromCode, Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { SETTINGS, writeSetting } from "../../app/settings";
import { airportClock, keptBoardAgeText } from "../../board/keptBoardAge";
import type { BoardAreaModel } from "../board/BoardArea";
import type { BoardLayout } from "../board/rowMetrics";
import type { AppTheme } from "../ui/theme";
import { headerLine, titleLine } from "./homeLines";
import type { HomeState } from "./HomeState";
import { tvScaleFor } from "../ui/tvScale";
import { titleBarHeight } from "./TitleBar";

/** What the home screen draws and calls of its state object. */
export interface HomeScreenState {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
  initState(): void;
  dispose(): void;
  translate(key: string): string;
  selectedTabIndex: number;
  flightType: string;
  isLoading: boolean;
  refreshArrivals(): void;
  refreshDepartures(): void;
  performSearch(): Promise<void>;
  _refreshFlights(): Promise<void>;
  getFlightTypeTranslated(): string;
}

/** The current airport's name and city where the airport list is not read yet. */
export interface AirportNames {
  name: string;
  city: string;
}

const NO_NAMES: AirportNames = { name: "", city: "" };

/**
 * The current airport's name and city as its board's feed gives them, for the title and the
 * header while the airport list is still being read (a board in English is drawn before it):
 * the destination of an arrival, the origin of a departure. Empty without such a board, and
 * once the list is read, which then names the airport (or leaves a code it lacks unnamed).
 */
export function boardAirportNames(home: Pick<HomeState, "board" | "flightType">): AirportNames {
  if (Globals.isAirportListLoaded()) return NO_NAMES;
  const record = home.board.flightBoard.at(0);
  const code = Globals._currentAirportCode;
  if (!record) return NO_NAMES;
  if (home.flightType === "arrivals") {
    return record.destinationAirportCode === code
      ? { name: record.destinationAirportName, city: record.destinationCity }
      : NO_NAMES;
  }
  return record.originAirportCode === code
    ? { name: record.originAirportName, city: record.originCity }
    : NO_NAMES;
}

/**
 * The title bar's text: code, a blank, the city (empty for a code the list lacks; the board's
 * own name for it, `names`, while the list is being read).
 */
export function getAppTitle(names: AirportNames = NO_NAMES): string {
  const code = Globals._currentAirportCode;
  return titleLine(code, getAirportCityFromCode(code, names.city));
}

export function getArrivalsButtonColor(selectedTabIndex: number, theme: AppTheme): string {
  return selectedTabIndex === 0 ? theme.accent : theme.primaryLight;
}

export function getDeparturesButtonColor(selectedTabIndex: number, theme: AppTheme): string {
  return selectedTabIndex === 1 ? theme.accent : theme.primaryLight;
}

/** Decides both the floating refresh button and the side menu. */
export function getFloatingActionButtonVisibility(): boolean {
  return !Globals.isAndroidTVApp();
}

/** The television panel's width, grown with the television scale of a window `windowWidth` wide. */
export function getSideNavWidth(windowWidth = 0): number {
  return Globals.isAndroidTVApp() ? 250 * tvScaleFor(windowWidth) : 0;
}

export function getBottomNavHeight(): number {
  return Globals.isAndroidTVApp() ? 0 : 70;
}

/**
 * The board header: flight type, " : ", the current airport's name (as the title takes it),
 * 41 blanks.
 */
export function getBoardHeaderText(
  flightTypeTranslated: string,
  names: AirportNames = NO_NAMES,
): string {
  return headerLine(
    flightTypeTranslated,
    getAirportNameFromCode(Globals._currentAirportCode, names.name),
  );
}

/**
 * The first-run sheet: remembers that it was shown (before showing it, so that closing the
 * app with the sheet open does not bring it back), then asks the screen to present it.
 * Single-airport editions never show it.
 */
export async function showBottomModal(services: AppServices, present: () => void): Promise<void> {
  if (!Globals.isWorldApp()) return;
  const prefs = await services.prefs.get();
  setWasTutorialShown();
  const stored = writeSetting(prefs, SETTINGS.wasTutorialShown, true);
  present();
  await stored.catch((error: unknown) =>
    services.logger.log("zuv_log wasTutorialShown not stored: " + String(error)),
  );
}

/** What the board area draws: the session's board and the home screen's search texts. */
export function boardAreaModel(home: HomeState): BoardAreaModel {
  const { board } = home;
  return {
    isInitialised: home.isInitialised,
    pendingBoard: board.pendingBoard,
    isLoading: board.isLoading,
    hasLoadError: board.hasLoadError,
    flightBoard: board.flightBoard,
    flightType: home.flightType,
    isSearchActive: home.isSearchActive,
    loadingMessage: home.loadingMessage,
    searchSummary: home.searchSummary,
    errorText: board.errorText,
    hasTimedOut: board.hasTimedOut,
    isRefreshDue: board.isRefreshDue,
    refreshMinutes: board.refreshMinutes,
    topRowIndex: board.topRowIndex,
    boardNumber: board.boardNumber,
    showsKeptBoard: board.showsKeptBoard,
    keptBoardAge: board.showsKeptBoard ? keptAge(home, board.keptReceivedAt ?? 0) : undefined,
  };
}

/** How old the kept board on screen is, by its airport's clock; "" while that is unknown. */
function keptAge(home: HomeState, receivedAt: number): string {
  const zone = airportZoneOf(home.currentBoard().airportCode);
  if (zone === undefined) return "";
  try {
    const now = home.services.clock.now();
    return keptBoardAgeText((key) => home.translate(key), airportClock(zone), receivedAt, now);
  } catch {
    return "";
  }
}

/** Screens at least this wide get the tablet layout. */
const TABLET_MIN_WIDTH = 768;
const TABLET_CONTENT_WIDTH = 880;
const TV_CONTENT_WIDTH = 1280;

interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The home screen's layout for a window of `width` by `height` with the system's insets. */
export function homeLayout(width: number, height: number, insets: Insets) {
  const isTv = Globals.isAndroidTVApp();
  const isTablet = !isTv && width >= TABLET_MIN_WIDTH;
  const showPhoneControls = getFloatingActionButtonVisibility();
  const bottomNavHeight = getBottomNavHeight();
  return {
    isTv,
    isTablet,
    showPhoneControls,
    bottomNavHeight,
    boardHeight:
      height -
      insets.top -
      titleBarHeight(isTablet || isTv, tvScaleFor(width)) -
      (showPhoneControls ? bottomNavHeight + insets.bottom : 0),
    listWidth: width - insets.left - insets.right - (isTv ? getSideNavWidth(width) : 0),
    maxContentWidth: isTv ? TV_CONTENT_WIDTH : isTablet ? TABLET_CONTENT_WIDTH : undefined,
    boardLayout: (isTv ? "television" : isTablet ? "tablet" : "phone") as BoardLayout,
  };
}
