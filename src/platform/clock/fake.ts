/*
 * `advance` steps the held time from one due timer to the next, so a tick that calls `now` sees
 * its own due moment, whereas `set` only replaces the time and runs no tick.
 */
import type { Clock, TimerHandle } from "./port";

interface Periodic {
  due: number;
  periodMs: number;
  tick: () => void;
  cancelled: boolean;
}

/** A clock that moves only when told; periodic timers fire as `advance` passes them. */
export class FakeClock implements Clock {
  private timers: Periodic[] = [];

  constructor(private current = Date.UTC(2026, 11, 19, 10, 0, 0)) {}

  now(): number {
    return this.current;
  }

  set(ms: number): void {
    this.current = ms;
  }

  startPeriodic(periodMs: number, tick: () => void): TimerHandle {
    const timer: Periodic = { due: this.current + periodMs, periodMs, tick, cancelled: false };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
      },
    };
  }

  get activeTimers(): number {
    return this.timers.filter((timer) => !timer.cancelled).length;
  }

  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      // Chosen afresh each round, so a tick may cancel or start timers; with a period of 40 from
      // time 0, `advance(100)` fires at 40 and 80 and leaves the timer due at 120.
      const next = this.timers
        .filter((timer) => !timer.cancelled && timer.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.current = next.due;
      next.due += next.periodMs;
      next.tick();
    }
    this.timers = this.timers.filter((timer) => !timer.cancelled);
    this.current = end;
  }
}
