/*
 * Drives an `AdsLifecycle` against a fake SDK that records its calls, and checks those calls, the
 * printed lines, the events and the pacing values. `setUp` resets `Globals` and wires the fakes,
 * `started` also runs the start-up so that the listeners are registered, and `play` then feeds
 * user actions and SDK callbacks in order. The counter and the loaded flag live in `Globals`, not
 * in the lifecycle, so a test has to begin with a fresh `setUp` before it counts anything. The
 * banner listeners and the status text are checked at the end.
 */
import { Globals, resetGlobals } from "../app/Globals";
import { FakeAdsSdk } from "../platform/ads/fake";
import { MemoryLogger } from "../platform/logger/fake";
import { flushPromises } from "../../testing/fakeServices";
import { madeUpAppLovinConfig } from "../../testing/adUnits";
import { AdsSdkStart } from "./adsStart";
import {
  AdsLifecycle,
  bannerWidgetListener,
  NO_INTERSTITIAL_EVENTS,
  type InterstitialEvents,
  statusDialogText,
} from "./ads";

const config = madeUpAppLovinConfig();
const INTER = config.interstitial.android.world;
const BANNER = config.banner.android.world;

/**
 * Resets `Globals` before filling it, because the lifecycle reads the platform, the package name
 * and the ad units from there at each call. The default package is an edition with ads; a pro
 * package turns the pacing off.
 */
function setUp(packageName = "com.tarmacly.world") {
  resetGlobals();
  Globals.applovin = config;
  Globals.appPackageName = packageName;
  Globals.platform = "android";
  const sdk = new FakeAdsSdk();
  const logger = new MemoryLogger();
  const events: string[] = [];
  // Gives back an event that only notes its name, so `events` holds the names in the order in
  // which the callbacks logged them.
  const record = (name: string) => () => void events.push(name);
  const catalogue: InterstitialEvents = {
    interstitialLoaded_event: record("loaded"),
    interstitialFailed_event: record("failed"),
    interstitialClicked_event: record("clicked"),
    interstitialShown_event: record("shown"),
  };
  const ads = new AdsLifecycle({ sdk, logger, sdkKey: config.sdkKey, events: () => catalogue });
  return { ads, sdk, logger, events };
}

/** A started SDK whose start-up pre-load has not answered yet. */
async function started(packageName?: string) {
  const world = setUp(packageName);
  await world.ads.startAds();
  // The start-up has already requested one interstitial. Emptying the record here makes the load
  // counts below those of the pacing alone.
  world.sdk.calls.length = 0;
  return world;
}

/**
 * `action` is a counted user action; the other steps are answers of the SDK, which reach the
 * lifecycle through its registered listener.
 */
type Step = "action" | "loaded" | "loadFailed" | "displayFailed" | "displayed" | "hidden";

/**
 * Runs the steps strictly one after another. An action is awaited before the next step, so an SDK
 * answer meets the counter as the action left it.
 */
async function play(world: Awaited<ReturnType<typeof started>>, steps: Step[]) {
  for (const step of steps) {
    if (step === "action") await world.ads.showInterstitialAd();
    else if (step === "loaded") world.sdk.interstitialLoaded();
    else if (step === "loadFailed") world.sdk.interstitialLoadFailed();
    else if (step === "displayFailed") world.sdk.interstitialDisplayFailed();
    else if (step === "displayed") world.sdk.interstitialDisplayed();
    else world.sdk.interstitialHidden();
  }
}

const actions = (n: number): Step[] => Array<Step>(n).fill("action");

describe("interstitial pacing", () => {
  // Each row gives the steps and the state after the last one. Ten actions, for example, take the
  // counter from 0 to 8, then to 9 with one load, and the tenth leaves it at 9 because nothing has
  // loaded. A show sets the counter to 0 and clears the flag at once, before the SDK answers, so a
  // display failure only has to put the counter back to 8.
  it.each<[string, Step[], { n: number; loaded: boolean; loads: number; shows: number }]>([
    ["eight actions count from 0 to 8", actions(8), { n: 8, loaded: false, loads: 0, shows: 0 }],
    ["the ninth requests a load", actions(9), { n: 9, loaded: false, loads: 1, shows: 0 }],
    [
      "the tenth without a loaded ad shows nothing and loads nothing more",
      actions(10),
      { n: 9, loaded: false, loads: 1, shows: 0 },
    ],
    [
      "the tenth shows the ad that has loaded",
      [...actions(9), "loaded", "action"],
      { n: 0, loaded: false, loads: 1, shows: 1 },
    ],
    [
      "a later action shows as soon as the load has completed",
      [...actions(12), "loaded", "action"],
      { n: 0, loaded: false, loads: 1, shows: 1 },
    ],
    [
      "an ad loaded before n reaches 8 needs no load at 8 and shows on the next action",
      ["loaded", ...actions(9), "action"],
      { n: 0, loaded: false, loads: 0, shows: 1 },
    ],
    [
      "a load failure goes back to 8, and the next action loads again",
      [...actions(9), "loadFailed", "action"],
      { n: 9, loaded: false, loads: 2, shows: 0 },
    ],
    [
      "a load failure early in the count also goes back to 8",
      [...actions(3), "loadFailed"],
      { n: 8, loaded: false, loads: 0, shows: 0 },
    ],
    [
      "a display failure goes back to 8 with nothing loaded",
      [...actions(9), "loaded", "action", "displayFailed"],
      { n: 8, loaded: false, loads: 1, shows: 1 },
    ],
    [
      "after a show, closing the ad requests nothing; the next load comes at 8",
      [...actions(9), "loaded", "action", "displayed", "hidden", ...actions(8)],
      { n: 8, loaded: false, loads: 1, shows: 1 },
    ],
    [
      "a second cycle loads at the ninth action after the show",
      [...actions(9), "loaded", "action", "hidden", ...actions(9)],
      { n: 9, loaded: false, loads: 2, shows: 1 },
    ],
  ])("%s", async (_name, steps, expected) => {
    const world = await started();
    await play(world, steps);
    expect({
      n: Globals.actionCount,
      loaded: Globals.isInterstitialLoaded,
      loads: world.sdk.count("loadInterstitial"),
      shows: world.sdk.count("showInterstitial"),
    }).toEqual(expected);
  });

  it("loads and shows the interstitial unit of the edition", async () => {
    const world = await started();
    await play(world, [...actions(9), "loaded", "action"]);
    // Load and show must name the same unit, since each looks it up anew from `Globals`.
    expect(world.sdk.calls).toEqual([
      ["loadInterstitial", INTER],
      ["showInterstitial", INTER],
    ]);
  });

  it("prints the count before each step and the outcome of the ninth and tenth", async () => {
    const world = await started();
    await play(world, actions(10));
    const lines = world.logger.lines.filter((line) => line.startsWith("ZUV_LOG"));
    // The start-up lines come first in the log, hence the last three. The count is printed before
    // it changes: the ninth action prints 8 and moves to 9, the tenth prints 9 and stays there.
    expect(lines.slice(-3)).toEqual([
      "ZUV_LOG actionCount = 8",
      "ZUV_LOG actionCount = 9",
      "ZUV_LOG Appodeal Not Ready",
    ]);
    // The counter is still 9 from the tenth action, so this late load is enough for the next
    // action to show the ad.
    world.sdk.interstitialLoaded();
    await world.ads.showInterstitialAd();
    expect(world.logger.lines.slice(-2)).toEqual([
      "ZUV_LOG actionCount = 9",
      "ZUV_LOG Showing Interstitial",
    ]);
  });

  it("says no load is needed when the ad is already loaded at 8", async () => {
    const world = await started();
    await play(world, ["loaded", ...actions(9)]);
    expect(world.logger.lines).toContain("ZUV_LOG ACTION No need to CACHE as isLoaded is true");
  });

  it("leaves a pro edition's counter frozen and calls nothing in the SDK", async () => {
    // The SDK is not started here, so a recorded call could only come from the actions.
    // Twenty-five of them are well past the ten that an edition with ads needs for a load and a
    // show attempt.
    const world = setUp("com.tarmacly.dubpro");
    for (let i = 0; i < 25; i++) await world.ads.showInterstitialAd();
    expect(Globals.actionCount).toBe(0);
    expect(world.sdk.calls).toEqual([]);
    expect(world.logger.lines).toEqual([]);
  });
});

describe("interstitial callbacks", () => {
  it.each<[string, Step, string[], string[]]>([
    [
      "loaded",
      "loaded",
      ["ZUV_LOG AppLovin onInterstitialLoaded - TestNetwork 0.0125"],
      ["loaded"],
    ],
    [
      "load failed",
      "loadFailed",
      [
        "ZUV_LOG AppLovin onInterstitialFailed",
        "zuv_log Interstitial Failed",
        "ZUV_LOG onInterstitialFailedToLoad",
      ],
      ["failed"],
    ],
    // A display logs the event of the failed load's name; there is none of its own.
    ["displayed", "displayed", ["ZUV_LOG AppLovin interstitialShown_event"], ["shown"]],
    [
      "display failed",
      "displayFailed",
      ["ZUV_LOG AppLovin onInterstitialShowFailed", "ZUV_LOG onInterstitialShowFailed"],
      [],
    ],
    ["hidden", "hidden", ["ZUV_LOG AppLovin onAdHiddenCallback"], []],
  ])("%s prints its lines and logs its event", async (_name, step, lines, events) => {
    const world = await started();
    // Drops the unit names printed at start-up, so the comparison below covers the lines of this
    // one callback.
    world.logger.lines.length = 0;
    await play(world, [step]);
    await flushPromises();
    expect(world.logger.lines).toEqual(lines);
    expect(world.events).toEqual(events);
    // No callback calls the SDK by itself. A failed load or a closed ad leads to a new request
    // only through later counted actions.
    expect(world.sdk.calls).toEqual([]);
  });

  it("clicked prints its lines and logs its event", async () => {
    const world = await started();
    world.logger.lines.length = 0;
    world.sdk.interstitialClicked();
    await flushPromises();
    expect(world.logger.lines).toEqual([
      "ZUV_LOG AppLovin onInterstitialClicked",
      "zuv_log Interstitial Clicked",
    ]);
    expect(world.events).toEqual(["clicked"]);
  });

  it("an event that fails does not reach the SDK callback", async () => {
    const world = setUp();
    const failing = new AdsLifecycle({
      sdk: world.sdk,
      logger: world.logger,
      sdkKey: config.sdkKey,
      // Covers both ways an event can fail: a rejected promise for the loaded ad and a direct
      // throw for the failed load.
      events: () => ({
        interstitialLoaded_event: () => Promise.reject(new Error("offline")),
        interstitialFailed_event: () => {
          throw new Error("offline");
        },
        interstitialClicked_event: () => undefined,
        interstitialShown_event: () => undefined,
      }),
    });
    await failing.startAds();
    expect(() => world.sdk.interstitialLoaded()).not.toThrow();
    expect(() => world.sdk.interstitialLoadFailed()).not.toThrow();
    // The counter is set after the event has been started, so 8 shows that the throw did not cut
    // the callback short.
    expect(Globals.actionCount).toBe(8);
  });
});

describe("ads start-up", () => {
  it("tells the board's banner once the start has ended with a configuration, and only then", async () => {
    const cases: [string, (world: ReturnType<typeof setUp>) => void, boolean][] = [
      ["a configuration", () => undefined, true],
      ["no configuration", (world) => (world.sdk.configuration = null), false],
      [
        "a failed tracking request",
        (world) => {
          Globals.platform = "ios";
          world.sdk.trackingError = new Error("not available");
        },
        false,
      ],
    ];
    for (const [, arrange, told] of cases) {
      // Each case gets its own start flag. The default one is shared by the process and would
      // still be set from an earlier case.
      const sdkStart = new AdsSdkStart();
      const world = setUp();
      // Must follow `setUp`, which sets the platform back to Android and would undo the iOS case.
      arrange(world);
      const ads = new AdsLifecycle({
        sdk: world.sdk,
        logger: world.logger,
        sdkKey: config.sdkKey,
        events: () => NO_INTERSTITIAL_EVENTS,
        sdkStart,
      });
      // Not awaited yet, so the next line can look at the flag while the start is still under way.
      const start = ads.handleConsent();
      expect(sdkStart.getSnapshot()).toBe(false);
      await start;
      expect(sdkStart.getSnapshot()).toBe(told);
    }
  });

  it("registers both listeners, logs the units, pre-loads and starts the SDK-level banner", async () => {
    const world = setUp();
    await world.ads.handleConsent();
    // The order matters: the SDK is initialised first, and both listeners are in place before the
    // pre-load, so that its answer finds a receiver.
    expect(world.sdk.calls).toEqual([
      ["initialize", config.sdkKey],
      ["setBannerListener"],
      ["setInterstitialListener"],
      ["loadInterstitial", INTER],
      ["setBannerBackgroundColor", BANNER, "#000000"],
      ["showBanner", BANNER],
    ]);
    expect(world.logger.lines).toEqual([
      "ZUV_LOG Inter is " + INTER,
      "ZUV_LOG Banner is " + BANNER,
    ]);
  });

  it("asks for tracking authorisation on iOS before it starts the SDK, on Android not", async () => {
    const world = setUp();
    Globals.platform = "ios";
    await world.ads.handleConsent();
    expect(world.sdk.callNames().slice(0, 2)).toEqual([
      "requestTrackingAuthorization",
      "initialize",
    ]);
    // The platform also selects the ad unit, so the pre-load must name the iOS one.
    expect(world.sdk.calls).toContainEqual(["loadInterstitial", config.interstitial.ios.world]);

    // This `setUp` resets `Globals` to Android, so it has to come after the iOS checks.
    const android = setUp();
    await android.ads.handleConsent();
    expect(android.sdk.count("requestTrackingAuthorization")).toBe(0);
  });

  it("does not start the ads when the tracking request fails", async () => {
    const world = setUp();
    Globals.platform = "ios";
    world.sdk.trackingError = new Error("not available");
    await world.ads.handleConsent();
    // The rejected request returns before `startAds`, so not even `initialize` is recorded.
    expect(world.sdk.callNames()).toEqual(["requestTrackingAuthorization"]);
  });

  it("without a configuration registers no listener and loads nothing", async () => {
    const world = setUp();
    world.sdk.configuration = null;
    await world.ads.handleConsent();
    expect(world.sdk.callNames()).toEqual(["initialize"]);
    expect(world.sdk.interstitialListener).toBeUndefined();
    expect(world.sdk.bannerListener).toBeUndefined();
    expect(world.logger.lines).toEqual(["ZUV_LOG *** Applovin Config is NULL"]);
    // The counter keeps counting; a load requested at 8 never answers.
    await play(world, actions(11));
    // Eight actions reach 8, the ninth requests a load and moves to 9, and the last two find
    // nothing loaded and change nothing.
    expect([Globals.actionCount, world.sdk.count("showInterstitial")]).toEqual([9, 0]);
  });
});

describe("banner listeners", () => {
  it("print the SDK-level banner's and the inline banner's callbacks", async () => {
    const world = await started();
    world.logger.lines.length = 0;
    const ad = { adUnitId: BANNER, networkName: "TestNetwork", revenue: 0.5 };
    const error = { code: 204, message: "No fill" };
    // Both listeners get the same five calls, so the expected lines differ only by what each of
    // them prints.
    for (const listener of [world.sdk.bannerListener!, bannerWidgetListener(world.logger)]) {
      listener.onAdLoaded(ad);
      listener.onAdLoadFailed(BANNER, error);
      listener.onAdClicked(ad);
      listener.onAdExpanded(ad);
      listener.onAdCollapsed(ad);
    }
    // The first five lines belong to the SDK-level banner, with the ZUV_LOG prefix and the
    // revenue; the inline banner prints neither.
    expect(world.logger.lines).toEqual([
      "ZUV_LOG Applovin Banner ad loaded from TestNetwork 0.5",
      "ZUV_LOG Applovin Banner ad failed to load with error code 204 and message: No fill",
      "ZUV_LOG Applovin Banner ad clicked",
      "ZUV_LOG Applovin Banner ad expanded",
      "ZUV_LOG Applovin Banner ad collapsed",
      "Applovin Banner widget ad loaded from TestNetwork",
      "Applovin Banner widget ad failed to load with error code 204 and message: No fill",
      "Applovin Banner widget ad clicked",
      "Applovin Banner widget ad expanded",
      "Applovin Banner widget ad collapsed",
    ]);
  });
});

describe("status dialog text", () => {
  it("shows the application's name, package and version, and Appodeal as false", () => {
    resetGlobals();
    Object.assign(Globals, {
      appName: "Tarmacly",
      appPackageName: "com.tarmacly.dub",
      appVersion: "2.0.1",
    });
    // The last line is fixed text and does not depend on `Globals`; the other three are read from
    // there at the moment of the call.
    expect(statusDialogText()).toBe(
      "App Name = Tarmacly\nApp Package = com.tarmacly.dub\nApp version = 2.0.1\nAppodeal = false",
    );
  });
});
