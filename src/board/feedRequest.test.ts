/*
 * Pins the exact text of a feed request and the arithmetic behind it. One config and one request
 * are shared by the cases, and the nonce is passed in or drawn from a stubbed random source, so
 * each result can be worked out by hand.
 */
import { testBuildConfig } from "../platform/config/fake";
import type { PlatformKind } from "../platform/device/port";
import { buildFeedRequestUrl, checkValue, getQueryUrl, getRandom } from "./feedRequest";

function base64OfUtf8(text: string): string {
  return Buffer.from(text, "utf8").toString("base64");
}

const config = testBuildConfig({
  feedUrlBase64: base64OfUtf8("https://feed.examplehost.test/fids/flights.php"),
  nonceMin: 10,
  nonceMax: 20,
  checkMultiplier: 3,
  checkAddend: 41,
});

const request = {
  airportCode: "LHR",
  flightType: "arrivals",
  querytime: 1_797_674_400_000,
  appVersion: "1.2.3-beta",
  packageName: "com.tarmacly.world",
  platform: "android" as PlatformKind,
};

describe("the feed address", () => {
  it("is the UTF-8 text of its Base64 form", () => {
    const withUmlaut = testBuildConfig({
      feedUrlBase64: base64OfUtf8("https://feed.example.test/flüge.php"),
    });
    expect(getQueryUrl(withUmlaut)).toBe("https://feed.example.test/flüge.php");
  });
});

describe("the nonce", () => {
  // The range holds 11 whole numbers, so 0.04 gives floor(0.44) = 0 and nonce 10, 0.5 gives
  // floor(5.5) = 5 and nonce 15, and 0.999999 reaches the inclusive top, 20.
  it.each([
    [0, 10],
    [0.04, 10],
    [0.5, 15],
    [0.999999, 20],
  ])("random %s gives %s in [10, 20]", (random, nonce) => {
    expect(getRandom(config, () => random)).toBe(nonce);
  });

  it("lets the server recompute the check value from querytime and nonce", () => {
    expect(checkValue(config, 1_000_000, 15)).toBe(1_000_000 - 15 * 3 + 41);
  });
});

describe("the request address", () => {
  it("carries the eight parameters in order after an empty first one", () => {
    // The launch time is the check value, 1797674400000 - 15 * 3 + 41 = 1797674399996, and the
    // nonce itself travels as appbuild.
    expect(buildFeedRequestUrl(config, request, 15)).toBe(
      "https://feed.examplehost.test/fids/flights.php?&airportcodeval=LHR&listtypeval=arrivals" +
        "&applaunchtime=1797674399996&querytime=1797674400000&appversion=1.2.3-beta&appbuild=15" +
        "&packagename=com.tarmacly.world&platformname=Android",
    );
  });

  it.each([
    ["ios", "iOS"],
    ["web", "iOS"],
  ] as const)("names platform %s as %s", (platform, name) => {
    // The closing $ holds only while platformname stays the last parameter.
    expect(buildFeedRequestUrl(config, { ...request, platform }, 15)).toMatch(
      new RegExp(`&platformname=${name}$`),
    );
  });

  it("encodes a stored value that would otherwise add parameters", () => {
    // The raw "&", "=", space and "#" must arrive escaped, with the real listtypeval still
    // following.
    const url = buildFeedRequestUrl(config, { ...request, airportCode: "LHR&listtypeval=x #" }, 15);
    expect(url).toContain("?&airportcodeval=LHR%26listtypeval%3Dx%20%23&listtypeval=arrivals&");
  });
});
