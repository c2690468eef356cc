/**
 * The IANA time-zone database of @js-joda/timezone, loaded in the home screen's start-up.
 * Its own copy of the rules makes an instant the same on every device and in tests.
 *
 * The package's ten-year build (five years either side of its release) is a fifteenth of the
 * full database and unpacks in a few milliseconds; a board only shows the days around today.
 * timeZones.test.ts checks it against the full database for every airport's zone over the
 * coming years, and fails once the range runs out (time to update the package).
 */
export const TIME_ZONE_DATA_MODULE = "@js-joda/timezone/dist/js-joda-timezone-10-year-range";

let loaded = false;

export function loadTimeZoneDatabase(): void {
  if (loaded) return;
  // Loaded on demand: the database registers its zones with @js-joda/core as it is required.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("@js-joda/timezone/dist/js-joda-timezone-10-year-range");
  loaded = true;
}

export function isTimeZoneDatabaseLoaded(): boolean {
  return loaded;
}
