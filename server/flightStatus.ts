/**
 * What the board says about a flight at a given moment. A flight's fate for the day (its delay,
 * a cancellation, a diversion) is fixed when the day is drawn; its status, times and remarks
 * follow from that fate and the clock alone, so they move on as the clock does.
 */
import type { Random } from "./random";

export type ListType = "arrivals" | "departures";

/** Every remarks code the simulated feed sends. */
export const REMARKS_CODES = [
  "BOARDING",
  "ON_TIME",
  "CANCELLED",
  "DIVERTED",
  "ARRIVED_ON_TIME",
  "ARRIVAL_DELAYED",
  "ARRIVED_LATE",
  "DEPARTED_ON_TIME",
  "DEPARTURE_DELAYED",
  "DEPARTED_LATE",
] as const;

export type RemarksCode = (typeof REMARKS_CODES)[number];

/** S scheduled, A airborne, D diverted, R redirected, C cancelled, L landed. */
export type StatusCode = "S" | "A" | "D" | "R" | "C" | "L";

export interface FlightFate {
  /** Minutes behind the schedule (negative: early). */
  delayMinutes: number;
  cancelled: boolean;
  diverted: boolean;
  /** A diverted arrival that later continues here. */
  redirected: boolean;
}

export interface FlightPlan {
  list: ListType;
  /** Scheduled departure (departures) or arrival (arrivals) here. */
  scheduled: number;
  durationMinutes: number;
  fate: FlightFate;
}

export interface FlightStatus {
  remarksCode: RemarksCode;
  statusCode: StatusCode;
  estimated: number | null;
  actual: number | null;
  delayed: boolean;
  /** The words of the remarks with time, and the time that follows them if any. */
  note: { words: string; at: number | null };
  /** Whether the gate, or the baggage belt, is shown yet. */
  gateShown: boolean;
  beltShown: boolean;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Flights later than this are delayed (and departed or arrived late). */
export const LATE_AFTER_MINUTES = 15;
const BOARDING_MINUTES = 35;
/** How long before departure a delay, a gate or a cancellation is published. */
const DELAY_NOTICE = 3 * HOUR;
const CANCEL_NOTICE = 4 * HOUR;
/** A redirected flight lands this much later than planned. */
const REDIRECT_EXTRA = 2 * HOUR;

export function drawFate(random: Random, list: ListType): FlightFate {
  const r = random.float();
  const onTime = list === "departures" ? random.int(-3, 10) : random.int(-20, 12);
  const delayMinutes =
    r < 0.7
      ? onTime
      : r < 0.9
        ? random.int(16, 45)
        : r < 0.975
          ? random.int(46, 120)
          : random.int(121, 300);
  const cancelled = random.chance(0.015);
  const diverted = !cancelled && random.chance(list === "arrivals" ? 0.004 : 0.0015);
  const redirected = list === "arrivals" && random.chance(0.5);
  return { delayMinutes, cancelled, diverted, redirected };
}

function scheduledOnly(plan: FlightPlan, estimated: number | null): FlightStatus {
  const delayed = estimated !== null && estimated - plan.scheduled > LATE_AFTER_MINUTES * MINUTE;
  const code = plan.list === "departures" ? "DEPARTURE_DELAYED" : "ARRIVAL_DELAYED";
  return {
    remarksCode: delayed ? code : "ON_TIME",
    statusCode: "S",
    estimated,
    actual: null,
    delayed,
    note:
      estimated === null
        ? { words: "Scheduled", at: plan.scheduled }
        : { words: "Estimated", at: estimated },
    gateShown: false,
    beltShown: false,
  };
}

function cancelled(): FlightStatus {
  return {
    remarksCode: "CANCELLED",
    statusCode: "C",
    estimated: null,
    actual: null,
    delayed: false,
    note: { words: "Cancelled", at: null },
    gateShown: false,
    beltShown: false,
  };
}

function departureStatus(plan: FlightPlan, now: number): FlightStatus {
  const { scheduled, fate } = plan;
  const offBlock = scheduled + fate.delayMinutes * MINUTE;
  const late = fate.delayMinutes > LATE_AFTER_MINUTES;
  if (fate.cancelled && now >= scheduled - CANCEL_NOTICE) return cancelled();
  const gateShown = now >= scheduled - DELAY_NOTICE;
  if (now >= offBlock) {
    const divertedNow = fate.diverted && now >= offBlock + plan.durationMinutes * 0.6 * MINUTE;
    return {
      remarksCode: divertedNow ? "DIVERTED" : late ? "DEPARTED_LATE" : "DEPARTED_ON_TIME",
      statusCode: divertedNow ? "D" : "A",
      estimated: offBlock,
      actual: offBlock,
      delayed: late,
      note: divertedNow ? { words: "Diverted", at: null } : { words: "Departed", at: offBlock },
      gateShown,
      beltShown: false,
    };
  }
  if (now >= offBlock - BOARDING_MINUTES * MINUTE) {
    return {
      remarksCode: "BOARDING",
      statusCode: "S",
      estimated: offBlock,
      actual: null,
      delayed: late,
      note: late ? { words: "Boarding, estimated", at: offBlock } : { words: "Boarding", at: null },
      gateShown,
      beltShown: false,
    };
  }
  const status = scheduledOnly(plan, now >= scheduled - DELAY_NOTICE ? offBlock : null);
  return { ...status, gateShown };
}

function landed(plan: FlightPlan, at: number): FlightStatus {
  const late = at - plan.scheduled > LATE_AFTER_MINUTES * MINUTE;
  return {
    remarksCode: late ? "ARRIVED_LATE" : "ARRIVED_ON_TIME",
    statusCode: "L",
    estimated: at,
    actual: at,
    delayed: late,
    note: { words: "Landed", at },
    gateShown: true,
    beltShown: true,
  };
}

function airborne(plan: FlightPlan, statusCode: "A" | "R", eta: number): FlightStatus {
  const late = eta - plan.scheduled > LATE_AFTER_MINUTES * MINUTE;
  return {
    remarksCode: late ? "ARRIVAL_DELAYED" : "ON_TIME",
    statusCode,
    estimated: eta,
    actual: null,
    delayed: late,
    note: { words: "Estimated", at: eta },
    gateShown: true,
    beltShown: false,
  };
}

function arrivalStatus(plan: FlightPlan, now: number): FlightStatus {
  const { scheduled, fate } = plan;
  const duration = plan.durationMinutes * MINUTE;
  const onBlock = scheduled + fate.delayMinutes * MINUTE;
  const takeOff = onBlock - duration;
  if (fate.cancelled && now >= Math.min(scheduled - CANCEL_NOTICE, takeOff - 2 * HOUR)) {
    return cancelled();
  }
  if (fate.diverted) {
    const divertedAt = takeOff + duration * 0.75;
    const redirectedAt = divertedAt + HOUR;
    const redirectedLanding = onBlock + REDIRECT_EXTRA;
    if (fate.redirected && now >= redirectedLanding) return landed(plan, redirectedLanding);
    if (fate.redirected && now >= redirectedAt) return airborne(plan, "R", redirectedLanding);
    if (now >= divertedAt) {
      return {
        remarksCode: "DIVERTED",
        statusCode: "D",
        estimated: null,
        actual: null,
        delayed: false,
        note: { words: "Diverted", at: null },
        gateShown: false,
        beltShown: false,
      };
    }
  }
  if (now >= onBlock) return landed(plan, onBlock);
  if (now >= takeOff) {
    const status = airborne(plan, "A", onBlock);
    return { ...status, beltShown: now >= onBlock - 20 * MINUTE };
  }
  return scheduledOnly(plan, now >= takeOff - 2 * HOUR ? onBlock : null);
}

export function flightStatus(plan: FlightPlan, now: number): FlightStatus {
  return plan.list === "departures" ? departureStatus(plan, now) : arrivalStatus(plan, now);
}
