import type { NavigationState } from "@react-navigation/native";

import { flightRecord } from "../../../testing/records";
import { rememberFlight } from "../details/openedFlights";
import { boardOnlyState, pathForState } from "./webPaths";

function stack(...routes: { name: string; params?: object }[]): NavigationState {
  return {
    key: "stack-1",
    index: routes.length - 1,
    routeNames: ["Home", "AirportPicker", "FlightSearch", "FlightDetails"],
    routes: routes.map((route, i) => ({ key: `${route.name}-${i}`, ...route })),
    type: "stack",
    stale: false,
  } as NavigationState;
}

describe("browser addresses of the stack", () => {
  const flightKey = rememberFlight(flightRecord({ flightId: "BA0042" }));

  it.each([
    ["the board", [{ name: "Home" }], "/"],
    [
      "the picker",
      [{ name: "Home" }, { name: "AirportPicker", params: { resultKey: "r-1" } }],
      "/airports",
    ],
    [
      "the search",
      [{ name: "Home" }, { name: "FlightSearch", params: { resultKey: "r-2" } }],
      "/search",
    ],
    [
      "the details",
      [{ name: "Home" }, { name: "FlightDetails", params: { flightKey } }],
      "/flight/BA0042",
    ],
    [
      "details of a flight no longer kept",
      [{ name: "Home" }, { name: "FlightDetails", params: { flightKey: "gone" } }],
      "/flight/",
    ],
  ])("%s", (_name, routes, path) => {
    expect(pathForState(stack(...routes))).toBe(path);
  });

  it("keeps feed text from adding path parts or a query", () => {
    const key = rememberFlight(flightRecord({ flightId: "1/2?x=y" }));
    expect(
      pathForState(stack({ name: "Home" }, { name: "FlightDetails", params: { flightKey: key } })),
    ).toBe("/flight/1%2F2%3Fx%3Dy");
  });

  it("opens every address at the board, keeping the board's own route once the stack runs", () => {
    expect(boardOnlyState(undefined)).toBeUndefined();
    const running = stack({ name: "Home" }, { name: "AirportPicker", params: { resultKey: "r" } });
    const board = boardOnlyState(running) as NavigationState;
    expect(board.index).toBe(0);
    expect(board.routes).toEqual([running.routes[0]]);
  });
});
