/** How long after a new board is placed its drawing is taken to be done. */
export const DRAWN_AFTER_MS = 500;

/** Runs `run` once the interface thread is idle (within a second), at once without a way to tell. */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
  else run();
}

/**
 * Runs `run` half a second on, once the interface thread is idle: for work that should not
 * hold back the drawing of a new board. The board is drawn in short slices, and the first idle
 * moment between two of them comes too soon.
 */
export function afterDrawn(run: () => void): void {
  setTimeout(() => whenIdle(run), DRAWN_AFTER_MS);
}
