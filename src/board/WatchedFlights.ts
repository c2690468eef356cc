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

/**
 * The watched flights of every airport and list: restored from the preferences store once,
 * changed by watching, stopping and by each load of a board that holds some, and written
 * back after each change. Screens subscribe to redraw bells and the details control.
 */
export class WatchedFlights extends VersionedObservable {
  private flights: WatchedFlight[] = [];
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

  async watch(flight: WatchedFlight): Promise<WatchResult["kind"]> {
    await this.restore();
    await this.latest();
    const result = addWatched(this.flights, flight, this.now());
    if (result.kind === "watched") await this.replace(result.flights);
    return result.kind;
  }

  async unwatch(board: BoardId, key: string): Promise<void> {
    await this.restore();
    await this.latest();
    await this.replace(removeWatched(this.flights, { ...board, key }));
  }

  /**
   * Compares the watched flights of `board` with what its new load found, keeps the new
   * snapshots and answers the changes to tell, in watch order.
   */
  async applyLoad(board: BoardId, found: readonly FoundFlight[]): Promise<ToldChange[]> {
    await this.restore();
    await this.latest();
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
