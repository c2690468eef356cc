import type { Analytics, EventParameters, FatalErrorReport, UncaughtErrorListener } from "./port";

export interface LoggedEvent {
  name: string;
  parameters?: EventParameters;
}

/** Keeps every event and crash report; `raiseUncaught` plays an error nothing caught. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  readonly crashes: FatalErrorReport[] = [];
  initialized = false;
  /** When set, logEvent fails with it (after recording the event). */
  failWith: Error | undefined = undefined;
  private listener: UncaughtErrorListener | undefined = undefined;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async logEvent(name: string, parameters?: EventParameters): Promise<void> {
    this.events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
    if (this.failWith) throw this.failWith;
  }

  async recordFatalError(report: FatalErrorReport): Promise<void> {
    this.crashes.push(report);
  }

  setGlobalErrorHandler(listener: UncaughtErrorListener): void {
    this.listener = listener;
  }

  get hasGlobalErrorHandler(): boolean {
    return this.listener !== undefined;
  }

  async raiseUncaught(error: unknown, isFatal = true): Promise<void> {
    await this.listener?.(error, isFatal);
  }

  /** Names of the events logged so far, in order. */
  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}
