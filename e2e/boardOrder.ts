import { loadAirportList } from "../server/airportFile";
import { generateBoard } from "../server/board";

/** Wall-clock "yyyyMMddHHmm" of an instant in a zone; sorts like the instant outside DST folds. */
function wallClock(ms: number, zone: string): string {
  const parts = new Intl.DateTimeFormat("en-GB", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).formatToParts(ms);
  const get = (type: string) => parts.find((part) => part.type === type)?.value ?? "";
  return get("year") + get("month") + get("day") + get("hour") + get("minute");
}

/**
 * What the simulator serves for an airport now, in board order (scheduled time, then flight id
 * as text), with the index of the first flight not more than a minute in the past.
 */
export function expectedBoard(
  airportCode: string,
  listType: "arrivals" | "departures",
  seed: number,
) {
  const airports = loadAirportList();
  const zone = airports.find((airport) => airport.fs === airportCode)!.timeZoneRegionName;
  const now = Date.now();
  const flights = generateBoard({ airportCode, listType, seed, now, airports }).fidsData.map(
    (flight) => {
      const [month, day, year] = String(flight.scheduledDate).split("/");
      const key = year + month + day + String(flight.scheduledTime).replace(":", "");
      return { id: String(flight.flightId), key };
    },
  );
  flights.sort((a, b) =>
    a.key !== b.key ? (a.key < b.key ? -1 : 1) : a.id < b.id ? -1 : a.id > b.id ? 1 : 0,
  );
  const minuteAgo = wallClock(now - 60_000, zone);
  const firstCurrent = flights.findIndex((flight) => flight.key >= minuteAgo);
  return { ids: flights.map((flight) => flight.id), firstCurrent };
}
