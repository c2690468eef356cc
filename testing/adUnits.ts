import type { AdUnitHalf, AppLovinConfig } from "../src/platform/config/port";
import {
  ANDROID_AIRPORT_CODES,
  IOS_AIRPORT_CODES,
  SHARED_VALUE_CODES,
} from "../src/monetisation/applovinCodes";

/**
 * Made-up AppLovin identifiers of the right forms, built at run time so that no value of an
 * identifier's shape is written in the repository. Each 16-digit unit starts with a digit
 * for its format and platform; the shared rows get one 48-digit value per code.
 */
const PREFIX = { banner: { android: "a", ios: "b" }, interstitial: { android: "c", ios: "d" } };

export function madeUpUnit(prefix: string, index: number): string {
  return prefix + index.toString(16).padStart(15, "0");
}

export function madeUpSharedValue(code: string): string {
  const digits = [...code].map((c) => c.charCodeAt(0).toString(16)).join("");
  return digits.padStart(48, "e");
}

function half(format: "banner" | "interstitial", platform: "android" | "ios"): AdUnitHalf {
  const codes = platform === "android" ? ANDROID_AIRPORT_CODES : IOS_AIRPORT_CODES;
  const shared: readonly string[] = SHARED_VALUE_CODES[platform];
  const prefix = PREFIX[format][platform];
  const airports: Record<string, string> = {};
  codes.forEach((code, index) => {
    airports[code] = shared.includes(code)
      ? madeUpSharedValue(code)
      : madeUpUnit(prefix, index + 1);
  });
  return { world: madeUpUnit(prefix, 0xfff), airports };
}

export function madeUpAppLovinConfig(): AppLovinConfig {
  return {
    sdkKey: ("Made-up-SDK-key_" + "x9Y".repeat(30)).slice(0, 86),
    banner: { android: half("banner", "android"), ios: half("banner", "ios") },
    interstitial: {
      android: half("interstitial", "android"),
      ios: half("interstitial", "ios"),
    },
  };
}
