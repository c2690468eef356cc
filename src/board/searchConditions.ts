import type { FidsData } from "../app/FidsData";
import { Globals } from "../app/Globals";
import type { AppServices } from "../app/services";
import { readSetting, SETTINGS, writeSetting } from "../app/settings";
import type { Logger } from "../platform/logger/port";
import type { Preferences } from "../platform/preferences/Preferences";
import type { Translator } from "./statusVocabulary";

/** The texts of the search screen's seven fields. */
export interface SearchFieldTexts {
  gate: string;
  baggage: string;
  city: string;
  airportName: string;
  flightNumber: string;
  airline: string;
  terminal: string;
}

const NO_DEFAULT_CONTEXT = { now: 0, deviceUses24Hour: true };

/** The seven text conditions, by their names in Globals. */
export type SearchTextName =
  | "searchFlightNumber"
  | "searchAirline"
  | "searchCity"
  | "searchAirportName"
  | "searchTerminal"
  | "searchGate"
  | "searchBag";

/** The two flags, by their names in Globals. */
export type SearchFlagName = "showDomestic" | "showInternational";

/**
 * Sets one condition in Globals as the search screen's field shows it; this module is the one
 * writer of the conditions (restored and cleared below as well).
 */
export function setSearchCondition(name: SearchTextName, text: string): void;
export function setSearchCondition(name: SearchFlagName, value: boolean): void;
export function setSearchCondition(
  name: SearchTextName | SearchFlagName,
  value: string | boolean,
): void {
  (Globals as Record<SearchTextName | SearchFlagName, string | boolean>)[name] = value;
}

/** Reads the nine conditions from the store into Globals (absent keys take their defaults). */
function readConditionsIntoGlobals(prefs: Preferences): void {
  const c = NO_DEFAULT_CONTEXT;
  Globals.searchGate = readSetting(prefs, SETTINGS.searchGate, c);
  Globals.searchBag = readSetting(prefs, SETTINGS.searchBag, c);
  Globals.searchCity = readSetting(prefs, SETTINGS.searchCity, c);
  Globals.searchAirportName = readSetting(prefs, SETTINGS.searchAirportName, c);
  Globals.searchFlightNumber = readSetting(prefs, SETTINGS.searchFlightNumber, c);
  Globals.searchAirline = readSetting(prefs, SETTINGS.searchAirline, c);
  Globals.searchTerminal = readSetting(prefs, SETTINGS.searchTerminal, c);
  Globals.showDomestic = readSetting(prefs, SETTINGS.showDomestic, c);
  Globals.showInternational = readSetting(prefs, SETTINGS.showInternational, c);
}

// --- the filter -----------------------------------------------------------------------------

const keepAll = () => true;

/** True when a search condition is in force: a text that is not empty, or a side turned off. */
export function isSearchInForce(): boolean {
  return (
    !Globals.showDomestic ||
    !Globals.showInternational ||
    [
      Globals.searchTerminal,
      Globals.searchFlightNumber,
      Globals.searchAirline,
      Globals.searchCity,
      Globals.searchAirportName,
      Globals.searchBag,
      Globals.searchGate,
    ].some((text) => text !== "")
  );
}

/**
 * The board filter for one decode: the conditions in Globals and the board side are read
 * once, the flights are then tested in the rules' order. A text condition is in force when it
 * is not empty (a blank counts); both sides of each substring test are lower-cased.
 * `homeCountryCode` is the current airport's country code.
 */
export function searchFilter(
  flightType: string,
  homeCountryCode: string | undefined,
): (record: FidsData) => boolean {
  const arrivals = flightType === "arrivals";
  const lower = (text: string) => text.toLowerCase();
  const terminal = lower(Globals.searchTerminal);
  const flightNumber = lower(Globals.searchFlightNumber);
  const airline = lower(Globals.searchAirline);
  const city = lower(Globals.searchCity);
  const airportName = lower(Globals.searchAirportName);
  const bag = lower(Globals.searchBag);
  const gate = lower(Globals.searchGate);
  const showDomestic = Globals.showDomestic;
  const showInternational = Globals.showInternational;
  // Nothing in force: every flight stays, and a board of thousands asks nothing of each.
  if (!isSearchInForce()) return keepAll;

  return (record) => {
    if (terminal !== "" && !lower(record.getTerminal()).includes(terminal)) return false;
    if (
      flightNumber !== "" &&
      !lower(record.airlineCode + record.flightNumber).includes(flightNumber)
    ) {
      return false;
    }
    if (airline !== "" && !lower(record.airlineName).includes(airline)) return false;
    if (
      city !== "" &&
      !lower(arrivals ? record.originCity : record.destinationCity).includes(city)
    ) {
      return false;
    }
    if (
      airportName !== "" &&
      !lower(arrivals ? record.originAirportName : record.destinationAirportName).includes(
        airportName,
      )
    ) {
      return false;
    }
    if (bag !== "" && !lower(record.getBaggage()).includes(bag)) return false;
    if (gate !== "" && !lower(record.getGate()).includes(gate)) return false;
    const domestic = record.remoteCountryCode === homeCountryCode;
    if (!showDomestic && domestic) return false;
    if (!showInternational && !domestic) return false;
    return true;
  };
}

// --- the home screen's restore --------------------------------------------------------------

export interface HomeSearchState {
  flightType: string;
  selectedTabIndex: number;
  isSearchActive: boolean;
  searchSummary: string;
  loadingMessage: string;
}

const FLIGHT_TYPES = ["arrivals", "departures"];

/**
 * A stored flight type as the request can use it: trimmed and in lower case; anything but
 * "arrivals" or "departures" reads as the default (logged), since the feed refuses it.
 */
export function usableFlightType(stored: string, logger: Logger): string {
  const flightType = stored.trim().toLowerCase();
  if (FLIGHT_TYPES.includes(flightType)) return flightType;
  const fallback = SETTINGS.flightType.defaultValue(NO_DEFAULT_CONTEXT);
  logger.log(
    "Stored flight type " +
      JSON.stringify(stored.slice(0, 16)) +
      " is unknown, showing " +
      fallback,
  );
  return fallback;
}

/** The flight type that the stored settings open, as the request can use it. */
export function storedFlightType(prefs: Preferences, logger: Logger): string {
  return usableFlightType(readSetting(prefs, SETTINGS.flightType, NO_DEFAULT_CONTEXT), logger);
}

/**
 * Reads the flight type and the conditions from the store into Globals, and builds the
 * home screen's summary of the conditions in force and its loading message.
 */
export async function restoreHomeSearchConditions(
  services: Pick<AppServices, "prefs" | "logger">,
  localizations: Translator,
): Promise<HomeSearchState> {
  const prefs = await services.prefs.get();
  const t = (key: string) => localizations.translate(key);
  let searchSummary = "";
  const flightType = storedFlightType(prefs, services.logger);
  services.logger.log("restoreSearchConditions Current Flight Type = " + flightType);
  const selectedTabIndex = flightType === "arrivals" ? 0 : 1;
  readConditionsIntoGlobals(prefs);

  const texts: [string, string][] = [
    ["flight_number", Globals.searchFlightNumber],
    ["airline", Globals.searchAirline],
    ["flight_search_city", Globals.searchCity],
    ["AirportName", Globals.searchAirportName],
    ["flight_search_airport_terminal", Globals.searchTerminal],
    ["Gate", Globals.searchGate],
    ["Baggage", Globals.searchBag],
  ];
  const isSearchActive =
    texts.some(([, text]) => text.trim() !== "") ||
    !Globals.showDomestic ||
    !Globals.showInternational;

  let loadingMessage: string;
  if (isSearchActive) {
    for (const [labelKey, text] of texts) {
      if (text !== "") searchSummary += "\n" + t(labelKey) + " : '" + text + "'";
    }
    if (!Globals.showDomestic) {
      searchSummary += "\n" + t("menu_domesticflights") + " : " + t("do_not_show");
    }
    if (!Globals.showInternational) {
      searchSummary += "\n" + t("menu_internationalflights") + " : " + t("do_not_show");
    }
    loadingMessage =
      t("message_pleasewait") +
      "..." +
      "\n\n" +
      t("getting_filtered_flghts") +
      "\n" +
      searchSummary;
  } else {
    loadingMessage = t("message_pleasewait") + "...";
  }
  return { flightType, selectedTabIndex, isSearchActive, searchSummary, loadingMessage };
}

// --- the search screen's operations ---------------------------------------------------------

/** Search screen: reads the conditions into Globals and sets its seven fields in one go. */
export async function restoreSearchConditions(
  services: Pick<AppServices, "prefs" | "logger">,
  setFieldTexts: (texts: SearchFieldTexts) => void,
): Promise<void> {
  services.logger.log("restore");
  const prefs = await services.prefs.get();
  readConditionsIntoGlobals(prefs);
  setFieldTexts({
    gate: Globals.searchGate,
    baggage: Globals.searchBag,
    city: Globals.searchCity,
    airportName: Globals.searchAirportName,
    flightNumber: Globals.searchFlightNumber,
    airline: Globals.searchAirline,
    terminal: Globals.searchTerminal,
  });
}

const normalised = (text: string) => text.trim().toLowerCase();
const withoutBlanks = (text: string) => normalised(text).replaceAll(" ", "");

/** Search screen: stores the conditions in their normalised form; Globals stay as typed. */
export async function saveSearchConditions(
  services: Pick<AppServices, "prefs" | "logger">,
): Promise<void> {
  services.logger.log("saving settings");
  const prefs = await services.prefs.get();
  await Promise.all([
    writeSetting(prefs, SETTINGS.searchGate, normalised(Globals.searchGate)),
    writeSetting(prefs, SETTINGS.searchBag, normalised(Globals.searchBag)),
    writeSetting(prefs, SETTINGS.searchCity, normalised(Globals.searchCity)),
    writeSetting(prefs, SETTINGS.searchAirportName, normalised(Globals.searchAirportName)),
    writeSetting(prefs, SETTINGS.searchFlightNumber, withoutBlanks(Globals.searchFlightNumber)),
    writeSetting(prefs, SETTINGS.searchAirline, withoutBlanks(Globals.searchAirline)),
    writeSetting(prefs, SETTINGS.searchTerminal, normalised(Globals.searchTerminal)),
    writeSetting(prefs, SETTINGS.showDomestic, Globals.showDomestic),
    writeSetting(prefs, SETTINGS.showInternational, Globals.showInternational),
  ]);
}

/** Search screen's "show all": the cleared state, in Globals and in the store. */
export async function clearSearchConditions(
  services: Pick<AppServices, "prefs" | "logger">,
): Promise<void> {
  services.logger.log("clearing search");
  const prefs = await services.prefs.get();
  Globals.searchGate = "";
  Globals.searchBag = "";
  Globals.searchCity = "";
  Globals.searchAirportName = "";
  Globals.searchFlightNumber = "";
  Globals.searchAirline = "";
  Globals.searchTerminal = "";
  Globals.showDomestic = true;
  Globals.showInternational = true;
  await Promise.all([
    writeSetting(prefs, SETTINGS.searchGate, ""),
    writeSetting(prefs, SETTINGS.searchBag, ""),
    writeSetting(prefs, SETTINGS.searchCity, ""),
    writeSetting(prefs, SETTINGS.searchAirportName, ""),
    writeSetting(prefs, SETTINGS.searchFlightNumber, ""),
    writeSetting(prefs, SETTINGS.searchAirline, ""),
    writeSetting(prefs, SETTINGS.searchTerminal, ""),
    writeSetting(prefs, SETTINGS.showDomestic, true),
    writeSetting(prefs, SETTINGS.showInternational, true),
  ]);
}
