/** A periodic task that the system runs while the app is in the background. */
export interface BackgroundRefresh {
  /** Whether this platform can run one at all (the web cannot). */
  readonly available: boolean;
  /**
   * Gives the task its work. Must run when the bundle loads, also when the system starts the
   * app in the background only to run the task. `work` answers whether it succeeded.
   */
  define(work: () => Promise<boolean>): void;
  /** Asks the system to run the task (at the interval it allows), or to stop running it. */
  setScheduled(scheduled: boolean): Promise<void>;
}
