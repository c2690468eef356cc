/*
 * Tests both directions between the stack and the browser's address: the path shown for the top
 * screen, and the state that an address opens. Flights are first remembered to get a board key,
 * and the path is then built from the flight id that the key leads to. The ids are checked twice,
 * by a table of awkward cases and by random strings, and each path must pass unchanged through a
 * URL parser and the server's file lookup.
 */
import { join, resolve } from "node:path";

import type { NavigationState } from "@react-navigation/native";
import * as fc from "fast-check";

import { fileForPath } from "../../../scripts/appServer";

import { flightRecord } from "../../../testing/records";
import { rememberFlight } from "../details/openedFlights";
import { boardOnlyState, pathForState } from "./webPaths";

/**
 * Builds a running stack whose last route is the top one, with keys such as "Home-0" and
 * "AirportPicker-1" made from name and position.
 */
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
  // Runs while the tests are being collected, because the table below needs the key before any
  // beforeAll or beforeEach hook would run.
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
    // For the key "gone" no flight is recalled, so the id falls back to an empty string and the
    // path ends at "/flight/".
    expect(pathForState(stack(...routes))).toBe(path);
  });

  const detailsPath = (flightId: string) =>
    pathForState(
      stack(
        { name: "Home" },
        {
          name: "FlightDetails",
          params: { flightKey: rememberFlight(flightRecord({ flightId })) },
        },
      ),
    );
  const webRoot = resolve("/srv/web");

  // Each path must stay one segment below /flight/ as the browser and the web server read it:
  // the browser keeps it as it is, and the server, finding no such file, answers the page.
  it.each([
    ["path parts and a query", "1/2?x=y", "/flight/1~2F2~3Fx~3Dy"],
    ["a dot step up", "..", "/flight/~2E~2E"],
    ["a dot step", ".", "/flight/~2E"],
    ["steps up to another path", "../../__sim/faults", "/flight/~2E~2E~2F~2E~2E~2F__sim~2Ffaults"],
    ["encoded steps and slashes", "..%2F..%2Fx", "/flight/~2E~2E~252F~2E~2E~252Fx"],
    ["a backslash", "..\\x", "/flight/~2E~2E~5Cx"],
    ["its own escape character", "~2E", "/flight/~7E2E"],
    ["letters beyond ASCII", "Zü", "/flight/Z~C3~BC"],
    ["a lone surrogate", "A\ud800", "/flight/A~EF~BF~BD"],
    ["a right-to-left override", "\u202eAB", "/flight/~E2~80~AEAB"],
    ["plain letters, digits, hyphens and underscores", "LHR-20261221_1", "/flight/LHR-20261221_1"],
  ])("keeps an id with %s in one segment", (_case, flightId, path) => {
    // For "1/2?x=y" the letters and digits stay, while "/" becomes ~2F, "?" ~3F and "=" ~3D. A
    // lone surrogate has no UTF-8 form, so the encoder writes the replacement character, bytes EF
    // BF BD.
    expect(detailsPath(flightId)).toBe(path);
    // The URL parser resolves dot steps, even when written as %2E, and turns a backslash into a
    // slash, so an unchanged pathname shows that none of these is left.
    expect(new URL(path, "http://localhost:8080").pathname).toBe(path);
    expect(fileForPath(webRoot, path)).toBe(join(webRoot, path));
  });

  it("gives every id a path of letters, digits, '-', '_' and '~' under /flight/ alone", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (flightId) => {
        const path = detailsPath(flightId);
        // The star allows an empty id, which gives "/flight/" alone.
        expect(path).toMatch(/^\/flight\/[A-Za-z0-9_~-]*$/);
        expect(fileForPath(webRoot, path)).toBe(join(webRoot, path));
      }),
    );
  });

  it("opens every address at the board, keeping the board's own route once the stack runs", () => {
    expect(boardOnlyState(undefined)).toBeUndefined();
    const running = stack({ name: "Home" }, { name: "AirportPicker", params: { resultKey: "r" } });
    const board = boardOnlyState(running) as NavigationState;
    // The running stack's index is 1. Copied as it is, it would point past the single route that
    // remains.
    expect(board.index).toBe(0);
    // The route is compared with its key, since the navigator recognises a screen it already shows
    // by that key; a new key would mount the board again.
    expect(board.routes).toEqual([running.routes[0]]);
  });
});
