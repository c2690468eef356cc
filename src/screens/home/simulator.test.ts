/**
 * The app against the local feed simulator over real HTTP: the app's own request and decode
 * must accept what the simulator serves, and the simulator must refuse a request whose check
 * value was made with other constants.
 */
import { get } from "node:http";
import type { AddressInfo } from "node:net";

import { createFeedServer } from "../../../server/feedServer";
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import { Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { AppLocalizations } from "../../l10n/AppLocalizations";
import { testBuildConfig } from "../../platform/config/fake";
import type { HttpClient, HttpResult } from "../../platform/http/port";
import { HomeState } from "./HomeState";

/**
 * Shared by the simulator and, apart from the feed address and the addend, by the app, so both
 * sides make the check value from the same constants.
 */
const config = testBuildConfig({ feedHostLabel: "127.0.0.1" });
const server = createFeedServer({ config, seed: 3 });
/**
 * Filled in `beforeAll`, as the port is known only once the server listens.
 */
let feedUrl = "";

// Jest's environment replaces fetch, so the requests go out through node:http.
const nodeHttpClient: HttpClient = {
  // Resolves in both outcomes and does not reject: a failed connection becomes a `socketError`
  // result, which the caller handles as data.
  get: (url) =>
    new Promise<HttpResult>((resolve) => {
      get(url, (res) => {
        // The body may come in several pieces; they are joined as bytes at the end, so a character
        // split between two pieces is not damaged.
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            kind: "response",
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? "",
            contentType: res.headers["content-type"] ?? null,
            body: new Uint8Array(Buffer.concat(chunks)),
          }),
        );
      }).on("error", (error) => resolve({ kind: "socketError", message: String(error) }));
    }),
};

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  feedUrl = `http://127.0.0.1:${port}/fids/flights.php`;
  loadTimeZoneDatabase();
});
// The callback form is wrapped in a promise so that Jest waits until the server has closed.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(resetGlobals);

/**
 * `checkAddend` changes the app's side only; the simulator keeps the value it was created with.
 */
async function loadBoard(airport: string, flightType: string, checkAddend = config.checkAddend) {
  const services = createFakeServices({ currentAirport: airport, flightType });
  services.http = nodeHttpClient as never;
  services.clock.set(Date.now());
  // The config holds the feed address in Base64, hence `btoa`.
  services.config = { ...config, feedUrlBase64: btoa(feedUrl), checkAddend };
  const home = new HomeState(services, new AppLocalizations("en", services.assets));
  await home.localizations.load();
  home.initState();
  // Waits up to 200 rounds of 10 ms, about two seconds, for real network traffic. Both conditions
  // are needed: before the load starts `pendingBoard` is undefined, and `isLoading` alone might
  // not tell that from a finished load.
  for (let i = 0; i < 200 && (home.board.pendingBoard === undefined || home.board.isLoading); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await flushPromises();
  }
  await home.board.pendingBoard;
  return home;
}

describe("the app against the feed simulator", () => {
  it.each([
    ["LHR", "arrivals"],
    ["LHR", "departures"],
    ["DUB", "arrivals"],
    ["DUB", "departures"],
    ["JFK", "arrivals"],
    ["JFK", "departures"],
  ])("%s %s decodes into hundreds of flights in time order", async (airport, flightType) => {
    const home = await loadBoard(airport, flightType);
    // Compared as one object so that a failure prints the error text along with the flag.
    expect({ error: home.board.hasLoadError, text: home.board.errorText }).toEqual({
      error: false,
      text: "",
    });
    expect(home.board.responseStatus).toBe("200 OK");
    expect(Globals._currentAirportCode).toBe(airport);
    const flights = home.board.flightBoard.values();
    expect(flights.length).toBeGreaterThan(200);
    const times = flights.map((flight) => flight.scheduledMillis);
    // Sorts a copy, because `sort` works in place; sorting `times` itself would compare the list
    // with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const remote = flightType === "arrivals" ? "destinationAirportCode" : "originAirportCode";
    // The board's own airport is the destination of each arrival and the origin of each departure.
    expect(flights.every((flight) => flight[remote] === airport)).toBe(true);
    home.dispose();
  });

  it("gives the error state when the check value is made with other constants", async () => {
    // An addend that is off by one must be enough for a refusal with status 403, and the board
    // must stay empty.
    const home = await loadBoard("LHR", "arrivals", config.checkAddend + 1);
    expect(home.board.hasLoadError).toBe(true);
    expect(home.board.responseStatus).toMatch(/^403 /);
    expect(home.board.flightBoard.size).toBe(0);
    home.dispose();
  });
});
