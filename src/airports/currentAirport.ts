import { areAirportCodesKnown, isKnownAirport } from "../app/airportZones";
import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { readSetting, SETTINGS, writeSetting } from "../app/settings";
import type { Logger } from "../platform/logger/port";
import type { Preferences } from "../platform/preferences/Preferences";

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
  setIs24HoursFormat(readSetting(prefs, SETTINGS.is24Hour, context));
  Globals.locale = localeInForce;
  Globals.setCurrentAirportCode(storedAirportCode(prefs, services.logger));
}

/**
 * The airport that the stored settings open: the stored one in the world edition, a
 * single-airport edition's own airport whatever is stored.
 */
export function storedAirportCode(prefs: Preferences, logger: Logger): string {
  if (!Globals.isWorldApp()) return Globals.getAirportCodeForBundle();
  return usableAirportCode(
    readSetting(prefs, SETTINGS.currentAirport, { now: 0, deviceUses24Hour: true }),
    logger,
  );
}

/** The 12/24-hour choice in force: restored here, set by the menu's switch. */
export function setIs24HoursFormat(is24Hour: boolean): void {
  Globals.is24HoursFormat = is24Hour;
}

/** The first-run sheet has been shown: restored here, set once the sheet opens. */
export function setWasTutorialShown(): void {
  Globals.wasTutorialShown = true;
}

/** Reads only the 12/24-hour choice, for work that runs without the home screen. */
export async function restoreClockFormat(
  services: Pick<AppServices, "prefs" | "clock" | "device">,
): Promise<void> {
  const prefs = await services.prefs.get();
  setIs24HoursFormat(
    readSetting(prefs, SETTINGS.is24Hour, {
      now: services.clock.now(),
      deviceUses24Hour: services.device.uses24HourClock(),
    }),
  );
}

/**
 * A stored airport code as the board can use it: trimmed and in upper case; once the airport
 * codes are known (the zones table or the airport list), a code that they lack reads as the
 * world edition's first-start airport (logged), so that a bad stored value cannot keep the board
 * in its error view.
 */
export function usableAirportCode(stored: string, logger: Logger): string {
  const code = stored.trim().toUpperCase();
  if (!areAirportCodesKnown() || isKnownAirport(code)) return code;
  const fallback = SETTINGS.currentAirport.defaultValue({ now: 0, deviceUses24Hour: true });
  logger.log(
    "Stored airport " +
      JSON.stringify(stored.slice(0, 16)) +
      " is not in the airport list, " +
      "showing " +
      fallback,
  );
  return fallback;
}

/**
 * Checks the current airport of the world edition against the airport codes once they are
 * read: a restore that ran before could not.
 */
export function checkCurrentAirport(logger: Logger): void {
  if (!Globals.isWorldApp()) return;
  Globals.setCurrentAirportCode(usableAirportCode(Globals._currentAirportCode, logger));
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
