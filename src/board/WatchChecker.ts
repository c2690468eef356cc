/**
 * The foreground check of watched flights: while the app is in front, each board that holds a
 * watched flight is loaded once every CHECK_PERIOD_MS, counted from its latest load by anyone
 * (a refresh of the board on screen counts). The board on screen is refreshed as the user's
 * refresh would (the loading view, then the board at the row that was at its top); any other
 * board is loaded by a session of its own, with the feed client's time limit. At most
 * MAX_CHECKS_AT_ONCE loads run at once and never two of one board. In the background nothing
 * runs; on return every board whose latest load is older than the period is loaded at once.
 * Without a watched flight nothing is scheduled and nothing asked.
 */
import type { AppServices } from "../app/services";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import type { TimerHandle } from "../platform/clock/port";
import { BoardSession, type BoardServices } from "./BoardSession";
import { boardsWithWatchedFlights } from "./watchRefresh";
import type { ToldChange, WatchedFlights } from "./WatchedFlights";
import { boardKey, type BoardId } from "./watchStore";

export const CHECK_PERIOD_MS = 5 * 60_000;
export const MAX_CHECKS_AT_ONCE = 2;
/** How soon the board on screen is looked at again when it was loading at its moment. */
const BUSY_RETRY_MS = 15_000;

/** The board on screen, as the checker sees it. */
export interface BoardOnScreen {
  board(): BoardId;
  /** A load of it is under way (which will compare its watched flights anyway). */
  isLoading(): boolean;
  /** One refresh as the user's; settles once its watched flights have been compared. */
  refresh(): Promise<void>;
}

export interface WatchCheckerOptions {
  services: BoardServices & Pick<AppServices, "appState">;
  watched: WatchedFlights;
  localizations: () => AppLocalizations;
  onScreen: BoardOnScreen;
  /** Tells the changes that a check of another board found. */
  tell: (told: readonly ToldChange[]) => void;
}

export class WatchChecker {
  private timer: TimerHandle | undefined;
  private readonly inFlight = new Set<string>();
  /** When the checker last started a load of each board, whether or not it succeeded. */
  private readonly attempted = new Map<string, number>();
  private readonly unsubscribe: (() => void)[] = [];
  private running = false;

  constructor(private readonly options: WatchCheckerOptions) {}

  /** Starts checking (when in front) and follows the app's state and the watched flights. */
  start(): void {
    if (this.running) return;
    this.running = true;
    const { services, watched } = this.options;
    this.unsubscribe.push(
      services.appState.onChange((foreground) => (foreground ? this.run() : this.pause())),
      watched.subscribe(() => this.run()),
    );
    void watched.restore().then(() => this.run());
  }

  /** Stops for good: no timer, no listener. Loads under way end on their own. */
  stop(): void {
    this.running = false;
    this.pause();
    for (const unsubscribe of this.unsubscribe.splice(0)) unsubscribe();
  }

  private pause(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /**
   * When `board` is next due: a period after its latest load or the latest try, so that a
   * failing feed is asked once a period too; a board never loaded is due at once.
   */
  private dueAt(board: BoardId): number {
    const loaded = this.options.watched.checks.boardCheckedAt(board) ?? -Infinity;
    const tried = this.attempted.get(boardKey(board)) ?? -Infinity;
    return Math.max(loaded, tried) + CHECK_PERIOD_MS;
  }

  /** Starts the loads that are due (as many as may run), then sets the timer for the next. */
  private run(): void {
    this.pause();
    const { services, watched, onScreen } = this.options;
    if (!this.running || !services.appState.isForeground()) return;
    const now = services.clock.now();
    const boards = boardsWithWatchedFlights(watched);
    const shown = boardKey(onScreen.board());
    let next = Infinity;
    for (const board of boards) {
      const key = boardKey(board);
      if (this.inFlight.has(key)) continue;
      const due = this.dueAt(board);
      // The board on screen being loaded is being checked by that load.
      const loading = key === shown && onScreen.isLoading();
      if (due > now) {
        next = Math.min(next, due);
        continue;
      }
      if (loading) {
        // That load will most likely record the check; if it fails, try again soon.
        next = Math.min(next, now + BUSY_RETRY_MS);
        continue;
      }
      if (this.inFlight.size >= MAX_CHECKS_AT_ONCE) continue;
      this.check(board, key === shown);
    }
    // Boards held back by the limit wait for a load to end, which runs this again; the
    // others for their moment.
    if (next !== Infinity) {
      const timer = services.clock.startPeriodic(Math.max(0, next - now), () => {
        timer.cancel();
        if (this.timer === timer) this.timer = undefined;
        this.run();
      });
      this.timer = timer;
    }
  }

  private check(board: BoardId, isShown: boolean): void {
    const key = boardKey(board);
    this.inFlight.add(key);
    this.attempted.set(key, this.options.services.clock.now());
    const done = isShown ? this.options.onScreen.refresh() : this.loadElsewhere(board);
    void done
      .catch(() => undefined)
      .then(() => {
        this.inFlight.delete(key);
        this.run();
      });
  }

  /** One load of a board not on screen, by a session of its own that is dropped after. */
  private async loadElsewhere(board: BoardId): Promise<void> {
    const { services, watched, localizations, tell } = this.options;
    let comparison: Promise<void> = Promise.resolve();
    const session = new BoardSession({
      services,
      board,
      localizations,
      hooks: {
        watchCollector: (shown) => watched.collectorFor(shown),
        boardPlaced: (answer, watch) => {
          if (!watch) return;
          comparison = watched.applyLoad(answer.board, watch.found, watch.records).then((told) => {
            if (told.length > 0) tell(told);
          });
        },
      },
    });
    await session.load();
    await comparison;
  }
}
