/*
 * Checks how the package name and platform decide the edition and its fixed airport. The rules
 * take no arguments and read the shared Globals object, so each case writes its inputs there first
 * and then calls them. The state is put back before every test, which keeps one case's package
 * name out of the next.
 */
import { Globals, resetGlobals, type PlatformName } from "./Globals";

beforeEach(resetGlobals);

/**
 * Sets both inputs before reading any rule, and leaves them set afterwards. Platform falls back to
 * Android when the caller gives none.
 */
function edition(packageName: string, platform: PlatformName = "android") {
  Globals.appPackageName = packageName;
  Globals.platform = platform;
  return {
    world: Globals.isWorldApp(),
    pro: Globals.isProApp(),
    tv: Globals.isAndroidTVApp(),
    airport: Globals.getAirportCodeForBundle(),
  };
}

describe("edition rules", () => {
  it.each([
    ["three letters", "com.tarmacly.dub", "android", { pro: false, airport: "DUB" }],
    ["six letters ending in pro", "com.tarmacly.dubpro", "android", { pro: true, airport: "DUB" }],
    [
      "nine letters, not a named edition",
      "com.tarmacly.abcdefghi",
      "android",
      { airport: "abcdefghi" },
    ],
    ["named edition", "com.tarmacly.corkairport", "android", { pro: false, airport: "ORK" }],
    [
      "named pro edition",
      "com.tarmacly.heathrowpro_flights",
      "android",
      { pro: true, airport: "LHR" },
    ],
    ["named edition in upper case", "com.tarmacly.GlasgowAirport", "android", { airport: "GLA" }],
    ["iOS seven letters", "com.tarmacly.dubfree", "ios", { airport: "DUB" }],
    ["iOS six letters", "com.tarmacly.dubpro", "ios", { airport: "DUB" }],
    ["iOS five letters", "com.tarmacly.dubai", "ios", { airport: "error" }],
    ["web follows the iOS rule", "com.tarmacly.dubfree", "web", { airport: "DUB" }],
  ] as const)("%s: %s on %s", (_, packageName, platform, expected) => {
    // A partial match: a row names just the members it is about, so the "abcdefghi" row says
    // nothing about pro.
    expect(edition(packageName, platform)).toMatchObject(expected);
  });

  it.each([
    "com.tarmacly.world",
    "com.tarmacly.WORLD",
    "com.tarmacly.WorldPro",
    "atv.tarmacly.wOrLd",
  ])("%s is the world edition", (packageName) => {
    expect(edition(packageName).world).toBe(true);
  });

  // The start of the package name decides, in any letter case: "Atvx" passes, while "atv" as the
  // second component does not.
  it.each([
    ["atv.tarmacly.world", true],
    ["ATV.tarmacly.world", true],
    ["Atvx.tarmacly.dub", true],
    ["com.atv.world", false],
  ])("%s television: %s", (packageName, tv) => {
    expect(edition(packageName).tv).toBe(tv);
  });

  it("every named pro edition is recognised as pro and every other one is not", () => {
    for (const [identifier] of Object.entries(Globals.namedEditions)) {
      Globals.appPackageName = `com.tarmacly.${identifier}`;
      const looksPro = identifier.endsWith("pro") || identifier.endsWith("pro_flights");
      expect(Globals.isProApp()).toBe(looksPro);
      // Unnamed identifiers of three or six letters, such as "dub" and "dubpro" above, yield their
      // first three letters as the airport, so a named one of that length could be read two ways.
      expect([3, 6]).not.toContain(identifier.length);
    }
    const airports = Object.values(Globals.namedEditions);
    expect(airports).toHaveLength(27);
    // Several identifiers share an airport, so 27 entries reduce to 15 codes; adding an edition
    // means updating these totals.
    expect(new Set(airports).size).toBe(15);
  });

  // No reset between the two calls, so an answer remembered from the first would fail the second.
  it("reads the package name at the moment of the call", () => {
    Globals.appPackageName = "com.tarmacly.dub";
    expect(Globals.isWorldApp()).toBe(false);
    Globals.appPackageName = "com.tarmacly.world";
    expect(Globals.isWorldApp()).toBe(true);
  });

  it("gives the version in lower case", () => {
    Globals.appVersion = "2.0.1-BETA";
    expect(Globals.getAppVersion()).toBe("2.0.1-beta");
  });

  it("a package name of fewer than three components is no single-airport edition", () => {
    expect(edition("tarmacly").airport).toBe("");
    expect(edition("tarmacly", "ios").airport).toBe("error");
  });
});
