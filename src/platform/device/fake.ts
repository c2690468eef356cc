import type { DeviceInfo, PlatformKind } from "./port";

export class FakeDeviceInfo implements DeviceInfo {
  dark = false;
  twentyFourHour = true;
  locale: string | null = "en-GB";
  constructor(public platform: PlatformKind = "android") {}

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
