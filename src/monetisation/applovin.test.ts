/*
 * Tests which ad unit the running edition gets and which faults are found in an ad-units
 * configuration. The look-ups read the package name, platform and configuration from the shared
 * Globals, so a case sets those first and then compares the answer with the same made-up
 * configuration. The checker takes its configuration as an argument instead, so its cases hand it
 * spoilt copies and look for the member named in the problem text.
 */
import { emptyAppLovinConfig } from "../platform/config/port";
import { Globals, resetGlobals, type PlatformName } from "../app/Globals";
import { madeUpAppLovinConfig, madeUpSharedValue } from "../../testing/adUnits";
import {
  _getApplovinBannerKey,
  _getApplovinInterKey,
  appLovinConfigProblems,
  getApplovinAndroidBannerKey,
  getApplovinAndroidInterKey,
  getApplovinCurrentBannerKey,
  getApplovinCurrentInterKey,
  getApplovinIOSBannerKey,
  getApplovinIOSInterKey,
} from "./applovin";
import { ANDROID_AIRPORT_CODES, IOS_AIRPORT_CODES } from "./applovinCodes";

const config = madeUpAppLovinConfig();
type Config = typeof config;

/**
 * Resets first and assigns afterwards, so a case starts from these three values and not from what
 * the case before it left. Anything else a case needs in Globals must be set after this call.
 */
function edition(packageName: string, platform: PlatformName = "android") {
  resetGlobals();
  Globals.applovin = config;
  Globals.appPackageName = packageName;
  Globals.platform = platform;
}

beforeEach(() => edition("com.tarmacly.world"));

describe("ad unit lookup", () => {
  it("gives the world edition the world value of each half, whatever airport is shown", () => {
    // MIA has no iOS row, so a look-up that followed the airport on the board would give "" for
    // iOS here instead of the world value.
    for (const airport of ["LHR", "DUB", "MIA"]) {
      Globals._currentAirportCode = airport;
      expect(getApplovinAndroidBannerKey()).toBe(config.banner.android.world);
      expect(getApplovinIOSBannerKey()).toBe(config.banner.ios.world);
      expect(getApplovinAndroidInterKey()).toBe(config.interstitial.android.world);
      expect(getApplovinIOSInterKey()).toBe(config.interstitial.ios.world);
    }
  });

  it.each([
    // package name, platform, the row the edition reads, or "" for none
    ["com.tarmacly.dub", "android", "DUB"],
    ["com.tarmacly.dublinairport", "android", "DUB"],
    ["com.tarmacly.dubfree", "ios", "DUB"],
    // MIA has an Android row but no iOS row
    ["com.tarmacly.miamiairport", "android", "MIA"],
    ["com.tarmacly.miaapp", "ios", ""],
    // on neither list
    ["com.tarmacly.xyz", "android", ""],
    // iOS derivation gives "error" for a component that is not 6 or 7 characters long
    ["com.tarmacly.dublinairport", "ios", ""],
    // the web runs the iOS half
    ["com.tarmacly.lhrfree", "web", "LHR"],
  ] as const)("%s on %s reads row %p", (packageName, platform, row) => {
    edition(packageName, platform);
    // Mirrors the look-up's own choice: whatever is not Android reads the iOS half, so "lhrfree"
    // on the web expects the iOS row LHR.
    const half = platform === "android" ? "android" : "ios";
    const expectRow = (table: typeof config.banner) =>
      row === "" ? "" : table[half].airports[row];
    expect(getApplovinCurrentBannerKey()).toBe(expectRow(config.banner));
    expect(getApplovinCurrentInterKey()).toBe(expectRow(config.interstitial));
    // An empty row in the made-up configuration would equal an empty answer and pass the two
    // checks above; the pattern rules that out.
    if (row !== "") expect(getApplovinCurrentBannerKey()).toMatch(/^[0-9a-f]{16,48}$/);
  });

  it("upper-cases a code derived in lower case before the look-up", () => {
    // Android keeps a named edition's code as the table of named editions holds it.
    edition("com.tarmacly.dublinairport");
    // The key is the last component of the package name. The next line shows that "dub" reaches
    // the look-up in lower case; the row lists hold only upper-case codes, so without the
    // conversion the answer would be "".
    Globals.namedEditions = { dublinairport: "dub" };
    expect(Globals.getAirportCodeForBundle()).toBe("dub");
    expect(getApplovinCurrentBannerKey()).toBe(config.banner.android.airports.DUB);
  });

  it("does not fall back to the other platform's half or the world value", () => {
    edition("com.tarmacly.miaapp", "ios");
    // The argument picks the table only; the platform in Globals stays iOS. MIA is therefore found
    // in the Android table and missing from the iOS one within the same edition.
    expect(_getApplovinBannerKey(true)).toBe(config.banner.android.airports.MIA);
    expect(_getApplovinBannerKey(false)).toBe("");
    expect(_getApplovinInterKey(false)).toBe("");
  });

  it("gives the same 48-digit value in both tables for the six shared rows, else differs", () => {
    // Keys join platform and code because a code can be shared in one half only: ORK is an
    // ordinary row on Android and a shared one on iOS.
    const shared = new Set([
      "android:DME",
      "android:PEK",
      "android:SVO",
      "android:TXL",
      "ios:PEK",
      "ios:ORK",
    ]);
    for (const [platform, codes] of [
      ["android", ANDROID_AIRPORT_CODES],
      ["ios", IOS_AIRPORT_CODES],
    ] as const) {
      for (const code of codes) {
        const isAndroid = platform === "android";
        // Three letters plus "app" make a six-character component, a length both platforms can
        // read: DUB becomes "com.tarmacly.dubapp".
        Globals.appPackageName = "com.tarmacly." + code.toLowerCase() + "app";
        Globals.platform = isAndroid ? "android" : "ios";
        // Android reads a 6-character component's first three letters too.
        const banner = _getApplovinBannerKey(isAndroid);
        const inter = _getApplovinInterKey(isAndroid);
        // A missing banner row would give "", which still differs from a filled interstitial row,
        // so the inequality below would not notice it.
        expect(banner).not.toBe("");
        if (shared.has(platform + ":" + code)) {
          expect(banner).toBe(madeUpSharedValue(code));
          expect(inter).toBe(banner);
        } else {
          expect(inter).not.toBe(banner);
        }
      }
    }
  });

  it("gives both formats the empty text in a build without ad units", () => {
    Globals.applovin = emptyAppLovinConfig();
    for (const packageName of ["com.tarmacly.world", "com.tarmacly.dub"]) {
      Globals.appPackageName = packageName;
      expect([getApplovinCurrentBannerKey(), getApplovinCurrentInterKey()]).toEqual(["", ""]);
    }
  });

  it("ignores an identifier for a code that has no row in the half", () => {
    edition("com.tarmacly.miaapp", "ios");
    // The identifier has a valid form, so only the list of iOS codes keeps it out. The spreads
    // build new objects and leave the shared configuration as it was.
    Globals.applovin = {
      ...config,
      banner: { ...config.banner, ios: { world: "", airports: { MIA: "0".repeat(16) } } },
    };
    expect(getApplovinCurrentBannerKey()).toBe("");
  });
});

describe("checking an ad-units file", () => {
  it("accepts the made-up configuration and an empty one", () => {
    expect(appLovinConfigProblems(config)).toEqual([]);
    expect(appLovinConfigProblems(emptyAppLovinConfig())).toEqual([]);
  });

  // The mention includes message text where the member's name alone would not tell which rule was
  // broken. In the repeated-unit case the banner tables are walked first, so the later
  // interstitial member is the one reported.
  it.each([
    // what is wrong, how to spoil the configuration, the member the problem names
    ["an SDK key of the wrong length", (c: Config) => (c.sdkKey = "short"), "sdkKey"],
    [
      "a code outside the half",
      (c: Config) => (c.banner.ios.airports.MIA = "1".repeat(16)),
      "banner.ios.airports.MIA",
    ],
    [
      "an upper-case airport unit",
      (c: Config) => (c.banner.android.airports.DUB = "A".repeat(16)),
      "banner.android.airports.DUB",
    ],
    [
      "a 16-digit value in a shared row",
      (c: Config) => (c.interstitial.ios.airports.ORK = "2".repeat(16)),
      "interstitial.ios.airports.ORK must be 48",
    ],
    [
      "a shared row that differs between the tables",
      (c: Config) => (c.banner.android.airports.SVO = "3".repeat(48)),
      "banner.android.airports.SVO must equal",
    ],
    [
      "one ad unit used twice",
      (c: Config) => (c.interstitial.ios.world = c.banner.android.airports.DUB),
      "interstitial.ios.world repeats",
    ],
  ])("reports %s", (_what, spoil, mention) => {
    // The spoil functions write into their argument, so a deep copy keeps the damage out of the
    // cases that follow.
    const spoilt = structuredClone(config);
    spoil(spoilt);
    const problems = appLovinConfigProblems(spoilt);
    // One fault can give several problems: the short ORK value is reported for its length and also
    // makes the banner's ORK row differ from it. Hence a search and not an exact list.
    expect(problems).toContainEqual(expect.stringContaining(mention));
  });
});
