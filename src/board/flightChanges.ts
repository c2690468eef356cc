/**
 * What changed about a watched flight between two loads of its board. Pure: the previous
 * entry and the flights found on the new board go in, the changes to tell and the entry to
 * keep come out.
 */

/** What a traveller acts on, as one load of the board gave it. */
export interface FlightFacts {
  statusCode: string;
  remarksCode: string;
  /** The feed's estimated time as an instant, or null when it gives none. */
  estimatedMillis: number | null;
  /** The feed's estimated time of day, "HH:mm"; "" when none. */
  estimatedTime: string;
  actualMillis: number | null;
  actualTime: string;
  terminal: string;
  gate: string;
  belt: string;
}

/** One flight of a new board that is (or may be) a watched one. */
export interface FoundFlight extends FlightFacts {
  key: string;
  flightId: string;
  /** Airline code and number, e.g. "BA1068". */
  flightCode: string;
  scheduledMillis: number;
  /** The feed's scheduled time of day, "HH:mm". */
  scheduledTime: string;
}

/** The facts last told (or first seen), and the expected time last told. */
export interface WatchSnapshot {
  statusCode: string;
  remarksCode: string;
  estimatedMillis: number | null;
  actualMillis: number | null;
  terminal: string;
  gate: string;
  belt: string;
  /** The expected time (estimated, else scheduled) that the user last heard of. */
  toldMillis: number;
}

export type FlightList = "arrivals" | "departures";

/** One watched flight, as the preferences store keeps it. */
export interface WatchedFlight {
  airportCode: string;
  flightType: FlightList;
  /** The board key, scheduled instant and flight id. */
  key: string;
  flightId: string;
  flightCode: string;
  scheduledMillis: number;
  /** Null until a load has shown the flight since it was watched. */
  snapshot: WatchSnapshot | null;
}

export type FlightChange =
  | { kind: "gate"; gate: string }
  | { kind: "terminal"; terminal: string }
  | { kind: "beltAssigned"; belt: string }
  | { kind: "beltChanged"; belt: string }
  | { kind: "boarding" }
  | { kind: "departed" }
  | { kind: "landed" }
  | { kind: "cancelled" }
  | { kind: "diverted" }
  | { kind: "redirected" }
  /** A cancelled flight that the feed no longer gives as cancelled. */
  | { kind: "reinstated" }
  /** `time` is the feed's "HH:mm" of the new expected time. */
  | { kind: "delayed"; time: string; minutes: number }
  | { kind: "earlier"; time: string; minutes: number };

/** A time moves the user's plans from this much on. */
export const TIME_CHANGE_MS = 5 * 60_000;

const isCancelled = (f: Pick<FlightFacts, "statusCode" | "remarksCode">) =>
  f.remarksCode === "CANCELLED" || f.statusCode === "C";
const isDiverted = (f: Pick<FlightFacts, "statusCode" | "remarksCode">) =>
  f.remarksCode === "DIVERTED" || f.statusCode === "D";
const isRedirected = (f: Pick<FlightFacts, "statusCode">) => f.statusCode === "R";
const isLanded = (f: Pick<FlightFacts, "statusCode" | "remarksCode">) =>
  f.statusCode === "L" || f.remarksCode === "ARRIVED_ON_TIME" || f.remarksCode === "ARRIVED_LATE";
const isDeparted = (f: Pick<FlightFacts, "statusCode" | "remarksCode">) =>
  f.remarksCode === "DEPARTED_ON_TIME" || f.remarksCode === "DEPARTED_LATE";
const isBoarding = (f: Pick<FlightFacts, "statusCode" | "remarksCode">) =>
  f.remarksCode === "BOARDING";

/** The status changes in the order they are told; each is told when it becomes true. */
const STATUS_CHANGES: [FlightChange["kind"], (f: WatchSnapshot | FlightFacts) => boolean][] = [
  ["cancelled", isCancelled],
  ["diverted", isDiverted],
  ["redirected", isRedirected],
  ["boarding", isBoarding],
  ["departed", isDeparted],
  ["landed", isLanded],
];

/** The watched flight among the found ones: by its key, else by its flight id and code. */
export function findWatched(
  watched: Pick<WatchedFlight, "key" | "flightId" | "flightCode">,
  found: ReadonlyMap<string, FoundFlight> | readonly FoundFlight[],
): FoundFlight | undefined {
  const list = Array.isArray(found)
    ? (found as readonly FoundFlight[])
    : [...(found as ReadonlyMap<string, FoundFlight>).values()];
  const byKey = list.find((flight) => flight.key === watched.key);
  if (byKey || watched.flightId === "") return byKey;
  // A flight moved to another scheduled time (past midnight, say) keeps its feed id.
  return list.find(
    (flight) => flight.flightId === watched.flightId && flight.flightCode === watched.flightCode,
  );
}

const expectedMillis = (found: FoundFlight) => found.estimatedMillis ?? found.scheduledMillis;

/** The snapshot of a flight seen for the first time since it was watched. */
export function firstSnapshot(found: FoundFlight): WatchSnapshot {
  return {
    statusCode: found.statusCode,
    remarksCode: found.remarksCode,
    estimatedMillis: found.estimatedMillis,
    actualMillis: found.actualMillis,
    terminal: found.terminal,
    gate: found.gate,
    belt: found.belt,
    toldMillis: actualOrExpected(found),
  };
}

const actualOrExpected = (found: FoundFlight) => found.actualMillis ?? expectedMillis(found);

/**
 * Without an estimate the feed says nothing new about the time unless the schedule itself
 * moved: an estimate withdrawn moves nothing, so the time last told stands.
 */
const saysNothingOfTime = (watched: WatchedFlight, flight: FoundFlight) =>
  flight.estimatedMillis === null && flight.scheduledMillis === watched.scheduledMillis;

export interface ChangeResult {
  changes: FlightChange[];
  /** The entry to keep: the new snapshot, and the new key when the flight moved. */
  next: WatchedFlight;
}

/**
 * The changes to tell about `watched` given the flights of its board's new load. Nothing is
 * told the first time the flight is seen after it was watched, while it is missing from the
 * board, or for what the snapshot already holds. A gate, terminal or belt that disappears
 * keeps the last one told, so that it coming back is not news. A time is told when the
 * expected time has moved 5 minutes or more from the one last told, and not once the flight
 * has an actual time or has been cancelled or diverted. An estimate that the feed withdraws
 * is no news either: nothing moved, the feed only stopped saying where the time stands, so
 * the time last told stands until a new estimate (or a new scheduled time) comes.
 */
export function detectChanges(
  watched: WatchedFlight,
  found: ReadonlyMap<string, FoundFlight> | readonly FoundFlight[],
): ChangeResult {
  const flight = findWatched(watched, found);
  if (!flight) return { changes: [], next: watched };
  const moved = {
    ...watched,
    key: flight.key,
    scheduledMillis: flight.scheduledMillis,
  };
  const previous = watched.snapshot;
  if (!previous) return { changes: [], next: { ...moved, snapshot: firstSnapshot(flight) } };

  const changes: FlightChange[] = [];
  if (flight.terminal !== "" && flight.terminal !== previous.terminal) {
    changes.push({ kind: "terminal", terminal: flight.terminal });
  }
  if (flight.gate !== "" && flight.gate !== previous.gate) {
    changes.push({ kind: "gate", gate: flight.gate });
  }
  if (flight.belt !== "" && flight.belt !== previous.belt) {
    changes.push(
      previous.belt === ""
        ? { kind: "beltAssigned", belt: flight.belt }
        : { kind: "beltChanged", belt: flight.belt },
    );
  }
  for (const [kind, holds] of STATUS_CHANGES) {
    if (holds(flight) && !holds(previous)) changes.push({ kind } as FlightChange);
  }
  if (isCancelled(previous) && !isCancelled(flight)) changes.push({ kind: "reinstated" });

  let toldMillis = previous.toldMillis;
  if (flight.actualMillis !== null) {
    toldMillis = flight.actualMillis;
  } else if (saysNothingOfTime(watched, flight)) {
    // The time last told stands.
  } else if (!isCancelled(flight) && !isDiverted(flight)) {
    const expected = expectedMillis(flight);
    const shift = expected - previous.toldMillis;
    const time = flight.estimatedMillis !== null ? flight.estimatedTime : flight.scheduledTime;
    const minutes = Math.round(Math.abs(shift) / 60_000);
    if (shift >= TIME_CHANGE_MS) {
      changes.push({ kind: "delayed", time, minutes });
      toldMillis = expected;
    } else if (shift <= -TIME_CHANGE_MS) {
      changes.push({ kind: "earlier", time, minutes });
      toldMillis = expected;
    }
  }

  const snapshot: WatchSnapshot = {
    statusCode: flight.statusCode,
    remarksCode: flight.remarksCode,
    estimatedMillis: flight.estimatedMillis,
    actualMillis: flight.actualMillis,
    terminal: flight.terminal || previous.terminal,
    gate: flight.gate || previous.gate,
    belt: flight.belt || previous.belt,
    toldMillis,
  };
  return { changes, next: { ...moved, snapshot } };
}
