/*
 * Drives the foreground check with a fake clock and feed, and judges it by the requests sent, the
 * moments the shown board was refreshed and the changes told. The checker helper wires a
 * WatchChecker to a seeded store; a test starts it, then moves time with advance, which fires due
 * timers and lets the loads behind them settle. Heathrow's arrivals are the board on screen, so a
 * flight watched there takes the refresh path, while other boards are loaded by their own session
 * and appear as HTTP requests.
 */
import { createFakeServices, flushPromises } from "../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  fillAirportList,
  heldResponses,
  stringTable,
} from "../../testing/feedFixtures";
import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import type { WatchedFlight } from "./flightChanges";
import { CHECK_PERIOD_MS, type BoardOnScreen, WatchChecker } from "./WatchChecker";
import { type ToldChange, WatchedFlights } from "./WatchedFlights";
import { serializeWatchedFlights, WATCHED_FLIGHTS_KEY } from "./watchStore";
import { isolate } from "../core/isolate";
import { changeMessage } from "./changeText";

const MINUTE = 60_000;
// The fixture flight: BA117, 12/19/2026 10:00 at Heathrow; the fake clock starts then.
const SCHEDULED = Date.UTC(2026, 11, 19, 10, 0);

let en: AppLocalizations;

// The checker's localizations callback answers synchronously, so the string table has to be loaded
// before the tests run.
beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  fillAirportList();
  Globals.appPackageName = "com.tarmacly.world";
});

/**
 * The snapshot carries the same gate as the feed's initial answer, A10, so a first load finds
 * nothing to tell until a test changes the gate.
 */
function watched(airportCode: string, flightType: "arrivals" | "departures"): WatchedFlight {
  return {
    airportCode,
    flightType,
    key: String(SCHEDULED) + "1001",
    flightId: "1001",
    flightCode: "BA117",
    scheduledMillis: SCHEDULED,
    snapshot: {
      statusCode: "S",
      remarksCode: "ON_TIME",
      estimatedMillis: null,
      actualMillis: null,
      terminal: "5",
      gate: "A10",
      belt: "7",
      toldMillis: SCHEDULED,
    },
  };
}

/**
 * Reduces a request's address to a label such as "DUB departures". An address lacking either
 * parameter makes the match null and the test throw.
 */
const boardOf = (url: string) =>
  /airportcodeval=([A-Z]+)/.exec(url)![1] + " " + /listtypeval=([a-z]+)/.exec(url)![1];

/** A checker over `flights`, with Heathrow's arrivals on screen; `gate` is what the feed says. */
function checker(flights: WatchedFlight[], onScreenLoading = () => false) {
  const services = createFakeServices({ [WATCHED_FLIGHTS_KEY]: serializeWatchedFlights(flights) });
  let gate = "A10";
  // The gate is read when a request is answered, so setGate affects later loads only.
  services.http.respond = () => feedResponse([feedFlight({ gate })]);
  const store = new WatchedFlights(services.prefs, () => services.clock.now());
  const told: ToldChange[][] = [];
  const refreshes: number[] = [];
  const onScreen: BoardOnScreen = {
    board: () => ({ airportCode: "LHR", flightType: "arrivals" }),
    isLoading: onScreenLoading,
    // Records the load as a real refresh's comparison would, so the next period counts from it. It
    // sends no request, which keeps refreshes and session loads apart in the assertions.
    refresh: async () => {
      refreshes.push(services.clock.now());
      store.checks.boardLoaded(onScreen.board(), services.clock.now());
    },
  };
  const check = new WatchChecker({
    services,
    watched: store,
    localizations: () => en,
    onScreen,
    tell: (changes) => told.push([...changes]),
  });
  return {
    services,
    store,
    told,
    refreshes,
    check,
    setGate: (value: string) => (gate = value),
    /** Moves the clock on by `ms` and lets every load that is due run to its end. */
    advance: async (ms: number) => {
      services.clock.advance(ms);
      await flushPromises(60);
    },
  };
}

describe("the foreground check of watched flights", () => {
  it("asks the feed nothing while no flight is watched", async () => {
    const { services, check, advance, refreshes } = checker([]);
    check.start();
    // Twelve check periods, so a timer set by mistake would have come due.
    await advance(60 * MINUTE);
    expect(services.http.requests).toEqual([]);
    expect(refreshes).toEqual([]);
  });

  it("loads another board at once, then every 5 minutes, and tells what changed", async () => {
    const { services, check, advance, told, setGate } = checker([watched("DUB", "departures")]);
    check.start();
    // No time passes, but the flush lets the store's restore finish, and the checker first looks
    // for due boards after that. A board never loaded is due at once.
    await advance(0);
    expect(services.http.requests.map(boardOf)).toEqual(["DUB departures"]);
    setGate("C58");
    // Stopping one millisecond short and then adding it pins the boundary: a board is loaded when
    // its due time equals the current time, not only once it has passed.
    await advance(CHECK_PERIOD_MS - 1);
    expect(services.http.requests).toHaveLength(1);
    await advance(1);
    expect(services.http.requests).toHaveLength(2);
    expect(
      told.map((changes) =>
        changeMessage(
          "BA117",
          changes.map((c) => c.change),
          en,
        ),
      ),
    ).toEqual([`${isolate("BA117")} · Gate changed to ${isolate("C58")}`]);
    // The third load finds C58 again, but the second load already saved it in the flight's
    // snapshot, so there is no difference left to tell.
    await advance(CHECK_PERIOD_MS);
    expect(services.http.requests).toHaveLength(3);
    expect(told).toHaveLength(1);
  });

  it("refreshes the board on screen as a refresh, and leaves it alone while it loads", async () => {
    let loading = true;
    const { services, check, advance, refreshes } = checker(
      [watched("LHR", "arrivals")],
      () => loading,
    );
    check.start();
    await advance(MINUTE);
    expect(refreshes).toEqual([]);
    loading = false;
    // A due board found loading is looked at again after 15 seconds, not a whole period, and the
    // skipped look does not count as a try.
    await advance(15_000);
    expect(refreshes).toHaveLength(1);
    await advance(CHECK_PERIOD_MS);
    expect(refreshes).toHaveLength(2);
    expect(services.http.requests).toEqual([]);
  });

  it("counts from the board's latest load by anyone", async () => {
    const { check, advance, refreshes, store } = checker([watched("LHR", "arrivals")]);
    // Without this recorded load the board would be due as soon as the checker starts.
    store.checks.boardLoaded({ airportCode: "LHR", flightType: "arrivals" }, SCHEDULED);
    check.start();
    await advance(3 * MINUTE);
    // The user refreshes: the next check is 5 minutes after that.
    store.checks.boardLoaded(
      { airportCode: "LHR", flightType: "arrivals" },
      SCHEDULED + 3 * MINUTE,
    );
    // The timer was set for minute 5. When it fires, the due time has moved to 3 + 5 = 8, so the
    // checker only sets a new timer.
    await advance(4 * MINUTE);
    expect(refreshes).toEqual([]);
    await advance(MINUTE);
    expect(refreshes).toEqual([SCHEDULED + 8 * MINUTE]);
  });

  it.each<[string, number, number]>([
    ["back after 6 minutes: at once", 6 * MINUTE, 0],
    ["back after 2 minutes: 5 minutes after the last check", 2 * MINUTE, 3 * MINUTE],
  ])("stops in the background; %s", async (_name, away, wait) => {
    const { services, check, advance } = checker([watched("DUB", "arrivals")]);
    check.start();
    await advance(0);
    expect(services.http.requests).toHaveLength(1);
    // Going to the background cancels the timer, but the time of the last load is kept, so the
    // return can work out what is overdue.
    services.appState.set(false);
    await advance(away);
    expect(services.http.requests).toHaveLength(1);
    services.appState.set(true);
    // With 2 minutes away, the board is due 3 minutes after the return, and this stops a
    // millisecond before that. With 6 minutes away, the due time has already passed and no wait is
    // needed.
    await advance(wait === 0 ? 0 : wait - 1);
    expect(services.http.requests).toHaveLength(wait === 0 ? 2 : 1);
    // Completes the wait in the second case; in the first it shows that the load on return is not
    // repeated.
    await advance(1);
    expect(services.http.requests).toHaveLength(2);
  });

  it("runs at most two loads at once, each within the feed's time limit", async () => {
    // Requests stay open until the test answers them, which keeps both load slots occupied.
    const held = heldResponses();
    const { services, check, advance } = checker([
      watched("DUB", "arrivals"),
      watched("DUB", "departures"),
      watched("JFK", "arrivals"),
    ]);
    services.http.respond = held.respond;
    check.start();
    await advance(0);
    expect(services.http.requests.map(boardOf)).toEqual(["DUB arrivals", "DUB departures"]);
    await advance(20_000);
    expect(services.http.requests).toHaveLength(2);
    // Ends the load of Dublin's departures. The freed slot makes the checker run again, so New
    // York's board starts without the clock moving.
    held.answer(1, feedResponse([feedFlight()]));
    await advance(0);
    expect(services.http.requests.map(boardOf)).toEqual([
      "DUB arrivals",
      "DUB departures",
      "JFK arrivals",
    ]);
    // The first request is given up at the feed client's 30 seconds; its board waits for
    // its next period rather than being asked again at once.
    await advance(10_000);
    // Only the Dublin arrivals request has reached 20 + 10 = 30 seconds; New York's began at 20
    // and is 10 seconds old.
    expect(services.http.abortedCount).toBe(1);
    // The failed board's try was noted at its start, so it is next due 5 minutes after that,
    // although no load of it succeeded.
    expect(services.http.requests).toHaveLength(3);
  });

  it("stops asking once the last flight is no longer watched", async () => {
    const { services, check, advance, store } = checker([watched("DUB", "arrivals")]);
    check.start();
    await advance(0);
    // Emptying the list notifies the checker, which cancels its pending timer and, finding no
    // boards, sets no other.
    await store.unwatchAll();
    await advance(30 * MINUTE);
    expect(services.http.requests).toHaveLength(1);
  });
});
