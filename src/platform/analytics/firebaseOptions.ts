/** Connection options of the one Firebase project for one platform, with Firebase's names. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** iOS only. */
  androidClientId?: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only: the bundle identifier registered with the project. */
  iosBundleId?: string;
}

/** The options records of the supported platforms (build configuration). */
export interface FirebaseOptionsRecords {
  android: FirebaseOptions;
  ios: FirebaseOptions;
}

/** Raised when the app runs on a platform that has no options record. */
export class UnsupportedError extends Error {
  override name = "UnsupportedError";
}

const DESKTOP_PLATFORMS = new Set(["macos", "windows", "linux"]);

/** The options record for the platform `os` (as React Native names it), or a failure. */
export function currentPlatformOptions(
  os: string,
  records: FirebaseOptionsRecords,
): FirebaseOptions {
  if (os === "android") return records.android;
  if (os === "ios") return records.ios;
  if (DESKTOP_PLATFORMS.has(os)) {
    throw new UnsupportedError(
      "DefaultFirebaseOptions have not been configured for " +
        os +
        " - regenerate the options with the Firebase configuration tool for that platform.",
    );
  }
  throw new UnsupportedError("DefaultFirebaseOptions are not supported for this platform.");
}

const COMMON_KEYS = [
  "apiKey",
  "appId",
  "messagingSenderId",
  "projectId",
  "databaseURL",
  "storageBucket",
] as const;
const IOS_KEYS = ["androidClientId", "iosClientId", "iosBundleId"] as const;

function optionsOf(value: unknown, platform: "android" | "ios", source: string): FirebaseOptions {
  if (typeof value !== "object" || value === null) {
    throw new Error(`${source}: "${platform}" must be an object of Firebase options`);
  }
  const record = value as Record<string, unknown>;
  const keys = platform === "ios" ? [...COMMON_KEYS, ...IOS_KEYS] : COMMON_KEYS;
  const options: Record<string, string> = {};
  for (const key of keys) {
    const option = record[key];
    if (typeof option !== "string" || option.trim() === "") {
      throw new Error(`${source}: "${platform}.${key}" must be a non-empty text`);
    }
    options[key] = option.trim();
  }
  return options as unknown as FirebaseOptions;
}

/**
 * Reads the options records from the text of the Firebase options file:
 * `{ "android": { apiKey, appId, ... }, "ios": { ..., androidClientId, iosClientId, iosBundleId } }`.
 * A file that lacks an option fails the build with the option's name.
 */
export function parseFirebaseOptionsFile(text: string, source: string): FirebaseOptionsRecords {
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (error) {
    throw new Error(`${source}: not JSON (${String(error)})`);
  }
  if (typeof doc !== "object" || doc === null) {
    throw new Error(`${source}: must hold an object with "android" and "ios"`);
  }
  const { android, ios } = doc as Record<string, unknown>;
  return { android: optionsOf(android, "android", source), ios: optionsOf(ios, "ios", source) };
}
