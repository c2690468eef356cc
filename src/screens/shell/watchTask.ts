import { restoreClockFormat } from "../../airports/currentAirport";
import { airportListAssetPath, decodeAirportList } from "../../app/airportList";
import { readPackageIdentity } from "../../app/packageIdentity";
import { Globals } from "../../app/Globals";
import type { AppServices } from "../../app/services";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { toldMessages } from "../../board/changeText";
import type { Translator } from "../../board/statusVocabulary";
import { refreshWatchedBoards } from "../../board/watchRefresh";
import { watchedFlightsOf, type WatchedFlights } from "../../board/WatchedFlights";
import { AppLocalizations, _AppLocalizationsDelegate } from "../../l10n/AppLocalizations";
import { watchChangeToldEvent } from "../../monetisation/analyticsEvents";
import { resolveLocale } from "../../l10n/resolveLocale";

/** The string table of the device's language, or the bare keys when it cannot be read. */
async function stringTable(services: AppServices): Promise<Translator> {
  const locale = resolveLocale(services.device.preferredLocale(), services.logger);
  try {
    return await new _AppLocalizationsDelegate(services.assets).load(locale);
  } catch {
    return new AppLocalizations(locale, services.assets);
  }
}

/**
 * One run of the background refresh: what the boards of watched flights need (string table,
 * zones, airport list, clock format), then their loads and a notification per flight that
 * changed. The system may start the app for this alone, so nothing is taken as loaded.
 */
export async function runWatchTask(services: AppServices): Promise<boolean> {
  // In front, the app checks the boards itself and tells with its banners; a notification
  // as well would tell each change twice.
  if (services.appState.isForeground()) return true;
  const localizations = await stringTable(services);
  loadTimeZoneDatabase();
  if (!Globals.isAirportListLoaded()) {
    const doc = await services.assets.readJson(airportListAssetPath(Globals.appLanguage));
    decodeAirportList(doc, Globals.airportHashMap, services.logger);
  }
  await restoreClockFormat(services);
  await readPackageIdentity(services.packageInfo);
  const watched = watchedFlightsOf(services.prefs, () => services.clock.now());
  const told = await refreshWatchedBoards(services, watched, localizations);
  for (const { text, target } of toldMessages(told, localizations)) {
    await services.notifications.notify(text, target);
  }
  for (const { flight, change } of told) {
    void watchChangeToldEvent(services, {
      airportCode: flight.airportCode,
      kind: change.kind,
      toldBy: "background",
    });
  }
  if (watched.all().length === 0) await services.background.setScheduled(false);
  return true;
}

/** Gives the background task its work; called when the bundle loads. */
export function defineWatchTask(services: AppServices): void {
  services.background.define(() => runWatchTask(services));
}

/** Keeps the background task scheduled while any flight is watched. */
export function scheduleWhileWatched(services: AppServices, watched: WatchedFlights): () => void {
  let scheduled: boolean | undefined;
  const update = () => {
    const wanted = watched.all().length > 0;
    if (wanted === scheduled) return;
    scheduled = wanted;
    void services.background.setScheduled(wanted).catch(() => undefined);
  };
  void watched.restore().then(update);
  return watched.subscribe(update);
}
