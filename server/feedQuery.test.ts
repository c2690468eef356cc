/*
 * Checks the feed query's check value and the order in which readFeedQuery refuses requests. The
 * helpers build a request that passes, and a test then overrides single members to break it.
 * Overrides go in after the check value is computed, so they do not repair it.
 */
import { checkValue, readFeedQuery, type CheckConstants } from "./feedQuery";

/**
 * Small numbers that can be worked by hand: nonce 15 gives a check of querytime - 45 + 41, which
 * is querytime - 4.
 */
const CONSTANTS: CheckConstants = {
  nonceMin: 10,
  nonceMax: 20,
  checkMultiplier: 3,
  checkAddend: 41,
};
const QUERY_TIME = 1750248000000;

/** The query as the app writes it, starting with "?&". */
function query(members: Record<string, string | undefined>): URLSearchParams {
  // A member set to undefined is left out of the query altogether, which differs from one sent
  // empty. Values are not percent-encoded here.
  const parts = Object.entries(members)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `&${name}=${value}`);
  // Each part brings its own ampersand, so the query starts with "?&"; URLSearchParams skips the
  // empty piece before it.
  return new URL(`https://feed.test/fids/flights.php?${parts.join("")}`).searchParams;
}

function appQuery(nonce: number, overrides: Record<string, string | undefined> = {}) {
  return query({
    airportcodeval: "DUB",
    listtypeval: "departures",
    applaunchtime: String(checkValue(QUERY_TIME, nonce, CONSTANTS)),
    querytime: String(QUERY_TIME),
    appversion: "1.2.3",
    appbuild: String(nonce),
    packagename: "com.tarmacly.world",
    platformname: "iOS",
    ...overrides,
  });
}

describe("checkValue", () => {
  it("is querytime minus nonce times the multiplier plus the addend", () => {
    expect(checkValue(1000, 15, CONSTANTS)).toBe(1000 - 45 + 41);
  });
});

describe("readFeedQuery", () => {
  it("accepts the app's request and reads its members", () => {
    const result = readFeedQuery(appQuery(15), CONSTANTS);
    expect(result).toEqual({
      kind: "ok",
      query: {
        airportCode: "DUB",
        listType: "departures",
        queryTime: QUERY_TIME,
        nonce: 15,
        appVersion: "1.2.3",
        packageName: "com.tarmacly.world",
        platformName: "iOS",
      },
    });
  });

  it.each([
    ["the lowest nonce", 10, {}],
    ["the highest nonce", 20, {}],
    ["an arrivals list", 12, { listtypeval: "arrivals" }],
  ])("accepts %s", (_label, nonce, overrides) => {
    expect(readFeedQuery(appQuery(nonce, overrides), CONSTANTS).kind).toBe("ok");
  });

  // The right check for a nonce. With nonce 16 it is querytime - 7, which does not match the
  // querytime - 4 needed for 15.
  const right = (nonce: number) => String(checkValue(QUERY_TIME, nonce, CONSTANTS));
  it.each([
    ["a check off by one", 15, { applaunchtime: String(Number(right(15)) + 1) }],
    ["a check computed with another nonce", 15, { applaunchtime: right(16) }],
    ["no check", 15, { applaunchtime: undefined }],
    ["an empty check", 15, { applaunchtime: "" }],
    ["a check that is not a number", 15, { applaunchtime: "abc" }],
    ["a check in exponent form", 15, { applaunchtime: "1.75e12" }],
    ["no querytime", 15, { querytime: undefined }],
    ["no nonce", 15, { appbuild: undefined }],
    ["a nonce with a fraction", 15, { appbuild: "15.5" }],
    ["a nonce below the range", 9, {}],
    ["a nonce above the range", 21, {}],
    ["a bad check and a bad list type", 15, { applaunchtime: "1", listtypeval: "both" }],
  ])("refuses %s", (_label, nonce, overrides) => {
    // Nonces 9 and 21 come with a matching check, so only the range test can refuse them. The last
    // row has two errors and must report the check, which is tested before the list type.
    expect(readFeedQuery(appQuery(nonce, overrides), CONSTANTS).kind).toBe("forbidden");
  });

  it.each([["both"], ["Arrivals"], [""], [undefined]])(
    "tells a bad list type %p from a bad check",
    (listType) => {
      // Matching is case-sensitive, so "Arrivals" is refused; a missing list type is reported as
      // an empty string.
      expect(readFeedQuery(appQuery(15, { listtypeval: listType }), CONSTANTS)).toEqual({
        kind: "badListType",
        value: listType ?? "",
      });
    },
  );
});
