/*
 * Checks how an options record is chosen for a platform and how the options file is parsed. Both
 * parts use the same made-up records: the first expects the matching record or an
 * UnsupportedError, the second turns the records into JSON, whole or damaged, and expects equal
 * records or an error naming the fault.
 */
import {
  currentPlatformOptions,
  type FirebaseOptionsRecords,
  parseFirebaseOptionsFile,
  UnsupportedError,
} from "./firebaseOptions";

// Made-up values of the right form.
const android = {
  apiKey: "FAKEkeyForTestsOnly-AAAAAAAAAAAAAAAAAAA",
  appId: "1:123456789012:android:0123456789abcdef012345",
  messagingSenderId: "123456789012",
  projectId: "example-1234567890123456789",
  databaseURL: "https://example-1234567890123456789.firebaseio.com",
  storageBucket: "example-1234567890123456789.appspot.com",
};
/**
 * Shares four values with `android`, replaces `apiKey` and `appId`, and adds the three options
 * that only iOS requires.
 */
const ios = {
  ...android,
  apiKey: "FAKEkeyForTestsOnly-BBBBBBBBBBBBBBBBBBB",
  appId: "1:123456789012:ios:0123456789abcdef",
  androidClientId: "123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com",
  iosClientId: "123456789012-012345abcdefghijklmnopqrstuvwxyz.apps.googleusercontent.com",
  iosBundleId: "com.tarmacly.worldfreeflights",
};
const records: FirebaseOptionsRecords = { android, ios };

describe("the options of the current platform", () => {
  it.each([
    ["android", android],
    ["ios", ios],
  ])("%s takes its own record", (os, expected) => {
    // toBe compares identity, so the record itself must be returned, not a copy.
    expect(currentPlatformOptions(os, records)).toBe(expected);
  });

  it.each(["macos", "windows", "linux"])("%s fails with a message naming it", (os) => {
    // Wrapped in a function because each toThrow below runs it anew.
    const select = () => currentPlatformOptions(os, records);
    expect(select).toThrow(UnsupportedError);
    // The closing `\w` requires some advice to follow the dash, without fixing its wording.
    expect(select).toThrow(
      new RegExp("^DefaultFirebaseOptions have not been configured for " + os + " - \\w"),
    );
  });

  it.each(["web", "fuchsia"])("%s is not supported", (os) => {
    // Given an error object, toThrow compares the message, not the class.
    expect(() => currentPlatformOptions(os, records)).toThrow(
      new UnsupportedError("DefaultFirebaseOptions are not supported for this platform."),
    );
  });
});

describe("the Firebase options file", () => {
  it("reads both records", () => {
    expect(parseFirebaseOptionsFile(JSON.stringify(records), "file")).toEqual(records);
  });

  // JSON.stringify drops a key whose value is undefined, so the `appId` row really lacks the key,
  // while the `iosBundleId` row has it with an empty text.
  it.each([
    ["not JSON", "{", /file: not JSON/],
    ["no iOS record", JSON.stringify({ android }), /"ios" must be an object/],
    [
      "an Android option missing",
      JSON.stringify({ android: { ...android, appId: undefined }, ios }),
      /"android.appId" must be a non-empty text/,
    ],
    [
      "an iOS-only option missing",
      JSON.stringify({ android, ios: { ...ios, iosBundleId: "" } }),
      /"ios.iosBundleId" must be a non-empty text/,
    ],
  ])("fails the build on %s", (_name, text, message) => {
    expect(() => parseFirebaseOptionsFile(text, "file")).toThrow(message);
  });
});
