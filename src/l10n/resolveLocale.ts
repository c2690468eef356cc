import { Globals } from "../app/Globals";
import type { Logger } from "../platform/logger/port";
import { canonicalLanguage, SUPPORTED_LANGUAGES } from "./languages";

/**
 * Picks the user-interface language for the device locale: the first supported language with
 * the same canonical language code (country and script ignored), else the first supported one.
 * Records the choice in Globals.appLanguage.
 */
export function resolveLocale(
  deviceLocale: string | null,
  logger: Logger,
  supported: readonly string[] = SUPPORTED_LANGUAGES,
): string {
  if (deviceLocale !== null && deviceLocale.trim() !== "") {
    const device = canonicalLanguage(deviceLocale);
    for (const locale of supported) {
      const code = canonicalLanguage(locale);
      if (code === device) {
        Globals.appLanguage = code;
        logger.log("ZUV_LOG Global Language is " + code);
        return locale;
      }
    }
  }
  Globals.appLanguage = canonicalLanguage(supported[0]);
  return supported[0];
}

/** The canonical code of the locale in force; the refresh cycle hands it to the feed client. */
export function getCurrentLanguage(locale: string, logger: Logger): string {
  const code = canonicalLanguage(locale);
  logger.log("Current Language = " + code);
  return code;
}
