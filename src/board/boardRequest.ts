import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { buildFeedRequestUrl, getRandom } from "./feedRequest";
import type { BoardId } from "./watchStore";

/** What a request says of the app besides its board: an early request is of use while it holds. */
export function requestIdentity(): string {
  return Globals.appPackageName + " " + Globals.getAppVersion();
}

/** The feed request's address for one board, now, with the app's identity and a fresh nonce. */
export function boardRequestUrl(
  services: Pick<AppServices, "config" | "clock" | "device" | "random">,
  board: BoardId,
): string {
  return buildFeedRequestUrl(
    services.config,
    {
      airportCode: board.airportCode,
      flightType: board.flightType,
      querytime: services.clock.now(),
      appVersion: Globals.getAppVersion(),
      packageName: Globals.appPackageName,
      platform: services.device.platform,
    },
    getRandom(services.config, services.random),
  );
}
