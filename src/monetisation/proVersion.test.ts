/*
 * Tests the way to the paid edition's store page: the addresses per platform, trying them in turn,
 * and the offer page that starts the redirect. A fake launcher and recording callbacks take the
 * place of the store and the page, so the order of steps can be compared.
 */
import { FakeLauncher } from "../platform/launcher/fake";
import {
  NOT_REMOVING_ADS,
  openProVersionStore,
  proVersionStoreUrls,
  ProVersionState,
} from "./proVersion";

/**
 * The App Store identifier must be exactly ten digits; anything else, such as the empty one below,
 * leaves iOS without addresses.
 */
const ids = { proGooglePlayPackage: "com.tarmacly.worldpro", proAppStoreId: "1234567890" };

describe("the paid edition's store page", () => {
  it.each([
    [
      "android",
      ids,
      [
        "market://details?id=com.tarmacly.worldpro",
        "https://play.google.com/store/apps/details?id=com.tarmacly.worldpro",
      ],
    ],
    [
      "ios",
      ids,
      ["itms-apps://apps.apple.com/app/id1234567890", "https://apps.apple.com/app/id1234567890"],
    ],
    ["ios", { ...ids, proAppStoreId: "" }, []],
    ["web", ids, ["https://play.google.com/store/apps/details?id=com.tarmacly.worldpro"]],
  ] as const)("on %s: %p", (platform, storeIds, expected) => {
    expect(proVersionStoreUrls(platform, storeIds)).toEqual(expected);
  });

  it("opens the store's web page when no store app takes its own address", async () => {
    const launcher = new FakeLauncher();
    launcher.unopenable.add("market://details?id=com.tarmacly.worldpro");
    await expect(openProVersionStore(launcher, "android", ids)).resolves.toBe(true);
    expect(launcher.opened).toEqual([
      "https://play.google.com/store/apps/details?id=com.tarmacly.worldpro",
    ]);
  });

  it("reports false when nothing opens, without throwing", async () => {
    const launcher = new FakeLauncher();
    // The web has a single address, so once this rejection is caught the loop has nothing left to
    // try and the answer is false.
    launcher.openUrl = () => Promise.reject(new Error("no handler"));
    await expect(openProVersionStore(launcher, "web", ids)).resolves.toBe(false);
  });
});

describe("the offer page's state", () => {
  it.each([
    ["yes", (state: ProVersionState) => state.openAppStore(), ["closed NotRemovingAds", "store"]],
    ["no", (state: ProVersionState) => state.backButton(), ["closed NotRemovingAds"]],
  ])("%s closes the page with NotRemovingAds first", (_name, press, expected) => {
    // Both callbacks write to one list, which is what makes their order visible.
    const steps: string[] = [];
    const state = new ProVersionState(
      (result) => steps.push("closed " + result),
      async () => void steps.push("store"),
    );
    // No wait is needed: the store callback has no await before its push, so its step is recorded
    // before the press returns.
    press(state);
    expect(steps).toEqual(expected);
    expect(NOT_REMOVING_ADS).toBe("NotRemovingAds");
  });

  it("a store redirect that fails leaves the page closed and throws nothing", async () => {
    const closed: string[] = [];
    const state = new ProVersionState(
      (result) => closed.push(result),
      () => Promise.reject(new Error("no store")),
    );
    expect(() => state.openAppStore()).not.toThrow();
    // The check above sees only synchronous throws; this gives the rejected redirect's handler a
    // turn before the page's result is checked.
    await Promise.resolve();
    expect(closed).toEqual(["NotRemovingAds"]);
  });
});
