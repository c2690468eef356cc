// The suites that touch the platform (the screens and the adapters) run twice, as iOS and as
// Android, since the toolkit, the back button, the switches and the native adapters differ
// between the two; the pure logic runs once. TARMACLY_JEST_PLATFORM=android (or ios) runs every
// suite under that one platform instead.
const { getAndroidPreset, getIOSPreset } = require("jest-expo/config");

const transformIgnorePatterns = [
  "node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@exodus/.*|@js-joda/.*)",
];
const ignored = ["/node_modules/", "<rootDir>/e2e/", "<rootDir>/dist/", "/__rsc_tests__/"];
// Suites of the screens and the native adapters; a `.web.test` suite tests a web form, once, and
// a `.test.android` (or `.test.ios`) suite tests what only that platform does.
const platformSuite =
  "/src/(screens|platform)/(.*/)?[^/]*(?<!\\.web)\\.test(\\.(android|ios))?\\.tsx?$";
const suitesOf = (platform) =>
  "/src/(screens|platform)/(.*/)?[^/]*(?<!\\.web)\\.test(\\." + platform + ")?\\.tsx?$";

function project(preset, displayName, { platform, skipPlatformSuites = false }) {
  // Watch plugins belong to the top level; a project may not carry them.
  const { watchPlugins: _watch, ...platformPreset } = preset;
  return {
    ...platformPreset,
    displayName,
    setupFiles: [...preset.setupFiles, "<rootDir>/testing/jestSetup.ts"],
    transformIgnorePatterns,
    ...(platform ? { testMatch: undefined, testRegex: suitesOf(platform) } : {}),
    testPathIgnorePatterns: [...ignored, ...(skipPlatformSuites ? [platformSuite] : [])],
  };
}

const only = process.env.TARMACLY_JEST_PLATFORM;
const presets = { ios: getIOSPreset, android: getAndroidPreset };

module.exports = {
  // Component tests render whole screens; on a busy machine one can take many seconds.
  testTimeout: 60000,
  projects:
    only in presets
      ? [project(presets[only](), only, {})]
      : [
          project(getIOSPreset(), "logic", { skipPlatformSuites: true }),
          project(getIOSPreset(), "ios", { platform: "ios" }),
          project(getAndroidPreset(), "android", { platform: "android" }),
        ],
};
