import type { AdUnitHalf, AppLovinConfig } from "../platform/config/port";
import { Globals } from "../app/Globals";
import { ANDROID_AIRPORT_CODES, IOS_AIRPORT_CODES, SHARED_VALUE_CODES } from "./applovinCodes";

/**
 * The AppLovin ad units of the running edition. The ad unit follows the edition, not the
 * airport on the board: the world edition has one world unit per format and platform, a
 * single-airport edition the row of the airport in its package name. The identifiers are
 * build configuration (`Globals.applovin`); a row the configuration leaves out is empty.
 */

type Half = "android" | "ios";

const ROW_CODES: Record<Half, ReadonlySet<string>> = {
  android: new Set(ANDROID_AIRPORT_CODES),
  ios: new Set(IOS_AIRPORT_CODES),
};

/** The lookup in one half: the world value first, else the edition's airport row, else "". */
function lookup(half: AdUnitHalf, platform: Half): string {
  if (Globals.isWorldApp()) return half.world;
  const code = Globals.getAirportCodeForBundle().toUpperCase();
  if (!ROW_CODES[platform].has(code)) return "";
  return Object.prototype.hasOwnProperty.call(half.airports, code) ? half.airports[code] : "";
}

function halfOf(isAndroid: boolean): Half {
  return isAndroid ? "android" : "ios";
}

export function _getApplovinBannerKey(isAndroid: boolean): string {
  const half = halfOf(isAndroid);
  return lookup(Globals.applovin.banner[half], half);
}

export function _getApplovinInterKey(isAndroid: boolean): string {
  const half = halfOf(isAndroid);
  return lookup(Globals.applovin.interstitial[half], half);
}

export const getApplovinAndroidBannerKey = () => _getApplovinBannerKey(true);
export const getApplovinIOSBannerKey = () => _getApplovinBannerKey(false);
export const getApplovinAndroidInterKey = () => _getApplovinInterKey(true);
export const getApplovinIOSInterKey = () => _getApplovinInterKey(false);

/** The banner ad unit for the running platform: the Android half on Android, else iOS. */
export function getApplovinCurrentBannerKey(): string {
  return _getApplovinBannerKey(Globals.platform === "android");
}

/** The interstitial ad unit for the running platform, chosen as the banner's. */
export function getApplovinCurrentInterKey(): string {
  return _getApplovinInterKey(Globals.platform === "android");
}

// --- checking an ad-units file ---------------------------------------------------------

const SDK_KEY = /^[A-Za-z0-9_-]{86}$/;
const WORLD_UNIT = /^[0-9a-fA-F]{16}$/;
const AIRPORT_UNIT = /^[0-9a-f]{16}$/;
const SHARED_VALUE = /^[0-9a-f]{48}$/;

/**
 * What is wrong with a publisher's AppLovin configuration: codes outside a half, values of
 * the wrong form, a shared row that differs between the tables, an ad unit used twice.
 * Empty values are allowed (that edition or format shows no ads).
 */
export function appLovinConfigProblems(config: AppLovinConfig): string[] {
  const problems: string[] = [];
  if (config.sdkKey !== "" && !SDK_KEY.test(config.sdkKey)) {
    problems.push("sdkKey must be 86 letters, digits, '-' or '_'");
  }
  const seen = new Map<string, string>();
  const note = (id: string, where: string) => {
    const first = seen.get(id);
    if (first !== undefined) problems.push(`${where} repeats the ad unit of ${first}`);
    else seen.set(id, where);
  };
  for (const format of ["banner", "interstitial"] as const) {
    for (const half of ["android", "ios"] as const) {
      const where = `${format}.${half}`;
      const { world, airports } = config[format][half];
      if (world !== "") {
        if (WORLD_UNIT.test(world)) note(world.toLowerCase(), `${where}.world`);
        else problems.push(`${where}.world must be 16 hexadecimal digits`);
      }
      const shared: readonly string[] = SHARED_VALUE_CODES[half];
      for (const [code, id] of Object.entries(airports)) {
        const at = `${where}.airports.${code}`;
        if (!ROW_CODES[half].has(code)) {
          problems.push(`${at}: ${code} has no row in the ${half} half`);
        } else if (id === "") {
          continue;
        } else if (shared.includes(code)) {
          if (!SHARED_VALUE.test(id)) problems.push(`${at} must be 48 lower-case hex digits`);
          const other = config[format === "banner" ? "interstitial" : "banner"][half].airports;
          if (format === "banner" && other[code] !== undefined && other[code] !== id) {
            problems.push(`${at} must equal interstitial.${half}.airports.${code}`);
          }
        } else if (AIRPORT_UNIT.test(id)) {
          note(id, at);
        } else {
          problems.push(`${at} must be 16 lower-case hex digits`);
        }
      }
    }
  }
  return problems;
}
