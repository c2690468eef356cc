/**
 * The simulated board of one airport: arrivals or departures from 6 hours before to 18 hours
 * after the current time, as the feed's JSON document. Pure: the same airport, list, seed and
 * clock always give the same document, and it needs no server (app tests and benchmarks call it).
 */
import type { LocalDate, ZoneId } from "@js-joda/core";

import { airlineLogoUrl } from "./airlines";
import { indexAirports, type FeedAirport } from "./airportIndex";
import {
  drawFate,
  flightStatus,
  type ListType,
  type RemarksCode,
  type StatusCode,
} from "./flightStatus";
import { drawBelt, drawGate } from "./layouts";
import { compactDate, formatFeedDateTime, instantAt, localDateAt, zoneOf } from "./localTime";
import { networkFor, type Network, type Service } from "./network";
import { hashText, Random } from "./random";

export type { FeedAirport } from "./airportIndex";
export type { ListType, RemarksCode, StatusCode } from "./flightStatus";

/** One flight object of the feed's answer. */
export interface FeedFlight {
  flightId: string;
  airlineCode: string;
  airlineName: string;
  flightNumber: string;
  originAirportCode: string;
  originAirportName: string;
  originCity: string;
  originCountryCode: string;
  destinationAirportCode: string;
  destinationAirportName: string;
  destinationCity: string;
  destinationCountryCode: string;
  scheduledDate: string;
  scheduledTime: string;
  estimatedDate: string | null;
  estimatedTime: string | null;
  actualDate: string | null;
  actualTime: string | null;
  terminal: string;
  gate: string;
  baggage: string;
  remarksCode: RemarksCode;
  statusCode: StatusCode;
  /** Present only on flights sold under partners' numbers too. */
  codesharesAsCodes?: string[];
  codesharesAsNames?: string[];
  delayed: boolean;
  remarksWithTime: string;
  airlineLogoUrlPng: string;
}

export interface FeedDocument {
  fidsData: FeedFlight[];
}

export interface BoardRequest {
  /** IATA code of an airport of `airports`. */
  airportCode: string;
  listType: ListType;
  seed: number;
  /** The clock, in milliseconds since the epoch. */
  now: number;
  airports: readonly FeedAirport[];
}

const HOUR = 3_600_000;
export const WINDOW_BEFORE_MS = 6 * HOUR;
export const WINDOW_AFTER_MS = 18 * HOUR;
const CRUISE_KMH = 800;
const TAXI_AND_CLIMB_MINUTES = 30;

/** Share of arrivals whose gate the airport publishes. */
const ARRIVAL_GATE_SHARE = 0.75;

interface DayContext {
  network: Network;
  list: ListType;
  seed: number;
  date: LocalDate;
  zone: ZoneId;
  now: number;
  /** Leading digits of this board's flight ids. */
  idPrefix: string;
}

function flightOf(context: DayContext, service: Service, scheduled: number): FeedFlight {
  const { network, list, seed, date, zone, now } = context;
  const random = Random.keyed(
    "day",
    network.airport.fs,
    list,
    seed,
    date.toString(),
    service.index,
  );
  const fate = drawFate(random, list);
  const gate = drawGate(service.terminal, random);
  const belt = drawBelt(service.terminal, random);
  const gatePublished = list === "departures" || random.chance(ARRIVAL_GATE_SHARE);
  const durationMinutes = Math.round(
    (service.route.distanceKm / CRUISE_KMH) * 60 + TAXI_AND_CLIMB_MINUTES,
  );
  const status = flightStatus({ list, scheduled, durationMinutes, fate }, now);

  const here = network.airport;
  const far = service.route.far;
  const [origin, destination] = list === "arrivals" ? [far, here] : [here, far];
  const at = formatFeedDateTime(scheduled, zone);
  const estimated = status.estimated === null ? null : formatFeedDateTime(status.estimated, zone);
  const actual = status.actual === null ? null : formatFeedDateTime(status.actual, zone);
  const noteTime =
    status.note.at === null ? "" : ` ${formatFeedDateTime(status.note.at, zone).time}`;
  const flight: FeedFlight = {
    flightId: `${context.idPrefix}${String(service.index).padStart(4, "0")}`,
    airlineCode: service.airline.code,
    airlineName: service.airline.name,
    flightNumber: list === "departures" ? service.departureNumber : service.arrivalNumber,
    originAirportCode: origin.fs,
    originAirportName: origin.name,
    originCity: origin.city,
    originCountryCode: origin.countryCode,
    destinationAirportCode: destination.fs,
    destinationAirportName: destination.name,
    destinationCity: destination.city,
    destinationCountryCode: destination.countryCode,
    scheduledDate: at.date,
    scheduledTime: at.time,
    estimatedDate: estimated?.date ?? null,
    estimatedTime: estimated?.time ?? null,
    actualDate: actual?.date ?? null,
    actualTime: actual?.time ?? null,
    terminal: service.terminal.label,
    gate: status.gateShown && gatePublished ? gate : "",
    baggage: list === "arrivals" && status.beltShown ? belt : "",
    remarksCode: status.remarksCode,
    statusCode: status.statusCode,
    delayed: status.delayed,
    remarksWithTime: `${status.note.words}${noteTime}`,
    airlineLogoUrlPng: airlineLogoUrl(service.airline.code),
  };
  if (service.codeshares.length > 0) {
    flight.codesharesAsCodes = service.codeshares.map((c) => `${c.airline.code}${c.flightNumber}`);
    flight.codesharesAsNames = service.codeshares.map((c) => c.airline.name);
  }
  return flight;
}

/** Bit of a date's weekday in a service's `weekdays`, Monday first. */
function weekdayBit(date: LocalDate): number {
  return 1 << (date.dayOfWeek().value() - 1);
}

/**
 * The board of `airportCode`. Throws a RangeError when the code is not in `airports` (callers
 * that answer requests check the code first).
 */
export function generateBoard(request: BoardRequest): FeedDocument {
  const { airportCode, listType, seed, now } = request;
  const index = indexAirports(request.airports);
  const airport = index.byCode.get(airportCode);
  if (!airport) throw new RangeError(`Unknown airport ${airportCode}`);
  const network = networkFor(index, airport, seed);
  const zone = zoneOf(airport.timeZoneRegionName);
  const from = now - WINDOW_BEFORE_MS;
  const to = now + WINDOW_AFTER_MS;
  const airportDigits = String(100 + (hashText(airport.fs) % 900));
  const listDigit = listType === "arrivals" ? "1" : "2";

  const flights: { scheduled: number; flight: FeedFlight }[] = [];
  const lastDate = localDateAt(to, zone);
  for (let date = localDateAt(from, zone); !date.isAfter(lastDate); date = date.plusDays(1)) {
    const context: DayContext = {
      network,
      list: listType,
      seed,
      date,
      zone,
      now,
      idPrefix: `${airportDigits}${compactDate(date)}${listDigit}`,
    };
    const bit = weekdayBit(date);
    for (const service of network.services) {
      if ((service.weekdays & bit) === 0) continue;
      const minute = listType === "departures" ? service.departureMinute : service.arrivalMinute;
      const scheduled = instantAt(date, minute, zone);
      if (scheduled < from || scheduled >= to) continue;
      flights.push({ scheduled, flight: flightOf(context, service, scheduled) });
    }
  }
  // In scheduled order, as the back end sends it; plain code order keeps it the same everywhere.
  const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  flights.sort(
    (a, b) =>
      a.scheduled - b.scheduled ||
      byText(a.flight.airlineCode, b.flight.airlineCode) ||
      byText(a.flight.flightNumber, b.flight.flightNumber),
  );
  return { fidsData: flights.map((f) => f.flight) };
}
