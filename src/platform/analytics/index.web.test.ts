/*
 * Drives the browser form of the analytics and checks what it leaves behind: lines on the console
 * and entries in a log held on globalThis. Results are read back from the global itself or through
 * webTelemetryLog, which creates the log when it is absent. The tests share that one global and a
 * silenced console.log, so both are set up afresh around each test.
 */
import { firebaseAnalytics, KEPT_EVENTS, webTelemetryLog } from "./index.web";

beforeEach(() => {
  // An existing log is reused, so entries of an earlier test would otherwise break the exact
  // comparisons below.
  globalThis.__tarmaclyTelemetry = undefined;
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the web edition's analytics", () => {
  it("writes each event with its parameters to the debug log and keeps it", async () => {
    await firebaseAnalytics.initialize();
    await firebaseAnalytics.logEvent("vexa_flight_opened", { OS: "web", Airport: "DUB" });
    await firebaseAnalytics.logEvent("vexa_flight_load_success");
    expect(console.log).toHaveBeenCalledWith(
      'ZUV_LOG analytics event vexa_flight_opened {"OS":"web","Airport":"DUB"}',
    );
    expect(console.log).toHaveBeenCalledWith("ZUV_LOG analytics event vexa_flight_load_success");
    expect(globalThis.__tarmaclyTelemetry?.events).toEqual([
      { name: "vexa_flight_opened", parameters: { OS: "web", Airport: "DUB" } },
      { name: "vexa_flight_load_success" },
    ]);
  });

  it("keeps only the latest events", async () => {
    // With KEPT_EVENTS at 200 this logs event 0 to event 204; each push past 200 drops the oldest
    // entry, which leaves event 5 to event 204.
    for (let i = 0; i < KEPT_EVENTS + 5; i++) await firebaseAnalytics.logEvent("event " + i);
    const { events } = webTelemetryLog();
    expect(events).toHaveLength(KEPT_EVENTS);
    expect(events[0].name).toBe("event 5");
    expect(events[KEPT_EVENTS - 1].name).toBe("event " + (KEPT_EVENTS + 4));
  });

  it("keeps a fatal error in memory and logs it", async () => {
    const error = new Error("boom");
    await firebaseAnalytics.recordFatalError({
      error,
      message: "boom",
      stack: error.stack ?? "",
      information: "in Row\nin List",
      context: "while rendering",
    });
    // The kept entry holds the three texts only; the thrown value and its stack are not copied
    // into it.
    expect(webTelemetryLog().crashes).toEqual([
      { message: "boom", context: "while rendering", information: "in Row\nin List" },
    ]);
    expect(console.log).toHaveBeenCalledWith("ZUV_LOG fatal error while rendering: boom");
  });
});
