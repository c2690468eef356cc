import { LocalDate } from "@js-joda/core";

import { loadAirportList } from "../server/airportFile";
import { generateBoard } from "../server/board";
import { instantAt, zoneOf } from "../server/localTime";

/** A flight stays current while its scheduled time plus this is not before now. */
const CURRENT_WINDOW_MS = 60_000;

/**
 * What the simulator serves for an airport at `now`, in board order (scheduled time, then
 * flight id as text), with the index of the first flight not more than a minute in the past:
 * the first whose scheduled instant plus one minute is not before `now`.
 */
export function expectedBoard(
  airportCode: string,
  listType: "arrivals" | "departures",
  seed: number,
  now: number = Date.now(),
) {
  const airports = loadAirportList();
  const zone = zoneOf(airports.find((airport) => airport.fs === airportCode)!.timeZoneRegionName);
  const flights = generateBoard({ airportCode, listType, seed, now, airports }).fidsData.map(
    (flight) => {
      const [month, day, year] = String(flight.scheduledDate).split("/").map(Number);
      const [hour, minute] = String(flight.scheduledTime).split(":").map(Number);
      const scheduled = instantAt(LocalDate.of(year, month, day), hour * 60 + minute, zone);
      return { id: String(flight.flightId), scheduled };
    },
  );
  flights.sort((a, b) =>
    a.scheduled !== b.scheduled
      ? a.scheduled - b.scheduled
      : a.id < b.id
        ? -1
        : a.id > b.id
          ? 1
          : 0,
  );
  const firstCurrent = flights.findIndex((flight) => flight.scheduled + CURRENT_WINDOW_MS >= now);
  return { ids: flights.map((flight) => flight.id), firstCurrent };
}
