/*
 * Pins the exact sentence spoken for a board row, including order, punctuation and the isolate
 * marks around feed texts. Each case overrides a few fixture fields and compares the whole string.
 */
import { flightRecord } from "../../../testing/records";
import { FSI, PDI } from "../../core/isolate";
import { flightAccessibilityLabel } from "./flightAccessibility";

/**
 * Builds the expected wrapping by hand from the two marks, independently of the isolate function
 * under test.
 */
const iso = (text: string) => FSI + text + PDI;
const RLO = "\u202e";
const KENNEDY = "JFK John F Kennedy International Airport";

describe("flightAccessibilityLabel", () => {
  // The time and weekday stand without marks, since they aren't isolated. Empty fields are dropped
  // before joining, so a missing gate leaves no doubled comma.
  it.each([
    [
      "every text of a full row, line by line as it is seen",
      { baggage: "7" },
      undefined,
      `${iso("T-5")}, ${iso("BA117")}, 10:00, ${iso("NEW YORK")}, ${iso("Gate A10")}, Sat, ${iso(KENNEDY)}, ${iso("Bag 7")}, ${iso("On time")}.`,
    ],
    [
      "no terminal, gate or belt words for a flight without them",
      { terminal: "", gate: "", baggage: "" },
      undefined,
      `${iso("BA117")}, 10:00, ${iso("NEW YORK")}, Sat, ${iso(KENNEDY)}, ${iso("On time")}.`,
    ],
    [
      "a watched flight, said at the end",
      { gate: "" },
      "Watched flight",
      `${iso("T-5")}, ${iso("BA117")}, 10:00, ${iso("NEW YORK")}, Sat, ${iso(KENNEDY)}, ${iso("On time")}. Watched flight.`,
    ],
    [
      "a city that holds a right-to-left override, kept inside its own isolate",
      { terminal: "", gate: "", remoteCity: RLO + "NEW YORK" },
      undefined,
      `${iso("BA117")}, 10:00, ${iso(RLO + "NEW YORK")}, Sat, ${iso(KENNEDY)}, ${iso("On time")}.`,
    ],
  ])("reads %s", (_case, fields, watched, sentence) => {
    expect(flightAccessibilityLabel(flightRecord(fields), watched)).toBe(sentence);
  });
});
