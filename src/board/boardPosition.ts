import type { FidsData } from "../app/FidsData";
import type { SortedMap } from "../core/SortedMap";

/** A flight is current while its scheduled time plus one minute is not before now. */
export const CURRENT_WINDOW_MS = 60_000;

export function isBeyondCurrentTime(record: Pick<FidsData, "scheduledMillis">, now: number) {
  return !(record.scheduledMillis + CURRENT_WINDOW_MS < now);
}

export interface BoardPosition {
  topRowIndex: number;
  topRowFlightId: string;
  scrollToCurrentTime: boolean;
}

/**
 * Where the list opens after a load. After a position reset (`scrollToCurrentTime`) it is the
 * first current flight, which also ends the reset; while no flight is current the reset
 * stays for the next load. Otherwise it is the last record that has the flight id of the
 * former top row, or the first row when none has it.
 */
export function boardPosition(
  board: SortedMap<FidsData>,
  now: number,
  from: Pick<BoardPosition, "topRowFlightId" | "scrollToCurrentTime">,
): BoardPosition {
  const position: BoardPosition = { topRowIndex: 0, ...from };
  const records = board.values();
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    if (position.scrollToCurrentTime) {
      if (isBeyondCurrentTime(record, now)) {
        position.topRowIndex = i;
        position.topRowFlightId = record.flightId;
        position.scrollToCurrentTime = false;
        // The reset ends at the first current flight: a later record that shares its flight id
        // must not carry the list past it.
        break;
      }
    } else if (record.flightId === position.topRowFlightId) {
      position.topRowIndex = i;
    }
  }
  return position;
}
