/*
 * Passes JSON texts to webManifestText and checks its two outcomes: a rewritten manifest, or
 * undefined for a text that has to stay as it is.
 */
import { webManifestText } from "./webManifest";

const build = {
  packageName: "com.tarmacly.world",
  feedUrlBase64: "aHR0cDovL2xvY2FsaG9zdA==",
  firebaseOptions: { android: { apiKey: "FAKEkeyForTestsOnly-AAAAAAAAAAAAAAAAAAA" } },
  applovin: { sdkKey: "made-up-key", banner: { android: { world: "0123456789abcdef" } } },
};

describe("the web edition's manifest", () => {
  it("drops the Firebase options, empties the AppLovin settings and drops the iOS permission texts, keeping the rest", () => {
    const locales = { de: { ios: { NSLocationWhenInUseUsageDescription: "Ihr Standort" } } };
    const text = webManifestText(
      JSON.stringify({ name: "Tarmacly", scheme: "tarmacly", locales, extra: { build } }),
    );
    expect(text).toBeDefined();
    // Searches the raw text before it is parsed, so a value left under an unexpected key would be
    // found too.
    expect(text).not.toMatch(/FAKEkey|made-up-key|0123456789abcdef/);
    const manifest = JSON.parse(text!);
    expect(manifest).toMatchObject({ name: "Tarmacly", scheme: "tarmacly" });
    expect(manifest.locales).toBeUndefined();
    // Compares the whole object, so a leftover key fails. The interstitial table is expected
    // although the input has none, because the function writes a new applovin object instead of
    // blanking the given one.
    expect(manifest.extra.build).toEqual({
      packageName: "com.tarmacly.world",
      feedUrlBase64: "aHR0cDovL2xvY2FsaG9zdA==",
      applovin: {
        sdkKey: "",
        banner: { android: { world: "", airports: {} }, ios: { world: "", airports: {} } },
        interstitial: { android: { world: "", airports: {} }, ios: { world: "", airports: {} } },
      },
    });
  });

  // The second text contains "build" in quotes, so it is parsed and then given up for want of
  // extra.build; the other two stop at the test before the parsing.
  it.each([
    ["a text that is no JSON", "{ build"],
    ["JSON without a build configuration", '{"name":"build"}'],
    ["a plain word", "build"],
  ])("leaves %s alone", (_, text) => {
    expect(webManifestText(text)).toBeUndefined();
  });
});
