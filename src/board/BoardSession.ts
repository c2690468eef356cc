/**
 * A board session: the board of one airport and list, its loads and what keeps it current.
 * Plain TypeScript; the home screen holds the one on screen, other code may hold more (a
 * session needs no screen: without `visibleRows` it simply has no top row to remember).
 *
 *   const session = new BoardSession({ services, board, localizations, visibleRows?, hooks? });
 *
 * - `board`: the airport and list, as a fixed BoardId or a function read as each load starts
 *   (and again when its answer arrives, for the decode).
 * - `refresh(prepare?)`: one refresh: remembers the top row, shows the loading state, waits
 *   for `prepare` (a failure of it ends the refresh in the error state, without a load),
 *   starts one load as `pendingBoard` and restarts the stale-board timer.
 * - `load()`: one load alone: request within FEED_TIME_LIMIT_MS, response, sliced decode,
 *   board position. Completes with `flightBoard`, never rejects; a failure is state.
 *   Every load carries a generation: a newer one aborts its request, and a superseded load
 *   touches neither the board nor the state, also when it is overtaken during its decode.
 * - `decodeAgain()`: the latest answer decoded again with the string table in force.
 * - `showAnswer(response, input)`: a decoded answer placed as the board without a load (the
 *   seam for a board kept from an earlier run); false when it does not decode.
 * - `resetPosition()`, `rememberTopRow()`: the board position (first current flight, or the
 *   flight that was at the top of the list).
 * - `flightForKey(key)`: a record of the latest load: on the board, or a watched flight that
 *   the search conditions keep off it.
 * - `resumeTimer()`, `stopTimer()`: the stale-board timer across a screen's end and return.
 * - State, written only by the session: flightBoard, pendingBoard, isLoading, hasLoadError,
 *   errorText, hasTimedOut, responseStatus, isRefreshDue, refreshMinutes, topRowIndex,
 *   topRowFlightId, scrollToCurrentTime (the position reset's flag), boardNumber (one more per
 *   board placed), lastLoad. `subscribe` / `getSnapshot` as every state object: each change
 *   notifies.
 * - Hooks: `watchCollector(board)` picks watched flights out of each decode; `boardPlaced`
 *   runs when a load's board is in place; `loadEnded` after every load not superseded;
 *   `decodeReady` is waited for between the answer and its decode (the airport list), and its
 *   failure ends the load in the error state.
 */
import type { FidsData } from "../app/FidsData";
import { airportZoneOf } from "../app/airportZones";
import type { AppServices } from "../app/services";
import { SortedMap } from "../core/SortedMap";
import { VersionedObservable } from "../core/observable";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { getCurrentLanguage } from "../l10n/resolveLocale";
import type { TimerHandle } from "../platform/clock/port";
import type { HttpResult } from "../platform/http/port";
import { yieldTask } from "../platform/startup/yieldTask";
import { boardPosition } from "./boardPosition";
import { boardRequestUrl, requestIdentity } from "./boardRequest";
import { takeEarlyRequest } from "./earlyRequest";
import {
  decodeBoardInSlices,
  type DecodeInput,
  type DecodeResult,
  type FeedBody,
  type FeedFailure,
  type WatchCollector,
} from "./feedDecode";
import { airportClock, type AirportClock } from "./keptBoardAge";
import type { KeptBoards } from "./keptBoards";
import { listTextsInSteps } from "./feedDisplay";
import { runInSlices, timeSlices } from "./slices";
import type { BoardId } from "./watchStore";

/** Time after the latest refresh at which the board is marked as stale. */
export const REFRESH_PERIOD_MS = 480_000;

/** The longest a feed request may take, response and body together. */
export const FEED_TIME_LIMIT_MS = 30_000;

/**
 * Longest stretch a board decode holds the interface thread before it lets the screen in: four
 * times longer, as on a phone four times slower than the machine that measured it, a slice is
 * still short of a long task (50 ms). Shorter slices spent more of a slow phone's time between
 * them than they saved.
 */
const DECODE_SLICE_MS = 12;

/** Replaces the feed server's host label in a failure text, also in another letter case. */
export function maskHostLabel(text: string, label: string): string {
  if (label === "") return text;
  const exact = text.split(label).join("**");
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return exact.replace(new RegExp(escaped, "gi"), "**");
}

/** The platform services a session uses. */
export type BoardServices = Pick<
  AppServices,
  "clock" | "http" | "config" | "random" | "device" | "logger"
>;

/** What ends a load: the feed's failures, or an answer that cannot be decoded yet. */
type LoadFailure = FeedFailure | { kind: "notReady"; text: string };

/** A response of the feed, whatever its status. */
type FeedAnswer = Extract<HttpResult, { kind: "response" }>;

/** The latest answer that decoded, with what it was decoded for. */
export interface LoadedAnswer {
  board: BoardId;
  response: FeedBody;
  input: DecodeInput;
}

export interface BoardSessionHooks {
  /** Collects the watched flights of `board` during a decode; undefined collects none. */
  watchCollector?(board: BoardId): WatchCollector | undefined;
  /** A load's board is in place; `watch` holds what the decode found of the watched flights. */
  boardPlaced?(answer: LoadedAnswer, watch: WatchCollector | undefined): void;
  /** A load has ended (placed or failed) and was not superseded. */
  loadEnded?(): void;
  /**
   * Waits until an answer can be decoded (the airport list read), so that the request need
   * not wait for it; a failure of it ends the load in the error state, without a decode.
   */
  decodeReady?(): Promise<void>;
}

export interface BoardSessionOptions {
  services: BoardServices;
  board: BoardId | (() => BoardId);
  /** The string table in force, read at each decode. */
  localizations: () => AppLocalizations;
  /** The indexes of the list rows on screen; none without a list. */
  visibleRows?: () => readonly number[];
  /**
   * The boards kept from earlier loads: each good answer is kept, and a start or a change of
   * airport or list shows the kept one at once while its load runs. Only for a board on screen.
   */
  kept?: KeptBoards;
  hooks?: BoardSessionHooks;
}

export class BoardSession extends VersionedObservable {
  readonly flightBoard = new SortedMap<FidsData>();
  /** The load in progress or last finished. */
  pendingBoard: Promise<SortedMap<FidsData>> | undefined = undefined;
  isLoading = false;
  hasLoadError = false;
  errorText = "";
  /** Whether the failed load ran out of time (the error view then says so). */
  hasTimedOut = false;
  responseStatus = "";
  isRefreshDue = false;
  readonly refreshMinutes = REFRESH_PERIOD_MS / 60_000;
  topRowIndex = 0;
  topRowFlightId = "";
  scrollToCurrentTime = true;
  /** Counts the boards put in place, so that the list opens each one at its top row. */
  boardNumber = 0;
  /** The latest answer that decoded; read again for another language or a snapshot. */
  lastLoad: LoadedAnswer | undefined = undefined;
  /**
   * When the answer on the board arrived, while the board is one kept from an earlier load;
   * undefined once a load of this session has placed its own.
   */
  keptReceivedAt: number | undefined = undefined;

  private refreshTimer: TimerHandle | undefined = undefined;
  /** When the running stale-board timer ticks; undefined once it has ticked. */
  private refreshDueAt: number | undefined = undefined;
  /** Number of the newest load; an older load's response is dropped. */
  private generation = 0;
  /** Ends the request of the newest load; a newer load aborts it. */
  private requestInFlight: AbortController | undefined = undefined;
  /** The latest load's records of watched flights, also those that a search hides. */
  private watchedRecords: ReadonlyMap<string, FidsData> = new Map();
  private readonly hooks: BoardSessionHooks;
  /** The board whose flights were placed last, fresh or kept. */
  private shownBoard: BoardId | undefined = undefined;
  /** Tells the screen once a minute while a kept board is shown, for its age. */
  private keptAgeTimer: TimerHandle | undefined = undefined;
  /** The kept board being read and decoded; a failed load waits for it. */
  private keptShowing: Promise<void> | undefined = undefined;

  constructor(private readonly options: BoardSessionOptions) {
    super();
    this.hooks = options.hooks ?? {};
  }

  /** The airport and list the session shows. */
  board(): BoardId {
    const { board } = this.options;
    return typeof board === "function" ? board() : board;
  }

  private get services(): BoardServices {
    return this.options.services;
  }

  private get log() {
    return this.options.services.logger;
  }

  // --- refresh and loads ----------------------------------------------------------------

  /**
   * One refresh: the loading state, `prepare`, one load, then the stale-board timer. When
   * `prepare` fails, no load starts and the refresh ends in the error state, from which the
   * user retries.
   */
  async refresh(prepare?: () => Promise<void>): Promise<void> {
    const generation = this.supersedeLoads();
    this.rememberTopRow();
    this.isRefreshDue = false;
    this.isLoading = true;
    this.notify();
    this.log.log("ZUV_LOG - REFRESH FLIGHTS = " + this.board().flightType);
    try {
      await prepare?.();
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail({ kind: "notReady", text: String(error) });
      this.notify();
      return;
    }
    if (generation !== this.generation) return;
    const board = this.board();
    // A kept board stays on screen while its own board loads again (retry); another board's
    // never does.
    if (this.keptReceivedAt !== undefined && !sameBoard(this.shownBoard, board)) {
      this.setKept(undefined);
    }
    this.pendingBoard = this.load(generation);
    // After the request has gone out: a start with nothing kept does not wait for the store.
    if (this.options.kept && !sameBoard(this.shownBoard, board)) {
      this.keptShowing = this.showKept(board, generation);
    }
    this.notify();
    this.restartTimer();
  }

  /**
   * Whether the board on screen is one kept from an earlier load, of the airport and list the
   * session shows now (never another's, also in the moment between a switch and its load).
   */
  get showsKeptBoard(): boolean {
    return (
      this.keptReceivedAt !== undefined &&
      this.flightBoard.size > 0 &&
      sameBoard(this.shownBoard, this.board())
    );
  }

  /** One load of the board; completes with `flightBoard`, also when it fails. */
  async load(generation: number = this.supersedeLoads()): Promise<SortedMap<FidsData>> {
    const isCurrent = () => generation === this.generation;
    if (this.keptReceivedAt === undefined) this.flightBoard.clear();
    this.log.log("In getFlights Flight Type = " + this.board().flightType);
    const failure = await this.loadInto(new SortedMap<FidsData>(), isCurrent);
    if (!isCurrent()) return this.flightBoard;
    if (failure) {
      // A kept board on its way is shown with the failure, rather than the error view first.
      await this.keptShowing;
      if (!isCurrent()) return this.flightBoard;
      this.fail(failure);
    }
    this.hooks.loadEnded?.();
    this.notify();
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
    return ++this.generation;
  }

  /** The failure state of a load: the error view with the masked failure text. */
  private fail(failure: LoadFailure): void {
    this.hasLoadError = true;
    this.isLoading = false;
    this.errorText = maskHostLabel(failure.text, this.services.config.feedHostLabel);
    this.hasTimedOut = failure.kind === "timeout";
    if (failure.kind === "socket" || failure.kind === "timeout") {
      this.responseStatus = "SOCKET_EXCEPTION";
    }
  }

  /** The request's address for the session's board, with the app's identity. */
  private requestUrl(): string {
    return boardRequestUrl(this.services, this.board());
  }

  /**
   * The feed's answer, within FEED_TIME_LIMIT_MS; a request that runs out of time (no answer,
   * or a body that stops arriving) is aborted and comes back as a timeout.
   */
  private async fetchBoard(url: string): Promise<HttpResult | { kind: "timeout" }> {
    // The start's own request for this board, when it sent one: its answer is on its way.
    const early = takeEarlyRequest(this.board(), requestIdentity());
    const controller = early?.controller ?? new AbortController();
    this.requestInFlight = controller;
    let timedOut = false;
    const limit = this.services.clock.startPeriodic(FEED_TIME_LIMIT_MS, () => {
      limit.cancel();
      timedOut = true;
      controller.abort();
    });
    try {
      const response = await (early?.answer ??
        this.services.http.get(url, { signal: controller.signal }));
      return timedOut ? { kind: "timeout" } : response;
    } finally {
      limit.cancel();
      if (this.requestInFlight === controller) this.requestInFlight = undefined;
    }
  }

  /** The answer of one request, or the failure that ends the load. */
  private async answer(): Promise<FeedAnswer | FeedFailure> {
    let url: string;
    try {
      url = this.requestUrl();
    } catch (error) {
      return { kind: "request", text: String(error) };
    }
    this.log.log("Current Airport Code = " + this.board().airportCode);
    let response;
    try {
      response = await this.fetchBoard(url);
    } catch (error) {
      return { kind: "request", text: String(error) };
    }
    if (response.kind === "timeout") {
      const seconds = FEED_TIME_LIMIT_MS / 1000;
      return { kind: "timeout", text: `TimeoutError: no answer from the feed within ${seconds} s` };
    }
    if (response.kind === "socketError") return { kind: "socket", text: response.message };
    return response;
  }

  /** Request, response and decode; the board and its position are set only while current. */
  private async loadInto(
    decoded: SortedMap<FidsData>,
    isCurrent: () => boolean,
  ): Promise<LoadFailure | undefined> {
    const requested = this.board();
    const response = await this.answer();
    if (response.kind !== "response") return response;
    if (!isCurrent()) return undefined;
    try {
      await this.hooks.decodeReady?.();
    } catch (error) {
      return { kind: "notReady", text: String(error) };
    }
    if (!isCurrent()) return undefined;
    // The list read meanwhile may have corrected the stored airport: that board is asked for.
    if (!sameBoard(requested, this.board())) return this.loadInto(decoded, isCurrent);
    this.hasLoadError = false;
    this.errorText = "";
    this.hasTimedOut = false;
    this.responseStatus = response.status + " " + response.statusText;

    const board = this.board();
    const watch = this.hooks.watchCollector?.(board);
    const input = this.decodeInput(board);
    // The loading view stays until the board is whole.
    const result = await this.decodeInSlices(response, { ...input, watch }, decoded);
    if (!isCurrent()) return undefined;
    // A decode that fails leaves the loading state to the failure, which may wait for a kept
    // board to show.
    if (result.kind !== "ok") return result;
    this.isLoading = false;
    this.lastLoad = { board, response, input };
    // The fresh board opens at the row that was at the top of the kept one, as a refresh does.
    if (this.keptReceivedAt !== undefined) this.rememberTopRow();
    this.setKept(undefined);
    this.placeBoard(decoded, result.now, watch);
    this.shownBoard = board;
    this.hooks.boardPlaced?.(this.lastLoad, watch);
    void this.options.kept?.keep(board, {
      contentType: response.contentType,
      body: response.body,
      receivedAt: result.now,
    });
    return undefined;
  }

  /**
   * Marks the board as kept from an answer that arrived at `receivedAt` (or as not kept): while
   * it is, the screen is told once a minute, so that the age it shows moves on.
   */
  private setKept(receivedAt: number | undefined): void {
    this.keptReceivedAt = receivedAt;
    this.keptAgeTimer?.cancel();
    this.keptAgeTimer = undefined;
    if (receivedAt !== undefined) {
      this.keptAgeTimer = this.services.clock.startPeriodic(60_000, () => this.notify());
    }
  }

  /** The clock of `board`'s airport, or undefined while its zone cannot be read. */
  private airportClockOf(board: BoardId): AirportClock | undefined {
    const zone = airportZoneOf(board.airportCode);
    if (zone === undefined) return undefined;
    try {
      return airportClock(zone);
    } catch {
      return undefined;
    }
  }

  /**
   * Shows the kept answer of `board` while the load `generation` runs, decoded as a fresh one
   * would be; nothing once the load has placed its own board, and a kept answer that does not
   * decode is dropped.
   */
  private async showKept(board: BoardId, generation: number): Promise<void> {
    const kept = this.options.kept;
    if (!kept) return;
    // The kept answer is decoded by the airport list, as a fresh one is.
    const ready = await this.hooks.decodeReady?.().then(
      () => true,
      () => false,
    );
    if (ready === false) return;
    const clock = this.airportClockOf(board);
    if (!kept || !clock) return;
    const stillWanted = () =>
      generation === this.generation &&
      (this.isLoading || this.hasLoadError) &&
      this.keptReceivedAt === undefined &&
      sameBoard(this.board(), board);
    const answer = await kept.take(board, clock.localDate);
    if (!answer || !stillWanted()) return;
    const input = this.decodeInput(board);
    const watch = this.hooks.watchCollector?.(board);
    const decoded = new SortedMap<FidsData>();
    const result = await this.decodeInSlices(answer, { ...input, watch }, decoded);
    if (result.kind !== "ok") {
      this.log.log("ZUV_LOG Kept board dropped: " + result.text);
      void kept.drop(board);
      return;
    }
    if (!stillWanted()) return;
    this.setKept(answer.receivedAt);
    this.lastLoad = { board, response: answer, input };
    this.placeBoard(decoded, result.now, watch);
    this.shownBoard = board;
    this.notify();
  }

  /** What a decode of `board` reads, with the string table in force. */
  private decodeInput(board: BoardId): DecodeInput {
    const localizations = this.options.localizations();
    return {
      flightType: board.flightType,
      language: getCurrentLanguage(localizations.locale, this.log),
      localizations,
      airportCode: board.airportCode,
      now: () => this.services.clock.now(),
      logger: this.log,
    };
  }

  /**
   * A response decoded in slices that let the interface in, with the texts that the list reads
   * of every row for its heights; after a long decode the board is drawn in a task of its own.
   */
  private async decodeInSlices(
    response: FeedBody,
    input: DecodeInput,
    into: SortedMap<FidsData>,
  ): Promise<DecodeResult> {
    const slices = timeSlices(() => this.services.clock.now(), DECODE_SLICE_MS, yieldTask);
    const result = await decodeBoardInSlices(response, input, into, slices);
    if (result.kind === "ok") await runInSlices(listTextsInSteps(into, slices.due), slices);
    if (slices.pauses > 0) await slices.next();
    return result;
  }

  /** Puts a decoded board in place of the shown one, at its position by the board rules. */
  private placeBoard(decoded: SortedMap<FidsData>, now: number, watch?: WatchCollector): void {
    const position = boardPosition(decoded, now, {
      topRowFlightId: this.topRowFlightId,
      scrollToCurrentTime: this.scrollToCurrentTime,
    });
    this.topRowIndex = position.topRowIndex;
    this.topRowFlightId = position.topRowFlightId;
    this.scrollToCurrentTime = position.scrollToCurrentTime;
    this.flightBoard.takeEntriesFrom(decoded);
    this.watchedRecords = watch?.records ?? new Map();
    this.boardNumber++;
  }

  // --- answers decoded without a load ---------------------------------------------------

  /**
   * The latest answer decoded again with the string table in force, in place of the board it
   * gave; nothing when a load is under way or failed, or the session now shows another list.
   */
  async decodeAgain(): Promise<void> {
    const last = this.lastLoad;
    if (!last) return;
    if (this.keptReceivedAt === undefined && (this.isLoading || this.hasLoadError)) return;
    const board = this.board();
    if (last.board.airportCode !== board.airportCode) return;
    if (last.board.flightType !== board.flightType) return;
    const input = this.decodeInput(board);
    if (!(await this.showAnswer(last.response, input))) return;
    this.lastLoad = { ...last, input };
  }

  /**
   * Decodes `response` and places it as the board, unless a load starts meanwhile or it does
   * not decode. Only the watched flights' records are collected: their changes are told with
   * the load that brought them.
   */
  async showAnswer(response: FeedBody, input: DecodeInput): Promise<boolean> {
    const generation = this.generation;
    const decoded = new SortedMap<FidsData>();
    const watch = this.hooks.watchCollector?.(this.board());
    const result = await this.decodeInSlices(response, { ...input, watch }, decoded);
    if (generation !== this.generation || result.kind !== "ok") return false;
    // A kept board is decoded again while its load runs; a fresh board only between loads.
    if (this.isLoading && this.keptReceivedAt === undefined) return false;
    // Rows of another language have other heights: the list opens again at the row that was
    // at its top, rather than keep a scroll offset that now shows other rows.
    this.rememberTopRow();
    this.placeBoard(decoded, result.now, watch);
    this.notify();
    return true;
  }

  /** A record of the latest load: on the board, or a watched flight a search hides. */
  flightForKey(flightKey: string): FidsData | undefined {
    return this.flightBoard.get(flightKey) ?? this.watchedRecords.get(flightKey);
  }

  // --- board position -------------------------------------------------------------------

  /** The position reset: the next load opens at the first current flight. */
  resetPosition(): void {
    this.scrollToCurrentTime = true;
    this.topRowIndex = 0;
    this.topRowFlightId = "";
  }

  /** Remembers the flight at the top of the visible list. */
  rememberTopRow(): void {
    const rows = this.options.visibleRows?.() ?? [];
    if (rows.length === 0) return;
    const top = Math.min(...rows);
    this.topRowFlightId =
      this.flightBoard.size === 0 ? "" : (this.flightBoard.at(top)?.flightId ?? "");
  }

  // --- the stale-board timer ------------------------------------------------------------

  /** (Re)starts the stale-board timer; its one tick marks the board as due for a refresh. */
  restartTimer(): void {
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

  /** Whether a stale-board timer is running. */
  get isTimerRunning(): boolean {
    return this.refreshTimer !== undefined;
  }

  /** Stops the stale-board timer; `resumeTimer` starts it again for the time left. */
  stopTimer(): void {
    this.keptAgeTimer?.cancel();
    this.keptAgeTimer = undefined;
    this.refreshTimer?.cancel();
    this.refreshTimer = undefined;
  }

  /** Runs a stopped timer on to its moment, or marks the board at once if that has passed. */
  resumeTimer(): void {
    if (this.keptReceivedAt !== undefined && this.keptAgeTimer === undefined) {
      this.setKept(this.keptReceivedAt);
    }
    if (this.refreshDueAt === undefined || this.refreshTimer !== undefined) return;
    const left = this.refreshDueAt - this.services.clock.now();
    if (left > 0) this.refreshTimer = this.startRefreshTimer(left);
    else this.markRefreshDue();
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
    this.isRefreshDue = true;
    this.notify();
  }
}

const sameBoard = (a: BoardId | undefined, b: BoardId) =>
  a !== undefined && a.airportCode === b.airportCode && a.flightType === b.flightType;
