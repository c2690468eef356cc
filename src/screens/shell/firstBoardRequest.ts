import { storedAirportCode } from "../../airports/currentAirport";
import { setBuildGlobals } from "../../app/buildGlobals";
import { readPackageIdentity } from "../../app/packageIdentity";
import type { AppServices } from "../../app/services";
import { boardRequestUrl, requestIdentity } from "../../board/boardRequest";
import { type EarlyRequest, keepEarlyRequest } from "../../board/earlyRequest";
import { storedFlightType } from "../../board/searchConditions";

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
  const board = {
    airportCode: storedAirportCode(prefs, services.logger),
    flightType: storedFlightType(prefs, services.logger),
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
