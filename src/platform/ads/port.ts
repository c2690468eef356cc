import type { ComponentType } from "react";

/** What the SDK tells about one ad: the network that served it and what it earned. */
export interface AdInfo {
  adUnitId: string;
  networkName: string;
  revenue: number;
}

/** Why an ad could not be loaded or shown. */
export interface AdError {
  code: number;
  message: string;
}

/** The SDK's configuration after a successful initialisation. */
export interface AdsConfiguration {
  countryCode: string;
}

/** Callbacks of the SDK-level banner. */
export interface BannerListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
}

/** Callbacks of the interstitials. */
export interface InterstitialListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdHidden(ad: AdInfo): void;
}

export interface BannerAdViewProps {
  adUnitId: string;
  /** The inline banner's own callbacks. */
  listener: BannerListener;
}

/** The advertising SDK (AppLovin MAX) and the tracking-consent prompt. */
export interface AdsSdk {
  /** Asks for tracking authorisation (App Tracking Transparency); the answer is not used. */
  requestTrackingAuthorization(): Promise<void>;
  /** Starts the SDK; null when it answers without a configuration. */
  initialize(sdkKey: string): Promise<AdsConfiguration | null>;
  setBannerListener(listener: BannerListener): void;
  setInterstitialListener(listener: InterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Shows the loaded interstitial, with no placement name and no custom data. */
  showInterstitial(adUnitId: string): void;
  setBannerBackgroundColor(adUnitId: string, hexColor: string): void;
  showBanner(adUnitId: string): void;
  /** Opens the SDK's own diagnostic screen. */
  showMediationDebugger(): void;
  /** The SDK's inline banner (320 x 50 on phones, 728 x 90 on tablets). */
  BannerAdView: ComponentType<BannerAdViewProps>;
}
