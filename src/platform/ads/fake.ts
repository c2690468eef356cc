import { createElement } from "react";
import { View } from "react-native";

import type {
  AdError,
  AdInfo,
  AdsConfiguration,
  AdsSdk,
  BannerAdViewProps,
  BannerListener,
  InterstitialListener,
} from "./port";

/** One call that reached the SDK, by name with its arguments. */
export type AdsCall = [name: string, ...args: unknown[]];

/** A banner stand-in that shows which ad unit it was given. */
function FakeBannerAdView({ adUnitId }: BannerAdViewProps) {
  return createElement(View, {
    testID: "ads.bannerView",
    accessibilityLabel: adUnitId,
    style: { width: 320, height: 50 },
  });
}

/**
 * An ad SDK in memory: records every call and lets a test play the SDK's callbacks through
 * the registered listeners.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: AdsCall[] = [];
  bannerListener: BannerListener | undefined;
  interstitialListener: InterstitialListener | undefined;
  /** What initialisation answers; null is "no configuration". */
  configuration: AdsConfiguration | null = { countryCode: "IE" };
  /** Set to make the tracking request fail. */
  trackingError: Error | undefined;

  readonly BannerAdView = FakeBannerAdView;

  async requestTrackingAuthorization(): Promise<void> {
    this.calls.push(["requestTrackingAuthorization"]);
    if (this.trackingError) throw this.trackingError;
  }

  async initialize(sdkKey: string): Promise<AdsConfiguration | null> {
    this.calls.push(["initialize", sdkKey]);
    return this.configuration;
  }

  setBannerListener(listener: BannerListener): void {
    this.calls.push(["setBannerListener"]);
    this.bannerListener = listener;
  }

  setInterstitialListener(listener: InterstitialListener): void {
    this.calls.push(["setInterstitialListener"]);
    this.interstitialListener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    this.calls.push(["loadInterstitial", adUnitId]);
  }

  showInterstitial(adUnitId: string): void {
    this.calls.push(["showInterstitial", adUnitId]);
  }

  setBannerBackgroundColor(adUnitId: string, hexColor: string): void {
    this.calls.push(["setBannerBackgroundColor", adUnitId, hexColor]);
  }

  showBanner(adUnitId: string): void {
    this.calls.push(["showBanner", adUnitId]);
  }

  showMediationDebugger(): void {
    this.calls.push(["showMediationDebugger"]);
  }

  /** The names of the calls so far, in order. */
  callNames(): string[] {
    return this.calls.map(([name]) => name);
  }

  count(name: string): number {
    return this.calls.filter(([called]) => called === name).length;
  }

  // --- the SDK's side ------------------------------------------------------------------

  /** The interstitial listener; fails the test when none has been registered. */
  private get inter(): InterstitialListener {
    if (!this.interstitialListener) throw new Error("no interstitial listener registered");
    return this.interstitialListener;
  }

  interstitialLoaded(ad: AdInfo = testAd()): void {
    this.inter.onAdLoaded(ad);
  }

  interstitialLoadFailed(error: AdError = { code: 204, message: "No fill" }): void {
    this.inter.onAdLoadFailed("", error);
  }

  interstitialDisplayed(ad: AdInfo = testAd()): void {
    this.inter.onAdDisplayed(ad);
  }

  interstitialDisplayFailed(error: AdError = { code: -23, message: "Fullscreen ad shown" }): void {
    this.inter.onAdDisplayFailed(testAd(), error);
  }

  interstitialClicked(ad: AdInfo = testAd()): void {
    this.inter.onAdClicked(ad);
  }

  interstitialHidden(ad: AdInfo = testAd()): void {
    this.inter.onAdHidden(ad);
  }
}

/** A served ad with made-up figures. */
export function testAd(overrides: Partial<AdInfo> = {}): AdInfo {
  return { adUnitId: "", networkName: "TestNetwork", revenue: 0.0125, ...overrides };
}
