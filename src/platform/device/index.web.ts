import { Appearance } from "react-native";

import type { DeviceInfo } from "./port";

// Browsers have no 24-hour setting of their own: the hour cycle of the browser's locale
// stands for it.
function browserUses24HourClock(): boolean {
  const options = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
  return options.hourCycle === "h23" || options.hourCycle === "h24";
}

export const deviceInfo = {
  platform: "web",
  isDarkMode: () => Appearance.getColorScheme() === "dark",
  uses24HourClock: browserUses24HourClock,
  preferredLocale: () =>
    typeof navigator === "undefined"
      ? null
      : (navigator.languages?.[0] ?? navigator.language ?? null),
  // The browser fires languagechange when the user's preferred languages change.
  onPreferredLocaleChange(listener: () => void) {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  },
} satisfies DeviceInfo;
