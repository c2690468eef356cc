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
import { NAVIGATION_POP_SEARCH } from "../../board/flightSearchFields";
import { boardPosition, isBeyondCurrentTime } from "../../board/boardPosition";
import {
  decodeBoard,
  decodeBoardInSlices,
  type DecodeInput,
  type DecodeResult,
  type FeedBody,
  type FeedFailure,
  type WatchCollector,
} from "../../board/feedDecode";
import { timeSlices } from "../../board/slices";
import { buildFeedRequestUrl, getRandom } from "../../board/feedRequest";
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
import { getCurrentLanguage } from "../../l10n/resolveLocale";
import { AdsLifecycle } from "../../monetisation/ads";
import { _getApplovinBannerKey, _getApplovinInterKey } from "../../monetisation/applovin";
import type { TimerHandle } from "../../platform/clock/port";
import type { NotificationTarget } from "../../platform/notifications/port";
import type { HttpResult } from "../../platform/http/port";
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

/** Time after the latest refresh at which the board is marked as stale. */
export const REFRESH_PERIOD_MS = 480_000;

/** The longest a feed request may take, response and body together. */
export const FEED_TIME_LIMIT_MS = 30_000;

/** Longest stretch a board decode holds the interface thread before it lets the screen in. */
const DECODE_SLICE_MS = 30;

/** Replaces the feed server's host label in a failure text, also in another letter case. */
export function maskHostLabel(text: string, label: string): string {
  if (label === "") return text;
  const exact = text.split(label).join("**");
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return exact.replace(new RegExp(escaped, "gi"), "**");
}

/**
 * The home screen's state: the board and its display state, and the operations of the
 * start-up. The component subscribes and redraws on every change.
 */
export class HomeState extends VersionedObservable {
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
  /** Whether the failed load ran out of time (the error view then says so). */
  hasTimedOut = false;
  responseStatus = "";
  searchSummary = "";
  loadingMessage = "";
  topRowIndex = 0;
  /** Counts the boards put in place, so that the list opens each one at its top row. */
  boardNumber = 0;
  scrollToCurrentTime = true;
  topRowFlightId = "";
  isInitialised = false;
  refreshTimer: TimerHandle | undefined = undefined;
  /** When the running stale-board timer ticks; undefined once it has ticked. */
  private refreshDueAt: number | undefined = undefined;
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

  navigation: HomeNavigation = {
    openFlightSearch: async () => undefined,
    showFlightDetails: () => undefined,
    openProVersion: () => undefined,
    openMyFlights: () => undefined,
  };
  /** One counted user action: the interstitial pacing. */
  showInterstitialAd: () => void | Promise<void> = () => this.ads.showInterstitialAd();
  /** The advertising start: the tracking consent, then the SDK. */
  startAdvertising: () => void | Promise<void> = () => this.handleConsent();
  /** Opens the status dialog. */
  showECPMDialog: () => void | Promise<void> = () => this.setState({ isStatusDialogOpen: true });
  showBottomModal: () => void | Promise<void> = () => undefined;

  private started = false;
  /** Number of the newest load; an older load's response is dropped. */
  private loadGeneration = 0;
  /** Ends the request of the newest load; a newer load aborts it. */
  private requestInFlight: AbortController | undefined = undefined;
  /** The airport list being read, shared by everything that waits for it. */
  private airportListRead: Promise<boolean> | undefined;
  /** Start-up reads and restores under way; a refresh waits for them before its request. */
  private readonly pendingReads = new Set<Promise<void>>();
  /** The comparison of the watched flights with the latest load; it never rejects. */
  private watchComparison: Promise<void> = Promise.resolve();
  /** The latest decoded response, read again for the snapshot of a flight being watched. */
  private lastLoad: { board: BoardId; response: FeedBody; input: DecodeInput } | undefined;
  /** The latest load's records of watched flights, also those that a search hides. */
  private watchedRecords: ReadonlyMap<string, FidsData> = new Map();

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
    Object.assign(this, hooks);
    this.ratePrompt = new RatePrompt(services);
    this.watched = watchedFlightsOf(services.prefs, () => services.clock.now());
    this.watchAlerts = new WatchAlerts(services.clock, services.notifications, services.appState);
  }

  // --- store plumbing -------------------------------------------------------------------

  /** Applies `patch` and asks the screen to rebuild. */
  setState(patch: Partial<HomeState> = {}): void {
    Object.assign(this, patch);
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
    this.setState();
    try {
      await Promise.all([
        this.restoreSearchConditions().catch(() => undefined),
        this.restoreCurrentAirport().catch(() => undefined),
      ]);
      await this.decodeLastLoadAgain();
    } finally {
      this.setState();
    }
  }

  /**
   * The latest response decoded again with the string table in force, in place of the board
   * it gave; nothing when a load is under way or failed, or the board shows another list.
   */
  private async decodeLastLoadAgain(): Promise<void> {
    const last = this.lastLoad;
    if (!last || this.isLoading || this.hasLoadError) return;
    const board = this.currentBoard();
    if (last.board.airportCode !== board.airportCode) return;
    if (last.board.flightType !== board.flightType) return;
    const generation = this.loadGeneration;
    const input: DecodeInput = {
      ...last.input,
      localizations: this.localizations,
      language: getCurrentLanguage(this.localizations.locale, this.log),
    };
    const decoded = new SortedMap<FidsData>();
    // Only the records of the watched flights: their changes were told with the load.
    const watch = this.watched.collectorFor(board);
    const result = await this.decodeInSlices(last.response, { ...input, watch }, decoded);
    if (generation !== this.loadGeneration || this.isLoading || result.kind !== "ok") return;
    this.lastLoad = { ...last, input };
    // Rows of another language have other heights: the list opens again at the row that was
    // at its top, rather than keep a scroll offset that now shows other rows.
    this.updateCurrentTopRow();
    this.placeBoard(decoded, result.now, watch);
  }

  /**
   * A response decoded in slices that let the interface in; after a long decode the board is
   * drawn in a task of its own.
   */
  private async decodeInSlices(
    response: FeedBody,
    input: DecodeInput,
    into: SortedMap<FidsData>,
  ): Promise<DecodeResult> {
    const slices = timeSlices(() => this.services.clock.now(), DECODE_SLICE_MS);
    const result = await decodeBoardInSlices(response, input, into, slices);
    if (slices.pauses > 0) await slices.next();
    return result;
  }

  /** Puts a decoded board in place of the shown one, at its position by the board rules. */
  private placeBoard(decoded: SortedMap<FidsData>, now: number, watch?: WatchCollector): void {
    Object.assign(
      this,
      boardPosition(decoded, now, {
        topRowFlightId: this.topRowFlightId,
        scrollToCurrentTime: this.scrollToCurrentTime,
      }),
    );
    this.flightBoard.takeEntriesFrom(decoded);
    this.watchedRecords = watch?.records ?? new Map();
    this.boardNumber++;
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
      this.resumeRefreshTimer();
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
    this.setState({ isInitialised: true });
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
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
  }

  private resumeRefreshTimer(): void {
    if (this.refreshDueAt === undefined || this.refreshTimer !== undefined) return;
    const left = this.refreshDueAt - this.services.clock.now();
    if (left > 0) this.refreshTimer = this.startRefreshTimer(left);
    else this.markRefreshDue();
  }

  /** Package information; then the restore that sees the real package name, and the zones. */
  private async readPackageInformation(): Promise<void> {
    const info = await this.services.packageInfo.read();
    Globals.appPackageName = info.packageName;
    Globals.appName = info.appName;
    Globals.appVersion = info.version;
    void this.restoreCurrentAirport().catch(() => undefined);
    if (!Globals.isProApp()) startDetached(() => this.startAdvertising());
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

  closeStatusDialog(): void {
    this.setState({ isStatusDialogOpen: false });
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
        Object.assign(this, restored);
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
      this.setState();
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
    const generation = this.supersedeLoads();
    Globals.darkModeOn = this.services.device.isDarkMode();
    this.updateCurrentTopRow();
    this.setState({ isRefreshDue: false, isLoading: true });
    this.log.log("ZUV_LOG - REFRESH FLIGHTS = " + this.flightType);
    if (!Globals.isAirportListLoaded()) {
      try {
        await this.futureGetAirportList();
      } catch {
        // No list, no load: the loading view stays until the next refresh event.
        return;
      }
    }
    // The request must carry the restored airport, flight type and the real package name.
    await this.pendingReadsSettled();
    if (generation !== this.loadGeneration) return;
    const language = getCurrentLanguage(this.localizations.locale, this.log);
    this.setState({ pendingBoard: this._getFlights(language, generation) });
    this.handleTimer();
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
    startDetached(() => this.showInterstitialAd());
  }

  /** Shows the arrivals or departures board from the current time, stores the choice. */
  switchBoard(flightType: "arrivals" | "departures"): void {
    this.selectFlightType(flightType);
    this.resetBoardPosition();
    void this._refreshFlights();
    this.setState();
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
    this.scrollToCurrentTime = true;
    this.topRowIndex = 0;
    this.topRowFlightId = "";
  }

  /** (Re)starts the stale-board timer; its one tick marks the board as due for a refresh. */
  handleTimer(): void {
    try {
      if (this.refreshTimer === undefined) {
        this.log.log("zuv_log TIMER CREATED FROM NULL");
      } else {
        this.log.log("zuv_log EXISTING TIMER CANCELLED");
        this.refreshTimer.cancel();
      }
      this.refreshDueAt = this.services.clock.now() + REFRESH_PERIOD_MS;
      this.refreshTimer = this.startRefreshTimer(REFRESH_PERIOD_MS);
    } catch (error) {
      this.log.log("zuv_log ****** " + String(error));
    }
  }

  /** One tick after `delayMs` marks the board as due for a refresh. */
  private startRefreshTimer(delayMs: number): TimerHandle {
    const timer = this.services.clock.startPeriodic(delayMs, () => {
      timer.cancel();
      this.log.log("zuv_log TIMER TIGGERED");
      this.markRefreshDue();
    });
    return timer;
  }

  private markRefreshDue(): void {
    this.refreshDueAt = undefined;
    this.setState({ isRefreshDue: true });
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
    this.setState();
  }

  /** The home screen's heading: the translated flight type. */
  getFlightTypeTranslated(): string {
    return this.translate(this.flightType === "arrivals" ? "menu_arrivals" : "menu_departures");
  }

  isBeyondCurrentTime(record: FidsData, now: number): boolean {
    return isBeyondCurrentTime(record, now);
  }

  /** Remembers the flight at the top of the visible list. */
  updateCurrentTopRow(): void {
    this._updatePositions();
  }

  /** Remembers the flight at the top of the visible list. */
  _updatePositions = (): void => {
    const rows = itemPositionListener().itemPositions;
    if (rows.length === 0) return;
    const top = Math.min(...rows);
    this.topRowFlightId =
      this.flightBoard.size === 0 ? "" : (this.flightBoard.at(top)?.flightId ?? "");
  };

  // --- watched flights ------------------------------------------------------------------

  /** The airport and list the board shows. */
  currentBoard(): BoardId {
    return { airportCode: Globals._currentAirportCode, flightType: this.flightType };
  }

  isWatched(flight: FidsData): boolean {
    return this.watched.isWatched(this.currentBoard(), flight.getUniqueKey());
  }

  /**
   * Watches a flight of the board, or stops watching it. The first watch asks for the
   * notification permission; a refusal leaves the banners. The flight's snapshot comes from
   * the latest load, so the next load already tells what changed since.
   */
  async toggleWatch(flight: FidsData): Promise<void> {
    const board = this.currentBoard();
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
    const last = this.lastLoad;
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
    return this.flightBoard.get(flightKey) ?? this.watchedRecords.get(flightKey);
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
    await this.pendingBoard;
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

  // --- the board load -------------------------------------------------------------------

  /**
   * One load of the board: request, response, decode, board position. Completes with
   * `flightBoard`, also when the load fails (the failure is state, not an exception). Each
   * load carries a generation number; once a newer load has started, this one leaves the
   * board and the state alone, so the board shown is always one load's whole result.
   */
  async _getFlights(
    language: string,
    generation: number = this.supersedeLoads(),
  ): Promise<SortedMap<FidsData>> {
    const isCurrent = () => generation === this.loadGeneration;
    this.flightBoard.clear();
    this.log.log("In getFlights Flight Type = " + this.flightType);
    const decoded = new SortedMap<FidsData>();
    const failure = await this.loadInto(decoded, language, isCurrent);
    if (!isCurrent()) return this.flightBoard;
    if (failure) {
      this.hasLoadError = true;
      this.isLoading = false;
      this.errorText = maskHostLabel(failure.text, this.services.config.feedHostLabel);
      this.hasTimedOut = failure.kind === "timeout";
      if (failure.kind === "socket" || failure.kind === "timeout") {
        this.responseStatus = "SOCKET_EXCEPTION";
      }
    }
    if (!Globals.wasTutorialShown && Globals.isWorldApp())
      startDetached(() => this.showBottomModal());
    this.setState();
    return this.flightBoard;
  }

  /**
   * Starts a new load number and aborts the request of the one it replaces: that load's
   * answer would be dropped anyway, and on the web a stalled request holds one of the few
   * connections the browser opens to the feed's host.
   */
  private supersedeLoads(): number {
    this.requestInFlight?.abort();
    this.requestInFlight = undefined;
    return ++this.loadGeneration;
  }

  /**
   * The feed's answer, within FEED_TIME_LIMIT_MS; a request that runs out of time (no answer,
   * or a body that stops arriving) is aborted and comes back as a timeout.
   */
  private async fetchBoard(url: string): Promise<HttpResult | { kind: "timeout" }> {
    const controller = new AbortController();
    this.requestInFlight = controller;
    let timedOut = false;
    const limit = this.services.clock.startPeriodic(FEED_TIME_LIMIT_MS, () => {
      limit.cancel();
      timedOut = true;
      controller.abort();
    });
    try {
      const response = await this.services.http.get(url, { signal: controller.signal });
      return timedOut ? { kind: "timeout" } : response;
    } finally {
      limit.cancel();
      if (this.requestInFlight === controller) this.requestInFlight = undefined;
    }
  }

  /** Request, response and decode; the board and its position are set only while current. */
  private async loadInto(
    decoded: SortedMap<FidsData>,
    language: string,
    isCurrent: () => boolean,
  ): Promise<FeedFailure | undefined> {
    const { services } = this;
    let url: string;
    try {
      const querytime = services.clock.now();
      const nonce = getRandom(services.config, services.random);
      url = buildFeedRequestUrl(
        services.config,
        {
          airportCode: Globals._currentAirportCode,
          flightType: this.flightType,
          querytime,
          appVersion: Globals.getAppVersion(),
          packageName: Globals.appPackageName,
          platform: services.device.platform,
        },
        nonce,
      );
    } catch (error) {
      return { kind: "request", text: String(error) };
    }
    this.log.log("Current Airport Code = " + Globals._currentAirportCode);

    let response;
    try {
      response = await this.fetchBoard(url);
    } catch (error) {
      return { kind: "request", text: String(error) };
    }
    if (response.kind === "timeout") {
      return {
        kind: "timeout",
        text: `TimeoutError: no answer from the feed within ${FEED_TIME_LIMIT_MS / 1000} s`,
      };
    }
    if (response.kind === "socketError") return { kind: "socket", text: response.message };
    if (!isCurrent()) return undefined;
    this.hasLoadError = false;
    this.errorText = "";
    this.hasTimedOut = false;
    this.responseStatus = response.status + " " + response.statusText;

    const board = this.currentBoard();
    const watch = this.watched.collectorFor(board);
    const input: DecodeInput = {
      flightType: this.flightType,
      language,
      localizations: this.localizations,
      airportCode: Globals._currentAirportCode,
      now: () => services.clock.now(),
      logger: this.log,
    };
    // The loading view stays until the board is whole.
    const result = await this.decodeInSlices(response, { ...input, watch }, decoded);
    if (!isCurrent()) return undefined;
    this.isLoading = false;
    if (result.kind !== "ok") return result;
    this.lastLoad = { board, response, input };
    if (watch) this.watchComparison = this.tellWatchedChanges(board, watch);
    this.placeBoard(decoded, result.now, watch);
    return undefined;
  }
}
