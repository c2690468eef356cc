import { getTimeFromString, zoneClockFor } from "./dateTime";

const MINUTE_MS = 60_000;
const pad = (value: number) => String(value).padStart(2, "0");

/** An airport's clock for kept boards: an instant's date and its "HH:mm" time there. */
export interface AirportClock {
  localDate(instant: number): string;
  localTime(instant: number): string;
}

/**
 * The clock of the airport zone `regionName` from the bundled database; throws as
 * `zoneClockFor` does when the database is not loaded or does not know the zone.
 */
export function airportClock(regionName: string): AirportClock {
  const zone = zoneClockFor(regionName);
  return {
    localDate: (instant) => {
      const wall = zone.wallAt(instant);
      return wall.year + "-" + pad(wall.month) + "-" + pad(wall.day);
    },
    localTime: (instant) => {
      const wall = zone.wallAt(instant);
      return pad(wall.hour) + ":" + pad(wall.minute);
    },
  };
}

/**
 * How old a kept board is, in the user's language: "Updated 14:05 · 25 min ago". The time is
 * the airport's, as the board's are, in the clock format in force.
 */
export function keptBoardAgeText(
  translate: (key: string) => string,
  clock: AirportClock,
  receivedAt: number,
  now: number,
): string {
  const minutes = Math.max(0, Math.floor((now - receivedAt) / MINUTE_MS));
  const relative =
    minutes < 1
      ? translate("kept_board_just_now")
      : minutes < 60
        ? translate("kept_board_minutes_ago").replace("{minutes}", String(minutes))
        : translate("kept_board_hours_ago")
            .replace("{hours}", String(Math.floor(minutes / 60)))
            .replace("{minutes}", String(minutes % 60));
  const updated = translate("kept_board_updated").replace(
    "{time}",
    getTimeFromString(clock.localTime(receivedAt)),
  );
  return updated + " · " + relative;
}
