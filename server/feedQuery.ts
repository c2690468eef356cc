/**
 * The feed request's query and its check: the app sends its clock (querytime) and a random
 * nonce (appbuild), and a check value (applaunchtime) computed from both with the build's
 * constants, which the server recomputes.
 */
import type { ListType } from "./flightStatus";

export interface CheckConstants {
  nonceMin: number;
  nonceMax: number;
  checkMultiplier: number;
  checkAddend: number;
}

export interface FeedQuery {
  airportCode: string;
  listType: ListType;
  queryTime: number;
  nonce: number;
  appVersion: string;
  packageName: string;
  platformName: string;
}

export type FeedQueryResult =
  | { kind: "ok"; query: FeedQuery }
  | { kind: "forbidden"; reason: string }
  | { kind: "badListType"; value: string };

/** The check value that the app sends for a querytime and a nonce. */
export function checkValue(queryTime: number, nonce: number, constants: CheckConstants): number {
  return queryTime - nonce * constants.checkMultiplier + constants.checkAddend;
}

/** A whole number written in plain decimal digits (an optional minus sign), else undefined. */
function wholeNumber(text: string | null): number | undefined {
  if (text === null || !/^-?\d{1,16}$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * Reads and verifies the feed query. The check comes first, as the back end refuses any request
 * that fails it before it looks at what was asked for.
 */
export function readFeedQuery(params: URLSearchParams, constants: CheckConstants): FeedQueryResult {
  const queryTime = wholeNumber(params.get("querytime"));
  const nonce = wholeNumber(params.get("appbuild"));
  const check = wholeNumber(params.get("applaunchtime"));
  if (queryTime === undefined || nonce === undefined || check === undefined) {
    return { kind: "forbidden", reason: "missing or malformed check" };
  }
  if (nonce < constants.nonceMin || nonce > constants.nonceMax) {
    return { kind: "forbidden", reason: "nonce out of range" };
  }
  if (check !== checkValue(queryTime, nonce, constants)) {
    return { kind: "forbidden", reason: "check value does not match" };
  }
  const listType = params.get("listtypeval") ?? "";
  if (listType !== "arrivals" && listType !== "departures") {
    return { kind: "badListType", value: listType };
  }
  return {
    kind: "ok",
    query: {
      airportCode: (params.get("airportcodeval") ?? "").trim().toUpperCase(),
      listType,
      queryTime,
      nonce,
      appVersion: params.get("appversion") ?? "",
      packageName: params.get("packagename") ?? "",
      platformName: params.get("platformname") ?? "",
    },
  };
}
