import { usableAirportCode } from "../../airports/currentAirport";
import { Globals } from "../../app/Globals";
import { setBuildGlobals } from "../../app/main";
import { readPackageIdentity } from "../../app/packageIdentity";
import type { AppServices } from "../../app/services";
import { readSetting, SETTINGS } from "../../app/settings";
import { boardRequestUrl, requestIdentity } from "../../board/boardRequest";
import { keepEarlyRequest } from "../../board/earlyRequest";
import { usableFlightType } from "../../board/searchConditions";

/**
 * Sends the request of the board that the home screen will open, as soon as the package
 * identity and the stored airport and list are read: while the interface is still being built,
 * not once the home screen starts. Its first load takes the answer when it asks for the same
 * board (src/board/earlyRequest.ts); on any failure here the home screen asks on its own.
 */
export async function sendFirstBoardRequest(services: AppServices): Promise<void> {
  try {
    setBuildGlobals(services);
    await readPackageIdentity(services.packageInfo);
    const prefs = await services.prefs.get();
    const context = { now: services.clock.now(), deviceUses24Hour: true };
    const board = {
      airportCode: Globals.isWorldApp()
        ? usableAirportCode(readSetting(prefs, SETTINGS.currentAirport, context), services.logger)
        : Globals.getAirportCodeForBundle(),
      flightType: usableFlightType(
        readSetting(prefs, SETTINGS.flightType, context),
        services.logger,
      ),
    };
    const url = boardRequestUrl(services, board);
    const controller = new AbortController();
    keepEarlyRequest({
      board,
      identity: requestIdentity(),
      controller,
      answer: services.http.get(url, { signal: controller.signal }),
    });
  } catch (error) {
    services.logger.log("ZUV_LOG First board request not sent early: " + String(error));
  }
}
