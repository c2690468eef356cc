/*
 * Checks that the board request sent at startup is the one the home screen uses, by running
 * `sendFirstBoardRequest` and then a real HomeState over the same fake services. The count of
 * requests and aborts shows whether the early answer was taken or replaced. An early request is
 * kept outside the services, so it is cleared after each case.
 */
import { createFakeServices, until } from "../../../testing/fakeServices";
import { feedFlight, feedResponse, stringTable } from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { takeEarlyRequest } from "../../board/earlyRequest";
import { HomeState } from "../home/HomeState";
import { PAGE_REQUEST_GLOBAL, sendFirstBoardRequest } from "./firstBoardRequest";

beforeAll(loadTimeZoneDatabase);
beforeEach(resetGlobals);
// Whatever a case left unclaimed is not the next case's.
afterEach(() => void takeEarlyRequest({ airportCode: "", flightType: "" }, ""));

describe("the first board's request, sent at the start", () => {
  // The last two columns are the total requests and how many were aborted. " dub" still leads both
  // sides to the same board, so one request serves; "ZZZ" is asked for early, then corrected, so a
  // second request goes out and the first is aborted.
  it.each([
    ["the stored board: its answer is taken", "com.tarmacly.world", " dub", "DUB", 1, 0],
    // The zones table corrects the stored code: the early request was for another board.
    ["a stored airport that no list holds", "com.tarmacly.world", "ZZZ", "LHR", 2, 1],
    ["a single-airport edition's own airport", "com.tarmacly.heathrowflights", "DUB", "LHR", 1, 0],
  ])("%s", async (_name, packageName, currentAirport, shown, requests, aborted) => {
    const services = createFakeServices({ flightType: "departures", currentAirport });
    services.packageInfo.info = { ...services.packageInfo.info, packageName };
    services.http.respond = () => feedResponse([feedFlight({})]);
    // Resolves once the request is sent and kept, not once it is answered, so the home screen may
    // claim it while it is still under way.
    await sendFirstBoardRequest(services);
    expect(services.http.requests).toHaveLength(1);

    const home = new HomeState(services, await stringTable("en"));
    home.initState();
    await until(() => home.board.flightBoard.size > 0 && !home.board.isLoading);
    expect(services.http.requests).toHaveLength(requests);
    expect(services.http.abortedCount).toBe(aborted);
    const last = services.http.requests[requests - 1];
    // The closing "&" makes the match cover the whole value, not just its beginning.
    expect(last).toContain(
      `&airportcodeval=${Globals._currentAirportCode}&listtypeval=departures&`,
    );
    expect(last).toContain(`&packagename=${packageName}&`);
  });

  it("takes the request that the web page's own script sent, and sends none itself", async () => {
    const services = createFakeServices({ currentAirport: "DUB" });
    const controller = new AbortController();
    // No list is stored, so the home screen opens arrivals at DUB, the very board named here.
    (globalThis as Record<string, unknown>)[PAGE_REQUEST_GLOBAL] = {
      board: { airportCode: "DUB", flightType: "arrivals" },
      identity: "com.tarmacly.world 1.2.3",
      controller,
      answer: Promise.resolve(feedResponse([feedFlight({ flightId: "from-the-page" })])),
    };
    await sendFirstBoardRequest(services);
    // Taken off the global object at once, so a later call can't claim the same request again.
    expect((globalThis as Record<string, unknown>)[PAGE_REQUEST_GLOBAL]).toBeUndefined();

    const home = new HomeState(services, await stringTable("en"));
    home.initState();
    await until(() => home.board.flightBoard.size > 0 && !home.board.isLoading);
    expect(services.http.requests).toEqual([]);
    // The flight id occurs only in the page's answer, so it proves where the board came from.
    expect(home.board.flightBoard.at(0)?.flightId).toBe("from-the-page");
  });

  it("leaves the home screen to ask on its own when the stored settings cannot be read", async () => {
    const services = createFakeServices();
    // Only this one read fails. The send below must still resolve, logging the error instead of
    // throwing it, or startup would fail with it.
    jest.spyOn(services.prefs, "get").mockRejectedValueOnce(new Error("store locked"));
    await sendFirstBoardRequest(services);
    expect(services.http.requests).toEqual([]);
    expect(services.logger.lines).toContain(
      "ZUV_LOG First board request not sent early: Error: store locked",
    );
  });
});
