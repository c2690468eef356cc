import { Observable } from "../core/observable";

/**
 * Whether the ad SDK's start has ended with a configuration, once per process. The inline
 * banner is mounted only from then on: the SDK's banner view reads the SDK's state when it
 * mounts, so one mounted before the start (on iOS before the tracking answer) stays empty.
 */
export class AdsSdkStart extends Observable {
  private started = false;

  getSnapshot = (): boolean => this.started;

  markStarted(): void {
    if (this.started) return;
    this.started = true;
    this.notify();
  }

  /** Back to not started, for tests. */
  reset(): void {
    this.started = false;
    this.notify();
  }
}

/** The one SDK start of the process. */
export const adsSdkStart = new AdsSdkStart();
