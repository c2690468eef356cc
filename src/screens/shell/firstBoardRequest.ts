import { usableAirportCode } from "../../airports/currentAirport";
import { setBuildGlobals } from "../../app/buildGlobals";
import { Globals } from "../../app/Globals";
import { readPackageIdentity } from "../../app/packageIdentity";
import type { AppServices } from "../../app/services";
import { readSetting, SETTINGS } from "../../app/settings";
import { boardRequestUrl, requestIdentity } from "../../board/boardRequest";
import { type EarlyRequest, keepEarlyRequest } from "../../board/earlyRequest";
import { usableFlightType } from "../../board/searchConditions";

/** What the first board's request reads: the page's own script gives it the same. */
export type FirstRequestServices = Pick<
  AppServices,
  "config" | "device" | "packageInfo" | "prefs" | "clock" | "http" | "random" | "logger"
>;

/** Where the web page's own script leaves the request it sent (see pageBoardRequest.ts). */
export const PAGE_REQUEST_GLOBAL = "__tarmaclyFirstBoard";

/**
 * Sends the request of the board that the home screen will open, as the package identity and
 * the stored airport and list give it.
 */
export async function firstBoardRequest(services: FirstRequestServices): Promise<EarlyRequest> {
  setBuildGlobals(services);
  await readPackageIdentity(services.packageInfo);
  const prefs = await services.prefs.get();
  const context = { now: services.clock.now(), deviceUses24Hour: true };
  const board = {
    airportCode: Globals.isWorldApp()
      ? usableAirportCode(readSetting(prefs, SETTINGS.currentAirport, context), services.logger)
      : Globals.getAirportCodeForBundle(),
    flightType: usableFlightType(readSetting(prefs, SETTINGS.flightType, context), services.logger),
  };
  const url = boardRequestUrl(services, board);
  const controller = new AbortController();
  return {
    board,
    identity: requestIdentity(),
    controller,
    answer: services.http.get(url, { signal: controller.signal }),
  };
}

/**
 * The first board's request, sent while the interface is still being built rather than once
 * the home screen starts: on the web the page's own script has sent it before the bundle
 * arrived, elsewhere it is sent now. The home screen's first load takes the answer when it asks
 * for the same board (src/board/earlyRequest.ts); on any failure here it asks on its own.
 */
export async function sendFirstBoardRequest(services: AppServices): Promise<void> {
  const page = globalThis as { [PAGE_REQUEST_GLOBAL]?: EarlyRequest };
  const sent = page[PAGE_REQUEST_GLOBAL];
  delete page[PAGE_REQUEST_GLOBAL];
  if (sent) {
    keepEarlyRequest(sent);
    return;
  }
  try {
    keepEarlyRequest(await firstBoardRequest(services));
  } catch (error) {
    services.logger.log("ZUV_LOG First board request not sent early: " + String(error));
  }
}
