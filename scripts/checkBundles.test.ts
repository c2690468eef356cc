/*
 * Checks how source paths are matched to native-only packages: by whole folder name under
 * `node_modules`, with either slash direction.
 */
import { nativeOnlyModulesIn } from "./checkBundles";

describe("native-only modules in a bundle's sources", () => {
  it.each([
    [["/node_modules/react-native-applovin-max/src/AdView.tsx"], ["react-native-applovin-max"]],
    [
      ["../../node_modules/@react-native-firebase/analytics/lib/index.js"],
      ["@react-native-firebase/"],
    ],
    [
      ["C:\\app\\node_modules\\expo-tracking-transparency\\build\\index.js"],
      ["expo-tracking-transparency"],
    ],
    // Our own modules that talk about AppLovin are not the SDK.
    [["/src/monetisation/applovin.ts", "/src/platform/ads/index.web.ts"], []],
    [["/node_modules/react-native-applovin-max-like/index.js"], []],
  ])("%j holds %j", (sources, expected) => {
    // A scope is reported as its listed prefix, not the package found; a longer name such as
    // `react-native-applovin-max-like` must not match.
    expect(nativeOnlyModulesIn(sources)).toEqual(expected);
  });
});
