/*
 * Real time from `Date.now`, with periodic ticks from `setInterval` until the handle clears it.
 */
import type { Clock } from "./port";

export const systemClock = {
  now: () => Date.now(),
  startPeriodic(periodMs, tick) {
    const id = setInterval(tick, periodMs);
    return { cancel: () => clearInterval(id) };
  },
} satisfies Clock;
