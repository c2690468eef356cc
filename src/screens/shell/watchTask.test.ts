/*
 * Runs the background task against fake services and checks what it asks of the network, what it
 * notifies and when it stays scheduled. Watched flights are written to the preferences, the task
 * is defined on the services, and a run loads their boards and compares them with the stored
 * snapshots. The feed's answer is therefore what decides whether a test sees a change.
 */
import { createFakeServices } from "../../../testing/fakeServices";
import { feedFlight, feedResponse } from "../../../testing/feedFixtures";
import { resetGlobals } from "../../app/Globals";
import type { WatchedFlight } from "../../board/flightChanges";
import { serializeWatchedFlights, WATCHED_FLIGHTS_KEY } from "../../board/watchStore";
import { WatchedFlights } from "../../board/WatchedFlights";
import { defineWatchTask, scheduleWhileWatched } from "./watchTask";
import { isolate } from "../../core/isolate";

// Globals outlive a single test, and a run skips reading the airport list when Globals already
// holds one.
beforeEach(resetGlobals);

// The fixture flight: BA117, 12/19/2026 10:00 at Heathrow, on the arrivals board.
const SCHEDULED = Date.UTC(2026, 11, 19, 10, 0);

/**
 * The snapshot is the state last told: on time, gate A10. A test makes a change by letting the
 * feed answer with something else, such as gate C58. The key is the scheduled time in milliseconds
 * followed by the flight id, so an override of the id needs a matching key.
 */
function watched(overrides: Partial<WatchedFlight> = {}): WatchedFlight {
  return {
    airportCode: "LHR",
    flightType: "arrivals",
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
    ...overrides,
  };
}

/**
 * The app is put in the background because a run in front returns before it loads anything.
 */
function servicesWith(flights: WatchedFlight[]) {
  const services = createFakeServices({ [WATCHED_FLIGHTS_KEY]: serializeWatchedFlights(flights) });
  defineWatchTask(services);
  services.appState.set(false);
  return services;
}

describe("the background refresh of watched flights", () => {
  it("loads the watched flight's board and notifies its change once", async () => {
    const services = servicesWith([watched()]);
    services.http.respond = () => feedResponse([feedFlight({ gate: "C58" })]);
    expect(await services.background.run()).toBe(true);
    expect(services.http.requests).toHaveLength(1);
    expect(services.http.requests[0]).toContain("airportcodeval=LHR&listtypeval=arrivals");
    expect(services.notifications.shown).toEqual([
      {
        text: `${isolate("BA117")} · Gate changed to ${isolate("C58")}`,
        target: { flightKey: watched().key, airportCode: "LHR", flightType: "arrivals" },
      },
    ]);

    // The feed still answers C58, so the second run finds nothing new: what the first run told has
    // to be remembered, or the notification and the event would both come twice.
    await services.background.run();
    expect(services.notifications.shown).toHaveLength(1);
    expect(services.analytics.events).toEqual([
      {
        name: "vexa_watch_change_told",
        parameters: { OS: "android", Airport: "LHR", Change: "gate", ToldBy: "background" },
      },
    ]);
  });

  it("loads each board once, and a board that fails tells nothing", async () => {
    // Three flights on two boards make two requests: the first two share the London arrivals. The
    // Dublin flight keeps the same key as the first, so only its airport and board type set them
    // apart.
    const services = servicesWith([
      watched(),
      watched({ key: String(SCHEDULED) + "1002", flightId: "1002" }),
      watched({ airportCode: "DUB", flightType: "departures" }),
    ]);
    services.http.respond = (url) =>
      url.includes("DUB")
        ? { kind: "socketError", message: "no network" }
        : feedResponse([feedFlight({ remarksCode: "ARRIVED_ON_TIME", statusCode: "L" })]);
    await services.background.run();
    expect(services.http.requests).toHaveLength(2);
    expect(services.notifications.shown.map((n) => n.text)).toEqual([
      `${isolate("BA117")} · Landed`,
    ]);
  });

  it("asks and tells nothing while the app is in front, which checks and tells itself", async () => {
    const services = servicesWith([watched()]);
    services.appState.set(true);
    services.http.respond = () => feedResponse([feedFlight({ gate: "C58" })]);
    expect(await services.background.run()).toBe(true);
    expect(services.http.requests).toEqual([]);
    expect(services.notifications.shown).toEqual([]);
  });

  it("is scheduled while a flight is watched, and stops when none is", async () => {
    const services = servicesWith([]);
    const store = new WatchedFlights(services.prefs, () => SCHEDULED);
    // The schedule is first set once the store has restored its flights, and after that follows
    // each change the store reports.
    scheduleWhileWatched(services, store);
    await store.watch(watched());
    expect(services.background.scheduled).toBe(true);
    await store.unwatch(watched(), watched().key);
    expect(services.background.scheduled).toBe(false);
  });
});
