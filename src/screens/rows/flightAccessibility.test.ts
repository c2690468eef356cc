import { readFileSync } from "node:fs";
import { join } from "node:path";

import { flightRecord } from "../../../testing/records";
import { FSI, PDI } from "../../core/isolate";
import { flightAccessibilityLabel } from "./flightAccessibility";

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, "../../../assets/lang/en.json"), "utf8"),
);
const translate = (key: string) => en[key] ?? key;
const iso = (text: string) => FSI + text + PDI;
const RLO = "\u202e";

describe("flightAccessibilityLabel", () => {
  it.each([
    [
      "an arrival with a gate",
      "arrivals",
      { gate: "A10" },
      `Flight ${iso("BA117")} from ${iso("NEW YORK")}, scheduled 10:00. ${iso("On time")}. Gate ${iso("A10")}`,
    ],
    [
      "a departure without a gate",
      "departures",
      { gate: "" },
      `Flight ${iso("BA117")} to ${iso("NEW YORK")}, scheduled 10:00. ${iso("On time")}.`,
    ],
    [
      "a departure whose city holds a right-to-left override",
      "departures",
      { gate: "", remoteCity: RLO + "NEW YORK" },
      `Flight ${iso("BA117")} to ${iso(RLO + "NEW YORK")}, scheduled 10:00. ${iso("On time")}.`,
    ],
  ])("reads %s as one sentence", (_case, flightType, fields, sentence) => {
    expect(flightAccessibilityLabel(flightRecord(fields), flightType, translate)).toBe(sentence);
  });

  it("keeps texts with $ signs and braces as they are", () => {
    const record = flightRecord({ statusText: "Delayed $& {city}", remoteCity: "$1" });
    expect(flightAccessibilityLabel(record, "departures", translate)).toBe(
      `Flight ${iso("BA117")} to ${iso("$1")}, scheduled 10:00. ${iso("Delayed $& {city}")}. Gate ${iso("A10")}`,
    );
  });
});
