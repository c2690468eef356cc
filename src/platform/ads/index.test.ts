/*
 * Checks the ads adapter in both directions: calls made through `adsSdk` must reach the mocked
 * AppLovin module with the right arguments, and events from that module must reach the app's
 * listeners in the port's shape. An event test registers a recording listener, fetches the
 * callback that the adapter handed to a mocked SDK function, calls it with a payload as the SDK
 * would, and compares the recorded calls. The mocks are shared by all tests here, so their call
 * records are cleared before each one.
 */
import { render } from "@testing-library/react-native";
import AppLovinMAX, { BannerAd, InterstitialAd } from "react-native-applovin-max";
import { createElement } from "react";

import { madeUpUnit } from "../../../testing/adUnits";
import { adsSdk } from "./index";
import type { BannerListener, InterstitialListener } from "./port";

jest.mock("expo-tracking-transparency", () => ({
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: "denied", granted: false })),
}));

// The stand-in of jestSetup; its functions are jest mocks.
const sdk = jest.mocked(AppLovinMAX);
const interstitial = jest.mocked(InterstitialAd);
const banner = jest.mocked(BannerAd);

// Built at run time, so that no value of an ad unit's shape is written here.
const UNIT = madeUpUnit("a", 11);
/**
 * Carries `adFormat`, which `ad` lacks. The recorded calls are compared with `ad` by toEqual, so a
 * test fails if the adapter passes the SDK's object through instead of picking the port's fields.
 */
const sdkAd = { adUnitId: UNIT, networkName: "TestNetwork", revenue: 0.25, adFormat: "INTER" };
/**
 * The adapter splits this payload: `adUnitId` becomes the callback's first argument, and `code`
 * and `message` become the second, as in `error`.
 */
const sdkError = { adUnitId: UNIT, code: 204, message: "No fill" };
const ad = { adUnitId: UNIT, networkName: "TestNetwork", revenue: 0.25 };
const error = { code: 204, message: "No fill" };

/** The handler that the adapter registered with `register`. */
function handlerOf(register: jest.Mock): (info: unknown) => void {
  // A single registration makes `calls[0][0]` unambiguous; a second one, or a call left over from
  // an earlier test, fails here.
  expect(register).toHaveBeenCalledTimes(1);
  return register.mock.calls[0][0];
}

/**
 * Builds a listener whose methods all append to one array, so `onAdLoaded(ad)` is recorded as
 * `["onAdLoaded", ad]`. The cast to T is unchecked: a method left out of `names` does not exist on
 * the result, and calling it throws.
 */
function recordingListener<T extends object>(names: (keyof T)[]) {
  const calls: [string, ...unknown[]][] = [];
  const listener = Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => void calls.push([String(name), ...args])]),
  ) as T;
  return { calls, listener };
}

// Empties the call records but keeps the implementations, so the answers given by the mock
// factories survive.
beforeEach(() => jest.clearAllMocks());

describe("the AppLovin adapter's start", () => {
  // The second column is a function so that its one-off answer is queued when the row's own test
  // runs, not while the table is built.
  it.each<[string, () => void, unknown]>([
    [
      "a configuration",
      () => sdk.initialize.mockResolvedValueOnce({ countryCode: "IE" } as never),
      { countryCode: "IE" },
    ],
    ["no configuration", () => sdk.initialize.mockResolvedValueOnce(null as never), null],
    ["a failed start", () => sdk.initialize.mockRejectedValueOnce(new Error("no network")), null],
  ])("answers %s as the SDK does", async (_name, sdkAnswers, expected) => {
    sdkAnswers();
    await expect(adsSdk.initialize("Made-up-SDK-key")).resolves.toEqual(expected);
    expect(sdk.initialize).toHaveBeenCalledWith("Made-up-SDK-key");
  });

  it("does not start the SDK without a key", async () => {
    // Null alone would prove little, because a failed start gives null too; the check that
    // `initialize` was not called tells the two apart.
    await expect(adsSdk.initialize("")).resolves.toBeNull();
    expect(sdk.initialize).not.toHaveBeenCalled();
  });
});

describe("the AppLovin adapter's listeners", () => {
  // Each row pairs an SDK registration function with a payload and the one listener call it must
  // cause. The payload of "display failed" holds the ad's and the error's fields together, and the
  // adapter must turn it into two arguments.
  it.each<[string, jest.Mock, unknown, [string, ...unknown[]]]>([
    ["loaded", interstitial.addAdLoadedEventListener, sdkAd, ["onAdLoaded", ad]],
    [
      "load failed",
      interstitial.addAdLoadFailedEventListener,
      sdkError,
      ["onAdLoadFailed", UNIT, error],
    ],
    ["clicked", interstitial.addAdClickedEventListener, sdkAd, ["onAdClicked", ad]],
    ["displayed", interstitial.addAdDisplayedEventListener, sdkAd, ["onAdDisplayed", ad]],
    [
      "display failed",
      interstitial.addAdFailedToDisplayEventListener,
      { ...sdkAd, code: -23, message: "Fullscreen ad already showing" },
      ["onAdDisplayFailed", ad, { code: -23, message: "Fullscreen ad already showing" }],
    ],
    ["hidden", interstitial.addAdHiddenEventListener, sdkAd, ["onAdHidden", ad]],
  ])("an interstitial %s reaches its handler", (_name, register, info, expected) => {
    const { calls, listener } = recordingListener<InterstitialListener>([
      "onAdLoaded",
      "onAdLoadFailed",
      "onAdClicked",
      "onAdDisplayed",
      "onAdDisplayFailed",
      "onAdHidden",
    ]);
    adsSdk.setInterstitialListener(listener);
    handlerOf(register)(info);
    // Comparing the whole list also proves that no other listener method was called.
    expect(calls).toEqual([expected]);
  });

  it.each<[string, jest.Mock, unknown, [string, ...unknown[]]]>([
    ["loaded", banner.addAdLoadedEventListener, sdkAd, ["onAdLoaded", ad]],
    // An error without a message still prints a text.
    [
      "load failed",
      banner.addAdLoadFailedEventListener,
      { adUnitId: UNIT, code: -1009, message: null },
      ["onAdLoadFailed", UNIT, { code: -1009, message: "" }],
    ],
    ["clicked", banner.addAdClickedEventListener, sdkAd, ["onAdClicked", ad]],
    ["expanded", banner.addAdExpandedEventListener, sdkAd, ["onAdExpanded", ad]],
    ["collapsed", banner.addAdCollapsedEventListener, sdkAd, ["onAdCollapsed", ad]],
  ])("a banner %s reaches its handler", (_name, register, info, expected) => {
    const { calls, listener } = recordingListener<BannerListener>([
      "onAdLoaded",
      "onAdLoadFailed",
      "onAdClicked",
      "onAdExpanded",
      "onAdCollapsed",
    ]);
    adsSdk.setBannerListener(listener);
    handlerOf(register)(info);
    expect(calls).toEqual([expected]);
  });
});

describe("the AppLovin adapter's ads", () => {
  it("loads and shows the interstitial of the unit, with no placement and no custom data", () => {
    adsSdk.loadInterstitial(UNIT);
    adsSdk.showInterstitial(UNIT);
    expect(interstitial.loadAd).toHaveBeenCalledWith(UNIT);
    expect(interstitial.showAd).toHaveBeenCalledWith(UNIT, null, null);
  });

  it("gives the inline banner the unit, the standard banner format and its own callbacks", () => {
    // AdView is replaced on the mocked module itself, which works because the adapter looks it up
    // there when BannerAdView renders.
    const mockedModule = jest.requireMock("react-native-applovin-max");
    const original = mockedModule.AdView;
    const seen: Record<string, unknown>[] = [];
    mockedModule.AdView = function RecordingAdView(props: Record<string, unknown>) {
      seen.push(props);
      return null;
    };
    try {
      const { calls, listener } = recordingListener<BannerListener>([
        "onAdLoaded",
        "onAdLoadFailed",
        "onAdClicked",
        "onAdExpanded",
        "onAdCollapsed",
      ]);
      render(createElement(adsSdk.BannerAdView, { adUnitId: UNIT, listener }));
      // The props of the first render are enough, since the callbacks are called by hand below.
      const [props] = seen;
      expect(props).toMatchObject({
        adUnitId: UNIT,
        adFormat: "BANNER",
        adaptiveBannerEnabled: false,
      });
      (props.onAdLoaded as (info: unknown) => void)(sdkAd);
      (props.onAdLoadFailed as (info: unknown) => void)(sdkError);
      expect(calls).toEqual([
        ["onAdLoaded", ad],
        ["onAdLoadFailed", UNIT, error],
      ]);
    } finally {
      // clearAllMocks does not undo a plain assignment, so without this the recording view would
      // stay in place for later tests, even after a failed expectation.
      mockedModule.AdView = original;
    }
  });

  it("asks for tracking authorisation and hides the answer", async () => {
    const { requestTrackingPermissionsAsync } = jest.requireMock("expo-tracking-transparency");
    // The mocked prompt answers "denied", yet the adapter's promise must resolve to undefined.
    await expect(adsSdk.requestTrackingAuthorization()).resolves.toBeUndefined();
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
