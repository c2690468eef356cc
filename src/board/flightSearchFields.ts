import { Globals } from "../app/Globals";
import type { Logger } from "../platform/logger/port";
import { type SearchFieldTexts, setSearchCondition } from "./searchConditions";

/** The result the search screen closes with after a search or a show-all. */
export const NAVIGATION_POP_SEARCH = "NavigationPopSearch";

/** One text field of the search screen and the condition it edits. */
export interface SearchTextField {
  key: keyof SearchFieldTexts;
  /** Translation key of the label. */
  labelKey: string;
  /** Fixed example text, the same in every language. */
  hint: string;
  icon: string;
  testID: string;
  /** Writes the typed text into its Globals condition. */
  apply(text: string): void;
  /** Prefix of the log line written on every change, for the fields that log. */
  logPrefix?: string;
}

/** The seven text fields, top to bottom. */
export const SEARCH_TEXT_FIELDS: readonly SearchTextField[] = [
  {
    key: "flightNumber",
    labelKey: "flight_number",
    hint: "e.g. FR123",
    icon: "airplanemode_active",
    testID: "search.flightNumber",
    apply: (text) => setSearchCondition("searchFlightNumber", text),
    logPrefix: "### on save flight number - ",
  },
  {
    key: "airline",
    labelKey: "airline",
    hint: "e.g. Delta",
    icon: "airplanemode_active",
    testID: "search.airline",
    apply: (text) => setSearchCondition("searchAirline", text),
    logPrefix: "### on save airline - ",
  },
  {
    key: "city",
    labelKey: "flight_search_city",
    hint: "e.g. London",
    icon: "location_city",
    testID: "search.city",
    apply: (text) => setSearchCondition("searchCity", text),
  },
  {
    key: "airportName",
    labelKey: "AirportName",
    hint: "e.g. Heathrow",
    icon: "sort_by_alpha",
    testID: "search.airportName",
    apply: (text) => setSearchCondition("searchAirportName", text),
  },
  {
    key: "terminal",
    labelKey: "terminal_abbreviation",
    hint: "e.g. 1, 1A",
    icon: "business",
    testID: "search.terminal",
    apply: (text) => setSearchCondition("searchTerminal", text),
  },
  {
    key: "gate",
    labelKey: "Gate",
    hint: "e.g. 108",
    icon: "stop_sharp",
    testID: "search.gate",
    apply: (text) => setSearchCondition("searchGate", text),
  },
  {
    key: "baggage",
    labelKey: "Baggage",
    hint: "e.g. 5",
    icon: "work",
    testID: "search.baggage",
    apply: (text) => setSearchCondition("searchBag", text),
  },
];

/** The fields' texts when the screen is created. */
export const EMPTY_FIELD_TEXTS: SearchFieldTexts = {
  gate: "",
  baggage: "",
  city: "",
  airportName: "",
  flightNumber: "",
  airline: "",
  terminal: "",
};

/** One edit of a text field: the condition changes at once; nothing is stored. */
export function editSearchField(field: SearchTextField, text: string, logger: Logger): void {
  field.apply(text);
  if (field.logPrefix !== undefined) logger.log(field.logPrefix + text);
}

/** One switch of the search screen: it shows its Globals flag directly. */
export interface SearchSwitchField {
  labelKey: string;
  testID: string;
  value(): boolean;
  apply(value: boolean): void;
}

/** The domestic and international switches, under the text fields. */
export const SEARCH_SWITCHES: readonly SearchSwitchField[] = [
  {
    labelKey: "menu_domesticflights",
    testID: "search.domestic",
    value: () => Globals.showDomestic,
    apply: (value) => setSearchCondition("showDomestic", value),
  },
  {
    labelKey: "menu_internationalflights",
    testID: "search.international",
    value: () => Globals.showInternational,
    apply: (value) => setSearchCondition("showInternational", value),
  },
];
