/*
 * Checks how watched flights become the entries of My flights: their order, their times in the
 * airport's zone, and which values come from the latest check and which from the stored snapshot.
 * Each test builds flights with the two helpers below, passes a function that answers a flight's
 * check, and compares the entries for the fixed moment NOW. The zone database, the string table
 * and the airport list must be loaded first, because the texts depend on them.
 */
import { fillAirportList, stringTable } from "../../testing/feedFixtures";
import { flightRecord } from "../../testing/records";
import { Globals, resetGlobals } from "../app/Globals";
import { loadTimeZoneDatabase } from "../app/timeZones";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import type { WatchedFlight, WatchSnapshot } from "./flightChanges";
import { myFlightEntries } from "./myFlightsList";
import type { FlightCheck } from "./WatchedFlights";

const MINUTE = 60_000;
// 12/19/2026 10:00 in London and Dublin (winter time is UTC), 05:00 in New York.
const NOW = Date.UTC(2026, 11, 19, 10, 0);

let en: AppLocalizations;

/**
 * Reads the clock of the machine that runs the tests, so the expected "Checked at" text holds in
 * whatever zone that is.
 */
const deviceTime = (millis: number) => {
  const date = new Date(millis);
  return [date.getHours(), date.getMinutes()].map((n) => String(n).padStart(2, "0")).join(":");
};

beforeAll(async () => {
  loadTimeZoneDatabase();
  en = await stringTable("en");
});

// The reset comes first, as it would otherwise undo the two settings after it. The airport list
// supplies the zones, and the expected texts are in 24-hour form.
beforeEach(() => {
  resetGlobals();
  fillAirportList();
  Globals.is24HoursFormat = true;
});

/**
 * With no estimate and no actual time by default, a flight is ordered by its schedule and has no
 * expected time unless a case sets one.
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
    toldMillis: 0,
    ...overrides,
  };
}

function watched(
  airportCode: string,
  flightId: string,
  scheduledMillis: number,
  snap: WatchSnapshot | null = snapshot(),
): WatchedFlight {
  return {
    airportCode,
    flightType: "arrivals",
    key: String(scheduledMillis) + flightId,
    flightId,
    flightCode: "BA" + flightId,
    scheduledMillis,
    snapshot: snap,
  };
}

describe("My flights' entries", () => {
  it("are ordered by the time each flight is expected, over airports", () => {
    const flights = [
      watched("LHR", "1", NOW + 60 * MINUTE),
      // Scheduled earlier, but delayed past the first.
      watched("DUB", "2", NOW + 30 * MINUTE, snapshot({ estimatedMillis: NOW + 90 * MINUTE })),
      watched("JFK", "3", NOW + 45 * MINUTE),
    ];
    // The instants compared are 10:45 for BA3, 11:00 for BA1 and 11:30 for BA2, whose estimate
    // counts in place of its scheduled 10:30. By schedule alone BA2 would come first.
    const entries = myFlightEntries(flights, () => undefined, NOW, en);
    expect(entries.map((entry) => entry.flightCode)).toEqual(["BA3", "BA1", "BA2"]);
  });

  it.each<[string, WatchedFlight, string, string | undefined]>([
    [
      "today at the airport: the time alone",
      watched("LHR", "1", NOW + 60 * MINUTE),
      "11:00",
      undefined,
    ],
    [
      "another day at the airport: with its weekday",
      watched("LHR", "1", NOW + 24 * 60 * MINUTE),
      "10:00 Sun",
      undefined,
    ],
    // 23:30 on the 18th in New York is another day there, though the 19th in London.
    [
      "in the airport's zone, not the device's",
      watched("JFK", "1", Date.UTC(2026, 11, 19, 4, 30)),
      "23:30 Fri",
      undefined,
    ],
    [
      "an estimate",
      watched("LHR", "1", NOW, snapshot({ estimatedMillis: NOW + 25 * MINUTE })),
      "10:00",
      "Estimated 10:25",
    ],
    [
      "an actual time rather than the estimate",
      watched(
        "LHR",
        "1",
        NOW,
        snapshot({ estimatedMillis: NOW + 25 * MINUTE, actualMillis: NOW + 27 * MINUTE }),
      ),
      "10:00",
      "Actual 10:27",
    ],
  ])("times %s", (_name, flight, scheduled, expected) => {
    // NOW falls on a Saturday in all the zones used, so a time on Sunday or Friday there carries
    // its weekday and one on Saturday does not.
    const [entry] = myFlightEntries([flight], () => undefined, NOW, en);
    expect(entry.scheduled).toBe(scheduled);
    // Without an estimate or an actual time the expression stays undefined, which is what the
    // first three cases expect.
    expect(
      entry.expected && en.translate(entry.expected.labelKey) + " " + entry.expected.text,
    ).toBe(expected);
  });

  it.each<[string, FlightCheck | undefined, Partial<Record<string, unknown>>]>([
    [
      "not checked since the start: what the store holds",
      undefined,
      { checked: "Not checked yet", offBoard: false, gate: "A10", airline: "", status: "" },
    ],
    [
      "checked and on its board: the load's record",
      {
        checkedMillis: NOW,
        onBoard: true,
        record: flightRecord({ gate: "C58", statusText: "Boarding", remoteCity: "NEW YORK" }),
      },
      {
        // The device's own clock: when this phone last looked.
        checked: "Checked at " + deviceTime(NOW),
        offBoard: false,
        gate: "C58",
        airline: "British Airways",
        city: "NEW YORK",
        status: "Boarding",
      },
    ],
    [
      "checked and gone from its board: says so",
      { checkedMillis: NOW, onBoard: false, record: undefined },
      { offBoard: true, gate: "A10" },
    ],
  ])("%s", (_name, check, expected) => {
    // The snapshot always has gate A10, so "C58" can only come from the check's record. Where
    // there is no record, as for a flight gone from its board, the entry falls back to the
    // snapshot's gate, while airline and status, which a snapshot does not supply, are left empty.
    const [entry] = myFlightEntries([watched("LHR", "1", NOW)], () => check, NOW, en);
    // Compares only the members a case names, so the rest of the record's values do not matter.
    expect(entry).toMatchObject(expected);
  });
});
