/*
 * Binds each field of AppServices to its platform implementation, in one place. Code that takes
 * AppServices as an argument, such as main, therefore runs unchanged with fakes in tests.
 */
import { firebaseAnalytics } from "../platform/analytics";
import { adsSdk } from "../platform/ads";
import { appStateSource } from "../platform/appState";
import { bundledAssets } from "../platform/assets";
import { backgroundRefresh } from "../platform/backgroundTask";
import { systemClock } from "../platform/clock";
import { buildConfig } from "../platform/config";
import { deviceInfo } from "../platform/device";
import { fetchHttpClient } from "../platform/http";
import { keptBoardFiles } from "../platform/keptBoards";
import { launcher } from "../platform/launcher";
import { locationService } from "../platform/location";
import { consoleLogger } from "../platform/logger";
import { notifier } from "../platform/notifications";
import { packageInfoSource } from "../platform/packageInfo";
import { sharer } from "../platform/share";
import { asyncStorageBackend } from "../platform/preferences";
import { PreferencesProvider } from "../platform/preferences/Preferences";
import type { AppServices } from "./services";

/**
 * Each call builds a new PreferencesProvider, and a provider shares its loaded store only among
 * its own callers, so the app should pass one result around. The other fields are imported objects
 * that stay the same between calls; readPackageIdentity relies on that, as it remembers its read
 * by the packageInfo object.
 */
export function createPlatformServices(): AppServices {
  return {
    prefs: new PreferencesProvider(asyncStorageBackend),
    http: fetchHttpClient,
    clock: systemClock,
    logger: consoleLogger,
    device: deviceInfo,
    assets: bundledAssets,
    location: locationService,
    launcher,
    packageInfo: packageInfoSource,
    ads: adsSdk,
    config: buildConfig,
    analytics: firebaseAnalytics,
    notifications: notifier,
    background: backgroundRefresh,
    appState: appStateSource,
    share: sharer,
    keptBoards: keptBoardFiles,
    random: Math.random,
  };
}
