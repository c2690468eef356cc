/*
 * Runs a real HomeState on fake services and reads the outcome from its board, the recorded
 * requests, the stored values and the log. Many tests skip start-up: they set the globals by hand,
 * start a refresh and then wait for the board's pending decode. Two kinds of waiting are mixed:
 * limits and timers move when the fake clock is advanced, while promises and sliced decodes need
 * real turns of the event loop. Globals are shared by the whole module, hence the reset before
 * each test.
 */
import {
  createFakeServices,
  flushPromises,
  type FakeServices,
  until,
} from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  heldResponses,
  stringTable,
  testAirport,
  fillAirportList,
  type FeedFlight,
} from "../../../testing/feedFixtures";
import { emptyPosition, Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { jsonResponse, textResponse } from "../../platform/http/fake";
import type { HttpResult } from "../../platform/http/port";
import { FEED_TIME_LIMIT_MS } from "../../board/BoardSession";
import type { HomeHooks } from "./homeHooks";
import { HomeState } from "./HomeState";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/** A home screen past start-up: Heathrow arrivals of the world edition, small airport list. */
function startedHome(stored: Record<string, unknown> = {}, hooks: Partial<HomeHooks> = {}) {
  // Sets by hand what start-up would otherwise restore, so a test can load the board without
  // calling initState. The flight type is put on the instance alone; a different type in the
  // stored values stays there untouched.
  const services = createFakeServices(stored);
  fillAirportList();
  Globals._currentAirportCode = "LHR";
  Globals.appPackageName = "com.tarmacly.world";
  const home = new HomeState(services, en, hooks);
  home.flightType = "arrivals";
  return { services, home };
}

/** A started home whose first-run sheet was shown: none waits on the clock for the board's drawing. */
function seenHome() {
  // The flag goes into the globals and into storage, so it holds whether a test refreshes directly
  // or runs initState first. A sheet still waiting would add to the active timers, which several
  // tests expect to be exactly one.
  Globals.wasTutorialShown = true;
  return startedHome({ wasTutorialShown: true });
}

/** Each reading of the fake clock `stepMs` later than the one before: decodes run in slices. */
function everyReadingLater(services: FakeServices, stepMs: number): void {
  // Time here depends on how often the clock is read: with a step of 40 the third reading lies 120
  // ms after the start. A long decode thus uses up its time slice after few readings and has to
  // pause.
  let now = services.clock.now();
  jest.spyOn(services.clock, "now").mockImplementation(() => (now += stepMs));
}

/** Lets sliced decodes, which pause between slices for a task of the event loop, run out. */
async function decodesRunOut(): Promise<void> {
  // These are real timeouts, not the fake clock's. The loop has no condition to stop on, so a
  // decode that pauses more often than the rounds allow would still be running afterwards.
  for (let round = 0; round < 40; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
  }
}

/** Navigation whose flight search closes with `result`. */
const searching = (result?: string) => ({
  // Called without an argument, the search closes with undefined, which stands for leaving it by
  // the back action.
  openFlightSearch: async () => result,
  showFlightDetails: () => undefined,
  openProVersion: () => undefined,
  openMyFlights: () => undefined,
});

/** Runs one refresh to its end. */
async function refreshed(home: HomeState): Promise<void> {
  // The refresh may end before its board is decoded, so the pending board is awaited as well. It
  // is read after the first await, when it belongs to this refresh.
  await home._refreshFlights();
  await home.board.pendingBoard;
}

/**
 * The ids come in board order, so comparing them checks the sorting as well as the filter.
 */
const ids = (home: HomeState) => home.board.flightBoard.values().map((record) => record.flightId);

/** Departures from Dublin, 12/19/2026 (Dublin time is UTC then). */
function dublinDeparture(flightId: string, time: string, airline: [string, string]): FeedFlight {
  return feedFlight({
    flightId,
    scheduledTime: time,
    airlineCode: airline[0],
    airlineName: airline[1],
    originAirportCode: "DUB",
    originAirportName: "Dublin",
    originCity: "Dublin",
    originCountryCode: "IE",
  });
}

describe("start-up to the first board", () => {
  it("requests the restored airport and flight type, with the real package, and filters by the restored search", async () => {
    const services = createFakeServices({
      currentAirport: "DUB",
      flightType: "departures",
      searchAirline: "aer",
    });
    services.packageInfo.info = {
      appName: "Tarmacly",
      packageName: "com.example.worldflights",
      version: "2.0.1",
    };
    services.http.respond = () => {
      return feedResponse([
        dublinDeparture("1", "10:05", ["EI", "Aer Lingus"]),
        dublinDeparture("2", "10:10", ["FR", "Ryanair"]),
        dublinDeparture("3", "10:15", ["EI", "Aer Lingus"]),
      ]);
    };
    const home = new HomeState(services, en);

    home.initState();
    // initState is not awaited. Waiting for the request first matters, because awaiting a pending
    // board that is still undefined would pass at once and the checks would run too early.
    await until(() => services.http.requests.length > 0);
    await home.board.pendingBoard;

    // A search reads the list's cities and countries: its decode waited for the list.
    expect(Globals.isAirportListLoaded()).toBe(true);
    expect(services.http.requests).toHaveLength(1);
    expect(services.http.requests[0]).toContain("?&airportcodeval=DUB&listtypeval=departures&");
    expect(services.http.requests[0]).toContain("&appversion=2.0.1&");
    expect(services.http.requests[0]).toContain("&packagename=com.example.worldflights&");
    // The stored search "aer" matches both Aer Lingus flights and drops the Ryanair one between
    // them, although the feed sent all three.
    expect(ids(home)).toEqual(["1", "3"]);
    expect(home).toMatchObject({ selectedTabIndex: 1, isSearchActive: true });
    expect(home.board).toMatchObject({
      isLoading: false,
      hasLoadError: false,
      responseStatus: "200 OK",
      topRowIndex: 0,
      topRowFlightId: "1",
    });
  });
});

describe("stored values the feed cannot take", () => {
  it.each([
    ["an airport missing from the list", { currentAirport: "ZZZ" }, "LHR", "arrivals"],
    ["a lower-case airport", { currentAirport: "dub" }, "DUB", "arrivals"],
    ["a padded flight type", { flightType: " Departures " }, "LHR", "departures"],
    ["an unknown flight type", { flightType: "sideways" }, "LHR", "arrivals"],
  ])("start the board after %s", async (_case, stored, airport, listType) => {
    // Case and padding are repaired, so "dub" asks for DUB and " Departures " for departures. What
    // cannot be repaired falls back: ZZZ to LHR, and "sideways" to arrivals.
    const services = createFakeServices(stored);
    services.packageInfo.info = { ...services.packageInfo.info, packageName: "com.tarmacly.world" };
    const home = new HomeState(services, en);
    home.initState();
    await until(() => services.http.requests.length > 0);
    await home.board.pendingBoard;
    expect(services.http.requests[0]).toContain(
      `?&airportcodeval=${airport}&listtypeval=${listType}&`,
    );
    expect(home.board).toMatchObject({ isLoading: false, hasLoadError: false });
  });
});

describe("failed loads", () => {
  // Valid JSON under a good status, but with a text where the flight needs another type: the
  // failure comes from decoding, not from the connection.
  const wrongType = jsonResponse({ fidsData: [feedFlight({ delayed: "no" })] });
  type Setup = (services: FakeServices) => void;
  const respondWith =
    (result: HttpResult): Setup =>
    (services) => {
      services.http.respond = () => result;
    };

  it.each<[string, Setup, string]>([
    [
      "no network",
      respondWith({
        kind: "socketError",
        message: "TypeError: Network request failed (feed.examplehost.test, EXAMPLEHOST)",
      }),
      "SOCKET_EXCEPTION",
    ],
    [
      "HTTP 500 with an HTML page",
      respondWith(textResponse("<html><h1>Oops</h1></html>", 500, "Internal Server Error")),
      "500 Internal Server Error",
    ],
    ["a required member of the wrong type", respondWith(wrongType), "200 OK"],
    [
      "an airport missing from the list",
      () => {
        // The setup runs after startedHome, which would otherwise put LHR back.
        Globals._currentAirportCode = "ZZZ";
      },
      "200 OK",
    ],
    [
      "an unknown zone",
      () => fillAirportList([testAirport("LHR", "London", "GB", "Europe/Londinium")]),
      "200 OK",
    ],
  ])("%s is the error state", async (_case, setup, responseStatus) => {
    const sheet = jest.fn();
    const { services, home } = startedHome({}, { showBottomModal: sheet });
    setup(services);

    // A failed load resolves instead of rejecting, and with the very same board object, which is
    // then empty. Callers have to look at hasLoadError to learn of the failure.
    await expect(home.board.load()).resolves.toBe(home.board.flightBoard);

    // The status describes the connection alone: an answer that arrived well but could not be
    // decoded keeps "200 OK" beside the error flag.
    expect(home.board).toMatchObject({ hasLoadError: true, isLoading: false, responseStatus });
    expect(home.board.errorText).not.toBe("");
    // The network case carries the host label in lower and in upper case, so the check ignores
    // case.
    expect(home.board.errorText).not.toMatch(/examplehost/i);
    expect(home.board.flightBoard.size).toBe(0);
    // The first-run sheet follows once the error view is drawn.
    expect(sheet).not.toHaveBeenCalled();
    // startedHome leaves the first-run sheet unseen, so it is still due here; moving the fake
    // clock ends its wait.
    services.clock.advance(500);
    await flushPromises();
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it("masks the host label in the error text", async () => {
    const { services, home } = startedHome();
    services.http.respond = () => ({ kind: "socketError", message: "host examplehost down" });
    await home.board.load();
    expect(home.board.errorText).toBe("host ** down");
  });

  it.each([
    ["English", "en", {}, false],
    ["German, whose rows show the list's names", "de", {}, true],
    ["English with a search", "en", { searchCity: "lon" }, true],
  ])(
    "%s: sends the request while the airport list is still being read, decoding before it only where the board does not read it",
    async (_name, language, stored, waitsForList) => {
      const services = createFakeServices(stored);
      const read = services.assets.readJson.bind(services.assets);
      // A placeholder to satisfy the compiler. The promise below runs its function at once, so the
      // real resolver is in place before anything can call release.
      let release = () => undefined as void;
      const listHeld = new Promise<void>((resolve) => (release = resolve));
      services.assets.readJson = async (path: string) => {
        // Only the airport list is held back. The zones table is still read at once, and that is
        // what lets the plain English board finish early.
        if (path.startsWith("main_airports")) await listHeld;
        return read(path);
      };
      Globals._currentAirportCode = "LHR";
      Globals.appPackageName = "com.tarmacly.world";
      Globals.appLanguage = language;
      const home = new HomeState(services, await stringTable(language), {
        afterBoardDrawn: (run) => run(),
      });
      // Not awaited yet, so that the board can be examined while the list is still held.
      const refreshed = home._refreshFlights();
      await until(() => services.http.requests.length === 1);
      await decodesRunOut();
      expect(Globals.isAirportListLoaded()).toBe(false);
      // Plain English has its board by now. German needs the list for its names and the search
      // "lon" needs it for the cities, so both are still loading.
      expect(home.board.isLoading).toBe(waitsForList);
      release();
      await refreshed;
      await home.board.pendingBoard;
      await decodesRunOut();
      // Decoded by the zones table: without it the answer would fail as an unknown airport.
      expect(home.board).toMatchObject({ isLoading: false, errorText: "" });
      // Where the board did not wait for the list, its end reads it.
      expect(Globals.isAirportListLoaded()).toBe(true);
    },
  );

  // The request goes out beside the reads; its answer cannot be decoded without them.
  it.each([
    ["German, the list", "de", ["main_airports_de.json"]],
    [
      "English, the zones table and the list",
      "en",
      ["airport_zones.json", "main_airports_en.json"],
    ],
  ])(
    "%s cannot be read: the error view, whose retry reads again",
    async (_name, language, broken) => {
      const services = createFakeServices();
      // English needs both files broken: with the zones table alone unreadable, the airport list
      // still decodes the board, as the next test shows.
      for (const path of broken) services.assets.overrides[path] = "not json";
      Globals.appPackageName = "com.tarmacly.world";
      Globals.appLanguage = language;
      const home = new HomeState(services, await stringTable(language));
      await home._refreshFlights();
      await home.board.pendingBoard;
      expect(home.board).toMatchObject({ isLoading: false, hasLoadError: true });
      expect(home.board.errorText).toMatch(/SyntaxError/);
      expect(home.board.flightBoard.size).toBe(0);
      expect(services.http.requests).toHaveLength(1);

      // A failed read must not be remembered: once the files are readable again, an ordinary
      // refresh has to read them anew and clear the error.
      for (const path of broken) delete services.assets.overrides[path];
      services.http.respond = () => feedResponse([feedFlight({})]);
      await refreshed(home);
      expect(home.board).toMatchObject({ isLoading: false, hasLoadError: false, errorText: "" });
      expect(services.http.requests).toHaveLength(2);
    },
  );

  it("decodes an English board by the airport list when the zones table cannot be read", async () => {
    const services = createFakeServices();
    services.assets.overrides["airport_zones.json"] = "not json";
    Globals.appPackageName = "com.tarmacly.world";
    const home = new HomeState(services, en);
    services.http.respond = () => feedResponse([feedFlight({})]);
    await refreshed(home);
    expect(home.board).toMatchObject({ isLoading: false, hasLoadError: false, errorText: "" });
    expect(home.board.flightBoard.size).toBe(1);
  });
});

describe("overlapping loads", () => {
  // The minutes wrap at 60 to remain valid times, so flight 61 is due at 10:01 like flight 1. The
  // ids stay distinct, which keeps all the flights apart.
  const older = (count: number) =>
    feedResponse(
      Array.from({ length: count }, (_, i) =>
        feedFlight({ flightId: "old" + i, scheduledTime: "10:" + String(i % 60).padStart(2, "0") }),
      ),
    );

  it.each([
    ["the older answers last", [1, 0], 2],
    ["the older answers first", [0, 1], 2],
    // The first answer is in and its decode under way when the second refresh starts.
    ["the newer starts while the older is being decoded", [0, 1], 400],
  ])("show only the newer load's board when %s", async (_case, order, olderFlights) => {
    const { services, home } = startedHome();
    const board = home.board.flightBoard;
    const held = heldResponses();
    services.http.respond = held.respond;
    // The case with 400 flights is the one that must be caught in the middle of its decode. Clock
    // readings 40 ms apart force it to pause, and the second refresh starts in such a pause.
    const decodingFirst = olderFlights > 2;
    if (decodingFirst) everyReadingLater(services, 40);
    void home._refreshFlights();
    await until(() => held.count === 1);
    if (decodingFirst) {
      held.answer(0, older(olderFlights));
      await flushPromises();
    }
    void home._refreshFlights();
    await until(() => held.count === 2);

    const answers = [older(olderFlights), feedResponse([feedFlight({ flightId: "new" })])];
    // With the order [1, 0] the new board is complete before the old answer arrives. With [0, 1]
    // the old answer comes first and must leave no trace. In the decoding case answer 0 was
    // already given above, so it is not sent twice.
    for (const index of order) {
      if (!(decodingFirst && index === 0)) held.answer(index, answers[index]);
      await decodesRunOut();
      // This can be checked only while the newer request is still open: the older answer has been
      // dealt with, yet the board stays empty and loading.
      if (index === 0 && order[0] === 0) {
        expect(home.board).toMatchObject({ isLoading: true, hasLoadError: false });
        expect(home.board.flightBoard.size).toBe(0);
      }
    }

    expect(ids(home)).toEqual(["new"]);
    // The board object is emptied and filled again, not replaced, so whoever holds a reference to
    // it sees the new flights.
    expect(home.board.flightBoard).toBe(board);
    expect(home.board).toMatchObject({ isLoading: false, hasLoadError: false });
  });

  it("ignore a late failure of a superseded load", async () => {
    const { services, home } = startedHome();
    const held = heldResponses();
    services.http.respond = held.respond;
    void home._refreshFlights();
    await until(() => held.count === 1);
    void home._refreshFlights();
    await until(() => held.count === 2);

    held.answer(1, feedResponse([feedFlight({ flightId: "new" })]));
    await flushPromises();
    // The late 502 belongs to the first load. Had it been taken, it would overwrite the status and
    // set the error flag over a board that is already good.
    held.answer(0, textResponse("<html/>", 502, "Bad Gateway"));
    await flushPromises();

    expect(home.board).toMatchObject({
      hasLoadError: false,
      errorText: "",
      responseStatus: "200 OK",
    });
    expect(ids(home)).toEqual(["new"]);
  });
});

describe("the feed request's time limit", () => {
  // This answer ignores the abort signal too, so a load can end only because the board itself
  // stops waiting for it.
  const never = () => new Promise<HttpResult>(() => undefined);

  it("ends a request that never answers after 30 s in the error view; retry works", async () => {
    const { services, home } = startedHome();
    services.http.respond = never;
    void home._refreshFlights();
    await until(() => services.http.requests.length === 1);

    // One millisecond short of the limit the load must still be waiting; the single millisecond
    // below reaches the limit exactly.
    services.clock.advance(FEED_TIME_LIMIT_MS - 1);
    await flushPromises();
    expect(home.board).toMatchObject({ isLoading: true, hasLoadError: false });
    services.clock.advance(1);
    await until(() => home.board.hasLoadError);

    expect(services.http.signals[0]?.aborted).toBe(true);
    // A timeout shares its status with a network failure; hasTimedOut is what tells the two apart.
    expect(home.board).toMatchObject({
      isLoading: false,
      hasTimedOut: true,
      responseStatus: "SOCKET_EXCEPTION",
      errorText: "TimeoutError: no answer from the feed within 30 s",
    });

    services.http.respond = () => feedResponse([feedFlight({ flightId: "back" })]);
    await refreshed(home);
    expect(ids(home)).toEqual(["back"]);
    expect(home.board).toMatchObject({ hasLoadError: false, hasTimedOut: false, errorText: "" });
  });

  it("leaves a request that answers in time alone", async () => {
    const { services, home } = startedHome();
    const held = heldResponses();
    services.http.respond = held.respond;
    void home._refreshFlights();
    await until(() => held.count === 1);
    services.clock.advance(FEED_TIME_LIMIT_MS - 1);
    held.answer(0, feedResponse([feedFlight({ flightId: "late" })]));
    await until(() => !home.board.isLoading);
    // A whole further limit passes after the answer. A timer left running from the request would
    // fire here and abort it or turn the board into an error.
    services.clock.advance(FEED_TIME_LIMIT_MS);
    expect(ids(home)).toEqual(["late"]);
    expect(services.http.signals[0]?.aborted).toBe(false);
    expect(home.board.hasLoadError).toBe(false);
  });

  it("aborts the request of every load that a newer one replaces", async () => {
    const { services, home } = seenHome();
    services.http.respond = never;
    for (let i = 1; i <= 7; i++) {
      void home._refreshFlights();
      await until(() => services.http.requests.length === i);
    }
    // Seven loads were started and each new one aborts the one before, which makes six; the
    // seventh is still waiting. The successful refresh below replaces that one too and brings the
    // count to seven.
    expect(services.http.abortedCount).toBe(6);
    services.http.respond = () => feedResponse([feedFlight({ flightId: "good" })]);
    await refreshed(home);
    expect(services.http.abortedCount).toBe(7);
    expect(ids(home)).toEqual(["good"]);
    expect(home.board).toMatchObject({ isLoading: false, hasLoadError: false });
    // The limits of the aborted requests end with them: only the stale-board timer is left.
    expect(services.clock.activeTimers).toBe(1);
  });
});

describe("a change of the device's language", () => {
  // Landed at 10:04 on Saturday, 12/19/2026; the status line and the weekday are the language's.
  const landed = () =>
    feedFlight({
      flightId: "2002",
      statusCode: "L",
      remarksCode: "ARRIVED_ON_TIME",
      actualDate: "12/19/2026",
      actualTime: "10:04",
    });

  it("decodes the board again in the new language, without a request or the loading view", async () => {
    const { services, home } = startedHome();
    const de = await stringTable("de");
    services.http.respond = () => feedResponse([feedFlight(), landed()]);
    await refreshed(home);
    const before = home.board.flightBoard.values();
    expect(before.map((r) => [r.statusText, r.scheduledDate])).toEqual([
      ["Scheduled", "Sat"],
      ["Landed, Arrived on time 10:04", "Sat"],
    ]);
    const requests = services.http.requests.length;
    const loading: boolean[] = [];
    // Records the loading flag at each notification, so even a brief loading view between the two
    // languages would be caught.
    home.subscribe(() => loading.push(home.board.isLoading));

    await home.changeLocalizations(de);

    expect(home.board.flightBoard.values().map((r) => [r.statusText, r.scheduledDate])).toEqual([
      ["Geplant", "Sa"],
      ["Gelandet, Pünktlich gelandet 10:04", "Sa"],
    ]);
    // The keys and their order must survive the change of language: the rows are the same flights
    // with other texts.
    expect(home.board.flightBoard.keys()).toEqual(before.map((r) => r.getUniqueKey()));
    expect(services.http.requests.length).toBe(requests);
    expect(loading).not.toContain(true);
    expect(home.getFlightTypeTranslated()).toBe(de.translate("menu_arrivals"));
  });

  it("reads the airport list before decoding an English board drawn without it again", async () => {
    // startedHome is not used because it fills the airport list, and this test needs a board drawn
    // while the list is still unread.
    const services = createFakeServices();
    Globals._currentAirportCode = "LHR";
    Globals.appPackageName = "com.tarmacly.world";
    const home = new HomeState(services, en);
    home.flightType = "arrivals";
    services.http.respond = () =>
      feedResponse([feedFlight({ originAirportCode: "MUC", originCity: "Munich" })]);
    await refreshed(home);
    expect(Globals.isAirportListLoaded()).toBe(false);
    // Without the list the city is the feed's own "Munich" in capitals. After the change the
    // German list supplies the name, which the feed never sent.
    expect(home.board.flightBoard.at(0)?.remoteCity).toBe("MUNICH");

    Globals.appLanguage = "de";
    await home.changeLocalizations(await stringTable("de"));
    expect(services.assets.reads).toContain("main_airports_de.json");
    expect(home.board.flightBoard.at(0)?.remoteCity).toBe("MÜNCHEN");
  });

  it.each<[string, (home: HomeState, services: FakeServices) => Promise<void> | void]>([
    [
      "a load that failed",
      async (home, services) => {
        services.http.respond = () => textResponse("<html/>", 500, "Internal Server Error");
        await refreshed(home);
      },
    ],
    [
      "a load under way",
      async (home, services) => {
        services.http.respond = () => new Promise<HttpResult>(() => undefined);
        void home._refreshFlights();
        // The second request is the one that hangs; the first brought the board that was drawn
        // before it.
        await until(() => services.http.requests.length === 2);
      },
    ],
  ])("leaves the board of %s alone", async (_case, after) => {
    const { services, home } = startedHome();
    const de = await stringTable("de");
    services.http.respond = () => feedResponse([landed()]);
    await refreshed(home);
    await after(home, services);
    // Taken after the failure or the hanging request, so one expectation serves both: error
    // without loading in the first case, loading without error in the second.
    const state = { isLoading: home.board.isLoading, hasLoadError: home.board.hasLoadError };

    await home.changeLocalizations(de);

    expect(home.board).toMatchObject(state);
    // The earlier answer had this flight. Finding its German text here would mean that the change
    // of language had brought a replaced board back.
    expect(home.board.flightBoard.values().map((r) => r.statusText)).not.toContain(
      "Gelandet, Pünktlich gelandet 10:04",
    );
  });
});

describe("the stale-board timer", () => {
  it("ticks once, 480 s after the latest refresh, until the next refresh", async () => {
    const { services, home } = seenHome();
    // Compares whole log lines, so the text has to match what the timer writes letter for letter.
    const ticks = () => services.logger.lines.filter((l) => l === "zuv_log TIMER TIGGERED");
    await refreshed(home);

    services.clock.advance(479_999);
    expect(home.board.isRefreshDue).toBe(false);
    services.clock.advance(1);
    expect(home.board.isRefreshDue).toBe(true);
    // Three more periods without a refresh must add no second tick: the timer fires once and is
    // not repeated.
    services.clock.advance(3 * 480_000);
    expect(ticks()).toHaveLength(1);

    await refreshed(home);
    expect(home.board.isRefreshDue).toBe(false);
    expect(services.clock.activeTimers).toBe(1);
    expect(services.logger.lines).toContain("zuv_log EXISTING TIMER CANCELLED");
  });

  it("stops when the screen ends", async () => {
    const { services, home } = seenHome();
    home.initState();
    await flushPromises(60);
    expect(services.clock.activeTimers).toBe(1);

    home.dispose();
    expect(services.clock.activeTimers).toBe(0);
    services.clock.advance(480_000);
    expect(home.board.isRefreshDue).toBe(false);
  });

  it("runs on to its moment when the screen is mounted again", async () => {
    const { services, home } = startedHome();
    home.initState();
    await flushPromises(60);
    services.clock.advance(200_000);
    home.dispose();
    services.clock.advance(100_000);
    home.initState();

    // Time away from the screen counts: 200,000 before leaving, 100,000 away and 179,999 after
    // make 479,999 ms, one short of the moment. A timer started afresh on return would fire far
    // too late.
    services.clock.advance(179_999);
    expect(home.board.isRefreshDue).toBe(false);
    services.clock.advance(1);
    expect(home.board.isRefreshDue).toBe(true);
    expect(services.clock.activeTimers).toBe(0);
  });

  it("marks the board at once when the screen comes back after the moment has passed", async () => {
    const { services, home } = startedHome();
    home.initState();
    await flushPromises(60);
    home.dispose();
    services.clock.advance(500_000);
    // The 480 s have passed, but no timer runs while the screen is gone, so the mark is still
    // missing. The next initState has to set it within the call itself, as nothing is awaited
    // before the check.
    expect(home.board.isRefreshDue).toBe(false);
    home.initState();
    expect(home.board.isRefreshDue).toBe(true);
    expect(services.clock.activeTimers).toBe(0);
  });
});

describe("switching and searching", () => {
  it("switches to departures: interstitial step, stored type, first current departure", async () => {
    const interstitial = jest.fn();
    const { services, home } = startedHome({}, { showInterstitialAd: interstitial });
    services.http.respond = () =>
      feedResponse([
        feedFlight({ flightId: "past", scheduledTime: "09:00" }),
        feedFlight({ flightId: "next", scheduledTime: "10:30" }),
      ]);
    // Leftovers of an earlier position, which the switch has to replace. The 09:00 flight counts
    // as past, so the 10:30 one at index 1 becomes the top row.
    Object.assign(home.board, { topRowIndex: 3, topRowFlightId: "x", scrollToCurrentTime: false });

    home.refreshDepartures();
    // refreshDepartures gives nothing to wait for here. This home has not loaded before, so a
    // pending board can only come from the switch.
    await until(() => home.board.pendingBoard !== undefined);
    await home.board.pendingBoard;

    expect(interstitial).toHaveBeenCalledTimes(1);
    expect(services.backend.stored("flightType")).toBe("departures");
    expect(services.http.requests[0]).toContain("&listtypeval=departures&");
    expect(home.selectedTabIndex).toBe(1);
    expect(home.board).toMatchObject({ topRowIndex: 1, topRowFlightId: "next" });
  });

  it("changes nothing when the search screen is left with the back action", async () => {
    const { services, home } = startedHome({ searchAirline: "aer" }, { navigation: searching() });
    Object.assign(home.board, { topRowIndex: 3, topRowFlightId: "x", scrollToCurrentTime: false });

    await home.performSearch();
    await flushPromises();

    expect(services.http.requests).toEqual([]);
    // The stored airline condition is not picked up either: without start-up or a completed search
    // it stays in storage.
    expect(home.isSearchActive).toBe(false);
    expect(home.board).toMatchObject({ topRowIndex: 3, topRowFlightId: "x" });
  });

  it("resets the position, restores the conditions and refreshes after a search", async () => {
    const { services, home } = startedHome(
      { searchAirline: "aer", flightType: "departures" },
      { navigation: searching("NavigationPopSearch") },
    );
    // Replaces the Heathrow set by startedHome, as the flights below leave from Dublin.
    Globals._currentAirportCode = "DUB";
    services.http.respond = () =>
      feedResponse([
        dublinDeparture("1", "09:00", ["EI", "Aer Lingus"]),
        dublinDeparture("2", "10:30", ["FR", "Ryanair"]),
        dublinDeparture("3", "10:45", ["EI", "Aer Lingus"]),
      ]);
    Object.assign(home.board, { topRowIndex: 3, topRowFlightId: "x", scrollToCurrentTime: false });

    await home.performSearch();
    await until(() => home.board.pendingBoard !== undefined);
    await home.board.pendingBoard;

    expect(services.http.requests).toHaveLength(1);
    // startedHome put arrivals on the instance, so this request shows that the stored flight type
    // was read back after the search.
    expect(services.http.requests[0]).toContain("&listtypeval=departures&");
    expect(ids(home)).toEqual(["1", "3"]);
    expect(home.isSearchActive).toBe(true);
    // The index counts in the filtered board: flight 3 is third in the answer but second among the
    // matches. Flight 1 also matches, but its 09:00 is past.
    expect(home.board).toMatchObject({ topRowIndex: 1, topRowFlightId: "3" });
    expect(home.searchSummary).toBe("\nAirline : 'aer'");
  });

  it.each([
    ["arrivals", "Arrivals"],
    ["departures", "Departures"],
  ])("heads the %s board %j", (flightType, heading) => {
    const { home } = startedHome();
    home.flightType = flightType;
    expect(home.getFlightTypeTranslated()).toBe(heading);
  });
});

describe("getCurrentUserLocation", () => {
  it("asks for the legacy provider while no position is held, else for the default one", async () => {
    const services = createFakeServices();
    const home = new HomeState(services, en);
    services.location.lastKnown = { ...emptyPosition(), latitude: 51.47, longitude: -0.45 };
    const held: number[] = [];
    const update = async () => {
      await home.getCurrentUserLocation();
      held.push(Globals.currentPosition.latitude);
    };

    await update();
    await update();
    services.location.enabled = false;
    await update();
    services.location.enabled = true;
    await update();

    // With the service off the held position is dropped, not kept, hence the 0. The fourth update
    // therefore starts without a position, like the first, and uses the legacy provider again.
    expect(held).toEqual([51.47, 51.47, 0, 51.47]);
    // The third update finds the service off and asks for no position.
    const legacyFlags = services.location.lastKnownOptions.map((o) => o.useLegacyProvider);
    expect(legacyFlags).toEqual([true, false, true]);
  });
});
