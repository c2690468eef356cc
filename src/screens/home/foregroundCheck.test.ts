/*
 * Runs the foreground check over a real home state on a fake clock and feed. started loads the
 * first board before it starts the check, so the request count begins at one. Each test then moves
 * the clock by check periods and looks at the requests and banners that follow.
 */
import { createFakeServices, flushPromises } from "../../../testing/fakeServices";
import {
  feedFlight,
  feedResponse,
  fillAirportList,
  stringTable,
} from "../../../testing/feedFixtures";
import { Globals, resetGlobals } from "../../app/Globals";
import { loadTimeZoneDatabase } from "../../app/timeZones";
import { CHECK_PERIOD_MS } from "../../board/WatchChecker";
import { isolate } from "../../core/isolate";
import type { AppLocalizations } from "../../l10n/AppLocalizations";
import { startForegroundCheck } from "./foregroundCheck";
import { HomeState } from "./HomeState";

let en: AppLocalizations;

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

beforeEach(resetGlobals);

/** Heathrow's arrivals on screen, with the check started, after the first load. */
async function started() {
  fillAirportList();
  Globals._currentAirportCode = "LHR";
  Globals.appPackageName = "com.tarmacly.world";
  Globals.wasTutorialShown = true;
  const services = createFakeServices();
  // The answer reads this object at each request, so changing feed.gate later alters the next load
  // and not the board already shown.
  const feed = { gate: "A10" };
  services.http.respond = () => feedResponse([feedFlight({ gate: feed.gate })]);
  const state = new HomeState(services, en);
  state.flightType = "arrivals";
  await state._refreshFlights();
  await state.board.pendingBoard;
  const stop = startForegroundCheck(services, state);
  // Advancing the clock fires the check; the awaits after it wait for the board and then for the
  // watch, which works from what the board loaded.
  const settle = async (ms: number) => {
    services.clock.advance(ms);
    await flushPromises(80);
    await state.board.pendingBoard;
    await state.watch.settled();
  };
  return { services, state, feed, stop, settle };
}

describe("the foreground check over the home screen", () => {
  it("tells a gate change of the board on screen within the period, with no tap", async () => {
    const { services, state, feed, stop, settle } = await started();
    await state.watch.toggle(state.board.flightBoard.values()[0]);
    // Zero milliseconds lets the toggle finish without reaching a check, so the count stays at
    // one.
    await settle(0);
    expect(services.http.requests).toHaveLength(1);
    feed.gate = "C58";
    await settle(CHECK_PERIOD_MS);
    expect(services.http.requests).toHaveLength(2);
    expect(state.watch.alerts.current?.text).toBe(
      `${isolate("BA117")} · Gate changed to ${isolate("C58")}`,
    );
    // The change is told by the banner alone, with no system notification beside it.
    expect(services.notifications.shown).toEqual([]);
    stop();
  });

  it("asks the feed nothing more while no flight is watched", async () => {
    const { services, stop, settle } = await started();
    // Three full periods pass, so a check that ignored the empty watch list would show up as extra
    // requests.
    await settle(3 * CHECK_PERIOD_MS);
    expect(services.http.requests).toHaveLength(1);
    stop();
  });
});
