// The web page's own first script (bundled on its own into the page's head by the export, see
// scripts/webPage.ts): it sends the first board's request while the page's bundle is still on
// its way, and leaves it where the app's start takes it (firstBoardRequest.ts). It reads what
// the app would read: the build's configuration, given here by the export, and the stored
// settings in the browser's storage.
import type { BuildConfig } from "../../platform/config/port";
import { emptyAppLovinConfig } from "../../platform/config/port";
import { fetchHttpClient } from "../../platform/http";
import { PreferencesProvider } from "../../platform/preferences/Preferences";
import { STORAGE_KEY_PREFIX } from "../../platform/preferences/storageKey";
import {
  firstBoardRequest,
  type FirstRequestServices,
  PAGE_REQUEST_GLOBAL,
} from "./firstBoardRequest";

/** The part of the build configuration that the request reads. */
export type PageRequestConfig = Pick<
  BuildConfig,
  | "appName"
  | "packageName"
  | "appVersion"
  | "feedUrlBase64"
  | "nonceMin"
  | "nonceMax"
  | "checkMultiplier"
  | "checkAddend"
  | "namedEditions"
>;

declare const PAGE_REQUEST_CONFIG: PageRequestConfig;

/** The app's stored settings as the browser's storage holds them. */
const storage = {
  async readAll() {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      const value = key?.startsWith(STORAGE_KEY_PREFIX) ? localStorage.getItem(key) : null;
      if (key && value !== null) values[key.slice(STORAGE_KEY_PREFIX.length)] = value;
    }
    return values;
  },
  async write() {
    // The page's script only reads.
  },
};

function pageServices(config: PageRequestConfig): FirstRequestServices {
  return {
    config: { ...config, applovin: emptyAppLovinConfig() } as BuildConfig,
    device: { platform: "web" } as FirstRequestServices["device"],
    packageInfo: {
      read: async () => ({
        appName: config.appName,
        packageName: config.packageName,
        version: config.appVersion,
      }),
    },
    prefs: new PreferencesProvider(storage),
    clock: {
      now: () => Date.now(),
      startPeriodic: () => ({ cancel: () => undefined }),
    },
    http: fetchHttpClient,
    random: Math.random,
    logger: { log: () => undefined },
  };
}

firstBoardRequest(pageServices(PAGE_REQUEST_CONFIG)).then(
  (request) => {
    (globalThis as Record<string, unknown>)[PAGE_REQUEST_GLOBAL] = request;
  },
  // Without it the app sends the request itself.
  () => undefined,
);
