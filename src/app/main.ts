import { installCrashHook } from "./crashHook";
import { Globals } from "./Globals";
import type { AppServices } from "./services";

/**
 * Program start, before the shell is shown: Firebase initialised and awaited (a failed start
 * is logged and leaves the app without reports), the ad network line, the crash hook. The package information is read then too, so that the very first
 * restore of the current airport and the first feed request already see the real package
 * name (the home screen's own start step reads it again).
 */
export async function main(services: AppServices): Promise<void> {
  Globals.platform = services.device.platform;
  Globals.namedEditions = services.config.namedEditions;
  Globals.applovin = services.config.applovin;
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
  try {
    const info = await services.packageInfo.read();
    Globals.appPackageName = info.packageName;
    Globals.appName = info.appName;
    Globals.appVersion = info.version;
  } catch {
    // The home screen's start step reads it again.
  }
}
