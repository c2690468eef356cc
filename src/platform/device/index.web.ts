/*
 * Answers device questions from browser sources, with guards for running where `navigator` or
 * `window` does not exist.
 */
import { Appearance } from "react-native";

import { browserUses24HourClock } from "./hourCycle";
import type { DeviceInfo } from "./port";

export const deviceInfo = {
  platform: "web",
  isDarkMode: () => Appearance.getColorScheme() === "dark",
  uses24HourClock: browserUses24HourClock,
  // The first entry of `languages` wins, then `language`, then null.
  preferredLocale: () =>
    typeof navigator === "undefined"
      ? null
      : (navigator.languages?.[0] ?? navigator.language ?? null),
  // The browser fires languagechange when the user's preferred languages change.
  onPreferredLocaleChange(listener: () => void) {
    // The caller still gets a function to call when it stops, one that does nothing.
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
} satisfies DeviceInfo;
