/*
 * Implements the ads port on top of AppLovin MAX and the tracking prompt. Commands go straight to
 * the SDK, while events come back through callbacks that reduce the SDK's payload to the port's
 * own types before calling the app's listener. SDK-level events are wired by the two listener
 * setters, whereas an inline banner takes its listener as a prop. The adapter keeps no state of
 * its own.
 */
import { requestTrackingPermissionsAsync } from "expo-tracking-transparency";
import AppLovinMAX, {
  AdFormat,
  AdView,
  BannerAd,
  InterstitialAd,
  type AdInfo as SdkAdInfo,
  type AdLoadFailedInfo,
} from "react-native-applovin-max";
import { createElement } from "react";

import type { AdError, AdInfo, AdsSdk, BannerAdViewProps } from "./port";

/**
 * Copies just the port's fields, so nothing else in the SDK's payload reaches the listeners.
 */
function adInfo(info: SdkAdInfo): AdInfo {
  return { adUnitId: info.adUnitId, networkName: info.networkName, revenue: info.revenue };
}

/**
 * `??` replaces only null and undefined: `{ code: -1009, message: null }` becomes `{ code: -1009,
 * message: "" }`, and the code is kept as it is.
 */
function adError(info: { code: number; message?: string | null }): AdError {
  return { code: info.code, message: info.message ?? "" };
}

function BannerAdView({ adUnitId, listener }: BannerAdViewProps) {
  return createElement(AdView, {
    adUnitId,
    adFormat: AdFormat.BANNER,
    // The SDK's standard banner size (320 x 50, 728 x 90 on tablets), not the adaptive one.
    adaptiveBannerEnabled: false,
    onAdLoaded: (info: SdkAdInfo) => listener.onAdLoaded(adInfo(info)),
    // The unit comes from the prop here, while the SDK-level listeners below take it from the
    // payload.
    onAdLoadFailed: (info: AdLoadFailedInfo) => listener.onAdLoadFailed(adUnitId, adError(info)),
    onAdClicked: (info: SdkAdInfo) => listener.onAdClicked(adInfo(info)),
    onAdExpanded: (info: SdkAdInfo) => listener.onAdExpanded(adInfo(info)),
    onAdCollapsed: (info: SdkAdInfo) => listener.onAdCollapsed(adInfo(info)),
  });
}

/** AppLovin MAX and, on iOS, App Tracking Transparency. */
export const adsSdk = {
  async requestTrackingAuthorization() {
    // Awaited so that the caller continues only once the request has settled; the status is
    // dropped, but a rejection still reaches the caller.
    await requestTrackingPermissionsAsync();
  },

  async initialize(sdkKey: string) {
    // A build without an SDK key has no ads; the SDK is not started with an empty key.
    if (sdkKey === "") return null;
    try {
      // The await must stay inside the try: returning the bare promise would let a rejected start
      // escape the catch.
      const configuration = await AppLovinMAX.initialize(sdkKey);
      return configuration ? { countryCode: configuration.countryCode } : null;
    } catch {
      // A failed start looks the same to the caller as one without a configuration.
      return null;
    }
  },

  setBannerListener(listener) {
    BannerAd.addAdLoadedEventListener((info) => listener.onAdLoaded(adInfo(info)));
    BannerAd.addAdLoadFailedEventListener((info) =>
      listener.onAdLoadFailed(info.adUnitId, adError(info)),
    );
    BannerAd.addAdClickedEventListener((info) => listener.onAdClicked(adInfo(info)));
    BannerAd.addAdExpandedEventListener((info) => listener.onAdExpanded(adInfo(info)));
    BannerAd.addAdCollapsedEventListener((info) => listener.onAdCollapsed(adInfo(info)));
  },

  setInterstitialListener(listener) {
    InterstitialAd.addAdLoadedEventListener((info) => listener.onAdLoaded(adInfo(info)));
    InterstitialAd.addAdLoadFailedEventListener((info) =>
      listener.onAdLoadFailed(info.adUnitId, adError(info)),
    );
    InterstitialAd.addAdClickedEventListener((info) => listener.onAdClicked(adInfo(info)));
    InterstitialAd.addAdDisplayedEventListener((info) => listener.onAdDisplayed(adInfo(info)));
    // One payload describes both the ad and the failure, so it goes through both converters.
    InterstitialAd.addAdFailedToDisplayEventListener((info) =>
      listener.onAdDisplayFailed(adInfo(info), adError(info)),
    );
    InterstitialAd.addAdHiddenEventListener((info) => listener.onAdHidden(adInfo(info)));
  },

  loadInterstitial(adUnitId) {
    InterstitialAd.loadAd(adUnitId);
  },

  showInterstitial(adUnitId) {
    InterstitialAd.showAd(adUnitId, null, null);
  },

  setBannerBackgroundColor(adUnitId, hexColor) {
    BannerAd.setBackgroundColor(adUnitId, hexColor);
  },

  showBanner(adUnitId) {
    BannerAd.showAd(adUnitId);
  },

  showMediationDebugger() {
    AppLovinMAX.showMediationDebugger();
  },

  BannerAdView,
} satisfies AdsSdk;
