/*
 * Builds flight records, turns them into the shared text and compares the result line by line. The
 * layout cases strip the isolation marks to keep the expected texts readable; the last case leaves
 * them in and checks where they stand.
 */
import { fillAirportList, stringTable } from "../../testing/feedFixtures";
import { flightRecord } from "../../testing/records";
import { resetGlobals } from "../app/Globals";
import { FSI, PDI } from "../core/isolate";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { shareText } from "./shareText";

let en: AppLocalizations;

beforeAll(async () => {
  en = await stringTable("en");
});

beforeEach(() => {
  resetGlobals();
  fillAirportList();
});

/**
 * Removes the opening and closing marks, which are invisible and would make an expected text fail
 * without a visible difference.
 */
const plain = (text: string) => text.replaceAll(FSI, "").replaceAll(PDI, "");

describe("the shared text of a flight", () => {
  it.each<[string, Parameters<typeof flightRecord>[0], string]>([
    [
      "on time",
      {},
      "BA117 British Airways\nLondon (LHR) → New York (JFK)\n" +
        "Scheduled 10:00 Sat (Europe/London)\nOn time · Terminal 5 · Gate A10",
    ],
    [
      "with an estimate, no terminal or gate",
      { estimatedTime: "10:40", estimatedDate: "Sat", terminal: "", gate: "", statusText: "Late" },
      "BA117 British Airways\nLondon (LHR) → New York (JFK)\n" +
        "Scheduled 10:00 Sat · Estimated 10:40 Sat (Europe/London)\nLate",
    ],
    [
      "gone: the actual time rather than the estimate",
      { estimatedTime: "10:40", estimatedDate: "Sat", actualTime: "10:45", actualDate: "Sat" },
      "BA117 British Airways\nLondon (LHR) → New York (JFK)\n" +
        "Scheduled 10:00 Sat · Actual 10:45 Sat (Europe/London)\nOn time · Terminal 5 · Gate A10",
    ],
  ])("%s", (_name, fields, expected) => {
    // The airport code passed here decides the zone named in brackets, so "LHR" gives
    // Europe/London.
    expect(plain(shareText(flightRecord(fields), "LHR", en))).toBe(expected);
  });

  it("keeps a right-to-left city in its own isolate", () => {
    const text = shareText(flightRecord({ destinationCity: "دبي" }), "LHR", en);
    // The city's isolate must close before the bracket, and the code has its own.
    expect(text).toContain(FSI + "دبي" + PDI + " (" + FSI + "JFK" + PDI + ")");
  });
});
