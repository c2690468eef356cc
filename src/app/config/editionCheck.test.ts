/*
 * Checks the build-time refusal of editions in its three steps: which platforms a command line
 * builds, whether a package name can be read on those platforms, and whether an iOS build has the
 * App Store id it needs. The later groups skip the command line and use ready-made targets. A
 * refusal is a list of messages, and an empty list means the build may go on. The refused names
 * are also run through airportCodeFor, which ties each message to the code the edition rules
 * really give.
 */
import { airportCodeFor } from "../editionRules";
import { DEFAULT_NAMED_EDITIONS } from "../../platform/config/port";
import {
  buildTarget,
  editionBuildProblems,
  isTvBuild,
  storeOfferProblems,
  type BuildTarget,
} from "./editionCheck";

/**
 * Mimics process.argv: buildTarget skips the first two entries, the runtime and the script, and
 * takes the third as the command.
 */
const cli = (...args: string[]) => ["/usr/bin/node", "/app/node_modules/expo/bin/cli", ...args];

describe("what the running command builds", () => {
  // Rows without a fifth member expect nativeProject to be false. "all" stands for the platforms
  // the command can build, so prebuild gives android and ios but not web. In the build worker's
  // row the environment decides, although the command "config" alone would give no platform.
  it.each([
    ["export for the web", cli("export", "--platform", "web"), {}, ["web"], false],
    ["export, two platforms", cli("export", "-p", "android", "-p", "ios"), {}, ["android", "ios"]],
    ["export of every platform", cli("export", "--output-dir", "x"), {}, ["android", "ios", "web"]],
    ["export with --platform=", cli("export", "--platform=web"), {}, ["web"]],
    ["prebuild", cli("prebuild", "--no-install"), {}, ["android", "ios"], true],
    ["prebuild of all", cli("prebuild", "--platform", "all"), {}, ["android", "ios"], true],
    ["prebuild of android", cli("prebuild", "-p", "android"), {}, ["android"], true],
    ["run:android", cli("run:android"), {}, ["android"], true],
    ["run:ios", cli("run:ios", "--device"), {}, ["ios"], true],
    ["eas build", ["node", "/bin/eas", "build", "--platform", "ios"], {}, ["ios"], true],
    ["EAS build worker", cli("config"), { EAS_BUILD_PLATFORM: "android" }, ["android"], true],
    ["development server", cli("start"), {}, [], false],
    ["config", cli("config", "--type", "public"), {}, [], false],
    ["a test runner", ["node", "jest"], {}, [], false],
  ] as const)("%s", (_, argv, env, platforms, nativeProject = false) => {
    // The rows are readonly because of "as const"; the spread makes the mutable array that
    // buildTarget asks for.
    expect(buildTarget([...argv], env)).toEqual({ platforms, nativeProject });
  });

  it.each([
    ["1", true],
    ["true", true],
    ["TRUE", true],
    ["0", false],
    [undefined, false],
  ])("EXPO_TV=%s is a television build: %s", (value, expected) => {
    expect(isTvBuild({ EXPO_TV: value })).toBe(expected);
  });
});

/**
 * With nativeProject false the television checks are skipped, and only the package name itself is
 * judged.
 */
const web: BuildTarget = { platforms: ["web"], nativeProject: false };
const android: BuildTarget = { platforms: ["android"], nativeProject: true };
const ios: BuildTarget = { platforms: ["ios"], nativeProject: true };
const phones: BuildTarget = { platforms: ["android", "ios"], nativeProject: true };
const none: BuildTarget = { platforms: [], nativeProject: false };

function problems(packageName: string, target: BuildTarget, tv = false) {
  return editionBuildProblems(packageName, DEFAULT_NAMED_EDITIONS, target, tv);
}

describe("editions that build", () => {
  // The same name can be valid on one platform and not on another: "dub" is accepted for android
  // here and refused for ios and web below, while "dubfree" is accepted for ios and web and
  // refused for android. With no platform, nothing is checked and even "dub" passes.
  it.each([
    ["com.tarmacly.world", phones],
    ["com.tarmacly.worldpro", phones],
    ["com.tarmacly.dublin", phones],
    ["com.tarmacly.dubpro", phones],
    ["com.tarmacly.dub", android],
    ["com.tarmacly.dublinairport", android],
    ["com.tarmacly.heathrowpro_flights", android],
    ["com.tarmacly.dubfree", ios],
    ["com.tarmacly.dubfree", web],
    ["atv.tarmacly.world", web],
    ["com.tarmacly.dub", none],
  ] as const)("%s for %j", (packageName, target) => {
    expect(problems(packageName, target)).toEqual([]);
  });

  it("builds the television edition for Android with EXPO_TV", () => {
    expect(problems("atv.tarmacly.world", android, true)).toEqual([]);
  });
});

describe("editions that are refused", () => {
  // What the app itself would read at run time: the refusal and the app agree.
  it.each([
    ["com.tarmacly.dub", ios, "ios", "error", "iOS rule"],
    ["com.tarmacly.dub", web, "web", "error", "follows the iOS rule"],
    ["com.tarmacly.dubai", ios, "ios", "error", "iOS rule"],
    ["com.tarmacly.dubfree", android, "android", "dubfree", "Android rule"],
    ["com.tarmacly.dublinairport", ios, "ios", "error", "iOS rule"],
    ["com.tarmacly.abcdefghi", android, "android", "abcdefghi", "TARMACLY_NAMED_EDITIONS"],
  ] as const)("%s for %j", (packageName, target, platform, readAs, rule) => {
    // First pins what the edition rule makes of the name; the message is then required to quote
    // that same result.
    expect(airportCodeFor(packageName, platform, DEFAULT_NAMED_EDITIONS)).toBe(readAs);
    const [problem, ...rest] = problems(packageName, target);
    // Exactly one problem is expected, so one mistake is not reported twice.
    expect(rest).toEqual([]);
    expect(problem).toContain(`"${packageName}" names no airport on ${platform}`);
    expect(problem).toContain(`would read as "${readAs}"`);
    expect(problem).toContain(rule);
    // A valid example of a name that the rule reads.
    expect(problem).toMatch(/\(com\.tarmacly\.[a-z]+/);
  });

  it("names every platform that cannot read the name", () => {
    // "corkx" is unreadable on all three platforms. The problems must come in the order of the
    // target's platforms, one for each.
    const found = problems("com.tarmacly.corkx", {
      platforms: ["android", "ios", "web"],
      nativeProject: false,
    });
    expect(found.map((problem) => /on (\w+):/.exec(problem)?.[1])).toEqual([
      "android",
      "ios",
      "web",
    ]);
  });

  it("refuses a package name of fewer than three components on every target", () => {
    expect(problems("tarmacly.world", web)).toEqual([
      expect.stringContaining("at least three dot-separated components"),
    ]);
  });

  // Each row must give a single message. The iOS row sets EXPO_TV, yet the check of that variable
  // applies only when android is among the platforms, so just the platform refusal remains.
  it.each([
    ["television edition without EXPO_TV", "atv.tarmacly.world", android, false, "EXPO_TV=1"],
    ["television edition for iOS", "atv.tarmacly.world", ios, true, "Android only"],
    ["EXPO_TV for a phone edition", "com.tarmacly.world", android, true, 'starts with "atv"'],
  ] as const)("%s", (_, packageName, target, tv, text) => {
    expect(problems(packageName, target, tv)).toEqual([expect.stringContaining(text)]);
  });
});

describe("the paid edition's App Store id", () => {
  // Differs from the ios target above only in nativeProject, which is enough to lift the demand
  // for the id.
  const iosExport: BuildTarget = { platforms: ["ios"], nativeProject: false };
  it.each([
    ["an iOS build of the world edition without it", "com.tarmacly.world", "", ios, true],
    ["an iOS and Android build of Dublin without it", "com.tarmacly.dublin", "", phones, true],
    ["an iOS build with it", "com.tarmacly.world", "1234567890", ios, false],
    ["an iOS build of a pro edition, which offers nothing", "com.tarmacly.dubpro", "", ios, false],
    ["an Android build", "com.tarmacly.world", "", android, false],
    ["an iOS bundle export (no native project)", "com.tarmacly.world", "", iosExport, false],
    ["a web export", "com.tarmacly.world", "", web, false],
  ] as const)("%s: refused %s", (_, packageName, id, target, refused) => {
    const found = storeOfferProblems(packageName, id, target);
    // The count matters in both directions: an accepted build must give an empty list, not merely
    // a different message.
    expect(found).toHaveLength(refused ? 1 : 0);
    if (refused) expect(found[0]).toContain("TARMACLY_PRO_APP_STORE_ID");
  });
});
