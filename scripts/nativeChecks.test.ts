import { androidChecks, iosChecks, type Expected } from "./nativeChecks";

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
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="com.google.android.gms.permission.AD_ID"/>
  <uses-feature android:name="android.software.leanback" android:required="false"/>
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
const STRINGS = `<resources>\n  <string name="app_name">Tarmacly TV</string>\n</resources>`;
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
const PBXPROJ = `PRODUCT_BUNDLE_IDENTIFIER = "atv.tarmacly.world";
PRODUCT_BUNDLE_IDENTIFIER = "atv.tarmacly.world";
/* GoogleService-Info.plist in Resources */`;
const IOS_SERVICES = `<dict><key>BUNDLE_ID</key><string>atv.tarmacly.world</string></dict>`;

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

function tree(files: Record<string, string>) {
  const read = (path: string) => files[path];
  const list = (dir: string) => {
    const names = Object.keys(files)
      .filter((path) => path.startsWith(dir + "/"))
      .map((path) => path.slice(dir.length + 1).split("/")[0]);
    return [...new Set(names)];
  };
  return { read, list };
}

const android: Record<string, string> = {
  "android/app/build.gradle": GRADLE,
  "android/app/src/main/AndroidManifest.xml": MANIFEST,
  "android/app/src/main/res/values/strings.xml": STRINGS,
  "android/app/src/main/res/drawable/tv_banner.png": "png",
  "android/app/google-services.json": SERVICES,
};
const ios: Record<string, string> = {
  "ios/Tarmacly/Info.plist": INFO_PLIST,
  "ios/Tarmacly/GoogleService-Info.plist": IOS_SERVICES,
  "ios/Tarmacly.xcodeproj/project.pbxproj": PBXPROJ,
  "ios/Podfile": "",
};

function failed(results: { label: string; ok: boolean }[]): string[] {
  return results.filter((result) => !result.ok).map((result) => result.label);
}

describe("checks of the generated Android project", () => {
  it("pass on a complete television project", () => {
    const { read, list } = tree(android);
    expect(failed(androidChecks(read, list, expected))).toEqual([]);
  });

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
    const broken = { ...android, [file]: android[file].replace(present, replacement) };
    const { read, list } = tree(broken);
    expect(failed(androidChecks(read, list, expected)).map((name) => name.split(" (")[0])).toEqual([
      expect.stringContaining(label),
    ]);
  });

  it("fail when the banner's drawable was not generated", () => {
    const { "android/app/src/main/res/drawable/tv_banner.png": _, ...rest } = android;
    const { read, list } = tree(rest);
    expect(failed(androidChecks(read, list, expected))).toEqual([
      "television banner in the manifest and its drawable",
    ]);
  });

  it("fail on a phone edition that shows up in the television launcher", () => {
    const { read, list } = tree(android);
    expect(failed(androidChecks(read, list, { ...expected, television: false }))).toEqual([
      "no leanback launcher category (phone edition)",
    ]);
  });

  it("fail on every check when nothing was generated", () => {
    const { read, list } = tree({});
    const results = androidChecks(read, list, expected);
    expect(results.every((result) => !result.ok)).toBe(true);
  });
});

describe("the app's reading of the generated identifier", () => {
  const dublin: Expected = {
    ...expected,
    television: false,
    edition: { world: false, pro: false, tv: false, airport: "DUB" },
  };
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
    const broken = { ...ios, [file]: ios[file].split(present).join(replacement) };
    const { read, list } = tree(broken);
    expect(failed(iosChecks(read, list, expected))).toEqual([expect.stringContaining(label)]);
  });
});
