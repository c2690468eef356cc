/*
 * Checks that `changeMessage` wraps every feed text, the flight code as well as gates and belts,
 * in its own FSI and PDI pair, while the translated words and the separators stay outside.
 */
import { stringTable } from "../../testing/feedFixtures";
import { FSI, PDI } from "../core/isolate";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import { changeMessage } from "./changeText";
import type { FlightChange } from "./flightChanges";

const iso = (text: string) => FSI + text + PDI;
/**
 * The right-to-left override: without isolation it would also turn round the text that follows it
 * in the message.
 */
const RLO = "\u202e";

let en: AppLocalizations;

beforeAll(async () => {
  en = await stringTable("en");
});

describe("the message of a watched flight's changes", () => {
  // In a plain replacement string `$&` would insert the matched `{gate}`, so that case fails
  // unless the value goes in through a function.
  it.each<[string, string, FlightChange[], string]>([
    [
      "a new gate",
      "BA1068",
      [{ kind: "gate", gate: "C58" }],
      `${iso("BA1068")} · Gate changed to ${iso("C58")}`,
    ],
    [
      "a gate holding a replacement pattern",
      "BA1068",
      [{ kind: "gate", gate: "$&$'" }],
      `${iso("BA1068")} · Gate changed to ${iso("$&$'")}`,
    ],
    [
      "a flight code and a belt with direction overrides",
      RLO + "BA1068",
      [{ kind: "beltAssigned", belt: RLO + "7" }, { kind: "landed" }],
      `${iso(RLO + "BA1068")} · Baggage on belt ${iso(RLO + "7")} · Landed`,
    ],
  ])("isolates each feed text of %s", (_case, flightCode, changes, message) => {
    expect(changeMessage(flightCode, changes, en)).toBe(message);
  });
});
