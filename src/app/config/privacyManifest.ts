/**
 * The iOS privacy manifest of the app target (Expo's `ios.privacyManifests`): the
 * required-reason APIs that the app's own code and React Native call, whether the edition
 * tracks, and the data it sends. docs/privacy.md gives the same answers for the stores' forms,
 * each traced to the code that sends the data; a test keeps the two in step.
 */

/** Required-reason API categories and the reason codes that cover our use of them. */
export const ACCESSED_API_REASONS: Readonly<Record<string, readonly string[]>> = {
  // The preferences store (AsyncStorage, NSUserDefaults-backed settings of React Native and
  // Expo modules): data of this app only.
  NSPrivacyAccessedAPICategoryUserDefaults: ["CA92.1"],
  // React Native and expo-file-system read modification dates of files in the app's container.
  NSPrivacyAccessedAPICategoryFileTimestamp: ["C617.1"],
  // React Native measures elapsed time (performance marks, timers) from the system boot time.
  NSPrivacyAccessedAPICategorySystemBootTime: ["35F9.1"],
  // expo-file-system and the Firebase SDKs check the free space before writing their files.
  NSPrivacyAccessedAPICategoryDiskSpace: ["E174.1"],
};

/**
 * Hosts of the ad network through which the editions with ads track (after the user allows it):
 * AppLovin MAX's event and measurement hosts. The SDK's own manifest, aggregated at build time,
 * declares its complete list.
 */
export const AD_TRACKING_DOMAINS = [
  "ms.applovin.com",
  "ms.applvn.com",
  "rt.applovin.com",
  "rt.applvn.com",
];

export interface CollectedDataType {
  NSPrivacyCollectedDataType: string;
  NSPrivacyCollectedDataTypeLinked: boolean;
  NSPrivacyCollectedDataTypeTracking: boolean;
  NSPrivacyCollectedDataTypePurposes: string[];
}

export interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
  NSPrivacyCollectedDataTypes: CollectedDataType[];
}

const ANALYTICS = "NSPrivacyCollectedDataTypePurposeAnalytics";
const APP_FUNCTIONALITY = "NSPrivacyCollectedDataTypePurposeAppFunctionality";
const THIRD_PARTY_ADVERTISING = "NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising";

function collected(type: string, tracking: boolean, purposes: string[]): CollectedDataType {
  return {
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    // Nothing is tied to an account or a name: the app has neither.
    NSPrivacyCollectedDataTypeLinked: false,
    NSPrivacyCollectedDataTypeTracking: tracking,
    NSPrivacyCollectedDataTypePurposes: purposes,
  };
}

/** The manifest of an edition with ads (`withAds`) or of a pro edition. */
export function privacyManifest(withAds: boolean): PrivacyManifest {
  const data = [
    // The usage events of Firebase Analytics (which screen action, the current airport code).
    collected("ProductInteraction", false, [ANALYTICS]),
    // Firebase Crashlytics' fatal error reports.
    collected("CrashData", false, [APP_FUNCTIONALITY]),
    // Firebase's app instance identifier; with ads also the advertising identifier, which the
    // ad SDK uses for tracking when the user allows it.
    withAds
      ? collected("DeviceID", true, [THIRD_PARTY_ADVERTISING, ANALYTICS])
      : collected("DeviceID", false, [ANALYTICS]),
    // The ads shown and tapped, which the ad network reports.
    ...(withAds ? [collected("AdvertisingData", true, [THIRD_PARTY_ADVERTISING])] : []),
  ];
  return {
    NSPrivacyTracking: withAds,
    NSPrivacyTrackingDomains: withAds ? [...AD_TRACKING_DOMAINS] : [],
    NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([type, reasons]) => ({
      NSPrivacyAccessedAPIType: type,
      NSPrivacyAccessedAPITypeReasons: [...reasons],
    })),
    NSPrivacyCollectedDataTypes: data,
  };
}
