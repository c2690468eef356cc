/*
 * Runs the tap on a board row with fake dependencies that append to one list, so the order of
 * steps can be compared as a whole. The first test holds the location request open to show that
 * nothing else happens until it settles; the second rejects it and expects the same steps to
 * follow. The position travels through the shared `Globals`, and the flight through the store of
 * opened flights under its key.
 */
import { flightRecord } from "../../../testing/records";
import { emptyPosition, Globals, resetGlobals } from "../../app/Globals";
import { MemoryLogger } from "../../platform/logger/fake";
import { openFlightDetails } from "./openFlightDetails";
import { recallFlight } from "./openedFlights";

beforeEach(resetGlobals);

describe("openFlightDetails", () => {
  it("waits for the position, logs it and the event, then opens the details of the tapped flight", async () => {
    const steps: string[] = [];
    const logger = new MemoryLogger();
    // Replaced by the real resolver once the location is requested, which happens before the call
    // below returns its promise.
    let finishLocation: () => void = () => undefined;
    const flight = flightRecord({ flightId: "2002" });

    const done = openFlightDetails(flight, {
      getCurrentUserLocation: () =>
        new Promise<void>((resolve) => {
          steps.push("location asked");
          finishLocation = () => {
            Globals.currentPosition = { ...emptyPosition(), latitude: 53.42, longitude: -6.27 };
            resolve();
          };
        }),
      logger,
      flightOpened_event: async () => void steps.push("event"),
      showDetails: (key) => steps.push("opened " + key),
      countAdAction: () => steps.push("ad action"),
    });
    // Lets pending promise callbacks run, so a step that did not wait for the location would
    // already be in the list.
    await Promise.resolve();
    expect(steps).toEqual(["location asked"]);
    expect(logger.lines).toEqual([]);

    finishLocation();
    await done;
    expect(logger.lines).toEqual(["ZUV_LOG Location = Latitude: 53.42, Longitude: -6.27"]);
    // The event precedes the ad action although it is not awaited, since an async function runs
    // synchronously up to its first await.
    expect(steps).toEqual([
      "location asked",
      "event",
      "ad action",
      "opened " + flight.getUniqueKey(),
    ]);
    // The very same record object is kept, not a copy.
    expect(recallFlight(flight.getUniqueKey())).toBe(flight);
  });

  it("still opens the details when the position cannot be refreshed", async () => {
    const logger = new MemoryLogger();
    const opened: string[] = [];
    await openFlightDetails(flightRecord(), {
      getCurrentUserLocation: () => Promise.reject(new Error("no fix")),
      logger,
      flightOpened_event: async () => void opened.push("event"),
      showDetails: (key) => opened.push(key),
      countAdAction: () => undefined,
    });
    // The zeros are the position left by the reset.
    expect(logger.lines).toEqual(["ZUV_LOG Location = Latitude: 0, Longitude: 0"]);
    expect(opened).toEqual(["event", expect.any(String)]);
  });
});
