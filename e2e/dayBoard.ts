// A recorded-style feed body of any size whose flights are spread evenly over one local day of
// London Heathrow, for the browser tests and benches that open the board at a chosen hour.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { loadAirportList } from "../server/airportFile";
import { generateBoard } from "../server/board";

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

/** 15 June 2026 in London (BST, UTC+1): the day every flight of the body is scheduled on. */
export const DAY_START_MS = Date.UTC(2026, 5, 14, 23, 0);
const FEED_DATE = "06/15/2026";

export interface DayBoard {
  /** The feed's JSON text. */
  text: string;
  /** Flight ids in board order. */
  ids: string[];
  /** Board index of the first flight not more than a minute in the past at `now`. */
  firstCurrentAt(now: number): number;
  /**
   * The clock `share` of the way through the day (0 at midnight, 1 at the next midnight), at
   * the half minute, so that a page loading for a few seconds sees the same current flight.
   */
  clockAt(share: number): number;
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** `count` LHR arrivals; flight i is scheduled at minute floor(i * 1440 / count) of the day. */
export function dayBoard(count: number): DayBoard {
  const airports = loadAirportList();
  const templates = generateBoard({
    airportCode: "LHR",
    listType: "arrivals",
    seed: 3,
    now: DAY_START_MS + 12 * 60 * MINUTE,
    airports,
  }).fidsData;
  const minuteOf = (i: number) => Math.floor((i * DAY_MINUTES) / count);
  const ids: string[] = [];
  const fidsData = Array.from({ length: count }, (_, i) => {
    const minute = minuteOf(i);
    const time = pad(Math.floor(minute / 60), 2) + ":" + pad(minute % 60, 2);
    // Ids of one width sort as text in the order of their numbers.
    const flightId = "9" + pad(i, 6);
    ids.push(flightId);
    const template = templates[i % templates.length];
    return {
      ...template,
      flightId,
      scheduledDate: FEED_DATE,
      scheduledTime: time,
      estimatedDate: template.estimatedTime === null ? null : FEED_DATE,
      actualDate: template.actualTime === null ? null : FEED_DATE,
    };
  });
  return {
    text: JSON.stringify({ fidsData }),
    ids,
    firstCurrentAt(now) {
      const index = ids.findIndex((_, i) => DAY_START_MS + minuteOf(i) * MINUTE + MINUTE >= now);
      return index < 0 ? 0 : index;
    },
    clockAt: (share) =>
      DAY_START_MS + Math.min(Math.floor(share * DAY_MINUTES), DAY_MINUTES - 1) * MINUTE + 30_000,
  };
}

/** Writes the body where the simulator's replay finds it: DIR/LHR-arrivals.json. */
export function writeDayBoard(dir: string, board: DayBoard): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "LHR-arrivals.json"), board.text);
}
