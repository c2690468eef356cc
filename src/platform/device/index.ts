import { getCalendars, getLocales } from "expo-localization";
import { AppState, Appearance, Platform } from "react-native";

import type { DeviceInfo, PlatformKind } from "./port";

const preferredLocale = () => getLocales()[0]?.languageTag ?? null;

/**
 * The language is changed in the system's settings, so the app is in the background
 * meanwhile (Android keeps the activity alive across the change); on its return to the
 * foreground expo-localization reads the locales afresh and a change is reported.
 */
function onPreferredLocaleChange(listener: () => void): () => void {
  let last = preferredLocale();
  const subscription = AppState.addEventListener("change", (state) => {
    if (state !== "active") return;
    const now = preferredLocale();
    if (now === last) return;
    last = now;
    listener();
  });
  return () => subscription.remove();
}

export const deviceInfo = {
  platform: (Platform.OS === "android" ? "android" : "ios") as PlatformKind,
  isDarkMode: () => Appearance.getColorScheme() === "dark",
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? true,
  preferredLocale,
  onPreferredLocaleChange,
} satisfies DeviceInfo;
