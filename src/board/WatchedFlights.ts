import type { FidsData } from "../app/FidsData";
import { VersionedObservable } from "../core/observable";
import type { PreferencesProvider } from "../platform/preferences/Preferences";
import type { WatchCollector } from "./feedDecode";
import {
  detectChanges,
  type FlightChange,
  type FoundFlight,
  type WatchedFlight,
} from "./flightChanges";
import {
  addWatched,
  type BoardId,
  boardKey,
  isExpired,
  parseWatchedFlights,
  removeWatched,
  sameBoard,
  serializeWatchedFlights,
  WATCHED_FLIGHTS_KEY,
  type WatchResult,
} from "./watchStore";

/** A change of one watched flight that is to be told. */
export interface ToldChange {
  flight: WatchedFlight;
  change: FlightChange;
}

/** What the latest load of a watched flight's board showed of it. */
export interface FlightCheck {
  /** When its board was last loaded. */
  checkedMillis: number;
  /** Whether that load held the flight. */
  onBoard: boolean;
  /** The flight as that load decoded it, when the load kept its record. */
  record: FidsData | undefined;
}

/**
 * The latest check of each watched flight, for My flights. Kept in memory only: a start
 * checks every board again soon, and its own observable so that a load redraws that list
 * alone, not the board's bells.
 */
export class FlightChecks extends VersionedObservable {
  private readonly checks = new Map<string, FlightCheck>();
  /** When each board was last loaded, by whoever loaded it. */
  private readonly boards = new Map<string, number>();

  /** A load of `board` has come in at `at`, whether or not it held watched flights. */
  boardLoaded(board: BoardId, at: number): void {
    this.boards.set(boardKey(board), at);
  }

  /** When `board` was last loaded in this run of the app; undefined when not yet. */
  boardCheckedAt(board: BoardId): number | undefined {
    return this.boards.get(boardKey(board));
  }

  of(flight: WatchedFlight): FlightCheck | undefined {
    return this.checks.get(entryId(flight));
  }

  record(flights: readonly WatchedFlight[], check: (flight: WatchedFlight) => FlightCheck): void {
    if (flights.length === 0) return;
    for (const flight of flights) this.checks.set(entryId(flight), check(flight));
    this.notify();
  }
}

const entryId = (flight: WatchedFlight) => boardKey(flight) + " " + flight.key;

/**
 * The watched flights of every airport and list: restored from the preferences store once,
 * changed by watching, stopping and by each load of a board that holds some, and written
 * back after each change. Screens subscribe to redraw bells and the details control.
 *
 * One instance serves the whole process (see `watchedFlightsOf`), and its changes run one
 * after the other: two loads of one board (a refresh and the foreground check, say) compare
 * in turn, so the second finds the first's snapshot and tells nothing again.
 */
export class WatchedFlights extends VersionedObservable {
  /** What the latest loads showed of the watched flights. */
  readonly checks = new FlightChecks();
  private flights: WatchedFlight[] = [];
  /** The change under way; the next one starts when it settles. */
  private queue: Promise<unknown> = Promise.resolve();
  /** The stored text the flights were last read from or written as. */
  private storedText: string | undefined;
  private restored: Promise<void> | undefined;

  constructor(
    private readonly prefs: PreferencesProvider,
    private readonly now: () => number,
  ) {
    super();
  }

  /** Reads the stored flights once; an unreadable store reads as nothing watched. */
  restore(): Promise<void> {
    this.restored ??= this.latest().catch(() => undefined);
    return this.restored;
  }

  /**
   * Takes the flights from the store again when another holder (the background refresh)
   * has written them since, so that neither tells a change the other already told.
   */
  private async latest(): Promise<void> {
    const prefs = await this.prefs.get();
    const text = prefs.getString(WATCHED_FLIGHTS_KEY);
    if (this.restored !== undefined && text === this.storedText) return;
    this.storedText = text;
    this.flights = parseWatchedFlights(text, this.now());
    this.notify();
  }

  /** Every live watched flight. */
  all(): readonly WatchedFlight[] {
    const now = this.now();
    return this.flights.filter((flight) => !isExpired(flight, now));
  }

  /** The live watched flights of one board. */
  on(board: BoardId): WatchedFlight[] {
    return this.all().filter((flight) => sameBoard(flight, board));
  }

  isWatched(board: BoardId, key: string): boolean {
    return this.on(board).some((flight) => flight.key === key);
  }

  /** The board keys watched on `board`, for the rows' bell. */
  keysOn(board: BoardId): ReadonlySet<string> {
    return new Set(this.on(board).map((flight) => flight.key));
  }

  /** What the decode of `board` is to pick out; undefined when nothing there is watched. */
  collectorFor(board: BoardId): WatchCollector | undefined {
    const flights = this.on(board);
    if (flights.length === 0) return undefined;
    return {
      keys: new Set(flights.map((flight) => flight.key)),
      flightIds: new Set(flights.map((flight) => flight.flightId).filter((id) => id !== "")),
      found: [],
      records: new Map(),
    };
  }

  /** Runs `change` after the ones before it, on the latest stored flights. */
  private serial<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      await this.restore();
      await this.latest();
      return change();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  watch(flight: WatchedFlight): Promise<WatchResult["kind"]> {
    return this.serial(async () => {
      const result = addWatched(this.flights, flight, this.now());
      if (result.kind === "watched") await this.replace(result.flights);
      return result.kind;
    });
  }

  unwatch(board: BoardId, key: string): Promise<void> {
    return this.serial(() => this.replace(removeWatched(this.flights, { ...board, key })));
  }

  /** Stops watching every flight. */
  unwatchAll(): Promise<void> {
    return this.serial(() => this.replace([]));
  }

  /**
   * Compares the watched flights of `board` with what its new load found, keeps the new
   * snapshots and answers the changes to tell, in watch order. `records` are the load's
   * records of the watched flights, kept for My flights.
   */
  applyLoad(
    board: BoardId,
    found: readonly FoundFlight[],
    records?: ReadonlyMap<string, FidsData>,
  ): Promise<ToldChange[]> {
    return this.serial(() => this.compare(board, found, records));
  }

  private async compare(
    board: BoardId,
    found: readonly FoundFlight[],
    records: ReadonlyMap<string, FidsData> | undefined,
  ): Promise<ToldChange[]> {
    const now = this.now();
    const told: ToldChange[] = [];
    let touched = false;
    const next = this.flights.flatMap((flight) => {
      if (isExpired(flight, now)) {
        touched = true;
        return [];
      }
      if (!sameBoard(flight, board)) return [flight];
      const result = detectChanges(flight, found);
      if (result.next !== flight) touched = true;
      for (const change of result.changes) told.push({ flight: result.next, change });
      return [result.next];
    });
    this.checks.boardLoaded(board, now);
    const onBoard = new Set(found.map((flight) => flight.key));
    this.checks.record(
      next.filter((flight) => sameBoard(flight, board)),
      (flight) => ({
        checkedMillis: now,
        onBoard: onBoard.has(flight.key),
        record: onBoard.has(flight.key) ? records?.get(flight.key) : undefined,
      }),
    );
    if (touched) await this.replace(next);
    return told;
  }

  private async replace(flights: WatchedFlight[]): Promise<void> {
    const text = serializeWatchedFlights(flights);
    // A load that changed nothing writes nothing and redraws nothing.
    if (text === this.storedText) return;
    this.flights = flights;
    this.storedText = text;
    this.notify();
    const prefs = await this.prefs.get();
    await prefs.set(WATCHED_FLIGHTS_KEY, this.storedText);
  }
}

const shared = new WeakMap<PreferencesProvider, WatchedFlights>();

/**
 * The one WatchedFlights of the preferences store `prefs`: the home screen, My flights, the
 * foreground check and a background run in the same process all compare through it.
 */
export function watchedFlightsOf(prefs: PreferencesProvider, now: () => number): WatchedFlights {
  let watched = shared.get(prefs);
  if (!watched) {
    watched = new WatchedFlights(prefs, now);
    shared.set(prefs, watched);
  }
  return watched;
}
