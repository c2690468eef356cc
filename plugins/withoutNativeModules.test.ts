/*
 * Feeds cut-down copies of the generated Podfile and settings.gradle to the two text-rewriting
 * functions and checks the lines that come out. Both functions work on plain strings, so no native
 * project is generated and the config plugin that wraps them is not run. The cases cover the
 * rewritten lines, an empty exclusion list and a template without the expected lines.
 */
import { podfileWithout, settingsGradleWithout } from "./withoutNativeModules";

// The parts of Expo's project template that the exclusions change.
const PODFILE = `require 'json'
target 'Tarmacly' do
  use_expo_modules!

  if ENV['EXPO_USE_COMMUNITY_AUTOLINKING'] == '1'
    config_command = ['node', '-e', "require('@react-native-community/cli').run()"];
  else
    config_command = [
      'node',
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'ios'
    ]
  end
end
`;

/**
 * Both branches call `autolinkLibrariesFromCommand`, but the rewrite matches just the call that is
 * passed `expoAutolinking.rnConfigCommand`; the one with empty parentheses stays as it is.
 */
const SETTINGS = `extensions.configure(com.facebook.react.ReactSettingsExtension) { ex ->
  if (System.getenv('EXPO_USE_COMMUNITY_AUTOLINKING') == '1') {
    ex.autolinkLibrariesFromCommand()
  } else {
    ex.autolinkLibrariesFromCommand(expoAutolinking.rnConfigCommand)
  }
}
expoAutolinking.useExpoModules()
`;

const MODULES = ["expo-tracking-transparency", "react-native-applovin-max"];

describe("native modules left out of the generated projects", () => {
  it("excludes them from the Podfile's Expo modules and React Native modules", () => {
    const podfile = podfileWithout(PODFILE, MODULES);
    expect(podfile).toContain(
      "use_expo_modules!({ exclude: ['expo-tracking-transparency', 'react-native-applovin-max'] })",
    );
    // The new arguments follow `'ios'` directly, while the line break before the closing bracket
    // is kept, hence `\s*` here.
    expect(podfile).toMatch(
      /'ios', '--exclude', 'expo-tracking-transparency', '--exclude', 'react-native-applovin-max'\s*\]/,
    );
    // The dollar sign has to survive `String.replace`, where `$1` and the like are special; `$R`
    // is not, so the Ruby global arrives intact.
    expect(podfile).toContain("$RNFirebaseAnalyticsWithoutAdIdSupport = true");
  });

  it("excludes them from Gradle's Expo modules and React Native modules", () => {
    const settings = settingsGradleWithout(SETTINGS, MODULES);
    // The exclusion has to stand before `useExpoModules()`, which reads it, so the two lines are
    // checked as one string.
    expect(settings).toContain(
      'expoAutolinking.exclude = ["expo-tracking-transparency", "react-native-applovin-max"]\nexpoAutolinking.useExpoModules()',
    );
    expect(settings).toContain(
      'rnConfigCommand + ["--exclude", "expo-tracking-transparency", "--exclude", "react-native-applovin-max"]',
    );
  });

  it("leaves the files as they are when nothing is excluded", () => {
    // An empty list returns before any pattern is tested, so the text comes back unchanged
    // whatever it holds.
    expect(podfileWithout(PODFILE, [])).toBe(PODFILE);
    expect(settingsGradleWithout(SETTINGS, [])).toBe(SETTINGS);
  });

  it("stops the build when the template no longer has the lines it changes", () => {
    // Neither text has the first line its function looks for, and the error names the file
    // concerned.
    expect(() => podfileWithout("target 'Tarmacly' do\nend\n", MODULES)).toThrow(/Podfile/);
    expect(() => settingsGradleWithout("include ':app'\n", MODULES)).toThrow(/settings.gradle/);
  });
});
