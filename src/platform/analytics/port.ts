/** Parameters of an analytics event: text keys to text values, in insertion order. */
export type EventParameters = Readonly<Record<string, string>>;

/** One fatal error, as it is printed to the debug console and sent to the crash service. */
export interface FatalErrorReport {
  /** The thrown value itself. */
  error: unknown;
  /** The exception's text. */
  message: string;
  /** The error's stack trace, or the stack where it was caught when it carries none. */
  stack: string;
  /** The error's information lines joined with line feeds; empty when there are none. */
  information: string;
  /** Where the error happened, e.g. "while rendering the screen". */
  context: string;
}

/** Receives an error that nothing else caught; the framework's own handling follows it. */
export type UncaughtErrorListener = (error: unknown, isFatal: boolean) => void | Promise<void>;

/**
 * Usage events and fatal crash reports of the one Firebase project. Every operation ends on
 * its own failure: logging never throws at its caller.
 */
export interface Analytics {
  /** Initialises the Firebase services; start-up waits for it before anything is shown. */
  initialize(): Promise<void>;
  /** Logs one usage event; completes when the service has taken it. */
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
  /** Prints the error as the framework does and sends it as a fatal crash report. */
  recordFatalError(report: FatalErrorReport): Promise<void>;
  /**
   * Sets the process-wide handler for errors that the user-interface layer reports. The
   * listener runs first; the framework's default handling follows when it has finished.
   */
  setGlobalErrorHandler(listener: UncaughtErrorListener): void;
}
