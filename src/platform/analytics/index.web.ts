import { consoleLogger } from "../logger";
import type { Analytics, EventParameters, FatalErrorReport, UncaughtErrorListener } from "./port";

/** How many of the latest events the web edition keeps for inspection. */
export const KEPT_EVENTS = 200;

export interface WebTelemetryLog {
  /** The latest events, oldest first. */
  events: { name: string; parameters?: EventParameters }[];
  /** Fatal errors seen, oldest first (kept, never sent). */
  crashes: { message: string; context: string; information: string }[];
}

declare global {
  var __tarmaclyTelemetry: WebTelemetryLog | undefined;
}

/** The in-memory log that browser tests read from `window.__tarmaclyTelemetry`. */
export function webTelemetryLog(): WebTelemetryLog {
  globalThis.__tarmaclyTelemetry ??= { events: [], crashes: [] };
  return globalThis.__tarmaclyTelemetry;
}

/**
 * The web edition has no Firebase: events and fatal errors go to the debug log and stay in
 * memory; nothing is sent anywhere.
 */
export const firebaseAnalytics = {
  async initialize() {
    webTelemetryLog();
    consoleLogger.log("ZUV_LOG No Firebase in the web edition: events go to the debug log only");
  },

  async logEvent(name: string, parameters?: EventParameters) {
    const { events } = webTelemetryLog();
    events.push(parameters === undefined ? { name } : { name, parameters: { ...parameters } });
    if (events.length > KEPT_EVENTS) events.splice(0, events.length - KEPT_EVENTS);
    consoleLogger.log(
      "ZUV_LOG analytics event " + name + (parameters ? " " + JSON.stringify(parameters) : ""),
    );
  },

  async recordFatalError(report: FatalErrorReport) {
    const { crashes } = webTelemetryLog();
    crashes.push({
      message: report.message,
      context: report.context,
      information: report.information,
    });
    if (crashes.length > KEPT_EVENTS) crashes.splice(0, crashes.length - KEPT_EVENTS);
    consoleLogger.log("ZUV_LOG fatal error " + report.context + ": " + report.message);
  },

  setGlobalErrorHandler(listener: UncaughtErrorListener) {
    if (typeof window === "undefined" || typeof window.addEventListener !== "function") return;
    window.addEventListener("error", (event: ErrorEvent) => {
      void Promise.resolve(listener(event.error ?? event.message, true)).catch(() => undefined);
    });
  },
} satisfies Analytics;
