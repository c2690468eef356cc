/*
 * Follows watched flights from the tap that watches them to the alert about a change. `home`
 * builds a `HomeState` on fake services whose feed calls `board()` at each request, so a test
 * changes a local variable such as `gate` and calls `refreshed` to let the app discover it. The
 * alert then shows up either in `watch.alerts.current`, the banner, or in `notifications.shown`,
 * depending on whether the app is in front. Restarts are played by copying the stored preferences
 * into new fake services.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  fillAirportList,
  stringTable,
  type FeedFlight,
} from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { MAX_WATCHED_FLIGHTS, WATCHED_FLIGHTS_KEY } from "../../board/watchStore";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { defineWatchTask } from "../shell/watchTask";
import { HomeState } from "./HomeState";
import { BANNER_MS } from "./WatchAlerts";
import { isolate } from "../../core/isolate";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/** A home screen of Heathrow arrivals whose feed answers `board()` at each request. */
function home(board: () => FeedFlight[], services = createFakeServices()) {
  // The globals are set by hand because `home` does not call `initState`; most tests start their
  // loads through `refreshed`.
  fillAirportList();
  Globals._currentAirportCode = "LHR";
  Globals.appPackageName = "com.tarmacly.world";
  Globals.wasTutorialShown = true;
  // Calls `board` per request instead of once, so that later changes to a test's variables reach
  // the next load.
  services.http.respond = () => feedResponse(board());
  const state = new HomeState(services, en);
  state.flightType = "arrivals";
  return { services, state };
}

async function refreshed(state: HomeState): Promise<void> {
  // The order matters: the refresh yields the board, the board is compared with the watched
  // flights, and only after `settled` and the flushed promises are the alerts complete.
  await state._refreshFlights();
  await state.board.pendingBoard;
  await state.watch.settled();
  await flushPromises();
}

/**
 * Looks the flight up anew at each call, since a refresh replaces the records. The `!` only quiets
 * the type checker; a missing flight still gives undefined.
 */
const record = (state: HomeState, flightId = "1001") =>
  state.board.flightBoard.values().find((flight) => flight.flightId === flightId)!;

describe("a watched flight", () => {
  it("tells its new gate once, in a banner only while the app is in front", async () => {
    let gate = "A10";
    const { services, state } = home(() => [feedFlight({ gate })]);
    // The first load with gate A10 provides the values the watch starts from; without it there
    // would be nothing to compare C58 with.
    await refreshed(state);
    await state.watch.toggle(record(state));
    expect(state.watch.isWatched(record(state))).toBe(true);

    gate = "C58";
    await refreshed(state);
    // Compares the whole alert, so the target must name the airport and list as well: a later tap
    // needs them to find the flight's board.
    expect(state.watch.alerts.current).toEqual({
      text: `${isolate("BA117")} · Gate changed to ${isolate("C58")}`,
      flightKey: record(state).getUniqueKey(),
      target: {
        flightKey: record(state).getUniqueKey(),
        airportCode: "LHR",
        flightType: "arrivals",
      },
    });
    expect(services.notifications.shown).toEqual([]);

    // The banner goes away by the fake clock. The refresh after it brings C58 again, which now
    // equals the remembered gate, so nothing more is told.
    services.clock.advance(BANNER_MS);
    expect(state.watch.alerts.current).toBeUndefined();
    await refreshed(state);
    expect(state.watch.alerts.current).toBeUndefined();
    expect(services.notifications.shown).toEqual([]);
  });

  it("a load that ends with the app in the background tells by notification only", async () => {
    let gate = "A10";
    const { services, state } = home(() => [feedFlight({ gate })]);
    await refreshed(state);
    await state.watch.toggle(record(state));
    gate = "C58";
    // Set before the refresh, because what counts is where the app is when the load ends.
    services.appState.set(false);
    await refreshed(state);
    expect(state.watch.alerts.current).toBeUndefined();
    expect(services.notifications.shown.map((n) => n.text)).toEqual([
      `${isolate("BA117")} · Gate changed to ${isolate("C58")}`,
    ]);
  });

  it("a change the board told is not told again by the background run", async () => {
    let gate = "A10";
    const { services, state } = home(() => [feedFlight({ gate })]);
    defineWatchTask(services);
    await refreshed(state);
    await state.watch.toggle(record(state));
    gate = "C58";
    // The board's load and the background run compare the same answer at the same time.
    const refresh = refreshed(state);
    // The refresh has been started but not awaited, so the app goes to the background in the
    // middle of it and the background run overlaps with the board's own comparison.
    services.appState.set(false);
    await Promise.all([refresh, services.background.run()]);
    await state.watch.settled();
    // Either side may be the one to tell, so banner and notifications are gathered into one list
    // that must hold the change exactly once.
    const told = [
      ...(state.watch.alerts.current ? [state.watch.alerts.current.text] : []),
      ...services.notifications.shown.map((n) => n.text),
    ];
    expect(told).toEqual([`${isolate("BA117")} · Gate changed to ${isolate("C58")}`]);
  });

  it("logs the watch and each change told, with no flight or value in them", async () => {
    let gate = "A10";
    const { services, state } = home(() => [feedFlight({ gate, remarksCode: "BOARDING" })]);
    await refreshed(state);
    await state.watch.toggle(record(state));
    gate = "C58";
    await refreshed(state);
    const watchEvents = services.analytics.events.filter((e) => e.name.includes("watch"));
    // The exact comparison is the point: an added parameter with a flight number or a gate would
    // fail it.
    expect(watchEvents).toEqual([
      {
        name: "vexa_flight_watched",
        parameters: { OS: "android", Airport: "LHR", List: "arrivals" },
      },
      {
        name: "vexa_watch_change_told",
        parameters: { OS: "android", Airport: "LHR", Change: "gate", ToldBy: "banner" },
      },
    ]);
  });

  it("asks for the notification permission on the first watch only; a refusal keeps the banner", async () => {
    let remarksCode = "ON_TIME";
    const { services, state } = home(() => [
      feedFlight({ remarksCode }),
      feedFlight({ flightId: "1002", flightNumber: "119" }),
      feedFlight({ flightId: "1003", flightNumber: "121" }),
    ]);
    // The refusal is in place before the first watch, so the whole test runs without permission.
    services.notifications.granted = false;
    await refreshed(state);
    // Loading a board must not ask; only watching a flight does.
    expect(services.notifications.permissionRequests).toBe(0);
    await state.watch.toggle(record(state));
    expect(services.notifications.permissionRequests).toBe(1);
    // The system's category of these notifications is named in the user's language.
    expect(services.notifications.channelNames).toEqual(["Watched flights"]);
    await state.watch.toggle(record(state, "1002"));
    expect(services.notifications.permissionRequests).toBe(1);

    // Nor after a restart.
    const again = home(() => [], createFakeServices());
    // The new services start with what the old ones stored, which is how the second home can know
    // that the question was already asked.
    Object.assign(again.services.backend.values, services.backend.values);
    again.services.notifications.granted = false;
    // The record comes from the first home, as the second one's feed is empty.
    await again.state.watch.toggle(record(state, "1003"));
    expect(again.services.notifications.permissionRequests).toBe(0);

    remarksCode = "ARRIVED_ON_TIME";
    // Back to the first home: only flight 1001 changes its remarks, and its banner appears
    // although notifications are refused.
    await refreshed(state);
    expect(state.watch.alerts.current?.text).toBe(`${isolate("BA117")} · Landed`);
  });

  it("is still watched after a restart and tells changes from its stored snapshot", async () => {
    let belt = "";
    const first = home(() => [feedFlight({ baggage: belt })]);
    await refreshed(first.state);
    await first.state.watch.toggle(record(first.state));

    // Clears the values held in memory, so that the second start has only the stored preferences
    // to work from.
    resetGlobals();
    belt = "9";
    const services = createFakeServices();
    Object.assign(services.backend.values, first.services.backend.values);
    const again = home(() => [feedFlight({ baggage: belt })], services);
    // Uses the real start instead of `refreshed`, because reading the watched flights from the
    // store is part of what is tested.
    again.state.initState();
    // Lets `initState` get as far as starting the load; before that, `pendingBoard` may not be
    // there to await.
    await flushPromises();
    await again.state.board.pendingBoard;
    await again.state.watch.settled();
    expect(again.state.watch.isWatched(record(again.state))).toBe(true);
    // The stored snapshot has an empty belt and the new feed says 9, so the change is told
    // although it happened while the app was not running.
    expect(again.state.watch.alerts.current?.text).toBe(
      `${isolate("BA117")} · Baggage on belt ${isolate("9")}`,
    );
  });

  it("tells nothing once the user stops watching it", async () => {
    let gate = "A10";
    const { services, state } = home(() => [feedFlight({ gate })]);
    await refreshed(state);
    await state.watch.toggle(record(state));
    // The second toggle on the same flight undoes the first.
    await state.watch.toggle(record(state));
    expect(state.watch.isWatched(record(state))).toBe(false);
    gate = "C58";
    await refreshed(state);
    expect(state.watch.alerts.current).toBeUndefined();
    expect(services.notifications.shown).toEqual([]);
  });

  it("tells changes while a search hides it from the board", async () => {
    let gate = "A10";
    const { state } = home(() => [feedFlight({ gate }), feedFlight({ flightId: "2", gate: "B1" })]);
    await refreshed(state);
    await state.watch.toggle(record(state));
    // The search keeps gate B1 and hides the watched flight at A10 or C58. The comparison must
    // therefore run on the whole answer and not on the filtered board.
    Globals.searchGate = "B";
    gate = "C58";
    await refreshed(state);
    expect(state.board.flightBoard.values().map((flight) => flight.flightId)).toEqual(["2"]);
    expect(state.watch.alerts.current?.text).toBe(
      `${isolate("BA117")} · Gate changed to ${isolate("C58")}`,
    );
    // A tap on the banner still finds the flight for its details.
    const tapped = state.watch.alerts.tap() as { flightKey: string };
    // The key is looked up beyond the filtered board too, and the flight found already has the new
    // gate.
    expect(state.board.flightForKey(tapped.flightKey)).toMatchObject({
      flightId: "1001",
      gate: "C58",
    });
    expect(state.board.flightForKey("0nothing")).toBeUndefined();
  });

  it("the 21st flight is not watched, and the user is told why", async () => {
    // One flight more than the limit, each with its own id, 100 to 120.
    const flights = Array.from({ length: MAX_WATCHED_FLIGHTS + 1 }, (_, i) =>
      feedFlight({ flightId: String(100 + i) }),
    );
    const { services, state } = home(() => flights);
    await refreshed(state);
    // Awaits each toggle in turn, so the first 20 are stored before the last one meets the limit.
    for (const flight of state.board.flightBoard.values()) await state.watch.toggle(flight);
    const stored = JSON.parse(services.backend.stored(WATCHED_FLIGHTS_KEY) as string);
    // Read from the stored text and not from memory, to show that the refused flight was not
    // written either.
    expect(stored.flights).toHaveLength(MAX_WATCHED_FLIGHTS);
    // This alert belongs to no flight; `opensMyFlights` takes the place of the flight key, and a
    // tap leads to the list where one can be removed.
    expect(state.watch.alerts.current).toEqual({
      text: "You are watching 20 flights, the most at a time. Open My flights to stop watching one.",
      opensMyFlights: true,
    });
    expect(state.watch.alerts.tap()).toEqual({ myFlights: true });
  });

  it("a tampered store reads as nothing watched and the board still loads", async () => {
    // The stored JSON breaks off in the middle of its list, so it cannot be parsed.
    const services = createFakeServices({ [WATCHED_FLIGHTS_KEY]: '{"version":1,"flights":[7' });
    const { state } = home(() => [feedFlight()], services);
    state.initState();
    await state.board.pendingBoard;
    await flushPromises();
    expect(state.board.flightBoard.size).toBe(1);
    expect(state.watch.isWatched(record(state))).toBe(false);
  });

  describe("a tapped notification", () => {
    // Reads the airport and list back out of a request's address. If either is missing, the match
    // is null and the test fails with an error.
    const boardOf = (url: string) => ({
      airportCode: /airportcodeval=([A-Z]+)/.exec(url)![1],
      flightType: /listtypeval=([a-z]+)/.exec(url)![1],
    });

    // Columns: title, app package, the notification's airport and list, the id of the flight
    // opened (undefined for none), and the board shown afterwards.
    it.each<[string, string, string, "arrivals" | "departures", string | undefined, string]>([
      [
        "of the board shown opens its flight",
        "com.tarmacly.world",
        "LHR",
        "arrivals",
        "1001",
        "LHR arrivals",
      ],
      [
        "of the other list switches to it",
        "com.tarmacly.world",
        "LHR",
        "departures",
        "2001",
        "LHR departures",
      ],
      [
        "of another airport switches to it",
        "com.tarmacly.world",
        "DUB",
        "arrivals",
        "3001",
        "DUB arrivals",
      ],
      [
        "of another airport opens nothing where the airport is fixed",
        "com.tarmacly.lhr",
        "DUB",
        "arrivals",
        undefined,
        "LHR arrivals",
      ],
    ])("%s", async (_name, packageName, airportCode, flightType, opened, boardAfter) => {
      // Each board has a flight of its own id.
      const ids: Record<string, string> = {
        "LHR arrivals": "1001",
        "LHR departures": "2001",
        "DUB arrivals": "3001",
      };
      const { services, state } = home(() => []);
      // Replaces the feed set by `home` with one that answers by address, so a flight id tells
      // which board it was loaded from.
      services.http.respond = (url) => {
        const board = boardOf(url);
        return feedResponse([
          feedFlight({ flightId: ids[board.airportCode + " " + board.flightType] }),
        ]);
      };
      // Watched while its board was shown, then the user went back to Heathrow's arrivals.
      Globals._currentAirportCode = airportCode;
      state.flightType = flightType;
      await refreshed(state);
      const flightKey = state.board.flightBoard.values()[0].getUniqueKey();
      await state.watch.toggle(state.board.flightBoard.values()[0]);
      Globals._currentAirportCode = "LHR";
      state.flightType = "arrivals";
      await refreshed(state);
      // Switched only now, so that the flight could be watched on its own board first and just the
      // tap runs in the edition of the case.
      Globals.appPackageName = packageName;

      const flight = await state.watch.flightOfNotification({ flightKey, airportCode, flightType });
      expect(flight?.flightId).toBe(opened);
      expect(Globals._currentAirportCode + " " + state.flightType).toBe(boardAfter);
      // The last request must match the board shown. In the fixed-airport case this also shows
      // that Dublin was not requested after the return to Heathrow.
      expect(boardOf(services.http.requests.at(-1)!)).toEqual({
        airportCode: boardAfter.split(" ")[0],
        flightType: boardAfter.split(" ")[1],
      });
    });

    it("keeps the airport it switched to", async () => {
      const { services, state } = home(() => [feedFlight()]);
      Globals._currentAirportCode = "DUB";
      await refreshed(state);
      const flightKey = record(state).getUniqueKey();
      await state.watch.toggle(record(state));
      Globals._currentAirportCode = "LHR";
      await refreshed(state);
      await state.watch.flightOfNotification({
        flightKey,
        airportCode: "DUB",
        flightType: "arrivals",
      });
      // The switch is written to the preferences as well, not just to the global.
      expect(services.backend.stored("currentAirport")).toBe("DUB");
    });

    it.each<[string, string, string]>([
      ["an unknown airport", "XXX", "arrivals"],
      ["an unknown list", "LHR", "cargo"],
    ])("naming %s opens nothing and loads nothing", async (_name, airportCode, flightType) => {
      const { services, state } = home(() => [feedFlight()]);
      await refreshed(state);
      // Counted after the first load, so that any request caused by the bad target shows as a
      // difference.
      const requests = services.http.requests.length;
      const flight = await state.watch.flightOfNotification({
        flightKey: "0x",
        airportCode,
        flightType,
      });
      expect(flight).toBeUndefined();
      expect(services.http.requests).toHaveLength(requests);
      // A rejected target must also leave the current airport as it was.
      expect(Globals._currentAirportCode).toBe("LHR");
    });
  });
});
