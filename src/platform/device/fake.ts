/*
 * Answers device questions from plain fields that a test sets directly; `changeLocale` also calls
 * the registered listeners, while assigning `locale` leaves them silent.
 */
import type { DeviceInfo, PlatformKind } from "./port";

export class FakeDeviceInfo implements DeviceInfo {
  dark = false;
  twentyFourHour = true;
  locale: string | null = "en-GB";
  private readonly localeListeners = new Set<() => void>();
  constructor(public platform: PlatformKind = "android") {}

  /** Changes the preferred locale while the app runs, as the user does in the settings. */
  changeLocale(locale: string | null): void {
    this.locale = locale;
    // The copy fixes who is called this time, so a listener may stop itself or add another during
    // the loop.
    for (const listener of [...this.localeListeners]) listener();
  }

  onPreferredLocaleChange(listener: () => void): () => void {
    this.localeListeners.add(listener);
    return () => this.localeListeners.delete(listener);
  }

  isDarkMode(): boolean {
    return this.dark;
  }
  uses24HourClock(): boolean {
    return this.twentyFourHour;
  }
  preferredLocale(): string | null {
    return this.locale;
  }
}
