import { changeCurrentAirport } from "../../airports/currentAirport";
import type { FidsData } from "../../app/FidsData";
import { Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { SETTINGS, writeSetting } from "../../app/settings";
import { SortedMap } from "../../core/SortedMap";
import type { BoardSession } from "../../board/BoardSession";
import { decodeBoard, type WatchCollector } from "../../board/feedDecode";
import { firstSnapshot, type WatchedFlight, type WatchSnapshot } from "../../board/flightChanges";
import { watchedFlightsOf, type WatchedFlights } from "../../board/WatchedFlights";
import { type BoardId, isFlightList } from "../../board/watchStore";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { flightWatchedEvent, watchChangeToldEvent } from "../../monetisation/analyticsEvents";
import type { NotificationTarget } from "../../platform/notifications/port";
import { WatchAlerts } from "./WatchAlerts";

/** What the watched flights need of the home screen. */
export interface WatchHome {
  readonly services: AppServices;
  readonly localizations: AppLocalizations;
  readonly board: BoardSession;
  /** The airport and list the board shows. */
  currentBoard(): BoardId;
  /** Settles once the airport list and the restores under way are in. */
  startupSettled(): Promise<void>;
  /** Shows the list `flightType` of the current airport from the current time, loaded. */
  showList(flightType: "arrivals" | "departures"): Promise<void>;
}

/**
 * The home screen's part in watching flights: watching and unwatching a flight of the board,
 * comparing every load with the watched flights and telling their changes in banners, and
 * finding the flight of a tapped notification.
 */
export class HomeWatch {
  /** The flights the user watches, on every airport and list. */
  readonly watched: WatchedFlights;
  /** The banners (and notifications) that tell their changes. */
  readonly alerts: WatchAlerts;
  /** The comparison of the watched flights with the latest load; it never rejects. */
  private comparison: Promise<void> = Promise.resolve();

  constructor(private readonly home: WatchHome) {
    const { services } = home;
    this.watched = watchedFlightsOf(services.prefs, () => services.clock.now());
    this.alerts = new WatchAlerts(services.clock, services.notifications, services.appState);
  }

  private translate(key: string): string {
    return this.home.localizations.translate(key);
  }

  /** Whether `flight` of `board` (by default the one on screen) is watched. */
  isWatched(flight: FidsData, board: BoardId = this.home.currentBoard()): boolean {
    return this.watched.isWatched(board, flight.getUniqueKey());
  }

  /**
   * Watches a flight of the board, or stops watching it. The first watch asks for the
   * notification permission; a refusal leaves the banners. The flight's snapshot comes from
   * the latest load, so the next load already tells what changed since.
   */
  async toggle(flight: FidsData, board: BoardId = this.home.currentBoard()): Promise<void> {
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
      this.alerts.show({ text: this.translate("watch_list_full"), opensMyFlights: true });
    }
    if (result === "watched") void flightWatchedEvent(this.home.services, board.flightType);
    await permission;
  }

  /**
   * Asks for the notification permission the first time the user watches a flight, never
   * again: a refusal stands (the banners still tell), and a system that would let us ask once
   * more does not see the question at every watch.
   */
  private async askNotificationPermissionOnce(): Promise<void> {
    const { services } = this.home;
    try {
      const prefs = await services.prefs.get();
      if (prefs.getBool(SETTINGS.wasNotificationPermissionAsked.key) === true) return;
      // Kept before the answer comes, so that a second tap meanwhile does not ask again.
      const stored = writeSetting(prefs, SETTINGS.wasNotificationPermissionAsked, true);
      await services.notifications.requestPermission(this.translate("watch_channel_name"));
      await stored;
    } catch {
      // Without an answer notifications stay off; the banners tell all the same.
    }
  }

  private snapshotFromLastLoad(board: BoardId, key: string): WatchSnapshot | null {
    const last = this.home.board.lastLoad;
    if (!last || last.board.airportCode !== board.airportCode) return null;
    if (last.board.flightType !== board.flightType) return null;
    const watch: WatchCollector = { keys: new Set([key]), flightIds: new Set(), found: [] };
    const result = decodeBoard(last.response, { ...last.input, watch }, new SortedMap());
    const found = watch.found.find((flight) => flight.key === key);
    return result.kind === "ok" && found ? firstSnapshot(found) : null;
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
      this.home.services.logger.log("ZUV_LOG Notified flight not opened: " + String(error));
      return undefined;
    }
  }

  private async showBoardOf(target: NotificationTarget): Promise<FidsData | undefined> {
    const { airportCode, flightType, flightKey } = target;
    const { home } = this;
    const onBoard = () => {
      const board = home.currentBoard();
      return board.airportCode === airportCode && board.flightType === flightType;
    };
    // A tap that started the app: the stored airport and list are restored first.
    await home.startupSettled();
    if (onBoard()) {
      const shown = home.board.flightForKey(flightKey);
      if (shown) return shown;
    }
    if (!isFlightList(flightType) || !Globals.airportHashMap.has(airportCode)) return undefined;
    if (airportCode !== Globals._currentAirportCode) {
      if (!Globals.isWorldApp()) return undefined;
      await changeCurrentAirport(home.services, airportCode);
    }
    // Its feed id finds the flight again should the load move it to another key.
    const flightId = this.watched
      .on({ airportCode, flightType })
      .find((flight) => flight.key === flightKey)?.flightId;
    await home.showList(flightType);
    await this.settled();
    if (!onBoard()) return undefined;
    const key =
      this.watched.on(home.currentBoard()).find((flight) => flight.flightId === flightId)?.key ??
      flightKey;
    return home.board.flightForKey(key) ?? home.board.flightForKey(flightKey);
  }

  /** Settles when the latest load's watched flights have been compared and told. */
  settled(): Promise<void> {
    return this.comparison;
  }

  /** A load of `board` is in: its watched flights are compared and their changes told. */
  loaded(board: BoardId, watch: WatchCollector | undefined): void {
    this.watched.checks.boardLoaded(board, this.home.services.clock.now());
    if (watch) this.comparison = this.tellChanges(board, watch);
  }

  private async tellChanges(board: BoardId, watch: WatchCollector): Promise<void> {
    const { services } = this.home;
    try {
      const told = await this.watched.applyLoad(board, watch.found, watch.records);
      if (told.length > 0) this.alerts.tell(told, this.home.localizations);
      for (const { flight, change } of told) {
        void watchChangeToldEvent(services, {
          airportCode: flight.airportCode,
          kind: change.kind,
          toldBy: "banner",
        });
      }
    } catch (error) {
      services.logger.log("ZUV_LOG Watched flights not compared: " + String(error));
    }
  }
}
