import type { NavigationState, PartialState } from "@react-navigation/native";

import { recallFlight } from "../details/openedFlights";

type AnyState = NavigationState | PartialState<NavigationState>;

/** The readable path of each pushed screen; the board itself is "/". */
const PATHS: Record<string, string> = {
  AirportPicker: "/airports",
  FlightSearch: "/search",
  MyFlights: "/flights",
};

const KEPT = /^[A-Za-z0-9_-]$/;
const utf8 = new TextEncoder();

/**
 * A flight id as one path segment of letters, digits, "-", "_" and "~" alone: every other
 * character is written as "~" and two hex digits per UTF-8 byte ("." is "~2E", "/" is "~2F").
 * Percent escapes are left out altogether, since servers and browsers decode "%2E" and "%2F"
 * and would read a dot step or a slash; so no id can climb out of "/flight/" or reach another
 * path, and a reload of the address always gets the page.
 */
export function flightIdSegment(id: string): string {
  let segment = "";
  for (const char of id) {
    if (KEPT.test(char)) {
      segment += char;
      continue;
    }
    for (const byte of utf8.encode(char)) {
      segment += "~" + byte.toString(16).toUpperCase().padStart(2, "0");
    }
  }
  return segment;
}

/**
 * The browser address for the stack's top screen. Only the screen shows in the address (the
 * details carry the flight's id); result keys and board keys stay out of it.
 */
export function pathForState(state: AnyState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return "/";
  if (route.name === "FlightDetails") {
    const key = (route.params as { flightKey?: unknown } | undefined)?.flightKey;
    const flight = typeof key === "string" ? recallFlight(key) : undefined;
    return "/flight/" + flightIdSegment(flight?.flightId ?? "");
  }
  return PATHS[route.name] ?? "/";
}

/**
 * What an address opens: always the board. A pushed screen lives on what the board handed it
 * when it opened (a flight record, a waiting result), so a reload or a typed address on a
 * pushed screen's path lands on the board. When the stack runs, the board keeps its own route
 * (and so its place); before that the stack starts at the board.
 */
export function boardOnlyState(root: NavigationState | undefined): AnyState | undefined {
  const board = root?.routes[0];
  if (!root || !board) return undefined;
  return { ...root, index: 0, routes: [board] } as NavigationState;
}
