/*
 * Runs the launcher against a mocked expo-linking and checks the address it hands over for a
 * point, and that a rejected opening comes back as false. The expected address is chosen by
 * platform, so the same tests serve a run on either.
 */
import * as Linking from "expo-linking";
import { Platform } from "react-native";

import { launcher } from "./index";

jest.mock("expo-linking", () => ({
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

const openURL = Linking.openURL as jest.Mock;

// Clears the recorded calls but keeps the mock implementations, so `openURL` goes on resolving
// true.
beforeEach(() => jest.clearAllMocks());

// Each platform's own map application: Android's map intent, Apple Maps on iOS.
const MAP_OF_DUBLIN = Platform.select({
  android: "geo:53.4213,-6.27007?q=53.4213,-6.27007",
  default: "maps:?ll=53.4213,-6.27007&q=53.4213,-6.27007",
});

describe(`the launcher on ${Platform.OS}`, () => {
  it("opens a point in the platform's map application", async () => {
    expect(await launcher.openMap(53.4213, -6.27007)).toBe(true);
    expect(openURL.mock.calls).toEqual([[MAP_OF_DUBLIN]]);
  });

  it.each([
    ["openUrl", () => launcher.openUrl("mailto:someone@example.com")],
    ["openMap", () => launcher.openMap(0, 0)],
  ])("%s answers false when no application takes the address", async (_name, launch) => {
    // Rejects a single call, so the next case starts from the mock's usual answer.
    openURL.mockRejectedValueOnce(new Error("No Activity found to handle Intent"));
    expect(await launch()).toBe(false);
  });
});
