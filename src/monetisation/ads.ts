import { Globals } from "../app/Globals";
import { startDetached } from "../core/startDetached";
import type { AdsSdk, BannerListener, InterstitialListener } from "../platform/ads/port";
import type { Logger } from "../platform/logger/port";
import { adsSdkStart, type AdsSdkStart } from "./adsStart";
import { getApplovinCurrentBannerKey, getApplovinCurrentInterKey } from "./applovin";

/** Counted actions below this leave the counter counting; at it, a load is made sure of. */
export const ACTION_THRESHOLD = 8;

/** The analytics events that the interstitial callbacks log; started, never awaited. */
export interface InterstitialEvents {
  interstitialLoaded_event(): unknown;
  interstitialFailed_event(): unknown;
  interstitialClicked_event(): unknown;
  interstitialShown_event(): unknown;
}

export const NO_INTERSTITIAL_EVENTS: InterstitialEvents = {
  interstitialLoaded_event: () => undefined,
  interstitialFailed_event: () => undefined,
  interstitialClicked_event: () => undefined,
  interstitialShown_event: () => undefined,
};

export interface AdsDeps {
  sdk: AdsSdk;
  logger: Logger;
  /** The AppLovin SDK key (build configuration). */
  sdkKey: string;
  /** Read at each callback, so that the events can be wired after construction. */
  events: () => InterstitialEvents;
  /** Told when the SDK has started; the process's own by default. */
  sdkStart?: AdsSdkStart;
}

/**
 * The advertising lifecycle: the start of the SDK after the tracking prompt, the SDK-level
 * listeners, and the interstitial pacing over `Globals.actionCount` and
 * `Globals.isInterstitialLoaded`. Everything runs on the one UI thread; no caller waits for
 * the SDK.
 */
export class AdsLifecycle {
  constructor(private readonly deps: AdsDeps) {}

  private log(line: string): void {
    this.deps.logger.log(line);
  }

  private get sdk(): AdsSdk {
    return this.deps.sdk;
  }

  // --- start-up -------------------------------------------------------------------------

  /** The tracking-consent step (iOS only), then the SDK start. A failed request ends it. */
  async handleConsent(): Promise<void> {
    if (Globals.platform === "ios") {
      try {
        await this.sdk.requestTrackingAuthorization();
      } catch (error) {
        this.log("ZUV_LOG Tracking authorisation failed: " + String(error));
        return;
      }
    }
    await this.startAds();
  }

  /** Initialises the SDK; with a configuration, registers the listeners and starts loading. */
  async startAds(): Promise<void> {
    const configuration = await this.sdk.initialize(this.deps.sdkKey);
    if (!configuration) {
      this.log("ZUV_LOG *** Applovin Config is NULL");
      return;
    }
    this.setApplovinBannerCallbacks();
    this.setApplovinInterCallbacks();
    const bannerKey = getApplovinCurrentBannerKey();
    this.log("ZUV_LOG Inter is " + getApplovinCurrentInterKey());
    this.log("ZUV_LOG Banner is " + bannerKey);
    this.loadAdImpl();
    this.sdk.setBannerBackgroundColor(bannerKey, "#000000");
    this.sdk.showBanner(bannerKey);
    // The inline banner of the board mounts now, with the SDK ready for it.
    (this.deps.sdkStart ?? adsSdkStart).markStarted();
  }

  setApplovinBannerCallbacks(): void {
    this.sdk.setBannerListener(sdkBannerListener(this.deps.logger));
  }

  setApplovinInterCallbacks(): void {
    const listener: InterstitialListener = {
      onAdLoaded: (ad) => {
        this.log("ZUV_LOG AppLovin onInterstitialLoaded - " + ad.networkName + " " + ad.revenue);
        this.onInterstitialLoaded();
      },
      onAdLoadFailed: () => {
        this.log("ZUV_LOG AppLovin onInterstitialFailed");
        this.onInterstitialFailed();
      },
      onAdClicked: () => {
        this.log("ZUV_LOG AppLovin onInterstitialClicked");
        this.onInterstitialClicked();
      },
      onAdDisplayed: () => {
        this.log("ZUV_LOG AppLovin interstitialShown_event");
        startDetached(() => this.deps.events().interstitialShown_event());
      },
      onAdDisplayFailed: () => {
        this.log("ZUV_LOG AppLovin onInterstitialShowFailed");
        this.onInterstitialShowFailed();
      },
      // Closing an interstitial requests nothing: the next load comes from the pacing.
      onAdHidden: () => this.log("ZUV_LOG AppLovin onAdHiddenCallback"),
    };
    this.sdk.setInterstitialListener(listener);
  }

  // --- interstitial callbacks -----------------------------------------------------------

  onInterstitialLoaded(): void {
    Globals.isInterstitialLoaded = true;
    startDetached(() => this.deps.events().interstitialLoaded_event());
  }

  onInterstitialFailed(): void {
    this.log("zuv_log Interstitial Failed");
    Globals.isInterstitialLoaded = false;
    startDetached(() => this.deps.events().interstitialFailed_event());
    this.log("ZUV_LOG onInterstitialFailedToLoad");
    // The next counted action requests a new load.
    Globals.actionCount = ACTION_THRESHOLD;
  }

  onInterstitialClicked(): void {
    this.log("zuv_log Interstitial Clicked");
    startDetached(() => this.deps.events().interstitialClicked_event());
  }

  onInterstitialShowFailed(): void {
    this.log("ZUV_LOG onInterstitialShowFailed");
    Globals.actionCount = ACTION_THRESHOLD;
  }

  // --- pacing ---------------------------------------------------------------------------

  /**
   * One counted user action. Eight take the counter from 0 to 8, the ninth makes sure an
   * interstitial is loading, and any later one shows it once it has loaded.
   */
  async showInterstitialAd(): Promise<void> {
    if (Globals.isProApp()) return;
    const count = Globals.actionCount;
    this.log("ZUV_LOG actionCount = " + count);
    if (count < ACTION_THRESHOLD) {
      Globals.actionCount = count + 1;
    } else if (count === ACTION_THRESHOLD) {
      Globals.actionCount = ACTION_THRESHOLD + 1;
      if (Globals.isInterstitialLoaded) {
        this.log("ZUV_LOG ACTION No need to CACHE as isLoaded is true");
      } else {
        this.loadAdImpl();
      }
    } else if (Globals.isInterstitialLoaded) {
      this.log("ZUV_LOG Showing Interstitial");
      Globals.isInterstitialLoaded = false;
      Globals.actionCount = 0;
      this.showInterImpl();
    } else {
      this.log("ZUV_LOG Appodeal Not Ready");
    }
  }

  loadAdImpl(): void {
    this.sdk.loadInterstitial(getApplovinCurrentInterKey());
  }

  showInterImpl(): void {
    this.sdk.showInterstitial(getApplovinCurrentInterKey());
  }

  showMediationDebugger(): void {
    this.sdk.showMediationDebugger();
  }
}

/** The SDK-level banner's callbacks: printed only. */
export function sdkBannerListener(logger: Logger): BannerListener {
  return {
    onAdLoaded: (ad) =>
      logger.log("ZUV_LOG Applovin Banner ad loaded from " + ad.networkName + " " + ad.revenue),
    onAdLoadFailed: (_adUnitId, error) =>
      logger.log(
        "ZUV_LOG Applovin Banner ad failed to load with error code " +
          error.code +
          " and message: " +
          error.message,
      ),
    onAdClicked: () => logger.log("ZUV_LOG Applovin Banner ad clicked"),
    onAdExpanded: () => logger.log("ZUV_LOG Applovin Banner ad expanded"),
    onAdCollapsed: () => logger.log("ZUV_LOG Applovin Banner ad collapsed"),
  };
}

/** The inline banner's own callbacks in the board area: printed only. */
export function bannerWidgetListener(logger: Logger): BannerListener {
  return {
    onAdLoaded: (ad) => logger.log("Applovin Banner widget ad loaded from " + ad.networkName),
    onAdLoadFailed: (_adUnitId, error) =>
      logger.log(
        "Applovin Banner widget ad failed to load with error code " +
          error.code +
          " and message: " +
          error.message,
      ),
    onAdClicked: () => logger.log("Applovin Banner widget ad clicked"),
    onAdExpanded: () => logger.log("Applovin Banner widget ad expanded"),
    onAdCollapsed: () => logger.log("Applovin Banner widget ad collapsed"),
  };
}

/** The status dialog's body: four lines; the last names an ad network that is not in use. */
export function statusDialogText(): string {
  return [
    "App Name = " + Globals.appName,
    "App Package = " + Globals.appPackageName,
    "App version = " + Globals.appVersion,
    "Appodeal = " + "false",
  ].join("\n");
}
