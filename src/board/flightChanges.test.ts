/*
 * Checks what is told about a watched flight when a new board load is compared with the entry kept
 * from earlier loads. Three builders make a matching flight, snapshot and entry, so a case
 * overrides just the facts it is about. The table checks the changes of a single load, while the
 * tests after it feed the returned entry into a second load, since the kept snapshot is what stops
 * a change from being told twice.
 */
import {
  detectChanges,
  type FlightChange,
  type FoundFlight,
  type WatchedFlight,
  type WatchSnapshot,
} from "./flightChanges";

const MINUTE = 60_000;
// 12/20/2026 14:00 in London, where winter time is UTC.
const SCHEDULED = Date.UTC(2026, 11, 20, 14, 0);
/**
 * Scheduled instant followed by flight id, as text. Cases that move a flight to another time build
 * their keys the same way, because the lookup compares whole keys before it falls back to flight
 * id and code.
 */
const KEY = String(SCHEDULED) + "1001";

/**
 * A flight as the new load shows it. Its defaults agree with those of snapshot(), so found()
 * against watched() yields no change, and each override accounts for the change a case expects.
 * With no estimate and no actual time, the expected time is the scheduled one.
 */
function found(overrides: Partial<FoundFlight> = {}): FoundFlight {
  return {
    key: KEY,
    flightId: "1001",
    flightCode: "BA1068",
    scheduledMillis: SCHEDULED,
    scheduledTime: "14:00",
    statusCode: "S",
    remarksCode: "ON_TIME",
    estimatedMillis: null,
    estimatedTime: "",
    actualMillis: null,
    actualTime: "",
    terminal: "5",
    gate: "A10",
    belt: "",
    ...overrides,
  };
}

/**
 * The facts already told. The empty belt makes a first belt "beltAssigned" rather than
 * "beltChanged". toldMillis is separate from estimatedMillis because delays are measured from the
 * time told, so a case about times usually has to set it as well.
 */
function snapshot(overrides: Partial<WatchSnapshot> = {}): WatchSnapshot {
  return {
    statusCode: "S",
    remarksCode: "ON_TIME",
    estimatedMillis: null,
    actualMillis: null,
    terminal: "5",
    gate: "A10",
    belt: "",
    toldMillis: SCHEDULED,
    ...overrides,
  };
}

/**
 * Passing null gives an entry that no load has shown yet; the default snapshot stands in only when
 * the argument is left out. The schedule stays at SCHEDULED even when another key is passed, so a
 * case with a different scheduled time must override scheduledMillis too.
 */
function watched(snap: WatchSnapshot | null = snapshot(), key = KEY): WatchedFlight {
  return {
    airportCode: "LHR",
    flightType: "departures",
    key,
    flightId: "1001",
    flightCode: "BA1068",
    scheduledMillis: SCHEDULED,
    snapshot: snap,
  };
}

describe("detectChanges", () => {
  // Each row holds a name, the kept entry, the new board and the expected changes. The order of
  // the expected list matters: terminal, gate, belt, status changes, reinstatement, then time.
  // Time rows turn on the distance from toldMillis: told at +20 minutes, an estimate of +24 is a
  // shift of 4 and stays silent, while told at +0 an estimate of +6 is a delay of 6, although the
  // previous estimate was already +4. A cancellation or an actual time suppresses the time change,
  // so the landing 40 minutes late tells just "landed".
  const cases: [string, WatchedFlight, FoundFlight[], FlightChange[]][] = [
    ["gate changed", watched(), [found({ gate: "C58" })], [{ kind: "gate", gate: "C58" }]],
    [
      "gate given to a flight that had none",
      watched(snapshot({ gate: "" })),
      [found({ gate: "B7" })],
      [{ kind: "gate", gate: "B7" }],
    ],
    [
      "terminal changed",
      watched(),
      [found({ terminal: "3" })],
      [{ kind: "terminal", terminal: "3" }],
    ],
    ["belt assigned", watched(), [found({ belt: "7" })], [{ kind: "beltAssigned", belt: "7" }]],
    [
      "belt changed",
      watched(snapshot({ belt: "7" })),
      [found({ belt: "9" })],
      [{ kind: "beltChanged", belt: "9" }],
    ],
    ["boarding", watched(), [found({ remarksCode: "BOARDING" })], [{ kind: "boarding" }]],
    [
      "departed",
      watched(snapshot({ remarksCode: "BOARDING" })),
      [
        found({
          remarksCode: "DEPARTED_ON_TIME",
          statusCode: "A",
          actualMillis: SCHEDULED + 2 * MINUTE,
          actualTime: "14:02",
        }),
      ],
      [{ kind: "departed" }],
    ],
    [
      "landed",
      watched(),
      [
        found({
          remarksCode: "ARRIVED_LATE",
          statusCode: "L",
          actualMillis: SCHEDULED + 40 * MINUTE,
          actualTime: "14:40",
        }),
      ],
      [{ kind: "landed" }],
    ],
    [
      "cancelled, with no time told after it",
      watched(),
      [
        found({
          remarksCode: "CANCELLED",
          statusCode: "C",
          estimatedMillis: SCHEDULED + 90 * MINUTE,
          estimatedTime: "15:30",
        }),
      ],
      [{ kind: "cancelled" }],
    ],
    [
      "diverted",
      watched(),
      [found({ remarksCode: "DIVERTED", statusCode: "D" })],
      [{ kind: "diverted" }],
    ],
    [
      "delayed by 5 minutes",
      watched(),
      [found({ estimatedMillis: SCHEDULED + 5 * MINUTE, estimatedTime: "14:05" })],
      [{ kind: "delayed", time: "14:05", minutes: 5 }],
    ],
    [
      "a delay counts from the time last told, not from the schedule",
      watched(snapshot({ toldMillis: SCHEDULED + 20 * MINUTE })),
      [found({ estimatedMillis: SCHEDULED + 24 * MINUTE, estimatedTime: "14:24" })],
      [],
    ],
    [
      "small steps add up to a delay once 5 minutes from the time told",
      watched(snapshot({ estimatedMillis: SCHEDULED + 4 * MINUTE })),
      [found({ estimatedMillis: SCHEDULED + 6 * MINUTE, estimatedTime: "14:06" })],
      [{ kind: "delayed", time: "14:06", minutes: 6 }],
    ],
    [
      "earlier by 5 minutes",
      watched(snapshot({ toldMillis: SCHEDULED + 30 * MINUTE })),
      [found({ estimatedMillis: SCHEDULED + 25 * MINUTE, estimatedTime: "14:25" })],
      [{ kind: "earlier", time: "14:25", minutes: 5 }],
    ],
    [
      "redirected",
      watched(),
      [found({ statusCode: "R", remarksCode: "" })],
      [{ kind: "redirected" }],
    ],
    [
      "a cancelled flight reinstated",
      watched(snapshot({ statusCode: "C", remarksCode: "CANCELLED" })),
      [found()],
      [{ kind: "reinstated" }],
    ],
    [
      "a cancelled flight reinstated with a new time",
      watched(snapshot({ statusCode: "C", remarksCode: "CANCELLED" })),
      [found({ estimatedMillis: SCHEDULED + 40 * MINUTE, estimatedTime: "14:40" })],
      [{ kind: "reinstated" }, { kind: "delayed", time: "14:40", minutes: 40 }],
    ],
    [
      "an estimate newly given",
      watched(),
      [found({ estimatedMillis: SCHEDULED + 20 * MINUTE, estimatedTime: "14:20" })],
      [{ kind: "delayed", time: "14:20", minutes: 20 }],
    ],
    [
      "an estimate moved",
      watched(
        snapshot({ estimatedMillis: SCHEDULED + 20 * MINUTE, toldMillis: SCHEDULED + 20 * MINUTE }),
      ),
      [found({ estimatedMillis: SCHEDULED + 45 * MINUTE, estimatedTime: "14:45" })],
      [{ kind: "delayed", time: "14:45", minutes: 25 }],
    ],
    [
      "an estimate withdrawn moves nothing",
      watched(
        snapshot({ estimatedMillis: SCHEDULED + 30 * MINUTE, toldMillis: SCHEDULED + 30 * MINUTE }),
      ),
      [found()],
      [],
    ],
    [
      "a later load without the estimate still tells nothing",
      watched(snapshot({ estimatedMillis: null, toldMillis: SCHEDULED + 30 * MINUTE })),
      [found()],
      [],
    ],
    [
      "an estimate given again at the time told is no news",
      watched(snapshot({ estimatedMillis: null, toldMillis: SCHEDULED + 30 * MINUTE })),
      [found({ estimatedMillis: SCHEDULED + 31 * MINUTE, estimatedTime: "14:31" })],
      [],
    ],
    [
      "several changes of one load, in a fixed order",
      watched(),
      [
        found({
          terminal: "3",
          gate: "C58",
          remarksCode: "BOARDING",
          estimatedMillis: SCHEDULED + 15 * MINUTE,
          estimatedTime: "14:15",
        }),
      ],
      [
        { kind: "terminal", terminal: "3" },
        { kind: "gate", gate: "C58" },
        { kind: "boarding" },
        { kind: "delayed", time: "14:15", minutes: 15 },
      ],
    ],
    // Nothing to tell.
    [
      "first load after watching",
      watched(null),
      [found({ gate: "C58", remarksCode: "BOARDING" })],
      [],
    ],
    ["flight missing from this load", watched(), [], []],
    [
      "change already told",
      watched(snapshot({ gate: "C58", remarksCode: "BOARDING", belt: "3" })),
      [found({ gate: "C58", remarksCode: "BOARDING", belt: "3" })],
      [],
    ],
    ["a gate taken off the board is not news", watched(), [found({ gate: "" })], []],
    [
      "another flight with the same number and another feed id",
      watched(),
      [found({ key: String(SCHEDULED + 86_400_000) + "2002", flightId: "2002", gate: "C1" })],
      [],
    ],
    // Midnight: 23:50 moved to 00:20 the next day.
    [
      "an estimate past midnight is a delay, not 23 hours earlier",
      watched(snapshot({ toldMillis: Date.UTC(2026, 11, 20, 23, 50) })),
      [
        found({
          estimatedMillis: Date.UTC(2026, 11, 21, 0, 20),
          estimatedTime: "00:20",
          scheduledMillis: Date.UTC(2026, 11, 20, 23, 50),
          scheduledTime: "23:50",
        }),
      ],
      [{ kind: "delayed", time: "00:20", minutes: 30 }],
    ],
    [
      "a flight moved past midnight is found under its new key by its feed id",
      {
        ...watched(snapshot({ toldMillis: Date.UTC(2026, 11, 20, 23, 50) })),
        key: String(Date.UTC(2026, 11, 20, 23, 50)) + "1001",
        scheduledMillis: Date.UTC(2026, 11, 20, 23, 50),
      },
      [
        found({
          key: String(Date.UTC(2026, 11, 21, 0, 15)) + "1001",
          scheduledMillis: Date.UTC(2026, 11, 21, 0, 15),
          scheduledTime: "00:15",
          gate: "C58",
        }),
      ],
      [
        { kind: "gate", gate: "C58" },
        { kind: "delayed", time: "00:15", minutes: 25 },
      ],
    ],
    [
      "a flight of another code under another key is not taken for it, whatever its feed id",
      watched(),
      [
        found({
          key: String(SCHEDULED + 60 * MINUTE) + "1001",
          scheduledMillis: SCHEDULED + 60 * MINUTE,
          flightCode: "EI154",
          gate: "C58",
        }),
      ],
      [],
    ],
  ];

  // Checks the changes alone; what happens to the kept entry is left to the tests below.
  it.each(cases)("%s", (_name, previous, flights, expected) => {
    expect(detectChanges(previous, flights).changes).toEqual(expected);
  });

  it("keeps the told facts, so the same load a second time tells nothing", () => {
    const flights = [found({ gate: "C58", estimatedMillis: SCHEDULED + 9 * MINUTE })];
    // Gate A10 becomes C58, and the estimate lies 9 minutes past the time told, above the 5-minute
    // threshold, hence two changes.
    const first = detectChanges(watched(), flights);
    expect(first.changes).toHaveLength(2);
    // The second call has to start from first.next. Its snapshot holds gate C58 and a told time of
    // +9 minutes, so the shift is now 0; starting from watched() again would repeat both changes.
    expect(detectChanges(first.next, flights).changes).toEqual([]);
  });

  // A null snapshot means there is nothing to compare with, so the first load records its facts
  // silently.
  it("the first load after watching takes the snapshot that later loads compare with", () => {
    const first = detectChanges(watched(null), [found({ gate: "C58" })]);
    // With neither an actual time nor an estimate, the told time starts at the scheduled one, and
    // later delays are measured from there.
    expect(first.next.snapshot).toMatchObject({ gate: "C58", toldMillis: SCHEDULED });
    // The comparison is with the recorded C58, so C60 is news even though C58 was never told.
    expect(detectChanges(first.next, [found({ gate: "C60" })]).changes).toEqual([
      { kind: "gate", gate: "C60" },
    ]);
  });

  it("a missing flight keeps its snapshot for when it comes back", () => {
    const missing = detectChanges(watched(), []);
    // An empty board must leave the entry as it was. Clearing the snapshot would turn the flight's
    // return into a silent first load, and the gate change checked next would be lost.
    expect(missing.next).toEqual(watched());
    expect(detectChanges(missing.next, [found({ gate: "C58" })]).changes).toEqual([
      { kind: "gate", gate: "C58" },
    ]);
  });

  it("a flight whose key changes date at midnight is followed under its new key", () => {
    const lateEvening = Date.UTC(2026, 11, 20, 23, 50);
    const afterMidnight = Date.UTC(2026, 11, 21, 0, 15);
    // The told time and the key both sit at 23:50, before the move.
    const before = watched(snapshot({ toldMillis: lateEvening }), String(lateEvening) + "1001");
    const moved = found({
      key: String(afterMidnight) + "1001",
      scheduledMillis: afterMidnight,
      scheduledTime: "00:15",
    });
    // The old key is not on the new board, so the flight is matched by its feed id "1001" together
    // with its code "BA1068". The override keeps the entry's schedule in step with its key.
    const result = detectChanges({ ...before, scheduledMillis: lateEvening }, [moved]);
    // There is no estimate, but the schedule itself moved, so the time is still compared: 23:50 to
    // 00:15 is 25 minutes, and the text comes from scheduledTime.
    expect(result.changes).toEqual([{ kind: "delayed", time: "00:15", minutes: 25 }]);
    // The entry must take over both values: the key so that later loads match directly, the
    // schedule so that the move counts once.
    expect(result.next).toMatchObject({
      key: String(afterMidnight) + "1001",
      scheduledMillis: afterMidnight,
    });
    // Now the schedule matches the entry and no estimate is given, so the time last told stands.
    expect(detectChanges(result.next, [moved]).changes).toEqual([]);
  });
});
