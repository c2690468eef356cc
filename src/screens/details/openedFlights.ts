import type { FidsData } from "../../app/FidsData";

// Route parameters hold plain data only, so the details screen gets its flight by board key
// from here. The record is kept as it was tapped: a refresh that refills the board while the
// details are open does not change or remove the flight shown.
const opened = new Map<string, FidsData>();
const KEPT = 20;

/** Keeps `flight` for the details screen; answers the key to pass in the route. */
export function rememberFlight(flight: FidsData): string {
  const key = flight.getUniqueKey();
  opened.delete(key);
  opened.set(key, flight);
  // A long session opens many flights; only the latest few can still be on the stack.
  for (const oldest of opened.keys()) {
    if (opened.size <= KEPT) break;
    opened.delete(oldest);
  }
  return key;
}

/** The flight kept under `key`, or undefined. */
export function recallFlight(key: string): FidsData | undefined {
  return opened.get(key);
}
