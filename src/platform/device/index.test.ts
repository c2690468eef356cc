/*
 * Checks the native device adapter with the locale source and the app state under the test's
 * control. The test captures the handler given to `AppState` and plays state changes through it by
 * hand, switching the mocked locale in between.
 */
import { AppState, type AppStateStatus, Platform } from "react-native";

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable whose name
 * starts with `mock`; `getLocales` reads it at each call, so a reassignment shows at the next
 * reading.
 */
let mockLocales = [{ languageTag: "en-GB" }];
jest.mock("expo-localization", () => ({
  getLocales: () => mockLocales,
  getCalendars: () => [{ uses24hourClock: true }],
}));

// eslint-disable-next-line import/first
import { deviceInfo } from "./index";

describe("the native language change", () => {
  it("reports a changed locale when the app comes back to the foreground", () => {
    let onChange: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      onChange = handler;
      return { remove };
    });
    const listener = jest.fn();
    const stop = deviceInfo.onPreferredLocaleChange(listener);

    onChange?.("background");
    mockLocales = [{ languageTag: "de-DE" }];
    onChange?.("inactive");
    expect(listener).not.toHaveBeenCalled();
    onChange?.("active");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(deviceInfo.preferredLocale()).toBe("de-DE");
    // The adapter has remembered de-DE by now, so a second return without a change stays silent.
    onChange?.("background");
    onChange?.("active");
    expect(listener).toHaveBeenCalledTimes(1);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

// The platform name picks the ad unit half, the store links and the analytics "OS" value.
it(`reports the platform it runs on (${Platform.OS})`, () => {
  expect(deviceInfo.platform).toBe(Platform.select({ android: "android", default: "ios" }));
});
