/**
 * Build configuration: everything that differs between editions and builds. The values are
 * read from the environment when the app is configured (app.config.ts) and by the feed
 * simulator; the app reads them through the config port. Defaults point at the local feed
 * simulator so that a fresh checkout runs without any setting.
 */

import {
  type AdUnitHalf,
  type AdUnitTable,
  type AppLovinConfig,
  type BuildConfig,
  DEFAULT_NAMED_EDITIONS,
  emptyAdUnitTable,
  emptyAppLovinConfig,
} from "../../platform/config/port";
import {
  type FirebaseOptionsRecords,
  parseFirebaseOptionsFile,
} from "../../platform/analytics/firebaseOptions";

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function stringAt(value: unknown, where: string): string {
  if (typeof value !== "string") throw new Error(`${where} must be a text`);
  return value;
}

function halfFrom(value: unknown, where: string): AdUnitHalf {
  if (value === undefined) return { world: "", airports: {} };
  if (!isRecord(value)) throw new Error(`${where} must be an object`);
  const airports: Record<string, string> = {};
  const rows = value.airports ?? {};
  if (!isRecord(rows)) throw new Error(`${where}.airports must be an object`);
  for (const [code, id] of Object.entries(rows)) {
    airports[code] = stringAt(id, `${where}.airports.${code}`);
  }
  return {
    world: value.world === undefined ? "" : stringAt(value.world, `${where}.world`),
    airports,
  };
}

function tableFrom(value: unknown, where: string): AdUnitTable {
  if (value === undefined) return emptyAdUnitTable();
  if (!isRecord(value)) throw new Error(`${where} must be an object`);
  return {
    android: halfFrom(value.android, `${where}.android`),
    ios: halfFrom(value.ios, `${where}.ios`),
  };
}

/** Reads the ad-units file's JSON text; missing members are empty. */
export function parseAppLovinConfig(text: string, source: string): AppLovinConfig {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    throw new Error(`${source} is not valid JSON: ${String(error)}`);
  }
  if (!isRecord(doc)) throw new Error(`${source} must hold a JSON object`);
  return {
    sdkKey: doc.sdkKey === undefined ? "" : stringAt(doc.sdkKey, `${source}: sdkKey`),
    banner: tableFrom(doc.banner, `${source}: banner`),
    interstitial: tableFrom(doc.interstitial, `${source}: interstitial`),
  };
}

function appLovinFrom(env: Env, readTextFile: ReadTextFile | undefined): AppLovinConfig {
  const path = env.TARMACLY_AD_UNITS_FILE?.trim();
  if (!path || !readTextFile) return emptyAppLovinConfig();
  let text: string;
  try {
    text = readTextFile(path);
  } catch (error) {
    // A build that names an ad-units file must not go out silently without its ads.
    throw new Error(`TARMACLY_AD_UNITS_FILE ${path} cannot be read: ${String(error)}`);
  }
  return parseAppLovinConfig(text, `TARMACLY_AD_UNITS_FILE ${path}`);
}

export const DEFAULT_FEED_URL = "http://localhost:8787/fids/flights.php";

/** The setting of a host that stands for the page's own origin (the web edition's server). */
export const OWN_ORIGIN = "/";

/**
 * The start of an address on a configured host: "/" gives addresses relative to the page's
 * own origin (a web edition served together with the simulator); a loopback host, where the
 * local simulator runs without TLS, is reached over http; any other host over https.
 */
export function addressBase(hostSetting: string): string {
  if (hostSetting === OWN_ORIGIN) return "";
  const host = hostSetting.replace(/:[0-9]+$/, "").toLowerCase();
  const loopback = host === "localhost" || /^127(\.[0-9]{1,3}){3}$/.test(host);
  return (loopback ? "http://" : "https://") + hostSetting;
}

type Env = Record<string, string | undefined>;

/** Reads a file of the build machine; app.config.ts passes one, the simulator does not. */
export type ReadTextFile = (path: string) => string;

function firebaseOptionsFrom(
  env: Env,
  readTextFile: ReadTextFile | undefined,
): FirebaseOptionsRecords | undefined {
  const path = env.TARMACLY_FIREBASE_OPTIONS_FILE?.trim();
  if (!path || !readTextFile) return undefined;
  let text: string;
  try {
    text = readTextFile(path);
  } catch (error) {
    throw new Error(`TARMACLY_FIREBASE_OPTIONS_FILE ${path} cannot be read: ${String(error)}`);
  }
  return parseFirebaseOptionsFile(text, "TARMACLY_FIREBASE_OPTIONS_FILE " + path);
}

function proGooglePlayPackageFrom(env: Env): string {
  return packageNameFrom(env, "TARMACLY_PRO_ANDROID_PACKAGE", "com.tarmacly.worldpro");
}

function proAppStoreIdFrom(env: Env): string {
  const id = textFrom(env, "TARMACLY_PRO_APP_STORE_ID", "");
  if (id !== "" && !/^[0-9]{10}$/.test(id)) {
    throw new Error(`TARMACLY_PRO_APP_STORE_ID must be ten digits, got "${id}"`);
  }
  return id;
}

/** The store build number (Android versionCode, iOS buildNumber): a whole number from 1. */
export function buildNumberFromEnv(env: Env): number {
  const raw = env.TARMACLY_BUILD_NUMBER?.trim() || "1";
  const value = Number(raw);
  if (!/^\d+$/.test(raw) || value < 1 || value > 2100000000) {
    throw new Error(`TARMACLY_BUILD_NUMBER must be a whole number from 1, got "${raw}"`);
  }
  return value;
}

function intFrom(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function textFrom(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === "" ? fallback : raw.trim();
}

/** The text of `name` when it matches `form`; otherwise an error that names the variable. */
function checkedFrom(env: Env, name: string, fallback: string, form: RegExp, what: string): string {
  const value = textFrom(env, name, fallback);
  if (!form.test(value)) throw new Error(`${name} must be ${what}, got "${value}"`);
  return value;
}

function packageNameFrom(env: Env, name: string, fallback: string): string {
  const form = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
  return checkedFrom(env, name, fallback, form, "a package name");
}

/** An http(s) address, or a path on the web edition's own origin. */
function addressFrom(env: Env, name: string, fallback: string): string {
  const form = /^(https?:\/\/[^\s/?#]+|\/)[^\s]*$/i;
  return checkedFrom(env, name, fallback, form, "an http(s) address or a path from /");
}

/** A host name with an optional port, or "/" for the web edition's own origin (addressBase). */
function hostFrom(env: Env, name: string, fallback: string): string {
  const form = /^(\/|[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:[0-9]{1,5})?)$/;
  return checkedFrom(env, name, fallback, form, 'a host name with an optional port, or "/"');
}

const AIRPORT_CODE = /^[A-Z]{3}$/;

function namedEditionsFrom(env: Env): Record<string, string> {
  const name = "TARMACLY_NAMED_EDITIONS";
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return DEFAULT_NAMED_EDITIONS;
  const refuse = () =>
    new Error(
      `${name} must be a JSON object of edition identifiers to airport codes, got "${raw}"`,
    );
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw refuse();
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw refuse();
  const entries = Object.entries(parsed);
  if (!entries.every(([, code]) => typeof code === "string" && AIRPORT_CODE.test(code))) {
    throw refuse();
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : "";
}

function toBase64(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Reads the build configuration from environment variables (TARMACLY_*). */
export function buildConfigFromEnv(env: Env, readTextFile?: ReadTextFile): BuildConfig {
  const feedUrl = addressFrom(env, "TARMACLY_FEED_URL", DEFAULT_FEED_URL);
  const nonceMin = intFrom(env, "TARMACLY_NONCE_MIN", 100);
  const nonceMax = intFrom(env, "TARMACLY_NONCE_MAX", 999);
  if (nonceMin < 1 || nonceMax < nonceMin) {
    throw new Error("TARMACLY_NONCE_MIN and TARMACLY_NONCE_MAX must form a positive range");
  }
  return {
    packageName: packageNameFrom(env, "TARMACLY_PACKAGE_NAME", "com.tarmacly.world"),
    appName: textFrom(env, "TARMACLY_APP_NAME", "Tarmacly"),
    // The stores take one to three dot-separated whole numbers (iOS refuses anything else).
    appVersion: checkedFrom(
      env,
      "TARMACLY_APP_VERSION",
      "1.0.0",
      /^[0-9]+(\.[0-9]+){0,2}$/,
      "one to three whole numbers separated by dots",
    ),
    feedUrlBase64: toBase64(feedUrl),
    feedHostLabel: textFrom(env, "TARMACLY_FEED_HOST_LABEL", hostOf(feedUrl)),
    nonceMin,
    nonceMax,
    checkMultiplier: intFrom(env, "TARMACLY_CHECK_MULTIPLIER", 7),
    checkAddend: intFrom(env, "TARMACLY_CHECK_ADDEND", 1000),
    namedEditions: namedEditionsFrom(env),
    tvPictureUrls: [
      addressFrom(env, "TARMACLY_TV_PICTURE_1", "http://localhost:8787/pictures/hotel.svg"),
      addressFrom(env, "TARMACLY_TV_PICTURE_2", "http://localhost:8787/pictures/skyline.svg"),
    ],
    mapImageHost: hostFrom(env, "TARMACLY_MAP_IMAGE_HOST", "localhost:8787"),
    trackerHost: hostFrom(env, "TARMACLY_TRACKER_HOST", "localhost:8787"),
    contactEmail: checkedFrom(
      env,
      "TARMACLY_CONTACT_EMAIL",
      "support@example.com",
      /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
      "an e-mail address",
    ),
    privacyPolicyUrl: addressFrom(
      env,
      "TARMACLY_PRIVACY_URL",
      "http://localhost:8787/privacy.html",
    ),
    storeUrl: addressFrom(env, "TARMACLY_STORE_URL", "https://example.com/tarmacly"),
    firebaseOptions: firebaseOptionsFrom(env, readTextFile),
    proGooglePlayPackage: proGooglePlayPackageFrom(env),
    proAppStoreId: proAppStoreIdFrom(env),
    applovin: appLovinFrom(env, readTextFile),
  };
}
