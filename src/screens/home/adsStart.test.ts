/*
 * Starts a HomeState on fake services and checks, from the calls the fake ads SDK recorded and the
 * events the fake analytics kept, when advertising begins and what its callbacks log. Each test
 * goes through start(), which varies just the package name, because that name decides the edition.
 * The tests then drive the home state or play an SDK callback by hand, and flush promises before
 * they look at the results.
 */
import { madeUpAppLovinConfig } from "../../../testing/adUnits";
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import type { FakeAdsSdk } from "../../platform/ads/fake";
import { HomeState } from "./HomeState";

beforeEach(resetGlobals);

/**
 * The same made-up config goes into the services and into Globals, so either place gives the same
 * key and ad units. Config and package information are both set before initState(), which begins
 * the asynchronous start; the flush lets its awaited steps finish.
 */
async function start(packageName: string) {
  const services = createFakeServices();
  const config = madeUpAppLovinConfig();
  services.config = { ...services.config, applovin: config };
  Globals.applovin = config;
  services.packageInfo.info = { appName: "Tarmacly", packageName, version: "1.2.3" };
  const home = new HomeState(services, await stringTable("en"));
  home.initState();
  await flushPromises(100);
  return { services, home, config };
}

describe("the ads start of the home screen", () => {
  it("starts the SDK with the key once the package information has arrived", async () => {
    const { services, config } = await start("com.tarmacly.world");
    expect(services.ads.calls[0]).toEqual(["initialize", config.sdkKey]);
    expect(services.ads.calls).toContainEqual([
      "loadInterstitial",
      config.interstitial.android.world,
    ]);
    expect(services.ads.count("initialize")).toBe(1);
  });

  it("starts nothing in a pro edition", async () => {
    const { services } = await start("com.tarmacly.dubpro");
    expect(services.ads.calls).toEqual([]);
  });

  it("counts the board switches as ad actions", async () => {
    const { home } = await start("com.tarmacly.world");
    home.refreshDepartures();
    home.refreshArrivals();
    await flushPromises();
    expect(Globals.actionCount).toBe(2);
  });

  it.each<[string, string, (sdk: FakeAdsSdk) => void]>([
    // the callback, the event it logs ("": none), how the SDK plays it
    ["loaded", "vexa_interstitial_loaded", (sdk) => sdk.interstitialLoaded()],
    ["load failed", "vexa_interstitial_failed", (sdk) => sdk.interstitialLoadFailed()],
    ["clicked", "vexa_interstitial_clicked", (sdk) => sdk.interstitialClicked()],
    // A display has no event of its own: it takes the failed load's name.
    ["displayed", "vexa_interstitial_failed", (sdk) => sdk.interstitialDisplayed()],
    ["display failed", "", (sdk) => sdk.interstitialDisplayFailed()],
    ["hidden", "", (sdk) => sdk.interstitialHidden()],
  ])("an interstitial %s logs %p through the analytics service", async (_name, event, play) => {
    const { services } = await start("com.tarmacly.world");
    // The start logs events of its own, so slicing from this count leaves just what the played
    // callback added.
    const before = services.analytics.events.length;
    play(services.ads);
    await flushPromises();
    expect(services.analytics.events.slice(before)).toEqual(
      event
        ? [{ name: event, parameters: { OS: "android", Airport: Globals._currentAirportCode } }]
        : [],
    );
  });
});
