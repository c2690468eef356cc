/*
 * Checks when the board's banner puts the ad SDK's view on screen. Each test sets the edition
 * through the package name in Globals, and the first two drive an AdsLifecycle over a fake SDK
 * whose start is held back until released. The component never receives that lifecycle: the two
 * meet only in the shared adsSdkStart store, so it is reset before each test.
 */
import { act, render, screen } from "@testing-library/react-native";

import { madeUpAppLovinConfig } from "../../../testing/adUnits";
import { Globals, resetGlobals } from "../../app/Globals";
import { AdsLifecycle, NO_INTERSTITIAL_EVENTS } from "../../monetisation/ads";
import { adsSdkStart } from "../../monetisation/adsStart";
import { FakeAdsSdk } from "../../platform/ads/fake";
import { MemoryLogger } from "../../platform/logger/fake";
import { ShowPotentialBanner } from "./ShowPotentialBanner";

const config = madeUpAppLovinConfig();

beforeEach(() => {
  resetGlobals();
  adsSdkStart.reset();
  Globals.applovin = config;
  Globals.platform = "android";
});

/** An SDK whose start answers when the test says so. */
function slowSdk() {
  // The fake's own initialize is bound before it is replaced, as the replacement would otherwise
  // call itself. The Promise executor runs at once, so answer is already the real resolve when it
  // is returned.
  const sdk = new FakeAdsSdk();
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const initialize = sdk.initialize.bind(sdk);
  sdk.initialize = async (key) => {
    await answered;
    return initialize(key);
  };
  const ads = new AdsLifecycle({
    sdk,
    logger: new MemoryLogger(),
    sdkKey: config.sdkKey,
    events: () => NO_INTERSTITIAL_EVENTS,
  });
  return { sdk, ads, answer };
}

describe("ShowPotentialBanner", () => {
  it("mounts the SDK's banner view for the edition's unit once the SDK's start has ended", async () => {
    Globals.appPackageName = "com.tarmacly.dub";
    const { ads, answer } = slowSdk();
    render(<ShowPotentialBanner />);
    // Not awaited here: the start hangs until answer runs, which leaves a moment to see the slot
    // without its view.
    const start = ads.handleConsent();
    expect(screen.queryByTestId("applovin.adView")).toBeNull();
    await act(async () => {
      answer();
      await start;
    });
    expect(screen.getByTestId("applovin.adView").props.accessibilityLabel).toBe(
      config.banner.android.airports.DUB,
    );
  });

  it.each([
    ["the SDK answers without a configuration", (sdk: FakeAdsSdk) => (sdk.configuration = null)],
    [
      "the tracking request fails on iOS",
      (sdk: FakeAdsSdk) => {
        Globals.platform = "ios";
        sdk.trackingError = new Error("not available");
      },
    ],
  ])("mounts no banner view when %s", async (_, setUp) => {
    Globals.appPackageName = "com.tarmacly.dub";
    const { sdk, ads, answer } = slowSdk();
    setUp(sdk);
    render(<ShowPotentialBanner />);
    await act(async () => {
      answer();
      await ads.handleConsent();
    });
    expect(screen.queryByTestId("applovin.adView")).toBeNull();
  });

  it("is an empty element of zero height in a pro edition", () => {
    Globals.appPackageName = "com.tarmacly.dubpro";
    // With the start marked as ended, only the edition can keep the banner away.
    act(() => adsSdkStart.markStarted());
    render(<ShowPotentialBanner />);
    expect(screen.queryByTestId("applovin.adView")).toBeNull();
    expect(screen.getByTestId("board.banner")).toHaveStyle({ height: 0 });
  });
});
