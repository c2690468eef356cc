/** The offsets of one time zone, as the board reads its airports' clocks. */
export interface ZoneRules {
  /** The zone's offset from UTC, in ms, at an instant (ms since the epoch). */
  offsetMsAt(instant: number): number;
  /**
   * The instant at which the zone's clocks show `local` (the wall-clock time written as if it
   * were UTC, in ms). An ambiguous time (clocks going back) takes the earlier offset, the one
   * in force before the change; a time inside a gap (clocks going forward) is moved later by
   * the length of the gap.
   */
  instantOfLocal(local: number): number;
}

const HOURS_15 = 15 * 3_600_000;

/**
 * `instantOfLocal` from the offsets alone: every instant that can show `local` lies within
 * 15 hours of it, and a zone changes its offset at most once in such a stretch.
 */
export function instantOfLocalByOffsets(offsetMsAt: (instant: number) => number, local: number) {
  const before = offsetMsAt(local - HOURS_15);
  const after = offsetMsAt(local + HOURS_15);
  if (before === after) return local - before;
  // The earlier offset when both read `local` (an overlap), the one that does when only one
  // does, and the earlier offset in a gap, which moves the time on by the gap's length.
  if (offsetMsAt(local - before) === before) return local - before;
  if (offsetMsAt(local - after) === after) return local - after;
  return local - before;
}
