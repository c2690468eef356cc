/**
 * The IANA time-zone database of @js-joda/timezone, loaded in the home screen's start-up.
 * Its own copy of the rules makes an instant the same on every device and in tests.
 */
let loaded = false;

export function loadTimeZoneDatabase(): void {
  if (loaded) return;
  // Loaded on demand: the database registers its zones with @js-joda/core as it is required.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@js-joda/timezone");
  loaded = true;
}

export function isTimeZoneDatabaseLoaded(): boolean {
  return loaded;
}
