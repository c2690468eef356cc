// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettierRecommended = require("eslint-plugin-prettier/recommended");

/**
 * The layers of src/, lowest first. A folder may import its own layer and the layers below it,
 * never one above: screens -> board, airports, l10n, monetisation -> app -> platform -> core.
 * core holds pure helpers that every layer (and the simulator and the scripts) may use.
 */
const LAYERS = [["core"], ["platform"], ["app"], ["board", "airports", "l10n", "monetisation"]];
const TOP_LAYER = "screens";

const layerZones = LAYERS.map((folders, level) => {
  const above = [...LAYERS.slice(level + 1).flat(), TOP_LAYER];
  return folders.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((upper) => `./src/${upper}`),
    message: `src/${folder} sits below ${above.join(", ")}: dependencies point from screens down to platform and core, never back.`,
  }));
}).flat();

/**
 * The folders outside src/, each on top of what it may import: lib (Node helpers that the
 * simulator and the build scripts share) on src/core; the feed simulator on lib and src's
 * plain layers; the build scripts on the simulator and the whole app; the browser tests and
 * benches on everything. Tests may reach across (a src test may start the simulator).
 */
const SRC_PLAIN = ["core", "platform", "app", "board", "airports", "l10n", "monetisation"];
const OUTER_ZONES = [
  {
    target: "./src",
    from: ["./lib", "./server", "./scripts", "./e2e", "./bench"],
    message: "src/ is the app: it imports neither the simulator, the scripts nor their helpers.",
  },
  {
    target: "./lib",
    from: [
      ...SRC_PLAIN.filter((folder) => folder !== "core").map((folder) => `./src/${folder}`),
      "./src/screens",
      "./server",
      "./scripts",
      "./e2e",
      "./bench",
    ],
    message: "lib/ sits on src/core only: the simulator and the scripts import it, not it them.",
  },
  {
    target: "./server",
    from: ["./src/screens", "./scripts", "./e2e", "./bench"],
    message: "The feed simulator sits below the build scripts and the app's screens.",
  },
  {
    target: "./scripts",
    from: ["./e2e", "./bench"],
    message: "The build scripts sit below the browser tests and the benches.",
  },
];

/** Folders whose modules are plain TypeScript: they run in Node, tests, benches and the simulator. */
const PURE_FOLDERS = ["core", "app", "board", "airports", "l10n", "monetisation"];

/** Platform SDKs are reached only through the adapters under src/platform/<facility>/. */
const PLATFORM_SDKS = [
  "expo-*",
  "@react-native-async-storage/*",
  "@react-native-firebase/*",
  "react-native-applovin-max",
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      "dist/*",
      "dist-e2e/*",
      "dist-native/*",
      "node_modules/*",
      "e2e/artifacts/*",
      ".expo/*",
    ],
  },
  {
    files: ["src/**/*.{ts,tsx,js}"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    files: ["{src,lib,server,scripts,e2e,bench}/**/*.{ts,tsx,js}"],
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: [...layerZones, ...OUTER_ZONES] }],
    },
  },
  {
    files: ["{src,lib,server,scripts}/**/*.{ts,tsx,js}"],
    rules: {
      "import/no-cycle": ["error", { ignoreExternal: true, disableScc: true, commonjs: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx,js}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: PLATFORM_SDKS,
              message: "Platform SDKs are used only inside an adapter under src/platform/.",
            },
          ],
        },
      ],
    },
  },
  {
    files: PURE_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,tsx,js}`),
    ignores: ["**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: PLATFORM_SDKS,
              message: "Platform SDKs are used only inside an adapter under src/platform/.",
            },
            {
              group: ["react", "react-*", "@react-navigation/*", "@expo/*"],
              message:
                "This folder holds plain TypeScript; components and hooks belong under src/screens/.",
            },
          ],
        },
      ],
    },
  },
]);
