/** How long after a new board is placed its drawing is taken to be done. */
const DRAWN_AFTER_MS = 500;

/** Runs `run` once the interface thread is idle (within `withinMs`), at once without a way to tell. */
export function whenIdle(run: () => void, withinMs = 1000): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: withinMs });
  else run();
}

/** Runs `run` once `ms` have passed. */
export type Wait = (ms: number, run: () => void) => void;

const timeout: Wait = (ms, run) => void setTimeout(run, ms);

/**
 * Runs `run` half a second on (by `wait`, the plain timer unless given), once the interface
 * thread is idle: for work that should not hold back the drawing of a new board. The board is
 * drawn in short slices, and the first idle moment between two of them comes too soon.
 */
export function afterDrawn(run: () => void, wait: Wait = timeout): void {
  wait(DRAWN_AFTER_MS, () => whenIdle(run));
}
