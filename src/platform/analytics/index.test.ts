/*
 * Checks the Firebase adapter's start, event logging, crash reports and global error hook, with
 * the Firebase modules and the build configuration mocked. Each test calls `load`, which sets the
 * build's options, evaluates the adapter afresh and returns it with the mocks that this copy uses.
 * A test therefore has to adjust the mocks after `load` and before it calls the adapter. The hook
 * tests play the runtime's part by calling the handler that the adapter installed.
 */
import { Platform } from "react-native";

import type { FirebaseOptionsRecords } from "./firebaseOptions";
import type { Analytics, FatalErrorReport } from "./port";

jest.mock("@react-native-firebase/app", () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock("@react-native-firebase/analytics", () => ({
  getAnalytics: jest.fn(() => "the analytics instance"),
  logEvent: jest.fn(async () => undefined),
}));
jest.mock("@react-native-firebase/crashlytics", () => ({
  getCrashlytics: jest.fn(() => "the crashlytics instance"),
  log: jest.fn(),
  recordError: jest.fn(),
  setAttribute: jest.fn(async () => null),
}));
// Starts without options; `load` writes `firebaseOptions` into this object for each test.
jest.mock("../config", () => ({ buildConfig: {} }));

// Made-up options of the right form.
const android = {
  apiKey: "FAKEkeyForTestsOnly-CCCCCCCCCCCCCCCCCCC",
  appId: "1:123456789012:android:0123456789abcdef012345",
  messagingSenderId: "123456789012",
  projectId: "example-1234567890123456789",
  databaseURL: "https://example-1234567890123456789.firebaseio.com",
  storageBucket: "example-1234567890123456789.appspot.com",
};
const records: FirebaseOptionsRecords = {
  android,
  ios: {
    ...android,
    apiKey: "FAKEkeyForTestsOnly-DDDDDDDDDDDDDDDDDDD",
    appId: "1:123456789012:ios:0123456789abcdef",
    androidClientId: "123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com",
    iosClientId: "123456789012-012345abcdefghijklmnopqrstuvwxyz.apps.googleusercontent.com",
    iosBundleId: "com.tarmacly.worldfreeflights",
  },
};

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's process-wide error hook, as the adapter reads and sets it. */
const runtime = globalThis as unknown as {
  ErrorUtils: { getGlobalHandler(): ErrorHandler; setGlobalHandler(handler: ErrorHandler): void };
};

/**
 * A fresh load of the adapter in a build with or without Firebase options, with the
 * framework's own error handler in place.
 */
function load(options: FirebaseOptionsRecords | undefined) {
  // Empties the module registry, so the adapter and its mocks are created again and no state of an
  // earlier start carries over. Mocks fetched before this call would not be the ones the new
  // adapter uses.
  jest.resetModules();
  const frameworkHandler = jest.fn();
  // Holds the handler that the adapter sets, so that a test can raise an uncaught error by calling
  // it; the real process-wide hook is not involved.
  let installed: ErrorHandler | undefined;
  runtime.ErrorUtils = {
    getGlobalHandler: () => frameworkHandler,
    setGlobalHandler: (handler) => void (installed = handler),
  };
  // Written before the adapter is loaded on the next line, so the options are in place even for
  // code that runs at load time.
  jest.requireMock("../config").buildConfig.firebaseOptions = options;
  const { firebaseAnalytics } = jest.requireActual("./index") as { firebaseAnalytics: Analytics };
  return {
    firebaseAnalytics,
    app: jest.requireMock("@react-native-firebase/app"),
    analytics: jest.requireMock("@react-native-firebase/analytics"),
    crashlytics: jest.requireMock("@react-native-firebase/crashlytics"),
    frameworkHandler,
    // A function rather than a value, because the handler is installed after `load` returns; a
    // plain property would stay undefined.
    installedHandler: () => installed,
  };
}

/**
 * Builds a report around whatever was thrown. A thrown text becomes the message itself, and
 * `overrides` come last, so they win over the defaults.
 */
function report(error: unknown, overrides: Partial<FatalErrorReport> = {}): FatalErrorReport {
  return {
    error,
    message: error instanceof Error ? error.message : String(error),
    stack: "at where it was caught",
    information: "",
    context: "thrown while building the screen",
    ...overrides,
  };
}

// Keeps the log quiet and records it, which lets the test without options check the printed line.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
// Real timers come back even when a test fails midway; otherwise the later tests that wait on
// setImmediate could hang on fake ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("the Firebase adapter in a build without options", () => {
  it("starts nothing, sends no event and no crash report", async () => {
    // Without options `initialize` must still resolve, and the later calls must be silent no-ops
    // instead of failures.
    const world = load(undefined);
    await world.firebaseAnalytics.initialize();
    await world.firebaseAnalytics.logEvent("vexa_app_launch_event", { OS: "ios", Airport: "" });
    await world.firebaseAnalytics.recordFatalError(report(new Error("boom")));
    expect(world.app.initializeApp).not.toHaveBeenCalled();
    expect(world.analytics.logEvent).not.toHaveBeenCalled();
    expect(world.crashlytics.recordError).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(
      "ZUV_LOG Firebase options are not configured: no analytics, no crash reports",
    );
  });
});

describe("the Firebase adapter with options", () => {
  it.each([
    ["no app configured yet", 1, []],
    ["the app configured by the native start", 0, [{ name: "[DEFAULT]" }]],
  ])("with %s creates the default app %d time(s)", async (_name, creations, apps) => {
    const world = load(records);
    // Has to follow `load`, which has just created this mock. A non-empty list stands for an app
    // that already exists, so the adapter must not create a second one.
    world.app.getApps.mockReturnValue(apps);
    await world.firebaseAnalytics.initialize();
    expect(world.app.initializeApp).toHaveBeenCalledTimes(creations);
    if (creations > 0) {
      // Each platform's app is created with the options registered for that platform.
      expect(world.app.initializeApp).toHaveBeenCalledWith(
        Platform.select({ android: records.android, ios: records.ios }),
      );
    }
  });

  it("logs an event with its name and parameters, and hides a failed log", async () => {
    const world = load(records);
    await world.firebaseAnalytics.initialize();
    const parameters = { OS: "ios", Airport: "DUB" };
    await world.firebaseAnalytics.logEvent("vexa_flight_opened", parameters);
    await world.firebaseAnalytics.logEvent("vexa_flight_load_success");
    // The analytics instance comes first in each call, and an event without parameters is passed
    // on with undefined.
    expect(world.analytics.logEvent.mock.calls).toEqual([
      ["the analytics instance", "vexa_flight_opened", parameters],
      ["the analytics instance", "vexa_flight_load_success", undefined],
    ]);
    // Only the next call is rejected; the adapter must swallow the error, so that a lost event
    // never disturbs the caller.
    world.analytics.logEvent.mockRejectedValueOnce(new Error("offline"));
    await expect(world.firebaseAnalytics.logEvent("vexa_airport_changed")).resolves.toBe(undefined);
  });

  // The rows cover both sources of the stack: an Error keeps its own, while a thrown text has none
  // and takes the report's. They also show that an empty `information` is not logged, as the
  // second row expects a single line.
  it.each<[string, unknown, Partial<FatalErrorReport>, string, string[]]>([
    // what is thrown, the report's lines, the message and stack sent, the lines logged first
    [
      "an error with its own stack",
      Object.assign(new Error("row failed"), { stack: "Error: row failed\n at Row" }),
      { information: "in Row\nin List" },
      "Error: row failed\n at Row",
      ["thrown while building the screen", "in Row\nin List"],
    ],
    [
      "a text",
      "plain text thrown",
      {},
      "at where it was caught",
      ["thrown while building the screen"],
    ],
  ])("sends %s as a fatal report", async (_name, thrown, lines, stack, logged) => {
    jest.useFakeTimers();
    const world = load(records);
    await world.firebaseAnalytics.initialize();
    // Not awaited yet: if the adapter waits on a timer, its promise cannot settle until the fake
    // clock is moved on the next line.
    const sent = world.firebaseAnalytics.recordFatalError(report(thrown, lines));
    await jest.advanceTimersByTimeAsync(1000);
    await sent;
    const { setAttribute, log, recordError } = world.crashlytics;
    expect(setAttribute).toHaveBeenCalledWith(
      "the crashlytics instance",
      "com.firebase.crashlytics.reactnative.fatal",
      expect.stringMatching(/^\d+$/),
    );
    // The second argument of `log` is the text; the order counts, with the context before the
    // information.
    expect(log.mock.calls.map((call: unknown[]) => call[1])).toEqual(logged);
    expect(recordError).toHaveBeenCalledTimes(1);
    const [, error] = recordError.mock.calls[0];
    // Holds for the thrown text as well, which the adapter has to wrap in an Error before
    // recording it.
    expect(error).toBeInstanceOf(Error);
    expect([error.message, error.stack]).toEqual([
      thrown instanceof Error ? thrown.message : thrown,
      stack,
    ]);
    // The fatal mark is set before the error is recorded.
    expect(setAttribute.mock.invocationCallOrder[0]).toBeLessThan(
      recordError.mock.invocationCallOrder[0],
    );
  });
});

describe("the Firebase adapter whose start fails", () => {
  it("rejects its start, then sends nothing, and the crash hook still hands errors on", async () => {
    const world = load(records);
    world.app.getApps.mockReturnValue([]);
    // With no app present the adapter tries to create one, and this single rejection makes its
    // start fail.
    world.app.initializeApp.mockRejectedValueOnce(new Error("no default app"));
    await expect(world.firebaseAnalytics.initialize()).rejects.toThrow("no default app");
    // This call and the next must resolve although the start failed; a rejection would fail the
    // test here.
    await world.firebaseAnalytics.logEvent("vexa_app_launch_event", { OS: "ios", Airport: "" });
    await world.firebaseAnalytics.recordFatalError(report(new Error("boom")));
    expect(world.analytics.logEvent).not.toHaveBeenCalled();
    expect(world.crashlytics.recordError).not.toHaveBeenCalled();

    // Start-up installs the hook all the same: the error reaches the framework's handler.
    world.firebaseAnalytics.setGlobalErrorHandler((error) =>
      world.firebaseAnalytics.recordFatalError(report(error)),
    );
    const error = new Error("after the failed start");
    // If no handler was installed, `?.` skips the call and the last expectation fails.
    world.installedHandler()?.(error, true);
    // Pending promise callbacks run before a setImmediate callback, so the handler's asynchronous
    // steps have had their turn by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(world.frameworkHandler).toHaveBeenCalledWith(error, true);
  });
});

describe("the global error handler", () => {
  it("reports first, then hands the error to the framework's own handler", async () => {
    const world = load(records);
    const steps: string[] = [];
    // Replaced by the promise's own `resolve` once the listener runs, which lets the test decide
    // when the report ends.
    let finishReport: () => void = () => undefined;
    world.frameworkHandler.mockImplementation(() => steps.push("framework"));
    world.firebaseAnalytics.setGlobalErrorHandler(
      () =>
        new Promise<void>((resolve) => {
          steps.push("report started");
          finishReport = resolve;
        }),
    );
    const error = new TypeError("x is not a function");
    world.installedHandler()?.(error, true);
    await new Promise((resolve) => setImmediate(resolve));
    // The report is still pending here, so the framework must not have been called. The order
    // matters because React Native's own handler can end the app on a fatal error, before a report
    // is finished.
    expect(steps).toEqual(["report started"]);
    finishReport();
    await new Promise((resolve) => setImmediate(resolve));
    expect(steps).toEqual(["report started", "framework"]);
    expect(world.frameworkHandler).toHaveBeenCalledWith(error, true);
  });

  it("hands the error on when the report fails, and takes a missing fatal flag as false", async () => {
    const world = load(records);
    // Throws at once instead of returning a rejected promise, so the adapter must guard the call
    // itself as well as its result.
    world.firebaseAnalytics.setGlobalErrorHandler(() => {
      throw new Error("the report failed");
    });
    const error = new Error("boom");
    // Called without the second argument, which must reach the framework's handler as false, not
    // undefined.
    world.installedHandler()?.(error);
    await new Promise((resolve) => setImmediate(resolve));
    expect(world.frameworkHandler).toHaveBeenCalledWith(error, false);
  });
});
