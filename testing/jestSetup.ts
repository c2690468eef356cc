/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript implementation under Jest.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// jest-expo installs Expo's UTF-8-only TextDecoder as the global, as on a phone. Under Node,
// @exodus/bytes takes any global TextDecoder for the engine's own (Node has Buffer) and builds
// UTF-16 decoders from it when it loads, which Expo's refuses. Node's own decoder goes back in
// place; the app decodes feed bodies with @exodus/bytes and never reads the global.
Object.defineProperty(globalThis, "TextDecoder", {
  value: require("node:util").TextDecoder,
  configurable: true,
  writable: true,
});

// AppLovin MAX is a native module only; the app reaches it through the ads port, whose fake
// the tests use. This stand-in lets modules that import the native adapter load.
jest.mock("react-native-applovin-max", () => {
  const { createElement } = require("react");
  const { View } = require("react-native");
  const fullscreen = () => ({
    loadAd: jest.fn(),
    showAd: jest.fn(),
    addAdLoadedEventListener: jest.fn(),
    addAdLoadFailedEventListener: jest.fn(),
    addAdClickedEventListener: jest.fn(),
    addAdDisplayedEventListener: jest.fn(),
    addAdFailedToDisplayEventListener: jest.fn(),
    addAdHiddenEventListener: jest.fn(),
  });
  return {
    __esModule: true,
    default: { initialize: jest.fn(async () => null), showMediationDebugger: jest.fn() },
    AdFormat: { BANNER: "BANNER", MREC: "MREC" },
    AdView: (props: { adUnitId: string }) =>
      createElement(View, { testID: "applovin.adView", accessibilityLabel: props.adUnitId }),
    InterstitialAd: fullscreen(),
    BannerAd: {
      setBackgroundColor: jest.fn(),
      showAd: jest.fn(),
      addAdLoadedEventListener: jest.fn(),
      addAdLoadFailedEventListener: jest.fn(),
      addAdClickedEventListener: jest.fn(),
      addAdExpandedEventListener: jest.fn(),
      addAdCollapsedEventListener: jest.fn(),
    },
  };
});
