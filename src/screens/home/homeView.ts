import { setWasTutorialShown } from "../../airports/currentAirport";
import { getAirportCityFromCode, getAirportNameFromCode, Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { SETTINGS, writeSetting } from "../../app/settings";
import { airportClock, keptBoardAgeText } from "../../board/keptBoardAge";
import type { BoardAreaModel } from "../board/BoardArea";
import type { AppTheme } from "../ui/theme";
import type { HomeState } from "./HomeState";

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

/** The title bar's text: code, a blank, the city (empty for a code the list lacks). */
export function getAppTitle(): string {
  const code = Globals._currentAirportCode;
  return code + " " + getAirportCityFromCode(code, "");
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

export function getSideNavWidth(): number {
  return Globals.isAndroidTVApp() ? 250 : 0;
}

export function getBottomNavHeight(): number {
  return Globals.isAndroidTVApp() ? 0 : 70;
}

const HEADER_TRAILING_BLANKS = " ".repeat(41);

/** The board header: flight type, " : ", the current airport's name, 41 blanks. */
export function getBoardHeaderText(flightTypeTranslated: string): string {
  return (
    flightTypeTranslated +
    " : " +
    getAirportNameFromCode(Globals._currentAirportCode, "") +
    HEADER_TRAILING_BLANKS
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
  const zone = Globals.airportHashMap.get(home.currentBoard().airportCode)?.timeZoneRegionName;
  if (zone === undefined) return "";
  try {
    const now = home.services.clock.now();
    return keptBoardAgeText((key) => home.translate(key), airportClock(zone), receivedAt, now);
  } catch {
    return "";
  }
}
