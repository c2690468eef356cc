import { restoreCurrentAirport, restoreFavouriteAirports } from "../../airports/currentAirport";
import { airportListAssetPath, decodeAirportList } from "../../app/airportList";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { itemPositionListener } from "../../app/itemPositionListener";
import type { AppServices } from "../../app/services";
import { SortedMap } from "../../app/SortedMap";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import type { AppLocalizations } from "../../l10n/AppLocalizations";

type Listener = () => void;

/**
 * The home screen's state: the board and its display state, and the operations of the
 * start-up. The component subscribes and redraws on every change.
 */
export class HomeState {
  flightType = "";
  selectedTabIndex = 0;
  isSearchActive = false;
  pendingBoard: Promise<SortedMap<FidsData>> | undefined = undefined;
  readonly flightBoard = new SortedMap<FidsData>();
  isLoading = false;
  isRefreshDue = false;
  refreshMinutes = 8;
  hasLoadError = false;
  errorText = "";
  responseStatus = "";
  searchSummary = "";
  loadingMessage = "";
  topRowIndex = 0;
  scrollToCurrentTime = true;
  topRowFlightId = "";
  isInitialised = false;

  private version = 0;
  private listeners = new Set<Listener>();
  private started = false;

  constructor(
    readonly services: AppServices,
    /** The string table of the language in force. */
    public localizations: AppLocalizations,
  ) {}

  // --- store plumbing -------------------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Applies `patch` and asks the screen to rebuild. */
  setState(patch: Partial<HomeState> = {}): void {
    Object.assign(this, patch);
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  translate(key: string): string {
    return this.localizations.translate(key);
  }

  private get log() {
    return this.services.logger;
  }

  // --- start and end --------------------------------------------------------------------

  /** The home screen's start steps, in order; runs once. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    Globals.darkModeOn = this.services.device.isDarkMode();
    this.log.log("ZUV_LOG Setting Dark Mode: " + String(Globals.darkModeOn));
    void restoreFavouriteAirports(this.services).catch(() => undefined);
    void this.loadAirportList().catch(() => undefined);
    void this.readPackageInformation().catch(() => undefined);
    this.setState({ isInitialised: true });
    itemPositionListener().addListener(this._updatePositions);
  }

  dispose(): void {
    itemPositionListener().removeListener(this._updatePositions);
  }

  /** Package information; then the restore that sees the real package name, and the zones. */
  private async readPackageInformation(): Promise<void> {
    const info = await this.services.packageInfo.read();
    Globals.appPackageName = info.packageName;
    Globals.appName = info.appName;
    Globals.appVersion = info.version;
    void this.restoreCurrentAirport().catch(() => undefined);
    loadTimeZoneDatabase();
  }

  restoreCurrentAirport(): Promise<void> {
    return restoreCurrentAirport(this.services, this.localizations.locale);
  }

  // --- airport list ---------------------------------------------------------------------

  /** Reads the airport list of the app's language into Globals.airportHashMap. */
  async futureGetAirportList(): Promise<boolean> {
    void this.restoreCurrentAirport().catch(() => undefined);
    const doc = await this.services.assets.readJson(airportListAssetPath(Globals.appLanguage));
    decodeAirportList(doc, Globals.airportHashMap, this.log);
    return true;
  }

  async loadAirportList(): Promise<void> {
    try {
      if (!Globals.isAirportListLoaded()) await this.futureGetAirportList();
    } finally {
      this.setState();
    }
  }

  /** Remembers the flight at the top of the visible list. */
  _updatePositions = (): void => {
    const rows = itemPositionListener().itemPositions;
    if (rows.length === 0) return;
    const top = Math.min(...rows);
    this.topRowFlightId =
      this.flightBoard.size === 0 ? "" : (this.flightBoard.at(top)?.flightId ?? "");
  };
}
