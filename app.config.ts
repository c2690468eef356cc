// The config loader compiles this file only; tsx lets it load the shared TypeScript modules.
import "tsx/cjs";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import { AD_ID_PERMISSION, withAppLovin } from "./plugins/withAppLovin";
import { AD_NATIVE_MODULES, withoutNativeModules } from "./plugins/withoutNativeModules";

import { buildConfigFromEnv, buildNumberFromEnv } from "./src/app/config/buildConfig";
import {
  buildTarget,
  editionBuildProblems,
  isTvBuild,
  storeOfferProblems,
} from "./src/app/config/editionCheck";
import { iosLocales, type PermissionTextTable } from "./src/app/config/permissionTexts";
import { privacyManifest } from "./src/app/config/privacyManifest";
import { isAndroidTvPackage, isProPackage } from "./src/app/editionRules";
import type { BuildConfig } from "./src/platform/config/port";
import { googleServiceInfoPlist, googleServicesJson } from "./src/platform/analytics/serviceFiles";
import { appLovinConfigProblems } from "./src/monetisation/applovin";

// Written from the Firebase options at each configuration; never committed (.gitignore).
const SERVICE_FILES_DIR = ".firebase";

/** The only permissions the app asks for: the feed and the nearby airports. */
const ANDROID_PERMISSIONS = ["INTERNET", "ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION"];

/**
 * Permissions of the project template and of libraries that the app never uses, removed from
 * the merged manifest (notifications vibrate through their channel, which needs no permission).
 */
const UNUSED_ANDROID_PERMISSIONS = [
  "SYSTEM_ALERT_WINDOW",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
  "VIBRATE",
];

/**
 * The native Firebase set-up: the service files written from the build's options and the
 * config plugins. A build without Firebase options has none of it, and the app reports nothing.
 */
function firebaseNativeConfig(build: BuildConfig): {
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  plugins: NonNullable<ExpoConfig["plugins"]>;
} {
  const options = build.firebaseOptions;
  if (!options) return { android: {}, ios: {}, plugins: [] };
  mkdirSync(SERVICE_FILES_DIR, { recursive: true });
  const androidFile = join(SERVICE_FILES_DIR, "google-services.json");
  const iosFile = join(SERVICE_FILES_DIR, "GoogleService-Info.plist");
  writeFileSync(androidFile, googleServicesJson(options.android, build.packageName));
  writeFileSync(iosFile, googleServiceInfoPlist(options.ios));
  return {
    android: { googleServicesFile: "./" + androidFile },
    ios: { googleServicesFile: "./" + iosFile },
    plugins: [
      "@react-native-firebase/app",
      "@react-native-firebase/crashlytics",
      // The Firebase pods are built as static frameworks.
      ["expo-build-properties", { ios: { useFrameworks: "static" } }],
    ],
  };
}

// Every edition is the same code; the package name and the build configuration come from the
// environment (see .env.example, eas.json and the README's "Publishing an edition").
export default ({ config }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const build = buildConfigFromEnv(env, (path) => readFileSync(path, "utf8"));
  const tvBuild = isTvBuild(env);
  const target = buildTarget(process.argv, env);

  // Refuse an edition that the target platform's edition rule cannot read: the app would show
  // "error" or the bare identifier as its airport.
  const problems = editionBuildProblems(build.packageName, build.namedEditions, target, tvBuild);
  if (problems.length > 0) {
    throw new Error(`This edition cannot be built:\n- ${problems.join("\n- ")}`);
  }
  const offerProblems = storeOfferProblems(build.packageName, build.proAppStoreId, target);
  if (offerProblems.length > 0) {
    throw new Error(`This edition cannot be built:\n- ${offerProblems.join("\n- ")}`);
  }
  const firebase = firebaseNativeConfig(build);
  const adProblems = appLovinConfigProblems(build.applovin);
  if (adProblems.length > 0) {
    throw new Error(`TARMACLY_AD_UNITS_FILE is not usable:\n- ${adProblems.join("\n- ")}`);
  }

  const isTv = isAndroidTvPackage(build.packageName);
  const withAds = !isProPackage(build.packageName);
  const permissionTexts = JSON.parse(
    readFileSync("./assets/permission_texts.json", "utf8"),
  ) as PermissionTextTable;
  const english = permissionTexts.en;
  const icon = env.TARMACLY_ICON?.trim() || "./assets/icon.png";
  const buildNumber = buildNumberFromEnv(env);
  const expoConfig: ExpoConfig = {
    ...config,
    name: build.appName,
    slug: "tarmacly",
    version: build.appVersion,
    orientation: isTv ? "landscape" : "default",
    userInterfaceStyle: "automatic",
    scheme: "tarmacly",
    icon,
    android: {
      package: build.packageName,
      versionCode: buildNumber,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: [...UNUSED_ANDROID_PERMISSIONS, ...(withAds ? [] : [AD_ID_PERMISSION])],
      ...firebase.android,
    },
    ios: {
      bundleIdentifier: build.packageName,
      buildNumber: String(buildNumber),
      supportsTablet: true,
      privacyManifests: privacyManifest(withAds),
      ...firebase.ios,
    },
    // The permission prompts in the languages of the string tables.
    locales: iosLocales(permissionTexts, withAds),
    web: { name: "Tarmacly", bundler: "metro", output: "single", favicon: "./assets/icon.png" },
    plugins: [
      // The television build swaps in react-native-tvos and its config plugin (npm run
      // tv:install): leanback launcher category and banner in the Android manifest.
      ...(tvBuild
        ? [
            [
              "@react-native-tvos/config-tv",
              { isTV: true, androidTVBanner: "./assets/tv-banner.png" },
            ] as [string, Record<string, unknown>],
          ]
        : []),
      "expo-localization",
      // The position while in use only: no "always" location and no motion prompt.
      [
        "expo-location",
        {
          locationWhenInUsePermission: english.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      ...firebase.plugins,
      ...(withAds
        ? [
            ["expo-tracking-transparency", { userTrackingPermission: english.tracking }] as [
              string,
              Record<string, unknown>,
            ],
          ]
        : []),
      // Local notifications of watched flights' changes, and their refresh in the background
      // (iOS background processing mode and task identifier).
      "expo-notifications",
      "expo-background-task",
    ],
    extra: { build },
  };
  // The AppLovin SDK's native settings with ads, the ad modules left unlinked without; applied
  // here because the plugins are TypeScript.
  return withAds
    ? withAppLovin(expoConfig)
    : withoutNativeModules(expoConfig, { modules: AD_NATIVE_MODULES });
};
