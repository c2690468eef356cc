import type { BackgroundRefresh } from "./port";

/** Keeps the task's work so that a test can run it; records whether it is scheduled. */
export class FakeBackgroundRefresh implements BackgroundRefresh {
  readonly available = true;
  scheduled = false;
  private work: (() => Promise<boolean>) | undefined;

  define(work: () => Promise<boolean>): void {
    this.work = work;
  }

  async setScheduled(scheduled: boolean): Promise<void> {
    this.scheduled = scheduled;
  }

  /** The system runs the task once. */
  run(): Promise<boolean> {
    if (!this.work) throw new Error("no task defined");
    return this.work();
  }
}
