import plist from "@expo/plist";

import { AD_NATIVE_MODULES } from "../plugins/withoutNativeModules";
import { ACCESSED_API_REASONS } from "../src/app/config/privacyManifest";
import type { PermissionTextTable } from "../src/app/config/permissionTexts";
import {
  airportCodeFor,
  isAndroidTvPackage,
  isProPackage,
  isWorldPackage,
  type EditionPlatform,
} from "../src/app/editionRules";

// The checks that `npm run check:native` makes on the native projects that `expo prebuild`
// generates for one edition: plain functions of the generated files' text, so a missing plugin,
// permission or identifier shows as one failed line.

/** Reads a generated file by its path under the project; undefined when it does not exist. */
export type ReadFile = (path: string) => string | undefined;
/** Lists the file names of a generated folder; empty when it does not exist. */
export type ListDir = (path: string) => string[];

export interface Expected {
  packageName: string;
  displayName: string;
  version: string;
  buildNumber: string;
  television: boolean;
  /** Checks of the Firebase set-up: the build was given a Firebase options file. */
  firebase: boolean;
  /**
   * An edition with ads: the AppLovin MAX set-up, the advertising identifier and the tracking
   * usage text. False for the pro editions, which must carry none of them.
   */
  appLovin: boolean;
  /** The prompt texts that every language's InfoPlist.strings must carry; unchecked if absent. */
  permissionTexts?: PermissionTextTable;
  /** The modules that the generated build files link (autolinking); unchecked if absent. */
  linked?: LinkedModules;
  /** What the app's edition rules must read from the generated identifier. */
  edition: EditionReading;
  namedEditions: Record<string, string>;
}

/** The native modules that a generated project links, as its build files run autolinking. */
export interface LinkedModules {
  /** Expo modules with their versions. */
  expo: { name: string; version: string }[];
  /** React Native modules (their native code linked by React Native's autolinking). */
  reactNative: string[];
  /** The major version of the installed `expo` package: every Expo module must match it. */
  sdkMajor: number;
}

/** The packages that the generated build files tell autolinking to leave out. */
export interface Exclusions {
  expo: string[];
  reactNative: string[];
}

const quoted = (text: string | undefined) =>
  [...(text ?? "").matchAll(/["']([^"']+)["']/g)].map((match) => match[1]);
const excludeArgs = (text: string | undefined) =>
  [...(text ?? "").matchAll(/["']--exclude["'],\s*["']([^"']+)["']/g)].map((match) => match[1]);

/** The exclusions of the generated Podfile (iOS) or settings.gradle (Android). */
export function autolinkingExclusions(platform: "android" | "ios", read: ReadFile): Exclusions {
  if (platform === "ios") {
    const podfile = read("ios/Podfile");
    const expoModules = /use_expo_modules!\(\{\s*exclude:\s*\[([^\]]*)\]/.exec(podfile ?? "")?.[1];
    const rnConfig = /config_command = \[([^\]]*'react-native-config'[^\]]*)\]/.exec(
      podfile ?? "",
    )?.[1];
    return { expo: quoted(expoModules), reactNative: excludeArgs(rnConfig) };
  }
  const settings = read("android/settings.gradle");
  const expoModules = /expoAutolinking\.exclude\s*=\s*\[([^\]]*)\]/.exec(settings ?? "")?.[1];
  const rnConfig = /rnConfigCommand\s*\+\s*\[([^\]]*)\]/.exec(settings ?? "")?.[1];
  return { expo: quoted(expoModules), reactNative: excludeArgs(rnConfig) };
}

function linkedChecks(linked: LinkedModules, withAds: boolean): CheckResult[] {
  const names = new Set([...linked.expo.map((module) => module.name), ...linked.reactNative]);
  const otherSdk = linked.expo.filter(
    (module) => Number(module.version.split(".")[0]) !== linked.sdkMajor,
  );
  const results = [
    check(
      `every linked Expo module at SDK ${linked.sdkMajor}`,
      otherSdk.length === 0,
      otherSdk.map((module) => `${module.name}@${module.version}`).join(", "),
    ),
  ];
  for (const name of AD_NATIVE_MODULES) {
    results.push(
      withAds
        ? check(`${name} linked (edition with ads)`, names.has(name))
        : check(`${name} not linked (edition without ads)`, !names.has(name), "linked"),
    );
  }
  return results;
}

/** The edition as the app reads it: world, pro, television, and the fixed airport if any. */
export interface EditionReading {
  world: boolean;
  pro: boolean;
  tv: boolean;
  /** The single-airport edition's airport; undefined for the world edition. */
  airport?: string;
}

function describeReading(reading: EditionReading): string {
  const kinds = [
    reading.world ? "world" : `airport ${reading.airport}`,
    reading.pro ? "pro" : "with ads",
    reading.tv ? "television" : "phone",
  ];
  return kinds.join(", ");
}

/** The app's own reading of `identifier` on `platform` (the shared edition rules). */
export function readEdition(
  identifier: string,
  platform: EditionPlatform,
  namedEditions: Record<string, string>,
): EditionReading {
  const world = isWorldPackage(identifier);
  return {
    world,
    pro: isProPackage(identifier),
    tv: isAndroidTvPackage(identifier),
    ...(world ? {} : { airport: airportCodeFor(identifier, platform, namedEditions) }),
  };
}

/** The generated identifier read by the app's rules gives the edition the profile builds. */
function editionCheck(
  identifier: string | undefined,
  platform: EditionPlatform,
  expected: Expected,
): CheckResult {
  const reading =
    identifier === undefined
      ? undefined
      : readEdition(identifier, platform, expected.namedEditions);
  const want = describeReading(expected.edition);
  return check(
    `the app reads its identifier as: ${want}`,
    reading !== undefined && describeReading(reading) === want,
    reading && describeReading(reading),
  );
}

export interface CheckResult {
  label: string;
  ok: boolean;
  /** What was found, when the check failed. */
  found?: string;
}

function check(label: string, ok: boolean, found?: string): CheckResult {
  return ok ? { label, ok } : { label, ok, found: found ?? "missing" };
}

function first(pattern: RegExp, text: string | undefined): string | undefined {
  return text === undefined ? undefined : pattern.exec(text)?.[1];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The string value of `key` in a property list, or undefined. */
export function plistString(plist: string | undefined, key: string): string | undefined {
  const pattern = new RegExp(`<key>${escapeRegExp(key)}</key>\\s*<string>([^<]*)</string>`);
  return first(pattern, plist);
}

/** The manifest's uses-permission element of `name`, as text; undefined when it has none. */
function permissionElement(manifest: string | undefined, name: string): string | undefined {
  const full = name.includes(".") ? name : `android.permission.${name}`;
  const elements = manifest?.match(/<uses-permission\b[^>]*>/g) ?? [];
  return elements.find((element) => element.includes(`android:name="${full}"`));
}

/** Asked for: declared, and not marked for removal from the merged manifest. */
function hasPermission(manifest: string | undefined, name: string): boolean {
  const element = permissionElement(manifest, name);
  return element !== undefined && !element.includes('tools:node="remove"');
}

/** Removed from the merged manifest, whichever library declares it. */
function removesPermission(manifest: string | undefined, name: string): boolean {
  return permissionElement(manifest, name)?.includes('tools:node="remove"') ?? false;
}

/** Permissions of the template and of libraries that the app never uses. */
export const UNUSED_PERMISSIONS = [
  "SYSTEM_ALERT_WINDOW",
  "READ_EXTERNAL_STORAGE",
  "WRITE_EXTERNAL_STORAGE",
  "VIBRATE",
];

/** The advertising identifier permission that the AppLovin SDK needs from Android 13 on. */
export const AD_ID_PERMISSION = "com.google.android.gms.permission.AD_ID";
/** AppLovin's own SKAdNetwork identifier, which its iOS SDK asks every app to declare. */
export const APPLOVIN_SKADNETWORK_ID = "ludvb6z3bs.skadnetwork";

/** The intent filter of the main activity that holds the MAIN action, as text. */
function mainLaunchFilter(manifest: string | undefined): string | undefined {
  const filters = manifest?.match(/<intent-filter>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.find((filter) => filter.includes('"android.intent.action.MAIN"'));
}

export const ANDROID_PERMISSIONS = ["INTERNET", "ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION"];

/**
 * The configuration changes the main activity handles itself: a change of the device's
 * language (and with it the reading direction) then leaves the activity, the app and its
 * board alive, and the app redraws in the new language; without them Android starts the
 * activity afresh.
 */
export const LANGUAGE_CONFIG_CHANGES = ["locale", "layoutDirection"];

function mainActivityConfigChanges(manifest: string | undefined): string[] | undefined {
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest ?? "")?.[0];
  if (activity === undefined) return undefined;
  return (/android:configChanges="([^"]*)"/.exec(activity)?.[1] ?? "").split("|");
}

export function androidChecks(read: ReadFile, list: ListDir, expected: Expected): CheckResult[] {
  const gradle = read("android/app/build.gradle");
  const manifest = read("android/app/src/main/AndroidManifest.xml");
  const strings = read("android/app/src/main/res/values/strings.xml");
  const applicationId = first(/applicationId\s+['"]([^'"]+)['"]/, gradle);
  const appName = first(/<string name="app_name">([^<]*)<\/string>/, strings);
  const versionName = first(/versionName\s+['"]([^'"]+)['"]/, gradle);
  const versionCode = first(/versionCode\s+(\d+)/, gradle);
  const results = [
    check(
      `application id ${expected.packageName}`,
      applicationId === expected.packageName,
      applicationId,
    ),
    editionCheck(applicationId, "android", expected),
    check(`display name "${expected.displayName}"`, appName === expected.displayName, appName),
    check(
      `version ${expected.version} (${expected.buildNumber})`,
      versionName === expected.version && versionCode === expected.buildNumber,
      `${versionName} (${versionCode})`,
    ),
    ...ANDROID_PERMISSIONS.map((name) =>
      check(`permission ${name}`, hasPermission(manifest, name)),
    ),
    ...UNUSED_PERMISSIONS.map((name) =>
      check(
        `no permission ${name}, and removed from the merged manifest`,
        removesPermission(manifest, name),
        permissionElement(manifest, name),
      ),
    ),
    check(
      "the system bars and window background follow the light/dark setting (expo-system-ui)",
      /<string name="expo_system_ui_user_interface_style"[^>]*>automatic<\/string>/.test(
        strings ?? "",
      ),
    ),
  ];
  const configChanges = mainActivityConfigChanges(manifest);
  results.push(
    check(
      `the main activity lives through a change of language (configChanges ${LANGUAGE_CONFIG_CHANGES.join(", ")})`,
      LANGUAGE_CONFIG_CHANGES.every((change) => configChanges?.includes(change)),
      configChanges?.join("|"),
    ),
  );

  const launcher = mainLaunchFilter(manifest);
  const leanback = launcher?.includes('"android.intent.category.LEANBACK_LAUNCHER"') ?? false;
  if (expected.television) {
    const banner = first(/<application[^>]*\sandroid:banner="@drawable\/([^"]+)"/, manifest);
    const drawables = list("android/app/src/main/res/drawable");
    results.push(
      check("leanback launcher category in the main intent", leanback, launcher),
      check(
        "leanback feature declared",
        /<uses-feature android:name="android.software.leanback"/.test(manifest ?? ""),
      ),
      // A television has no touchscreen: a required one would hide the app from TV devices.
      check(
        "touchscreen not required",
        /<uses-feature android:name="android.hardware.touchscreen" android:required="false"/.test(
          manifest ?? "",
        ),
      ),
      check(
        "television banner in the manifest and its drawable",
        banner !== undefined && drawables.some((file) => file.startsWith(`${banner}.`)),
        banner ? `@drawable/${banner}, drawables: ${drawables.join(", ") || "none"}` : undefined,
      ),
    );
  } else {
    results.push(check("no leanback launcher category (phone edition)", !leanback, launcher));
  }

  if (expected.firebase) {
    const services = read("android/app/google-services.json");
    const packages = [...(services ?? "").matchAll(/"package_name":\s*"([^"]+)"/g)].map(
      (match) => match[1],
    );
    results.push(
      check(
        `Firebase google-services.json for ${expected.packageName}`,
        packages.includes(expected.packageName),
        services === undefined ? undefined : packages.join(", "),
      ),
      check(
        "Firebase Google services Gradle plugin applied",
        /apply plugin:\s*["']com\.google\.gms\.google-services["']/.test(gradle ?? ""),
      ),
      check(
        "Firebase Crashlytics Gradle plugin applied",
        /apply plugin:\s*["']com\.google\.firebase\.crashlytics["']/.test(gradle ?? ""),
      ),
    );
  }
  if (expected.appLovin) {
    results.push(
      check(`AppLovin permission ${AD_ID_PERMISSION}`, hasPermission(manifest, AD_ID_PERMISSION)),
    );
  } else {
    results.push(
      check(
        `no ${AD_ID_PERMISSION}, and removed from the merged manifest (edition without ads)`,
        removesPermission(manifest, AD_ID_PERMISSION),
        permissionElement(manifest, AD_ID_PERMISSION),
      ),
      check(
        "Firebase Analytics collects no advertising identifier",
        /<meta-data android:name="google_analytics_adid_collection_enabled" android:value="false"/.test(
          manifest ?? "",
        ),
      ),
    );
  }
  if (expected.linked) results.push(...linkedChecks(expected.linked, expected.appLovin));
  return results;
}

/** iOS prompts that the app never shows: it asks for the position while in use only. */
export const UNUSED_IOS_PROMPTS = [
  "NSLocationAlwaysAndWhenInUseUsageDescription",
  "NSLocationAlwaysUsageDescription",
  "NSMotionUsageDescription",
];
const LOCATION_TEXT = "NSLocationWhenInUseUsageDescription";
const TRACKING_TEXT = "NSUserTrackingUsageDescription";

/** The entries of a .strings file: `"key" = "value";` or `key = "value";` lines. */
export function parseStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const match of text.matchAll(/^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
    entries[match[1]] = match[2].replace(/\\(.)/g, "$1");
  }
  return entries;
}

/** Each language's InfoPlist.strings of the app target, by language. */
function localizedStrings(
  folder: string | undefined,
  read: ReadFile,
  list: ListDir,
): Record<string, Record<string, string>> {
  if (folder === undefined) return {};
  const base = `ios/${folder}/Supporting`;
  const languages = list(base).filter((name) => name.endsWith(".lproj"));
  return Object.fromEntries(
    languages.map((dir) => [
      dir.replace(/\.lproj$/, ""),
      parseStrings(read(`${base}/${dir}/InfoPlist.strings`) ?? ""),
    ]),
  );
}

/** The app target's folder under ios/: the one that holds Info.plist. */
function iosAppFolder(list: ListDir): string | undefined {
  return list("ios").find((name) => list(`ios/${name}`).includes("Info.plist"));
}

export function iosChecks(read: ReadFile, list: ListDir, expected: Expected): CheckResult[] {
  const folder = iosAppFolder(list);
  const plist = folder ? read(`ios/${folder}/Info.plist`) : undefined;
  const project = list("ios").find((name) => name.endsWith(".xcodeproj"));
  const pbxproj = project ? read(`ios/${project}/project.pbxproj`) : undefined;
  const bundleIds = [
    ...new Set(
      [...(pbxproj ?? "").matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
        (match) => match[1],
      ),
    ),
  ];
  const displayName = plistString(plist, "CFBundleDisplayName");
  const version = plistString(plist, "CFBundleShortVersionString");
  const buildNumber = plistString(plist, "CFBundleVersion");
  const locationText = plistString(plist, "NSLocationWhenInUseUsageDescription");
  const results = [
    check(
      `bundle identifier ${expected.packageName}`,
      bundleIds.length === 1 && bundleIds[0] === expected.packageName,
      bundleIds.join(", ") || undefined,
    ),
    editionCheck(bundleIds.length === 1 ? bundleIds[0] : undefined, "ios", expected),
    check(
      `display name "${expected.displayName}"`,
      displayName === expected.displayName,
      displayName,
    ),
    check(
      `version ${expected.version} (${expected.buildNumber})`,
      version === expected.version && buildNumber === expected.buildNumber,
      `${version} (${buildNumber})`,
    ),
    check(
      "location usage text",
      locationText !== undefined && !locationText.includes("$(PRODUCT_NAME)"),
      locationText,
    ),
  ];
  for (const key of UNUSED_IOS_PROMPTS) {
    results.push(check(`no ${key} prompt`, !plist?.includes(`<key>${key}</key>`), "present"));
  }
  const strings = localizedStrings(folder, read, list);
  if (expected.permissionTexts) {
    const wrong = Object.entries(expected.permissionTexts)
      .filter(([language, texts]) => {
        const entries = strings[language];
        return (
          entries?.[LOCATION_TEXT] !== texts.location ||
          !pbxproj?.includes(`${language}.lproj/InfoPlist.strings`) ||
          (expected.appLovin && entries?.[TRACKING_TEXT] !== texts.tracking)
        );
      })
      .map(([language]) => language);
    results.push(
      check(
        `the prompt texts translated in ${Object.keys(expected.permissionTexts).length} languages (InfoPlist.strings in the Xcode project)`,
        wrong.length === 0,
        `wrong or missing: ${wrong.join(", ")}`,
      ),
    );
  }
  if (!expected.appLovin) {
    const podfile = read("ios/Podfile");
    const tracked = Object.entries(strings).filter(([, entries]) => TRACKING_TEXT in entries);
    results.push(
      check(
        "no tracking usage text (edition without ads)",
        !plist?.includes(`<key>${TRACKING_TEXT}</key>`) && tracked.length === 0,
        "present",
      ),
      check(
        "no SKAdNetwork list (edition without ads)",
        !plist?.includes("<key>SKAdNetworkItems</key>"),
        "present",
      ),
      check(
        "Firebase Analytics without its advertising identifier pod",
        /^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(podfile ?? ""),
      ),
    );
  }
  if (expected.linked) results.push(...linkedChecks(expected.linked, expected.appLovin));
  if (expected.appLovin) {
    const trackingText = plistString(plist, "NSUserTrackingUsageDescription");
    const networks = /<key>SKAdNetworkItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist ?? "",
    )?.[1];
    results.push(
      check(
        "tracking usage text",
        trackingText !== undefined && trackingText.trim() !== "" && !trackingText.includes("$("),
        trackingText,
      ),
      check(
        `AppLovin SKAdNetwork identifier ${APPLOVIN_SKADNETWORK_ID}`,
        networks?.toLowerCase().includes(`<string>${APPLOVIN_SKADNETWORK_ID}</string>`) ?? false,
      ),
    );
  }
  if (expected.firebase) {
    const services = folder ? read(`ios/${folder}/GoogleService-Info.plist`) : undefined;
    const bundleId = plistString(services, "BUNDLE_ID");
    results.push(
      check(
        `Firebase GoogleService-Info.plist for ${expected.packageName}`,
        bundleId === expected.packageName,
        services === undefined ? undefined : bundleId,
      ),
      check(
        "Firebase service file in the Xcode project",
        pbxproj?.includes("GoogleService-Info.plist") ?? false,
      ),
    );
  }
  return results;
}

interface PrivacyInfo {
  NSPrivacyTracking?: boolean;
  NSPrivacyTrackingDomains?: string[];
  NSPrivacyAccessedAPITypes?: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes?: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
}

/**
 * The app target's privacy manifest: in the Xcode project, with the reasons of every
 * required-reason API the app and React Native call; tracking, its domains and the advertising
 * identifier in the editions with ads only.
 */
export function privacyChecks(read: ReadFile, list: ListDir, withAds: boolean): CheckResult[] {
  const folder = iosAppFolder(list);
  const project = list("ios").find((name) => name.endsWith(".xcodeproj"));
  const pbxproj = project ? read(`ios/${project}/project.pbxproj`) : undefined;
  const text = folder ? read(`ios/${folder}/PrivacyInfo.xcprivacy`) : undefined;
  let info: PrivacyInfo | undefined;
  try {
    info = text === undefined ? undefined : (plist.parse(text) as PrivacyInfo);
  } catch {
    info = undefined;
  }
  const results = [
    check(
      "PrivacyInfo.xcprivacy in the app target (Xcode project)",
      info !== undefined && (pbxproj?.includes("PrivacyInfo.xcprivacy") ?? false),
      text === undefined ? "missing" : "not readable or not in the Xcode project",
    ),
  ];
  for (const [type, reasons] of Object.entries(ACCESSED_API_REASONS)) {
    const declared = info?.NSPrivacyAccessedAPITypes?.find(
      (entry) => entry.NSPrivacyAccessedAPIType === type,
    )?.NSPrivacyAccessedAPITypeReasons;
    results.push(
      check(
        `required-reason API ${type.replace("NSPrivacyAccessedAPICategory", "")}: ${reasons.join(", ")}`,
        reasons.every((reason) => declared?.includes(reason) ?? false),
        declared?.join(", "),
      ),
    );
  }
  const domains = info?.NSPrivacyTrackingDomains ?? [];
  const tracked = (info?.NSPrivacyCollectedDataTypes ?? []).filter(
    (entry) => entry.NSPrivacyCollectedDataTypeTracking,
  );
  const collected = (info?.NSPrivacyCollectedDataTypes ?? []).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  results.push(
    check(
      `collected data declared: product interaction and crash data`,
      ["NSPrivacyCollectedDataTypeProductInteraction", "NSPrivacyCollectedDataTypeCrashData"].every(
        (type) => collected.includes(type),
      ),
      collected.join(", "),
    ),
  );
  if (withAds) {
    results.push(
      check("tracking declared (edition with ads)", info?.NSPrivacyTracking === true),
      check("at least one tracking domain", domains.length > 0, "none"),
      check(
        "the advertising identifier declared as used for tracking",
        tracked.some(
          (entry) => entry.NSPrivacyCollectedDataType === "NSPrivacyCollectedDataTypeDeviceID",
        ),
        tracked.map((entry) => entry.NSPrivacyCollectedDataType).join(", ") || "none",
      ),
    );
  } else {
    results.push(
      check("no tracking (edition without ads)", info?.NSPrivacyTracking === false),
      check("no tracking domain", domains.length === 0, domains.join(", ")),
      check(
        "no data used for tracking",
        tracked.length === 0,
        tracked.map((entry) => entry.NSPrivacyCollectedDataType).join(", "),
      ),
    );
  }
  return results;
}

/**
 * The values that only native code may hold, from the made-up build files: the SDK key, every
 * ad unit and every Firebase option (the bundle identifier, which is public, excepted).
 */
export function nativeSecretValues(adUnitsJson: string, firebaseJson: string): string[] {
  const values = new Set<string>();
  const walk = (value: unknown, key = "") => {
    if (typeof value === "string") {
      if (key !== "iosBundleId" && value !== "") values.add(value);
    } else if (typeof value === "object" && value !== null) {
      for (const [name, inner] of Object.entries(value)) walk(inner, name);
    }
  };
  walk(JSON.parse(adUnitsJson));
  walk(JSON.parse(firebaseJson));
  return [...values];
}
