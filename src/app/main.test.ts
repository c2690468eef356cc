/*
 * Runs main against fake services to pin the order of the program start: nothing is logged, hooked
 * or read until the analytics start has settled, whether it succeeds or fails. The outcome is read
 * from the fakes and from Globals.
 */
import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import { Globals, resetGlobals } from "./Globals";
import { main } from "./main";

// Globals is shared by the whole module, so a package name left by one test could satisfy the next
// one's check.
beforeEach(resetGlobals);

describe("program start", () => {
  it("waits for Firebase, then logs the ad network, installs the crash hook, reads the package", async () => {
    const services = createFakeServices();
    services.packageInfo.info = {
      appName: "Tarmacly",
      packageName: "com.tarmacly.dub",
      version: "2.0",
    };
    // A placeholder until main calls initialize; the promise's executor then runs at once and
    // stores the real resolve here.
    let finishFirebase: () => void = () => undefined;
    services.analytics.initialize = () =>
      new Promise<void>((resolve) => (finishFirebase = resolve));

    const started = main(services);
    // Lets main run as far as it can, so the checks below show that it is held by the pending
    // promise.
    await flushPromises();
    expect(services.logger.lines).toEqual([]);
    expect(services.analytics.hasGlobalErrorHandler).toBe(false);
    expect(services.packageInfo.reads).toBe(0);

    finishFirebase();
    await started;
    expect(services.logger.lines).toEqual(["zuv_log adnetwork = [applovin]"]);
    expect(services.analytics.hasGlobalErrorHandler).toBe(true);
    expect(Globals.appPackageName).toBe("com.tarmacly.dub");
  });

  it("a Firebase start that fails is logged once, and the start goes on with the crash hook", async () => {
    const services = createFakeServices();
    services.packageInfo.info = {
      appName: "Tarmacly",
      packageName: "com.tarmacly.dub",
      version: "2.0",
    };
    services.analytics.initialize = () => Promise.reject(new Error("no options"));
    await expect(main(services)).resolves.toBeUndefined();
    // The failure line comes first because main logs it in its catch block, before the ad network
    // line.
    expect(services.logger.lines).toEqual([
      "ZUV_LOG Firebase start failed, no analytics and no crash reports in this run: no options",
      "zuv_log adnetwork = [applovin]",
    ]);
    expect(services.analytics.hasGlobalErrorHandler).toBe(true);
    expect(Globals.appPackageName).toBe("com.tarmacly.dub");
  });
});
