export type PlatformKind = "android" | "ios" | "web";

/** What the app reads of the device: theme, clock format, language and platform kind. */
export interface DeviceInfo {
  readonly platform: PlatformKind;
  isDarkMode(): boolean;
  /** The device's setting to always use the 24-hour format. */
  uses24HourClock(): boolean;
  /** The device's first preferred locale as a BCP 47 tag, or null when it has none. */
  preferredLocale(): string | null;
  /**
   * Calls `listener` when the device's preferred locale may have changed while the app runs;
   * returns the function that stops listening.
   */
  onPreferredLocaleChange(listener: () => void): () => void;
}
