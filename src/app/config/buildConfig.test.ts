/*
 * Checks how environment variables become the build configuration: the defaults, the values taken
 * over, and the refusals. The tests hand buildConfigFromEnv or buildNumberFromEnv a small plain
 * object in place of the process environment, so no test depends on the machine it runs on.
 * Settings that name a file also get a fake reader, which maps paths to texts and throws for an
 * unknown path. Refusals are matched on the variable's name in the message, because that name
 * tells whoever runs the build which setting to correct.
 */
import { madeUpAppLovinConfig } from "../../../testing/adUnits";
import { DEFAULT_NAMED_EDITIONS, emptyAppLovinConfig } from "../../platform/config/port";
import {
  buildConfigFromEnv,
  buildNumberFromEnv,
  DEFAULT_FEED_URL,
  parseAppLovinConfig,
} from "./buildConfig";

describe("buildConfigFromEnv", () => {
  it("falls back to the simulator's defaults without any variable", () => {
    const config = buildConfigFromEnv({});
    // The feed address is kept in base64, so it is decoded before the comparison. The host label
    // below is cut out of that same address without its port, while the map image host keeps its
    // port.
    expect(atob(config.feedUrlBase64)).toBe(DEFAULT_FEED_URL);
    expect(config).toMatchObject({
      packageName: "com.tarmacly.world",
      feedHostLabel: "localhost",
      namedEditions: DEFAULT_NAMED_EDITIONS,
      mapImageHost: "localhost:8787",
    });
  });

  // Each row sets one variable and leaves the others at their defaults; the third member picks the
  // field that must carry the value. The upper-case HTTPS passes because the address pattern
  // ignores case, and "2.10" must stay a text, since as a number it would become 2.1.
  it.each([
    ["TARMACLY_FEED_URL", "/fids/flights.php", (c) => atob(c.feedUrlBase64)],
    ["TARMACLY_FEED_URL", "https://feed.example.com/f.php?x=1", (c) => atob(c.feedUrlBase64)],
    ["TARMACLY_TV_PICTURE_1", "/pictures/hotel.svg", (c) => c.tvPictureUrls[0]],
    ["TARMACLY_PRIVACY_URL", "HTTPS://example.com/privacy", (c) => c.privacyPolicyUrl],
    ["TARMACLY_MAP_IMAGE_HOST", "maps.example.com", (c) => c.mapImageHost],
    ["TARMACLY_TRACKER_HOST", "127.0.0.1:8080", (c) => c.trackerHost],
    ["TARMACLY_TRACKER_HOST", "/", (c) => c.trackerHost],
    ["TARMACLY_PACKAGE_NAME", "atv.tarmacly.world", (c) => c.packageName],
    ["TARMACLY_CONTACT_EMAIL", "dev@example.co.uk", (c) => c.contactEmail],
    ["TARMACLY_APP_VERSION", "2.10", (c) => c.appVersion],
    ["TARMACLY_PRO_APP_STORE_ID", "1234567890", (c) => c.proAppStoreId],
  ] as [string, string, (config: ReturnType<typeof buildConfigFromEnv>) => unknown][])(
    "takes %s=%s",
    (name, value, read) => {
      expect(read(buildConfigFromEnv({ [name]: value }))).toBe(value);
    },
  );

  it("takes a table of named editions", () => {
    const config = buildConfigFromEnv({ TARMACLY_NAMED_EDITIONS: '{"dublinairport":"DUB"}' });
    expect(config.namedEditions).toEqual({ dublinairport: "DUB" });
  });

  it.each([
    ["TARMACLY_NAMED_EDITIONS", "null"],
    ["TARMACLY_NAMED_EDITIONS", "[]"],
    ["TARMACLY_NAMED_EDITIONS", '"DUB"'],
    ["TARMACLY_NAMED_EDITIONS", "{dublinairport: DUB}"],
    ["TARMACLY_NAMED_EDITIONS", '{"dublinairport":3}'],
    ["TARMACLY_NAMED_EDITIONS", '{"dublinairport":"Dublin"}'],
    ["TARMACLY_FEED_URL", "ftp://feed.example.com/f.php"],
    ["TARMACLY_FEED_URL", "feed.example.com/f.php"],
    ["TARMACLY_FEED_URL", "https://feed example.com/"],
    ["TARMACLY_TV_PICTURE_2", "javascript:alert(1)"],
    ["TARMACLY_PRIVACY_URL", "privacy.html"],
    ["TARMACLY_STORE_URL", "https:///no-host"],
    ["TARMACLY_MAP_IMAGE_HOST", "https://maps.example.com"],
    ["TARMACLY_TRACKER_HOST", "tracker.example.com/path"],
    ["TARMACLY_MAP_IMAGE_HOST", "/maps"],
    ["TARMACLY_PACKAGE_NAME", "tarmacly"],
    ["TARMACLY_PACKAGE_NAME", "com.tarmacly.dub-pro"],
    ["TARMACLY_PRO_ANDROID_PACKAGE", "com..pro"],
    ["TARMACLY_CONTACT_EMAIL", "support"],
    ["TARMACLY_NONCE_MIN", "ten"],
    ["TARMACLY_NONCE_MAX", "1.5"],
    ["TARMACLY_CHECK_MULTIPLIER", "7x"],
    ["TARMACLY_CHECK_ADDEND", "1e400"],
    ["TARMACLY_APP_VERSION", "1.0-beta"],
    ["TARMACLY_APP_VERSION", "1.2.3.4"],
    ["TARMACLY_PRO_APP_STORE_ID", "12345"],
    ["TARMACLY_PRO_APP_STORE_ID", "id1234567890"],
  ])("refuses %s=%s with an error that names it", (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the wording may change as long
    // as the variable is named.
    expect(() => buildConfigFromEnv({ [name]: value })).toThrow(name);
  });

  it("refuses a nonce range that is empty or not positive", () => {
    // 500 to 499 holds no number. Both names are expected because the two settings are wrong only
    // in combination.
    expect(() =>
      buildConfigFromEnv({ TARMACLY_NONCE_MIN: "500", TARMACLY_NONCE_MAX: "499" }),
    ).toThrow("TARMACLY_NONCE_MIN and TARMACLY_NONCE_MAX");
    // Here the upper end stays at its default of 999, so the range is not empty; it is refused
    // because its lower end is below 1.
    expect(() => buildConfigFromEnv({ TARMACLY_NONCE_MIN: "0" })).toThrow("TARMACLY_NONCE_MIN");
  });
});

describe("buildNumberFromEnv", () => {
  // A blank value counts as unset: " " is trimmed to an empty text, which gives way to "1".
  it.each([
    [undefined, 1],
    [" ", 1],
    ["42", 42],
  ])("reads %p as %p", (raw, expected) => {
    expect(buildNumberFromEnv({ TARMACLY_BUILD_NUMBER: raw })).toBe(expected);
  });

  // "0" consists of digits and fails on the lower bound, while 2100000001 is one above the highest
  // number accepted. The other three fail the digits-only pattern.
  it.each(["0", "-3", "1.5", "ten", "2100000001"])(
    "refuses %p with an error that names the variable",
    (raw) => {
      expect(() => buildNumberFromEnv({ TARMACLY_BUILD_NUMBER: raw })).toThrow(
        "TARMACLY_BUILD_NUMBER",
      );
    },
  );
});

/**
 * Builds a fake file reader over a table of path to text. It throws for a path outside the table,
 * as a real read of an absent file does, so files({}) also reveals any attempt to read.
 */
const files = (contents: Record<string, string>) => (path: string) => {
  if (!(path in contents)) throw new Error("ENOENT: " + path);
  return contents[path];
};

describe("the ad-units file", () => {
  const config = madeUpAppLovinConfig();

  it("is read from the file that TARMACLY_AD_UNITS_FILE names", () => {
    const env = { TARMACLY_AD_UNITS_FILE: "/secure/ads.json" };
    // The configuration goes out as JSON and must come back equal, so a member that the parser
    // dropped or renamed would show here.
    const build = buildConfigFromEnv(env, files({ "/secure/ads.json": JSON.stringify(config) }));
    expect(build.applovin).toEqual(config);
  });

  // The first two rows pass a reader that throws on any path, so they also prove that no read is
  // tried without a path. In the third a path is set but there is no reader.
  it.each([
    ["no variable", {}, files({})],
    ["a blank variable", { TARMACLY_AD_UNITS_FILE: " " }, files({})],
    // The feed simulator reads the configuration without file access.
    ["no file access", { TARMACLY_AD_UNITS_FILE: "/secure/ads.json" }, undefined],
  ])("gives empty identifiers with %s", (_what, env, access) => {
    expect(buildConfigFromEnv(env, access).applovin).toEqual(emptyAppLovinConfig());
  });

  it("stops the build when the named file cannot be read", () => {
    const env = { TARMACLY_AD_UNITS_FILE: "/missing.json" };
    expect(() => buildConfigFromEnv(env, files({}))).toThrow(/\/missing\.json cannot be read/);
  });

  it("names the variable when the file holds no JSON", () => {
    const env = { TARMACLY_AD_UNITS_FILE: "/ads.json" };
    expect(() => buildConfigFromEnv(env, files({ "/ads.json": "{" }))).toThrow(
      "TARMACLY_AD_UNITS_FILE /ads.json is not valid JSON",
    );
  });

  // The patterns include the path of the bad member, such as banner.ios.world. The list of rows
  // needs its own refusal: an empty array has no entries and would otherwise pass as a table
  // without airports.
  it.each([
    ["not JSON", "{", /not valid JSON/],
    ["not an object", "[]", /must hold a JSON object/],
    [
      "a number as an ad unit",
      '{"banner":{"ios":{"world":7}}}',
      /banner\.ios\.world must be a text/,
    ],
    [
      "rows as a list",
      '{"interstitial":{"android":{"airports":[]}}}',
      /airports must be an object/,
    ],
  ])("refuses a file that is %s", (_what, text, message) => {
    expect(() => parseAppLovinConfig(text, "ads.json")).toThrow(message);
  });

  // Only one unit is given; the key, the airports beside that unit and the whole interstitial
  // table must be filled in as empty, so later code can read them without checking for undefined.
  it("reads members that the file leaves out as empty", () => {
    const parsed = parseAppLovinConfig('{"banner":{"android":{"world":"x"}}}', "ads.json");
    expect(parsed.sdkKey).toBe("");
    expect(parsed.banner.android).toEqual({ world: "x", airports: {} });
    expect(parsed.interstitial).toEqual(emptyAppLovinConfig().interstitial);
  });
});

describe("the Firebase options file", () => {
  const env = { TARMACLY_FIREBASE_OPTIONS_FILE: "/secure/firebase.json" };

  // Unlike the ad units, which fall back to empty identifiers, absent options stay undefined.
  it.each([
    ["no variable", {}, files({})],
    ["no file access", env, undefined],
  ])("gives no options with %s", (_what, variables, access) => {
    expect(buildConfigFromEnv(variables, access).firebaseOptions).toBeUndefined();
  });

  it.each([
    ["cannot be read", files({}), /cannot be read: Error: ENOENT/],
    ["holds no JSON", files({ "/secure/firebase.json": "{" }), /not JSON/],
    ["lacks the platforms' records", files({ "/secure/firebase.json": "{}" }), /android/],
  ])("stops the build, naming the variable, when the file %s", (_what, access, detail) => {
    // Wrapped in a function because each toThrow below calls it anew: the first checks the
    // variable and path, the second the cause.
    const build = () => buildConfigFromEnv(env, access);
    expect(build).toThrow("TARMACLY_FIREBASE_OPTIONS_FILE /secure/firebase.json");
    expect(build).toThrow(detail);
  });
});
