/*
 * Builds a complete set of app services from in-memory fakes and gives tests two ways to wait for
 * asynchronous work. A test creates the services, hands them to the code it exercises, then drives
 * or inspects the same fakes through their concrete types. flushPromises yields a fixed number of
 * times, while until repeats it until a condition holds.
 */
import type { AppServices } from "../src/app/services";
import { FakeAnalytics } from "../src/platform/analytics/fake";
import { FakeAdsSdk } from "../src/platform/ads/fake";
import { FileAssetSource } from "../src/platform/assets/fake";
import { FakeAppState } from "../src/platform/appState/fake";
import { FakeBackgroundRefresh } from "../src/platform/backgroundTask/fake";
import { FakeClock } from "../src/platform/clock/fake";
import { testBuildConfig } from "../src/platform/config/fake";
import { FakeDeviceInfo } from "../src/platform/device/fake";
import { FakeHttpClient, jsonResponse } from "../src/platform/http/fake";
import { FakeKeptBoardFiles } from "../src/platform/keptBoards/fake";
import { FakeLauncher } from "../src/platform/launcher/fake";
import { FakeLocationService } from "../src/platform/location/fake";
import { MemoryLogger } from "../src/platform/logger/fake";
import { FakeNotifier } from "../src/platform/notifications/fake";
import { FakePackageInfoSource } from "../src/platform/packageInfo/fake";
import { FakeKeyValueBackend } from "../src/platform/preferences/fake";
import { PreferencesProvider } from "../src/platform/preferences/Preferences";
import { FakeSharer } from "../src/platform/share/fake";

/**
 * Narrows the members to their fake classes so that tests reach the fakes' own controls without
 * casts; prefs, config and random keep the types AppServices gives them.
 */
export interface FakeServices extends AppServices {
  backend: FakeKeyValueBackend;
  http: FakeHttpClient;
  clock: FakeClock;
  logger: MemoryLogger;
  device: FakeDeviceInfo;
  assets: FileAssetSource;
  location: FakeLocationService;
  launcher: FakeLauncher;
  packageInfo: FakePackageInfoSource;
  analytics: FakeAnalytics;
  ads: FakeAdsSdk;
  notifications: FakeNotifier;
  background: FakeBackgroundRefresh;
  appState: FakeAppState;
  share: FakeSharer;
  keptBoards: FakeKeptBoardFiles;
}

/** Services built from fakes; `stored` seeds the preferences store (values as typed). */
export function createFakeServices(stored: Record<string, unknown> = {}): FakeServices {
  // The same backend goes into PreferencesProvider and the result, so a test can look at the store
  // beneath prefs.
  const backend = new FakeKeyValueBackend(stored);
  return {
    backend,
    prefs: new PreferencesProvider(backend),
    http: new FakeHttpClient(() => jsonResponse({ fidsData: [] })),
    clock: new FakeClock(),
    logger: new MemoryLogger(),
    device: new FakeDeviceInfo(),
    assets: new FileAssetSource(),
    location: new FakeLocationService(),
    launcher: new FakeLauncher(),
    packageInfo: new FakePackageInfoSource(),
    ads: new FakeAdsSdk(),
    config: testBuildConfig(),
    analytics: new FakeAnalytics(),
    notifications: new FakeNotifier(),
    background: new FakeBackgroundRefresh(),
    appState: new FakeAppState(),
    share: new FakeSharer(),
    keptBoards: new FakeKeptBoardFiles(),
    // Constant, so code that draws a random number behaves the same on each run.
    random: () => 0.5,
  };
}

/** Lets every queued promise continuation run. */
export async function flushPromises(rounds = 20): Promise<void> {
  // Each await yields one microtask turn, so a longer promise chain needs more rounds. Timers and
  // I/O callbacks don't get a turn in between.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Lets queued continuations run until `condition` holds; fails when it never does. */
export async function until(condition: () => boolean): Promise<void> {
  // Gives up after 100 rounds of 20 turns, 2000 in all; a condition that already holds returns
  // without waiting.
  for (let round = 0; round < 100 && !condition(); round++) await flushPromises();
  if (!condition()) throw new Error("condition not reached");
}
