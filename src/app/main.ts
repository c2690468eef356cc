import { setBuildGlobals } from "./buildGlobals";
import { installCrashHook } from "./crashHook";
import { readPackageIdentity } from "./packageIdentity";
import type { AppServices } from "./services";

/**
 * Program start, before the shell is shown: Firebase initialised and awaited (a failed start
 * is logged and leaves the app without reports), the ad network line, the crash hook. The package information is read then too, so that the very first
 * restore of the current airport and the first feed request already see the real package
 * name.
 */
export async function main(services: AppServices): Promise<void> {
  setBuildGlobals(services);
  try {
    await services.analytics.initialize();
  } catch (error) {
    // The app runs without reports; the crash hook below still takes every error that the
    // user-interface layer reports, so none is left unhandled.
    services.logger.log(
      "ZUV_LOG Firebase start failed, no analytics and no crash reports in this run: " +
        (error instanceof Error ? error.message : String(error)),
    );
  }
  services.logger.log("zuv_log adnetwork = [" + "applovin" + "]");
  installCrashHook(services);
  // The home screen's start step waits for this same read, or reads again if it failed.
  await readPackageIdentity(services.packageInfo).catch(() => undefined);
}
