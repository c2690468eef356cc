import type { Preferences } from "../platform/preferences/Preferences";

/** What a default may depend on: the moment of reading and the device's 24-hour setting. */
export interface DefaultContext {
  now: number;
  deviceUses24Hour: boolean;
}

export interface Setting<T> {
  key: string;
  type: "string" | "bool" | "int";
  defaultValue: (context: DefaultContext) => T;
}

const text = (key: string, value: string): Setting<string> => ({
  key,
  type: "string",
  defaultValue: () => value,
});
const flag = (key: string, value: boolean): Setting<boolean> => ({
  key,
  type: "bool",
  defaultValue: () => value,
});

const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000;

/** Every key the app keeps in the preferences store, with its type and its default. */
export const SETTINGS = {
  currentAirport: text("currentAirport", "LHR"),
  favouriteAirports: text("favouriteAirports", "0"),
  wasTutorialShown: flag("wasTutorialShown", false),
  is24Hour: {
    key: "is24Hour",
    type: "bool",
    defaultValue: (context) => context.deviceUses24Hour,
  } as Setting<boolean>,
  flightType: text("flightType", "arrivals"),
  searchGate: text("searchGate", ""),
  searchBag: text("searchBag", ""),
  searchCity: text("searchCity", ""),
  searchAirportName: text("searchAirportName", ""),
  searchFlightNumber: text("searchFlightNumber", ""),
  searchAirline: text("searchAirline", ""),
  searchTerminal: text("searchTerminal", ""),
  showDomestic: flag("showDomestic", true),
  showInternational: flag("showInternational", true),
  rateMyApp_minimumDate: {
    key: "rateMyApp_minimumDate",
    type: "int",
    defaultValue: (context) => context.now + THREE_DAYS_MS,
  } as Setting<number>,
  rateMyApp_launches: {
    key: "rateMyApp_launches",
    type: "int",
    defaultValue: () => 0,
  } as Setting<number>,
  rateMyApp_doNotOpenAgain: flag("rateMyApp_doNotOpenAgain", false),
  /** The watched flights of every airport and list, as one JSON text (board/watchStore.ts). */
  watchedFlights: text("watchedFlights", ""),
  /** Set once the notification permission has been asked for, so that it is asked only once. */
  wasNotificationPermissionAsked: flag("wasNotificationPermissionAsked", false),
} as const;

/** Reads a setting; an absent key, or a stored value of another type, reads as the default. */
export function readSetting<T>(
  prefs: Preferences,
  setting: Setting<T>,
  context: DefaultContext,
): T {
  const stored =
    setting.type === "string"
      ? prefs.getString(setting.key)
      : setting.type === "bool"
        ? prefs.getBool(setting.key)
        : prefs.getInt(setting.key);
  return stored === undefined ? setting.defaultValue(context) : (stored as T);
}

export function writeSetting<T extends string | boolean | number>(
  prefs: Preferences,
  setting: Setting<T>,
  value: T,
): Promise<void> {
  return prefs.set(setting.key, value);
}
