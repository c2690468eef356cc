import {
  checkCurrentAirport,
  restoreCurrentAirport,
  restoreFavouriteAirports,
} from "../../airports/currentAirport";
import { hasNoPositionYet, updateCurrentUserPosition } from "../../airports/location";
import { airportListAssetPath, decodeAirportList } from "../../app/airportList";
import {
  AIRPORT_ZONES_ASSET,
  areAirportCodesKnown,
  decodeAirportZones,
} from "../../app/airportZones";
import { Globals } from "../../app/Globals";
import { afterDrawn } from "../../core/afterDrawn";
import { itemPositionListener } from "../../core/itemPositionListener";
import { readPackageIdentity } from "../../app/packageIdentity";
import type { AppServices } from "../../app/services";
import { SETTINGS, writeSetting } from "../../app/settings";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { VersionedObservable } from "../../core/observable";
import { startDetached } from "../../core/startDetached";
import { BoardSession } from "../../board/BoardSession";
import { decodeNeedsAirportList } from "../../board/feedDecode";
import { KeptBoards } from "../../board/keptBoards";
import { NAVIGATION_POP_SEARCH } from "../../board/flightSearchFields";
import { restoreHomeSearchConditions } from "../../board/searchConditions";
import type { BoardId } from "../../board/watchStore";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { nextTask } from "../../platform/startup/nextTask";
import { getCurrentLanguage } from "../../l10n/resolveLocale";
import {
  airportchanged_event,
  appLaunchEvent,
  flightOpened_event,
  interstitialClicked_event,
  interstitialFailed_event,
  interstitialLoaded_event,
  interstitialShown_event,
} from "../../monetisation/analyticsEvents";
import { AdsLifecycle } from "../../monetisation/ads";
import { openAirportMap } from "../menu/menuActions";
import { RatePrompt } from "../menu/ratePrompt";
import { type HomeHooks, type HomeNavigation, NO_NAVIGATION } from "./homeHooks";
import { HomeWatch } from "./HomeWatch";
import { StartupReads } from "./StartupReads";

/**
 * The home screen's own state: the selected list and tab, the search conditions in force and
 * their texts, the dialogs, and which steps and hooks run when. The board itself is a board
 * session, which this state holds and whose changes it passes on to the screen.
 */
export class HomeState extends VersionedObservable {
  flightType = "";
  selectedTabIndex = 0;
  isSearchActive = false;
  searchSummary = "";
  loadingMessage = "";
  isInitialised = false;
  /** The status dialog (`showECPMDialog`) is open. */
  isStatusDialogOpen = false;
  /** The board on screen: the current airport and the selected list. */
  readonly board: BoardSession;
  /** The invitation to rate the app in the store. */
  readonly ratePrompt: RatePrompt;
  /** The ads start-up, the SDK's listeners and the interstitial pacing. */
  readonly ads: AdsLifecycle;
  /** Watching flights of the board and telling their changes. */
  readonly watch: HomeWatch;

  private readonly hooks: HomeHooks;
  private readonly reads = new StartupReads();
  private started = false;

  constructor(
    readonly services: AppServices,
    /** The string table of the language in force. */
    public localizations: AppLocalizations,
    hooks: Partial<HomeHooks> = {},
  ) {
    super();
    this.ads = new AdsLifecycle({
      sdk: services.ads,
      logger: services.logger,
      sdkKey: services.config.applovin.sdkKey,
      events: () => ({
        interstitialLoaded_event: () => interstitialLoaded_event(services),
        interstitialClicked_event: () => interstitialClicked_event(services),
        interstitialFailed_event: () => interstitialFailed_event(services),
        interstitialShown_event: () => interstitialShown_event(services),
      }),
    });
    this.hooks = {
      navigation: NO_NAVIGATION,
      showInterstitialAd: () => this.ads.showInterstitialAd(),
      startAdvertising: () => this.ads.handleConsent(),
      showECPMDialog: () => this.openStatusDialog(),
      showBottomModal: () => undefined,
      // On the services' clock, so that a test's clock decides when.
      afterBoardDrawn: (run) =>
        afterDrawn(run, (ms, go) => {
          const timer = services.clock.startPeriodic(ms, () => {
            timer.cancel();
            go();
          });
        }),
      ...hooks,
    };
    this.ratePrompt = new RatePrompt(services);
    this.watch = new HomeWatch(this);
    this.board = this.createBoardSession();
    // The screen draws the board too: every change of the session is one of the screen.
    this.board.subscribe(() => this.notify());
  }

  private createBoardSession(): BoardSession {
    const { services } = this;
    return new BoardSession({
      services,
      board: () => this.currentBoard(),
      localizations: () => this.localizations,
      visibleRows: () => itemPositionListener().itemPositions,
      kept: new KeptBoards(
        services.keptBoards,
        () => services.clock.now(),
        (line) => services.logger.log(line),
      ),
      hooks: {
        watchCollector: (board) => this.watch.watched.collectorFor(board),
        boardPlaced: (answer, watch) => this.watch.loaded(answer.board, watch),
        // The first-run sheet follows the first load, whatever its outcome, and so does the
        // read of the airport list where the board did not need it; both once the board is
        // drawn, so that their code, download and decode stay out of the board's way and the
        // board is seen before the sheet slides over it.
        loadEnded: () => {
          if (!Globals.wasTutorialShown && Globals.isWorldApp()) {
            this.hooks.afterBoardDrawn(() => startDetached(() => this.hooks.showBottomModal()));
          }
          if (!Globals.isAirportListLoaded()) {
            this.hooks.afterBoardDrawn(() => void this.loadAirportList().catch(() => undefined));
          }
        },
        decodeReady: () => this.decodeInputsReady(),
      },
    });
  }

  /** How the home screen opens the screens pushed over it. */
  get navigation(): HomeNavigation {
    return this.hooks.navigation;
  }

  /** Asks the screen to draw again. */
  rebuild(): void {
    this.notify();
  }

  translate(key: string): string {
    return this.localizations.translate(key);
  }

  private get log() {
    return this.services.logger;
  }

  /** The airport and list the board shows. */
  currentBoard(): BoardId {
    return { airportCode: Globals._currentAirportCode, flightType: this.flightType };
  }

  // --- start and end --------------------------------------------------------------------

  /**
   * The home screen's start steps, in their order; the started ones are not awaited. A
   * screen mounted again after `dispose` (React's strict mode does so) only listens to the
   * list again, and the stale-board timer runs on to the moment it was set for.
   */
  initState(): void {
    if (this.started) {
      itemPositionListener().addListener(this._updatePositions);
      this.board.resumeTimer();
      return;
    }
    this.started = true;
    void appLaunchEvent(this.services);
    void this.ratePrompt.run().catch(() => undefined);
    Globals.darkModeOn = this.services.device.isDarkMode();
    this.log.log("ZUV_LOG Setting Dark Mode: " + String(Globals.darkModeOn));
    void restoreFavouriteAirports(this.services).catch(() => undefined);
    void this.futureGetAirportZones().catch(() => undefined);
    void this.reads.track(this.readPackageInformation()).catch(() => undefined);
    void this.reads.track(this.watch.watched.restore()).catch(() => undefined);
    this.isInitialised = true;
    this.rebuild();
    itemPositionListener().addListener(this._updatePositions);
    void this._refreshFlights();
  }

  /** The screen's end: stops listening to the list and stops the stale-board timer. */
  dispose(): void {
    itemPositionListener().removeListener(this._updatePositions);
    this.board.stopTimer();
  }

  /** Package information; then the restore that sees the real package name, and the zones. */
  private async readPackageInformation(): Promise<void> {
    await readPackageIdentity(this.services.packageInfo);
    void this.restoreCurrentAirport().catch(() => undefined);
    if (!Globals.isProApp()) startDetached(() => this.hooks.startAdvertising());
    loadTimeZoneDatabase();
  }

  /**
   * Takes the string table of a language the device has changed to: the screen redraws in it,
   * the texts built from the conditions are built again, the weekday names take the new
   * locale, and the board's rows are decoded again from the latest response, so that their
   * status lines speak the new language too, with no new request and no loading view.
   */
  async changeLocalizations(localizations: AppLocalizations): Promise<void> {
    this.localizations = localizations;
    this.rebuild();
    try {
      await Promise.all([
        this.restoreSearchConditions().catch(() => undefined),
        this.restoreCurrentAirport().catch(() => undefined),
      ]);
      // An English board may have been drawn before the airport list, which this language's
      // rows name their airports from.
      await this.decodeInputsReady().catch(() => undefined);
      await this.board.decodeAgain();
    } finally {
      this.rebuild();
    }
  }

  // --- restores and the airport list ----------------------------------------------------

  restoreCurrentAirport(): Promise<void> {
    return this.reads.track(restoreCurrentAirport(this.services, this.localizations.locale));
  }

  /**
   * Reads the flight type and the search conditions from the store and builds the search
   * summary and the loading message. Does not rebuild; its callers do.
   */
  restoreSearchConditions(): Promise<void> {
    const restore = restoreHomeSearchConditions(this.services, this.localizations);
    return this.reads.track(
      restore.then((restored) => {
        this.flightType = restored.flightType;
        this.selectedTabIndex = restored.selectedTabIndex;
        this.isSearchActive = restored.isSearchActive;
        this.searchSummary = restored.searchSummary;
        this.loadingMessage = restored.loadingMessage;
      }),
    );
  }

  /**
   * Reads the zones table into Globals.airportZones: the airport codes and their zones, all
   * that a board in English needs of the airports. The start's restores of the stored airport
   * and conditions begin with it, and the stored airport is checked against the codes.
   */
  futureGetAirportZones(): Promise<void> {
    return this.reads.shared("zones", async () => {
      void this.restoreCurrentAirport().catch(() => undefined);
      void this.restoreSearchConditions().catch(() => undefined);
      const doc = await this.services.assets.readJson(AIRPORT_ZONES_ASSET);
      decodeAirportZones(doc, Globals.airportZones);
      checkCurrentAirport(this.log);
    });
  }

  /** Reads the airport list of the app's language into Globals.airportHashMap. */
  futureGetAirportList(): Promise<void> {
    return this.reads.shared("list", async () => {
      const doc = await this.services.assets.readJson(airportListAssetPath(Globals.appLanguage));
      // Reading the list's module parses it, a long step on a slow phone: the decode into the
      // map follows in a task of its own, so that the two do not make one long task.
      await nextTask();
      decodeAirportList(doc, Globals.airportHashMap, this.log);
      checkCurrentAirport(this.log);
    });
  }

  /** The airport list read once, then the screen drawn again (its names and cities). */
  async loadAirportList(): Promise<void> {
    if (Globals.isAirportListLoaded()) return;
    try {
      await this.futureGetAirportList();
    } finally {
      this.rebuild();
    }
  }

  /** Settles once the airport list has been read and the restores under way are in. */
  async startupSettled(): Promise<void> {
    await Promise.all([
      this.futureGetAirportZones().catch(() => undefined),
      this.futureGetAirportList().catch(() => undefined),
    ]);
    await this.reads.settled();
  }

  // --- refresh cycle --------------------------------------------------------------------

  /** One refresh: the loading view, then one load of the board, then the stale timer. */
  async _refreshFlights(): Promise<void> {
    Globals.darkModeOn = this.services.device.isDarkMode();
    await this.board.refresh(() => this.readyToLoad());
  }

  /**
   * Waits until a load may start: the restores under way, so that the request carries the
   * restored airport, flight type and the real package name. The zones table (and the
   * airport list, where the decode needs it) is read beside the request, and only the decode
   * waits for it (decodeReady).
   */
  private async readyToLoad(): Promise<void> {
    // The zones table's read starts the restores of the stored airport and conditions.
    if (!areAirportCodesKnown()) void this.futureGetAirportZones().catch(() => undefined);
    if (this.decodeWaitsForAirportList()) void this.futureGetAirportList().catch(() => undefined);
    await this.reads.settled();
  }

  /** True while the list that the next decode reads is still to be read. */
  private decodeWaitsForAirportList(): boolean {
    if (Globals.isAirportListLoaded()) return false;
    return decodeNeedsAirportList(getCurrentLanguage(this.localizations.locale, this.log));
  }

  /**
   * What a decode reads of the airports: the codes and zones (the airport list stands in when
   * the zones table cannot be read), and the list itself where the board shows its names or a
   * search reads them. When they cannot be read the load ends in the error view, whose retry
   * reads them again.
   */
  private async decodeInputsReady(): Promise<void> {
    if (!areAirportCodesKnown()) {
      await this.futureGetAirportZones().catch(() => this.futureGetAirportList());
    }
    if (this.decodeWaitsForAirportList()) await this.futureGetAirportList();
  }

  /** A counted switch to the arrivals board. */
  refreshArrivals(): void {
    this.countAdAction();
    this.switchBoard("arrivals");
  }

  /** A counted switch to the departures board. */
  refreshDepartures(): void {
    this.countAdAction();
    this.switchBoard("departures");
  }

  /** One counted user action of the interstitial pacing; never awaited. */
  countAdAction(): void {
    startDetached(() => this.hooks.showInterstitialAd());
  }

  /** Shows the arrivals or departures board from the current time, stores the choice. */
  switchBoard(flightType: "arrivals" | "departures"): void {
    this.selectFlightType(flightType);
    this.resetBoardPosition();
    void this._refreshFlights();
    this.rebuild();
  }

  /** The list `flightType` of the current airport from the current time, once it is loaded. */
  async showList(flightType: "arrivals" | "departures"): Promise<void> {
    if (flightType !== this.flightType) this.selectFlightType(flightType);
    this.resetBoardPosition();
    await this._refreshFlights();
    await this.board.pendingBoard;
  }

  /** Makes `flightType` the board's list and its selected tab, and stores the choice. */
  private selectFlightType(flightType: "arrivals" | "departures"): void {
    this.flightType = flightType;
    this.selectedTabIndex = flightType === "arrivals" ? 0 : 1;
    void this.saveFlightType().catch(() => undefined);
  }

  /** Stores the flight type, trimmed and in lower case. */
  async saveFlightType(): Promise<void> {
    const prefs = await this.services.prefs.get();
    await writeSetting(prefs, SETTINGS.flightType, this.flightType.trim().toLowerCase());
  }

  /** The position reset: the next load opens at the first current flight. */
  resetBoardPosition(): void {
    this.board.resetPosition();
  }

  /** Opens the flight search screen; a search resets the position, restores and refreshes. */
  async performSearch(): Promise<void> {
    this.log.log("Flight Search Button Pressed");
    let result: string | undefined;
    try {
      result = await this.navigation.openFlightSearch();
    } catch {
      return;
    }
    if (result !== NAVIGATION_POP_SEARCH) return;
    this.resetBoardPosition();
    void this.restoreSearchConditions().catch(() => undefined);
    void this._refreshFlights();
    this.rebuild();
  }

  /** Remembers the flight at the top of the visible list, whenever the visible rows change. */
  _updatePositions = (): void => this.board.rememberTopRow();

  // --- what the screen's controls call --------------------------------------------------

  /** The home screen's heading: the translated flight type. */
  getFlightTypeTranslated(): string {
    return this.translate(this.flightType === "arrivals" ? "menu_arrivals" : "menu_departures");
  }

  /** The fourth bottom-bar item: the airport map in pro editions, else the remove-ads offer. */
  toolBarFourthButtonAction(): void {
    if (Globals.isProApp()) void this.openCurrentAirportMap();
    else this.navigation.openProVersion();
  }

  /** The current airport on a map, at its position in the airport list (read first if need be). */
  async openCurrentAirportMap(): Promise<void> {
    await this.loadAirportList().catch(() => undefined);
    openAirportMap(this.services.launcher, Globals.getCurrentAirportObject());
  }

  airportchanged_event = (): Promise<void> => airportchanged_event(this.services);
  flightOpened_event = (): Promise<void> => flightOpened_event(this.services);

  /**
   * Refreshes the device position before a screen that reads it opens. The first update asks
   * Android's own location manager, later ones the default provider.
   */
  async getCurrentUserLocation(): Promise<void> {
    await updateCurrentUserPosition(this.services.location, hasNoPositionYet());
  }

  /** The status dialog: the app's name, package and version, and the ad network's state. */
  showECPMDialog(): void | Promise<void> {
    return this.hooks.showECPMDialog();
  }

  private openStatusDialog(): void {
    this.isStatusDialogOpen = true;
    this.rebuild();
  }

  closeStatusDialog(): void {
    this.isStatusDialogOpen = false;
    this.rebuild();
  }
}
