import type { FirebaseOptionsRecords } from "../analytics/firebaseOptions";

/**
 * Build configuration: everything that differs between editions and builds. app.config.ts
 * reads it from the environment and the app reads it through this port.
 */
export interface BuildConfig {
  /** Package name of the edition, e.g. com.tarmacly.world. */
  packageName: string;
  appName: string;
  appVersion: string;
  /** Feed address held as the Base64 of its UTF-8 text; decoded per request. */
  feedUrlBase64: string;
  /** Distinctive host label of the feed server, masked in error texts. */
  feedHostLabel: string;
  nonceMin: number;
  nonceMax: number;
  checkMultiplier: number;
  checkAddend: number;
  /** Edition identifier (third package component, lower case) to airport code. */
  namedEditions: Record<string, string>;
  /** The two remote pictures of the television side panel. */
  tvPictureUrls: [string, string];
  /** Where the map image and tracker addresses begin: a host, an origin, or "/" (see addressBase). */
  mapImageHost: string;
  trackerHost: string;
  contactEmail: string;
  privacyPolicyUrl: string;
  /** Store listing of the installed edition, opened when the user agrees to rate the app. */
  storeUrl: string;
  /** Firebase options per platform; absent in a build without a Firebase project. */
  firebaseOptions?: FirebaseOptionsRecords;
  /** Google Play package name of the paid edition without advertisements. */
  proGooglePlayPackage: string;
  /** App Store identifier (ten digits) of the paid edition; empty when there is none. */
  proAppStoreId: string;
  /** AppLovin MAX SDK key and ad units; all empty in a build without an ad-units file. */
  applovin: AppLovinConfig;
}

/**
 * One half (one platform) of an ad unit table: the world edition's ad unit, and the ad units
 * of the single-airport editions by airport code.
 */
export interface AdUnitHalf {
  world: string;
  airports: Record<string, string>;
}

export interface AdUnitTable {
  android: AdUnitHalf;
  ios: AdUnitHalf;
}

/** The publisher's AppLovin identifiers, read from the JSON file TARMACLY_AD_UNITS_FILE. */
export interface AppLovinConfig {
  sdkKey: string;
  banner: AdUnitTable;
  interstitial: AdUnitTable;
}

export function emptyAdUnitTable(): AdUnitTable {
  return { android: { world: "", airports: {} }, ios: { world: "", airports: {} } };
}

/** No SDK key and no ad units: such a build shows no ads. */
export function emptyAppLovinConfig(): AppLovinConfig {
  return { sdkKey: "", banner: emptyAdUnitTable(), interstitial: emptyAdUnitTable() };
}

/**
 * Our own identifiers of the single-airport editions. Airports with two editions have one with
 * advertisements and one pro edition; every pro identifier ends in "pro" or "pro_flights". No
 * identifier has 3 or 6 characters, which the short-form rules would read first.
 */
export const DEFAULT_NAMED_EDITIONS: Record<string, string> = {
  parisairport: "CDG",
  dublinairport: "DUB",
  dublinairportpro: "DUB",
  corkairport: "ORK",
  corkairportpro: "ORK",
  heathrowflights: "LHR",
  heathrowpro_flights: "LHR",
  miamiairport: "MIA",
  miamiairportpro: "MIA",
  hongkongairport: "HKG",
  chicagoohare: "ORD",
  chicagooharepro: "ORD",
  tokyonarita: "NRT",
  tokyonaritapro: "NRT",
  glasgowairport: "GLA",
  glasgowpro_flights: "GLA",
  edinburghairport: "EDI",
  edinburghpro: "EDI",
  brisbaneairport: "BNE",
  brisbanepro: "BNE",
  atlantaairport: "ATL",
  atlantapro: "ATL",
  stanstedflights: "STN",
  stanstedpro: "STN",
  gatwickflights: "LGW",
  gatwickpro_flights: "LGW",
  lutonairport: "LTN",
};
