/**
 * The stored form of the watched flights: one JSON text in the preferences store holding
 * every airport's and list's watched flights. Reading checks every member, so a tampered,
 * older or expired entry reads as not watched and never stops the app.
 */
import { SETTINGS } from "../app/settings";
import type { FlightList, WatchedFlight, WatchSnapshot } from "./flightChanges";

/** Preferences key of the watched flights. */
export const WATCHED_FLIGHTS_KEY = SETTINGS.watchedFlights.key;
/** Version of the stored form; another version reads as nothing watched. */
export const WATCHED_FLIGHTS_VERSION = 1;
/** Most flights watched at once, over all airports and lists. */
export const MAX_WATCHED_FLIGHTS = 20;
/** A flight stops being watched this long after its scheduled (or later real) time. */
export const WATCH_EXPIRY_MS = 6 * 60 * 60_000;

const isText = (value: unknown, max = 64): value is string =>
  typeof value === "string" && value.length <= max;
const isInstant = (value: unknown): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);
const isInstantOrNull = (value: unknown): value is number | null =>
  value === null || isInstant(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

function readSnapshot(value: unknown): WatchSnapshot | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const s = value;
  if (
    !isText(s.statusCode) ||
    !isText(s.remarksCode) ||
    !isInstantOrNull(s.estimatedMillis) ||
    !isInstantOrNull(s.actualMillis) ||
    !isText(s.terminal) ||
    !isText(s.gate) ||
    !isText(s.belt) ||
    !isInstant(s.toldMillis)
  ) {
    return undefined;
  }
  return {
    statusCode: s.statusCode,
    remarksCode: s.remarksCode,
    estimatedMillis: s.estimatedMillis,
    actualMillis: s.actualMillis,
    terminal: s.terminal,
    gate: s.gate,
    belt: s.belt,
    toldMillis: s.toldMillis,
  };
}

/** One stored entry, or undefined when any member is missing or of another form. */
function readEntry(value: unknown): WatchedFlight | undefined {
  if (!isRecord(value)) return undefined;
  const { airportCode, flightType, key, flightId, flightCode, scheduledMillis } = value;
  if (
    !isText(airportCode, 8) ||
    (flightType !== "arrivals" && flightType !== "departures") ||
    !isText(key) ||
    !isText(flightId) ||
    !isText(flightCode, 16) ||
    !isInstant(scheduledMillis) ||
    key !== String(scheduledMillis) + flightId
  ) {
    return undefined;
  }
  const snapshot = readSnapshot(value.snapshot);
  if (snapshot === undefined) return undefined;
  return { airportCode, flightType, key, flightId, flightCode, scheduledMillis, snapshot };
}

/**
 * The instant from which `flight` is no longer watched: 6 hours after its scheduled time, or
 * after its actual time when that is later. Until the flight has an actual time a later
 * estimate counts instead (or the later time last told, when the feed has withdrawn the
 * estimate), so that a flight delayed by more than 6 hours is still watched when it leaves.
 */
export function watchExpiresAt(flight: WatchedFlight): number {
  const snapshot = flight.snapshot;
  const real = snapshot
    ? (snapshot.actualMillis ?? Math.max(snapshot.estimatedMillis ?? 0, snapshot.toldMillis))
    : null;
  const reference = real !== null && real > flight.scheduledMillis ? real : flight.scheduledMillis;
  return reference + WATCH_EXPIRY_MS;
}

export const isExpired = (flight: WatchedFlight, now: number) => now >= watchExpiresAt(flight);

/**
 * The watched flights of the stored text: the valid, unexpired entries, each board key once,
 * at most MAX_WATCHED_FLIGHTS. Anything unreadable reads as nothing watched.
 */
export function parseWatchedFlights(text: string | undefined, now: number): WatchedFlight[] {
  if (text === undefined || text === "") return [];
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(doc) || doc.version !== WATCHED_FLIGHTS_VERSION || !Array.isArray(doc.flights)) {
    return [];
  }
  const flights: WatchedFlight[] = [];
  // Expired and unreadable entries go first, so that the cap counts live flights only.
  for (const value of doc.flights) {
    const flight = readEntry(value);
    if (!flight || isExpired(flight, now)) continue;
    if (flights.some((f) => sameFlight(f, flight))) continue;
    flights.push(flight);
    if (flights.length === MAX_WATCHED_FLIGHTS) break;
  }
  return flights;
}

export function serializeWatchedFlights(flights: readonly WatchedFlight[]): string {
  return JSON.stringify({ version: WATCHED_FLIGHTS_VERSION, flights });
}

/** Which board a flight is on: an airport and a list. */
export interface BoardId {
  airportCode: string;
  flightType: string;
}

/** One text per board, for maps keyed by board. */
export const boardKey = (board: BoardId) => board.airportCode + " " + board.flightType;

export const sameBoard = (flight: WatchedFlight, board: BoardId) =>
  flight.airportCode === board.airportCode && flight.flightType === board.flightType;

export const sameFlight = (a: WatchedFlight, b: BoardId & { key: string }) =>
  a.key === b.key && sameBoard(a, b);

export function isFlightList(value: string): value is FlightList {
  return value === "arrivals" || value === "departures";
}

export type WatchResult =
  { kind: "watched"; flights: WatchedFlight[] } | { kind: "full" } | { kind: "already" };

/** Adds `flight` to the watched ones, unless it is there already or 20 are watched. */
export function addWatched(
  flights: readonly WatchedFlight[],
  flight: WatchedFlight,
  now: number,
): WatchResult {
  const live = flights.filter((f) => !isExpired(f, now));
  if (live.some((f) => sameFlight(f, flight))) return { kind: "already" };
  if (live.length >= MAX_WATCHED_FLIGHTS) return { kind: "full" };
  return { kind: "watched", flights: [...live, flight] };
}

export function removeWatched(
  flights: readonly WatchedFlight[],
  board: BoardId & { key: string },
): WatchedFlight[] {
  return flights.filter((f) => !sameFlight(f, board));
}
