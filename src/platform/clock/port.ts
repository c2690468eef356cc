export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Milliseconds since 1970-01-01T00:00:00Z. */
  now(): number;
  /** Calls `tick` every `periodMs` until cancelled. */
  startPeriodic(periodMs: number, tick: () => void): TimerHandle;
}
