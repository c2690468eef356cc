/**
 * Changes to single flights that the simulator makes on request, so that the app's watched
 * flights can be shown and tested: a new gate, belt, remarks code or estimated time, in
 * force for the rest of the airport's local day.
 */
import { LocalDateTime } from "@js-joda/core";

import type { FeedDocument, FeedFlight, ListType, RemarksCode, StatusCode } from "./board";
import { REMARKS_CODES } from "./flightStatus";
import { instantAt, localDateAt, zoneOf } from "./localTime";

/** What a request may change; a member left out stays as the simulated day has it. */
export interface FlightChangeRequest {
  airportCode: string;
  listType: ListType;
  flightId: string;
  gate?: string;
  baggage?: string;
  remarksCode?: RemarksCode;
  /**
   * "HH:mm", local time of the airport; the date is the one nearest the scheduled time.
   * null withdraws the estimate (the feed then gives none), as real feeds sometimes do.
   */
  estimatedTime?: string | null;
}

export type FlightChangeRead =
  { kind: "ok"; change: FlightChangeRequest } | { kind: "invalid"; message: string };

/** The status code that goes with each remarks code, so that the flight stays coherent. */
const STATUS_OF: Record<RemarksCode, StatusCode> = {
  BOARDING: "S",
  ON_TIME: "S",
  CANCELLED: "C",
  DIVERTED: "D",
  ARRIVED_ON_TIME: "L",
  ARRIVAL_DELAYED: "A",
  ARRIVED_LATE: "L",
  DEPARTED_ON_TIME: "A",
  DEPARTURE_DELAYED: "S",
  DEPARTED_LATE: "A",
};

const PLACE = /^[A-Za-z0-9-]{0,8}$/;
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const MEMBERS = new Set([
  "airportCode",
  "listType",
  "flightId",
  "gate",
  "baggage",
  "remarksCode",
  "estimatedTime",
]);

/** Reads a change request: every member checked, at least one thing to change. */
export function readFlightChange(body: unknown): FlightChangeRead {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return { kind: "invalid", message: "Expected a JSON object" };
  }
  const b = body as Record<string, unknown>;
  const unknown = Object.keys(b).find((member) => !MEMBERS.has(member));
  if (unknown !== undefined) return { kind: "invalid", message: `Unknown member ${unknown}` };
  if (typeof b.airportCode !== "string" || !/^[A-Z0-9]{3}$/.test(b.airportCode)) {
    return { kind: "invalid", message: "airportCode must be a three-letter airport code" };
  }
  if (b.listType !== "arrivals" && b.listType !== "departures") {
    return { kind: "invalid", message: "listType must be arrivals or departures" };
  }
  if (typeof b.flightId !== "string" || !/^[A-Za-z0-9]{1,24}$/.test(b.flightId)) {
    return { kind: "invalid", message: "flightId must be a flight id of the board" };
  }
  const change: FlightChangeRequest = {
    airportCode: b.airportCode,
    listType: b.listType,
    flightId: b.flightId,
  };
  for (const member of ["gate", "baggage"] as const) {
    const value = b[member];
    if (value === undefined) continue;
    if (typeof value !== "string" || !PLACE.test(value)) {
      return { kind: "invalid", message: `${member} must be up to 8 letters, digits or hyphens` };
    }
    change[member] = value;
  }
  if (b.remarksCode !== undefined) {
    if (!(REMARKS_CODES as readonly unknown[]).includes(b.remarksCode)) {
      return { kind: "invalid", message: `remarksCode must be one of ${REMARKS_CODES.join(", ")}` };
    }
    change.remarksCode = b.remarksCode as RemarksCode;
  }
  if (b.estimatedTime !== undefined) {
    if (
      b.estimatedTime !== null &&
      (typeof b.estimatedTime !== "string" || !TIME.test(b.estimatedTime))
    ) {
      return { kind: "invalid", message: "estimatedTime must be HH:mm or null" };
    }
    change.estimatedTime = b.estimatedTime;
  }
  if (Object.keys(change).length === 3) {
    return {
      kind: "invalid",
      message: "Nothing to change: give gate, baggage, remarksCode or estimatedTime",
    };
  }
  return { kind: "ok", change };
}

interface Held {
  change: FlightChangeRequest;
  /** The end of the airport's local day on which the change was made. */
  until: number;
}

const keyOf = (airportCode: string, listType: string, flightId: string) =>
  `${airportCode} ${listType} ${flightId}`;

/** The feed's MM/dd/yyyy HH:mm as a local date-time. */
function feedLocal(date: string, time: string): LocalDateTime {
  const [month, day, year] = date.split("/").map(Number);
  const [hour, minute] = time.split(":").map(Number);
  return LocalDateTime.of(year, month, day, hour, minute);
}

const two = (n: number) => String(n).padStart(2, "0");

/** The estimated date-time nearest the scheduled one that shows `time`. */
function estimatedNear(flight: FeedFlight, time: string): { date: string; time: string } {
  const scheduled = feedLocal(flight.scheduledDate, flight.scheduledTime);
  const [hour, minute] = time.split(":").map(Number);
  let estimated = scheduled.withHour(hour).withMinute(minute);
  if (estimated.isBefore(scheduled.minusHours(12))) estimated = estimated.plusDays(1);
  else if (estimated.isAfter(scheduled.plusHours(12))) estimated = estimated.minusDays(1);
  return {
    date: `${two(estimated.monthValue())}/${two(estimated.dayOfMonth())}/${estimated.year()}`,
    time,
  };
}

function applyTo(flight: FeedFlight, change: FlightChangeRequest): FeedFlight {
  const changed: FeedFlight = { ...flight };
  if (change.gate !== undefined) changed.gate = change.gate;
  if (change.baggage !== undefined) changed.baggage = change.baggage;
  if (change.remarksCode !== undefined) {
    changed.remarksCode = change.remarksCode;
    changed.statusCode = STATUS_OF[change.remarksCode];
  }
  if (change.estimatedTime === null) {
    changed.estimatedDate = null;
    changed.estimatedTime = null;
    changed.delayed = false;
  } else if (change.estimatedTime !== undefined) {
    const estimated = estimatedNear(flight, change.estimatedTime);
    changed.estimatedDate = estimated.date;
    changed.estimatedTime = estimated.time;
    const late = feedLocal(estimated.date, estimated.time).isAfter(
      feedLocal(flight.scheduledDate, flight.scheduledTime).plusMinutes(15),
    );
    changed.delayed = late;
    changed.remarksWithTime = `Estimated ${estimated.time}`;
  }
  return changed;
}

/** The changes in force, by airport, list and flight id. */
export class FlightChanges {
  private readonly held = new Map<string, Held>();

  /** Keeps `change` (merged with an earlier one of the flight) until the local day ends. */
  set(change: FlightChangeRequest, timeZoneRegionName: string, now: number): FlightChangeRequest {
    const zone = zoneOf(timeZoneRegionName);
    const until = instantAt(localDateAt(now, zone).plusDays(1), 0, zone);
    const key = keyOf(change.airportCode, change.listType, change.flightId);
    const earlier = this.held.get(key);
    const merged = earlier && earlier.until > now ? { ...earlier.change, ...change } : change;
    this.held.set(key, { change: merged, until });
    return merged;
  }

  clear(): void {
    this.held.clear();
  }

  /** The changes still in force at `now`. */
  inForce(now: number): FlightChangeRequest[] {
    for (const [key, held] of this.held) if (held.until <= now) this.held.delete(key);
    return [...this.held.values()].map((held) => held.change);
  }

  /** `board` with the changes in force for its airport and list. */
  apply(board: FeedDocument, airportCode: string, listType: ListType, now: number): FeedDocument {
    if (this.inForce(now).length === 0) return board;
    return {
      fidsData: board.fidsData.map((flight) => {
        const held = this.held.get(keyOf(airportCode, listType, flight.flightId));
        return held ? applyTo(flight, held.change) : flight;
      }),
    };
  }
}
