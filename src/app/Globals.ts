import { distanceBetween, wholeKilometres } from "../core/distance";
import type { Airport } from "./Airport";
import {
  type AppLovinConfig,
  DEFAULT_NAMED_EDITIONS,
  emptyAppLovinConfig,
} from "../platform/config/port";
import { airportCodeFor, isAndroidTvPackage, isProPackage, isWorldPackage } from "./editionRules";
import { SortedMap } from "../core/SortedMap";
import type { DevicePosition } from "../platform/location/port";

export type PlatformName = "android" | "ios" | "web";

export function emptyPosition(now = Date.now()): DevicePosition {
  return {
    latitude: 0,
    longitude: 0,
    accuracy: 0,
    altitude: 0,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    isMocked: false,
    timestamp: now,
  };
}

function initialState() {
  return {
    _currentAirportCode: "",
    _favouriteAirports: "0",
    airportHashMap: new SortedMap<Airport>(),
    /** Airport code to time zone, from the zones table (see airportZones.ts). */
    airportZones: new Map<string, string>(),
    appLanguage: "en",
    appPackageName: "",
    appName: "",
    appVersion: "",
    currentPosition: emptyPosition(),
    darkModeOn: false,
    is24HoursFormat: true,
    wasTutorialShown: false,
    /** Locale name given to date formatting; the shell's resolved locale once restored. */
    locale: "EN",
    searchGate: "",
    searchBag: "",
    searchCity: "",
    searchAirportName: "",
    searchFlightNumber: "",
    searchAirline: "",
    searchTerminal: "",
    showDomestic: true,
    showInternational: true,
    terminalColorMap: new Map<string, number>(),
    isInterstitialLoaded: false,
    actionCount: 0,
    /** The platform the app runs on; the edition rules and the feed request read it. */
    platform: "android" as PlatformName,
    /** Edition identifiers of the single-airport editions (build configuration). */
    namedEditions: DEFAULT_NAMED_EDITIONS as Record<string, string>,
    /** The AppLovin SDK key and ad unit tables (build configuration); empty without ads. */
    applovin: emptyAppLovinConfig() as AppLovinConfig,
  };
}

type GlobalState = ReturnType<typeof initialState>;

const rules = {
  /** World edition: any airport can be chosen. */
  isWorldApp(): boolean {
    return isWorldPackage(Globals.appPackageName);
  },

  /** Pro edition: no advertisements. */
  isProApp(): boolean {
    return isProPackage(Globals.appPackageName);
  },

  /** Television edition. */
  isAndroidTVApp(): boolean {
    return isAndroidTvPackage(Globals.appPackageName);
  },

  /** The fixed airport of a single-airport edition. */
  getAirportCodeForBundle(): string {
    return Globals.platform === "android"
      ? Globals.getAirportCodeForAndroidBundle()
      : Globals.getAirportCodeForiOSBundle();
  },

  getAirportCodeForAndroidBundle(): string {
    return airportCodeFor(Globals.appPackageName, "android", Globals.namedEditions);
  },

  getAirportCodeForiOSBundle(): string {
    return airportCodeFor(Globals.appPackageName, "ios", Globals.namedEditions);
  },

  getAppVersion(): string {
    return Globals.appVersion.toLowerCase();
  },

  /** True when the airport list holds at least one airport. */
  isAirportListLoaded(): boolean {
    return Globals.airportHashMap.size > 0;
  },

  /** The current airport's entry, or undefined when the list lacks its code. */
  getCurrentAirportObject(): Airport | undefined {
    return Globals.airportHashMap.get(Globals._currentAirportCode);
  },

  setCurrentAirportCode(code: string): void {
    Globals._currentAirportCode = code;
  },

  setFavouriteAirports(text: string): void {
    Globals._favouriteAirports = text;
  },

  /** Whole kilometres from the device to `airport`; 0 without a position (or under 1 km). */
  distanceToAirport(airport: Airport): number {
    try {
      const position = Globals.currentPosition as DevicePosition | undefined;
      if (!position || position.latitude === 0 || position.longitude === 0) return 0;
      const metres = distanceBetween(
        airport.latitude,
        airport.longitude,
        position.latitude,
        position.longitude,
      );
      const kilometres = wholeKilometres(metres);
      return Number.isFinite(kilometres) ? kilometres : 0;
    } catch {
      return 0;
    }
  },
};

/** The process-wide state and the edition rules. */
export const Globals: GlobalState & typeof rules = Object.assign(initialState(), rules);

/** Puts every variable back to its process-start value (tests only). */
export function resetGlobals(): void {
  Object.assign(Globals, initialState());
}

/** The airport list's look-ups by exact code, with the caller's fallback for unknown codes. */
export function getAirportNameFromCode(code: string, fallback: string): string {
  const airport = Globals.airportHashMap.get(code);
  return airport ? airport.name : fallback;
}

export function getAirportCityFromCode(code: string, fallback: string): string {
  const airport = Globals.airportHashMap.get(code);
  return airport ? airport.city : fallback;
}
