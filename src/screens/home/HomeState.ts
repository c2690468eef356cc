import {
  changeCurrentAirport,
  checkCurrentAirport,
  restoreCurrentAirport,
  restoreFavouriteAirports,
} from "../../airports/currentAirport";
import { hasNoPositionYet, updateCurrentUserPosition } from "../../airports/location";
import { airportListAssetPath, decodeAirportList } from "../../app/airportList";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import { itemPositionListener } from "../../app/itemPositionListener";
import type { AppServices } from "../../app/services";
import { SETTINGS, writeSetting } from "../../app/settings";
import { SortedMap } from "../../app/SortedMap";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { VersionedObservable } from "../../core/observable";
import { startDetached } from "../../core/startDetached";
import { BoardSession } from "../../board/BoardSession";
import { KeptBoards } from "../../board/keptBoards";
import { NAVIGATION_POP_SEARCH } from "../../board/flightSearchFields";
import { decodeBoard, type WatchCollector } from "../../board/feedDecode";
import { restoreHomeSearchConditions } from "../../board/searchConditions";
import { firstSnapshot, type WatchedFlight, type WatchSnapshot } from "../../board/flightChanges";
import { watchedFlightsOf, type WatchedFlights } from "../../board/WatchedFlights";
import { type BoardId, isFlightList } from "../../board/watchStore";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import {
  airportchanged_event,
  appLaunchEvent,
  flightOpened_event,
  flightWatchedEvent,
  interstitialClicked_event,
  interstitialFailed_event,
  interstitialLoaded_event,
  interstitialShown_event,
  watchChangeToldEvent,
} from "../../monetisation/analyticsEvents";
import {
  toolBarFourthButtonIcon,
  toolBarFourthButtonLabelKey,
} from "../../monetisation/proVersion";
import { openAirportMap } from "../menu/menuActions";
import { AdsLifecycle } from "../../monetisation/ads";
import { _getApplovinBannerKey, _getApplovinInterKey } from "../../monetisation/applovin";
import type { NotificationTarget } from "../../platform/notifications/port";
import { RatePrompt } from "../menu/ratePrompt";
import { WatchAlerts } from "./WatchAlerts";

/** How the home screen opens the screens pushed over it; the screens layer provides it. */
export interface HomeNavigation {
  /** Opens the flight search screen and resolves with its result text when it closes. */
  openFlightSearch(): Promise<string | undefined>;
  /** Pushes the details screen of the flight kept under `flightKey`. */
  showFlightDetails(flightKey: string): void;
  /** Pushes the remove-ads offer; the home screen neither waits for it nor reads its result. */
  openProVersion(): void;
  /** Pushes My flights, the list of every watched flight. */
  openMyFlights(): void;
}

/** Features of other parts of the app that the home screen starts; no-ops until set. */
export interface HomeHooks {
  navigation: HomeNavigation;
  /** The interstitial advertisement step of a board switch. */
  showInterstitialAd: () => void | Promise<void>;
  /** Opens the first-run sheet. */
  showBottomModal: () => void | Promise<void>;
  /**
   * The advertising start: consent, then the ad network. Started once the package
   * information is in, never in a pro edition.
   */
  startAdvertising: () => void | Promise<void>;
  /** The status dialog: the app's name, package and version, and the ad network's state. */
  showECPMDialog: () => void | Promise<void>;
}

const NO_NAVIGATION: HomeNavigation = {
  openFlightSearch: async () => undefined,
  showFlightDetails: () => undefined,
  openProVersion: () => undefined,
  openMyFlights: () => undefined,
};

/**
 * The home screen's state: the board and its display state, and the operations of the
 * start-up. The component subscribes and redraws on every change.
 */
export class HomeState extends VersionedObservable {
  flightType = "";
  selectedTabIndex = 0;
  isSearchActive = false;
  searchSummary = "";
  loadingMessage = "";
  isInitialised = false;
  /** The board on screen: the current airport and the selected list. */
  readonly board: BoardSession;
  /** The invitation to rate the app in the store. */
  readonly ratePrompt: RatePrompt;
  /** The flights the user watches, on every airport and list. */
  readonly watched: WatchedFlights;
  /** The banners (and notifications) that tell their changes. */
  readonly watchAlerts: WatchAlerts;

  /** The status dialog (`showECPMDialog`) is open. */
  isStatusDialogOpen = false;
  /** The ads start-up, the SDK's listeners and the interstitial pacing. */
  readonly ads: AdsLifecycle;

  /** What other parts of the app do for the home screen; defaults for those not given. */
  private readonly hooks: HomeHooks;

  private started = false;
  /** The airport list being read, shared by everything that waits for it. */
  private airportListRead: Promise<boolean> | undefined;
  /** Start-up reads and restores under way; a refresh waits for them before its request. */
  private readonly pendingReads = new Set<Promise<void>>();
  /** The comparison of the watched flights with the latest load; it never rejects. */
  private watchComparison: Promise<void> = Promise.resolve();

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
      // The interstitial callbacks log this state's own events.
      events: () => this,
    });
    this.hooks = {
      navigation: NO_NAVIGATION,
      showInterstitialAd: () => this.ads.showInterstitialAd(),
      startAdvertising: () => this.ads.handleConsent(),
      showECPMDialog: () => this.openStatusDialog(),
      showBottomModal: () => undefined,
      ...hooks,
    };
    this.ratePrompt = new RatePrompt(services);
    this.watched = watchedFlightsOf(services.prefs, () => services.clock.now());
    this.watchAlerts = new WatchAlerts(services.clock, services.notifications, services.appState);
    this.board = new BoardSession({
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
        watchCollector: (board) => this.watched.collectorFor(board),
        boardPlaced: (answer, watch) => {
          this.watched.checks.boardLoaded(answer.board, services.clock.now());
          if (watch) this.watchComparison = this.tellWatchedChanges(answer.board, watch);
        },
        loadEnded: () => {
          if (!Globals.wasTutorialShown && Globals.isWorldApp())
            startDetached(() => this.hooks.showBottomModal());
        },
        decodeReady: () => this.airportListReady(),
      },
    });
    // The screen draws the board too: every change of the session is one of the screen.
    this.board.subscribe(() => this.notify());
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
      await this.board.decodeAgain();
    } finally {
      this.rebuild();
    }
  }

  private get log() {
    return this.services.logger;
  }

  // --- start and end --------------------------------------------------------------------

  /** The home screen's start steps, in order; runs once. */
  initState(): void {
    if (this.started) {
      // A screen mounted again after dispose (React's strict mode does so) listens again,
      // and the stale-board timer runs on to the moment it was set for.
      itemPositionListener().addListener(this._updatePositions);
      this.board.resumeTimer();
      return;
    }
    this.started = true;
    void this.appLaunchEvent();
    this.rateTheApp();
    Globals.darkModeOn = this.services.device.isDarkMode();
    this.log.log("ZUV_LOG Setting Dark Mode: " + String(Globals.darkModeOn));
    void restoreFavouriteAirports(this.services).catch(() => undefined);
    void this.loadAirportList().catch(() => undefined);
    void this.track(this.readPackageInformation()).catch(() => undefined);
    void this.track(this.watched.restore()).catch(() => undefined);
    this.isInitialised = true;
    this.rebuild();
    itemPositionListener().addListener(this._updatePositions);
    void this._refreshFlights();
  }

  // --- analytics events: started, never awaited by their callers ----------------------

  appLaunchEvent = (): Promise<void> => appLaunchEvent(this.services);
  airportchanged_event = (): Promise<void> => airportchanged_event(this.services);
  flightOpened_event = (): Promise<void> => flightOpened_event(this.services);
  interstitialLoaded_event = (): Promise<void> => interstitialLoaded_event(this.services);
  interstitialClicked_event = (): Promise<void> => interstitialClicked_event(this.services);
  interstitialFailed_event = (): Promise<void> => interstitialFailed_event(this.services);
  interstitialShown_event = (): Promise<void> => interstitialShown_event(this.services);

  // --- the fourth bottom-bar item: the remove-ads offer, or the airport map in pro editions

  toolBarFourthButtonLabel(): string {
    return this.translate(toolBarFourthButtonLabelKey());
  }

  toolBarFourthButtonIcon(): string {
    return toolBarFourthButtonIcon();
  }

  toolBarFourthButtonAction(): void {
    if (Globals.isProApp())
      openAirportMap(this.services.launcher, Globals.getCurrentAirportObject());
    else this.navigation.openProVersion();
  }

  /** Counts this start and shows the invitation to rate when it is due; not awaited. */
  rateTheApp(): void {
    void this.ratePrompt.run().catch(() => undefined);
  }

  /** The screen's end: stops listening to the list and stops the stale-board timer. */
  dispose(): void {
    itemPositionListener().removeListener(this._updatePositions);
    this.board.stopTimer();
  }

  /** Package information; then the restore that sees the real package name, and the zones. */
  private async readPackageInformation(): Promise<void> {
    const info = await this.services.packageInfo.read();
    Globals.appPackageName = info.packageName;
    Globals.appName = info.appName;
    Globals.appVersion = info.version;
    void this.restoreCurrentAirport().catch(() => undefined);
    if (!Globals.isProApp()) startDetached(() => this.hooks.startAdvertising());
    loadTimeZoneDatabase();
  }

  // --- advertising ----------------------------------------------------------------------

  /** The tracking-consent step, then the ads start; once, in editions with ads. */
  handleConsent(): Promise<void> {
    return this.ads.handleConsent();
  }

  startAds(): Promise<void> {
    return this.ads.startAds();
  }

  /** The banner ad unit of the running platform: the Android half on Android, else iOS. */
  getApplovinBannerKey(): string {
    return _getApplovinBannerKey(Globals.platform === "android");
  }

  getApplovinInterKey(): string {
    return _getApplovinInterKey(Globals.platform === "android");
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

  /** The advertising SDK's own diagnostic screen. */
  showMediationDebugger(): void {
    this.ads.showMediationDebugger();
  }

  restoreCurrentAirport(): Promise<void> {
    return this.track(restoreCurrentAirport(this.services, this.localizations.locale));
  }

  /**
   * Reads the flight type and the search conditions from the store and builds the search
   * summary and the loading message. Does not rebuild; its callers do.
   */
  restoreSearchConditions(): Promise<void> {
    return this.track(
      restoreHomeSearchConditions(this.services, this.localizations).then((restored) => {
        this.flightType = restored.flightType;
        this.selectedTabIndex = restored.selectedTabIndex;
        this.isSearchActive = restored.isSearchActive;
        this.searchSummary = restored.searchSummary;
        this.loadingMessage = restored.loadingMessage;
      }),
    );
  }

  /** Keeps `read` among the reads a refresh waits for until it settles. */
  private track(read: Promise<void>): Promise<void> {
    const settled = read.then(
      () => undefined,
      () => undefined,
    );
    this.pendingReads.add(settled);
    void settled.then(() => this.pendingReads.delete(settled));
    return read;
  }

  /** Waits until no start-up read or restore is under way (those started meanwhile too). */
  private async pendingReadsSettled(): Promise<void> {
    while (this.pendingReads.size > 0) await Promise.all([...this.pendingReads]);
  }

  // --- airport list ---------------------------------------------------------------------

  /** Reads the airport list of the app's language into Globals.airportHashMap. */
  futureGetAirportList(): Promise<boolean> {
    // One read at a time: the start-up step and the first refresh both ask for the list, and a
    // second read and decode of it would only repeat the first.
    this.airportListRead ??= this.readAirportList().finally(() => {
      this.airportListRead = undefined;
    });
    return this.airportListRead;
  }

  private async readAirportList(): Promise<boolean> {
    void this.restoreCurrentAirport().catch(() => undefined);
    void this.restoreSearchConditions().catch(() => undefined);
    const doc = await this.services.assets.readJson(airportListAssetPath(Globals.appLanguage));
    decodeAirportList(doc, Globals.airportHashMap, this.log);
    checkCurrentAirport(this.log);
    return true;
  }

  async loadAirportList(): Promise<void> {
    try {
      if (!Globals.isAirportListLoaded()) await this.futureGetAirportList();
    } finally {
      this.rebuild();
    }
  }

  // --- device position ------------------------------------------------------------------

  /**
   * Refreshes the device position before a screen that reads it opens. The first update asks
   * Android's own location manager, later ones the default provider.
   */
  async getCurrentUserLocation(): Promise<void> {
    await updateCurrentUserPosition(this.services.location, hasNoPositionYet());
  }

  // --- refresh cycle --------------------------------------------------------------------

  /** One refresh: the loading view, then one load of the board, then the stale timer. */
  async _refreshFlights(): Promise<void> {
    Globals.darkModeOn = this.services.device.isDarkMode();
    await this.board.refresh(() => this.readyToLoad());
  }

  /**
   * Waits until a load may start: the restores under way, so that the request carries the
   * restored airport, flight type and the real package name. The airport list is read beside
   * the request; a list that cannot be read leaves the loading view up, undecoded, until the
   * next refresh event.
   */
  private async readyToLoad(): Promise<boolean> {
    // The list's read starts the restores of the stored airport and conditions; the request
    // waits for those, and only the decode for the list itself (decodeReady).
    if (!Globals.isAirportListLoaded()) void this.futureGetAirportList().catch(() => undefined);
    await this.pendingReadsSettled();
    return true;
  }

  /** Whether the airport list is read, which a decode needs; false when it cannot be. */
  private async airportListReady(): Promise<boolean> {
    if (Globals.isAirportListLoaded()) return true;
    try {
      return await this.futureGetAirportList();
    } catch {
      return false;
    }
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

  /** The home screen's heading: the translated flight type. */
  getFlightTypeTranslated(): string {
    return this.translate(this.flightType === "arrivals" ? "menu_arrivals" : "menu_departures");
  }

  /** Remembers the flight at the top of the visible list, whenever the visible rows change. */
  _updatePositions = (): void => this.board.rememberTopRow();

  // --- watched flights ------------------------------------------------------------------

  /** The airport and list the board shows. */
  currentBoard(): BoardId {
    return { airportCode: Globals._currentAirportCode, flightType: this.flightType };
  }

  /** Whether `flight` of `board` (by default the one on screen) is watched. */
  isWatched(flight: FidsData, board: BoardId = this.currentBoard()): boolean {
    return this.watched.isWatched(board, flight.getUniqueKey());
  }

  /**
   * Watches a flight of the board, or stops watching it. The first watch asks for the
   * notification permission; a refusal leaves the banners. The flight's snapshot comes from
   * the latest load, so the next load already tells what changed since.
   */
  async toggleWatch(flight: FidsData, board: BoardId = this.currentBoard()): Promise<void> {
    const key = flight.getUniqueKey();
    if (this.watched.isWatched(board, key)) {
      await this.watched.unwatch(board, key);
      return;
    }
    if (!isFlightList(board.flightType)) return;
    // Asked at once, while the tap still counts as the user's gesture (browsers want one).
    const permission = this.askNotificationPermissionOnce();
    const entry: WatchedFlight = {
      airportCode: board.airportCode,
      flightType: board.flightType,
      key,
      flightId: flight.flightId,
      flightCode: flight.airlineCode + flight.flightNumber,
      scheduledMillis: flight.scheduledMillis,
      snapshot: this.snapshotFromLastLoad(board, key),
    };
    const result = await this.watched.watch(entry);
    if (result === "full") {
      this.watchAlerts.show({ text: this.translate("watch_list_full"), opensMyFlights: true });
    }
    if (result === "watched") void flightWatchedEvent(this.services, board.flightType);
    await permission;
  }

  /**
   * Asks for the notification permission the first time the user watches a flight, never
   * again: a refusal stands (the banners still tell), and a system that would let us ask once
   * more does not see the question at every watch.
   */
  private async askNotificationPermissionOnce(): Promise<void> {
    try {
      const prefs = await this.services.prefs.get();
      if (prefs.getBool(SETTINGS.wasNotificationPermissionAsked.key) === true) return;
      // Kept before the answer comes, so that a second tap meanwhile does not ask again.
      const stored = writeSetting(prefs, SETTINGS.wasNotificationPermissionAsked, true);
      await this.services.notifications.requestPermission(this.translate("watch_channel_name"));
      await stored;
    } catch {
      // Without an answer notifications stay off; the banners tell all the same.
    }
  }

  private snapshotFromLastLoad(board: BoardId, key: string): WatchSnapshot | null {
    const last = this.board.lastLoad;
    if (!last || last.board.airportCode !== board.airportCode) return null;
    if (last.board.flightType !== board.flightType) return null;
    const watch: WatchCollector = { keys: new Set([key]), flightIds: new Set(), found: [] };
    const result = decodeBoard(last.response, { ...last.input, watch }, new SortedMap());
    const found = watch.found.find((flight) => flight.key === key);
    return result.kind === "ok" && found ? firstSnapshot(found) : null;
  }

  /**
   * The flight of the latest load under `flightKey`, for a banner or notification tap: on the
   * board, or a watched flight that the search conditions keep off it.
   */
  flightForKey(flightKey: string): FidsData | undefined {
    return this.board.flightForKey(flightKey);
  }

  /**
   * The flight of a tapped notification, for its details. When the board shows another
   * airport or list, switches to the flight's (another airport only where the edition lets
   * the user choose one) and answers the flight once that board has loaded; undefined when
   * it cannot be shown.
   */
  async flightOfNotification(target: NotificationTarget): Promise<FidsData | undefined> {
    try {
      return await this.showBoardOf(target);
    } catch (error) {
      this.log.log("ZUV_LOG Notified flight not opened: " + String(error));
      return undefined;
    }
  }

  private async showBoardOf(target: NotificationTarget): Promise<FidsData | undefined> {
    const { airportCode, flightType, flightKey } = target;
    const onBoard = () => {
      const board = this.currentBoard();
      return board.airportCode === airportCode && board.flightType === flightType;
    };
    // A tap that started the app: the stored airport and list are restored first.
    await this.futureGetAirportList().catch(() => false);
    await this.pendingReadsSettled();
    if (onBoard()) {
      const shown = this.flightForKey(flightKey);
      if (shown) return shown;
    }
    if (!isFlightList(flightType) || !Globals.airportHashMap.has(airportCode)) return undefined;
    if (airportCode !== Globals._currentAirportCode) {
      if (!Globals.isWorldApp()) return undefined;
      await changeCurrentAirport(this.services, airportCode);
    }
    // Its feed id finds the flight again should the load move it to another key.
    const flightId = this.watched
      .on({ airportCode, flightType })
      .find((flight) => flight.key === flightKey)?.flightId;
    if (flightType !== this.flightType) this.selectFlightType(flightType);
    this.resetBoardPosition();
    await this._refreshFlights();
    await this.board.pendingBoard;
    await this.watchedSettled();
    if (!onBoard()) return undefined;
    const key =
      this.watched.on(this.currentBoard()).find((flight) => flight.flightId === flightId)?.key ??
      flightKey;
    return this.flightForKey(key) ?? this.flightForKey(flightKey);
  }

  /** Settles when the latest load's watched flights have been compared and told. */
  watchedSettled(): Promise<void> {
    return this.watchComparison;
  }

  /** Compares the watched flights with their new load and tells what changed. */
  private async tellWatchedChanges(board: BoardId, watch: WatchCollector): Promise<void> {
    try {
      const told = await this.watched.applyLoad(board, watch.found, watch.records);
      if (told.length > 0) this.watchAlerts.tell(told, this.localizations);
      for (const { flight, change } of told) {
        void watchChangeToldEvent(this.services, {
          airportCode: flight.airportCode,
          kind: change.kind,
          toldBy: "banner",
        });
      }
    } catch (error) {
      this.log.log("ZUV_LOG Watched flights not compared: " + String(error));
    }
  }
}
