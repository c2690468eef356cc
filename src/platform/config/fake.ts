/*
 * Merges the caller's overrides into one complete set of fixed values, so that a test names only
 * the fields it depends on.
 */
import { type BuildConfig, DEFAULT_NAMED_EDITIONS, emptyAppLovinConfig } from "./port";

/** A build configuration of the right form with made-up values. */
export function testBuildConfig(overrides: Partial<BuildConfig> = {}): BuildConfig {
  // `overrides` is spread last, so a field given there wins; the merge is shallow, so an
  // `applovin` override replaces the whole object and must bring its own tables.
  return {
    packageName: "com.tarmacly.world",
    appName: "Tarmacly",
    appVersion: "1.2.3",
    feedUrlBase64: btoa("https://feed.examplehost.test/fids/flights.php"),
    feedHostLabel: "examplehost",
    nonceMin: 10,
    nonceMax: 20,
    checkMultiplier: 3,
    checkAddend: 41,
    namedEditions: DEFAULT_NAMED_EDITIONS,
    tvPictureUrls: ["https://pictures.test/a.jpg", "https://pictures.test/b.jpg"],
    mapImageHost: "maps.test",
    trackerHost: "tracker.test",
    contactEmail: "dev@example.com",
    privacyPolicyUrl: "https://example.com/privacy",
    storeUrl: "https://store.example.com/apps/tarmacly",
    proGooglePlayPackage: "com.tarmacly.worldpro",
    proAppStoreId: "1234567890",
    applovin: emptyAppLovinConfig(),
    ...overrides,
  };
}
