/*
 * Feeds tvBundleChecks hand-written source paths and app configs, and compares the labels of the
 * checks that fail with an expected list. The first test gives it a complete bundle and expects no
 * label; each row of the table spoils the sources or the config, so the labels show which check
 * reacts and that the others stay quiet. Importing the script exports nothing, because its main
 * function runs only when it is the entry module.
 */
import { tvBundleChecks } from "./tvBundle";

/**
 * One path for each marker of the fork: the check fails as soon as a single marker has no path.
 */
const FORK = [
  "/node_modules/react-native/Libraries/Components/TV/TVFocusGuideView.js",
  "/node_modules/@react-native-tvos/virtualized-lists/Lists/VirtualizedList.js",
];
/**
 * Compared as whole strings with what nativeOnlyModulesIn reports, so the scope keeps its final
 * slash.
 */
const NATIVE_ONLY = ["react-native-applovin-max", "@react-native-firebase/"];
const NATIVE_SOURCES = [
  "/node_modules/react-native-applovin-max/src/index.ts",
  "/node_modules/@react-native-firebase/app/lib/index.js",
];
/**
 * One plugin as a pair with options and one as a bare string: the check takes the first element of
 * an array and a string as it is.
 */
const TV_CONFIG = {
  android: { package: "atv.tarmacly.world" },
  plugins: [["@react-native-tvos/config-tv", { isTV: true }], "expo-localization"],
};

type Config = Parameters<typeof tvBundleChecks>[1];

/**
 * The labels keep the order in which tvBundleChecks lists its checks, and the expected arrays must
 * follow it.
 */
function failed(sources: string[], config: Config): string[] {
  return tvBundleChecks(sources, config, "atv.tarmacly.world", NATIVE_ONLY)
    .filter((check) => !check.ok)
    .map((check) => check.label);
}

describe("television bundle checks", () => {
  it("pass for a react-native-tvos bundle of the television edition", () => {
    expect(failed([...FORK, ...NATIVE_SOURCES], TV_CONFIG)).toEqual([]);
  });

  it.each([
    [
      "plain react-native",
      [
        "/node_modules/react-native/Libraries/Lists/FlatList.js",
        "/node_modules/@react-native/virtualized-lists/Lists/VirtualizedList.js",
        ...NATIVE_SOURCES,
      ],
      TV_CONFIG,
      ["the bundle is made from react-native-tvos"],
    ],
    [
      "the fork's own list package only",
      [FORK[1], ...NATIVE_SOURCES],
      TV_CONFIG,
      ["the bundle is made from react-native-tvos"],
    ],
    [
      "a native-only module missing",
      [...FORK, NATIVE_SOURCES[0]],
      TV_CONFIG,
      [
        "the bundle holds the native-only modules (react-native-applovin-max, @react-native-firebase/)",
      ],
    ],
    [
      "a phone edition's config",
      [...FORK, ...NATIVE_SOURCES],
      { android: { package: "com.tarmacly.world" }, plugins: ["expo-localization"] },
      [
        "the export's Android package is atv.tarmacly.world",
        "the export's config applies the television config plugin",
      ],
    ],
    [
      "no config at all",
      [...FORK, ...NATIVE_SOURCES],
      {},
      [
        "the export's Android package is atv.tarmacly.world",
        "the export's config applies the television config plugin",
      ],
    ],
  ])("fail for %s", (_, sources, config, expected) => {
    expect(failed(sources, config as Config)).toEqual(expected);
  });
});
