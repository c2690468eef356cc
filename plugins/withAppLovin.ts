import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
} from "expo/config-plugins";

/** AppLovin's own SKAdNetwork identifier, which its iOS SDK asks every app to declare. */
export const APPLOVIN_SKADNETWORK_ID = "ludvb6z3bs.skadnetwork";

/** The advertising identifier permission that Android 13 requires for ad networks. */
export const AD_ID_PERMISSION = "com.google.android.gms.permission.AD_ID";

interface SkAdNetworkItem {
  SKAdNetworkIdentifier: string;
}

/**
 * Native project settings for the AppLovin MAX SDK. The SDK key is not written into the
 * native projects: the app passes it to the SDK's initialisation from the build
 * configuration.
 */
export const withAppLovin: ConfigPlugin = (config) => {
  config = withInfoPlist(config, (mod) => {
    const items = (mod.modResults.SKAdNetworkItems ?? []) as SkAdNetworkItem[];
    const known = items.some(
      (item) => item.SKAdNetworkIdentifier.toLowerCase() === APPLOVIN_SKADNETWORK_ID,
    );
    mod.modResults.SKAdNetworkItems = known
      ? items
      : [...items, { SKAdNetworkIdentifier: APPLOVIN_SKADNETWORK_ID }];
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [AD_ID_PERMISSION]);
    return mod;
  });
};
