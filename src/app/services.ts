import type { Analytics } from "../platform/analytics/port";
import type { AdsSdk } from "../platform/ads/port";
import type { AppStateSource } from "../platform/appState/port";
import type { AssetSource } from "../platform/assets/port";
import type { BackgroundRefresh } from "../platform/backgroundTask/port";
import type { Clock } from "../platform/clock/port";
import type { DeviceInfo } from "../platform/device/port";
import type { HttpClient } from "../platform/http/port";
import type { KeptBoardFiles } from "../platform/keptBoards/port";
import type { Launcher } from "../platform/launcher/port";
import type { LocationService } from "../platform/location/port";
import type { Logger } from "../platform/logger/port";
import type { Notifier } from "../platform/notifications/port";
import type { PackageInfoSource } from "../platform/packageInfo/port";
import type { Sharer } from "../platform/share/port";
import type { PreferencesProvider } from "../platform/preferences/Preferences";
import type { BuildConfig } from "../platform/config/port";

/** Every platform facility the app uses, built once in main (or from fakes in tests). */
export interface AppServices {
  prefs: PreferencesProvider;
  http: HttpClient;
  clock: Clock;
  logger: Logger;
  device: DeviceInfo;
  assets: AssetSource;
  location: LocationService;
  launcher: Launcher;
  packageInfo: PackageInfoSource;
  /** The advertising SDK (AppLovin MAX) with the tracking prompt. */
  ads: AdsSdk;
  config: BuildConfig;
  /** Usage events and fatal crash reports (Firebase; the debug log on the web). */
  analytics: Analytics;
  /** Local notifications of watched flights' changes. */
  notifications: Notifier;
  /** The periodic refresh of watched flights' boards while the app is in the background. */
  background: BackgroundRefresh;
  /** Whether the app is in front (the page visible on the web). */
  appState: AppStateSource;
  /** The system's share sheet (a clipboard copy on the web without one). */
  share: Sharer;
  /** The files of the boards kept for a start without a network. */
  keptBoards: KeptBoardFiles;
  /** Uniform random number in [0, 1). */
  random: () => number;
}
