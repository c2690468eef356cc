import { getAnalytics, logEvent } from "@react-native-firebase/analytics";
import { getApps, initializeApp } from "@react-native-firebase/app";
import { getCrashlytics, log, recordError, setAttribute } from "@react-native-firebase/crashlytics";
import { Platform } from "react-native";

import { buildConfig } from "../config";
import { consoleLogger } from "../logger";
import { currentPlatformOptions } from "./firebaseOptions";
import type { Analytics, FatalErrorReport, UncaughtErrorListener } from "./port";

/** The options record of the platform the app runs on (build configuration). */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    const records = buildConfig.firebaseOptions;
    if (!records) throw new Error("Firebase options are not part of this build");
    return currentPlatformOptions(Platform.OS, records);
  },
};

// Taken before Crashlytics loads: it puts its own handler in place, which ours replaces, so
// that every error is reported once and then handled as the framework always does.
const frameworkErrorHandler = ErrorUtils.getGlobalHandler();

// Crashlytics marks the next recorded error of a JavaScript crash as fatal by this attribute.
const FATAL_FLAG = "com.firebase.crashlytics.reactnative.fatal";

// recordError hands the error to the native side after reading its stack, without a promise
// to wait for; a fatal error's default handling may end the process, so it waits this long.
const RECORD_SETTLE_MS = 300;

let enabled = false;

export const firebaseAnalytics = {
  async initialize() {
    if (!buildConfig.firebaseOptions) {
      // A build without Firebase options (a local build) has no project to report to.
      consoleLogger.log(
        "ZUV_LOG Firebase options are not configured: no analytics, no crash reports",
      );
      return;
    }
    const options = DefaultFirebaseOptions.currentPlatform;
    // The native start configures the default app from the service files generated from the
    // same options; it is created here only where that has not happened.
    if (getApps().length === 0) await initializeApp(options);
    getCrashlytics();
    enabled = true;
  },

  async logEvent(name, parameters) {
    if (!enabled) return;
    try {
      await Promise.resolve(
        logEvent(getAnalytics(), name, parameters ? { ...parameters } : undefined),
      );
    } catch {
      // An event that is not taken is not the user's concern.
    }
  },

  async recordFatalError(report: FatalErrorReport) {
    // The framework prints the error itself (React a render error, its default handler an
    // uncaught one); this sends it.
    if (!enabled) return;
    try {
      const crashlytics = getCrashlytics();
      await setAttribute(crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
      log(crashlytics, report.context);
      if (report.information !== "") log(crashlytics, report.information);
      // A thrown value that is no Error goes as one with the report's text and stack (where it
      // was caught), not the stack of this function.
      const error =
        report.error instanceof Error
          ? report.error
          : Object.assign(new Error(report.message), { stack: report.stack });
      if (!error.stack) error.stack = report.stack;
      recordError(crashlytics, error);
      await new Promise((resolve) => setTimeout(resolve, RECORD_SETTLE_MS));
    } catch {
      // The report is lost; the app goes on as the framework decides.
    }
  },

  setGlobalErrorHandler(listener: UncaughtErrorListener) {
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      const fatal = isFatal ?? false;
      void Promise.resolve()
        .then(() => listener(error, fatal))
        .catch(() => undefined)
        .finally(() => frameworkErrorHandler(error, fatal));
    });
  },
} satisfies Analytics;
