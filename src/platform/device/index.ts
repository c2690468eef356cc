import { getCalendars, getLocales } from "expo-localization";
import { Appearance, Platform } from "react-native";

import type { DeviceInfo, PlatformKind } from "./port";

export const deviceInfo = {
  platform: (Platform.OS === "android" ? "android" : "ios") as PlatformKind,
  isDarkMode: () => Appearance.getColorScheme() === "dark",
  uses24HourClock: () => getCalendars()[0]?.uses24hourClock ?? true,
  preferredLocale: () => getLocales()[0]?.languageTag ?? null,
} satisfies DeviceInfo;
