/**
 * The texts of the iOS permission prompts, in every language of the string tables
 * (assets/permission_texts.json). The base Info.plist carries the English text; Expo's
 * `locales` writes the others into each language's InfoPlist.strings.
 */

export interface PermissionTexts {
  /** Why the app asks for the position while in use: the nearby airports and distances. */
  location: string;
  /** Why an edition with ads asks to track (App Tracking Transparency). */
  tracking: string;
}

export type PermissionTextTable = Record<string, PermissionTexts>;

export const LOCATION_KEY = "NSLocationWhenInUseUsageDescription";
export const TRACKING_KEY = "NSUserTrackingUsageDescription";

/** Expo's `locales`: each language's prompt texts; the tracking text only with ads. */
export function iosLocales(
  table: PermissionTextTable,
  withAds: boolean,
): Record<string, { ios: Record<string, string> }> {
  return Object.fromEntries(
    Object.entries(table).map(([language, texts]) => [
      language,
      {
        ios: {
          [LOCATION_KEY]: texts.location,
          ...(withAds ? { [TRACKING_KEY]: texts.tracking } : {}),
        },
      },
    ]),
  );
}
