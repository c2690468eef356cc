import { readFileSync } from "node:fs";
import { join } from "node:path";

import { flightRecord } from "../../../testing/records";
import { flightAccessibilityLabel } from "./flightAccessibility";

const en: Record<string, string> = JSON.parse(
  readFileSync(join(__dirname, "../../../assets/lang/en.json"), "utf8"),
);
const translate = (key: string) => en[key] ?? key;

describe("flightAccessibilityLabel", () => {
  it.each([
    [
      "an arrival with a gate",
      "arrivals",
      { gate: "A10" },
      "Flight BA117 from NEW YORK, scheduled 10:00. On time. Gate A10",
    ],
    [
      "a departure without a gate",
      "departures",
      { gate: "" },
      "Flight BA117 to NEW YORK, scheduled 10:00. On time.",
    ],
  ])("reads %s as one sentence", (_case, flightType, fields, sentence) => {
    expect(flightAccessibilityLabel(flightRecord(fields), flightType, translate)).toBe(sentence);
  });

  it("keeps texts with $ signs and braces as they are", () => {
    const record = flightRecord({ statusText: "Delayed $& {city}", remoteCity: "$1" });
    expect(flightAccessibilityLabel(record, "departures", translate)).toBe(
      "Flight BA117 to $1, scheduled 10:00. Delayed $& {city}. Gate A10",
    );
  });
});
