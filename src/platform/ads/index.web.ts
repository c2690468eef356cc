import type { AdsSdk } from "./port";

/**
 * The web edition has no ad SDK: initialisation answers without a configuration, so no
 * listener is registered and no ad is ever shown; the other calls do nothing.
 */
export const adsSdk = {
  async requestTrackingAuthorization() {},
  async initialize() {
    return null;
  },
  setBannerListener() {},
  setInterstitialListener() {},
  loadInterstitial() {},
  showInterstitial() {},
  setBannerBackgroundColor() {},
  showBanner() {},
  showMediationDebugger() {},
  BannerAdView: () => null,
} satisfies AdsSdk;
