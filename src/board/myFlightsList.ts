/**
 * The entries of My flights: every watched flight of every airport and list, soonest first,
 * in display form. Pure but for the zone database and the airports' zones in Globals.
 */

import type { FidsData } from "../app/FidsData";
import { airportZoneOf } from "../app/airportZones";
import { getDateFromString, getTimeFromString, localWallClock, zoneClockFor } from "./dateTime";
import type { FlightList, WatchedFlight } from "./flightChanges";
import type { Translator } from "./statusVocabulary";
import type { FlightCheck } from "./WatchedFlights";

export interface MyFlightEntry {
  flight: WatchedFlight;
  /** The latest load's record of the flight: what its details open with. */
  record: FidsData | undefined;
  airportCode: string;
  flightType: FlightList;
  flightCode: string;
  airline: string;
  /** The far end: where an arrival comes from, where a departure goes. */
  city: string;
  /** Scheduled time in the airport's zone, with the weekday when not today there. */
  scheduled: string;
  /** The actual time once there is one, else an estimate; undefined when neither. */
  expected: { labelKey: "txtActual" | "txtEstimated"; text: string } | undefined;
  status: string;
  terminal: string;
  gate: string;
  belt: string;
  /** "Checked at 14:05", or that no load has shown the flight since the app started. */
  checked: string;
  /** The latest load of its board no longer held the flight. */
  offBoard: boolean;
  /** The instant the list is ordered by: actual, else expected, else scheduled. */
  sortMillis: number;
}

const twoDigits = (n: number) => (n < 10 ? "0" : "") + String(n);

interface Wall {
  date: string;
  time: string;
}

/** An instant as the feed would write it ("MM/dd/yyyy", "HH:mm") in `regionName`'s zone. */
export function wallIn(millis: number, regionName: string | undefined): Wall | undefined {
  if (!regionName) return undefined;
  try {
    const wall = zoneClockFor(regionName).wallAt(millis);
    return {
      date: twoDigits(wall.month) + "/" + twoDigits(wall.day) + "/" + String(wall.year),
      time: twoDigits(wall.hour) + ":" + twoDigits(wall.minute),
    };
  } catch {
    return undefined;
  }
}

/** "14:05", or "14:05 Mon" when that is not today's date in the airport's zone. */
export function airportTimeText(millis: number, regionName: string | undefined, now: number) {
  const wall = wallIn(millis, regionName);
  if (!wall) return "";
  const time = getTimeFromString(wall.time);
  const today = wallIn(now, regionName)?.date;
  return wall.date === today ? time : time + " " + getDateFromString(wall.date);
}

function checkedText(check: FlightCheck | undefined, translate: Translator["translate"]) {
  if (!check) return translate("my_flights_not_checked");
  const wall = localWallClock(check.checkedMillis);
  const time = getTimeFromString(twoDigits(wall.hour) + ":" + twoDigits(wall.minute));
  return translate("my_flights_checked").replace("{time}", time);
}

/** The entry of one watched flight, from its latest check when there is one. */
export function myFlightEntry(
  flight: WatchedFlight,
  check: FlightCheck | undefined,
  now: number,
  localizations: Translator,
): MyFlightEntry {
  const region = airportZoneOf(flight.airportCode);
  const record = check?.record;
  const snapshot = flight.snapshot;
  const actual = snapshot?.actualMillis ?? null;
  const estimated = snapshot?.estimatedMillis ?? null;
  let expected: MyFlightEntry["expected"];
  if (actual !== null) {
    expected = { labelKey: "txtActual", text: airportTimeText(actual, region, now) };
  } else if (estimated !== null) {
    expected = { labelKey: "txtEstimated", text: airportTimeText(estimated, region, now) };
  }
  return {
    flight,
    record,
    airportCode: flight.airportCode,
    flightType: flight.flightType,
    flightCode: flight.flightCode,
    airline: record?.airlineName ?? "",
    city: record?.remoteCity ?? "",
    scheduled: airportTimeText(flight.scheduledMillis, region, now),
    expected,
    status: record?.statusText ?? "",
    terminal: record?.terminal ?? snapshot?.terminal ?? "",
    gate: record?.gate ?? snapshot?.gate ?? "",
    belt: record?.baggage ?? snapshot?.belt ?? "",
    checked: checkedText(check, (key) => localizations.translate(key)),
    offBoard: check !== undefined && !check.onBoard,
    sortMillis: actual ?? estimated ?? flight.scheduledMillis,
  };
}

/** Every watched flight's entry, soonest first (by actual, expected, then scheduled time). */
export function myFlightEntries(
  flights: readonly WatchedFlight[],
  checkOf: (flight: WatchedFlight) => FlightCheck | undefined,
  now: number,
  localizations: Translator,
): MyFlightEntry[] {
  return flights
    .map((flight) => myFlightEntry(flight, checkOf(flight), now, localizations))
    .sort((a, b) => a.sortMillis - b.sortMillis || a.flightCode.localeCompare(b.flightCode));
}
