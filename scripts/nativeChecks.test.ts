/*
 * Exercises the checks of generated native projects against small in-memory projects instead of a
 * real prebuild run. Complete Android and iOS fixtures are wrapped by `tree` into the `read` and
 * `list` functions that the checks take, and `failed` reduces the results to the labels that did
 * not pass. Most tests copy a fixture, change one detail and expect exactly the matching label, so
 * a fixture must satisfy every other check made for `expected`. The last groups cover linked
 * modules, autolinking exclusions, the privacy manifest and the collection of native-only values.
 */
import { privacyManifest } from "../src/app/config/privacyManifest";
import plist from "@expo/plist";
import {
  androidChecks,
  autolinkingExclusions,
  iosChecks,
  nativeSecretValues,
  parseStrings,
  privacyChecks,
  type Expected,
  type LinkedModules,
} from "./nativeChecks";

// Small stand-ins of the files that `expo prebuild` generates, in the form it writes them.
const GRADLE = `apply plugin: "com.android.application"
apply plugin: "com.google.gms.google-services"
apply plugin: "com.google.firebase.crashlytics"
android {
    namespace 'atv.tarmacly.world'
    defaultConfig {
        applicationId 'atv.tarmacly.world'
        versionCode 7
        versionName "2.1.0"
    }
}`;
/**
 * The checks match this text with regular expressions and do not parse it, so attribute order and
 * spacing matter. The four unused permissions appear with `tools:node="remove"` because the check
 * demands that marker; leaving them out would fail it. The VIEW filter repeats the leanback
 * category so that a search of the whole manifest, instead of the MAIN filter alone, would be
 * noticed.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-feature android:name="android.software.leanback" android:required="false"/>
  <uses-feature android:name="android.hardware.touchscreen" android:required="false"/>
  <application android:name=".MainApplication" android:banner="@drawable/tv_banner">
    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|locale|layoutDirection">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
        <category android:name="android.intent.category.LEANBACK_LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.LEANBACK_LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
/**
 * The second entry has to read `automatic`, or the check of the light/dark setting fails in every
 * Android test.
 */
const STRINGS = `<resources>
  <string name="app_name">Tarmacly TV</string>
  <string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>
</resources>`;
const SERVICES = `{ "client": [{ "client_info": { "android_client_info": { "package_name": "atv.tarmacly.world" } } }] }`;

const INFO_PLIST = `<dict>
    <key>CFBundleDisplayName</key>
    <string>Tarmacly TV</string>
    <key>CFBundleShortVersionString</key>
    <string>2.1.0</string>
    <key>CFBundleVersion</key>
    <string>7</string>
    <key>NSLocationWhenInUseUsageDescription</key>
    <string>Tarmacly uses your location to list the airports near you.</string>
    <key>NSUserTrackingUsageDescription</key>
    <string>Tarmacly uses this to show more relevant advertisements.</string>
    <key>SKAdNetworkItems</key>
    <array>
      <dict>
        <key>SKAdNetworkIdentifier</key>
        <string>ludvb6z3bs.skadnetwork</string>
      </dict>
    </array>
</dict>`;
/**
 * The identifier stands here twice on purpose: `iosChecks` folds equal ones into a set and
 * requires exactly one distinct value.
 */
const PBXPROJ = `PRODUCT_BUNDLE_IDENTIFIER = "atv.tarmacly.world";
PRODUCT_BUNDLE_IDENTIFIER = "atv.tarmacly.world";
/* GoogleService-Info.plist in Resources */`;
const IOS_SERVICES = `<dict><key>BUNDLE_ID</key><string>atv.tarmacly.world</string></dict>`;

/**
 * Version and build number are strings because the checks compare them with text captured from the
 * files. `linked` and `permissionTexts` are absent, which skips their checks until a test adds
 * them.
 */
const expected: Expected = {
  packageName: "atv.tarmacly.world",
  displayName: "Tarmacly TV",
  version: "2.1.0",
  buildNumber: "7",
  television: true,
  firebase: true,
  appLovin: true,
  edition: { world: true, pro: false, tv: true },
  namedEditions: {},
};

/**
 * Imitates the two file functions over a map from path to text, so a test can add, change or drop
 * a file by building another map.
 */
function tree(files: Record<string, string>) {
  // A path that is not in the map gives undefined, which the checks take as a file that was not
  // generated.
  const read = (path: string) => files[path];
  // Gives only the direct children of a folder, and an empty list for an unknown one. For the iOS
  // fixture, `list("ios")` gives `Tarmacly`, `Tarmacly.xcodeproj` and `Podfile`.
  const list = (dir: string) => {
    // The added slash keeps sibling folders apart: without it `ios/Tarmacly` would also match the
    // paths under `ios/Tarmacly.xcodeproj`.
    const names = Object.keys(files)
      .filter((path) => path.startsWith(dir + "/"))
      .map((path) => path.slice(dir.length + 1).split("/")[0]);
    // A folder with several files yields its name once per file, as `Tarmacly` does for its two
    // property lists, so duplicates are dropped.
    return [...new Set(names)];
  };
  return { read, list };
}

/**
 * The banner's content is a placeholder: the check looks only for a listed name that starts with
 * `tv_banner.`.
 */
const android: Record<string, string> = {
  "android/app/build.gradle": GRADLE,
  "android/app/src/main/AndroidManifest.xml": MANIFEST,
  "android/app/src/main/res/values/strings.xml": STRINGS,
  "android/app/src/main/res/drawable/tv_banner.png": "png",
  "android/app/google-services.json": SERVICES,
};
/**
 * `Tarmacly` counts as the app folder because it holds `Info.plist`. The Podfile is empty, which
 * is enough for an edition with ads but fails the pod check of an edition without them.
 */
const ios: Record<string, string> = {
  "ios/Tarmacly/Info.plist": INFO_PLIST,
  "ios/Tarmacly/GoogleService-Info.plist": IOS_SERVICES,
  "ios/Tarmacly.xcodeproj/project.pbxproj": PBXPROJ,
  "ios/Podfile": "",
};

/**
 * Keeps the order in which the checks were made, so comparing with `toEqual` fixes both which
 * checks fail and their sequence.
 */
function failed(results: { label: string; ok: boolean }[]): string[] {
  return results.filter((result) => !result.ok).map((result) => result.label);
}

describe("checks of the generated Android project", () => {
  it("pass on a complete television project", () => {
    const { read, list } = tree(android);
    expect(failed(androidChecks(read, list, expected))).toEqual([]);
  });

  // Each row gives a part of the expected label, the file to damage, the text to take out and what
  // to put there. The replaced application id must still read as the world television edition,
  // otherwise the edition check would fail as a second label.
  it.each([
    [
      "application id",
      "android/app/build.gradle",
      "applicationId 'atv.tarmacly.world'",
      "applicationId 'atv.example.world'",
    ],
    ["display name", "android/app/src/main/res/values/strings.xml", "Tarmacly TV", "Tarmacly"],
    ["version", "android/app/build.gradle", "versionCode 7", "versionCode 1"],
    [
      "permission INTERNET",
      "android/app/src/main/AndroidManifest.xml",
      '<uses-permission android:name="android.permission.INTERNET"/>',
      "",
    ],
    [
      "permission ACCESS_FINE_LOCATION",
      "android/app/src/main/AndroidManifest.xml",
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>',
      "",
    ],
    // Only the main intent's category counts, not the one of another filter.
    [
      "leanback launcher category in the main intent",
      "android/app/src/main/AndroidManifest.xml",
      '<category android:name="android.intent.category.LAUNCHER"/>\n        <category android:name="android.intent.category.LEANBACK_LAUNCHER"/>',
      '<category android:name="android.intent.category.LAUNCHER"/>',
    ],
    [
      "television banner in the manifest and its drawable",
      "android/app/src/main/AndroidManifest.xml",
      ' android:banner="@drawable/tv_banner"',
      "",
    ],
    [
      "Firebase google-services.json for atv.tarmacly.world",
      "android/app/google-services.json",
      "atv.tarmacly.world",
      "com.tarmacly.world",
    ],
    [
      "AppLovin permission",
      "android/app/src/main/AndroidManifest.xml",
      '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
      "",
    ],
    [
      "the main activity lives through a change of language",
      "android/app/src/main/AndroidManifest.xml",
      "|locale|layoutDirection",
      "",
    ],
    [
      "the main activity lives through a change of language",
      "android/app/src/main/AndroidManifest.xml",
      "|locale",
      "",
    ],
    [
      "Firebase Crashlytics Gradle plugin applied",
      "android/app/build.gradle",
      'apply plugin: "com.google.firebase.crashlytics"',
      "",
    ],
  ])("fail on a missing %s", (label, file, present, replacement) => {
    // Only the first occurrence is replaced, and a text that is not found changes nothing, so a
    // row that no longer matches its fixture fails here with an empty list. The spread leaves the
    // shared fixture untouched for the other rows.
    const broken = { ...android, [file]: android[file].replace(present, replacement) };
    const { read, list } = tree(broken);
    // Cutting at " (" drops details such as the build number: `version 2.1.0 (7)` becomes `version
    // 2.1.0`. The one-element array also proves that the damage trips no other check.
    expect(failed(androidChecks(read, list, expected)).map((name) => name.split(" (")[0])).toEqual([
      expect.stringContaining(label),
    ]);
  });

  it("fail when the banner's drawable was not generated", () => {
    // The manifest still names `tv_banner`, so this separates the drawable half of the check from
    // the attribute half.
    const { "android/app/src/main/res/drawable/tv_banner.png": _, ...rest } = android;
    const { read, list } = tree(rest);
    expect(failed(androidChecks(read, list, expected))).toEqual([
      "television banner in the manifest and its drawable",
    ]);
  });

  it("fail on a phone edition that shows up in the television launcher", () => {
    const { read, list } = tree(android);
    // Only `television` changes. `edition.tv` stays true, so the identifier still reads as
    // expected, and the leanback, touchscreen and banner checks are not made for a phone edition.
    expect(failed(androidChecks(read, list, { ...expected, television: false }))).toEqual([
      "no leanback launcher category (phone edition)",
    ]);
  });

  it("fail on every check when nothing was generated", () => {
    // Every read gives undefined and every list is empty. The unused permissions fail too, because
    // their check wants an explicit removal element and not mere absence.
    const { read, list } = tree({});
    const results = androidChecks(read, list, expected);
    expect(results.every((result) => !result.ok)).toBe(true);
  });
});

describe("the app's reading of the generated identifier", () => {
  // Described by the check as "airport DUB, with ads, phone"; an identifier passes only if its own
  // reading gives the same words.
  const dublin: Expected = {
    ...expected,
    television: false,
    edition: { world: false, pro: false, tv: false, airport: "DUB" },
  };
  // Only the Gradle file changes. The manifest remains that of a television edition, so other
  // checks fail here and the test below looks at a single result.
  const withId = (id: string) => ({
    ...android,
    "android/app/build.gradle": GRADLE.replace(
      "applicationId 'atv.tarmacly.world'",
      `applicationId '${id}'`,
    ),
  });

  it.each([
    // Six characters: Android reads DUB as the profile means.
    ["com.tarmacly.dublin", true],
    // Seven characters: Android leaves the identifier unread.
    ["com.tarmacly.dubfree", false],
    // Pro where the profile builds the edition with ads.
    ["com.tarmacly.dubpro", false],
  ])("%s as the Dublin edition with ads: %s", (id, ok) => {
    const { read, list } = tree(withId(id));
    const results = androidChecks(read, list, { ...dublin, packageName: id });
    // Found by the start of its label, since the rest spells out the wanted edition. If no such
    // check were made, `reading` would be undefined and the assertion would fail.
    const reading = results.find((result) => result.label.startsWith("the app reads"));
    expect(reading).toMatchObject({ ok });
  });
});

describe("checks of the generated iOS project", () => {
  it("pass on a complete project", () => {
    const { read, list } = tree(ios);
    expect(failed(iosChecks(read, list, expected))).toEqual([]);
  });

  it.each([
    [
      "bundle identifier",
      "ios/Tarmacly.xcodeproj/project.pbxproj",
      '"atv.tarmacly.world";',
      '"atv.example.world";',
    ],
    [
      "display name",
      "ios/Tarmacly/Info.plist",
      "<string>Tarmacly TV</string>",
      "<string>X</string>",
    ],
    [
      "location usage text",
      "ios/Tarmacly/Info.plist",
      "Tarmacly uses your location to list the airports near you.",
      "Allow $(PRODUCT_NAME) to access your location",
    ],
    [
      "tracking usage text",
      "ios/Tarmacly/Info.plist",
      "<key>NSUserTrackingUsageDescription</key>",
      "<key>NSSomethingElse</key>",
    ],
    [
      "AppLovin SKAdNetwork identifier",
      "ios/Tarmacly/Info.plist",
      "<string>ludvb6z3bs.skadnetwork</string>",
      "<string>other.skadnetwork</string>",
    ],
    [
      "Firebase GoogleService-Info.plist",
      "ios/Tarmacly/GoogleService-Info.plist",
      "atv.tarmacly.world",
      "com.example.bundle",
    ],
    [
      "Firebase service file in the Xcode project",
      "ios/Tarmacly.xcodeproj/project.pbxproj",
      "GoogleService-Info.plist",
      "",
    ],
  ])("fail on a wrong or missing %s", (label, file, present, replacement) => {
    // Replaces every occurrence, unlike the Android test, because the bundle identifier stands
    // twice in the Xcode project. Changing one of them would leave two distinct identifiers, and
    // then the edition check, which gets undefined unless there is exactly one, would fail as
    // well.
    const broken = { ...ios, [file]: ios[file].split(present).join(replacement) };
    const { read, list } = tree(broken);
    expect(failed(iosChecks(read, list, expected))).toEqual([expect.stringContaining(label)]);
  });
});

describe("an edition without ads", () => {
  // Turns the fixture into that of an edition without ads: the identifier permission is marked for
  // removal and the Analytics switch is set to false. The banner pattern still finds its attribute
  // in the second `<application`, as it cannot run past the closing bracket of the inserted one.
  const proManifest = MANIFEST.replace(
    '<uses-permission android:name="com.google.android.gms.permission.AD_ID"/>',
    '<uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove"/>',
  ).replace(
    "<application ",
    '<application><meta-data android:name="google_analytics_adid_collection_enabled" android:value="false" tools:replace="android:value"/></application>\n  <application ',
  );
  // `edition` is left alone because its reading comes from the identifier, which these tests do
  // not change.
  const adFree: Expected = { ...expected, appLovin: false };

  it("passes on Android without the advertising identifier", () => {
    const { read, list } = tree({
      ...android,
      "android/app/src/main/AndroidManifest.xml": proManifest,
    });
    expect(failed(androidChecks(read, list, adFree))).toEqual([]);
  });

  it("fails on Android where the advertising identifier is still asked for", () => {
    const { read, list } = tree(android);
    // Cutting at the comma shortens the permission label, which goes on about the merged manifest.
    // The unchanged fixture fails twice: it asks for the permission and has no Analytics switch.
    expect(failed(androidChecks(read, list, adFree)).map((label) => label.split(",")[0])).toEqual([
      "no com.google.android.gms.permission.AD_ID",
      "Firebase Analytics collects no advertising identifier",
    ]);
  });

  it("fails on iOS where the tracking text, the ad network list or the IDFA pod remain", () => {
    const { read, list } = tree(ios);
    // The fixture has no localized strings, so the first failure comes from `Info.plist` alone;
    // the last comes from the empty Podfile, which lacks the line that the check looks for.
    expect(failed(iosChecks(read, list, adFree))).toEqual([
      "no tracking usage text (edition without ads)",
      "no SKAdNetwork list (edition without ads)",
      "Firebase Analytics without its advertising identifier pod",
    ]);
  });
});

describe("permissions and prompts the app never uses", () => {
  it.each(["SYSTEM_ALERT_WINDOW", "READ_EXTERNAL_STORAGE", "VIBRATE"])(
    "fail when %s is asked for",
    (name) => {
      // Dropping the `tools:node` marker turns a removal into a request, while the element itself
      // stays in the manifest.
      const manifest = MANIFEST.replace(
        `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
        `<uses-permission android:name="android.permission.${name}"/>`,
      );
      const { read, list } = tree({
        ...android,
        "android/app/src/main/AndroidManifest.xml": manifest,
      });
      expect(failed(androidChecks(read, list, expected))).toEqual([
        `no permission ${name}, and removed from the merged manifest`,
      ]);
    },
  );

  it("fail on an always-location or motion prompt", () => {
    // The new pair goes in front of the tracking key, not between that key and its text:
    // `plistString` expects the string directly after its key, so the tracking check still passes.
    const plistText = INFO_PLIST.replace(
      "<key>NSUserTrackingUsageDescription</key>",
      "<key>NSMotionUsageDescription</key><string>x</string><key>NSUserTrackingUsageDescription</key>",
    );
    const { read, list } = tree({ ...ios, "ios/Tarmacly/Info.plist": plistText });
    expect(failed(iosChecks(read, list, expected))).toEqual(["no NSMotionUsageDescription prompt"]);
  });

  it("fail on a language whose prompt is missing or untranslated", () => {
    const texts = {
      en: { location: "Near you.", tracking: "Ads." },
      de: { location: "In der Nähe.", tracking: "Werbung." },
    };
    // German keeps the English location text but has the right tracking text, so a single wrong
    // entry is enough to report a language. The project file has to name both `.lproj` paths, or
    // English would be reported too.
    const files = {
      ...ios,
      "ios/Tarmacly/Supporting/en.lproj/InfoPlist.strings":
        'NSLocationWhenInUseUsageDescription = "Near you.";\nNSUserTrackingUsageDescription = "Ads.";',
      "ios/Tarmacly/Supporting/de.lproj/InfoPlist.strings":
        'NSLocationWhenInUseUsageDescription = "Near you.";\nNSUserTrackingUsageDescription = "Werbung.";',
      "ios/Tarmacly.xcodeproj/project.pbxproj":
        PBXPROJ + "\nen.lproj/InfoPlist.strings de.lproj/InfoPlist.strings",
    };
    const { read, list } = tree(files);
    const results = iosChecks(read, list, { ...expected, permissionTexts: texts });
    // Uses the full results instead of `failed`, because the language at fault stands in `found`
    // and not in the label.
    expect(results.filter((result) => !result.ok)).toEqual([
      expect.objectContaining({ found: "wrong or missing: de" }),
    ]);
  });

  it("read .strings files with quoted and bare keys and escapes", () => {
    // The first entry holds escaped quotes that must not end the value early and must lose their
    // backslashes. The comment matches no entry and adds nothing.
    expect(parseStrings('"A" = "one \\"two\\"";\nB = "three";\n/* c */')).toEqual({
      A: 'one "two"',
      B: "three",
    });
  });
});

describe("the linked native modules", () => {
  // Builds the module lists from short name and version pairs, with 57 as the SDK that each Expo
  // module must match by its major version: `59.0.0` fails, `57.0.2` passes.
  const linked = (expo: [string, string][], reactNative: string[]): LinkedModules => ({
    expo: expo.map(([name, version]) => ({ name, version })),
    reactNative,
    sdkMajor: 57,
  });
  // The Android fixture still asks for the advertising identifier, so without ads two checks fail
  // whatever is linked. Their labels are filtered out, which leaves the failures about modules.
  const labels = (modules: LinkedModules, appLovin: boolean) => {
    const { read, list } = tree(android);
    return failed(androidChecks(read, list, { ...expected, appLovin, linked: modules })).filter(
      (label) => !label.includes("AD_ID") && !label.includes("advertising identifier"),
    );
  };

  // The ad modules are looked up in both lists together, so it does not matter whether a row links
  // one as an Expo or as a React Native module.
  it.each([
    [
      "an Expo module of another SDK",
      linked(
        [
          ["expo-font", "59.0.0"],
          ["expo-tracking-transparency", "57.0.2"],
        ],
        ["react-native-applovin-max"],
      ),
      true,
      ["every linked Expo module at SDK 57"],
    ],
    [
      "an edition with ads without the ad SDK",
      linked([["expo-tracking-transparency", "57.0.2"]], []),
      true,
      ["react-native-applovin-max linked (edition with ads)"],
    ],
    [
      "an edition without ads that links the tracking module",
      linked([["expo-tracking-transparency", "57.0.2"]], []),
      false,
      ["expo-tracking-transparency not linked (edition without ads)"],
    ],
    [
      "an edition without ads that links neither",
      linked([["expo", "57.0.34"]], ["expo"]),
      false,
      [],
    ],
  ])("%s", (_, modules, appLovin, failures) => {
    expect(labels(modules, appLovin)).toEqual(failures);
  });

  // The first `config_command` of the Podfile must be passed over, since it does not name
  // `react-native-config`. From the second, only the value after `--exclude` counts, not `ios`
  // after `--platform`. `as const` keeps the platform a literal type, as the function accepts just
  // the two names.
  it.each([
    [
      "ios" as const,
      {
        "ios/Podfile": `use_expo_modules!({ exclude: ['a-module', 'b-module'] })
    config_command = ['node', '-e', "x"];
    config_command = [
      'node',
      'react-native-config',
      '--platform',
      'ios', '--exclude', 'b-module'
    ]`,
      },
    ],
    [
      "android" as const,
      {
        "android/settings.gradle": `ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + ["--exclude", "b-module"])
expoAutolinking.exclude = ["a-module", "b-module"]`,
      },
    ],
  ])("are read from the exclusions of the generated %s build files", (platform, files) => {
    const { read } = tree(files);
    expect(autolinkingExclusions(platform, read)).toEqual({
      expo: ["a-module", "b-module"],
      reactNative: ["b-module"],
    });
  });

  // Covers a call without arguments and an empty file: the patterns find nothing, and both lists
  // come back empty instead of undefined.
  it("have no exclusions in a project without any", () => {
    const { read } = tree({ "ios/Podfile": "use_expo_modules!\n", "android/settings.gradle": "" });
    expect(autolinkingExclusions("ios", read)).toEqual({ expo: [], reactNative: [] });
    expect(autolinkingExclusions("android", read)).toEqual({ expo: [], reactNative: [] });
  });
});

describe("the app's privacy manifest", () => {
  // Writes the manifest object as property list text, which `privacyChecks` parses again. The
  // Xcode project names the file even when `manifest` is undefined, so that case tests the missing
  // file alone.
  const project = (manifest: object | undefined) =>
    tree({
      ...ios,
      ...(manifest ? { "ios/Tarmacly/PrivacyInfo.xcprivacy": plist.build(manifest) } : {}),
      "ios/Tarmacly.xcodeproj/project.pbxproj": PBXPROJ + "\n/* PrivacyInfo.xcprivacy */",
    });

  it.each([true, false])("of the edition's own form passes (with ads: %s)", (withAds) => {
    const { read, list } = project(privacyManifest(withAds));
    expect(failed(privacyChecks(read, list, withAds))).toEqual([]);
  });

  it("of an edition with ads fails in an edition without them", () => {
    const { read, list } = project(privacyManifest(true));
    // The declarations of collected data and API reasons still pass; only the three checks that
    // forbid tracking fail.
    expect(failed(privacyChecks(read, list, false))).toEqual([
      "no tracking (edition without ads)",
      "no tracking domain",
      "no data used for tracking",
    ]);
  });

  it("fails without a required reason, and without the file", () => {
    const manifest = privacyManifest(true);
    // Takes the first API entry out of the manifest; the one expected label shows that it is the
    // entry for UserDefaults.
    manifest.NSPrivacyAccessedAPITypes = manifest.NSPrivacyAccessedAPITypes.slice(1);
    const { read, list } = project(manifest);
    expect(failed(privacyChecks(read, list, true))).toEqual([
      "required-reason API UserDefaults: CA92.1",
    ]);
    const missing = project(undefined);
    // `toContain` instead of `toEqual`, because without a parsed manifest the checks of its
    // contents fail as well.
    expect(failed(privacyChecks(missing.read, missing.list, true))).toContain(
      "PrivacyInfo.xcprivacy in the app target (Xcode project)",
    );
  });
});

describe("the values only native code may hold", () => {
  it("are the SDK key, the ad units and the Firebase options but the public bundle id", () => {
    const ads = JSON.stringify({
      sdkKey: "key",
      banner: { android: { world: "a1", airports: { DUB: "a2" } } },
    });
    const firebase = JSON.stringify({ ios: { apiKey: "k", iosBundleId: "com.tarmacly.world" } });
    // Values are collected at any depth, in the order they are met: key, a1, a2, k. Sorting makes
    // the comparison independent of that order. The bundle identifier is left out by its key name,
    // `iosBundleId`, not by its value.
    expect(nativeSecretValues(ads, firebase).sort()).toEqual(["a1", "a2", "k", "key"]);
  });
});
