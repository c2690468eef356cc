/*
 * Exercises the two halves of flight changes: readFlightChange, which turns a request body into a
 * checked change or a message, and FlightChanges, which holds changes and lays them over a board.
 * The tests share one flight identity, a flight builder and a fixed clock passed in as a number,
 * so results don't depend on when they run. Most board tests go through a helper that reads, sets
 * and applies in that order, as a request would.
 */
import type { FeedFlight } from "./board";
import { FlightChanges, readFlightChange } from "./flightOverrides";

const base = { airportCode: "DUB", listType: "departures", flightId: "1232512200001" };

function flight(overrides: Partial<FeedFlight> = {}): FeedFlight {
  return {
    flightId: base.flightId,
    scheduledDate: "12/20/2026",
    scheduledTime: "23:50",
    estimatedDate: null,
    estimatedTime: null,
    gate: "B7",
    baggage: "",
    remarksCode: "ON_TIME",
    statusCode: "S",
    delayed: false,
    remarksWithTime: "On time",
    ...overrides,
  } as FeedFlight;
}

describe("reading a flight change", () => {
  // Each row spoils a body in one way, because reading stops at the first fault and a second one
  // could hide the intended message. The last row is a valid identity with no change at all.
  it.each<[string, unknown, string]>([
    ["not an object", [], "Expected a JSON object"],
    ["an unknown member", { ...base, gate: "C1", colour: "red" }, "Unknown member colour"],
    ["a lower-case airport", { ...base, airportCode: "dub", gate: "C1" }, "airportCode"],
    ["another list", { ...base, listType: "cargo", gate: "C1" }, "listType"],
    ["a flight id with a slash", { ...base, flightId: "1/2", gate: "C1" }, "flightId"],
    ["a gate with markup", { ...base, gate: "<b>" }, "gate"],
    ["a belt that is a number", { ...base, baggage: 7 }, "baggage"],
    ["an unknown remarks code", { ...base, remarksCode: "LOST" }, "remarksCode"],
    ["a time of 24:00", { ...base, estimatedTime: "24:00" }, "estimatedTime"],
    ["nothing to change", { ...base }, "Nothing to change"],
  ])("refuses %s", (_name, body, message) => {
    const read = readFlightChange(body);
    expect(read.kind).toBe("invalid");
    // The kind check narrows the union so that message can be read; the texts are matched in part
    // only.
    expect(read.kind === "invalid" && read.message).toContain(message);
  });

  it("takes a gate, belt, remarks code and estimated time", () => {
    // The empty baggage is deliberate: an empty string is a valid value that blanks the belt,
    // unlike a member left out.
    const body = {
      ...base,
      gate: "C58",
      baggage: "",
      remarksCode: "BOARDING",
      estimatedTime: "00:20",
    };
    expect(readFlightChange(body)).toEqual({ kind: "ok", change: body });
  });
});

describe("flight changes in force", () => {
  // 12/20/2026 20:00 in Dublin (UTC in winter).
  const NOW = Date.UTC(2026, 11, 20, 20, 0);
  const board = () => ({ fidsData: [flight(), flight({ flightId: "other" })] });

  // Sets the change at NOW but applies it at `at`, so a test can move the clock on. A refused
  // request throws here instead of passing as an unchanged board.
  function changed(request: Record<string, unknown>, at = NOW) {
    const changes = new FlightChanges();
    const read = readFlightChange({ ...base, ...request });
    if (read.kind !== "ok") throw new Error(read.message);
    changes.set(read.change, "Europe/Dublin", NOW);
    return changes.apply(board(), "DUB", "departures", at).fidsData;
  }

  it("change only their own flight", () => {
    const [mine, other] = changed({ gate: "C58", baggage: "4" });
    expect(mine).toMatchObject({ gate: "C58", baggage: "4" });
    expect(other).toEqual(flight({ flightId: "other" }));
  });

  it("give the status code that goes with the remarks code", () => {
    expect(changed({ remarksCode: "CANCELLED" })[0]).toMatchObject({
      remarksCode: "CANCELLED",
      statusCode: "C",
    });
  });

  it("date an estimated time past midnight on the next day, and mark it delayed", () => {
    // 00:20 on the scheduled date lies more than 12 hours before 23:50, so it moves to the 21st.
    // That is 30 minutes late, over the 15-minute limit.
    expect(changed({ estimatedTime: "00:20" })[0]).toMatchObject({
      estimatedDate: "12/21/2026",
      estimatedTime: "00:20",
      delayed: true,
    });
    expect(changed({ estimatedTime: "23:40" })[0]).toMatchObject({
      estimatedDate: "12/20/2026",
      delayed: false,
    });
  });

  it("withdraw an estimate with null, also one given by an earlier change", () => {
    const estimated = {
      fidsData: [flight({ estimatedDate: "12/21/2026", estimatedTime: "00:20", delayed: true })],
    };
    // The null must replace the held 00:40 when the two changes merge, and then also clear the
    // estimate the board itself carries.
    const changes = new FlightChanges();
    for (const estimatedTime of ["00:40", null]) {
      const read = readFlightChange({ ...base, estimatedTime });
      if (read.kind !== "ok") throw new Error(read.message);
      changes.set(read.change, "Europe/Dublin", NOW);
    }
    expect(changes.apply(estimated, "DUB", "departures", NOW).fidsData[0]).toMatchObject({
      estimatedDate: null,
      estimatedTime: null,
      delayed: false,
    });
  });

  it("end with the airport's local day", () => {
    // The change lapses at local midnight exactly: 23:59 still shows C58, 00:00 shows the board's
    // own B7.
    expect(changed({ gate: "C58" }, Date.UTC(2026, 11, 20, 23, 59))[0].gate).toBe("C58");
    expect(changed({ gate: "C58" }, Date.UTC(2026, 11, 21, 0, 0))[0].gate).toBe("B7");
  });

  it("a second change of the same flight adds to the first", () => {
    const changes = new FlightChanges();
    // listType is repeated as a literal because in base its type widens to string, which set does
    // not accept.
    changes.set({ ...base, listType: "departures", gate: "C58" }, "Europe/Dublin", NOW);
    changes.set({ ...base, listType: "departures", baggage: "3" }, "Europe/Dublin", NOW);
    expect(changes.inForce(NOW)).toEqual([{ ...base, gate: "C58", baggage: "3" }]);
  });
});
