import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withPodfile,
  withSettingsGradle,
} from "expo/config-plugins";

// The editions without ads link neither the ad SDK nor the tracking-transparency module, and
// Firebase Analytics collects no advertising identifier there. Autolinking reads its exclusions
// from the native projects' own build files, so they are written into the generated Podfile and
// settings.gradle: whoever builds the generated project (EAS, Xcode, Gradle) links the same set.

/** The native modules of the ads: the editions without ads link none of them. */
export const AD_NATIVE_MODULES = ["expo-tracking-transparency", "react-native-applovin-max"];

const PODFILE_EXPO_MODULES = /^(\s*)use_expo_modules!\s*$/m;
// The React Native modules' config command of the Podfile (Expo's autolinking, not the
// community CLI's).
const PODFILE_RN_CONFIG = /('react-native-config',\s*'--json',\s*'--platform',\s*'ios')(\s*\])/;
const PODFILE_REQUIRE_JSON = /^require 'json'\s*$/m;
const GRADLE_EXPO_MODULES = /^expoAutolinking\.useExpoModules\(\)\s*$/m;
const GRADLE_RN_CONFIG = /autolinkLibrariesFromCommand\(expoAutolinking\.rnConfigCommand\)/;

function replaceOnce(text: string, pattern: RegExp, replacement: string, file: string): string {
  if (!pattern.test(text)) {
    throw new Error(`${file}: the template has changed, cannot exclude native modules`);
  }
  return text.replace(pattern, replacement);
}

const rubyList = (names: readonly string[]) => names.map((name) => `'${name}'`).join(", ");
const excludeArgs = (names: readonly string[], quote: string) =>
  names.map((name) => `${quote}--exclude${quote}, ${quote}${name}${quote}`).join(", ");

/** The Podfile with `names` left out of the Expo modules and the React Native modules. */
export function podfileWithout(podfile: string, names: readonly string[]): string {
  if (names.length === 0) return podfile;
  let text = replaceOnce(
    podfile,
    PODFILE_EXPO_MODULES,
    `$1use_expo_modules!({ exclude: [${rubyList(names)}] })`,
    "Podfile",
  );
  text = replaceOnce(text, PODFILE_RN_CONFIG, `$1, ${excludeArgs(names, "'")}$2`, "Podfile");
  // Firebase Analytics without its IdentitySupport pod: no advertising identifier.
  return replaceOnce(
    text,
    PODFILE_REQUIRE_JSON,
    "require 'json'\n$RNFirebaseAnalyticsWithoutAdIdSupport = true",
    "Podfile",
  );
}

/** settings.gradle with `names` left out of the Expo modules and the React Native modules. */
export function settingsGradleWithout(settings: string, names: readonly string[]): string {
  if (names.length === 0) return settings;
  const list = names.map((name) => `"${name}"`).join(", ");
  const text = replaceOnce(
    settings,
    GRADLE_EXPO_MODULES,
    `expoAutolinking.exclude = [${list}]\nexpoAutolinking.useExpoModules()`,
    "settings.gradle",
  );
  return replaceOnce(
    text,
    GRADLE_RN_CONFIG,
    `autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand + [${excludeArgs(names, '"')}])`,
    "settings.gradle",
  );
}

/**
 * Leaves `modules` unlinked in both native projects and removes the advertising identifier:
 * its permission is removed from the merged manifest (libraries declare it) and Firebase
 * Analytics is told not to collect it.
 */
export const withoutNativeModules: ConfigPlugin<{ modules: readonly string[] }> = (
  config,
  { modules },
) => {
  config = withPodfile(config, (mod) => {
    mod.modResults.contents = podfileWithout(mod.modResults.contents, modules);
    return mod;
  });
  config = withSettingsGradle(config, (mod) => {
    mod.modResults.contents = settingsGradleWithout(mod.modResults.contents, modules);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    manifest.manifest.$["xmlns:tools"] ??= "http://schemas.android.com/tools";
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const items = (application["meta-data"] ?? []).filter(
      (item) => item.$["android:name"] !== "google_analytics_adid_collection_enabled",
    );
    items.push({
      $: {
        "android:name": "google_analytics_adid_collection_enabled",
        "android:value": "false",
        "tools:replace": "android:value",
      } as { "android:name": string; "android:value": string },
    });
    application["meta-data"] = items;
    return mod;
  });
};
