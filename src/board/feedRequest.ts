import { fromBase64, utf8toString } from "../platform/bytes";

import type { BuildConfig } from "../platform/config/port";
import type { PlatformKind } from "../platform/device/port";

type FeedConfig = Pick<
  BuildConfig,
  "feedUrlBase64" | "nonceMin" | "nonceMax" | "checkMultiplier" | "checkAddend"
>;

/** The feed address; kept in the build as Base64 of its UTF-8 text and decoded per request. */
export function getQueryUrl(config: Pick<BuildConfig, "feedUrlBase64">): string {
  return utf8toString(fromBase64(config.feedUrlBase64));
}

/** The request nonce: a whole number drawn uniformly from [nonceMin, nonceMax]. */
export function getRandom(
  config: Pick<BuildConfig, "nonceMin" | "nonceMax">,
  random: () => number,
): number {
  const span = config.nonceMax - config.nonceMin + 1;
  return config.nonceMin + Math.min(span - 1, Math.floor(random() * span));
}

/** The value the feed server recomputes from the request's querytime and nonce. */
export function checkValue(
  config: Pick<BuildConfig, "checkMultiplier" | "checkAddend">,
  querytime: number,
  nonce: number,
): number {
  return querytime - nonce * config.checkMultiplier + config.checkAddend;
}

export function platformName(platform: PlatformKind): string {
  return platform === "android" ? "Android" : "iOS";
}

export interface FeedRequest {
  airportCode: string;
  flightType: string;
  /** Device clock when the request is built, ms since the epoch. */
  querytime: number;
  appVersion: string;
  packageName: string;
  platform: PlatformKind;
}

/**
 * The board request address. The parameters keep the order the feed server reads them in,
 * and the query starts with an empty parameter ("?&"). Each value is URL-encoded: the usual
 * values (letters, digits, dots, hyphens, underscores) come out unchanged, and a stored value
 * that holds anything else cannot add or break parameters.
 */
export function buildFeedRequestUrl(config: FeedConfig, request: FeedRequest, nonce: number) {
  const value = (part: string | number) => encodeURIComponent(String(part));
  return (
    getQueryUrl(config) +
    "?&airportcodeval=" +
    value(request.airportCode) +
    "&listtypeval=" +
    value(request.flightType) +
    "&applaunchtime=" +
    value(checkValue(config, request.querytime, nonce)) +
    "&querytime=" +
    value(request.querytime) +
    "&appversion=" +
    value(request.appVersion) +
    "&appbuild=" +
    value(nonce) +
    "&packagename=" +
    value(request.packageName) +
    "&platformname=" +
    value(platformName(request.platform))
  );
}
