import { flightRecord } from "../../../testing/records";
import { flightAccessibilityLabel } from "./flightAccessibility";

describe("flightAccessibilityLabel", () => {
  it.each([
    [
      "every text of a full row, in the row's reading order",
      { baggage: "7" },
      undefined,
      "T-5, BA117, 10:00, Sat, NEW YORK, Gate A10, JFK John F Kennedy International Airport, Bag 7, On time.",
    ],
    [
      "no terminal, gate or belt words for a flight without them",
      { terminal: "", gate: "", baggage: "" },
      undefined,
      "BA117, 10:00, Sat, NEW YORK, JFK John F Kennedy International Airport, On time.",
    ],
    [
      "a watched flight, said at the end",
      { gate: "" },
      "Watched flight",
      "T-5, BA117, 10:00, Sat, NEW YORK, JFK John F Kennedy International Airport, On time. Watched flight.",
    ],
  ])("reads %s", (_case, fields, watched, sentence) => {
    expect(flightAccessibilityLabel(flightRecord(fields), watched)).toBe(sentence);
  });
});
