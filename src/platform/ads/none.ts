import type { AdsSdk } from "./port";

/**
 * No ad SDK: initialisation answers without a configuration, so no listener is registered and
 * no ad is ever shown; the other calls do nothing. The web edition's adapter, and the one that
 * the native bundles of the editions without ads take instead of the SDK's (metro.config.js):
 * their native projects do not link the SDK, whose module would throw when loaded.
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
