import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { readSetting, SETTINGS, writeSetting } from "../app/settings";

/**
 * Restores the current airport with the display settings and the locale. A single-airport
 * edition always gets its own airport, whatever is stored.
 */
export async function restoreCurrentAirport(services: AppServices, localeInForce: string) {
  const prefs = await services.prefs.get();
  const context = {
    now: services.clock.now(),
    deviceUses24Hour: services.device.uses24HourClock(),
  };
  Globals.wasTutorialShown = readSetting(prefs, SETTINGS.wasTutorialShown, context);
  Globals.is24HoursFormat = readSetting(prefs, SETTINGS.is24Hour, context);
  Globals.locale = localeInForce;
  Globals.setCurrentAirportCode(
    Globals.isWorldApp()
      ? readSetting(prefs, SETTINGS.currentAirport, context)
      : Globals.getAirportCodeForBundle(),
  );
}

export async function restoreFavouriteAirports(services: AppServices) {
  const prefs = await services.prefs.get();
  Globals.setFavouriteAirports(
    readSetting(prefs, SETTINGS.favouriteAirports, { now: 0, deviceUses24Hour: true }),
  );
}

/** Makes `code` the current airport at once, then stores it. */
export async function changeCurrentAirport(services: AppServices, code: string) {
  services.logger.log("Update currentAirport to " + code);
  Globals.setCurrentAirportCode(code);
  const prefs = await services.prefs.get();
  await writeSetting(prefs, SETTINGS.currentAirport, code);
}

/** Stores the favourites text. */
export async function saveFavouriteAirports(services: AppServices) {
  const prefs = await services.prefs.get();
  await writeSetting(prefs, SETTINGS.favouriteAirports, Globals._favouriteAirports);
}
