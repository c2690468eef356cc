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
  /** Checks of the AppLovin MAX set-up and the tracking usage text. */
  appLovin: boolean;
  /** What the app's edition rules must read from the generated identifier. */
  edition: EditionReading;
  namedEditions: Record<string, string>;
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

function hasPermission(manifest: string | undefined, name: string): boolean {
  const full = name.includes(".") ? name : `android.permission.${name}`;
  return manifest?.includes(`<uses-permission android:name="${full}"`) ?? false;
}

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
  }
  return results;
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
