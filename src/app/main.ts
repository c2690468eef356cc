import { installCrashHook } from "./crashHook";
import { Globals } from "./Globals";
import { readPackageIdentity } from "./packageIdentity";
import type { AppServices } from "./services";

/**
 * Program start, before the shell is shown: Firebase initialised and awaited, the ad network
 * line, the crash hook. The package information is read then too, so that the very first
 * restore of the current airport and the first feed request already see the real package
 * name.
 */
export async function main(services: AppServices): Promise<void> {
  Globals.platform = services.device.platform;
  Globals.namedEditions = services.config.namedEditions;
  Globals.applovin = services.config.applovin;
  await services.analytics.initialize();
  services.logger.log("zuv_log adnetwork = [" + "applovin" + "]");
  installCrashHook(services);
  // The home screen's start step waits for this same read, or reads again if it failed.
  await readPackageIdentity(services.packageInfo).catch(() => undefined);
}
