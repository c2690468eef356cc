const DRAWN_AFTER_MS = 500;

/**
 * Runs `run` half a second on, once the interface thread is idle (within a second more): for
 * work that should not hold back the drawing of a new board. The board is drawn in short
 * slices, and the first idle moment between two of them comes too soon.
 */
export function afterDrawn(run: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
    else run();
  }, DRAWN_AFTER_MS);
}
