/*
 * Plays out two consecutive app starts on one fake file store, to show when a board kept by an
 * earlier visit stands in for a feed that fails. `goodVisit` loads a good board, waits until it is
 * stored and disposes that home; `start` then builds a new `HomeState` on the same files with its
 * own clock, language and feed answer. The files are the only thing handed from one start to the
 * next. Expectations go through `boardAreaModel` and `chooseBoardView`, so they check what the
 * board area would draw and not just the board's fields.
 */
import { createFakeServices, type FakeServices } from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  fillAirportList,
  stringTable,
  type FeedFlight,
} from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { itemPositionListener } from "../../core/itemPositionListener";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { KeptBoards } from "../../board/keptBoards";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { FakeKeptBoardFiles } from "../../platform/keptBoards/fake";
import { textResponse } from "../../platform/http/fake";
import type { HttpResult } from "../../platform/http/port";
import { chooseBoardView } from "../board/chooseBoardView";
import { HomeState } from "./HomeState";
import { boardAreaModel } from "./homeView";

let en: AppLocalizations;
let de: AppLocalizations;

beforeAll(async () => {
  // Needed before a kept board's age can be worded, since the age is given by the clock of the
  // board's airport.
  loadTimeZoneDatabase();
  en = await stringTable("en");
  de = await stringTable("de");
});

beforeEach(() => {
  resetGlobals();
  // The visible rows live outside `Globals`, so `resetGlobals` is followed by an empty report;
  // otherwise rows reported in one test could decide the top row in the next.
  itemPositionListener().report([]);
});

/**
 * A response that does arrive, but with an error status and a page in place of flights.
 */
const FEED_DOWN = textResponse("<html>Service Unavailable</html>", 503, "Service Unavailable");

/** Heathrow arrivals around 10:00 on 12/19/2026, the fake clock's start. */
const FLIGHTS: FeedFlight[] = ["09:00", "09:30", "10:00", "10:30", "11:00", "11:30"].map(
  (time, i) => feedFlight({ flightId: String(1001 + i), scheduledTime: time }),
);

/**
 * Polls with real timers, independent of the fake clock. The condition is tested before each wait,
 * so one that already holds costs no delay. `rounds` counts waits of at least 1 ms, so 2000 rounds
 * allow two seconds or more.
 */
async function settled(condition: () => boolean, rounds = 200): Promise<void> {
  for (let round = 0; round < rounds && !condition(); round++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  // Throwing makes a bare `await settled(...)` work as an assertion of its own.
  if (!condition()) throw new Error("condition not reached");
}

/**
 * One start of the app on `files` (the kept boards of earlier starts): the stored airport's
 * arrivals board, the feed answering `answer`, through to the end of the first load.
 */
async function start(
  files: FakeKeptBoardFiles,
  answer: () => HttpResult,
  options: {
    airport?: string;
    localizations?: AppLocalizations;
    now?: number;
    stored?: Record<string, unknown>;
  } = {},
) {
  // Later entries win: `stored` can add to or replace the preferences, and `keptBoards` replaces
  // the store that the fake services bring along.
  const services: FakeServices = {
    ...createFakeServices({ currentAirport: options.airport ?? "LHR", ...options.stored }),
    keptBoards: files,
  };
  // Set before the home state exists, because the age of the kept board and the row the list opens
  // at both follow from this start's time.
  if (options.now !== undefined) services.clock.set(options.now);
  services.http.respond = answer;
  fillAirportList();
  Globals.appPackageName = "com.tarmacly.world";
  Globals._currentAirportCode = options.airport ?? "LHR";
  const home = new HomeState(services, options.localizations ?? en);
  home.flightType = "arrivals";
  home.initState();
  // `initState` returns nothing to wait for. Awaiting `pendingBoard` while it is still undefined
  // would go straight on, so its appearance is awaited first and its end second.
  await settled(() => home.board.pendingBoard !== undefined);
  await home.board.pendingBoard;
  // `view` is a function so that each call builds a new model and sees the state of that moment.
  return { services, home, view: () => chooseBoardView(boardAreaModel(home)) };
}

const ids = (home: HomeState) => home.board.flightBoard.values().map((r) => r.flightId);

/** A good visit: its board is kept once the load has placed it. */
async function goodVisit(files = new FakeKeptBoardFiles()) {
  // The default feed answer holds all six flights, received at 10:00 by the fake clock; the ages
  // expected below count from there.
  const visit = await start(files, () => feedResponse(FLIGHTS));
  // Kept half a second after the board is placed, once it has been drawn.
  await settled(() => files.files.size === 2, 2000);
  // Ends the first start before the files go to another one, so that two live homes do not work on
  // the same store.
  visit.home.dispose();
  return files;
}

describe("a start with a kept board", () => {
  test("with the feed down shows the kept board, its age and the failure; retry replaces it", async () => {
    const files = await goodVisit();
    const later = Date.UTC(2026, 11, 19, 10, 25);
    // At 10:25 the flights of 09:00, 09:30 and 10:00 (rows 0 to 2) are past, which makes 10:30 in
    // row 3 the first current one.
    const { home, services, view } = await start(files, () => FEED_DOWN, { now: later });
    expect(view()).toBe("board");
    expect(ids(home)).toEqual(["1001", "1002", "1003", "1004", "1005", "1006"]);
    // The list opens at the first current flight, by the clock of this start.
    expect(home.board.topRowIndex).toBe(3);
    const model = boardAreaModel(home);
    expect(model.keptBoardAge).toBe("Updated 10:00 · 25 min ago");
    expect(model.hasLoadError).toBe(true);
    // The age moves on while the kept board stays.
    const told = home.getSnapshot();
    // One minute on the fake clock takes the age from 25 to 26 minutes. The snapshot number has to
    // change with it, or a screen that redraws on a new snapshot would go on showing the old text.
    services.clock.advance(60_000);
    expect(home.getSnapshot()).not.toBe(told);
    expect(boardAreaModel(home).keptBoardAge).toBe("Updated 10:00 · 26 min ago");

    // The fresh answer lacks flight 1001, so each remaining flight moves up a row: 1004 goes from
    // row 3 to row 2. Keeping the row number instead of the flight would put 1005 on top.
    services.http.respond = () => feedResponse(FLIGHTS.slice(1));
    // Stands for a list scrolled so that row 3 is the first visible one.
    itemPositionListener().report([3, 4, 5]);
    await home._refreshFlights();
    expect(view()).toBe("board");
    await home.board.pendingBoard;
    expect(home.board.showsKeptBoard).toBe(false);
    expect(boardAreaModel(home).keptBoardAge).toBeUndefined();
    expect(view()).toBe("board");
    // The top row of the kept board (1004) stays at the top of the fresh one.
    expect(home.board.flightBoard.at(home.board.topRowIndex)?.flightId).toBe("1004");
  });

  test("a switch to another list never shows the kept board of the one before", async () => {
    const files = await goodVisit();
    const { home, view } = await start(files, () => FEED_DOWN, {
      now: Date.UTC(2026, 11, 19, 10, 5),
    });
    expect(view()).toBe("board");
    // Only arrivals were kept, so departures have nothing to stand in: first loading, then the
    // error once the feed has failed.
    home.refreshDepartures();
    expect(home.board.showsKeptBoard).toBe(false);
    expect(view()).toBe("loading");
    await home.board.pendingBoard;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view()).toBe("error");
  });

  test("decodes the kept board as a fresh one: the language and clock format of this start", async () => {
    const files = await goodVisit();
    const { home } = await start(files, () => FEED_DOWN, {
      stored: { is24Hour: false },
      localizations: de,
      now: Date.UTC(2026, 11, 19, 10, 5),
    });
    // The kept visit ran in English with the 24-hour clock; German text and "am" here show that
    // the answer is decoded anew at each start.
    const first = home.board.flightBoard.at(0);
    expect(first?.scheduledTime).toBe("09:00 am");
    expect(first?.statusText).toBe(de.translate("status_scheduled"));
    expect(boardAreaModel(home).keptBoardAge).toBe("Aktualisiert 10:00 am · vor 5 Min.");
  });

  // The middle column holds functions, run inside the test, because the string tables are loaded
  // only in `beforeAll`. In the last row 22:01 is 12 hours and 1 minute after the board was
  // received at 10:00.
  test.each([
    ["nothing is kept", () => new FakeKeptBoardFiles(), {}],
    ["only another airport's board is kept", goodVisit, { airport: "DUB" }],
    ["the kept board is older than 12 hours", goodVisit, { now: Date.UTC(2026, 11, 19, 22, 1) }],
  ])("with the feed down shows the error view when %s", async (_, kept, options) => {
    const { home, view } = await start(await kept(), () => FEED_DOWN, options);
    expect(view()).toBe("error");
    expect(home.board.flightBoard.size).toBe(0);
  });

  test("a kept answer that does not decode is dropped, and the error view shows", async () => {
    const files = new FakeKeptBoardFiles();
    const visit = await start(files, () => textResponse('{"fidsData": 3}', 200, "OK"));
    expect(visit.view()).toBe("error");
    // Nothing was kept of an answer that failed its decode; keep a broken one by hand.
    const kept = new KeptBoards(files, () => visit.services.clock.now());
    // The hand-kept board matches the airport and list of the next start and is one minute old
    // then, so only its undecodable body can rule it out.
    await kept.keep(
      { airportCode: "LHR", flightType: "arrivals" },
      {
        contentType: "application/json",
        body: new TextEncoder().encode("[]"),
        receivedAt: Date.UTC(2026, 11, 19, 10),
      },
    );
    const { view } = await start(files, () => FEED_DOWN, { now: Date.UTC(2026, 11, 19, 10, 1) });
    expect(view()).toBe("error");
    // A good visit leaves two files; falling to one or none shows that the broken board was
    // removed.
    await settled(() => files.files.size <= 1);
  });

  test("a good answer arriving at once wins over the kept one", async () => {
    const files = await goodVisit();
    const { home } = await start(files, () => feedResponse(FLIGHTS.slice(0, 2)), {
      now: Date.UTC(2026, 11, 19, 10, 30),
    });
    // Gives a slower read of the kept board time to finish. If it could still replace the fresh
    // board, six ids would appear instead of two.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(home)).toEqual(["1001", "1002"]);
    expect(home.board.showsKeptBoard).toBe(false);
  });

  test("a store that refuses to write leaves the board and the preferences", async () => {
    const files = new FakeKeptBoardFiles();
    files.refuseWrites = true;
    const { home, services, view } = await start(files, () => feedResponse(FLIGHTS));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(view()).toBe("board");
    const prefs = await services.prefs.get();
    expect(prefs.getString("currentAirport")).toBe("LHR");
    expect(home.board.flightBoard.size).toBe(6);
  });
});
