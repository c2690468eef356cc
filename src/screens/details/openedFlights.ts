import type { FidsData } from "../../app/FidsData";

// Route parameters hold plain data only, so the details screen gets its flight by board key
// from here. The record is kept as it was tapped: a refresh that refills the board while the
// details are open does not change or remove the flight shown.
const opened = new Map<string, FidsData>();
// The board of a flight opened from another than the one on screen (from My flights).
const boards = new Map<string, { airportCode: string; flightType: string }>();
const KEPT = 20;

/**
 * Keeps `flight` for the details screen, with its board when that is not the one on screen;
 * answers the key to pass in the route.
 */
export function rememberFlight(
  flight: FidsData,
  board?: { airportCode: string; flightType: string },
): string {
  const key = flight.getUniqueKey();
  opened.delete(key);
  opened.set(key, flight);
  if (board) boards.set(key, board);
  else boards.delete(key);
  // A long session opens many flights; only the latest few can still be on the stack.
  for (const oldest of opened.keys()) {
    if (opened.size <= KEPT) break;
    opened.delete(oldest);
    boards.delete(oldest);
  }
  return key;
}

/** The flight kept under `key`, or undefined. */
export function recallFlight(key: string): FidsData | undefined {
  return opened.get(key);
}

/** The board of the flight kept under `key`, when it was opened from another board. */
export function recallBoard(key: string): { airportCode: string; flightType: string } | undefined {
  return boards.get(key);
}
