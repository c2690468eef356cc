import { airportListAssetPath } from "../../app/airportList";
import { AIRPORT_ZONES_ASSET } from "../../app/airportZones";
import { Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { decodeNeedsAirportList } from "../../board/feedDecode";
import { AppLocalizations, _AppLocalizationsDelegate } from "../../l10n/AppLocalizations";
import { SUPPORTED_LANGUAGES } from "../../l10n/languages";
import { resolveLocale } from "../../l10n/resolveLocale";

/**
 * The string table of `locale`; English, then the bare keys, if it cannot be read, so that
 * the home screen always shows.
 */
export async function loadStringTable(
  services: AppServices,
  locale: string,
): Promise<AppLocalizations> {
  const delegate = new _AppLocalizationsDelegate(services.assets);
  try {
    return await delegate.load(locale);
  } catch (error) {
    services.logger.log("ZUV_LOG String table " + locale + " not loaded: " + String(error));
  }
  try {
    return await delegate.load(SUPPORTED_LANGUAGES[0]);
  } catch {
    return new AppLocalizations(locale, services.assets);
  }
}

export interface LanguageAssets {
  /** The supported locale resolved from the device's. */
  locale: string;
  table: Promise<AppLocalizations>;
}

const started = new WeakMap<AppServices, LanguageAssets>();

/**
 * Resolves the language and starts reading its string table, the zones table and, where the
 * board shows its names, its airport list, once per set of services: the entry calls it before
 * anything else is evaluated, so that the files are on their way (on the web, over the
 * network) while the rest of the start runs; the shell takes the same reads. A board in
 * English reads the list after its first load, out of its way.
 */
export function startLanguageAssets(services: AppServices): LanguageAssets {
  let assets = started.get(services);
  if (!assets) {
    const locale = resolveLocale(services.device.preferredLocale(), services.logger);
    services.assets.preload(AIRPORT_ZONES_ASSET);
    if (decodeNeedsAirportList(Globals.appLanguage)) {
      services.assets.preload(airportListAssetPath(Globals.appLanguage));
    }
    assets = { locale, table: loadStringTable(services, locale) };
    started.set(services, assets);
  }
  return assets;
}
